// Firestore clients for tests that run inside `firebase emulators:exec`: one signed-in client
// per user id and test under the project's own rules, a signed-out one, and the back end's view past
// the rules for fixtures and for reading what was stored. After every test, the listeners it
// left open are ended (and the test fails), its clients are shut down, and Firestore is cleared.
import { readFileSync } from 'node:fs';
import {
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import { type DocumentData, type Firestore, setLogLevel } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { endLiveListeners } from './liveListeners';
import { storedDocument, storedDocuments } from './storedDocuments';

export interface EmulatorTestContext {
  /** A client signed in as `uid` (with the e-mail `<uid>@example.com` unless the token says otherwise). */
  signedIn(uid: string, token?: TokenOptions): Firestore;
  signedOut(): Firestore;
  /**
   * Runs `work` with a client that the rules do not bind, as the back end writes. Reads of what
   * is stored go through `stored` and `storedIn`, which open no listen.
   */
  asBackEnd<T>(work: (db: Firestore) => Promise<T>): Promise<T>;
  /** The data of the document at `path` past the rules, undefined when there is none. */
  stored(path: string): Promise<DocumentData | undefined>;
  /** The data of every document of the collection at `path` past the rules, by id. */
  storedIn(path: string): Promise<Record<string, DocumentData>>;
  readonly environment: RulesTestEnvironment;
}

// Refused requests are what rules tests expect; the SDK would warn about each one.
setLogLevel('error');

const PROJECT_ID: string = JSON.parse(readFileSync('.firebaserc', 'utf8')).projects.default;

/** What the test contexts hand out: the compat client, which can shut itself down. */
interface CompatClient {
  terminate(): Promise<void>;
  disableNetwork(): Promise<void>;
  enableNetwork(): Promise<void>;
}

/** The clients of the tests that run now, in every context of the file. */
const running = new Set<CompatClient[]>();

/** What the client logs when the emulator has garbled a stream it answers. */
export const GARBLED_STREAM = /RESOURCE_EXHAUSTED: Received message larger than max/;

// The emulator now and then garbles a listen stream that it answers while triggers write: the
// client reads a frame length of gigabytes, takes it for the server's "resource exhausted" and
// waits its longest backoff, a minute, before it listens again. Only the emulator does that, so
// the clients of the running tests reconnect at once, which resumes their listens as any lost
// connection does. The SDK says so on the console alone: its log handler is not the app's.
const logError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  logError(...args);
  if (!args.some((arg) => typeof arg === 'string' && GARBLED_STREAM.test(arg))) return;
  for (const clients of running) {
    for (const client of clients) void client.disableNetwork().then(() => client.enableNetwork()).catch(() => undefined);
  }
};

/** Call at the top of a test file (or describe block); sets up and tears down with the file's hooks. */
export function setUpEmulatorClients(): EmulatorTestContext {
  let environment: RulesTestEnvironment | undefined;
  const clients = new Map<string, Firestore>();
  // Every client made during the current test, shut down after it.
  const made: CompatClient[] = [];

  /** The context's client, kept to be shut down after the test. */
  const track = (client: CompatClient): Firestore => {
    made.push(client);
    return client as unknown as Firestore;
  };

  const env = (): RulesTestEnvironment => {
    if (environment === undefined) throw new Error('The emulator test environment is used before its beforeAll ran.');
    return environment;
  };

  beforeAll(async () => {
    running.add(made);
    environment = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: { rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  afterEach(async () => {
    // Nothing may listen while the clear's deletions go out: the emulator can corrupt a listen
    // stream that they reach while other writes (triggers still busy) land.
    const left = endLiveListeners();
    clients.clear();
    await Promise.all(made.splice(0).map((client) => client.terminate()));
    await environment?.clearFirestore();
    if (left > 0) {
      throw new Error(`The test left ${left} live listener${left === 1 ? '' : 's'} open: unsubscribe or dispose what it opened before it ends.`);
    }
  });
  afterAll(async () => {
    running.delete(made);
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
        client = track(context.firestore());
        clients.set(key, client);
      }
      return client;
    },
    signedOut() {
      return track(env().unauthenticatedContext().firestore());
    },
    async asBackEnd(work) {
      let result: Awaited<ReturnType<typeof work>> | undefined;
      await env().withSecurityRulesDisabled(async (context) => {
        const client = context.firestore();
        try {
          result = await work(client as unknown as Firestore);
        } finally {
          // The context drops its app without waiting for it to close.
          await client.terminate();
        }
      });
      return result as Awaited<ReturnType<typeof work>>;
    },
    stored: (path) => storedDocument(PROJECT_ID, path),
    storedIn: (path) => storedDocuments(PROJECT_ID, path),
    get environment() {
      return env();
    },
  };
}
