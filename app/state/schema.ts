/**
 * A small checker of stored values against the app's types. A `Schema<T>` tells whether
 * an unknown value has the shape of `T`; `object` takes one schema per field of `T`, so
 * the compiler reports a field that the schema forgets.
 */
export type Schema<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string: Schema<string> = (value): value is string => typeof value === 'string';

export const boolean: Schema<boolean> = (value): value is boolean => typeof value === 'boolean';

/**
 * A number as the store writes it: a number that is not finite is stored as null, and
 * comes back so.
 */
export const storedNumber = ((value: unknown) => typeof value === 'number' || value === null) as Schema<number>;

/**
 * A date-time as the store writes it: a date value before the first write, its ISO 8601
 * text after a restart, null for a date that could not be read. Readers turn it into a
 * date with `parseDate`, which gives an invalid date for null.
 */
export const storedDateTime = ((value: unknown) => value instanceof Date || typeof value === 'string' || value === null) as Schema<
  Date | string
>;

export function optional<T>(schema: Schema<T>): Schema<T | undefined> {
  return (value): value is T | undefined => value === undefined || schema(value);
}

export function arrayOf<T>(schema: Schema<T>): Schema<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every((item) => schema(item));
}

/**
 * A record with every field of `T` in its shape. Fields beyond those are let through as
 * they are: a newer version may have added some, and nothing here reads them.
 */
export function object<T extends object>(shape: { [K in keyof T]-?: Schema<T[K]> }): Schema<T> {
  const fields = Object.entries(shape) as [string, Schema<unknown>][];
  return (value): value is T => isRecord(value) && fields.every(([key, schema]) => schema(value[key]));
}
