import { Version } from '../models/version.model';

/** Comparison of app versions. */
export class VersionUtils {
  /**
   * -1, 0 or 1 as `a` is below, equal to or above `b`. No version (or an empty text) is below any
   * version. Major, minor and build compare as numbers; a part that is not a number is neither lower nor
   * equal, so a comparison that reaches one answers 1: "2.3" is above "2.3.0" and "2.3.0" above "2.3".
   */
  static compare(a: Version | null | undefined, b: Version | null | undefined): -1 | 0 | 1 {
    const aVide = VersionUtils.estVide(a);
    const bVide = VersionUtils.estVide(b);
    if (aVide || bVide) {
      return aVide && bVide ? 0 : aVide ? -1 : 1;
    }
    const gauche = a as Version;
    const droite = b as Version;
    for (const partie of ['major', 'minor', 'build'] as const) {
      if (gauche[partie] < droite[partie]) {
        return -1;
      }
      if (gauche[partie] !== droite[partie]) {
        return 1;
      }
    }
    return 0;
  }

  private static estVide(version: Version | null | undefined): boolean {
    return (
      !version || version.versionStr === '' || version.versionStr === null || version.versionStr === undefined
    );
  }
}
