// The cloud's callable functions and document triggers, one module per concern, are exported from here.

// Challenges, their time limit and the leaderboards.
export { joinToChallenge, openChallenge, recordChallengeShot, setChallengeStatus } from './challenges.js';
export { challengeTimeLimit } from './timeLimit.js';
export { keepLeaderboardProfile } from './leaderboards.js';

// Friends and public profiles.
export { answerReceivedInvitation, mirrorSentInvitation, removeFriendOnBothSides } from './friends.js';
export { mirrorPublicProfile } from './publicProfiles.js';

// Partners.
export { setUniquePartnerIdToUser } from './partners.js';
