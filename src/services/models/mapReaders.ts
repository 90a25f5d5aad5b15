import { Timestamp } from 'firebase/firestore';

/** Document data as the database hands it over: string keys, any values. */
export type DocumentMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" holds ${kindOf(value)}, expected ${expected}`);
}

// Each reader gives undefined for a missing key or a null value and fails on
// a value of another kind, so that a damaged record is refused, not guessed.

export function readText(map: DocumentMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongType(key, 'a text', value);
}

export function readNumber(map: DocumentMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : wrongType(key, 'a number', value);
}

export function readInt(map: DocumentMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return Number.isInteger(value) ? (value as number) : wrongType(key, 'a whole number', value);
}

export function readBool(map: DocumentMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : wrongType(key, 'a bool', value);
}

export function readTimestamp(map: DocumentMap, key: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return value instanceof Timestamp ? value : wrongType(key, 'a timestamp', value);
}

/** A stored timestamp as a date (a date written by this app reads back as a timestamp). */
export function readDate(map: DocumentMap, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) return value;
  return wrongType(key, 'a timestamp', value);
}

/** True for no map and for a map without keys. */
export function isEmptyMap(map: DocumentMap | null | undefined): boolean {
  return map === null || map === undefined || Object.keys(map).length === 0;
}

export function readList(map: DocumentMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value : wrongType(key, 'a list', value);
}
