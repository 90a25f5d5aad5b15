import { addDoc, collection, serverTimestamp, type Firestore } from 'firebase/firestore';
import { getDb } from '../firebase';
import type { BaseFeedbackService, Feedback } from './BaseFeedbackService';

/** Files feedback reports in the `feedback` collection. */
export class FeedbackService implements BaseFeedbackService {
  constructor(private readonly db: () => Firestore = getDb) {}

  async sendFeedback(feedback: Feedback): Promise<void> {
    // Key by key, so that nothing else an object may carry reaches the document.
    await addDoc(collection(this.db(), 'feedback'), {
      uid: feedback.uid,
      email: feedback.email,
      message: feedback.message,
      screenshot: feedback.screenshot,
      buildNumber: feedback.buildNumber,
      buildVersion: feedback.buildVersion,
      createdAt: serverTimestamp(),
    });
  }
}
