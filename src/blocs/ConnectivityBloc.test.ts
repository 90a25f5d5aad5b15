import { describe, expect, it, vi } from 'vitest';
import type { NetworkStatus } from '../platform/device/Network';
import { makeConnectivity, makePackageInfo } from '../../test/fixtures/fakeConnectivity';

function collect(bloc: ReturnType<typeof makeConnectivity>['bloc']) {
  const values: boolean[] = [];
  let completed = false;
  bloc.isOffline.subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
  return { values, isCompleted: () => completed };
}

describe('ConnectivityBloc', () => {
  it('has no offline value before the first report', () => {
    const { bloc } = makeConnectivity();
    expect(collect(bloc).values).toEqual([]);
  });

  it.each<[NetworkStatus, boolean]>([
    ['none', true],
    ['wifi', false],
    ['mobile', false],
    ['unknown', false],
  ])('reports %s as offline=%s', (status, offline) => {
    const { bloc, device } = makeConnectivity();
    const seen = collect(bloc);
    device.report(status);
    expect(seen.values).toEqual([offline]);
  });

  it('turns online when flight mode ends and repeats only the latest value to a late listener', () => {
    const { bloc, device } = makeConnectivity();
    const early = collect(bloc);
    device.report('none');
    device.report('wifi');
    expect(early.values).toEqual([true, false]);
    expect(collect(bloc).values).toEqual([false]);
  });

  it('keeps the package information empty until the device answers', async () => {
    const { bloc, device } = makeConnectivity();
    expect(bloc.packageInfo).toBeNull();
    const info = makePackageInfo({ version: '2.0.1', buildNumber: '3' });
    await device.answerInfo(info);
    expect(bloc.packageInfo).toEqual(info);
  });

  it('stays without package information when the device fails to answer', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { bloc, device } = makeConnectivity();
    await device.failInfo();
    expect(bloc.packageInfo).toBeNull();
    debug.mockRestore();
  });

  it('wants the watch information offered when it is made', () => {
    expect(makeConnectivity().bloc.isInfoAboutWatchNeeded).toBe(true);
  });

  it('stops the network reports and ends the offline stream on dispose', () => {
    const { bloc, device } = makeConnectivity();
    const seen = collect(bloc);
    device.report('wifi');
    bloc.dispose();
    expect(device.stopped).toBe(1);
    expect(seen.values).toEqual([false]);
    expect(seen.isCompleted()).toBe(true);
  });
});
