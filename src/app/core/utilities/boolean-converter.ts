import { Converter } from './converter';

const FALSE_TEXTS = new Set(['', '0', 'false']);

/** Reads flags out of texts, as attribute values give them. */
export class BooleanConverter extends Converter<boolean> {
  canConvertTo(type: unknown): boolean {
    return type === Boolean || type === 'boolean';
  }

  /** Texts are false when empty, "0" or "false" in any case; other values by their truth. */
  convert(value: unknown): boolean {
    if (typeof value === 'string') {
      return !FALSE_TEXTS.has(value.toLowerCase());
    }
    return !!value;
  }
}
