import { TestBed } from '@angular/core/testing';

import { BooleanConverter } from './boolean-converter';
import { Converter } from './converter';
import { ConverterRegistry, provideConverters } from './converter-registry';
import { NumberConverter } from './number-converter';

describe('NumberConverter', () => {
  const converter = new NumberConverter();

  it.each([
    ['12 kg', 12],
    ['-3.5', -3.5],
    ['0', 0],
    [0, 0],
    [7.25, 7.25],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('converts %j to %j', (value, expected) => {
    expect(converter.convert(value)).toBe(expected);
  });

  it('gives not a number for a text that does not begin with a number', () => {
    expect(converter.convert('kg 12')).toBeNaN();
  });

  it.each([
    [Number, true],
    ['number', true],
    [Boolean, false],
    [String, false],
  ])('answers canConvertTo(%s) with %s', (type, expected) => {
    expect(converter.canConvertTo(type)).toBe(expected);
  });
});

describe('BooleanConverter', () => {
  const converter = new BooleanConverter();

  it.each([
    ['FALSE', false],
    ['false', false],
    ['0', false],
    ['', false],
    ['no', true],
    ['true', true],
    [0, false],
    [1, true],
    [null, false],
    [{}, true],
  ])('converts %j to %s', (value, expected) => {
    expect(converter.convert(value)).toBe(expected);
  });

  it('converts to the flag type only', () => {
    expect(converter.canConvertTo(Boolean)).toBe(true);
    expect(converter.canConvertTo('boolean')).toBe(true);
    expect(converter.canConvertTo(Number)).toBe(false);
  });
});

describe('ConverterRegistry', () => {
  it('gives the first converter that accepts the type', () => {
    const first = new NumberConverter();
    const registry = new ConverterRegistry([first, new NumberConverter(), new BooleanConverter()]);

    expect(registry.find(Number)).toBe(first);
    expect(registry.find(Boolean)).toBeInstanceOf(BooleanConverter);
  });

  it('remembers every answer, a miss included, asking the converters once per type', () => {
    const converter = new NumberConverter();
    const canConvertTo = vi.spyOn(converter, 'canConvertTo');
    const registry = new ConverterRegistry([converter]);

    expect(registry.find(String)).toBeUndefined();
    expect(registry.find(String)).toBeUndefined();
    registry.find(Number);
    registry.find(Number);

    expect(canConvertTo.mock.calls).toEqual([[String], [Number]]);
  });

  it('is registered on the number then the flag converter', () => {
    TestBed.configureTestingModule({ providers: provideConverters() });

    const converters = TestBed.inject(Converter) as unknown as Converter[];
    expect(converters.map((converter) => converter.constructor)).toEqual([NumberConverter, BooleanConverter]);
    expect(TestBed.inject(ConverterRegistry).find(Boolean)).toBe(converters[1]);
  });
});
