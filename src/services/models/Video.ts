import { isSafeVideoId } from './isSafeVideoId';
import { type DocumentMap, readText } from './mapReaders';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** One tutorial video of the "videos" collection. */
export class Video {
  constructor(
    /** The video service's id of the video. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly desc: string | undefined,
  ) {}

  /** Reads "id", "title" and "desc"; other keys are ignored, and so is the document's own id. */
  static fromMap(map: DocumentMap): Video {
    return new Video(readText(map, 'id'), readText(map, 'title'), readText(map, 'desc'));
  }

  /** The id when it may go into an address: letters, digits, "-" and "_" only. */
  get safeId(): string | undefined {
    return isSafeVideoId(this.id) ? this.id : undefined;
  }

  /** The thumbnail's address on `host`; none for a missing or unsafe id. */
  thumbnailUrl(host: string): string | undefined {
    const id = this.safeId;
    return id === undefined ? undefined : `${withoutTrailingSlash(host)}/vi/${id}/hqdefault.jpg`;
  }

  /**
   * The embedded player's address under `playerAddress`, playing at once with
   * English captions; none for a missing or unsafe id.
   */
  playerUrl(playerAddress: string): string | undefined {
    const id = this.safeId;
    if (id === undefined) return undefined;
    const options = new URLSearchParams({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', hl: 'en', playsinline: '1' });
    return `${withoutTrailingSlash(playerAddress)}/${id}?${options.toString()}`;
  }

  /** The video service's own page of the video at `watchAddress`, with English captions; none for a missing or unsafe id. */
  watchUrl(watchAddress: string): string | undefined {
    const id = this.safeId;
    if (id === undefined) return undefined;
    const options = new URLSearchParams({ v: id, cc_load_policy: '1', cc_lang_pref: 'en', hl: 'en' });
    return `${withoutTrailingSlash(watchAddress)}?${options.toString()}`;
  }
}
