/** Joins name parts with one blank; a missing or empty part is left out rather than shown as "undefined". */
export function joindreNoms(...parties: unknown[]): string {
  return parties.filter((partie) => partie !== undefined && partie !== null && partie !== '').join(' ');
}
