import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { renderShell } from '../../../test/fixtures/renderShell';
import { WatchConnectionController } from '../../blocs/controllers/WatchConnectionController';
import { WatchConnectionState } from '../../blocs/controllers/WatchConnectionState';
import { HostError } from '../../platform/host/HostError';
import { setHostTransport } from '../../platform/host/getHostTransport';
import type { HostValue } from '../../platform/host/HostValue';
import { WatchConnectionWidget } from './WatchConnectionWidget';

afterEach(() => {
  setHostTransport(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The card on a page; the host answers "checkWatchConnection" with `answer`. */
function showCard(answer: () => HostValue | null | HostError | Promise<HostValue | null>) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const shell = renderShell(() => <WatchConnectionWidget />);
  shell.host.reply = ({ method }) => (method === 'checkWatchConnection' ? answer() : null);
  return { ...shell, card: () => screen.getByTestId('watch-card') };
}

describe('the watch card', () => {
  it('asks to check the connection before any check', () => {
    const { card } = showCard(() => 'Brindle Watch');
    expect(card()).toHaveAttribute('data-state', 'none');
    expect(within(card()).getByText('Check your watch connection')).toBeInTheDocument();
    expect(
      within(card()).getByText('Activate the application on your watch. Ensure that the watch screen is always on (watch settings)'),
    ).toBeInTheDocument();
    expect(within(card()).getByText('Click to check connection')).toBeInTheDocument();
  });

  it.each<[string, () => HostValue | null | HostError, string, string, string]>([
    ['a watch name', () => 'Brindle Watch', 'connected', 'Great! Watch connected: Brindle Watch', ''],
    ['no name', () => null, 'disconnected', 'Watch connection problem...', 'Open app on watch'],
    ['an error', () => new HostError('UNAVAILABLE'), 'disconnected', 'Watch connection problem...', 'Open app on watch'],
  ])('after a tap shows a spinner, then for %s the answer with a retry', async (_case, answer, state, status, hint) => {
    const { card, hostMethods } = showCard(answer);
    fireEvent.click(within(card()).getByRole('button', { name: /^Check your watch connection/ }));
    expect(card()).toHaveAttribute('data-state', 'checking');
    expect(within(card()).getByRole('status', { name: 'Checking the watch connection' })).toBeInTheDocument();
    await act(settle);
    expect(card()).toHaveAttribute('data-state', state);
    expect(within(card()).getByText(status)).toBeInTheDocument();
    expect(within(card()).getByText('Click to retry')).toBeInTheDocument();
    if (hint) expect(within(card()).getByText(hint)).toBeInTheDocument();
    else expect(within(card()).queryByText('Open app on watch')).not.toBeInTheDocument();
    expect(hostMethods().filter((method) => method === 'checkWatchConnection')).toHaveLength(1);

    fireEvent.click(within(card()).getByRole('button', { name: /Click to retry/ }));
    expect(card()).toHaveAttribute('data-state', 'checking');
    await act(settle);
    expect(hostMethods().filter((method) => method === 'checkWatchConnection')).toHaveLength(2);
  });

  it('waits 10 s for a host that does not answer, then shows the problem', async () => {
    vi.useFakeTimers();
    const { card } = showCard(() => new Promise(() => undefined));
    fireEvent.click(within(card()).getByRole('button', { name: /^Check your watch connection/ }));
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(card()).toHaveAttribute('data-state', 'checking');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(card()).toHaveAttribute('data-state', 'disconnected');
    expect(within(card()).getByText('Open app on watch')).toBeInTheDocument();
  });

  it('ignores a tap while it checks', async () => {
    const { card, hostMethods } = showCard(() => new Promise(() => undefined));
    fireEvent.click(within(card()).getByRole('button', { name: /^Check your watch connection/ }));
    expect(within(card()).queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(card());
    fireEvent.click(within(card()).getByRole('status'));
    await act(settle);
    expect(hostMethods().filter((method) => method === 'checkWatchConnection')).toHaveLength(1);
  });
});

describe('the watch card\'s state', () => {
  it('follows whichever of two answers comes last', async () => {
    const answers: Array<(name: string | null) => void> = [];
    const controller = new WatchConnectionController({
      isWatchConnectionValid: () => new Promise((resolve) => answers.push(resolve)),
    });
    const states: WatchConnectionState[] = [];
    controller.watchConnectionState.subscribe((state) => states.push(state));
    controller.startChecking();
    controller.startChecking();
    answers[1]('Second');
    await settle();
    answers[0](null);
    await settle();
    expect(states).toEqual([
      WatchConnectionState.none,
      WatchConnectionState.checking,
      WatchConnectionState.checking,
      WatchConnectionState.connected,
      WatchConnectionState.disconnected,
    ]);
    expect(controller.deviceName).toBe('Second');
    controller.dispose();
  });

  it('drops an answer that comes after the card has gone', async () => {
    let answer!: (name: string | null) => void;
    const controller = new WatchConnectionController({ isWatchConnectionValid: () => new Promise((resolve) => (answer = resolve)) });
    const states: WatchConnectionState[] = [];
    let completed = false;
    controller.watchConnectionState.subscribe({ next: (state) => states.push(state), complete: () => (completed = true) });
    controller.startChecking();
    controller.dispose();
    answer('Late Watch');
    await settle();
    expect([states, completed, controller.deviceName]).toEqual([[WatchConnectionState.none, WatchConnectionState.checking], true, null]);
    controller.startChecking();
    expect(states).toHaveLength(2);
  });
});
