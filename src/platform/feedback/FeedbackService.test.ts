import type { Firestore } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import type { Feedback } from './BaseFeedbackService';
import { FeedbackService } from './FeedbackService';

const firestore = vi.hoisted(() => ({
  serverTime: { serverTimestamp: true },
  written: [] as Array<{ path: string; data: Record<string, unknown> }>,
}));

vi.mock('firebase/firestore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/firestore')>()),
  collection: (_db: unknown, path: string) => ({ path }),
  serverTimestamp: () => firestore.serverTime,
  addDoc: async (reference: { path: string }, data: Record<string, unknown>) => {
    firestore.written.push({ path: reference.path, data });
    return { id: 'new' };
  },
}));

describe('FeedbackService', () => {
  it('files a report in "feedback" with exactly its keys and the server time', async () => {
    const feedback = {
      uid: 'u1',
      email: null,
      message: 'The carry looks short',
      screenshot: 'data:image/jpeg;base64,AAAA',
      buildNumber: '27',
      buildVersion: '1.4.0+27',
      // Anything else the object carries stays out of the document.
      extra: 'not stored',
    } as Feedback;
    await new FeedbackService(() => ({}) as Firestore).sendFeedback(feedback);
    expect(firestore.written).toEqual([
      {
        path: 'feedback',
        data: {
          uid: 'u1',
          email: null,
          message: 'The carry looks short',
          screenshot: 'data:image/jpeg;base64,AAAA',
          buildNumber: '27',
          buildVersion: '1.4.0+27',
          createdAt: firestore.serverTime,
        },
      },
    ]);
  });
});
