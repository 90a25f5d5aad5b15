/** Names one live value of a shot. */
export enum InfoFieldType {
  speed = 'speed',
  tempo = 'tempo',
  distance = 'distance',
  carry = 'carry',
  backswing = 'backswing',
  swing = 'swing',
  club = 'club',
  target = 'target',
}
