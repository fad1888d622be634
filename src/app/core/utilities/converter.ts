/**
 * A value converter, and the injection token of the app's list of converters. The target type is the
 * type's constructor (`Number`, `Boolean`) or its `typeof` name ("number", "boolean").
 */
export abstract class Converter<T = unknown> {
  abstract canConvertTo(type: unknown): boolean;
  abstract convert(value: unknown): T | undefined;
}
