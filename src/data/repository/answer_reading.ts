import { isJsonObject, type JsonObject, type JsonValue } from '../core/json';
import { RecordReadError, RecordReader } from '../models/json_read';

type FromJson<T> = (json: JsonObject) => T;

function envelope(path: string, answer: JsonValue): RecordReader {
  const name = `The answer of "${path}"`;
  if (!isJsonObject(answer)) throw new RecordReadError(`${name} is not a JSON object`);
  return new RecordReader(name, answer);
}

/** Reads the list under "data" of a load's answer; one element that fails fails the whole list. */
export function readListAnswer<T>(path: string, answer: JsonValue, fromJson: FromJson<T>): T[] {
  return envelope(path, answer).list('data', fromJson);
}

/** Reads the record under "data" of a load's answer. */
export function readRecordAnswer<T>(path: string, answer: JsonValue, fromJson: FromJson<T>): T {
  return envelope(path, answer).record('data', fromJson);
}
