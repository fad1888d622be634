import { ElementRef } from '@angular/core';

/** The settings of one use of the busy indicator; every field is optional. */
export interface BusyOptions {
  /** Name of the location; "main" when absent. */
  location?: string;
  /** Milliseconds before a new location turns busy; 0 or absent: at once. */
  delay?: number;
  /** Milliseconds the busy state lasts at least, counted from the end of the delay; 0 or absent: none. */
  minDuration?: number;
  /** With `closest`: the element from which the location is looked up. */
  relativeTo?: ElementRef<Element> | Element;
  /** With `relativeTo`: selector of the ancestor whose attribute "data-busy-id" names the location. */
  closest?: string;
}

/** Busy options of one use as the kit's configuration file lists them under "overrides". */
export type BusyOptionsOverride = BusyOptions & { id: string };

/**
 * Lays each source over the previous ones, field by field. A field left undefined is not given and keeps
 * what lies below it, so an absent location cannot wipe out the default one.
 */
export function layOverBusyOptions(...sources: (BusyOptions | null | undefined)[]): BusyOptions {
  const result: Record<string, unknown> = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source ?? {})) {
      if (value !== undefined) {
        result[key] = value;
      }
    }
  }
  return result as BusyOptions;
}
