import { Injectable, inject } from '@angular/core';

import { CoucheCarte, GrappeCarte, MarqueurCarte, StyleGrappe } from '../../core/maps/couche-carte';
import { LoggingService } from '../../core/logging/logging.service';
import { Outage } from '../models/outage.model';
import { MarqueurImageHelper } from './marqueur-image.helper';

const CLASSE = 'GoogleMapsCluster';

/** What the clusterer calls back on a tap on an outage marker. */
export interface HoteGrappe {
  onMarkerClick(marker: MarqueurCarte<Outage>): void;
}

/** The accessible name of an outage marker. */
export type TitreMarqueur = (outage: Outage) => string;

/** The clustered outage markers of the outage map; one instance per outages tab. */
@Injectable()
export class GoogleMapsCluster {
  private readonly logger = inject(LoggingService);

  outages: Outage[] = [];
  markerCluster?: GrappeCarte<Outage>;

  setCluster(
    map: CoucheCarte | undefined,
    enCours: boolean,
    outages: Outage[] | undefined,
    host: HoteGrappe,
    titre: TitreMarqueur = () => '',
  ): void {
    if (!map) {
      this.logger.error(CLASSE, 'Google maps needs to be loaded before adding a cluster');
      return;
    }
    this.outages = outages ?? [];
    const style: StyleGrappe = {
      url: enCours
        ? 'assets/img/cluster-marker-panne-icon-small-p.png'
        : 'assets/img/cluster-marker-panne-icon-small-i.png',
      taille: 54,
      couleurTexte: 'white',
      tailleTexte: 18,
      graisseTexte: 'normal',
    };
    const marqueurs = this.outages.map((outage) => ({
      position: outage.getPosition(),
      icone: MarqueurImageHelper.getOutageNotSelectedImage(outage),
      zIndex: 1,
      titre: titre(outage),
      testId: 'marqueur-panne',
      donnees: outage,
    }));
    this.markerCluster?.vider();
    this.markerCluster = map.creerGrappe(marqueurs, style, (m) => host.onMarkerClick(m));
  }

  /** The clustered marker of an outage, compared on exact latitude and longitude. */
  getMarker(outage: Outage): MarqueurCarte<Outage> | null {
    const trouve = this.markerCluster?.marqueurs.find(
      (m) => m.donnees.getLat() === outage.getLat() && m.donnees.getLng() === outage.getLng(),
    );
    if (!trouve) {
      this.logger.error(CLASSE, 'GoogleMapsCluster getMarker aucun marker trouvé');
      return null;
    }
    return trouve;
  }
}
