import { describe, expect, it } from 'vitest';
import { authEmulatorVerifier } from './localFilesPlugin';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

async function signUp(email: string): Promise<{ localId: string; idToken: string }> {
  const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'not-a-secret', returnSecureToken: true }),
  });
  return (await response.json()) as { localId: string; idToken: string };
}

describe('authEmulatorVerifier', () => {
  it('answers the user id of an ID token the Auth emulator issued', async () => {
    expect(authHost).not.toBe('');
    const account = await signUp(`files-${Date.now()}@example.com`);
    expect(await authEmulatorVerifier(authHost)(account.idToken)).toBe(account.localId);
  });

  it.each(['garbage', ''])('answers no user for the token %j', async (token) => {
    expect(await authEmulatorVerifier(authHost)(token)).toBeUndefined();
  });
});
