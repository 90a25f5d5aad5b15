import { describe, expect, it } from 'vitest';
import { buildNumber, name, version } from '../../../package.json';
import { getPackageInfo } from './PackageInfo';

describe('getPackageInfo', () => {
  const installed = async () => ({ id: 'com.brindle.golf', version: '2.9.5', build: '57' });

  it.each(['android', 'ios'] as const)('on %s is the installed app’s id, version and build, which the store lookup and the minimum build need', async (device) => {
    await expect(getPackageInfo(device, installed)).resolves.toEqual({ packageName: 'com.brindle.golf', version: '2.9.5', buildNumber: '57' });
  });

  it('in a browser is the package’s name, version and build number, the pair the phone apps carry, without a build setting', async () => {
    await expect(getPackageInfo('web', installed)).resolves.toEqual({ packageName: name, version, buildNumber: String(buildNumber) });
  });
});
