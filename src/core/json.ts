// Records from the back end stay plain JSON maps; these small accessors read one member at
// the point of use. A member of the wrong type throws a TypeError that ends that one step.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export class JsonShapeError extends TypeError {}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(
    `"${key}" is ${value === undefined ? 'missing' : typeof value}, expected ${expected}`,
  );
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a text that must hold a JSON object. */
export function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new JsonShapeError('expected a JSON object');
  return value;
}

/** Decodes a text that must hold a JSON array. */
export function decodeJsonList(text: string): JsonValue[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonShapeError('expected a JSON array');
  return value as JsonValue[];
}

export function getText(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

export function getBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
}

export function getInt(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer', value);
}

export function getMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : fail(key, 'an object', value);
}

export function getList(map: JsonMap, key: string): JsonValue[] {
  const value = map[key];
  return Array.isArray(value) ? value : fail(key, 'a list', value);
}

/** A text member, or undefined when it is absent or of another type. */
export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** Booleans are tested for being exactly true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/**
 * The text form of a decoded JSON value: maps as {key: value, ...}, lists as [a, b],
 * texts without quotes, numbers, booleans and null as themselves. An absent value reads "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}
