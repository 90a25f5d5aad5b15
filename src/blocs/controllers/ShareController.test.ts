/*
 * Checks what the share page's controller pushes, and how long it goes on following a challenge. A
 * case gives it a fake service, records the pushed values with `watch`, and plays the back end by
 * sending read results through `updates`. The fake's `followed` holds the ids asked for, and
 * `following` drops to 0 once the controller has let go. Cases about the wait switch to fake
 * timers before they make the controller, because its constructor already starts the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeChallengeService, makeChallenge } from '../../../test/fixtures/challenges';
import { FIFTH_RESULT_WAIT_MS, type ShareChallenge, ShareController } from './ShareController';

/**
 * Subscribes at once, so values pushed synchronously are seen in order; a later watcher gets just
 * the latest one.
 */
function watch(controller: ShareController): ShareChallenge[] {
  const seen: ShareChallenge[] = [];
  controller.challenge.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * The best result is the last, so a record with only the first four would give 220 as its best
 * instead of 250.5.
 */
const five = [200, 210, 220, 215, 250.5];
const four = five.slice(0, 4);

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ShareController', () => {
  it('holds nothing when given neither a record nor an id', () => {
    const service = new FakeChallengeService();
    expect(watch(new ShareController(undefined, undefined, () => service))).toEqual([]);
    // An empty id counts as no id: nothing is read and no wait starts.
    expect(watch(new ShareController('', undefined, () => service))).toEqual([]);
    expect(service.followed).toEqual([]);
  });

  it('holds a given record at once, and a read one replaces it', () => {
    const service = new FakeChallengeService();
    const given = makeChallenge({ code: 'GIVEN', userResults: five });
    const read = makeChallenge({ code: 'READ', userResults: five });
    // The given record is pushed in the constructor, before `watch` subscribes, and reaches it by
    // replay.
    const controller = new ShareController('c1', given, () => service, 'ann');
    const seen = watch(controller);
    expect(seen).toEqual([{ challenge: given }]);
    expect(service.followed).toEqual(['c1']);
    service.updates.next({ value: read });
    expect(seen).toEqual([{ challenge: given }, { challenge: read }]);
    // A new listener gets the latest.
    expect(watch(controller)).toEqual([{ challenge: read }]);
  });

  // The other player's list is full from the start in both rows, so counting the wrong list would
  // show the record too early.
  it.each([
    ['the creator', 'ann', { userResults: four, opponentResults: five }, { userResults: five, opponentResults: five }],
    ['the opponent', 'bob', { userResults: five, opponentResults: four }, { userResults: five, opponentResults: five }],
  ])("waits for %s's fifth result before it shows the record, then stops following", (_case, player, before, after) => {
    const service = new FakeChallengeService();
    const seen = watch(new ShareController('c1', undefined, () => service, player));
    service.updates.next({ value: makeChallenge(before) });
    expect(seen).toEqual([]);
    const complete = makeChallenge(after);
    service.updates.next({ value: complete });
    expect(seen).toEqual([{ challenge: complete }]);
    expect(complete.getBestResult()).toBe('250.50');
    expect(service.following).toBe(0);
  });

  it('shows what it has once the wait runs out, and follows on to the fifth result', () => {
    vi.useFakeTimers();
    const service = new FakeChallengeService();
    const seen = watch(new ShareController('c1', undefined, () => service, 'ann'));
    const stalled = makeChallenge({ userResults: four });
    service.updates.next({ value: stalled });
    // One millisecond short of the wait nothing is shown; the next one brings out the stalled
    // record.
    vi.advanceTimersByTime(FIFTH_RESULT_WAIT_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([{ challenge: stalled }]);
    const complete = makeChallenge({ userResults: five });
    // The end of the wait did not end the read, so a later record still gets through, and its
    // fifth result stops the following.
    service.updates.next({ value: complete });
    expect(seen).toEqual([{ challenge: stalled }, { challenge: complete }]);
    expect(service.following).toBe(0);
  });

  // With no record to show, the end of the wait is a failure and closes the read, unlike the
  // stalled record above.
  it('fails when no record came before the wait ran out, and no longer follows', () => {
    vi.useFakeTimers();
    const service = new FakeChallengeService();
    const seen = watch(new ShareController('c1', undefined, () => service, 'ann'));
    vi.advanceTimersByTime(FIFTH_RESULT_WAIT_MS);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toHaveProperty('error');
    expect(service.following).toBe(0);
  });

  it('carries a failed read as a value, and a retry waits, then follows the challenge again', () => {
    vi.useFakeTimers();
    const service = new FakeChallengeService();
    const controller = new ShareController('c1', undefined, () => service, 'ann');
    const seen = watch(controller);
    const error = new Error('There is no challenge c1');
    // The failure is pushed as an ordinary value. An error on the stream itself would end it, and
    // a retry could show nothing more.
    service.updates.next({ error });
    expect(seen).toEqual([{ error }]);
    expect(service.following).toBe(0);
    // The failed read's wait is over too: it pushes nothing later.
    vi.advanceTimersByTime(FIFTH_RESULT_WAIT_MS);
    expect(seen).toEqual([{ error }]);
    // Pushes the empty waiting state first, then subscribes anew, which is why the id is listed
    // twice.
    controller.retry();
    expect(seen.at(-1)).toEqual({ challenge: null });
    expect(service.followed).toEqual(['c1', 'c1']);
    const record = makeChallenge({ userResults: five });
    service.updates.next({ value: record });
    expect(seen).toEqual([{ error }, { challenge: null }, { challenge: record }]);
  });

  it('pushes nothing after it is disposed, and ends the read and its wait', () => {
    vi.useFakeTimers();
    const service = new FakeChallengeService();
    const controller = new ShareController('c1', undefined, () => service, 'ann');
    const seen = watch(controller);
    controller.dispose();
    expect(service.following).toBe(0);
    service.updates.next({ value: makeChallenge({ userResults: five }) });
    vi.advanceTimersByTime(FIFTH_RESULT_WAIT_MS);
    expect(seen).toEqual([]);
    // The timer has to be cleared, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
