import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import { filePlacesOf } from './avatarAddress.js';
import { holdsPublicProfile, publicProfileOf } from './publicProfileOf.js';

/**
 * Keeps publicProfiles/{uid} in step with the user's own profile, and removes it with the
 * profile. It works from the profile as it is now, not as the event saw it, inside a
 * transaction, so quick edits in a row end with the latest one published.
 */
export const mirrorPublicProfile = onDocumentWritten('userProfiles/{uid}', async (event) => {
  const store = db();
  const profileRef = store.collection('userProfiles').doc(event.params.uid);
  const publicRef = store.collection('publicProfiles').doc(event.params.uid);
  await store.runTransaction(async (tx) => {
    const [profile, published] = await tx.getAll(profileRef, publicRef);
    if (!profile.exists) {
      if (published.exists) tx.delete(publicRef);
      return;
    }
    const wanted = publicProfileOf(profile.data() ?? {}, event.params.uid, filePlacesOf(process.env));
    if (!holdsPublicProfile(published.data(), wanted)) tx.set(publicRef, wanted);
  });
});
