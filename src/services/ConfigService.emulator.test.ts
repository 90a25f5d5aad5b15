import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import { ConfigPlatform } from '../blocs/ConfigPlatform';
import { ConfigService } from './ConfigService';

const clients = setUpEmulatorClients();
const service = () => new ConfigService(clients.signedIn('u1'));

async function storeConfig(name: string, data: Record<string, unknown>) {
  await clients.asBackEnd((db) => setDoc(doc(db, 'config', name), data));
}

describe('ConfigService', () => {
  it('reads the minimum build of each platform from its own document', async () => {
    await storeConfig('ios', { min_version: 40 });
    await storeConfig('android', { min_version: 7 });
    expect(await service().getMinSupportedVersion(ConfigPlatform.apple)).toBe(40);
    expect(await service().getMinSupportedVersion(ConfigPlatform.google)).toBe(7);
  });

  it.each([
    { case: 'no document', data: null },
    { case: 'no "min_version"', data: { other: 1 } },
    { case: 'a text "min_version"', data: { min_version: '12' } },
    { case: 'a fraction', data: { min_version: 1.5 } },
  ])('fails with $case', async ({ data }) => {
    if (data !== null) await storeConfig('android', data);
    await expect(service().getMinSupportedVersion(ConfigPlatform.google)).rejects.toThrow();
  });
});
