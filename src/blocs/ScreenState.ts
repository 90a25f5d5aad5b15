/** What the shot state overlay shows: nothing, or the colour of the watch's shot state. */
export enum ScreenState {
  none = 'none',
  ready = 'ready',
  steady = 'steady',
  go = 'go',
  stop = 'stop',
}
