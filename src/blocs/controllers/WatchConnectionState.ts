/** What the watch card knows of the watch: not checked yet, checking, found, not found. Never stored. */
export enum WatchConnectionState {
  none,
  checking,
  connected,
  disconnected,
}
