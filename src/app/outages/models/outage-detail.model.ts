import type { Outage } from './outage.model';

/** Texts of the ongoing-outage panel. */
export class OutageDetail {
  titre?: string | null;
  ligne1?: string | null;
  ligne2?: string | null;
  ligne3?: string | null;
  nbClients?: string | null;
  dateDebut?: string | null;
  /** Shows the approximate-information warning. */
  avertissement?: boolean;
  urlEnSavoirPlus?: string | null;

  toString(): string {
    return 'OutageDetail: ' + JSON.stringify(this);
  }
}

/** Texts of the planned-interruption panel. */
export class OutageDetailAVenir {
  titre?: string | null;
  nbClients?: string | null;
  dateDebut?: string | null;
  dateRemise?: string | null;

  toString(): string {
    return 'OutageDetailAVenir: ' + JSON.stringify(this);
  }
}

/** One slide of the tracking-point panel; the "Gras" lines are shown in bold. */
export class PointSuiviDetailOutage {
  outage?: Outage;
  image?: string;
  ligne1?: string | null;
  ligne1Gras?: string | null;
  ligne2?: string | null;
  ligne2Gras?: string | null;
  avertissement?: boolean;

  toString(): string {
    return 'PointSuiviDetailOutage: ' + JSON.stringify(this);
  }
}
