function nombreAuHasard(): number {
  return Math.floor(Math.random() * 99) + 1;
}

/**
 * Identifier text of one widget instance, from which it builds the ids of its elements: three random whole
 * numbers from 1 to 99 written one after the other (three to six digits). Two instances may draw the same
 * text; the ids only have to tie an element to its caption within one widget.
 */
export function generIdComposant(): string {
  return `${nombreAuHasard()}${nombreAuHasard()}${nombreAuHasard()}`;
}
