import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type IndisponibiliteChamps = ChampsDe<Indisponibilite>;

/** One notice of the service-unavailability service, as it sends it. */
export class Indisponibilite {
  /** Application code the notice concerns (a `TypeIndisponibilite` value). */
  type?: string;
  /** Return code of a single-notice request; "000" is success. */
  codeRetour?: string;
  messageRetour?: string;
  /** Message for the customer, HTML. */
  messageIndispFr?: string;
  messageIndispEn?: string;
  /** "O" while the notice is active; any other value means inactive. */
  indicateur?: string;

  static readonly INDICATEUR_ACTIF = 'O';

  static readonly CHAMPS: readonly (keyof IndisponibiliteChamps)[] = [
    'type',
    'codeRetour',
    'messageRetour',
    'messageIndispFr',
    'messageIndispEn',
    'indicateur',
  ];

  constructor(champs: IndisponibiliteChamps = {}) {
    assignerChamps(this, champs, Indisponibilite.CHAMPS);
  }

  static fromJSON(json: unknown): Indisponibilite {
    return creerParCopie(Indisponibilite, json);
  }

  isActive(): boolean {
    return this.indicateur === Indisponibilite.INDICATEUR_ACTIF;
  }

  /** The English message for "en", the French one for any other code. */
  getMessageSelonLangue(langue: string | null | undefined): string | undefined {
    return langue === 'en' ? this.messageIndispEn : this.messageIndispFr;
  }

  toString(): string {
    return 'Indisponibilite: ' + JSON.stringify(this);
  }
}
