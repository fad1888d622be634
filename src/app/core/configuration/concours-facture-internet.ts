import { parseISO } from 'date-fns/parseISO';

import { creerParCopie } from '../models/json-copy';

/** The paperless-bill contest notice of the private configuration. */
export class ConcoursFactureInternet {
  constructor(
    public from?: string,
    public to?: string,
    public fr?: string,
    public en?: string,
  ) {}

  static fromJSON(json: unknown): ConcoursFactureInternet {
    return creerParCopie(ConcoursFactureInternet, json);
  }

  /** The notice in the language while the contest runs (strictly between `from` and `to`), else none. */
  getContenuActif(langue: string, maintenant: Date = new Date()): string | undefined {
    const debut = lireDate(this.from);
    const fin = lireDate(this.to);
    if (debut === undefined || fin === undefined) {
      return undefined;
    }
    const instant = maintenant.getTime();
    if (instant > debut && instant < fin) {
      return langue === 'en' ? this.en : this.fr;
    }
    return undefined;
  }

  toString(): string {
    return 'ConcoursFactureInternet: ' + JSON.stringify(this);
  }
}

function lireDate(texte: string | undefined): number | undefined {
  if (typeof texte !== 'string') {
    return undefined;
  }
  const temps = parseISO(texte).getTime();
  return Number.isNaN(temps) ? undefined : temps;
}
