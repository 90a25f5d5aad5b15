import { describe, expect, it, vi } from 'vitest';
import { PhotoAccessRefused } from './PhotoAccessRefused';
import { pickAvatarPicture } from './PhotoPicker';

const gallery = vi.hoisted(() => ({ choose: vi.fn<() => Promise<{ results: Array<{ webPath?: string }> }>>() }));
vi.mock('./DevicePlatform', () => ({ getDevicePlatform: () => 'android' }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { chooseFromGallery: gallery.choose },
}));

const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

describe('picking an avatar on the phone', () => {
  it('tells a refused access to the photos apart, so that the person can be told', async () => {
    gallery.choose.mockRejectedValue(rejection('Couldn’t access your photo gallery because access wasn’t provided.', 'OS-PLUG-CAMR-0005'));
    await expect(pickAvatarPicture()).rejects.toBeInstanceOf(PhotoAccessRefused);
  });

  it.each([
    ['a closed gallery', rejection('Couldn’t choose from gallery because the process was canceled.', 'OS-PLUG-CAMR-0013')],
    ['a gallery that gave nothing', null],
  ])('gives no picture for %s', async (_case, failure) => {
    if (failure === null) gallery.choose.mockResolvedValue({ results: [] });
    else gallery.choose.mockRejectedValue(failure);
    await expect(pickAvatarPicture()).resolves.toBeNull();
  });

  it('passes any other failure on as it came', async () => {
    const failure = rejection('There was an error performing the operation.', 'OS-PLUG-CAMR-0011');
    gallery.choose.mockRejectedValue(failure);
    await expect(pickAvatarPicture()).rejects.toBe(failure);
  });
});
