// Calls to the Functions emulator as a given user (inside `firebase emulators:exec`). Each user
// gets an app of its own, signed in to the Auth emulator with an unsigned custom token, which
// the emulator takes, so the callables see exactly that uid in their auth context.
import { readFileSync } from 'node:fs';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { type Functions, connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

const PROJECT_ID: string = JSON.parse(readFileSync('.firebaserc', 'utf8')).projects.default;
const EMULATORS = JSON.parse(readFileSync('firebase.json', 'utf8')).emulators as Record<string, { host: string; port: number }>;

const apps = new Map<string, Promise<{ app: FirebaseApp; functions: Functions }>>();

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function customToken(uid: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    uid,
    iat: now,
    exp: now + 3600,
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iss: 'test@example.com',
    sub: 'test@example.com',
  };
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.`;
}

function clientFor(uid: string | null): Promise<{ app: FirebaseApp; functions: Functions }> {
  const key = uid ?? '\u0000signed-out';
  let client = apps.get(key);
  if (client === undefined) {
    client = (async () => {
      const app = initializeApp({ apiKey: 'demo-key', projectId: PROJECT_ID }, `callables-${apps.size}`);
      const functions = getFunctions(app);
      connectFunctionsEmulator(functions, EMULATORS.functions.host, EMULATORS.functions.port);
      if (uid !== null) {
        const auth = getAuth(app);
        connectAuthEmulator(auth, `http://${EMULATORS.auth.host}:${EMULATORS.auth.port}`, { disableWarnings: true });
        await signInWithCustomToken(auth, customToken(uid));
      }
      return { app, functions };
    })();
    apps.set(key, client);
  }
  return client;
}

/** Calls the callable `name` as `uid` (null: signed out) and resolves with its reply data. */
export async function callAs(uid: string | null, name: string, data: unknown): Promise<unknown> {
  const { functions } = await clientFor(uid);
  const result = await httpsCallable(functions, name)(data);
  return result.data;
}

/** Ends every app this module made; call from afterAll. */
export async function closeCallables(): Promise<void> {
  const all = [...apps.values()];
  apps.clear();
  for (const client of all) await deleteApp((await client).app);
}
