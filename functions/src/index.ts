// The cloud's callable functions and document triggers, one module per concern, are exported from here.

// Friends and public profiles.
export { answerReceivedInvitation, mirrorSentInvitation, removeFriendOnBothSides } from './friends.js';
export { mirrorPublicProfile } from './publicProfiles.js';

// Partners.
export { setUniquePartnerIdToUser } from './partners.js';
