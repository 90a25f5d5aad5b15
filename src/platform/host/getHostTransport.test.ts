import { afterEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { getHostTransport, getSimulatedHost, setHostTransport } from './getHostTransport';
import { HOST_METHOD_CHANNEL } from './hostChannelNames';
import { MethodChannel } from './MethodChannel';
import { SimulatedHost } from './SimulatedHost';

afterEach(() => {
  getSimulatedHost()?.dispose();
  setHostTransport(null);
});

describe('getHostTransport', () => {
  it('gives the one simulated host of the run outside the phone app', () => {
    const transport = getHostTransport();

    expect(transport).toBeInstanceOf(SimulatedHost);
    expect(getHostTransport()).toBe(transport);
    expect(getSimulatedHost()).toBe(transport);
  });

  it('carries the channels made without a transport over the one put in place', async () => {
    const fake = new FakeHostTransport();
    setHostTransport(fake);

    await new MethodChannel(HOST_METHOD_CHANNEL).invokeMethod('finish');

    expect(fake.invocations).toEqual([{ channel: HOST_METHOD_CHANNEL, method: 'finish', args: undefined }]);
    expect(getSimulatedHost()).toBeNull();
  });
});
