const ENTIER = /^[+-]?\d+$/;

/** One part of a version text as a number: blanks ignored, empty is 0, anything else not a number. */
function lirePartie(partie: string | undefined): number {
  if (partie === undefined) {
    return Number.NaN;
  }
  const texte = partie.trim();
  if (texte === '') {
    return 0;
  }
  return ENTIER.test(texte) ? Number(texte) : Number.NaN;
}

/** A version text of three numbers ("2.10.3") taken apart. */
export class Version {
  versionStr: string;
  major: number;
  minor: number;
  build: number;

  constructor(versionStr: string) {
    this.versionStr = versionStr;
    const parties = typeof versionStr === 'string' ? versionStr.split('.') : [];
    this.major = lirePartie(parties[0]);
    this.minor = lirePartie(parties[1]);
    this.build = lirePartie(parties[2]);
  }

  toString(): string {
    return 'Version: ' + JSON.stringify(this);
  }
}
