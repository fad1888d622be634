import { Provider, inject } from '@angular/core';

import { BooleanConverter } from './boolean-converter';
import { Converter } from './converter';
import { NumberConverter } from './number-converter';

/** Finds the converter of a type; each answer, a miss included, is kept so the list is asked once per type. */
export class ConverterRegistry {
  private readonly found = new Map<unknown, Converter | undefined>();

  constructor(private readonly converters: readonly Converter[]) {}

  find(type: unknown): Converter | undefined {
    if (!this.found.has(type)) {
      this.found.set(
        type,
        this.converters.find((converter) => converter.canConvertTo(type)),
      );
    }
    return this.found.get(type);
  }
}

/** The app's converters, in the order they are asked, and the registry built on them. */
export function provideConverters(): Provider[] {
  return [
    { provide: Converter, useClass: NumberConverter, multi: true },
    { provide: Converter, useClass: BooleanConverter, multi: true },
    {
      provide: ConverterRegistry,
      useFactory: () => new ConverterRegistry(inject(Converter) as unknown as Converter[]),
    },
  ];
}
