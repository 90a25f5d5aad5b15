// The decisions of the challenge functions, free of the database: who may open, join and
// move a challenge, which shot counts, and how a finished duel is scored.

/** The stored "status" of a challenge; 0 to 3 are open, 4 to 7 closed. */
export const Status = {
  undetermined: 0,
  opened: 1,
  waitingForOpponent: 2,
  waitingForOpponentShots: 3,
  inviteRefused: 4,
  gaveUp: 5,
  timeLimit: 6,
  closed: 7,
} as const;

export const SHOTS_PER_PLAYER = 5;
export const MAX_CARRY_METRES = 400;
/** A challenge still open this long after it was made runs out of time. */
export const TIME_LIMIT_MS = 24 * 60 * 60 * 1000;

/** The closest-to-the-pin targets the challenge selector offers, in metres. */
const MIN_TARGET = 80;
const MAX_TARGET = 250;

/** Upper-case letters and digits without the look-alikes 0/O, 1/I/L. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 5;

/** What the functions read of a stored challenge. */
export interface ChallengeData {
  userId: string;
  opponentId: string;
  target: number;
  isPublic: boolean;
  status: number;
  createdAtMillis: number | undefined;
  userResults: number[];
  opponentResults: number[];
}

export type Decision<T> = { ok: true; value: T } | { ok: false; error: string };

const refuse = <T>(error: string): Decision<T> => ({ ok: false, error });
const allow = <T>(value: T): Decision<T> => ({ ok: true, value });

export function isOpenStatus(status: number): boolean {
  return Number.isInteger(status) && status >= Status.undetermined && status <= Status.waitingForOpponentShots;
}

export function isClosestToPin(target: number): boolean {
  return target > 0;
}

/**
 * A text that is safe as one document id: it cannot reach another path ("/"), nor the
 * names Firestore keeps for itself.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 128 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a stored challenge; a missing or damaged key takes a value no decision accepts. */
export function challengeDataOf(data: Readonly<Record<string, unknown>>, createdAtMillis: number | undefined): ChallengeData {
  const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : []);
  return {
    userId: typeof data.userId === 'string' ? data.userId : '',
    opponentId: typeof data.opponentId === 'string' ? data.opponentId : '',
    target: typeof data.target === 'number' ? data.target : 0,
    isPublic: data.isPublic === true,
    status: typeof data.status === 'number' ? data.status : -1,
    createdAtMillis,
    userResults: numbers(data.userResults),
    opponentResults: numbers(data.opponentResults),
  };
}

// ---- openChallenge

export interface OpenRequest {
  target: number;
  opponentId: string;
  isPublic: boolean;
}

/** Checks the arguments of "openChallenge"; whether the opponent has an account is asked after. */
export function checkOpenRequest(caller: string | undefined, data: unknown): Decision<OpenRequest> {
  if (caller === undefined) return refuse('Sign in to open a challenge.');
  if (!isMap(data)) return refuse('The arguments must be a map.');
  const { target, opponentId, isPublic } = data;
  if (typeof target !== 'number' || !Number.isInteger(target)) return refuse('"target" must be a whole number.');
  if (target !== 0 && (target < MIN_TARGET || target > MAX_TARGET)) {
    return refuse(`"target" must be 0 or from ${MIN_TARGET} to ${MAX_TARGET}.`);
  }
  if (typeof opponentId !== 'string') return refuse('"opponentId" must be a text.');
  if (typeof isPublic !== 'boolean') return refuse('"isPublic" must be a bool.');
  if (opponentId !== '') {
    if (!isDocumentId(opponentId)) return refuse('There is no such player.');
    if (opponentId === caller) return refuse('You cannot challenge yourself.');
    if (isPublic) return refuse('A public challenge has no named opponent.');
  }
  return allow({ target, opponentId, isPublic });
}

/** The document "openChallenge" writes; the caller adds the server's time as "createdAt". */
export function newChallengeDocument(caller: string, request: OpenRequest, code: string): Record<string, unknown> {
  return {
    userId: caller,
    opponentId: request.opponentId,
    target: request.target,
    isPublic: request.isPublic,
    code,
    status: Status.undetermined,
    userResults: [],
    opponentResults: [],
  };
}

/** A join code from `random` (values in [0, 1)). */
export function makeCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[Math.floor(random() * CODE_ALPHABET.length)];
  return code;
}

// ---- joinToChallenge

export function checkJoinRequest(caller: string | undefined, data: unknown): Decision<string> {
  if (caller === undefined) return refuse('Sign in to join a challenge.');
  if (!isMap(data)) return refuse('The arguments must be a map.');
  if (typeof data.code !== 'string') return refuse('"code" must be a text.');
  if (data.code === '') return refuse('Write the code of the challenge.');
  return allow(data.code);
}

/** What a join changes: null for a named opponent joining again. */
export type JoinChange = { opponentId: string; status: number } | null;

export function joinDecision(caller: string, challenge: ChallengeData | undefined): Decision<JoinChange> {
  if (challenge === undefined) return refuse('There is no challenge with this code.');
  if (!isOpenStatus(challenge.status)) return refuse('This challenge is over.');
  if (challenge.userId === caller) return refuse('You made this challenge.');
  if (challenge.opponentId !== '' && challenge.opponentId !== caller) return refuse('This challenge has another opponent.');
  if (challenge.status === Status.undetermined) return refuse('The challenge is not ready yet: its creator has shots to play.');
  if (challenge.opponentId === '') {
    return challenge.status === Status.opened
      ? allow({ opponentId: caller, status: Status.waitingForOpponentShots })
      : refuse('This challenge cannot be joined.');
  }
  if (challenge.status === Status.waitingForOpponent) return allow({ opponentId: caller, status: Status.waitingForOpponentShots });
  if (challenge.status === Status.waitingForOpponentShots) return allow(null);
  return refuse('This challenge cannot be joined.');
}

// ---- setChallengeStatus

export interface StatusRequest {
  status: number;
  challengeId: string;
}

export function checkStatusRequest(caller: string | undefined, data: unknown): Decision<StatusRequest> {
  if (caller === undefined) return refuse('Sign in to change a challenge.');
  if (!isMap(data)) return refuse('The arguments must be a map.');
  const { status, challengeId } = data;
  if (typeof status !== 'number' || !Number.isInteger(status)) return refuse('"status" must be a whole number.');
  if (typeof challengeId !== 'string') return refuse('"challengeId" must be a text.');
  if (!isDocumentId(challengeId)) return refuse('There is no such challenge.');
  return allow({ status, challengeId });
}

/** Accept (3) and refuse (4) belong to the invited opponent; either player gives up (5) an open challenge. */
export function statusMoveRefusal(caller: string, challenge: ChallengeData | undefined, status: number): string | null {
  if (challenge === undefined) return 'There is no such challenge.';
  const isCreator = challenge.userId === caller;
  const isOpponent = challenge.opponentId !== '' && challenge.opponentId === caller;
  if (!isCreator && !isOpponent) return 'This is not your challenge.';
  switch (status) {
    case Status.waitingForOpponentShots:
    case Status.inviteRefused:
      if (!isOpponent) return 'Only the invited opponent answers an invitation.';
      return challenge.status === Status.waitingForOpponent ? null : 'This invitation has been answered.';
    case Status.gaveUp:
      return isOpenStatus(challenge.status) ? null : 'This challenge is over.';
    default:
      return 'This status cannot be set.';
  }
}

/**
 * Who hears that `caller` gave up: the creator always; the opponent only once they know of
 * the challenge (invited, or joined), since before that nothing was sent to them.
 */
export function giveUpNotified(caller: string, challenge: ChallengeData): string | null {
  if (caller !== challenge.userId) return challenge.userId;
  return opponentKnows(challenge) ? challenge.opponentId : null;
}

/** Whether the opponent has heard of the challenge: invited (2) or joined (3). */
function opponentKnows(challenge: ChallengeData): boolean {
  const known = challenge.status === Status.waitingForOpponent || challenge.status === Status.waitingForOpponentShots;
  return known && challenge.opponentId !== '';
}

/** Who hears that an open challenge ran out of time: its creator, and the opponent once they know of it. */
export function timeLimitNotified(challenge: ChallengeData): string[] {
  const players = opponentKnows(challenge) ? [challenge.userId, challenge.opponentId] : [challenge.userId];
  return players.filter((uid) => uid !== '');
}

// ---- the shot trigger

export interface ChallengeShot {
  /** The shot's time by the phone's clock, in milliseconds as decimal text. */
  shotId: string;
  carry: unknown;
}

export type Side = 'user' | 'opponent';

export interface CountedShot {
  side: Side;
  /** The player's results after this shot, in shot order. */
  results: number[];
  /** The player's counted shots after this one: shot id -> carry. */
  ledger: Record<string, number>;
}

/** The carry a shot counts with: clamped into 0 to 400 m (0 when it is not a finite number), two decimals. */
export function countedCarry(carry: unknown): number {
  if (typeof carry !== 'number' || !Number.isFinite(carry)) return 0;
  return roundTo2(Math.min(MAX_CARRY_METRES, Math.max(0, carry)));
}

/**
 * Whether a stored shot of `uid` counts for the challenge: every shot of the player's turn
 * (the creator's at status 0, the opponent's at status 3), five at most each, each shot once
 * (`ledger` holds the player's counted shots by id), with its carry as `countedCarry` gives it.
 * The turn is the challenge's status now: the phone's clock, which dates the shot, may differ
 * from the server's. Null: the shot is ignored.
 */
export function countShot(
  challenge: ChallengeData,
  uid: string,
  shot: ChallengeShot,
  ledger: Readonly<Record<string, unknown>>,
): CountedShot | null {
  let side: Side;
  if (uid === challenge.userId && challenge.status === Status.undetermined) side = 'user';
  else if (uid !== '' && uid === challenge.opponentId && challenge.status === Status.waitingForOpponentShots) side = 'opponent';
  else return null;
  if (!isShotId(shot.shotId)) return null;
  const counted = Object.entries(ledger)
    .filter((entry): entry is [string, number] => isShotId(entry[0]) && typeof entry[1] === 'number')
    .map(([id, carry]): [string, number] => [id, countedCarry(carry)]);
  if (counted.some(([id]) => id === shot.shotId) || counted.length >= SHOTS_PER_PLAYER) return null;
  const next = [...counted, [shot.shotId, countedCarry(shot.carry)] as [string, number]];
  // Shots that arrive together may be counted in either order; their ids are their times.
  next.sort(([a], [b]) => compareShotIds(a, b));
  return { side, results: next.map(([, value]) => value), ledger: Object.fromEntries(next) };
}

function isShotId(id: string): boolean {
  return /^[0-9]+$/.test(id);
}

function compareShotIds(a: string, b: string): number {
  const byNumber = BigInt(a) - BigInt(b);
  return byNumber < 0n ? -1 : byNumber > 0n ? 1 : 0;
}

// ---- scoring

/** Two decimals, halves away from zero, without the binary fraction's drift (1.005 gives 1.01). */
export function roundTo2(value: number): number {
  return Math.sign(value) * Math.round(Number(`${Math.abs(value)}e2`)) / 100 || 0;
}

/** One closest-to-the-pin shot: 100 at the pin, down to 0 a whole target's distance away. */
export function pinShotScore(carry: number, target: number): number {
  return Math.max(0, 100 - (100 * Math.abs(carry - target)) / target);
}

/** A player's score: the longest carry, or the sum of the closest-to-the-pin scores with two decimals. */
export function scoreOf(target: number, results: readonly number[]): number {
  if (!isClosestToPin(target)) return results.length === 0 ? 0 : Math.max(...results);
  return roundTo2(results.reduce((sum, carry) => sum + pinShotScore(carry, target), 0));
}

export interface Verdict {
  userChallengeResult: number;
  opponentChallengeResult: number;
  /** The winner's id; "" for a draw. */
  whoWin: string;
  status: number;
}

export function verdictOf(challenge: ChallengeData): Verdict {
  const userChallengeResult = scoreOf(challenge.target, challenge.userResults);
  const opponentChallengeResult = scoreOf(challenge.target, challenge.opponentResults);
  let whoWin = '';
  if (userChallengeResult > opponentChallengeResult) whoWin = challenge.userId;
  else if (opponentChallengeResult > userChallengeResult) whoWin = challenge.opponentId;
  return { userChallengeResult, opponentChallengeResult, whoWin, status: Status.closed };
}

/** The status the creator's fifth shot moves a challenge to: an invitation, or open to be joined. */
export function statusAfterCreatorShots(challenge: ChallengeData): number {
  return challenge.opponentId === '' ? Status.opened : Status.waitingForOpponent;
}

/** Whether an open challenge made at `createdAtMillis` has run out of time at `nowMillis`. */
export function isTimedOut(createdAtMillis: number | undefined, nowMillis: number): boolean {
  return createdAtMillis !== undefined && nowMillis - createdAtMillis >= TIME_LIMIT_MS;
}
