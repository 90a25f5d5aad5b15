import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { type Pending, pending } from '../../../test/fixtures/challenges';
import { FakeHits } from '../../../test/fixtures/hits';
import { makeShot } from '../../../test/fixtures/shots';
import { memoryKeptShots } from '../../../test/fixtures/keptShots';
import { ShotSaver } from '../ShotSaver';
import { PendingStatisticsController } from './PendingStatisticsController';

const controllers: PendingStatisticsController[] = [];
afterEach(() => {
  controllers.splice(0).forEach((controller) => controller.dispose());
  vi.restoreAllMocks();
});

/**
 * A controller over a network the test switches and a storage whose listings
 * and counts the test answers; `log` records the storage calls in order.
 */
function setUp() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const network = new Subject<boolean>();
  const log: string[] = [];
  const listings: Pending<readonly string[]>[] = [];
  const counts = new Map<string, Pending<boolean>>();
  const hits = new FakeHits({
    getPendingStatistics: (uid) => {
      log.push(`list ${uid}`);
      const listing = pending<readonly string[]>();
      listings.push(listing);
      return listing.promise;
    },
    applyWeekStatistics: (uid, shotId) => {
      log.push(`count ${uid} ${shotId}`);
      const count = pending<boolean>();
      counts.set(shotId, count);
      return count.promise;
    },
  });
  const userBloc = { uid: 'u1', updateUserFromDatabase: vi.fn() };
  const controller = new PendingStatisticsController(userBloc, network, hits);
  controllers.push(controller);
  const count = async (shotId: string, counted = true) => {
    counts.get(shotId)!.resolve(counted);
    await settle();
  };
  const list = async (ids: readonly string[]) => {
    // The kept shots go first.
    await settle();
    listings.at(-1)!.resolve(ids);
    await settle();
  };
  return { network, log, listings, counts, userBloc, controller, count, list };
}

describe('PendingStatisticsController', () => {
  it('counts the waiting shots one after another at start-up, then reloads the user once', async () => {
    const { network, log, userBloc, count, list } = setUp();
    network.next(false);
    await list(['1001', '1002']);
    expect(log).toEqual(['list u1', 'count u1 1001']);
    await count('1001');
    expect(log.at(-1)).toBe('count u1 1002');
    expect(userBloc.updateUserFromDatabase).not.toHaveBeenCalled();
    await count('1002', false);
    expect(userBloc.updateUserFromDatabase).toHaveBeenCalledTimes(1);
  });

  it('waits offline, and looks again each time the network comes back, not on every report', async () => {
    const { network, log, list } = setUp();
    network.next(true);
    await settle();
    expect(log).toEqual([]);
    network.next(false);
    await list([]);
    // Wi-Fi to mobile: still online.
    network.next(false);
    await settle();
    expect(log).toEqual(['list u1']);
    network.next(true);
    network.next(false);
    await list([]);
    expect(log).toEqual(['list u1', 'list u1']);
  });

  it('looks once more after a sweep during which the network came back, never beside it', async () => {
    const { network, log, list, count } = setUp();
    network.next(false);
    network.next(true);
    network.next(false);
    await settle();
    expect(log).toEqual(['list u1']);
    await list(['1001']);
    await count('1001');
    expect(log).toEqual(['list u1', 'count u1 1001', 'list u1']);
  });

  it('reloads nobody when every waiting shot had been counted elsewhere meanwhile', async () => {
    const { network, userBloc, list, count } = setUp();
    network.next(false);
    await list(['1001']);
    await count('1001', false);
    expect(userBloc.updateUserFromDatabase).not.toHaveBeenCalled();
  });

  it('goes on with the next shot when one fails, and tries a failed listing again when the network comes back', async () => {
    const { network, log, listings, counts, userBloc, list, count } = setUp();
    network.next(false);
    await settle();
    listings[0].reject(new Error('unavailable'));
    await settle();
    network.next(true);
    network.next(false);
    await list(['1001', '1002']);
    counts.get('1001')!.reject(new Error('aborted'));
    await settle();
    await count('1002');
    expect(log).toEqual(['list u1', 'list u1', 'count u1 1001', 'count u1 1002']);
    expect(userBloc.updateUserFromDatabase).toHaveBeenCalledTimes(1);
  });

  it('stops counting and listening once disposed', async () => {
    const { network, log, userBloc, controller, list, count } = setUp();
    network.next(false);
    await list(['1001', '1002']);
    controller.dispose();
    await count('1001');
    network.next(true);
    network.next(false);
    await settle();
    expect(log).toEqual(['list u1', 'count u1 1001']);
    expect(userBloc.updateUserFromDatabase).not.toHaveBeenCalled();
    expect(network.observed).toBe(false);
  });

  it('stores the shots kept on the device before it lists the waiting ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saver = new ShotSaver(memoryKeptShots());
    await saver.save(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'u1', {
      shot: makeShot(),
      problem: 0,
      raw: new Map(),
      gyroscope: new Map(),
    });
    const log: string[] = [];
    const hits = new FakeHits({
      saveShot: async (uid, shot) => void log.push(`save ${uid} ${shot.date!.toMillis()}`),
      getPendingStatistics: async (uid) => {
        log.push(`list ${uid}`);
        return [];
      },
    });
    const network = new Subject<boolean>();
    controllers.push(new PendingStatisticsController({ uid: 'u1', updateUserFromDatabase: vi.fn() }, network, hits, saver));
    network.next(false);
    await settle();
    expect(log).toEqual(['save u1 1750000000000', 'list u1']);
    saver.dispose();
  });
});
