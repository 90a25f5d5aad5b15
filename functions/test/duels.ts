// Players, shots and reads for the emulator tests of the challenge functions: registered
// players (as the app registers them), shots stored as the app stores them, the callables
// called as a player, and documents read as the back end sees them.
import { Timestamp } from 'firebase/firestore';
import { afterAll, expect } from 'vitest';
import { ChallengeService } from '../../src/services/ChallengeService';
import { HitService } from '../../src/services/HitService';
import { User } from '../../src/services/User';
import { callAs, closeCallables } from '../../test/callables';
import { setUpEmulatorClients } from '../../test/emulator';
import { eventually } from '../../test/eventually';
import { makeShot } from '../../test/fixtures/shots';

export type Data = Record<string, unknown>;

const noSamples = new Map<string, number[]>();

export function setUpDuels() {
  const clients = setUpEmulatorClients();
  afterAll(() => closeCallables());

  // Ids of their own per run and player: a trigger still busy after a test has no document of the next one to touch.
  const run = Date.now().toString(36);
  let players = 0;
  // The phone's clock, right unless a shot gives its own time; no two shots at one time.
  let clock = 0;

  const read = (path: string): Promise<Data | undefined> => clients.stored(path);
  const readAll = (path: string): Promise<Record<string, Data>> => clients.storedIn(path);

  return {
    clients,
    read,
    readAll,

    /** Registers a player with the shown name; resolves with the uid once the leaderboard record is made. */
    async player(name: string): Promise<string> {
      const uid = `${name.split(' ')[0].toLowerCase()}-${run}-${players++}`;
      await new User(clients.signedIn(uid)).registerUser({ uid, email: `${uid}@example.com`, displayName: name, photoURL: null });
      await eventually(async () => expect(await read(`leaderboards/${uid}`)).toBeDefined());
      return uid;
    },

    call: (uid: string | null, name: string, data: unknown) => callAs(uid, name, data) as Promise<Data>,

    /** The app's challenge service as `uid` uses it: their reads, and the callables called as them. */
    serviceOf: (uid: string) => new ChallengeService(clients.signedIn(uid), (name, data) => callAs(uid, name, data)),

    /** Opens a challenge as `uid` and resolves with its id. */
    async open(uid: string, data: { target: number; opponentId: string; isPublic: boolean }): Promise<string> {
      const reply = (await callAs(uid, 'openChallenge', data)) as Data;
      expect(reply).toEqual({ success: true, challengeId: expect.any(String) });
      return reply.challengeId as string;
    },

    /** Stores one shot of `uid` through the app's shot storage, dated `at` (by default now); resolves with its id. */
    async shoot(uid: string, challengeId: string | null, carry: number, at?: number): Promise<string> {
      const date = Timestamp.fromMillis(at ?? (clock = Math.max(clock + 1, Date.now())));
      await new HitService(clients.signedIn(uid)).saveShot(uid, makeShot({ date, carry, challengeId }), 0, noSamples, noSamples);
      return String(date.toMillis());
    },

    /** The challenge once `check` holds for it. */
    challengeWhen: (id: string, check: (challenge: Data) => void): Promise<Data> =>
      eventually(async () => {
        const challenge = (await read(`challenges/${id}`)) ?? {};
        check(challenge);
        return challenge;
      }),

    /** The titles and statuses of a player's messages, sorted by status, then title. */
    async messagesOf(uid: string): Promise<{ status: unknown; title: unknown }[]> {
      const items = Object.values(await readAll(`messages/${uid}/items`));
      return items
        .map((item) => ({ status: item.status, title: item.title }))
        .sort((a, b) => String(a.status).localeCompare(String(b.status)) || String(a.title).localeCompare(String(b.title)));
    },
  };
}

/** Waits long enough for a trigger fired just now to have run, when the test checks that it changed nothing. */
export function settleTriggers(ms = 2500): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
