/*
 * Turns the two marker answers, ongoing and planned, into one kind of object and words that object
 * for the panels. Parsing reads rows by fixed index, drops those it cannot place on the map and
 * settles the marker kind once. The text methods then choose between message, table and translated
 * texts from that kind, the type letter and the end date. They take the language, translator and
 * lookup sources as arguments, so an outage keeps no text of its own and can be worded again in
 * another language.
 */
import { DateUtils } from '../../core/helpers/date-utils';
import { MathUtils } from '../../core/helpers/math-utils';
import { ajouterParametreUrl } from '../../core/http/adresse-url';
import { isPositionValide, PositionCarte } from '../../core/maps/geometrie';
import { MessagePurs, texteOuVide } from './message-purs.model';
import { OutageDetail, OutageDetailAVenir, PointSuiviDetailOutage } from './outage-detail.model';

/** The translation service, as the panel texts use it. */
export interface Traducteur {
  /**
   * The parameters fill the places in the translated sentence; the texts here pass either `date`
   * or `nb`.
   */
  instant(cle: string, parametres?: Record<string, unknown>): string;
}

/** What the panel texts read of the configuration. */
export interface SourceUrls {
  /**
   * Null, like an empty address, means that no learn-more link is shown.
   */
  getUrlByKey(langue: string, key: string): string | null;
}

/** What the panel texts read of the cause and status tables. */
export interface SourceCausesStatus {
  getCauseDetailById(id: unknown): string | null;
  getStatusDetailById(id: unknown): string | null;
}

/** Told about each row that is skipped (its index and why) while the rest of a set loads. */
export type SignalementLigneRejetee = (index: number, raison: string) => void;

export const IMAGE_AVENIR = 'assets/img/ico_map_avenir_bleu.png';
export const IMAGE_PANNE_MAJEURE = 'assets/img/ico_map_panne_majeure_noir.png';
export const IMAGE_PANNE = 'assets/img/ico_map_1_orange.png';

const CLE_EN_SAVOIR_PLUS = 'enSavoirPlusURL';

/** One marker of either outage data set. */
export class Outage {
  /**
   * These marker kinds are derived while parsing and differ from `type`, the letter sent by the
   * service: a major outage is PURS here and may still have type 'P'.
   */
  static readonly PANNE = 'PANNE';
  static readonly PURS = 'PURS';
  static readonly INTERRUPTION = 'INTERRUPTION';

  /**
   * The count stays as received, because the panel texts treat the number 1 and the text '1'
   * differently. Both parsers pass these arguments by position, and many are texts, so a swapped
   * pair would still compile.
   */
  constructor(
    public nbClients: unknown,
    public begin: string,
    public end: string | null,
    public type: string,
    public coordinates: PositionCarte,
    public status: string,
    public cause: string,
    public typeMarqueur: string,
    public idMunicipalite: string,
    public messagePurs: MessagePurs | null,
    public dateDebutReporte: string,
    public dateFinReporte: string,
  ) {}

  /** The markers answer of a set, in row order. A row whose position is unusable is skipped and reported. */
  static fromJSON(json: unknown, enCours: boolean, rejet?: SignalementLigneRejetee): Outage[] {
    // The flag must match the set that was requested: the two answers differ in shape and in row
    // indexes.
    return enCours ? Outage.fromJSONEnCours(json, rejet) : Outage.fromJSONAVenir(json, rejet);
  }

  /** Ongoing markers: `{ messages, pannes }`; an answer without both members fails. */
  static fromJSONEnCours(json: unknown, rejet?: SignalementLigneRejetee): Outage[] {
    const objet = json as { messages?: unknown; pannes?: unknown } | null;
    // Arrays are refused for `messages` because typeof reports them as objects too. An empty
    // `messages` object or an empty `pannes` list is accepted.
    if (
      !objet ||
      typeof objet !== 'object' ||
      !objet.messages ||
      typeof objet.messages !== 'object' ||
      Array.isArray(objet.messages) ||
      !Array.isArray(objet.pannes)
    ) {
      throw new Error('Marqueurs en cours: réponse sans messages ni pannes');
    }
    const messages = objet.messages as Record<string, unknown>;
    const resultat: Outage[] = [];
    objet.pannes.forEach((ligne: unknown, index: number) => {
      if (!Array.isArray(ligne)) {
        // The index is the one in the received list, so it stays correct after earlier rows have
        // been skipped.
        rejet?.(index, 'ligne');
        return;
      }
      const position = Outage.lirePosition(ligne[4]);
      if (!position) {
        rejet?.(index, 'position');
        return;
      }
      const idMessage = texteOuVide(ligne[9]);
      // The own-property check keeps an id such as 'constructor' from reaching an inherited
      // member. A blank or unknown id, or an entry that is not a list, gives null, and the row
      // loads as a plain outage.
      const message =
        idMessage.trim() !== '' &&
        Object.prototype.hasOwnProperty.call(messages, idMessage) &&
        Array.isArray(messages[idMessage])
          ? MessagePurs.fromLigne(messages[idMessage] as unknown[])
          : null;
      // The cells are not in argument order: status is cell 5, cause cell 7 and municipality cell
      // 8. A missing end stays null rather than becoming an empty text. The message alone decides
      // between PURS and PANNE, so a PURS built here has one.
      resultat.push(
        new Outage(
          ligne[0],
          texteOuVide(ligne[1]),
          ligne[2] === null || ligne[2] === undefined ? null : texteOuVide(ligne[2]),
          texteOuVide(ligne[3]),
          position,
          texteOuVide(ligne[5]),
          texteOuVide(ligne[7]),
          message ? Outage.PURS : Outage.PANNE,
          texteOuVide(ligne[8]),
          message,
          '',
          '',
        ),
      );
    });
    return resultat;
  }

  /** Planned markers: an array of rows; anything else fails. */
  static fromJSONAVenir(json: unknown, rejet?: SignalementLigneRejetee): Outage[] {
    // Unlike the ongoing answer, this one has no enclosing object; throwing keeps a malformed
    // answer from looking like an empty set.
    if (!Array.isArray(json)) {
      throw new Error('Marqueurs planifiés: réponse qui n’est pas une liste');
    }
    const resultat: Outage[] = [];
    json.forEach((ligne: unknown, index: number) => {
      if (!Array.isArray(ligne)) {
        rejet?.(index, 'ligne');
        return;
      }
      const position = Outage.lirePosition(ligne[15]);
      if (!position) {
        rejet?.(index, 'position');
        return;
      }
      // The type is left empty, so both type tests are false for these rows and the marker kind is
      // what identifies them. Status is cell 14 and cause cell 10; cells 6 and 7 are the postponed
      // start and end.
      resultat.push(
        new Outage(
          ligne[0],
          texteOuVide(ligne[4]),
          ligne[5] === null || ligne[5] === undefined ? null : texteOuVide(ligne[5]),
          '',
          position,
          texteOuVide(ligne[14]),
          texteOuVide(ligne[10]),
          Outage.INTERRUPTION,
          texteOuVide(ligne[13]),
          null,
          texteOuVide(ligne[6]),
          texteOuVide(ligne[7]),
        ),
      );
    });
    return resultat;
  }

  /** "[lng,lat]": the first "[" and "]" removed, split at the comma, longitude first; null when unusable. */
  static lirePosition(texte: unknown): PositionCarte | null {
    if (typeof texte !== 'string') {
      return null;
    }
    const parties = texte.replace('[', '').replace(']', '').split(',');
    // Number('') is 0, so without the blank check '[,46.8]' would give a point at longitude 0.
    if (parties.length !== 2 || parties.some((p) => p.trim() === '')) {
      return null;
    }
    const lng = Number(parties[0]);
    const lat = Number(parties[1]);
    // The text has longitude first but the check takes latitude first. '[-72.5,46.8]' gives lat
    // 46.8 and lng -72.5, while 'abc' becomes NaN and is refused.
    return isPositionValide(lat, lng) ? { lat, lng } : null;
  }

  isTypePanne(): boolean {
    return this.type === 'P';
  }

  /**
   * True for rows of the ongoing set with the letter 'I'. Planned rows have no letter; use
   * isAVenir for those.
   */
  isTypeInterruptionPlanifiee(): boolean {
    return this.type === 'I';
  }

  isPurs(): boolean {
    return this.typeMarqueur === Outage.PURS;
  }

  isAVenir(): boolean {
    return this.typeMarqueur === Outage.INTERRUPTION;
  }

  getNbClients(): unknown {
    return this.nbClients;
  }
  getBegin(): string {
    return this.begin;
  }
  getEnd(): string | null {
    return this.end;
  }
  getType(): string {
    return this.type;
  }
  getCoordinates(): PositionCarte {
    return this.coordinates;
  }
  getPosition(): PositionCarte {
    return this.coordinates;
  }
  getLat(): number {
    return this.coordinates.lat;
  }
  getLng(): number {
    return this.coordinates.lng;
  }
  getStatus(): string {
    return this.status;
  }
  getCause(): string {
    return this.cause;
  }
  getTypeMarqueur(): string {
    return this.typeMarqueur;
  }
  getIdMunicipalite(): string {
    return this.idMunicipalite;
  }
  getMessagePurs(): MessagePurs | null {
    return this.messagePurs;
  }
  getDateDebutReporte(): string {
    return this.dateDebutReporte;
  }
  getDateFinReporte(): string {
    return this.dateFinReporte;
  }

  /** The expected restoration as shown ("at around"), or null when none is given or it cannot be read. */
  private getFinFormatee(anglais: boolean): string | null {
    // The `false` asks for the "around" wording of an estimate, where start dates pass `true`. A
    // text without a time, such as '2024-07-05', also ends as null.
    return aDuTexte(this.end) ? DateUtils.getDateAndTime(this.end, false, anglais) : null;
  }

  /** A major outage still without a restoration time, carrying its message. */
  private isOuverte(): boolean {
    return this.isPurs() && (this.end === null || this.end === '') && this.messagePurs !== null;
  }

  getCauseDetailOrLigne1(anglais: boolean, causes: SourceCausesStatus): string | null {
    // Must come before the type test: an open major outage can have type 'P' too and would
    // otherwise show its cause instead of its message.
    if (this.isOuverte()) {
      return this.messagePurs?.getLigne1(anglais) ?? null;
    }
    return this.isTypePanne() ? causes.getCauseDetailById(this.cause) : null;
  }

  getStatusDetailOrLigne2(anglais: boolean, causes: SourceCausesStatus): string | null {
    if (this.isOuverte()) {
      return this.messagePurs?.getLigne2(anglais) ?? null;
    }
    return this.isTypePanne() ? causes.getStatusDetailById(this.status) : null;
  }

  getEndOrLigne3(anglais: boolean, translate: Traducteur): string | null {
    // A readable end wins over everything else. Without one, a major outage shows its own third
    // line or nothing, and other outages show the pending text.
    const fin = this.getFinFormatee(anglais);
    if (fin !== null) {
      return translate.instant('OUTAGE-DETAIL-RETABLISSEMENT-PREVU', { date: fin });
    }
    if (this.isPurs()) {
      const ligne3 = this.messagePurs?.getLigne3(anglais);
      // The cast is needed because aDuTexte returns a plain boolean and does not narrow the type.
      return aDuTexte(ligne3) ? (ligne3 as string) : null;
    }
    return translate.instant('OUTAGE-DETAIL-END-PENDING');
  }

  /** The learn-more address of a major outage that offers it, in the texts' language. */
  getLienEnSavoirPlus(anglais: boolean, configuration: SourceUrls): string | null {
    const afficher = this.messagePurs?.afficherEnSavoirPlus;
    // The flag arrives untyped from the service row, so the values that mean no are listed;
    // others, such as true or 1, let the link through.
    if (
      !this.isPurs() ||
      afficher === undefined ||
      afficher === null ||
      afficher === false ||
      afficher === 0 ||
      afficher === ''
    ) {
      return null;
    }
    const url = configuration.getUrlByKey(anglais ? 'en' : 'fr', CLE_EN_SAVOIR_PLUS);
    if (!url) {
      return null;
    }
    // Without a municipality the address is still useful, so it is returned unchanged instead of
    // with an empty parameter.
    if (!aDuTexte(this.idMunicipalite)) {
      return url;
    }
    // The helper encodes the value and replaces a parameter of that name: '?IDMUNICIPALITE=1&x=2'
    // with 37067 becomes '?idMunicipalite=37067&x=2'.
    return ajouterParametreUrl(url, 'idMunicipalite', this.idMunicipalite);
  }

  getOutageDetail(
    anglais: boolean,
    configurationService: SourceUrls,
    translate: Traducteur,
    causesStatusService: SourceCausesStatus,
  ): OutageDetail {
    const detail = new OutageDetail();
    // The major-outage test goes first because such an outage may also have type 'P'. With a type
    // other than 'P' or 'I', a non-major outage gets no title.
    if (this.isPurs()) {
      detail.titre = translate.instant('OUTAGE-DETAIL-TITRE-PANNE-MAJEURE');
    } else if (this.isTypePanne()) {
      detail.titre = translate.instant('OUTAGE-DETAIL-TITRE-PANNE');
    } else if (this.isTypeInterruptionPlanifiee()) {
      detail.titre = translate.instant('OUTAGE-DETAIL-TITRE-INTERRUPTION-PLANIFIEE');
    }
    detail.ligne1 = this.getCauseDetailOrLigne1(anglais, causesStatusService);
    detail.ligne2 = this.getStatusDetailOrLigne2(anglais, causesStatusService);
    // Strict comparison: the number 1 takes the singular, the text '1' the plural.
    detail.nbClients = translate.instant(
      this.nbClients === 1 ? 'OUTAGE-DETAIL-NB-CLIENT' : 'OUTAGE-DETAIL-NB-CLIENTS',
      { nb: this.nbClients },
    );
    const debut = DateUtils.getDateAndTime(this.begin, true, anglais);
    detail.dateDebut = debut === null ? null : translate.instant('OUTAGE-DETAIL-DATE-DEBUT', { date: debut });
    detail.ligne3 = this.getEndOrLigne3(anglais, translate);
    if (this.getFinFormatee(anglais) !== null) {
      detail.avertissement = true;
    }
    detail.urlEnSavoirPlus = this.getLienEnSavoirPlus(anglais, configurationService);
    return detail;
  }

  getOutageDetailAVenir(anglais: boolean, translate: Traducteur): OutageDetailAVenir {
    const detail = new OutageDetailAVenir();
    detail.titre = translate.instant('OUTAGE-DETAIL-A-VENIR-TITRE');
    detail.nbClients = texteNbClientsAVenir(this.nbClients, translate);
    // Start and end are worded as one period; when that gives nothing, the line is null rather
    // than a sentence with a gap.
    const periode = DateUtils.getDateEtHeureDebutEtFin(this.begin, this.end, anglais);
    detail.dateDebut = periode
      ? translate.instant('OUTAGE-DETAIL-A-VENIR-DATE-DEBUT', { date: periode })
      : null;
    detail.dateRemise = null;
    // A postponement needs status 'N' and both dates; with status 'C' or one date missing the line
    // stays null.
    if (this.status === 'N' && aDuTexte(this.dateDebutReporte) && aDuTexte(this.dateFinReporte)) {
      const remise = DateUtils.getDateEtHeureDebutEtFin(this.dateDebutReporte, this.dateFinReporte, anglais);
      detail.dateRemise = remise
        ? translate.instant('OUTAGE-DETAIL-A-VENIR-DATE-REMISE', { date: remise })
        : null;
    }
    return detail;
  }

  /** The outage's unselected map icon. */
  getImage(): string {
    if (this.isAVenir()) {
      return IMAGE_AVENIR;
    }
    return this.isPurs() ? IMAGE_PANNE_MAJEURE : IMAGE_PANNE;
  }

  getPointSuiviDetailOutage(
    enCours: boolean,
    anglais: boolean,
    translate: Traducteur,
  ): PointSuiviDetailOutage {
    const slide = new PointSuiviDetailOutage();
    slide.outage = this;
    slide.image = this.getImage();
    // The caller's flag picks the layout, not the marker kind, so it has to agree with the set the
    // outage came from.
    if (enCours) {
      slide.ligne1 = translate.instant('POINT-SUIVI-DETAIL-RETABLISSEMENT-PREVU');
      const fin = this.getFinFormatee(anglais);
      if (this.isPurs()) {
        // Clears the restoration heading set above: a major outage shows its bold title and "see
        // detail", even when an end is known.
        slide.ligne1 = null;
        slide.ligne1Gras = translate.instant('POINT-SUIVI-DETAIL-PANNE-MAJEURE');
        slide.ligne2 = translate.instant('POINT-SUIVI-DETAIL-VOIR-DETAIL');
      } else if (fin !== null) {
        slide.ligne2Gras = fin;
        slide.avertissement = true;
      } else {
        slide.ligne2Gras = translate.instant('POINT-SUIVI-DETAIL-ANALYSE-EN-COURS');
      }
    } else {
      slide.ligne1 = translate.instant('POINT-SUIVI-DETAIL-INTERRUPTION-PREVUE');
      // Null when the start cannot be read, which leaves the heading without a date under it.
      slide.ligne2Gras = DateUtils.getDateAndTime(this.begin, true, anglais);
    }
    return slide;
  }

  toString(): string {
    return 'Outage: ' + JSON.stringify(this);
  }
}

/** Count line of a planned interruption, announced in steps; null for no customer or no count. */
function texteNbClientsAVenir(nbClients: unknown, translate: Traducteur): string | null {
  // Counts sent as text work too: '120' is read as 120. An undefined count becomes NaN and is
  // refused below.
  const n = typeof nbClients === 'number' ? nbClients : Number(nbClients);
  if (nbClients === null || nbClients === '' || !Number.isFinite(n) || n <= 0) {
    return null;
  }
  if (n < 500) {
    // Rounds up to a multiple of 50: 51 is announced as fewer than 100 and 499 as fewer than 500,
    // while 50 stays at 50.
    return translate.instant('OUTAGE-DETAIL-A-VENIR-NB-CLIENT-MOINS-DE', {
      nb: MathUtils.arrondirASuperieur(n, 50),
    });
  }
  // Two steps remain from here: 500 to 999 give 500, and 1000 or more gives 1000.
  return translate.instant('OUTAGE-DETAIL-A-VENIR-NB-CLIENT-PLUS-DE', { nb: n < 1000 ? 500 : 1000 });
}

/** A text with something other than blanks. */
export function aDuTexte(valeur: unknown): boolean {
  // Numbers fail this test even when they are valid values, so convert a cell to text before
  // asking.
  return typeof valeur === 'string' && valeur.trim() !== '';
}
