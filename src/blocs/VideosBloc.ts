import { type Observable, ReplaySubject, filter, map } from 'rxjs';
import type { BaseTutorials } from '../services/BaseTutorials';
import type { Video } from '../services/models/Video';
import { TutorialsService } from '../services/TutorialsService';

/** What the video list last carried: the loaded list or the failed load. */
export type VideosEvent =
  | { readonly videos: readonly Video[]; readonly error?: undefined }
  | { readonly videos?: undefined; readonly error: unknown };

/** The tutorial video list, loaded once per root shell. */
export class VideosBloc {
  private readonly events = new ReplaySubject<VideosEvent>(1);

  /** The loaded list or the load's failure, repeated to new listeners. */
  readonly videoEvents: Observable<VideosEvent> = this.events.asObservable();
  /** The loaded list; nothing before it arrives, nor after a failed load. */
  readonly tutorials: Observable<readonly Video[]> = this.events.pipe(
    filter((event): event is { videos: readonly Video[] } => event.videos !== undefined),
    map((event) => event.videos),
  );

  /** `service` reads the list; the back end's by default. */
  constructor(private readonly service?: BaseTutorials) {}

  /** Reads the list once; a failure goes into the stream in its place. */
  getTutorials(): void {
    // Even a service that cannot be made ends as a failed load, not a thrown error.
    Promise.resolve()
      .then(() => (this.service ?? new TutorialsService()).getTutorials())
      .then(
        (videos) => this.events.next({ videos }),
        (error: unknown) => {
          console.debug('videos: the list could not be read', error);
          this.events.next({ error });
        },
      );
  }

  /** A list that arrives after this is dropped. */
  dispose(): void {
    this.events.complete();
  }
}
