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

/** A value of a stored document: text, number, flag, time, or a list of them. */
export type StoredValue = string | number | boolean | Date | readonly StoredValue[];

function encode(value: StoredValue): Record<string, unknown> {
  if (Array.isArray(value)) return { arrayValue: { values: value.map((item: StoredValue) => encode(item)) } };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/** Writes a document as the back end does, past the rules. */
export async function storeAsBackEnd(path: string, data: Record<string, StoredValue>): Promise<void> {
  const fields = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encode(value)]));
  const response = await fetch(`${FIRESTORE}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Storing ${path} failed: ${response.status} ${await response.text()}`);
}

/** A round picture with a letter, drawn inline so nothing is fetched. */
export function letterAvatar(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><circle cx="30" cy="30" r="30" fill="${colour}"/>` +
    `<text x="30" y="40" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
