/*
 * Checks `PartnerService` against the Firestore and Functions emulators. Partners and card ids are
 * written through the back-end client and read through a service signed in as `ann`. Registering a
 * card id runs on a second app without a user, whose functions client is handed to the service in
 * place of its default caller.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { doc, setDoc } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { ArgumentError } from './ArgumentError';
import { PartnerService } from './PartnerService';

const clients = setUpEmulatorClients();

// A functions client of the test's own that nobody signed in to: the function refuses its calls.
const signedOutApp = initializeApp({ apiKey: 'demo-key', projectId: 'demo-brindle-golf' }, 'partner-service-test');
afterAll(() => deleteApp(signedOutApp));
const signedOutFunctions = getFunctions(signedOutApp);
connectFunctionsEmulator(signedOutFunctions, '127.0.0.1', 5001);
/**
 * Serves as the service's second constructor argument: it passes on the bare `data` of the result,
 * which `setPartnerId` hands to `readCallableReply`.
 */
async function callSignedOut(name: string, data: Readonly<Record<string, unknown>>): Promise<unknown> {
  return (await httpsCallable(signedOutFunctions, name)(data)).data;
}

describe('PartnerService', () => {
  it('lists the partners with their document ids, which replace a stored "id"', async () => {
    await clients.asBackEnd(async (db) => {
      await setDoc(doc(db, 'partners/fairway'), { name: 'Fairway Club', desc: 'Points', logo: 'https://example.com/f.png', id: 'other' });
      // Stored without `desc` and `logo`, which the model gives as empty strings rather than
      // undefined.
      await setDoc(doc(db, 'partners/keepers'), { name: 'Green Keepers' });
    });
    const partners = await new PartnerService(clients.signedIn('ann')).getAllPartners();
    expect(partners.map((partner) => [partner.id, partner.name, partner.desc, partner.logo])).toEqual([
      ['fairway', 'Fairway Club', 'Points', 'https://example.com/f.png'],
      ['keepers', 'Green Keepers', '', ''],
    ]);
  });

  it('fails the list on a partner whose name is not a text', async () => {
    // One unreadable partner rejects the whole list; it is not skipped.
    await clients.asBackEnd((db) => setDoc(doc(db, 'partners/broken'), { name: 7 }));
    await expect(new PartnerService(clients.signedIn('ann')).getAllPartners()).rejects.toThrow(TypeError);
  });

  it("reads the user's card id, and fails where there is none", async () => {
    await clients.asBackEnd((db) => setDoc(doc(db, 'partners/fairway/users/ann'), { id: 'AB-12' }));
    const service = new PartnerService(clients.signedIn('ann'));
    expect(await service.getPartnerId('fairway', 'ann')).toBe('AB-12');
    // Nothing is stored below `keepers`, so the snapshot does not exist and the service throws
    // instead of giving an empty id.
    await expect(service.getPartnerId('keepers', 'ann')).rejects.toThrow();
  });

  it("fails a refused call with the function's reason", async () => {
    // `setPartnerId` uses only the caller, so the signed-in Firestore client plays no part in the
    // refusal.
    const service = new PartnerService(clients.signedIn('ann'), callSignedOut);
    await expect(service.setPartnerId('fairway', 'AB-12')).rejects.toThrow(new ArgumentError('Sign in to register a card id.'));
  });
});
