/*
 * Checks both directions of a named method channel over a fake transport. For the app's calls the
 * tests script `transport.reply` and read `invocations`, the record of what reached the transport;
 * for the host's calls they set a handler and play the host with `callApp`. Together they hold the
 * channel to copying what it sends and to turning handler failures into a HostError.
 */
import { describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { HostError } from './HostError';
import type { HostValue } from './HostValue';
import { MethodChannel, type MethodCallHandler } from './MethodChannel';

const NAME = 'test/method';

function setUp() {
  const transport = new FakeHostTransport();
  return { transport, channel: new MethodChannel(NAME, transport) };
}

describe('MethodChannel.invokeMethod', () => {
  it('sends the method under the channel name and resolves with the host reply', async () => {
    const { transport, channel } = setUp();
    // The second call falls through to null, which covers an empty reply as well.
    transport.reply = ({ method }) => (method === 'checkWatchConnection' ? 'Brindle Watch' : null);

    await expect(channel.invokeMethod<string>('checkWatchConnection')).resolves.toBe('Brindle Watch');
    await expect(channel.invokeMethod('shotInfo', { speed: 90, distance: 200, carry: 180 })).resolves.toBeNull();
    expect(transport.invocations).toEqual([
      { channel: NAME, method: 'checkWatchConnection', args: undefined },
      { channel: NAME, method: 'shotInfo', args: { speed: 90, distance: 200, carry: 180 } },
    ]);
  });

  it('hands the host a copy, so later changes to the arguments do not reach it', async () => {
    const { transport, channel } = setUp();
    const samples = new Float64Array([1, 2, 3]);
    const args = { list: [1, { deep: true }], samples };

    await channel.invokeMethod('m', args);
    // Both changes come after the call: the nested list gains a 9 and the first sample becomes 42,
    // yet the recorded arguments keep the old values because `copyHostValue` also copies nested
    // lists and float64 arrays.
    args.list.push(9);
    samples[0] = 42;

    expect(transport.invocations[0].args).toEqual({ list: [1, { deep: true }], samples: new Float64Array([1, 2, 3]) });
  });

  it('rejects with the host error code, message and details', async () => {
    const { transport, channel } = setUp();
    transport.reply = () => new HostError('UNAVAILABLE', 'watch asleep', { retry: false });

    // The catch turns the rejection into a value, so that the class and the fields can be checked
    // on the same object.
    const error: unknown = await channel.invokeMethod('target').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: 'watch asleep', details: { retry: false } });
  });

  // The date and the Map fail the plain-object check of the copy, while undefined and the function
  // fail its type check, one inside a map and one inside a list.
  it.each([
    ['a date', { when: new Date(0) }],
    ['a Map', new Map([['a', 1]])],
    ['undefined in a map', { target: undefined }],
    ['a function in a list', [() => 1]],
  ])('refuses arguments holding %s and sends nothing', async (_what, args) => {
    const { transport, channel } = setUp();

    // The copy is made before the transport is called, and `invokeMethod` is async, so the
    // TypeError arrives as a rejection with nothing recorded.
    await expect(channel.invokeMethod('m', args as unknown as HostValue)).rejects.toBeInstanceOf(TypeError);
    expect(transport.invocations).toEqual([]);
  });
});

describe('MethodChannel.setMethodCallHandler', () => {
  // The wrapper awaits all three kinds of answer alike; undefined has to become null because the
  // encoding has no undefined.
  it.each<[string, MethodCallHandler, HostValue | null]>([
    ['a value', () => 'ok', 'ok'],
    ['nothing (undefined)', () => undefined, null],
    ['a promise of a map', async () => ({ isActive: true }), { isActive: true }],
  ])('answers the host with what the handler gives: %s', async (_what, handler, expected) => {
    const { transport, channel } = setUp();
    channel.setMethodCallHandler(handler);

    await expect(transport.callApp(NAME, 'checkPhoneConnection')).resolves.toEqual(expected);
  });

  it('passes the method and the arguments as the host sent them, undefined when none', async () => {
    const { transport, channel } = setUp();
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call);
      return null;
    });

    await transport.callApp(NAME, 'startRequest', { target: 60, club: 'PW' });
    await transport.callApp(NAME, 'checkPhoneConnection');

    expect(seen).toEqual([
      { method: 'startRequest', arguments: { target: 60, club: 'PW' } },
      { method: 'checkPhoneConnection', arguments: undefined },
    ]);
  });

  // The RangeError loses its class on the way: only its message survives, under the code "error".
  it.each<[string, () => never, string, string]>([
    ['a HostError keeps its code', () => { throw new HostError('busy', 'not now'); }, 'busy', 'not now'],
    ['any other error becomes "error"', () => { throw new RangeError('out of range'); }, 'error', 'out of range'],
  ])('answers the host with an error when the handler throws: %s', async (_what, handler, code, message) => {
    const { transport, channel } = setUp();
    channel.setMethodCallHandler(handler);

    await expect(transport.callApp(NAME, 'm')).rejects.toMatchObject({ code, message });
  });

  it('answers with an error when the handler returns something the channel cannot carry', async () => {
    const { transport, channel } = setUp();
    channel.setMethodCallHandler(() => ({ when: new Date() }) as unknown as HostValue);

    // The copy of the reply is made inside the wrapper's try block, so its TypeError also passes
    // through `HostError.from`.
    await expect(transport.callApp(NAME, 'm')).rejects.toBeInstanceOf(HostError);
  });

  it('keeps one handler per channel name: the last set wins and null removes it', async () => {
    const { transport, channel } = setUp();
    channel.setMethodCallHandler(() => 'first');
    // Handlers belong to the name in the transport, not to the channel object. That is why this
    // one replaces 'first', and why `channel` can later remove a handler it did not set.
    new MethodChannel(NAME, transport).setMethodCallHandler(() => 'second');
    new MethodChannel('other', transport).setMethodCallHandler(() => 'other');

    await expect(transport.callApp(NAME, 'm')).resolves.toBe('second');
    channel.setMethodCallHandler(null);
    await expect(transport.callApp(NAME, 'm')).rejects.toMatchObject({ code: HostError.notImplemented });
    await expect(transport.callApp('other', 'm')).resolves.toBe('other');
  });
});
