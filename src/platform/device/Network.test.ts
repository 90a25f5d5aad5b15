import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { network, type NetworkStatus } from './Network';

const plugin = vi.hoisted(() => {
  type Listener = (status: { connected: boolean; connectionType: string }) => void;
  type Handle = { remove: () => Promise<void> };
  const state = {
    listener: undefined as Listener | undefined,
    removed: 0,
    status: Promise.resolve({ connected: true, connectionType: 'wifi' }),
    handle: undefined as unknown as Promise<Handle>,
    newHandle: (): Handle => ({
      remove: async () => {
        state.removed += 1;
      },
    }),
  };
  return state;
});

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => plugin.status,
    addListener: (_event: string, listener: typeof plugin.listener) => {
      plugin.listener = listener;
      return plugin.handle;
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('network', () => {
  beforeEach(() => {
    plugin.listener = undefined;
    plugin.removed = 0;
    plugin.handle = Promise.resolve(plugin.newHandle());
  });

  it.each<[ConnectionStatus, NetworkStatus]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reports the current %o as %s, then every change', async (current, expected) => {
    plugin.status = Promise.resolve(current);
    const seen: NetworkStatus[] = [];
    network.onChange((status) => seen.push(status));
    await settle();
    plugin.listener?.({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual([expected, 'mobile']);
  });

  it('drops a status read that a change overtook', async () => {
    let answer!: (status: ConnectionStatus) => void;
    plugin.status = new Promise((resolve) => (answer = resolve));
    const seen: NetworkStatus[] = [];
    network.onChange((status) => seen.push(status));
    plugin.listener?.({ connected: false, connectionType: 'none' });
    answer({ connected: true, connectionType: 'wifi' });
    await settle();
    expect(seen).toEqual(['none']);
  });

  it('removes the plugin listener even when stopped before it was registered', async () => {
    let register!: (handle: ReturnType<typeof plugin.newHandle>) => void;
    plugin.handle = new Promise((resolve) => (register = resolve));
    const seen: NetworkStatus[] = [];
    const stop = network.onChange((status) => seen.push(status));
    stop();
    register(plugin.newHandle());
    await settle();
    plugin.listener?.({ connected: false, connectionType: 'none' });
    expect(plugin.removed).toBe(1);
    expect(seen).toEqual([]);
  });
});
