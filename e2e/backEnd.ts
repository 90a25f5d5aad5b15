import { expect } from '@playwright/test';

/** The Firestore emulator's documents, written and read as their owner, past the rules, as the back end does. */
export const FIRESTORE = 'http://127.0.0.1:8080/v1/projects/demo-brindle-golf/databases/(default)/documents';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

type Value = string | number | boolean | null | Date | readonly Value[] | { readonly [key: string]: Value };

/** A value in the REST form; whole numbers stay whole, other numbers are doubles. */
function encode(value: Value): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: fields(value as { readonly [key: string]: Value }) } };
}

function fields(data: { readonly [key: string]: Value }): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)]));
}

export interface Document {
  readonly path: string;
  readonly data: { readonly [key: string]: Value };
}

/** Writes the documents in commits of at most 500. */
export async function writeDocuments(documents: readonly Document[]): Promise<void> {
  const root = FIRESTORE.slice(FIRESTORE.indexOf('projects/'));
  for (let start = 0; start < documents.length; start += 500) {
    const writes = documents.slice(start, start + 500).map(({ path, data }) => ({ update: { name: `${root}/${path}`, fields: fields(data) } }));
    const response = await fetch(`${FIRESTORE}:commit`, { method: 'POST', headers: OWNER, body: JSON.stringify({ writes }) });
    expect(response.ok, await response.clone().text()).toBe(true);
  }
}

/** The user id of the account record with `email`. */
export async function uidOf(email: string): Promise<string> {
  const response = await fetch(`${FIRESTORE}/users?pageSize=300`, { headers: OWNER });
  const body = (await response.json()) as { documents?: { name: string; fields: { email?: { stringValue?: string } } }[] };
  const record = body.documents?.find((document) => document.fields.email?.stringValue === email);
  if (!record) throw new Error(`No account record for ${email}`);
  return record.name.split('/').at(-1)!;
}

/** A round picture with a letter, drawn inline so nothing is fetched. */
export function letterAvatar(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><circle cx="30" cy="30" r="30" fill="${colour}"/>` +
    `<text x="30" y="40" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** A value as the REST interface writes it, as a plain value; times in ms since the epoch. */
function decode(value: Record<string, unknown>): unknown {
  if ('nullValue' in value) return null;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return Date.parse(String(value.timestampValue));
  if ('arrayValue' in value) return ((value.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields ?? {});
  return Object.values(value)[0];
}

/** The fields of a stored document as plain values. */
export function decodeFields(fields: Record<string, Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/** The document at `path` as plain values, or undefined when there is none. */
export async function storedDocument(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${FIRESTORE}/${path}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  const body = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return decodeFields(body.fields ?? {});
}

/** The documents of the collection at `path`, by id, as plain values. */
export async function storedDocuments(path: string): Promise<Map<string, Record<string, unknown>>> {
  const response = await fetch(`${FIRESTORE}/${path}?pageSize=1000`, { headers: OWNER });
  const body = (await response.json()) as { documents?: { name: string; fields?: Record<string, Record<string, unknown>> }[] };
  return new Map((body.documents ?? []).map((document) => [document.name.split('/').at(-1)!, decodeFields(document.fields ?? {})]));
}

/** The user's stored shots, oldest first, as plain values (numbers, texts, times in ms). */
export async function storedShots(uid: string): Promise<Record<string, unknown>[]> {
  return [...(await storedDocuments(`hits/${uid}/items`)).values()].sort((a, b) => Number(a.createdAt) - Number(b.createdAt));
}

/** Deletes one document, past the rules. */
export async function deleteDocument(path: string): Promise<void> {
  const response = await fetch(`${FIRESTORE}/${path}`, { method: 'DELETE', headers: OWNER });
  expect(response.ok, path).toBe(true);
}
