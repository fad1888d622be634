import { Provider, Type } from '@angular/core';

import { BusyBackdropComponent } from './busy-backdrop.component';

/** The backdrop component types that a busy region may show, by key. */
export class BusyBackdropComponentTypeProvider {
  static readonly DefaultKey = 'default';

  constructor(readonly components = new Map<string, Type<unknown>>()) {}

  find(key: string): Type<unknown> | undefined {
    return this.components.get(key);
  }
}

/** The registry with its one entry: "default" to `BusyBackdropComponent`. */
export function provideBusyBackdrops(): Provider {
  return {
    provide: BusyBackdropComponentTypeProvider,
    useFactory: () =>
      new BusyBackdropComponentTypeProvider(
        new Map<string, Type<unknown>>([
          [BusyBackdropComponentTypeProvider.DefaultKey, BusyBackdropComponent],
        ]),
      ),
  };
}
