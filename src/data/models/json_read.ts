import { UTCDate } from '@date-fns/utc';

import { JsonNumber, isJsonObject, member, type JsonObject, type JsonValue } from '../core/json';

/** A record could not be read from the service's answer; the message names the record and the key. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond the safe range' : 'a real number';
  }
  if (value instanceof JsonNumber)
    return value.isInteger ? 'an integer beyond the safe range' : 'a real number';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'a text' : 'a boolean';
}

/** Reads the keys of one record in order; the first key that fails ends the reading. */
export class RecordReader {
  constructor(
    private readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  private fail(key: string, problem: string): never {
    throw new RecordReadError(`${this.recordName}: "${key}" ${problem}`);
  }

  private present(key: string, expected: string): JsonValue {
    const value = member(this.json, key);
    if (value === undefined) this.fail(key, 'is missing');
    if (value === null) this.fail(key, `must be ${expected}, not null`);
    return value;
  }

  private wrongKind(key: string, expected: string, value: JsonValue): never {
    this.fail(key, `must be ${expected}, not ${kindOf(value)}`);
  }

  integer(key: string): number {
    const value = this.present(key, 'an integer');
    // A record built in code may hand in any number; only a safe integer reads as one.
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.wrongKind(key, 'an integer', value);
  }

  text(key: string): string {
    const value = this.present(key, 'a text');
    return typeof value === 'string' ? value : this.wrongKind(key, 'a text', value);
  }

  /** A text that may be absent or null, read then as the empty text. */
  optionalText(key: string): string {
    const value = member(this.json, key);
    return value === undefined || value === null ? '' : this.text(key);
  }

  object(key: string): JsonObject {
    const value = this.present(key, 'an object');
    return isJsonObject(value) ? value : this.wrongKind(key, 'an object', value);
  }

  array(key: string): JsonValue[] {
    const value = this.present(key, 'an array');
    return Array.isArray(value) ? value : this.wrongKind(key, 'an array', value);
  }

  /** An array of objects, each read by `read`, in order. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.array(key).map((element, index) =>
      isJsonObject(element)
        ? read(element)
        : this.fail(key, `element ${index} must be an object, not ${kindOf(element)}`),
    );
  }

  /** The first element of an array that must not be empty and must begin with an object. */
  firstObjectOf(key: string): JsonObject {
    const [first] = this.array(key);
    if (first === undefined) this.fail(key, 'must not be an empty array');
    return isJsonObject(first) ? first : this.fail(key, `element 0 must be an object, not ${kindOf(first)}`);
  }

  record<T>(key: string, read: (json: JsonObject) => T): T {
    return read(this.object(key));
  }

  dateTime(key: string): UTCDate {
    const text = this.text(key);
    return (
      parseDateTime(text) ??
      this.fail(key, `is not an ISO 8601 date-time: ${JSON.stringify(text.slice(0, 40))}`)
    );
  }

  integerInText(key: string): number {
    const text = this.text(key);
    return (
      parseIntegerText(text) ??
      this.fail(key, `is not a decimal integer: ${JSON.stringify(text.slice(0, 40))}`)
    );
  }
}

/** A decimal integer, optionally signed, within the safe range; null for any other text. */
export function parseIntegerText(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

/**
 * Reads an ISO 8601 date-time; a zone designator, as in ISO 8601, only follows a time of day. A text
 * with a zone is held as its instant; one without keeps the wall time written. Both are UTCDates, so that formatting them in UTC never shifts them by the device's zone.
 * Fields out of their range (month 13, 30 February, minute 60) are refused rather than rolled over.
 */
export function parseDateTime(text: string): UTCDate | null {
  const match = dateTimePattern.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, zoneHours, zoneMinutes] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  };
  if (fields.month < 1 || fields.month > 12 || fields.hour > 23 || fields.minute > 59 || fields.second > 59) {
    return null;
  }
  const wallTime = new Date(0);
  wallTime.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  wallTime.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  if (wallTime.getUTCDate() !== fields.day) return null;
  let offsetMinutes = 0;
  if (sign !== undefined && utc === undefined) {
    const hours = Number(zoneHours);
    const minutes = Number(zoneMinutes ?? 0);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const instant = wallTime.getTime() - offsetMinutes * 60_000;
  return Number.isNaN(instant) || Math.abs(instant) > 8.64e15 ? null : new UTCDate(instant);
}
