import { describe, expect, it } from 'vitest';
import { decideRegistration, readPartnerArguments, refusals } from '../src/partnerCards';

describe('the arguments of "setUniquePartnerIdToUser"', () => {
  it.each([
    ['no map', 'CARD', refusals.noArguments],
    [null, 'CARD', refusals.noArguments],
    [['fairway', 'CARD'], 'CARD', refusals.noArguments],
  ])('refuses %j', (data, _cardId, refusal) => {
    expect(readPartnerArguments(data)).toEqual({ refusal });
  });

  it.each([
    ['', refusals.unknownPartner],
    ['fairway/users/mallory', refusals.unknownPartner],
    ['..', refusals.unknownPartner],
    ['__all__', refusals.unknownPartner],
    [42, refusals.unknownPartner],
  ])('refuses the partner id %j before any read', (partnerId, refusal) => {
    expect(readPartnerArguments({ partnerId, cardId: 'CARD' })).toEqual({ refusal });
  });

  it.each([
    ['', refusals.emptyCardId],
    ['   ', refusals.emptyCardId],
    [7, refusals.emptyCardId],
    ['A'.repeat(65), refusals.longCardId],
    [' AB-12', refusals.badCardId],
    ['AB_12', refusals.badCardId],
    ['ÅB12', refusals.badCardId],
    ['AB/12', refusals.badCardId],
  ])('refuses the card id %j', (cardId, refusal) => {
    expect(readPartnerArguments({ partnerId: 'fairway', cardId })).toEqual({ refusal });
  });

  it.each(['AB-12', 'a', '0', 'A'.repeat(64), '-'])('takes the card id %j', (cardId) => {
    expect(readPartnerArguments({ partnerId: 'fairway', cardId })).toEqual({ partnerId: 'fairway', cardId });
  });
});

describe('who may hold a card id', () => {
  it.each([
    [{ partnerExists: false, cardHolder: null }, { success: false, error: refusals.unknownPartner }],
    [{ partnerExists: true, cardHolder: null }, { success: true }],
    [{ partnerExists: true, cardHolder: 'ann' }, { success: true }],
    [{ partnerExists: true, cardHolder: 'bo' }, { success: false, error: refusals.cardIdTaken }],
  ])('%j for ann: %j', (state, reply) => {
    expect(decideRegistration('ann', state)).toEqual(reply);
  });
});
