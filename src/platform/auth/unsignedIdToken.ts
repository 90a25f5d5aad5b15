import type { LocalAccount } from './LocalAccount';

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * An id token without a signature for a local account. Only the Auth emulator
 * takes one; a real project refuses it.
 */
export function unsignedIdToken(account: LocalAccount, now: Date = new Date()): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const claims = {
    sub: account.id,
    email: account.email,
    name: account.name,
    email_verified: true,
    iat: issuedAt,
    exp: issuedAt + 3600,
  };
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}
