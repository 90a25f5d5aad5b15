import { describe, expect, it } from 'vitest';
import {
  answerOutcome,
  copyStep,
  crossingInviter,
  invitationKey,
  invitationOutcome,
  receivedCopyOf,
} from '../src/friendship';

describe('who may invite whom', () => {
  const known = { receiverKnown: true, senderKnown: true, alreadyFriends: false, invitedBack: false };
  it.each([
    ['a stranger', 'a', 'b', known, 'copy'],
    ['oneself', 'a', 'a', known, 'dropSelf'],
    ['oneself, which is no invitation back', 'a', 'a', { ...known, invitedBack: true }, 'dropSelf'],
    ['an unknown player', 'a', 'x', { ...known, receiverKnown: false }, 'dropUnknown'],
    ['a friend', 'a', 'b', { ...known, alreadyFriends: true }, 'dropFriend'],
    ['a friend who invited back', 'a', 'b', { ...known, alreadyFriends: true, invitedBack: true }, 'dropFriend'],
    ['a player who invited the sender', 'a', 'b', { ...known, invitedBack: true }, 'befriend'],
    ['a player whose invitation to an unknown sender stands', 'a', 'b', { ...known, invitedBack: true, senderKnown: false }, 'copy'],
  ] as const)('an invitation to %s: %s', (_case, from, to, facts, outcome) => {
    expect(invitationOutcome(from, to, facts)).toBe(outcome);
  });
});

describe('an invitation sent again while its copy stands', () => {
  const at = (millis: number) => ({ toMillis: () => millis, isEqual: (other: unknown) => (other as { toMillis?: () => number })?.toMillis?.() === millis });
  it.each([
    ['no copy yet', undefined, 'create'],
    ['the copy of this very sending', { status: 0, createdAt: at(2) }, 'keep'],
    ['the copy of an earlier sending', { status: 0, createdAt: at(1) }, 'refresh'],
    ['a copy accepted meanwhile', { status: 1, createdAt: at(1) }, 'keep'],
    ['a copy refused meanwhile', { status: 2, createdAt: at(1) }, 'keep'],
  ])('%s: %s', (_case, copy, step) => {
    expect(copyStep(copy, at(2))).toBe(step);
  });
});

describe('two invitations that cross', () => {
  const at = (millis: number) => ({ toMillis: () => millis });
  it.each([
    ['the earlier one, sent by the sender', 'b', at(1), 'a', at(2), 'b'],
    ['the earlier one, sent by the invited player', 'b', at(3), 'a', at(2), 'a'],
    ['on the same time, the smaller id', 'b', at(2), 'a', at(2), 'a'],
    ['one with a time over one without', 'b', undefined, 'a', at(2), 'a'],
  ])('count %s as answered', (_case, from, sentAt, to, backAt, inviter) => {
    expect(crossingInviter(from, sentAt, to, backAt)).toBe(inviter);
    expect(crossingInviter(to, backAt, from, sentAt)).toBe(inviter);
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
