// Who may befriend whom, and what an invitation's answer leads to. The triggers in friends.ts
// read the documents and carry these decisions out.
import type { MessageContent } from './messages.js';

/** What happens to an invitation that a player has sent. */
export type InvitationOutcome = 'copy' | 'befriend' | 'dropSelf' | 'dropUnknown' | 'dropFriend';

export interface InvitationFacts {
  /** The invited player has a public profile. */
  readonly receiverKnown: boolean;
  /** The sender has a public profile, so an invitation to them stands. */
  readonly senderKnown: boolean;
  /** The two are friends already. */
  readonly alreadyFriends: boolean;
  /** The invited player has sent the sender an invitation of their own. */
  readonly invitedBack: boolean;
}

/**
 * A sent invitation is handed to the invited player unless it goes to the sender, to nobody
 * known or to a friend. One that crosses the invited player's own invitation answers it: the
 * two become friends, as an acceptance makes them.
 */
export function invitationOutcome(from: string, to: string, facts: InvitationFacts): InvitationOutcome {
  if (from === to) return 'dropSelf';
  if (!facts.receiverKnown) return 'dropUnknown';
  if (facts.alreadyFriends) return 'dropFriend';
  if (facts.invitedBack && facts.senderKnown) return 'befriend';
  return 'copy';
}

/** What an answer written into a received invitation leads to. */
export type AnswerOutcome = 'befriend' | 'refuse' | 'withdrawn' | 'none';

export const InvitationStatus = { sent: 0, accepted: 1, refused: 2 } as const;

/**
 * Accepting makes friends only while the sender's invitation still stands: one withdrawn
 * meanwhile leaves just the stale received copy to clear. Any other status is no answer.
 */
export function answerOutcome(status: unknown, stillSent: boolean): AnswerOutcome {
  if (status === InvitationStatus.accepted) return stillSent ? 'befriend' : 'withdrawn';
  if (status === InvitationStatus.refused) return 'refuse';
  return 'none';
}

/** True for a status that the invited player's answer wrote. */
export function isAnswer(status: unknown): boolean {
  return answerOutcome(status, true) !== 'none';
}

/** The invited player's copy of a sent invitation: the sender's four keys, as sent (status 0). */
export function receivedCopyOf(from: string, to: string, sent: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { owner: from, friendId: to, status: InvitationStatus.sent, createdAt: sent.createdAt ?? null };
}

/** Two stored times (or their absence) are the same. */
function sameTime(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && 'isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b) === true;
  return a === b;
}

/** What a standing sent invitation does to the invited player's copy. */
export type CopyStep = 'create' | 'refresh' | 'keep';

/**
 * Only an invitation without a copy makes one, with its message. Sent again while its copy
 * stands, it brings the copy's time up to date and leaves no message; a copy that holds an
 * answer is never touched, since that answer's own trigger is still to act on it.
 */
export function copyStep(copy: Readonly<Record<string, unknown>> | undefined, sentAt: unknown): CopyStep {
  if (copy === undefined) return 'create';
  if (isAnswer(copy.status) || sameTime(copy.createdAt, sentAt)) return 'keep';
  return 'refresh';
}

/** A time-like stored value in milliseconds, for the ids of the messages an invitation leaves. */
function millisOf(value: unknown): number | null {
  if (value !== null && typeof value === 'object' && 'toMillis' in value && typeof value.toMillis === 'function') {
    const millis: unknown = value.toMillis();
    return typeof millis === 'number' ? millis : null;
  }
  return null;
}

/**
 * Of two invitations that cross, the sender of the one that counts as answered: the earlier
 * sent (on the same time, the smaller id), so every trigger that finds the two picks the same.
 */
export function crossingInviter(from: string, sentAt: unknown, to: string, backAt: unknown): string {
  const fromAt = millisOf(sentAt) ?? Number.POSITIVE_INFINITY;
  const toAt = millisOf(backAt) ?? Number.POSITIVE_INFINITY;
  if (fromAt !== toAt) return fromAt < toAt ? from : to;
  return from < to ? from : to;
}

/**
 * The event behind one invitation, from its sender, receiver and time of sending: the same
 * invitation handled twice leaves its messages once, an invitation sent again leaves new ones.
 * `fallback` (the trigger's event id) stands in for an invitation without a time.
 */
export function invitationKey(from: string, to: string, createdAt: unknown, fallback: string): string {
  const millis = millisOf(createdAt);
  return `${from}-${to}-${millis ?? fallback}`;
}

export function invitationMessage(senderName: string): MessageContent {
  return {
    title: `${senderName} invited you to be friends`,
    body: 'Open the Friends tab to accept or refuse the invitation.',
    status: 'friendInvitation',
  };
}

export function acceptanceMessage(friendName: string): MessageContent {
  return {
    title: `${friendName} accepted your friend invitation`,
    body: 'You are friends now.',
    status: 'friendAccepted',
  };
}
