import { Timestamp, doc, setDoc, updateDoc } from 'firebase/firestore';
import { filter, firstValueFrom, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setUpDuels } from '../../../functions/test/duels';
import { ChallengeService } from '../../services/ChallengeService';
import { ShareController } from './ShareController';

const { challengeWhen, clients, open, player, shoot } = setUpDuels();
const noCalls = () => Promise.reject(new Error('no callables here'));

/** The share page's controller as the shot screen opens it for `uid`, and the first record it draws. */
function openSharePage(uid: string, challengeId: string) {
  const controller = new ShareController(challengeId, undefined, () => new ChallengeService(clients.signedIn(uid), noCalls), uid);
  const drawn = firstValueFrom(
    controller.challenge.pipe(
      map((latest) => ('challenge' in latest ? latest.challenge : null)),
      filter((record) => record !== null),
    ),
  );
  return { controller, drawn };
}

describe('the share page of a longest drive shared by code', () => {
  it('opened before the fifth result is stored, draws the best of the five', async () => {
    const creator = `gus-${Date.now()}`;
    const stored = { userId: creator, opponentId: '', code: 'GUS42', target: 0, isPublic: false, status: 0, createdAt: Timestamp.now(), opponentResults: [] };
    await clients.asBackEnd((db) => setDoc(doc(db, 'challenges/shared'), { ...stored, userResults: [231.4, 240, 228.75, 236] }));

    const { controller, drawn } = openSharePage(creator, 'shared');
    // The back end stores the fifth, the best, a moment later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await clients.asBackEnd((db) => updateDoc(doc(db, 'challenges/shared'), { userResults: [231.4, 240, 228.75, 236, 251.3], status: 1 }));

    const record = await drawn;
    expect(record.userResults).toHaveLength(5);
    expect(record.getBestResult()).toBe('251.30');
    controller.dispose();
  });

  it('as the creator plays it: the page opens as the fifth shot is stored, and draws it once the back end has counted it', async () => {
    const cy = await player('Cy Links');
    const id = await open(cy, { target: 0, opponentId: '', isPublic: false });
    for (const carry of [231.4, 240, 228.75, 236]) await shoot(cy, id, carry);
    // Counted while the player went on swinging.
    await challengeWhen(id, (challenge) => expect(challenge.userResults).toHaveLength(4));

    // The shot screen puts the share page in its place while the fifth is still being stored.
    const fifth = shoot(cy, id, 251.3);
    const { controller, drawn } = openSharePage(cy, id);
    await fifth;

    const record = await drawn;
    expect(record.userResults).toEqual([231.4, 240, 228.75, 236, 251.3]);
    expect(record.getBestResult()).toBe('251.30');
    controller.dispose();
  });
});
