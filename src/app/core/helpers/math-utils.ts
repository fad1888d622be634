/** Rounding used to announce counts in steps. */
export class MathUtils {
  /**
   * `n` rounded up to a multiple of `pas` (120 by 50 gives 150); `n` itself when already a multiple,
   * 0 when the step is 0.
   */
  static arrondirASuperieur(n: number, pas: number): number {
    if (pas === 0) {
      return 0;
    }
    if (n % pas === 0) {
      return n;
    }
    return Math.trunc(n / pas) * pas + pas;
  }
}
