/** Gives back its argument; the neutral mapping where a function is required. */
export function identity<T>(value: T): T {
  return value;
}
