// What the back end tells the players of a challenge, one message per event and player.
import { isClosestToPin } from './challengeRules.js';
import type { MessageContent } from './messages.js';

/** The name a message shows for a player: the profile's shown name, or "A player". */
export function playerNameOf(profile: Readonly<Record<string, unknown>> | undefined): string {
  const name = typeof profile?.displayName === 'string' ? profile.displayName.trim().replace(/\s+/g, ' ') : '';
  return name === '' ? 'A player' : name;
}

function kindOf(target: number): string {
  return isClosestToPin(target) ? `closest to the pin (${target} m)` : 'longest drive';
}

function unitOf(target: number): string {
  return isClosestToPin(target) ? 'points' : 'carry';
}

/** The message id of one challenge event; the same event always gives the same id. */
export function challengeEventKey(challengeId: string, event: string): string {
  return `challenge-${challengeId}-${event}`;
}

export function invitationMessage(creatorName: string, target: number): MessageContent {
  return {
    title: `${creatorName} challenged you: ${kindOf(target)}`,
    body: 'Open Challenges, then Matches, to accept or refuse the challenge within a day.',
    status: 'challengeInvitation',
  };
}

export function acceptedMessage(opponentName: string, target: number): MessageContent {
  return {
    title: `${opponentName} took up your challenge: ${kindOf(target)}`,
    body: 'Your opponent plays their five shots now.',
    status: 'challengeAccepted',
  };
}

export function refusedMessage(opponentName: string, target: number): MessageContent {
  return {
    title: `${opponentName} refused your challenge: ${kindOf(target)}`,
    body: 'The challenge is closed.',
    status: 'challengeRefused',
  };
}

export function gaveUpMessage(playerName: string, target: number): MessageContent {
  return {
    title: `${playerName} gave up the challenge: ${kindOf(target)}`,
    body: 'The challenge is closed.',
    status: 'challengeGaveUp',
  };
}

export function timeLimitMessage(target: number): MessageContent {
  return {
    title: `Your challenge ran out of time: ${kindOf(target)}`,
    body: 'A challenge lasts one day from its start. The challenge is closed.',
    status: 'challengeTimeLimit',
  };
}

/** The verdict as one player reads it. */
export function decidedMessage(
  opponentName: string,
  target: number,
  own: number,
  other: number,
  outcome: 'won' | 'lost' | 'draw',
): MessageContent {
  const title =
    outcome === 'won'
      ? `You won your challenge against ${opponentName}: ${kindOf(target)}`
      : outcome === 'lost'
        ? `${opponentName} won your challenge: ${kindOf(target)}`
        : `Your challenge against ${opponentName} is a draw: ${kindOf(target)}`;
  const unit = unitOf(target);
  return {
    title,
    body: `Your result: ${own} ${unit}. Your opponent's result: ${other} ${unit}.`,
    status: 'challengeClosed',
  };
}
