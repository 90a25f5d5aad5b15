// Stored documents read past the rules over the Firestore emulator's REST interface, one
// request each, as the SDK's own values. Never through a live listen: the emulator can
// corrupt a listen stream that it answers while other writes land (a client reading a
// document that triggers are writing), and the client then reports itself offline.
import { Bytes, type DocumentData, GeoPoint, Timestamp } from 'firebase/firestore';

type RestValue = Record<string, unknown>;
type RestFields = Record<string, RestValue>;
interface RestDocument {
  readonly name: string;
  readonly fields?: RestFields;
}

const OWNER = { Authorization: 'Bearer owner' };
const PAGE_SIZE = 300;

function documentsUrl(projectId: string, path: string): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('Stored documents are read inside `firebase emulators:exec`.');
  const segments = path.split('/').map(encodeURIComponent).join('/');
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${segments}`;
}

/** An RFC 3339 time of the REST interface, to its nanosecond. */
function timestampOf(text: string): Timestamp {
  const match = /^(.*?)(?:\.(\d+))?Z$/.exec(text);
  if (match === null) throw new Error(`A stored time in an unknown form: ${text}`);
  const seconds = Date.parse(`${match[1]}Z`) / 1000;
  const nanoseconds = Number((match[2] ?? '').padEnd(9, '0').slice(0, 9));
  return new Timestamp(seconds, nanoseconds);
}

function decode(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  // NaN and the infinities come as text.
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return timestampOf(String(value.timestampValue));
  if ('bytesValue' in value) return Bytes.fromBase64String(String(value.bytesValue));
  if ('geoPointValue' in value) {
    const point = value.geoPointValue as { latitude?: number; longitude?: number };
    return new GeoPoint(point.latitude ?? 0, point.longitude ?? 0);
  }
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: RestFields }).fields ?? {});
  // A reference needs a client to stand for; read such a document with one.
  throw new Error(`A stored value of a kind this reader leaves to the SDK: ${Object.keys(value).join(', ')}`);
}

function decodeFields(fields: RestFields): DocumentData {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

async function failure(response: Response, path: string): Promise<Error> {
  return new Error(`Reading ${path} failed (${response.status}): ${await response.text()}`);
}

/** The data of the document at `path`, or undefined when there is none. */
export async function storedDocument(projectId: string, path: string): Promise<DocumentData | undefined> {
  const response = await fetch(documentsUrl(projectId, path), { headers: OWNER });
  if (response.status === 404) return undefined;
  if (!response.ok) throw await failure(response, path);
  return decodeFields(((await response.json()) as RestDocument).fields ?? {});
}

/** The data of every document in the collection at `path`, by id. */
export async function storedDocuments(projectId: string, path: string): Promise<Record<string, DocumentData>> {
  const found: Record<string, DocumentData> = {};
  let pageToken = '';
  do {
    const page = new URLSearchParams({ pageSize: String(PAGE_SIZE), ...(pageToken === '' ? {} : { pageToken }) });
    const response = await fetch(`${documentsUrl(projectId, path)}?${page}`, { headers: OWNER });
    if (!response.ok) throw await failure(response, path);
    const body = (await response.json()) as { documents?: RestDocument[]; nextPageToken?: string };
    for (const document of body.documents ?? []) found[document.name.split('/').at(-1)!] = decodeFields(document.fields ?? {});
    pageToken = body.nextPageToken ?? '';
  } while (pageToken !== '');
  return found;
}
