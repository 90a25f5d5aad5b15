import { describe, expect, it } from 'vitest';
import { answerOutcome, invitationKey, invitationOutcome, receivedCopyOf } from '../src/friendship';

describe('who may invite whom', () => {
  it.each([
    ['a stranger', 'a', 'b', { receiverKnown: true, alreadyFriends: false }, 'copy'],
    ['oneself', 'a', 'a', { receiverKnown: true, alreadyFriends: false }, 'dropSelf'],
    ['an unknown player', 'a', 'x', { receiverKnown: false, alreadyFriends: false }, 'dropUnknown'],
    ['a friend', 'a', 'b', { receiverKnown: true, alreadyFriends: true }, 'dropFriend'],
  ] as const)('an invitation to %s: %s', (_case, from, to, facts, outcome) => {
    expect(invitationOutcome(from, to, facts)).toBe(outcome);
  });
});

describe('what an answer leads to', () => {
  it.each([
    [1, true, 'befriend'],
    [1, false, 'withdrawn'],
    [2, true, 'refuse'],
    [2, false, 'refuse'],
    [0, true, 'none'],
    ['1', true, 'none'],
    [undefined, true, 'none'],
  ])('status %j with the invitation still sent: %s, %s', (status, stillSent, outcome) => {
    expect(answerOutcome(status, stillSent)).toBe(outcome);
  });
});

describe('the invited player\'s copy and the messages\' event', () => {
  const sentAt = { toMillis: () => 1_700_000_000_000 };

  it('copies only the four keys of an invitation, with status 0', () => {
    expect(receivedCopyOf('a', 'b', { owner: 'a', friendId: 'b', status: 0, createdAt: sentAt, extra: 'x' })).toEqual({
      owner: 'a',
      friendId: 'b',
      status: 0,
      createdAt: sentAt,
    });
  });

  it('names one invitation by its players and time, the event id standing in for a missing time', () => {
    expect(invitationKey('a', 'b', sentAt, 'event-1')).toBe('a-b-1700000000000');
    expect(invitationKey('a', 'b', undefined, 'event-1')).toBe('a-b-event-1');
  });
});
