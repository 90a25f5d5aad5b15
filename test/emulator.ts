// Firestore clients for tests that run inside `firebase emulators:exec`: one signed-in client
// per user id under the project's own rules, a signed-out one, and the back end's view past
// the rules for fixtures. Firestore is cleared after every test.
import { readFileSync } from 'node:fs';
import {
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import { type Firestore, setLogLevel } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll } from 'vitest';

export interface EmulatorTestContext {
  /** A client signed in as `uid` (with the e-mail `<uid>@example.com` unless the token says otherwise). */
  signedIn(uid: string, token?: TokenOptions): Firestore;
  signedOut(): Firestore;
  /** Runs `work` with a client that the rules do not bind, as the back end writes. */
  asBackEnd<T>(work: (db: Firestore) => Promise<T>): Promise<T>;
  readonly environment: RulesTestEnvironment;
}

// Refused requests are what rules tests expect; the SDK would warn about each one.
setLogLevel('error');

const PROJECT_ID: string = JSON.parse(readFileSync('.firebaserc', 'utf8')).projects.default;

/** Call at the top of a test file (or describe block); sets up and tears down with the file's hooks. */
export function setUpEmulatorClients(): EmulatorTestContext {
  let environment: RulesTestEnvironment | undefined;
  const clients = new Map<string, Firestore>();

  const env = (): RulesTestEnvironment => {
    if (environment === undefined) throw new Error('The emulator test environment is used before its beforeAll ran.');
    return environment;
  };

  beforeAll(async () => {
    environment = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: { rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterEach(async () => {
    await environment?.clearFirestore();
  });
  afterAll(async () => {
    clients.clear();
    await environment?.cleanup();
  });

  // The test contexts hand out the compat Firestore; the modular functions accept it
  // (they unwrap it), so services under test take it as their own handle.
  return {
    signedIn(uid, token) {
      const key = `${uid}\u0000${JSON.stringify(token ?? null)}`;
      let client = clients.get(key);
      if (client === undefined) {
        const context = env().authenticatedContext(uid, { email: `${uid}@example.com`, ...token });
        client = context.firestore() as unknown as Firestore;
        clients.set(key, client);
      }
      return client;
    },
    signedOut() {
      return env().unauthenticatedContext().firestore() as unknown as Firestore;
    },
    async asBackEnd(work) {
      let result: Awaited<ReturnType<typeof work>> | undefined;
      await env().withSecurityRulesDisabled(async (context) => {
        result = await work(context.firestore() as unknown as Firestore);
      });
      return result as Awaited<ReturnType<typeof work>>;
    },
    get environment() {
      return env();
    },
  };
}
