import { describe, expect, it } from 'vitest';
import { makePackageInfo } from '../../test/fixtures/fakeConnectivity';
import { FakeAuth } from '../../test/fixtures/signIn';
import { FakeUserService, makeFullUser } from '../../test/fixtures/users';
import type { HttpReply } from '../platform/device/Http';
import type { BaseConfig } from '../services/BaseConfig';
import { AppUpdaterBloc, type AppUpdaterServices, compareVersion, storeVersionOf } from './AppUpdaterBloc';
import { ConfigPlatform } from './ConfigPlatform';
import { UpdaterStatus } from './UpdaterStatus';
import { UserBloc } from './UserBloc';
import { UserStatus } from './UserStatus';

function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const lookup = (version: unknown): HttpReply => ({ status: 200, body: JSON.stringify({ resultCount: 1, results: [{ version }] }) });

function start(options: { minVersion?: number | Error; build?: string; service?: FakeUserService } & AppUpdaterServices = {}) {
  const service = options.service ?? new FakeUserService(makeFullUser());
  const userBloc = new UserBloc('ann-1', { user: service });
  const config: BaseConfig = {
    getMinSupportedVersion: async () => {
      if (options.minVersion instanceof Error) throw options.minVersion;
      return options.minVersion ?? 1;
    },
  };
  const auth = new FakeAuth();
  const bloc = new AppUpdaterBloc(userBloc, {
    config,
    platform: ConfigPlatform.google,
    packageInfo: async () => makePackageInfo({ buildNumber: options.build ?? '119', version: '2.9.5' }),
    isUpdateAvailable: async () => false,
    auth,
    ...options,
  });
  const statuses: UpdaterStatus[] = [];
  bloc.updaterStatus.subscribe((status) => statuses.push(status));
  return { bloc, userBloc, service, auth, statuses };
}

describe('AppUpdaterBloc: the minimum build', () => {
  it.each([
    { minVersion: 120, build: '119', ends: UpdaterStatus.update_required },
    { minVersion: 119, build: '119', ends: UpdaterStatus.done },
    { minVersion: 120, build: '1.2', ends: UpdaterStatus.done },
    { minVersion: new Error('no config/android'), build: '1', ends: UpdaterStatus.done },
  ])('min_version $minVersion with build $build ends $ends', async ({ minVersion, build, ends }) => {
    const { statuses } = start({ minVersion, build });
    await flush();
    expect(statuses[0]).toBe(UpdaterStatus.checking_min_version);
    expect(statuses.at(-1)).toBe(ends);
  });

  it('stops at update_required without looking for a store update', async () => {
    let asked = 0;
    const { statuses } = start({ minVersion: 120, build: '119', isUpdateAvailable: async () => (asked += 1) > 0 });
    await flush();
    expect(statuses).toEqual([UpdaterStatus.checking_min_version, UpdaterStatus.update_required]);
    expect(asked).toBe(0);
  });

  it.each([
    { answer: async () => true, ends: UpdaterStatus.update_available },
    { answer: async () => false, ends: UpdaterStatus.done },
    { answer: async (): Promise<boolean> => Promise.reject(new Error('no store')), ends: UpdaterStatus.done },
  ])('on Android the in-app update service decides: $ends', async ({ answer, ends }) => {
    const { statuses, bloc } = start({ isUpdateAvailable: answer });
    await flush();
    expect(statuses.slice(-2)).toEqual([UpdaterStatus.checking_updates, ends]);
    bloc.setDone();
    expect(statuses.at(-1)).toBe(UpdaterStatus.done);
  });
});

describe('AppUpdaterBloc: the iOS store version', () => {
  it.each([
    { store: '2.10.0', app: '2.9.5', newer: true },
    { store: '3', app: '2.9.1', newer: true },
    { store: '2.9.6', app: '2.9.5', newer: true },
    { store: '2.9.5', app: '2.10.0', newer: false },
    { store: '2.9.5', app: '2.9.5', newer: false },
    { store: 'x.1.0', app: '0.9.0', newer: true },
  ])('store $store against app $app: newer $newer', ({ store, app, newer }) => {
    expect(compareVersion(store.split('.'), app.split('.'))).toBe(newer);
  });

  it('fails on a part that one version lacks, once the parts before it are equal', () => {
    expect(() => compareVersion(['2', '9'], ['2', '9', '1'])).toThrow(RangeError);
  });

  it.each([
    { reply: lookup('2.10.0'), ends: UpdaterStatus.update_available },
    { reply: lookup('2.9'), ends: UpdaterStatus.done },
    { reply: lookup('2.9.5'), ends: UpdaterStatus.done },
    { reply: lookup(2.1), ends: UpdaterStatus.done },
    { reply: { status: 404, body: JSON.stringify({ results: [{ version: '9.0.0' }] }) }, ends: UpdaterStatus.done },
    { reply: { status: 200, body: '<html>' }, ends: UpdaterStatus.done },
    { reply: { status: 200, body: JSON.stringify({ results: [] }) }, ends: UpdaterStatus.done },
    { reply: { status: 200, body: JSON.stringify([{ version: '9.0.0' }]) }, ends: UpdaterStatus.done },
  ])('a lookup reply $reply.body ($reply.status) ends $ends', async ({ reply, ends }) => {
    const asked: string[] = [];
    const { statuses } = start({
      platform: ConfigPlatform.apple,
      lookUpStoreVersion: async (packageName) => {
        asked.push(packageName);
        return reply;
      },
    });
    await flush();
    expect(asked).toEqual(['brindle-golf']);
    expect(statuses.slice(-2)).toEqual([UpdaterStatus.checking_updates, ends]);
  });

  it('a lookup that fails falls through to done', async () => {
    const { statuses } = start({
      platform: ConfigPlatform.apple,
      lookUpStoreVersion: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await flush();
    expect(statuses.at(-1)).toBe(UpdaterStatus.done);
  });

  it('reads the lookup strictly: only a text version of the first result counts', () => {
    expect(storeVersionOf({ status: 200, body: '{"results":[{"version":"1.2.3"},{"version":"9.9.9"}]}' })).toBe('1.2.3');
    expect(storeVersionOf({ status: 200, body: '{"results":[{"version":{"toString":"9"}}]}' })).toBeNull();
    expect(storeVersionOf({ status: 200, body: 'null' })).toBeNull();
  });
});

describe('AppUpdaterBloc: the user', () => {
  it('is done once the user is published, and names the account after the profile', async () => {
    const { bloc, auth } = start();
    const states: UserStatus[] = [];
    bloc.userStatus.subscribe((status) => states.push(status));
    await flush();
    expect(states).toEqual([UserStatus.waiting, UserStatus.done]);
    expect(auth.displayNames).toEqual(['Ann']);
  });

  it('shows a failed load as an error, and the retry waits and then succeeds', async () => {
    const service = new FakeUserService(makeFullUser());
    service.failLoad = new Error('offline');
    const { bloc } = start({ service });
    const states: UserStatus[] = [];
    bloc.userStatus.subscribe((status) => states.push(status));
    await flush();
    expect(states.at(-1)).toBe(UserStatus.error);

    service.failLoad = undefined;
    bloc.getUser();
    expect(states.at(-1)).toBe(UserStatus.waiting);
    await flush();
    expect(states.at(-1)).toBe(UserStatus.done);
  });
});
