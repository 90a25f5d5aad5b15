export enum NewPointType {
  swing_point = 'swing_point',
  backswing_point = 'backswing_point',
}
