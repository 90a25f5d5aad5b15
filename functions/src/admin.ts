import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

/** The one Firestore handle of the back end, made on first use. */
export function db(): Firestore {
  // The functions SDK keeps an app of its own under another name: only the default one counts.
  if (!getApps().some((app) => app.name === '[DEFAULT]')) initializeApp();
  return getFirestore();
}
