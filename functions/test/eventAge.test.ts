// The triggers that are delivered again after a failed run stop being run once their event is
// a few minutes old. Without a database here, any handler that goes on fails on its first use
// of one, which shows whether it ran.
import { logger } from 'firebase-functions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the counter its factory closes over is made with
 * vi.hoisted to exist by then.
 */
const database = vi.hoisted(() => ({ uses: 0 }));
vi.mock('../src/admin', () => ({
  db: () => {
    // Counting comes before the throw, so even a handler that swallowed the error would show that
    // it went on.
    database.uses++;
    throw new Error('No database in unit tests');
  },
}));

const { recordChallengeShot } = await import('../src/challenges');
const { answerReceivedInvitation, mirrorSentInvitation } = await import('../src/friends');
const { MAX_EVENT_AGE_MS } = await import('../src/eventAge');

/**
 * A parameter of type never lets handlers with different event types share one table, at the price
 * of a cast for each event passed in.
 */
interface Runnable {
  run(event: never): unknown;
}

const snapshotOf = (data: Record<string, unknown>) => ({ exists: true, data: () => data, get: (key: string) => data[key] });

const triggers: [string, Runnable, Record<string, unknown>][] = [
  [
    'recordChallengeShot',
    recordChallengeShot,
    { params: { uid: 'ann', shotId: '1750000000000' }, data: snapshotOf({ challengeId: 'c1', carry: 200 }) },
  ],
  ['mirrorSentInvitation', mirrorSentInvitation, { params: { from: 'ann', to: 'bob' }, data: { after: snapshotOf({ status: 0 }) } }],
  ['answerReceivedInvitation', answerReceivedInvitation, { params: { to: 'bob', from: 'ann' }, data: { after: snapshotOf({ status: 1 }) } }],
];

function eventAt(ageMs: number, fields: Record<string, unknown>): never {
  // The time is an ISO string ageMs before now. The fields are spread last, so a case could also
  // replace the id or time.
  return { id: 'event-1', time: new Date(Date.now() - ageMs).toISOString(), ...fields } as never;
}

describe('a retried trigger', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    database.uses = 0;
    errors = vi.spyOn(logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it.each(triggers)('%s drops an event older than the limit, logging it as an error', async (name, trigger, fields) => {
    // A minute past the limit resolves to undefined instead of rejecting: the handler ended before
    // its first use of the database.
    await expect(Promise.resolve(trigger.run(eventAt(MAX_EVENT_AGE_MS + 60_000, fields)))).resolves.toBeUndefined();
    expect(database.uses).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toEqual(expect.stringContaining(`${name} dropped event event-1`));
  });

  it.each(triggers)('%s runs an event younger than the limit, and one without a readable time', async (_name, trigger, fields) => {
    await expect(Promise.resolve(trigger.run(eventAt(MAX_EVENT_AGE_MS - 60_000, fields)))).rejects.toThrow('No database');
    // Having no time at all must count as young, or such an event would be lost without being
    // handled.
    await expect(Promise.resolve(trigger.run({ ...fields, id: 'event-2' } as never))).rejects.toThrow('No database');
    // Two runs give exactly two uses, because the first use in each run throws and ends it.
    expect(database.uses).toBe(2);
    expect(errors).not.toHaveBeenCalled();
  });
});
