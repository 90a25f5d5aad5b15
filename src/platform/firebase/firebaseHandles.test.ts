import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings, type Settings } from '../../config/settings';

const sdk = vi.hoisted(() => ({
  connectAuthEmulator: vi.fn(),
  initializeAuth: vi.fn((_app: object, _deps: object): object => ({ auth: true })),
  connectFirestoreEmulator: vi.fn(),
  connectFunctionsEmulator: vi.fn(),
  getStorage: vi.fn(() => ({ storage: true })),
  initializeFirestore: vi.fn((_app: object, _settings: object): object => ({ db: true })),
  enableNetwork: vi.fn(async () => undefined),
  disableNetwork: vi.fn(async () => undefined),
  networkListeners: [] as Array<(status: string) => void>,
}));
const current = vi.hoisted(() => ({ settings: undefined as unknown as Settings, apps: [] as object[] }));

vi.mock('firebase/app', () => ({
  getApps: () => current.apps,
  getApp: () => current.apps[0],
  initializeApp: (options: object) => {
    current.apps.push({ options });
    return current.apps[0];
  },
}));
vi.mock('firebase/auth', () => ({
  initializeAuth: sdk.initializeAuth,
  indexedDBLocalPersistence: { persistence: 'indexedDB' },
  browserLocalPersistence: { persistence: 'localStorage' },
  connectAuthEmulator: sdk.connectAuthEmulator,
}));
vi.mock('firebase/firestore', () => ({
  FirestoreError: class extends Error {},
  initializeFirestore: sdk.initializeFirestore,
  getFirestore: () => ({ db: true }),
  connectFirestoreEmulator: sdk.connectFirestoreEmulator,
  enableNetwork: sdk.enableNetwork,
  disableNetwork: sdk.disableNetwork,
  persistentLocalCache: (settings: { tabManager: object }) => ({ kind: 'persistent', ...settings }),
  persistentMultipleTabManager: () => ({ kind: 'multipleTabs' }),
  memoryLocalCache: () => ({ kind: 'memory' }),
}));
vi.mock('firebase/functions', () => ({ getFunctions: () => ({ fns: true }), connectFunctionsEmulator: sdk.connectFunctionsEmulator }));
vi.mock('firebase/storage', () => ({ getStorage: sdk.getStorage }));
vi.mock('../device/Network', () => ({
  network: {
    onChange: (listener: (status: string) => void) => {
      sdk.networkListeners.push(listener);
      return () => undefined;
    },
  },
}));
vi.mock('../../config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/settings')>()),
  get settings() {
    return current.settings;
  },
}));

async function freshHandles(env: Record<string, string>) {
  vi.resetModules();
  current.apps.length = 0;
  sdk.networkListeners.length = 0;
  current.settings = readSettings(env);
  return import('./firebaseHandles');
}

describe('Firebase handles', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('wires each handle to its emulator once, however often it is asked for', async () => {
    const handles = await freshHandles({ VITE_FIRESTORE_EMULATOR_HOST: 'localhost:8181' });
    for (let i = 0; i < 2; i++) {
      handles.getAuthHandle();
      handles.getDb();
      await handles.getFunctionsHandle();
    }
    expect(sdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(sdk.connectAuthEmulator).toHaveBeenCalledWith({ auth: true }, 'http://127.0.0.1:9099', { disableWarnings: true });
    expect(sdk.connectFirestoreEmulator).toHaveBeenCalledTimes(1);
    expect(sdk.connectFirestoreEmulator).toHaveBeenCalledWith({ db: true }, 'localhost', 8181);
    expect(sdk.connectFunctionsEmulator).toHaveBeenCalledTimes(1);
    expect(sdk.connectFunctionsEmulator).toHaveBeenCalledWith({ fns: true }, '127.0.0.1', 5001);
  });

  it('keeps the sign-in in IndexedDB, else in local storage, and makes Auth without a popup resolver', async () => {
    const handles = await freshHandles({});
    handles.getAuthHandle();
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAuth).toHaveBeenCalledWith(handles.getFirebaseApp(), {
      persistence: [{ persistence: 'indexedDB' }, { persistence: 'localStorage' }],
    });
  });

  it('passes a failure to make Auth on', async () => {
    const handles = await freshHandles({ VITE_USE_EMULATORS: 'false' });
    sdk.initializeAuth.mockImplementationOnce(() => {
      throw Object.assign(new Error('bad key'), { code: 'auth/invalid-api-key' });
    });
    expect(() => handles.getAuthHandle()).toThrow('bad key');
  });

  it.each([
    ['keeps the documents and the queued writes in IndexedDB, shared by every tab, where the runtime has it', {}, { kind: 'persistent', tabManager: { kind: 'multipleTabs' } }],
    ['keeps them in memory where the runtime has no IndexedDB', undefined, { kind: 'memory' }],
  ])('%s', async (_case, indexedDb, cache) => {
    vi.stubGlobal('indexedDB', indexedDb);
    try {
      const handles = await freshHandles({});
      handles.getDb();
      expect(sdk.initializeFirestore).toHaveBeenCalledWith(handles.getFirebaseApp(), { localCache: cache });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('switches the database client off while the device has no network, and on again when it has', async () => {
    const handles = await freshHandles({});
    handles.getDb();
    handles.getDb();
    expect(sdk.networkListeners).toHaveLength(1);
    const report = (status: string) => sdk.networkListeners[0](status);
    report('wifi');
    expect(sdk.disableNetwork).not.toHaveBeenCalled();
    expect(sdk.enableNetwork).not.toHaveBeenCalled();
    report('none');
    report('none');
    expect(sdk.disableNetwork).toHaveBeenCalledTimes(1);
    expect(sdk.disableNetwork).toHaveBeenCalledWith({ db: true });
    report('mobile');
    report('unknown');
    expect(sdk.enableNetwork).toHaveBeenCalledTimes(1);
    expect(sdk.enableNetwork).toHaveBeenCalledWith({ db: true });
  });

  it('refuses Cloud Storage in the local configuration', async () => {
    const handles = await freshHandles({});
    await expect(handles.getStorageHandle()).rejects.toThrow(/local/);
    expect(sdk.getStorage).not.toHaveBeenCalled();
  });

  it('talks to the real project when the emulators are switched off', async () => {
    const handles = await freshHandles({ VITE_USE_EMULATORS: 'false', VITE_FIREBASE_PROJECT_ID: 'brindle-prod' });
    handles.getAuthHandle();
    handles.getDb();
    await handles.getFunctionsHandle();
    expect(await handles.getStorageHandle()).toEqual({ storage: true });
    expect(sdk.connectAuthEmulator).not.toHaveBeenCalled();
    expect(sdk.connectFirestoreEmulator).not.toHaveBeenCalled();
    expect(sdk.connectFunctionsEmulator).not.toHaveBeenCalled();
    expect(handles.getFirebaseApp()).toMatchObject({ options: { projectId: 'brindle-prod' } });
  });
});
