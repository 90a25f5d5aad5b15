import { Timestamp, doc, setDoc, updateDoc } from 'firebase/firestore';
import { filter, firstValueFrom, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../../test/emulator';
import { ChallengeService } from '../../services/ChallengeService';
import { ShareController } from './ShareController';

const clients = setUpEmulatorClients();
const noCalls = () => Promise.reject(new Error('no callables here'));

describe('the share page of a challenge shared by code', () => {
  it('opened before the fifth result is stored, draws the best of the five', async () => {
    const creator = `gus-${Date.now()}`;
    const stored = { userId: creator, opponentId: '', code: 'GUS42', target: 0, isPublic: false, status: 0, createdAt: Timestamp.now(), opponentResults: [] };
    await clients.asBackEnd((db) => setDoc(doc(db, 'challenges/shared'), { ...stored, userResults: [231.4, 240, 228.75, 236] }));

    // The shot screen opens the page as the fifth shot is counted on the phone.
    const controller = new ShareController('shared', undefined, () => new ChallengeService(clients.signedIn(creator), noCalls), creator);
    const drawn = firstValueFrom(
      controller.challenge.pipe(
        map((latest) => ('challenge' in latest ? latest.challenge : null)),
        filter((record) => record !== null),
      ),
    );
    // The back end stores the fifth, the best, a moment later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await clients.asBackEnd((db) => updateDoc(doc(db, 'challenges/shared'), { userResults: [231.4, 240, 228.75, 236, 251.3], status: 1 }));

    const record = await drawn;
    expect(record.userResults).toHaveLength(5);
    expect(record.getBestResult()).toBe('251.30');
    controller.dispose();
  });
});
