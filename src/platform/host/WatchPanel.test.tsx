/*
 * Drives the panel against a real `SimulatedHost`, with a `MethodChannel` and an `EventChannel`
 * playing the app's side. A click goes from the panel to the host, which delivers each message in
 * a timer task, so assertions on what the app received wait for it. `setUp` connects the app and
 * opens the panel; tests about visibility or preferences can build a host with no app. The current
 * host and subscription are shared variables so that the cleanup after each test can reach them.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from './EventChannel';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from './hostChannelNames';
import type { HostValue } from './HostValue';
import { MethodChannel } from './MethodChannel';
import { SimulatedHost } from './SimulatedHost';
import type { SwingRecording } from './swingStyles';
import { WatchPanel } from './WatchPanel';

/**
 * One sample per sensor keeps a shot to five messages: STEADY, GO, gravity, gyroscope, END.
 */
const RECORDING: SwingRecording = {
  gravity: [{ atMs: 0, value: [-9.8, 0, 0] }],
  gyroscope: [{ atMs: 0, value: [0, 0, 0] }],
};

let host: SimulatedHost;
let subscription: Subscription;

/** A host in fast pace and an app that listens and accepts every start request. */
async function setUp() {
  const swingSource = vi.fn(() => RECORDING);
  host = new SimulatedHost({ pace: 'fast', swingSource });
  const app = new MethodChannel(HOST_METHOD_CHANNEL, host);
  const requests: HostValue[] = [];
  app.setMethodCallHandler((call) => {
    if (call.method === 'startRequest') {
      requests.push(call.arguments ?? null);
      // Acceptance is this separate call, not the handler's return value; without it the host
      // keeps the request pending and never sends "END".
      void app.invokeMethod('startRequest', { isActive: true });
    }
    return null;
  });
  const events: HostValue[] = [];
  // Subscribed before any click, because the host drops events while nobody listens.
  subscription = new EventChannel(HOST_EVENT_CHANNEL, host).receiveBroadcastStream().subscribe((e) => events.push(e));
  const user = userEvent.setup();
  render(<WatchPanel host={host} store={memoryStore()} />);
  // The empty store leaves the panel collapsed, and its fields exist only once it is open.
  await user.click(screen.getByRole('button', { name: 'Show watch' }));
  return { swingSource, requests, events, user };
}

/** The panel's preference, kept in memory. */
function memoryStore(initial: boolean | null = null) {
  let value = initial;
  return {
    getBool: async () => value,
    setBool: async (_key: string, next: boolean) => {
      value = next;
    },
    // A getter, so tests read the latest write; a plain property would keep the initial value.
    get value() {
      return value;
    },
  };
}

afterEach(() => {
  // Optional calls, since a test may run without either having been assigned.
  subscription?.unsubscribe();
  host?.dispose();
});

describe('WatchPanel', () => {
  it('offers the fourteen clubs and sends the club picked on the watch to the app', async () => {
    const { events, user } = await setUp();
    const club = screen.getByLabelText('Club');

    expect(within(club).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Driver', 'Wood 3', 'Hybrid 4', 'Iron 3', 'Iron 4', 'Iron 5', 'Iron 6', 'Iron 7', 'Iron 8', 'Iron 9',
      'PW', 'GW', 'SW', 'LW',
    ]);
    await user.selectOptions(club, 'Iron 7');

    // The whole list is compared, so one choice must send exactly one event; 0 is the watch's
    // initial target.
    await waitFor(() => expect(events).toEqual([{ club: 'Iron 7', target: 0 }]));
  });

  it('sends the target typed in metres with the watch club', async () => {
    const { events, user } = await setUp();
    await user.selectOptions(screen.getByLabelText('Club'), 'PW');
    const target = screen.getByLabelText('Target (m)');

    await user.clear(target);
    await user.type(target, '60');
    await user.click(screen.getByRole('button', { name: 'Send target' }));

    // Picking PW already sent an event with target 0, so this looks for one event among several.
    await waitFor(() => expect(events).toContainEqual({ club: 'PW', target: 60 }));
    expect(target).toHaveValue(60);
  });

  it.each([
    ['Good swing', 'good'],
    ['Fast backswing', 'fastBackswing'],
    ['Slice', 'slice'],
    ['Left-handed swing', 'leftHanded'],
  ])('"%s" sends a start request with the watch choice and plays a %s swing once accepted', async (label, style) => {
    const { swingSource, requests, events, user } = await setUp();
    await user.selectOptions(screen.getByLabelText('Club'), 'Iron 7');
    await user.clear(screen.getByLabelText('Target (m)'));
    await user.type(screen.getByLabelText('Target (m)'), '150');

    // "Send target" is not pressed: starting a swing first commits the typed 150 to the watch, and
    // the request then takes its target from there.
    await user.click(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(events).toContainEqual({ MESSAGE: 'END' }));
    expect(requests).toEqual([{ target: 150, club: 'Iron 7' }]);
    expect(swingSource).toHaveBeenCalledWith(style, 'Iron 7');
  });

  it('refuses a target that is not whole metres', async () => {
    const { user } = await setUp();
    const target = screen.getByLabelText('Target (m)');

    await user.clear(target);
    await user.type(target, '-5');

    expect(target).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'Send target' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Good swing' })).toBeDisabled();
  });

  it('collapses to a round button and opens again', async () => {
    const { user } = await setUp();

    await user.click(screen.getByRole('button', { name: 'Hide watch' }));
    expect(screen.queryByRole('region', { name: 'Simulated watch' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show watch' }));

    expect(screen.getByRole('region', { name: 'Simulated watch' })).toBeInTheDocument();
  });

  it('starts collapsed and opens as the person left it the last time', async () => {
    host = new SimulatedHost({ pace: 'fast' });
    const store = memoryStore();
    const user = userEvent.setup();
    const first = render(<WatchPanel host={host} store={store} />);
    expect(screen.queryByRole('region', { name: 'Simulated watch' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show watch' }));
    await waitFor(() => expect(store.value).toBe(true));
    // After unmounting, only the store carries the open state over to the second panel.
    first.unmount();

    render(<WatchPanel host={host} store={store} />);
    expect(await screen.findByRole('region', { name: 'Simulated watch' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hide watch' }));
    await waitFor(() => expect(store.value).toBe(false));
  });

  // Only one to four digits pass: "10000" has five, "2.5" a point, "-5" a sign and "ten" no
  // digits, while 9999 is the largest accepted.
  it.each(['-5', '2.5', 'ten', '10000'])('says why the target %j is refused', async (typed) => {
    const { user } = await setUp();
    const target = screen.getByLabelText('Target (m)');
    await user.clear(target);
    await user.type(target, typed);
    expect(target).toHaveAccessibleDescription('A whole number of metres, 0 to 9999');
    await user.clear(target);
    await user.type(target, '9999');
    expect(target).not.toHaveAccessibleDescription();
  });

  it('lies out of reach while something modal covers the app', async () => {
    host = new SimulatedHost({ pace: 'fast' });
    const { rerender } = render(<WatchPanel host={host} store={memoryStore(true)} covered={false} />);
    const panel = await screen.findByRole('region', { name: 'Simulated watch' });
    expect(panel.closest('[inert]')).toBeNull();
    rerender(<WatchPanel host={host} store={memoryStore(true)} covered={true} />);
    // The rerender keeps the panel mounted, so the element found earlier is still the one on
    // screen; `closest` also matches the element itself.
    expect(panel.closest('[inert]')).not.toBeNull();
  });

  it('shows nothing without a simulated host', () => {
    // An explicit null is needed, as leaving `host` out would select the default host.
    const { container } = render(<WatchPanel host={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
