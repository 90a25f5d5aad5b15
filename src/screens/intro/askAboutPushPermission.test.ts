/*
 * Runs the push steps against fakes and compares two records: the steps asked of messaging and the
 * tokens written to the user service. Each case changes one property of the messaging fake, and an
 * Error as its value makes that step fail. The user must be loaded first, since the token is
 * compared with the stored one.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging } from '../../../test/fixtures/pushMessaging';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { UserBloc } from '../../blocs/UserBloc';
import { askAboutPushPermission } from './askAboutPushPermission';

async function loadedUserBloc(service: FakeUserService): Promise<UserBloc> {
  const userBloc = new UserBloc('ann-1', { user: service });
  // A zero timer lets the pending promise callbacks run first, so the bloc has its user when the
  // test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return userBloc;
}

const refused = new Error('The browser refused');

describe('askAboutPushPermission', () => {
  // The stored token of the test user is "token-0".
  it.each([
    { case: 'a new token', setup: (m: FakePushMessaging) => (m.token = 'token-1'), written: ['token-1'] },
    { case: 'the stored token', setup: (m: FakePushMessaging) => (m.token = 'token-0'), written: [] },
    { case: 'no token', setup: (m: FakePushMessaging) => (m.token = null), written: [] },
    { case: 'a refused permission', setup: (m: FakePushMessaging) => (m.permission = 'denied'), written: ['token-1'] },
    { case: 'a failing permission request', setup: (m: FakePushMessaging) => (m.permission = refused), written: ['token-1'] },
    { case: 'failing presentation options', setup: (m: FakePushMessaging) => (m.optionsError = refused), written: ['token-1'] },
    { case: 'a failing token request', setup: (m: FakePushMessaging) => (m.token = refused), written: [] },
  ])('with $case, asks every step in order, writes $written and always ends', async ({ setup, written }) => {
    const service = new FakeUserService(makeFullUser());
    const messaging = new FakePushMessaging();
    setup(messaging);
    await askAboutPushPermission(messaging, await loadedUserBloc(service));
    // The same three steps are expected in all seven cases: a refusal or failure does not skip the
    // steps after it.
    expect(messaging.steps).toEqual(['permission', 'options {"alert":true,"badge":true,"sound":true}', 'token']);
    // An empty written list means that no write was made at all.
    expect(service.pushTokens).toEqual(written.map((token) => ({ uid: 'ann-1', token })));
  });
});
