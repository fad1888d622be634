/**
 * A number written in decimal notation: an optional sign, digits with an optional point (or a point
 * and digits), an optional exponent, blanks around it. Not "0x10", "0b1", "Infinity", "12,5" nor
 * "1_000", which the language's own reading takes or refuses by other rules.
 */
export const NOMBRE_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The finite number a decimal text writes; undefined for any other text. */
export function lireNombreDecimal(texte: string): number | undefined {
  if (!NOMBRE_DECIMAL.test(texte)) {
    return undefined;
  }
  const nombre = Number(texte);
  return Number.isFinite(nombre) ? nombre : undefined;
}
