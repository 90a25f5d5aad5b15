import { doc, setDoc } from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { callAs, closeCallables } from '../../test/callables';
import { setUpEmulatorClients } from '../../test/emulator';
import { refusals } from '../src/partnerCards';

const clients = setUpEmulatorClients();
afterAll(() => closeCallables());

const call = (uid: string | null, partnerId: unknown, cardId: unknown) => callAs(uid, 'setUniquePartnerIdToUser', { partnerId, cardId });

async function partner(id = 'fairway') {
  await clients.asBackEnd((db) => setDoc(doc(db, 'partners', id), { name: 'Fairway Club', desc: 'd', logo: '' }));
}

async function storedId(partnerId: string, uid: string) {
  return clients.stored(`partners/${partnerId}/users/${uid}`);
}

describe('setUniquePartnerIdToUser', () => {
  it('stores the card id under the caller, never under a user named in the arguments', async () => {
    await partner();
    expect(await callAs('ann', 'setUniquePartnerIdToUser', { partnerId: 'fairway', cardId: 'AB-12', uid: 'bo' })).toEqual({ success: true });
    expect(await storedId('fairway', 'ann')).toEqual({ id: 'AB-12' });
    expect(await storedId('fairway', 'bo')).toBeUndefined();
  });

  it.each([
    ['a signed-out caller', null, 'fairway', 'AB-12', refusals.signedOut],
    ['a partner that does not exist', 'ann', 'nobody', 'AB-12', refusals.unknownPartner],
    ['a partner id that names another path', 'ann', 'fairway/users/bo', 'AB-12', refusals.unknownPartner],
    ['an empty card id', 'ann', 'fairway', '', refusals.emptyCardId],
    ['a card id of spaces', 'ann', 'fairway', '   ', refusals.emptyCardId],
    ['a card id of 65 characters', 'ann', 'fairway', 'A'.repeat(65), refusals.longCardId],
    ['a card id with other characters', 'ann', 'fairway', 'AB 12', refusals.badCardId],
  ])('refuses %s and stores nothing', async (_case, uid, partnerId, cardId, error) => {
    await partner();
    expect(await call(uid, partnerId, cardId)).toEqual({ success: false, error });
    expect(await storedId('fairway', 'ann')).toBeUndefined();
  });

  it('refuses a card id that another user holds at that partner, and takes it at another partner', async () => {
    await partner('fairway');
    await partner('keepers');
    expect(await call('ann', 'fairway', 'AB-12')).toEqual({ success: true });
    expect(await call('bo', 'fairway', 'AB-12')).toEqual({ success: false, error: refusals.cardIdTaken });
    expect(await call('bo', 'keepers', 'AB-12')).toEqual({ success: true });
    expect(await call('ann', 'fairway', 'AB-12')).toEqual({ success: true });
    expect(await storedId('fairway', 'bo')).toBeUndefined();
  });

  it('frees the old card id when a user registers another', async () => {
    await partner();
    await call('ann', 'fairway', 'OLD-1');
    expect(await call('ann', 'fairway', 'NEW-2')).toEqual({ success: true });
    expect(await storedId('fairway', 'ann')).toEqual({ id: 'NEW-2' });
    expect(await call('bo', 'fairway', 'OLD-1')).toEqual({ success: true });
  });

  it('lets one of four users who register the same card id at the same moment win', async () => {
    await partner();
    const users = ['u1', 'u2', 'u3', 'u4'];
    const replies = (await Promise.all(users.map((uid) => call(uid, 'fairway', 'RACE-1')))) as { success: boolean }[];
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    const holders = (await Promise.all(users.map((uid) => storedId('fairway', uid)))).filter((data) => data !== undefined);
    expect(holders).toEqual([{ id: 'RACE-1' }]);
  });
});
