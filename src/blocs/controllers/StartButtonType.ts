/** The create screen's start area: nothing, the "Start challenge" button, or a progress indicator while a call runs. */
export enum StartButtonType {
  hidden,
  visible,
  waiting,
}
