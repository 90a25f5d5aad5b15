/*
 * Checks against the emulator that endLiveListeners stops listeners a test left open and counts
 * none that was already unsubscribed. The first test opens its listener through ChallengeService
 * and writes a matching challenge afterwards, which must not arrive. The second calls onSnapshot
 * directly.
 */
import { Timestamp, doc, onSnapshot, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { ChallengeService } from '../src/services/ChallengeService';
import { setUpEmulatorClients } from './emulator';
import { endLiveListeners } from './liveListeners';

const clients = setUpEmulatorClients();

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

describe('the live listeners of an emulator test', () => {
  it('include those the app opens, and are ended, so that nothing more arrives', async () => {
    const lists: number[] = [];
    // A result without a value is recorded as -1, so every delivery lengthens the array.
    const subscription = new ChallengeService(clients.signedIn('u1')).getPublicChallenges().subscribe((list) => lists.push(list.value?.length ?? -1));
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    const delivered = lists.length;

    expect(endLiveListeners()).toBe(1);
    await clients.asBackEnd((db) =>
      setDoc(doc(db, 'challenges/c1'), { userId: 'u2', opponentId: '', code: 'ABCDE', target: 0, isPublic: true, status: 1, createdAt: Timestamp.now() }),
    );
    await settle();
    expect(lists).toHaveLength(delivered);
    expect(subscription.closed).toBe(false);
    subscription.unsubscribe();
    expect(endLiveListeners()).toBe(0);
  });

  it('leave out those already unsubscribed', async () => {
    const stop = onSnapshot(doc(clients.signedIn('u1'), 'users/u1'), () => undefined);
    const other = onSnapshot(doc(clients.signedIn('u1'), 'users/u1'), () => undefined);
    stop();
    // The second call finds the listener gone from the set and does nothing, so only `other` is
    // counted.
    stop();
    expect(endLiveListeners()).toBe(1);
    other();
    expect(endLiveListeners()).toBe(0);
  });
});
