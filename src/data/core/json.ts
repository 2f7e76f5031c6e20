import { parse, stringify } from 'lossless-json';

/**
 * A decoded JSON number that a JavaScript number cannot hold exactly as an integer: a real
 * (12.0, 1e1, 0.5) or an integer beyond ±(2^53 − 1). It keeps the number as written, so that a
 * record can tell 12 from 12.0 and refuse a large id instead of reading it rounded.
 */
export class JsonNumber {
  readonly isInteger: boolean;

  constructor(readonly text: string) {
    this.isInteger = /^-?\d+$/.test(text);
  }
}

/**
 * A generic JSON value. Decoded integers within the safe range are plain numbers; every other
 * decoded number is a `JsonNumber`. Request bodies built in code may use plain numbers freely.
 */
export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** The answer claimed to be JSON but is not. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

function decodeNumber(text: string): number | JsonNumber {
  const number = new JsonNumber(text);
  if (number.isInteger) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return number;
}

/** Decodes JSON text, keeping the kind of every number; a key written twice keeps its last value. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, {
      parseNumber: decodeNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(
      `The answer is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

const writtenNumber = {
  test: (value: unknown) => value instanceof JsonNumber,
  stringify: (value: unknown) => (value as JsonNumber).text,
};

/** Encodes a value as one line of JSON text, numbers as they were written. */
export function encodeJson(value: JsonValue): string {
  return stringify(value, null, undefined, [writtenNumber]) ?? 'null';
}

/** The text form of a decoded body or value: a text as it is, anything else as JSON text. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : encodeJson(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** The member `key` of an object, never one inherited from the object's prototype. */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}
