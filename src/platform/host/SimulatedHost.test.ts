/*
 * Drives the simulated host through the same channel classes the app uses, with a fake clock in
 * all tests but the last. A shot takes a round trip: the host's start request reaches the app's
 * handler, the app calls `startRequest` back with its decision, and an acceptance makes the host
 * send STEADY, GO, the samples and END as events. Replies and events wait on timers, so a test
 * starts a call, runs the timers and only then awaits the result. The host and the event
 * subscription are shared variables, so that the cleanup after a test can reach them.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from './EventChannel';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from './hostChannelNames';
import { HostError } from './HostError';
import type { HostMap, HostValue } from './HostValue';
import { MethodChannel } from './MethodChannel';
import { SimulatedHost, type SimulatedHostOptions, type SimulatedHostState } from './SimulatedHost';
import type { SwingRecording } from './swingStyles';

// Three moments, 11 ms apart, of both sensors.
const RECORDING: SwingRecording = {
  gravity: [
    { atMs: 0, value: [-9.8, 0.1, 0.2] },
    { atMs: 11, value: [-5, 1, 2] },
    { atMs: 22, value: [3, 2, 1] },
  ],
  gyroscope: [
    { atMs: 0, value: [0.1, 0.2, 0.3] },
    { atMs: 11, value: [1, 2, 3] },
    { atMs: 22, value: [-1, -2, -3] },
  ],
};

/**
 * A test that builds its own host must assign it here, because the cleanup disposes whichever host
 * this holds.
 */
let host: SimulatedHost;
let subscription: Subscription | undefined;

function setUp(options: SimulatedHostOptions = {}) {
  // The options come last, so a test can override the fast pace or the fixed recording.
  host = new SimulatedHost({ pace: 'fast', swingSource: () => RECORDING, ...options });
  const app = new MethodChannel(HOST_METHOD_CHANNEL, host);
  const events: HostMap[] = [];
  const listen = () => {
    subscription = new EventChannel(HOST_EVENT_CHANNEL, host)
      .receiveBroadcastStream()
      .subscribe((event) => events.push(event as HostMap));
  };
  listen();
  return { app, events, listen };
}

/** The app's handler: answers every call at once and decides start requests with `isActive`. */
function answerStartRequests(app: MethodChannel, isActive: boolean) {
  // Handed out while still empty and filled as calls arrive, so a test can look at it before and
  // after running the timers.
  const received: Array<{ method: string; arguments: HostValue | undefined }> = [];
  app.setMethodCallHandler((call) => {
    received.push(call);
    // The decision travels as a call of its own. The reply to the host's request is null whether
    // the app accepts or refuses.
    if (call.method === 'startRequest') void app.invokeMethod('startRequest', { isActive });
    return null;
  });
  return received;
}

function describeEvent(event: HostMap): string {
  // Names a sample by its first key, so it relies on the sensor's name being put into the event
  // before `shotId` and `timestamp`.
  return 'MESSAGE' in event ? `MESSAGE ${String(event.MESSAGE)}` : Object.keys(event)[0];
}

function samplesOf(events: HostMap[], kind: 'GRAVITY' | 'GYROSCOPE') {
  return events.filter((e) => kind in e);
}

/** Runs the timers one at a time and gives how many events each one sent. */
async function eventsPerTask(events: HostMap[]): Promise<number[]> {
  const counts: number[] = [];
  // Timers set by earlier ones are run too, so the loop ends only when the host has nothing left
  // to do.
  while (vi.getTimerCount() > 0) {
    const before = events.length;
    await vi.advanceTimersToNextTimerAsync();
    // Zero for a timer that only carried a call or a reply; going from one event to two gives 1.
    counts.push(events.length - before);
  }
  return counts;
}

beforeEach(() => {
  // A fixed start time, which the shot id is later compared with.
  vi.useFakeTimers({ now: new Date('2025-06-02T10:00:00Z') });
});

afterEach(() => {
  subscription?.unsubscribe();
  host.dispose();
  // The real clock comes back last, so the host clears its timers on the same clock that it set
  // them on.
  vi.useRealTimers();
});

describe('SimulatedHost answering the app', () => {
  // Each row gives the method, its arguments, the reply and the parts of the state that change; an
  // empty object means that nothing may change. The watch takes its target from `meters`, not from
  // `target`: `{ target: -9, meters: 150 }` gives a `watchTarget` of 150.
  it.each<[string, HostValue | undefined, HostValue | null, Partial<SimulatedHostState>]>([
    ['checkWatchConnection', undefined, 'Brindle Watch', {}],
    ['startListenWatchConnection', undefined, null, { watchListening: true }],
    [
      'target',
      { target: -9, meters: 150, club: 'Iron 7' },
      null,
      { target: { target: -9, meters: 150, club: 'Iron 7' }, watchClub: 'Iron 7', watchTarget: 150 },
    ],
    ['shotInfo', { speed: 95, distance: 230, carry: 207 }, null, { shotInfo: { speed: 95, distance: 230, carry: 207 } }],
    [
      'challengeProgress',
      { progress: 0, meters: 100, club: 'Iron 9' },
      null,
      { challengeProgress: { progress: 0, meters: 100, club: 'Iron 9' }, watchClub: 'Iron 9', watchTarget: 100 },
    ],
    [
      'challengeProgress',
      { progress: -1, meters: 0, club: 'Driver' },
      null,
      { challengeProgress: { progress: -1, meters: 0, club: 'Driver' }, watchClub: 'Driver', watchTarget: 0 },
    ],
    ['toggleOrientation', { isLocked: false }, null, { orientationLocked: false }],
    ['changeStyle', { style: 'dark' }, null, { style: 'dark' }],
    ['finish', undefined, null, {}],
  ])('answers "%s" %j with %j and keeps what it sets', async (method, args, reply, change) => {
    const { app } = setUp();
    // This serves as a baseline only as long as the host replaces its state object and does not
    // change it in place.
    const before = host.state;

    const answer = app.invokeMethod(method, args);
    // The reply hangs on a timer, so awaiting `answer` before running the timers would never end.
    await vi.runAllTimersAsync();

    await expect(answer).resolves.toEqual(reply);
    // Compares the whole state, so a change that the row does not list fails as well.
    expect(host.state).toEqual({ ...before, ...change });
    expect(host.calls).toEqual([{ method, arguments: args }]);
  });

  it('forgets the target on "target" without arguments, the watch back at the Driver in practice, and stops listening on "stopListenWatchConnection"', async () => {
    const { app } = setUp();
    // The first two calls set what the last two must undo. The target of 2.5 goes back to null, PW
    // at 60 to the Driver at 0, and listening to false.
    void app.invokeMethod('startListenWatchConnection');
    void app.invokeMethod('target', { target: 2.5, meters: 60, club: 'PW' });
    void app.invokeMethod('target');
    void app.invokeMethod('stopListenWatchConnection');
    await vi.runAllTimersAsync();

    expect(host.state).toMatchObject({ target: null, watchClub: 'Driver', watchTarget: 0, watchListening: false });
  });

  it('answers "checkWatchConnection" with null when no watch is connected', async () => {
    const { app } = setUp({ watchName: null });
    const answer = app.invokeMethod('checkWatchConnection');
    await vi.runAllTimersAsync();

    await expect(answer).resolves.toBeNull();
  });

  // The rows come close to valid calls: 95.5 is not a whole number, '150' is a text, "GW 52" is
  // not a club the host takes, and the first `challengeProgress` here has no club at all. The last
  // row is an unknown method, which gets a code of its own.
  it.each<[string, HostValue | undefined, string]>([
    ['shotInfo', { speed: 95.5, distance: 230, carry: 207 }, 'invalidArguments'],
    ['target', { target: -9, meters: '150', club: 'Iron 7' }, 'invalidArguments'],
    ['target', { target: -9, meters: 150, club: 'GW 52' }, 'invalidArguments'],
    ['challengeProgress', { progress: 1, meters: 0 }, 'invalidArguments'],
    ['changeStyle', { style: 'blue' }, 'invalidArguments'],
    ['startRequest', { isActive: 'yes' }, 'invalidArguments'],
    ['toggleOrientation', undefined, 'invalidArguments'],
    ['vibrate', undefined, HostError.notImplemented],
  ])('refuses "%s" %j with "%s" and keeps its state', async (method, args, code) => {
    const { app } = setUp();
    const before = host.state;

    // The handler is attached at once because the rejection comes while the timers run; attached
    // later, it would leave the rejection unhandled in between.
    const answer = app.invokeMethod(method, args).catch((e: unknown) => e);
    await vi.runAllTimersAsync();

    expect(await answer).toMatchObject({ code });
    expect(host.state).toEqual(before);
    // A refused call is recorded like an accepted one.
    expect(host.calls).toEqual([{ method, arguments: args }]);
  });

  it('answers each call in a task of its own, after the call', async () => {
    const { app } = setUp();
    let answered = false;
    void app.invokeMethod('checkWatchConnection').then(() => (answered = true));

    await Promise.resolve();
    expect(answered).toBe(false);
    // One timer is enough: running it also runs the promise callbacks that pass the reply on.
    await vi.advanceTimersToNextTimerAsync();
    expect(answered).toBe(true);
  });
});

describe('SimulatedHost calling the app', () => {
  it('sends the watch start request {"target", "club"} in a later task, from the watch choice by default', async () => {
    const { app } = setUp();
    const received = answerStartRequests(app, false);
    // Sets the watch's choice, which a start request without arguments falls back on: 150 and
    // "Iron 7" turn up in the request below.
    host.chooseClub('Iron 7', 150);

    const reply = host.requestStart();
    // Nothing may reach the app while `requestStart` is still on the stack.
    expect(received).toEqual([]);
    await vi.runAllTimersAsync();

    await expect(reply).resolves.toBeNull();
    expect(received).toEqual([{ method: 'startRequest', arguments: { target: 150, club: 'Iron 7' } }]);
  });

  it('sends any call, as "checkPhoneConnection", and rejects with notImplemented while the app has no handler', async () => {
    const { app } = setUp();
    const unanswered = host.callApp('checkPhoneConnection').catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await unanswered).toMatchObject({ code: HostError.notImplemented });

    const received = answerStartRequests(app, true);
    const answered = host.callApp('checkPhoneConnection');
    await vi.runAllTimersAsync();
    await expect(answered).resolves.toBeNull();
    // Holds only the second call: the one refused earlier is not kept for a handler that is set
    // afterwards.
    expect(received).toEqual([{ method: 'checkPhoneConnection', arguments: undefined }]);
  });

  it('sends the watch club choice as the event {"club", "target"} in a later task', async () => {
    const { events } = setUp();

    host.chooseClub('SW', 0);
    // The choice is not sent synchronously, so code that calls `chooseClub` never sees the event
    // before it returns.
    expect(events).toEqual([]);
    await vi.runAllTimersAsync();

    expect(events).toEqual([{ club: 'SW', target: 0 }]);
    expect(host.state).toMatchObject({ watchClub: 'SW', watchTarget: 0 });
  });

  it('knows whether the app listens to its events', () => {
    setUp();
    expect(host.state.streaming).toBe(true);
    // This is the only subscriber, so the shared stream ends with it and the host is told at once,
    // without a timer.
    subscription?.unsubscribe();
    expect(host.state.streaming).toBe(false);
  });
});

describe('SimulatedHost playing a shot', () => {
  it('plays STEADY, GO, the samples and END, one message per task, once the app accepts', async () => {
    const { app, events } = setUp();
    answerStartRequests(app, true);

    void host.requestStart({ club: 'Iron 7', target: 0 });
    const perTask = await eventsPerTask(events);

    // Zeros are fine, as some timers send no event; two events from one timer are not.
    expect(Math.max(...perTask)).toBe(1);
    // Nine events: two messages, three moments with gravity before gyroscope, and END last.
    expect(events.map(describeEvent)).toEqual([
      'MESSAGE STEADY',
      'MESSAGE GO',
      'GRAVITY',
      'GYROSCOPE',
      'GRAVITY',
      'GYROSCOPE',
      'GRAVITY',
      'GYROSCOPE',
      'MESSAGE END',
    ]);
    expect(host.state).toMatchObject({ shotPlaying: false, startPending: false });
  });

  it('sends the samples with the shot id and the timestamps as decimal texts of milliseconds, 11 ms apart', async () => {
    const { app, events } = setUp();
    answerStartRequests(app, true);

    void host.requestStart();
    await vi.runAllTimersAsync();

    const gravity = samplesOf(events, 'GRAVITY');
    const shotId = gravity[0].shotId;
    // Decimal digits without a leading zero, sent as text and not as a number.
    expect(shotId).toMatch(/^[1-9]\d*$/);
    // The first sample's timestamp equals the shot id, and the others lie as far behind it as
    // their `atMs`: 0, 11 and 22.
    expect(gravity.map((e) => Number(e.timestamp) - Number(shotId))).toEqual([0, 11, 22]);
    expect(gravity.map((e) => e.GRAVITY)).toEqual(RECORDING.gravity.map((s) => s.value));
    for (const event of samplesOf(events, 'GYROSCOPE')) {
      expect(event.GYROSCOPE).toBeInstanceOf(Float64Array);
      expect(event.shotId).toBe(shotId);
      expect(event.timestamp).toMatch(/^[1-9]\d*$/);
    }
    // The shot id is the recording's start on the watch's clock.
    expect(Number(shotId)).toBeGreaterThanOrEqual(new Date('2025-06-02T10:00:00Z').getTime());
  });

  it('lets the timestamps and shot ids only grow, across shots too', async () => {
    const { app, events } = setUp();
    answerStartRequests(app, true);

    void host.requestStart();
    await vi.runAllTimersAsync();
    // Requested only after the first shot has run to its end, since a request during a shot would
    // not play.
    void host.requestStart({ swing: 'slice' });
    await vi.runAllTimersAsync();

    const gravity = samplesOf(events, 'GRAVITY');
    const timestamps = gravity.map((e) => Number(e.timestamp));
    // Three gravity samples per shot, so index 2 is the last of the first shot and index 3 the
    // first of the second.
    expect(timestamps).toHaveLength(6);
    expect(timestamps.every((t, i) => i === 0 || t > timestamps[i - 1])).toBe(true);
    // More than the intake's 11 ms gate between the shots, so no first sample is lost.
    expect(timestamps[3] - timestamps[2]).toBeGreaterThan(11);
    expect(Number(gravity[3].shotId)).toBeGreaterThan(Number(gravity[0].shotId));
  });

  it('plays in real time: STEADY after 1 s, GO 1.5 s later, each gravity sample at its timestamp', async () => {
    const { app, events } = setUp({ pace: 'realTime' });
    answerStartRequests(app, true);
    const sentAt: number[] = [];
    // A second channel object of the same name shares the one host stream, so `sentAt[i]` is the
    // time of `events[i]`. Adding it to the first subscription lets the cleanup end both.
    subscription?.add(
      new EventChannel(HOST_EVENT_CHANNEL, host).receiveBroadcastStream().subscribe(() => sentAt.push(Date.now())),
    );

    void host.requestStart();
    // Runs what is due without letting time pass, so the wait before STEADY is counted from here:
    // nothing after 999 ms, STEADY one millisecond later.
    await vi.advanceTimersByTimeAsync(0);
    const acceptedAt = Date.now();
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.map(describeEvent)).toEqual(['MESSAGE STEADY']);
    await vi.runAllTimersAsync();

    // 1000 ms until STEADY and 1500 ms more until GO make 2500.
    expect(sentAt[1] - acceptedAt).toBe(2500);
    events.forEach((event, i) => {
      // The fake clock at delivery must equal the timestamp that the sample carries. Only gravity
      // samples are held to this.
      if ('GRAVITY' in event) expect(sentAt[i]).toBe(Number(event.timestamp));
    });
    expect(describeEvent(events[events.length - 1])).toBe('MESSAGE END');
  });

  it.each<[string, (app: MethodChannel) => Promise<void>]>([
    [
      'a refused request',
      async (app) => {
        answerStartRequests(app, false);
        void host.requestStart();
      },
    ],
    [
      'an acceptance without a request',
      async (app) => {
        void app.invokeMethod('startRequest', { isActive: true });
      },
    ],
    [
      'an acceptance of a request that the app never got',
      async (app) => {
        // No handler is set, so the request is rejected, but only once the timers run. Awaiting it
        // alone would hang, so both are awaited together.
        await Promise.all([host.requestStart().catch(() => undefined), vi.runAllTimersAsync()]);
        void app.invokeMethod('startRequest', { isActive: true });
      },
    ],
  ])('plays nothing after %s', async (_what, act) => {
    const { app, events } = setUp();

    await act(app);
    await vi.runAllTimersAsync();

    expect(events).toEqual([]);
    // With no timer left the shot is really off, not just late.
    expect(vi.getTimerCount()).toBe(0);
    expect(host.state).toMatchObject({ shotPlaying: false, startPending: false });
  });

  it('takes no second shot while one is being sent', async () => {
    const { app, events } = setUp();
    answerStartRequests(app, true);

    void host.requestStart();
    await vi.advanceTimersByTimeAsync(0);
    // The app's handler accepts any start request, so it is up to the host to keep a second shot
    // out.
    void host.requestStart();
    await vi.runAllTimersAsync();

    // Two shots would give six gravity samples and two END messages.
    expect(samplesOf(events, 'GRAVITY')).toHaveLength(3);
    expect(events.filter((e) => e.MESSAGE === 'END')).toHaveLength(1);
  });

  it('plays the swing style and the club of the request', async () => {
    const source = vi.fn(() => RECORDING);
    const { app } = setUp({ swingSource: source });
    answerStartRequests(app, true);

    void host.requestStart({ club: 'Wood 3', target: 0, swing: 'leftHanded' });
    await vi.runAllTimersAsync();

    // Both values must come from the request: nothing chose "Wood 3" on the watch beforehand.
    expect(source).toHaveBeenCalledWith('leftHanded', 'Wood 3');
  });
});

describe('SimulatedHost.dispose', () => {
  it('stops a shot in the middle and answers, records and sends nothing more', async () => {
    const { app, events } = setUp();
    answerStartRequests(app, true);
    let stateDone = false;
    host.state$.subscribe({ complete: () => (stateDone = true) });

    void host.requestStart();
    // Five timers bring the shot under way without finishing it. The exact number of events sent
    // by then does not matter, only that there are some.
    for (let i = 0; i < 5; i++) await vi.advanceTimersToNextTimerAsync();
    const sent = events.length;
    host.dispose();
    const late = vi.fn();
    // The same spy takes both outcomes, so the promise must neither resolve nor reject after the
    // dispose.
    void app.invokeMethod('checkWatchConnection').then(late, late);
    host.chooseClub('PW', 40);
    await vi.runAllTimersAsync();

    expect(sent).toBeGreaterThan(0);
    expect(events).toHaveLength(sent);
    expect(vi.getTimerCount()).toBe(0);
    expect(late).not.toHaveBeenCalled();
    // The one recorded call is the app's acceptance from before the dispose; the later
    // `checkWatchConnection` leaves no trace.
    expect(host.calls.map((c) => c.method)).toEqual(['startRequest']);
    expect(stateDone).toBe(true);
  });
});

describe('SimulatedHost with real timers', () => {
  it('sends STEADY only after the app has had the reply to its accepting call, even at the fast pace', async () => {
    // The setup before each test has installed the fake clock, so it must go before the host is
    // built and sets timers.
    vi.useRealTimers();
    host = new SimulatedHost({ pace: 'fast', swingSource: () => RECORDING });
    const app = new MethodChannel(HOST_METHOD_CHANNEL, host);
    const order: string[] = [];
    subscription = new EventChannel(HOST_EVENT_CHANNEL, host)
      .receiveBroadcastStream()
      .subscribe((event) => order.push(describeEvent(event as HostMap)));
    // The shared handler does not show when its call is answered, so this one notes the moment the
    // reply arrives.
    app.setMethodCallHandler((call) => {
      if (call.method === 'startRequest') {
        void app.invokeMethod('startRequest', { isActive: true }).then(() => order.push('reply'));
      }
      return null;
    });

    void host.requestStart({ club: 'Iron 7', target: 0 });
    // Polls until the shot is over, as there is no fake clock to run forward.
    await vi.waitFor(() => expect(order).toContain('MESSAGE END'));

    // Only the first two entries matter. If STEADY came before the reply, the app would get shot
    // events while its accepting call was still open.
    expect(order.slice(0, 2)).toEqual(['reply', 'MESSAGE STEADY']);
  });
});
