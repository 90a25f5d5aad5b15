import type { UserBloc } from '../../blocs/UserBloc';
import { crashReporting } from '../../platform/crash/CrashReporting';
import type { PushMessaging } from '../../platform/messaging/PushMessaging';

async function settle<T>(step: string, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    console.warn(`Push messaging: ${step} failed`, error);
    return null;
  }
}

/**
 * Asks for push permission, sets how foreground messages show and stores a
 * new push token. A failing step counts as a refusal: the hand-over that waits
 * for this must never be stopped by the device's push messaging.
 */
export async function askAboutPushPermission(messaging: PushMessaging, userBloc: UserBloc): Promise<void> {
  await settle('the permission request', () => messaging.requestPermission());
  await settle('the presentation options', () =>
    messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  const token = await settle('the token', () => messaging.getToken());
  if (token === null || token === '') return;
  let stored: string | undefined;
  try {
    stored = userBloc.getRootUser().pushToken;
  } catch (error) {
    console.warn('Push messaging: no loaded user to compare the token with', error);
    return;
  }
  if (token !== stored) {
    userBloc.updateUserPushToken(token).catch((error: unknown) => crashReporting.recordError(error));
  }
}
