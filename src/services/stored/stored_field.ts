import { decimalToText, integerToText, parseDecimalText, parseIntegerText } from '../../platform/decimal_text';

/**
 * One key of the app's store with its type: what a stored text stands for (anything that
 * does not parse as what the app writes counts as the default) and the text that keeps a
 * value (null: the key is removed, and reads as the default again).
 */
export interface StoredField<T> {
  readonly key: string;
  /** The type and the default in words, as the table of stored keys gives them. */
  readonly schema: FieldSchema;
  read(text: string | null): T;
  write(value: T): string | null;
}

/** A field's type (as it is written) and its default, in words. */
export interface FieldSchema {
  readonly type: string;
  readonly default: string;
}

/** A field of its own parser and writer. */
export function storedField<T>(key: string, schema: FieldSchema, read: (text: string | null) => T, write: (value: T) => string | null): StoredField<T> {
  return { key, schema, read, write };
}

/** An integer, kept as decimal text; `valid` says which are the app's, any other counts as `fallback`. */
export function integerField(key: string, schema: FieldSchema, valid: (value: number) => boolean, fallback: number): StoredField<number> {
  return storedField(
    key,
    schema,
    (text) => {
      const value = parseIntegerText(text);
      return value !== null && valid(value) ? value : fallback;
    },
    integerToText,
  );
}

/** A decimal number, kept as decimal text; `valid` says which are the app's, any other counts as `fallback`. */
export function decimalField(key: string, schema: FieldSchema, valid: (value: number) => boolean, fallback: number): StoredField<number> {
  return storedField(
    key,
    schema,
    (text) => {
      const value = parseDecimalText(text);
      return value !== null && valid(value) ? value : fallback;
    },
    decimalToText,
  );
}

/**
 * On or off, kept as `1` or `0`. A switch off by default is on only where 1 is stored, one on
 * by default off only where 0 is: anything else counts as the default.
 */
export function switchField(key: string, fallback: boolean): StoredField<boolean> {
  return storedField(
    key,
    { type: '`1` or `0`', default: fallback ? '`1` (on)' : '`0` (off)' },
    (text) => {
      const value = parseIntegerText(text);
      return fallback ? value !== 0 : value === 1;
    },
    (on) => (on ? '1' : '0'),
  );
}
