/*
 * Checks push messaging in the phone app and in the browser, and the wait for an active service
 * worker, against fakes instead of real devices and services. The phone tests give
 * NativePushMessaging a recording plugin, and some follow the token on through
 * askAboutPushPermission to the fake user service. The browser tests replace the messaging handle
 * and the Firebase module by mocks that live as long as the file, so their recorded calls are
 * cleared before each of those tests.
 */
import type { NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPlugin } from '../../../test/fixtures/capacitorPlugin';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { UserBloc } from '../../blocs/UserBloc';
import { askAboutPushPermission } from '../../screens/intro/askAboutPushPermission';
import { CloudPushMessaging } from './CloudPushMessaging';
import { type MessagingPlugin, NativePushMessaging, defaultPushChannel } from './NativePushMessaging';
import { serviceWorkerRegistration } from './serviceWorkerRegistration';

/**
 * vi.mock calls are moved above the imports, so the functions they use must be hoisted as well.
 * The handle's type allows null, which one test needs for a browser without messaging.
 */
const sdk = vi.hoisted(() => ({
  getMessagingHandle: vi.fn(async (): Promise<object | null> => ({ messaging: true })),
  getToken: vi.fn(async (_messaging: object, _options: object) => 'web-token'),
}));

vi.mock('../firebase/messagingHandle', () => ({ getMessagingHandle: sdk.getMessagingHandle }));
// Also serves the import('firebase/messaging') that CloudPushMessaging makes at run time.
// onMessage returns a function, as the real one returns its unsubscribe.
vi.mock('firebase/messaging', () => ({ getToken: sdk.getToken, onMessage: () => () => undefined }));

/**
 * The channel is given as a function so that a failing one creates its rejected promise only when
 * createChannel is called and the caller can catch it.
 */
function fakePlugin({ receive = 'granted', token = 'device-token', channel = async () => undefined } = {}) {
  let listener: ((event: NotificationReceivedEvent) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  // Keeps the two calls in the order they were made, which separate mocks would not show together.
  const calls: string[] = [];
  const plugin: MessagingPlugin = {
    requestPermissions: vi.fn(async () => {
      calls.push('requestPermissions');
      return { receive } as Awaited<ReturnType<MessagingPlugin['requestPermissions']>>;
    }),
    getToken: vi.fn(async () => ({ token })),
    createChannel: vi.fn(async () => {
      // Noted before channel() runs, so an attempt that fails is recorded too.
      calls.push('createChannel');
      return channel();
    }),
    addListener: vi.fn(async (_event, received) => {
      listener = received;
      return { remove };
    }),
  };
  // Before addListener has run there is no listener, and send does nothing.
  return { plugin, remove, calls, send: (event: NotificationReceivedEvent) => listener?.(event) };
}

async function loadedUserBloc(service: FakeUserService): Promise<UserBloc> {
  const userBloc = new UserBloc('ann-1', { user: service });
  // Promise work already queued by the constructor gets its turn before the timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return userBloc;
}

/**
 * onMessage adds its listener in a later promise step, not during subscribe. A timer fires after
 * the queued promise steps, so the listener is in place by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messaging in the phone app', () => {
  // The stored token of the test user is "token-0".
  it.each([
    { case: 'a new token with permission', receive: 'granted', token: 'device-token', written: ['device-token'] },
    { case: 'a new token without permission', receive: 'denied', token: 'device-token', written: ['device-token'] },
    { case: 'the stored token', receive: 'granted', token: 'token-0', written: [] },
    { case: 'no token', receive: 'granted', token: '', written: [] },
  ])('with $case stores $written in the account record', async ({ receive, token, written }) => {
    const { plugin } = fakePlugin({ receive, token });
    const service = new FakeUserService(makeFullUser());
    // The token is stored even when permission is denied. Nothing is written for "token-0", which
    // equals the stored one, nor for an empty token, which getToken turns into null.
    await askAboutPushPermission(new NativePushMessaging(() => capacitorPlugin(plugin)), await loadedUserBloc(service));
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(service.pushTokens).toEqual(written.map((stored) => ({ uid: 'ann-1', token: stored })));
  });

  it.each([
    { device: 'android' as const, calls: ['createChannel', 'requestPermissions'] },
    { device: 'ios' as const, calls: ['requestPermissions'] },
  ])('on $device makes the background messages’ channel before asking: $calls', async ({ device, calls: expected }) => {
    const { plugin, calls } = fakePlugin();
    await expect(new NativePushMessaging(() => capacitorPlugin(plugin), device).requestPermission()).resolves.toBe('granted');
    // Compares the whole list, so it checks the order on Android and also that iOS makes no
    // channel.
    expect(calls).toEqual(expected);
    // The plugin receives a copy of the channel, and this compares by content, so the copy
    // matches.
    if (device === 'android') expect(plugin.createChannel).toHaveBeenCalledWith(defaultPushChannel);
  });

  it('asks for the permission all the same when the channel cannot be made', async () => {
    // Keeps the expected warning out of the test output while recording it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin } = fakePlugin({ channel: async () => Promise.reject(new Error('no channel')) });
    await expect(new NativePushMessaging(() => capacitorPlugin(plugin), 'android').requestPermission()).resolves.toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('push: the notification channel was not made', expect.any(Error));
    warn.mockRestore();
  });

  it('hands on the messages that arrive in the foreground, and stops listening when nobody listens', async () => {
    const { plugin, remove, send } = fakePlugin();
    const messages: unknown[] = [];
    const subscription = new NativePushMessaging(() => capacitorPlugin(plugin)).onMessage.subscribe((message) => messages.push(message));
    await settle();
    // The event carries an id as well; only title and body are expected to reach the subscriber.
    send({ notification: { id: '1', title: 'Challenge', body: 'Bob accepted' } });
    subscription.unsubscribe();
    expect(messages).toEqual([{ notification: { title: 'Challenge', body: 'Bob accepted' } }]);
    // The listener's handle was already there at unsubscribe, so the teardown itself removes it.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('takes its listener off again when nobody listens any more before it was added', async () => {
    const { plugin, remove } = fakePlugin();
    // Unsubscribes in the same turn, before the plugin has been called. The teardown finds no
    // handle and only marks the subscription closed; once addListener resolves, that mark makes
    // the code remove the new listener at once.
    new NativePushMessaging(() => capacitorPlugin(plugin)).onMessage.subscribe().unsubscribe();
    await settle();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('push messaging in a browser', () => {
  const registration = { scope: '/' } as ServiceWorkerRegistration;

  // Clears the recorded calls but keeps the implementations; without it the checks that the SDK
  // was not called would see calls from earlier tests.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.unstubAllGlobals());

  it('without a web push key asks for nothing, loads nothing and has no token', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    // This browser would grant the permission, so the "denied" below can only come from the empty
    // key.
    vi.stubGlobal('Notification', { requestPermission });
    const find = vi.fn(async () => registration);
    const messaging = new CloudPushMessaging('', find);
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBeNull();
    // Subscribing is what would fetch the messaging handle, so without it the check on
    // getMessagingHandle would say nothing about onMessage.
    messaging.onMessage.subscribe().unsubscribe();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(find).not.toHaveBeenCalled();
    expect(sdk.getMessagingHandle).not.toHaveBeenCalled();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('with a web push key takes the token with the key and the app’s service worker', async () => {
    // Without a Notification global requestPermission answers "denied" before it asks.
    vi.stubGlobal('Notification', { requestPermission: async () => 'granted' });
    const messaging = new CloudPushMessaging('vapid-key', async () => registration);
    await expect(messaging.requestPermission()).resolves.toBe('granted');
    await expect(messaging.getToken()).resolves.toBe('web-token');
    // The first argument is the object that the mocked getMessagingHandle resolves to, the second
    // the key and registration given to the constructor.
    expect(sdk.getToken).toHaveBeenCalledWith({ messaging: true }, { vapidKey: 'vapid-key', serviceWorkerRegistration: registration });
  });

  it.each([
    ['no active service worker', async () => null, { messaging: true }],
    ['a browser without Cloud Messaging', async () => registration, null],
  ])('has no token with %s', async (_case, find, handle) => {
    // Holds for one call only, after which the mock returns its usual handle again. Each case
    // takes away a single requirement, the registration or the handle, and leaves the other in
    // place.
    sdk.getMessagingHandle.mockResolvedValueOnce(handle);
    await expect(new CloudPushMessaging('vapid-key', find).getToken()).resolves.toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});

describe('serviceWorkerRegistration', () => {
  // One test below switches to fake timers; the real ones come back even when it fails.
  afterEach(() => vi.useRealTimers());

  it('is the registration once the worker is active', async () => {
    const registration = { scope: '/' } as ServiceWorkerRegistration;
    const container = { ready: Promise.resolve(registration) } as ServiceWorkerContainer;
    await expect(serviceWorkerRegistration(container, 1000)).resolves.toBe(registration);
  });

  it('is null where the browser has no service workers, or none becomes active in time', async () => {
    await expect(serviceWorkerRegistration(undefined, 1000)).resolves.toBeNull();
    // Set before the call, so that the time limit it starts runs on the fake clock.
    vi.useFakeTimers();
    // This ready promise never settles, so only the time limit can end the wait.
    const waiting = serviceWorkerRegistration({ ready: new Promise(() => undefined) } as ServiceWorkerContainer, 1000);
    // Moves the clock exactly to the limit of 1000 ms; the async form also lets promise steps run
    // in between.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(waiting).resolves.toBeNull();
  });
});
