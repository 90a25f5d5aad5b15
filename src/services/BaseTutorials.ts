import type { Video } from './models/Video';

export interface BaseTutorials {
  /** Every document of "videos", in the database's order (by document id). */
  getTutorials(): Promise<Video[]>;
}
