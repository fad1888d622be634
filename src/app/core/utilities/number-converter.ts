import { Converter } from './converter';

/** Reads numbers out of texts, as 12 from "12 kg". */
export class NumberConverter extends Converter<number> {
  canConvertTo(type: unknown): boolean {
    return type === Number || type === 'number';
  }

  /**
   * Nothing for an empty value; otherwise the decimal number at the start of the text (not a number when
   * the text does not begin with one). The number zero is a value, not an empty one: it stays 0.
   */
  convert(value: unknown): number | undefined {
    if (value === undefined || value === null || value === '') {
      return undefined;
    }
    return parseFloat(String(value));
  }
}
