import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { DateUtils } from '../core/helpers/date-utils';
import { remplirUrl } from '../core/http/adresse-url';
import { HttpOptions, KeyValuePair } from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { polygoneContientPoint, PositionCarte, positionsEgales } from '../core/maps/geometrie';
import { NavigateurService } from '../core/navigation/navigateur.service';
import { PlatformService } from '../core/platform/platform.service';
import { EnsemblesPannes, PannesUrlKeys, PannesUrlParametres } from './constantes-pannes';
import { extraireDocKml } from './donnees/archive-zones';
import { BisVersionService } from './donnees/bis-version.service';
import { FICHIERS_ZONES } from './donnees/fichiers-zones.port';
import { lireZonesKml } from './donnees/kml';
import { Outage } from './models/outage.model';
import { OutagePolygon } from './models/outage-polygon.model';

const CLASSE = 'ChargementPannesMobileService';

/** How close a position must be to a marker, in degrees of latitude and of longitude, to be at it. */
const TOLERANCE_MARQUEUR = 0.000006;

export const ERREUR_UNZIP = 'Unzip en erreur';

/**
 * The two outage data sets (ongoing outages, planned interruptions), kept in memory for the whole run
 * and loaded again only when the server's version string of the set changes. Callers of one set share
 * the check that runs; the two sets load independently.
 */
@Injectable({ providedIn: 'root' })
export class ChargementPannesMobileService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly bisVersionService = inject(BisVersionService);
  private readonly platformService = inject(PlatformService);
  private readonly logger = inject(LoggingService);
  private readonly fichiers = inject(FICHIERS_ZONES);

  bisVersionEnCours?: string;
  bisVersionAVenir?: string;
  listePannesEnCours?: Outage[];
  listePannesAVenir?: Outage[];
  listePolygonEnCours?: OutagePolygon[];
  listePolygonAVenir?: OutagePolygon[];
  urlKmlEnCours?: string;
  urlKmlAVenir?: string;
  _executeCheckBisVersionMarkersAndPolygonsEnCours?: Promise<void>;
  _executeCheckBisVersionMarkersAndPolygonsAVenir?: Promise<void>;

  /** Makes the set current; a caller arriving while its check runs gets that same check. */
  checkBisVersionMarkersAndPolygons(enCours: boolean): Promise<void> {
    const enCoursDeVerification = enCours
      ? this._executeCheckBisVersionMarkersAndPolygonsEnCours
      : this._executeCheckBisVersionMarkersAndPolygonsAVenir;
    if (enCoursDeVerification) {
      return enCoursDeVerification;
    }
    const verification = this.executeCheckBisVersionMarkersAndPolygons(enCours).finally(() => {
      if (enCours) {
        this._executeCheckBisVersionMarkersAndPolygonsEnCours = undefined;
      } else {
        this._executeCheckBisVersionMarkersAndPolygonsAVenir = undefined;
      }
    });
    if (enCours) {
      this._executeCheckBisVersionMarkersAndPolygonsEnCours = verification;
    } else {
      this._executeCheckBisVersionMarkersAndPolygonsAVenir = verification;
    }
    return verification;
  }

  /**
   * Outages first, then areas, then the version: a failure on the way keeps the old version, so the
   * next check loads everything again.
   */
  async executeCheckBisVersionMarkersAndPolygons(enCours: boolean): Promise<void> {
    try {
      const version = await this.bisVersionService.readBisVersion(enCours);
      const versionDetenue = this.getBisVersion(enCours);
      if (versionDetenue !== undefined && versionDetenue === version) {
        this.logger.log(CLASSE, `checkBisVersionMarkersAndPolygons(${enCours}): version inchangée`);
        return;
      }
      this.setListePannes(enCours, await this.readMarkers(enCours, version));
      this.setUrlKml(enCours, this.getPolygonsUrl(enCours, version));
      this.setListePolygon(enCours, await this.readPolygons(enCours));
      this.setBisVersion(enCours, version);
      this.logger.log(CLASSE, `checkBisVersionMarkersAndPolygons(${enCours}): version ${version} chargée`);
    } catch (erreur) {
      this.logger.error(CLASSE, `checkBisVersionMarkersAndPolygons(${enCours}) en erreur`, erreur);
      throw erreur;
    }
  }

  async readMarkers(enCours: boolean, bisVersion: string): Promise<Outage[]> {
    const cle = enCours ? PannesUrlKeys.MARQUEURS_EN_COURS : PannesUrlKeys.MARQUEURS_A_VENIR;
    const url = remplirUrl(this.url(cle), { [PannesUrlParametres.BIS_VERSION]: bisVersion });
    const jeton = await this.authentification.getAccessToken();
    const reponse = await this.http.get(url, new HttpOptions(null, null, null, jeton));
    let rejets = 0;
    const pannes = Outage.fromJSON(reponse, enCours, () => rejets++);
    if (rejets > 0 && pannes.length === 0) {
      // Rows that all fail to read are a broken answer, not a day without outages: the check fails,
      // its version is not kept and the next check reads again.
      throw new Error(`readMarkers(${enCours}): aucune des ${rejets} ligne(s) n'est lisible`);
    }
    if (rejets > 0) {
      this.logger.error(
        CLASSE,
        `readMarkers(${enCours}): ${rejets} ligne(s) sans position lisible ignorée(s)`,
      );
    }
    return pannes;
  }

  getPolygonsUrl(enCours: boolean, bisVersion: string): string {
    const cle = enCours ? PannesUrlKeys.POLYGONES_EN_COURS : PannesUrlKeys.POLYGONES_A_VENIR;
    return remplirUrl(this.url(cle), { [PannesUrlParametres.BIS_VERSION]: bisVersion });
  }

  /** The areas of the address kept for the set; undefined when the KML cannot be parsed. */
  async readPolygons(enCours: boolean): Promise<OutagePolygon[] | undefined> {
    const url = (enCours ? this.urlKmlEnCours : this.urlKmlAVenir) ?? '';
    try {
      if (this.platformService.isNavigateurWeb()) {
        return this.fromXMLtoJSON(await this.readKMLFile(url));
      }
      const repertoire = this.getRepertoireDeTravail(enCours);
      await this.fichiers.creerRepertoire(repertoire);
      await this.downloadFile(url, repertoire + EnsemblesPannes.FICHIER_ARCHIVE);
      if ((await this.extraireArchive(repertoire)) !== 0) {
        throw new Error(ERREUR_UNZIP);
      }
      return this.fromXMLtoJSON(await this.fichiers.lireTexte(repertoire + EnsemblesPannes.FICHIER_KML));
    } catch (erreur) {
      this.logger.error(CLASSE, `readPolygons(${enCours}) en erreur`, erreur);
      throw erreur;
    }
  }

  /** Web mode: the server sends the areas unzipped, as text. */
  async readKMLFile(url: string): Promise<string> {
    const jeton = await this.authentification.getAccessToken();
    const reponse = await this.http.get(
      NavigateurService.addSearchParams(url, 'unzip', 'true'),
      new HttpOptions(
        null,
        null,
        [new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT)],
        jeton,
      ),
    );
    if (typeof reponse !== 'string') {
      throw new Error('readKMLFile: réponse qui n’est pas un texte');
    }
    return reponse;
  }

  /** Phone: the archive into the work folder, with the bearer header only; no token, no download. */
  async downloadFile(url: string, chemin: string): Promise<void> {
    const jeton = (await this.authentification.getAccessToken())?.access_token;
    if (!jeton) {
      throw new Error('downloadFile: aucun jeton d’accès');
    }
    await this.fichiers.telecharger(url, chemin, { Authorization: 'Bearer ' + jeton });
  }

  /**
   * Extracts "doc.kml" of the folder's archive next to it: 0 on success, -1 otherwise. The previous
   * "doc.kml" is deleted first, so that a failed extraction never leaves the old areas to be read.
   */
  async extraireArchive(repertoire: string): Promise<number> {
    const cheminKml = repertoire + EnsemblesPannes.FICHIER_KML;
    try {
      await this.fichiers.supprimer(cheminKml);
      const archive = await this.fichiers.lireOctets(repertoire + EnsemblesPannes.FICHIER_ARCHIVE);
      const kml = await extraireDocKml(archive);
      await this.fichiers.ecrireTexte(cheminKml, new TextDecoder('utf-8').decode(kml));
      return 0;
    } catch (erreur) {
      this.logger.error(CLASSE, 'extraireArchive en erreur', erreur);
      return -1;
    }
  }

  getRepertoireDeTravail(enCours: boolean): string {
    return enCours ? EnsemblesPannes.REPERTOIRE_EN_COURS : EnsemblesPannes.REPERTOIRE_A_VENIR;
  }

  /** The areas of a KML text; undefined (no areas for the set) when the XML parser rejects it. */
  fromXMLtoJSON(texte: string): OutagePolygon[] | undefined {
    const zones = lireZonesKml(texte);
    if (zones === null) {
      this.logger.error(CLASSE, 'fromXMLtoJSON: KML illisible, aucune zone retenue');
      return undefined;
    }
    return zones;
  }

  getBisVersion(enCours: boolean): string | undefined {
    return enCours ? this.bisVersionEnCours : this.bisVersionAVenir;
  }

  getOutageList(enCours: boolean): Outage[] | undefined {
    return enCours ? this.listePannesEnCours : this.listePannesAVenir;
  }

  getPolygonList(enCours: boolean): OutagePolygon[] | undefined {
    return enCours ? this.listePolygonEnCours : this.listePolygonAVenir;
  }

  setBisVersion(enCours: boolean, version: string | undefined): void {
    if (enCours) {
      this.bisVersionEnCours = version;
    } else {
      this.bisVersionAVenir = version;
    }
  }

  setListePannes(enCours: boolean, liste: Outage[] | undefined): void {
    if (enCours) {
      this.listePannesEnCours = liste;
    } else {
      this.listePannesAVenir = liste;
    }
  }

  setListePolygon(enCours: boolean, liste: OutagePolygon[] | undefined): void {
    if (enCours) {
      this.listePolygonEnCours = liste;
    } else {
      this.listePolygonAVenir = liste;
    }
  }

  setUrlKml(enCours: boolean, url: string): void {
    if (enCours) {
      this.urlKmlEnCours = url;
    } else {
      this.urlKmlAVenir = url;
    }
  }

  /** The outages of the set at the position: the marker's first, then those whose area holds it. */
  getOutagesForPoint(
    latitude: number,
    longitude: number,
    enCours: boolean,
    premierSeulement: boolean,
  ): Outage[] {
    const resultat: Outage[] = [];
    const auMarqueur = this.getOutageMarkerForPoint(latitude, longitude, enCours);
    if (auMarqueur) {
      resultat.push(auMarqueur);
      if (premierSeulement) {
        return resultat;
      }
    }
    for (const outage of this.getOutagesToPolygonContainsPoint(latitude, longitude, enCours, false)) {
      if (auMarqueur && positionsEgales(outage.getPosition(), auMarqueur.getPosition())) {
        continue;
      }
      resultat.push(outage);
      if (premierSeulement) {
        return resultat;
      }
    }
    return resultat;
  }

  getOutageMarkerForPoint(latitude: number, longitude: number, enCours: boolean): Outage | null {
    for (const outage of this.getOutageList(enCours) ?? []) {
      if (
        Math.abs(outage.getLat() - latitude) < TOLERANCE_MARQUEUR &&
        Math.abs(outage.getLng() - longitude) < TOLERANCE_MARQUEUR
      ) {
        return outage;
      }
    }
    return null;
  }

  /** The outages whose area holds the position; one owning two such areas comes twice. */
  getOutagesToPolygonContainsPoint(
    latitude: number,
    longitude: number,
    enCours: boolean,
    premierSeulement: boolean,
  ): Outage[] {
    const position: PositionCarte = { lat: latitude, lng: longitude };
    const resultat: Outage[] = [];
    const pannes = this.getOutageList(enCours) ?? [];
    for (const zone of this.getPolygonList(enCours) ?? []) {
      if (!polygoneContientPoint(zone.getPathCoordinates(), position, zone.getBounds() ?? null)) {
        continue;
      }
      for (const outage of pannes) {
        if (positionsEgales(outage.getPosition(), zone.getCentroidCoordinate())) {
          resultat.push(outage);
          if (premierSeulement) {
            return resultat;
          }
        }
      }
    }
    return resultat;
  }

  isInPolygon(position: PositionCarte, enCours: boolean): boolean {
    return (this.getPolygonList(enCours) ?? []).some((zone) =>
      polygoneContientPoint(zone.getPathCoordinates(), position, zone.getBounds() ?? null),
    );
  }

  /** The set's update time (characters 9 to 14 of a 14-character version), or null. */
  getHeureMajCarteFormattee(enCours: boolean): string | null {
    const version = this.getBisVersion(enCours);
    if (typeof version !== 'string' || version.length !== 14) {
      return null;
    }
    return DateUtils.getTime(version.substring(8, 14), this.langueService.isLangueAnglais());
  }

  private url(cle: string): string {
    return this.configurationService.getUrlByKey(this.langueService.getLangue(), cle) ?? '';
  }
}
