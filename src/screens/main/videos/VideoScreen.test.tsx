import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { renderInApp } from '../../../../test/fixtures/renderInApp';
import { suspendOnce } from '../../../../test/fixtures/suspendOnce';
import { allowRotation, lockPortraitUp } from '../../../platform/device/SystemChrome';
import { Route } from '../../../platform/toolkit/Navigator';
import { Video } from '../../../services/models/Video';
import { VideoScreen } from './VideoScreen';

vi.mock('../../../platform/device/SystemChrome', () => ({ allowRotation: vi.fn(async () => {}), lockPortraitUp: vi.fn(async () => {}) }));
const device = vi.hoisted(() => ({ platform: 'web' as 'web' | 'ios' | 'android', opened: [] as string[] }));
vi.mock('../../../platform/device/DevicePlatform', () => ({ getDevicePlatform: () => device.platform }));
vi.mock('../../../platform/device/Links', () => ({ openLink: async (url: string) => void device.opened.push(url) }));

beforeEach(() => {
  vi.mocked(allowRotation).mockClear();
  vi.mocked(lockPortraitUp).mockClear();
  device.platform = 'web';
  device.opened = [];
});

async function open(video: Video) {
  const app = renderInApp(<p>Home</p>);
  await act(async () => {
    void app.navigator.push(new Route({ builder: () => <VideoScreen video={video} /> }));
  });
  return app;
}

describe('VideoScreen', () => {
  it('plays the video under "Video" with its title and description', async () => {
    await open(new Video('abc_DEF-12', 'Your first swing', 'Wait for GO.'));
    expect(screen.getByRole('heading', { level: 1, name: 'Video' })).toBeInTheDocument();
    const player = screen.getByTitle('Your first swing');
    expect(player.getAttribute('src')).toMatch(/\/abc_DEF-12\?autoplay=1&cc_load_policy=1&cc_lang_pref=en/);
    expect(player).toHaveAttribute('allow', expect.stringContaining('autoplay'));
    expect(screen.getByRole('heading', { level: 2, name: 'Your first swing' })).toBeInTheDocument();
    expect(screen.getByText('Wait for GO.')).toBeInTheDocument();
  });

  it('shows empty texts for a video without title and description', async () => {
    await open(new Video('abc', undefined, undefined));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
    expect(screen.getByTitle('Video player')).toBeInTheDocument();
  });

  it('says the video is unavailable for an id that is not safe, and plays nothing', async () => {
    const { container } = await open(new Video('abc"><script>', 'Broken', undefined));
    expect(screen.getByRole('status')).toHaveTextContent('This video is unavailable.');
    expect(container.querySelector('iframe')).toBeNull();
  });

  it("on iOS plays the video on its own page in the in-app browser, and again from the thumbnail in the player's place", async () => {
    device.platform = 'ios';
    const { container } = await open(new Video('abc_DEF-12', 'Your first swing', 'Wait for GO.'));
    expect(container.querySelector('iframe')).toBeNull();
    expect(device.opened).toHaveLength(1);
    expect(new URL(device.opened[0]).searchParams.get('v')).toBe('abc_DEF-12');
    const again = screen.getByRole('button', { name: 'Play video' });
    expect(again.querySelector('img')?.getAttribute('src')).toMatch(/\/vi\/abc_DEF-12\/hqdefault\.jpg$/);
    fireEvent.click(again);
    expect(device.opened).toEqual([device.opened[0], device.opened[0]]);
    expect(screen.getByRole('heading', { level: 2, name: 'Your first swing' })).toBeInTheDocument();
  });

  it('lets the screen turn while open and locks it to portrait once closed', async () => {
    const { navigator } = await open(new Video('abc', 'T', 'D'));
    expect([vi.mocked(allowRotation).mock.calls.length, vi.mocked(lockPortraitUp).mock.calls.length]).toEqual([1, 0]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
    expect([vi.mocked(allowRotation).mock.calls.length, vi.mocked(lockPortraitUp).mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the in-app browser and turns the screen once, also when a render of the page is thrown away', async () => {
    device.platform = 'ios';
    const { SuspendsOnce, resume } = suspendOnce();
    renderInApp(
      <Suspense fallback={null}>
        <VideoScreen video={new Video('abc_DEF-12', 'T', 'D')} />
        <SuspendsOnce />
      </Suspense>,
    );
    await act(async () => {
      await resume();
    });
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
    expect(device.opened).toHaveLength(1);
    expect(vi.mocked(allowRotation)).toHaveBeenCalledTimes(1);
  });
});
