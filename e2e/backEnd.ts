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
