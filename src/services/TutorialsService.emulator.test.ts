/*
 * Checks `TutorialsService` against the Firestore emulator. Videos are stored through the back-end
 * client and read back as a signed-in user, and once as a signed-out one, whose read must fail.
 */
import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { TutorialsService } from './TutorialsService';

const clients = setUpEmulatorClients();

async function storeVideo(documentId: string, data: Record<string, unknown>) {
  await clients.asBackEnd((db) => setDoc(doc(db, 'videos', documentId), data));
}

describe('TutorialsService', () => {
  it('reads every video in the order of the document ids, each with its own video id and not the document id', async () => {
    // Stored in reverse, so the expected order comes from the document ids and not from the time
    // of writing. The unknown field `extra` must not make the read fail.
    await storeVideo('b-second', { id: 'vidB', title: 'Second', desc: 'Two', extra: true });
    await storeVideo('a-first', { id: 'vidA', title: 'First' });
    const videos = await new TutorialsService(clients.signedIn('u1')).getTutorials();
    expect(videos.map((video) => [video.id, video.title, video.desc])).toEqual([
      ['vidA', 'First', undefined],
      ['vidB', 'Second', 'Two'],
    ]);
  });

  it('gives an empty list for an empty collection', async () => {
    // Needs the `videos` collection empty, so nothing stored by the test before may remain.
    expect(await new TutorialsService(clients.signedIn('u1')).getTutorials()).toEqual([]);
  });

  it('fails on a damaged document and for a signed-out reader', async () => {
    await storeVideo('bad', { id: 42 });
    // The error names the damaged field, and a single such document fails the whole list.
    await expect(new TutorialsService(clients.signedIn('u1')).getTutorials()).rejects.toThrow('"id"');
    await expect(new TutorialsService(clients.signedOut()).getTutorials()).rejects.toThrow();
  });
});
