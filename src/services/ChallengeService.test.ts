import type { Firestore } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from './ArgumentError';
import { ChallengeService } from './ChallengeService';
import { ChallengeStatus } from './models/challenge/ChallengeStatus';

/** A service whose callables answer `reply`, recording what was sent. */
function serviceReplying(reply: unknown) {
  const calls: { name: string; data: unknown }[] = [];
  const service = new ChallengeService({} as Firestore, async (name, data) => {
    calls.push({ name, data });
    return reply;
  });
  return { service, calls };
}

describe('the callables of the challenge service', () => {
  it('send the three values of a new challenge, the defaults where none is given', async () => {
    const { service, calls } = serviceReplying({ success: true, challengeId: 'c1' });
    await expect(service.startChallenge()).resolves.toBe('c1');
    await service.startChallenge({ target: 120, opponentId: 'bob', isPublic: true });
    await service.startChallenge({ opponentId: null, target: undefined });
    expect(calls).toEqual([
      { name: 'openChallenge', data: { target: 0, opponentId: '', isPublic: false } },
      { name: 'openChallenge', data: { target: 120, opponentId: 'bob', isPublic: true } },
      // A value passed on purpose is sent as it is, nothing as null.
      { name: 'openChallenge', data: { target: null, opponentId: null, isPublic: false } },
    ]);
  });

  it('send a join by its code and a status by its index', async () => {
    const { service, calls } = serviceReplying({ success: true, challengeId: 'c2' });
    await expect(service.joinToChallenge('AB12C')).resolves.toBe('c2');
    await expect(service.changeChallengeStatus(ChallengeStatus.gave_up, 'c2')).resolves.toBe(true);
    expect(calls).toEqual([
      { name: 'joinToChallenge', data: { code: 'AB12C' } },
      { name: 'setChallengeStatus', data: { status: 5, challengeId: 'c2' } },
    ]);
  });

  it.each([
    ['a text', 'ok', 'no data'],
    ['a list', [true], 'no data'],
    ['null', null, 'no data'],
    ['a refusal', { success: false, error: 'This challenge is over.' }, 'This challenge is over.'],
    ['a refusal without a reason', { success: false }, ''],
    ['no "success"', { challengeId: 'c1' }, ''],
  ])('fail with an argument error on a reply that is %s', async (_case, reply, message) => {
    const { service } = serviceReplying(reply);
    const failure = await service.joinToChallenge('AB12C').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as Error).message).toBe(message);
  });

  it.each([
    ['"success" as text', { success: 'true', challengeId: 'c1' }],
    ['a challenge id that is not text', { success: true, challengeId: 5 }],
  ])('fail on the kind of %s', async (_case, reply) => {
    const { service } = serviceReplying(reply);
    await expect(service.startChallenge()).rejects.toThrow(TypeError);
  });

  it('fail without a challenge id in a successful reply', async () => {
    await expect(serviceReplying({ success: true }).service.startChallenge()).rejects.toThrow(ArgumentError);
  });

  it('log the reply of "openChallenge" before reading it', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await serviceReplying('broken').service.startChallenge().catch(() => {});
    expect(log).toHaveBeenCalledWith('openChallenge replied', 'broken');
    log.mockRestore();
  });

  it('pass a failed call on', async () => {
    const failure = new Error('unavailable');
    const service = new ChallengeService({} as Firestore, () => Promise.reject(failure));
    await expect(service.changeChallengeStatus(ChallengeStatus.invite_refused, 'c1')).rejects.toBe(failure);
  });
});
