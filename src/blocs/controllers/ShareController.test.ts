/*
 * Checks which values the share page's challenge gives its listeners, from a given record and a
 * first read through failure, retry and disposal. The tests hand the controller a fake service
 * whose reply they settle by hand, so they decide when a read ends. Pushed values are gathered in
 * an array and compared in order, while the fake's list of reads shows which ids were asked for.
 * Replies travel through promise callbacks, so a test waits a turn before it looks for their
 * effect.
 */
import { describe, expect, it } from 'vitest';
import { FakeChallengeService, makeChallenge, pending } from '../../../test/fixtures/challenges';
import { type ShareChallenge, ShareController } from './ShareController';

function watch(controller: ShareController): ShareChallenge[] {
  const seen: ShareChallenge[] = [];
  // The controller replays its latest value during subscribe, so a value it already holds is in
  // the array on return.
  controller.challenge.subscribe((value) => seen.push(value));
  return seen;
}

describe('ShareController', () => {
  it('holds nothing when given neither a record nor an id', () => {
    const service = new FakeChallengeService();
    expect(watch(new ShareController(undefined, undefined, () => service))).toEqual([]);
    expect(watch(new ShareController('', undefined, () => service))).toEqual([]);
    expect(service.reads).toEqual([]);
  });

  it('holds a given record at once, and a read one replaces it', async () => {
    const service = new FakeChallengeService();
    const given = makeChallenge({ code: 'GIVEN' });
    const read = makeChallenge({ code: 'READ' });
    const controller = new ShareController('c1', given, () => service);
    const seen = watch(controller);
    expect(seen).toEqual([{ challenge: given }]);
    expect(service.reads).toEqual(['c1']);
    service.readReply.resolve(read);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([{ challenge: given }, { challenge: read }]);
    // A new listener gets the latest.
    expect(watch(controller)).toEqual([{ challenge: read }]);
  });

  it('carries a failed read as a value, and a retry waits, then reads again', async () => {
    const service = new FakeChallengeService();
    const controller = new ShareController('c1', undefined, () => service);
    const seen = watch(controller);
    const error = new Error('There is no challenge c1');
    service.readReply.reject(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([{ error }]);
    // A settled promise cannot settle again, so the second read needs a fresh reply, in place
    // before retry asks for it.
    service.readReply = pending();
    controller.retry();
    expect(seen.at(-1)).toEqual({ challenge: null });
    expect(service.reads).toEqual(['c1', 'c1']);
    const record = makeChallenge();
    service.readReply.resolve(record);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([{ error }, { challenge: null }, { challenge: record }]);
  });

  it('pushes nothing after it is disposed', async () => {
    const service = new FakeChallengeService();
    const controller = new ShareController('c1', undefined, () => service);
    const seen = watch(controller);
    controller.dispose();
    // The read is still open at disposal, and its late reply must not reach the listener.
    service.readReply.resolve(makeChallenge());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });
});
