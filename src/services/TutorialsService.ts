/*
 * Reads the whole `videos` collection once; the document ids set only the order, since each
 * `Video` is built from the stored fields alone, and one unreadable document rejects the list.
 */
import { type Firestore, collection, getDocs } from 'firebase/firestore';
import { getDb } from '../platform/firebase';
import type { BaseTutorials } from './BaseTutorials';
import { Video } from './models/Video';

/** The tutorial videos the back end lists. */
export class TutorialsService implements BaseTutorials {
  constructor(private readonly db: Firestore = getDb()) {}

  async getTutorials(): Promise<Video[]> {
    const snapshot = await getDocs(collection(this.db, 'videos'));
    return snapshot.docs.map((entry) => Video.fromMap(entry.data()));
  }
}
