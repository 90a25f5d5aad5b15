/*
 * Checks the strip of tutorial videos against a fake service whose answer the test controls:
 * pending, empty, failed or filled. The helper wires service, bloc and widget together and returns
 * the labelled region, in which the tests look for cards and pictures. The last test goes on to
 * the player page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { FakeTutorials, makeVideo } from '../../../test/fixtures/tutorials';
import { VideosBloc } from '../../blocs/VideosBloc';
import { settings } from '../../config/settings';
import { Video } from '../../services/models/Video';
import { TutorialsWidget } from './TutorialsWidget';

vi.mock('../../platform/device/SystemChrome', () => ({ allowRotation: vi.fn(async () => {}), lockPortraitUp: vi.fn(async () => {}) }));

async function strip(answer?: (service: FakeTutorials) => void) {
  const service = new FakeTutorials();
  const bloc = new VideosBloc(service);
  // The request goes out before the answer is given, so the fake has something to answer; without
  // an answer the widget stays in its waiting state.
  bloc.getTutorials();
  const app = renderInApp(<TutorialsWidget videosBloc={bloc} />);
  // The async act flushes the promise and the render it causes before the region is read.
  if (answer) await act(async () => answer(service));
  const region = screen.getByRole('region', { name: 'Tutorial videos' });
  return { ...app, region };
}

/**
 * The queryAll form returns an empty array where getAll would throw, which the empty cases need.
 */
const cards = (region: HTMLElement) => within(region).queryAllByRole('button');

describe('TutorialsWidget', () => {
  it.each([
    ['before the list arrives', undefined],
    ['for an empty list', (service: FakeTutorials) => service.answer([])],
    ['after a failed load', (service: FakeTutorials) => service.fail(new Error('offline'))],
  ])('shows an empty box %s', async (_case, answer) => {
    const { region } = await strip(answer);
    expect(cards(region)).toEqual([]);
  });

  it('shows one thumbnail card per video, in the list order', async () => {
    // Out of numeric order, so that sorting by number would fail the test.
    const videos = [5, 3, 1, 4, 2].map((n) => makeVideo(n));
    const { region } = await strip((service) => service.answer(videos));
    expect(cards(region).map((card) => card.textContent)).toEqual(['Video 5', 'Video 3', 'Video 1', 'Video 4', 'Video 2']);
    const pictures = within(region).getAllByRole('presentation');
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(
      videos.map((video) => `${settings.videoThumbnailHost}/vi/${video.id}/hqdefault.jpg`),
    );
  });

  it('leaves the picture out for an id that is not safe, and for a picture that does not load', async () => {
    // Put into the thumbnail address, this id would step out of the /vi/ folder.
    const { region } = await strip((service) => service.answer([new Video('../x', 'Odd', undefined), makeVideo(2)]));
    const [odd, good] = cards(region);
    expect(within(odd).queryByRole('presentation')).not.toBeInTheDocument();
    // The load failure is raised by hand, so no network is involved.
    fireEvent.error(within(good).getByRole('presentation'));
    expect(within(good).queryByRole('presentation')).not.toBeInTheDocument();
  });

  it('names a card without a title, and opens the player page with a tap', async () => {
    const { region, navigator } = await strip((service) => service.answer([new Video('abc', undefined, undefined)]));
    await act(async () => fireEvent.click(within(region).getByRole('button', { name: 'Tutorial video' })));
    expect(navigator.routes.at(-1)?.settings.name).toBe('video');
    expect(screen.getByRole('heading', { level: 1, name: 'Video' })).toBeInTheDocument();
  });
});
