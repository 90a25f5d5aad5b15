import { type Observable, ReplaySubject } from 'rxjs';

/**
 * NOT BUILT YET: an empty place for the tutorial video list. The root shell
 * makes it and hands it to Home; no list is loaded and none ever arrives.
 */
export class VideosBloc {
  private readonly list = new ReplaySubject<readonly unknown[]>(1);

  readonly tutorials: Observable<readonly unknown[]> = this.list.asObservable();

  dispose(): void {
    this.list.complete();
  }
}
