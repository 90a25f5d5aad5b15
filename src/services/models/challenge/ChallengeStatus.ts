/** A challenge's state, stored as its index in "status": 0 to 3 open, 4 to 7 closed. */
export enum ChallengeStatus {
  undetermined,
  opened,
  waiting_for_opponent,
  waiting_for_opponent_shots,
  invite_refused,
  gave_up,
  time_limit,
  closed,
}
