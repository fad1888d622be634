/**
 * Keys as `KeyboardEvent.key` names them: the one property every source of key events sets (a
 * synthetic event, a virtual keyboard), where the numeric `keyCode` is deprecated and often 0.
 */
export const Touches = {
  ENTREE: 'Enter',
  TABULATION: 'Tab',
  ECHAP: 'Escape',
  ESPACE: ' ',
} as const;

/** Old engines name the space bar so. */
const ESPACE_ANCIEN = 'Spacebar';

/** True when the event is of one of the keys. */
export function estTouche(evenement: KeyboardEvent, ...touches: readonly string[]): boolean {
  return touches.includes(evenement.key);
}

/** The keys that press a focused control as a tap would: Enter or Space. */
export function estToucheActivation(evenement: KeyboardEvent): boolean {
  return estTouche(evenement, Touches.ENTREE, Touches.ESPACE, ESPACE_ANCIEN);
}
