/** The Firestore emulator's documents, reached past the rules as the back end's owner. */
export const FIRESTORE = 'http://127.0.0.1:8080/v1/projects/demo-brindle-golf/databases/(default)/documents';

/** The user id of the account record with `email`, read past the rules. */
export async function uidOf(email: string): Promise<string> {
  const response = await fetch(`${FIRESTORE}/users?pageSize=300`, { headers: { Authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { name: string; fields: { email?: { stringValue?: string } } }[] };
  const record = body.documents?.find((document) => document.fields.email?.stringValue === email);
  if (!record) throw new Error(`No account record for ${email}`);
  return record.name.split('/').at(-1)!;
}

/** A value as the Firestore REST interface writes it. */
type RestValue = Record<string, unknown>;

function plain(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(plain);
  if ('mapValue' in value) return plainFields((value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {});
  throw new Error(`A value of an unknown kind: ${JSON.stringify(value)}`);
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
}

/** The document at `path` as plain values, or undefined when there is none; read past the rules. */
export async function storedDocument(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${FIRESTORE}/${path}`, { headers: { Authorization: 'Bearer owner' } });
  if (response.status === 404) return undefined;
  const body = (await response.json()) as { fields?: Record<string, RestValue> };
  return plainFields(body.fields ?? {});
}

/** The documents of the collection at `path`, by id, as plain values; read past the rules. */
export async function storedDocuments(path: string): Promise<Map<string, Record<string, unknown>>> {
  const response = await fetch(`${FIRESTORE}/${path}?pageSize=300`, { headers: { Authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { name: string; fields?: Record<string, RestValue> }[] };
  return new Map((body.documents ?? []).map((document) => [document.name.split('/').at(-1)!, plainFields(document.fields ?? {})]));
}
