import { NotBuiltYet } from './NotBuiltYet';

/** NOT BUILT YET: an empty place for the watch card (the watch-connection check). */
export function WatchConnectionWidget() {
  return <NotBuiltYet what="Watch card" height={80} />;
}
