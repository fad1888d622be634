/**
 * The account carousel in loop mode: position 0 holds a copy of the last account, positions 1 to n the
 * accounts, position n + 1 a copy of the first.
 */

/** The carousel position of account `index`. */
export function positionDeCompte(index: number): number {
  return index + 1;
}

/**
 * The account index shown at `position` of a carousel of `nombre` accounts: beyond the last wraps to
 * the first, before the first to the last.
 */
export function compteDePosition(position: number, nombre: number): number {
  const index = position - 1;
  if (index >= nombre) {
    return 0;
  }
  if (index < 0) {
    return Math.max(nombre - 1, 0);
  }
  return index;
}
