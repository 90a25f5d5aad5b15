// What "setUniquePartnerIdToUser" decides, apart from the database: plain functions that
// tests reach without the emulator.

/** Longest card id taken, in characters. */
export const maxCardIdLength = 64;

export type PartnerReply = { success: true } | { success: false; error: string };

export const refusals = {
  signedOut: 'Sign in to register a card id.',
  noArguments: 'The call needs a partner and a card id.',
  unknownPartner: 'There is no such partner.',
  emptyCardId: 'The card id is empty.',
  longCardId: `The card id is longer than ${maxCardIdLength} characters.`,
  badCardId: 'The card id may hold only letters, digits and "-".',
  cardIdTaken: 'This card id is already registered with this partner.',
} as const;

export interface PartnerArguments {
  partnerId: string;
  cardId: string;
}

/**
 * A partner id that names one document of "partners" and nothing else: no "/" (which would
 * reach another path), not "." or "..", not the reserved "__...__" form, not too long.
 */
export function isPartnerDocumentId(value: string): boolean {
  return value.length > 0 && value.length <= 128 && !value.includes('/') && value !== '.' && value !== '..' && !/^__.*__$/.test(value);
}

/** The refusal of a card id as typed, or null for one that may be registered. */
export function cardIdRefusal(cardId: string): string | null {
  if (cardId.trim() === '') return refusals.emptyCardId;
  if (cardId.length > maxCardIdLength) return refusals.longCardId;
  if (!/^[A-Za-z0-9-]+$/.test(cardId)) return refusals.badCardId;
  return null;
}

/** The call's arguments once checked, or the refusal that answers it. */
export function readPartnerArguments(data: unknown): PartnerArguments | { refusal: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { refusal: refusals.noArguments };
  const { partnerId, cardId } = data as Record<string, unknown>;
  if (typeof partnerId !== 'string' || !isPartnerDocumentId(partnerId)) return { refusal: refusals.unknownPartner };
  if (typeof cardId !== 'string') return { refusal: refusals.emptyCardId };
  const refusal = cardIdRefusal(cardId);
  return refusal === null ? { partnerId, cardId } : { refusal };
}

/** What the database holds for one registration, read inside its transaction. */
export interface RegistrationState {
  partnerExists: boolean;
  /** The user who holds the card id at this partner, or null. */
  cardHolder: string | null;
}

/** Whether `uid` may hold the card id: the partner must exist and the id be free or already theirs. */
export function decideRegistration(uid: string, state: RegistrationState): PartnerReply {
  if (!state.partnerExists) return { success: false, error: refusals.unknownPartner };
  if (state.cardHolder !== null && state.cardHolder !== uid) return { success: false, error: refusals.cardIdTaken };
  return { success: true };
}
