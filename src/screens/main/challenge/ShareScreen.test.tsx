import { act, screen } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallengeFakes, renderChallengePage } from '../../../../test/fixtures/challengePages';
import { makeChallenge } from '../../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import circleLogo from '../../../assets/circle_logo.svg';
import closestToPinShare from '../../../assets/closest_to_pin_share.svg';
import longestDriveShare from '../../../assets/longest_drive_share.svg';
import type { UserBloc } from '../../../blocs/UserBloc';
import { settings } from '../../../config/settings';
import { crashReporting } from '../../../platform/crash/CrashReporting';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { ShareScreen, firstNameOf, shareText } from './ShareScreen';

const device = vi.hoisted(() => ({
  renderToPng: vi.fn<(element: HTMLElement) => Promise<Blob>>(),
  sharePicture: vi.fn<(picture: Blob, text: string) => Promise<unknown>>(),
  inlinePicture: vi.fn<(url: string) => Promise<string>>(),
}));
vi.mock('../../../platform/device/RenderToImage', () => ({ renderToPng: device.renderToPng }));
vi.mock('../../../platform/device/PictureSharing', () => ({ sharePicture: device.sharePicture }));
vi.mock('../../../platform/files/inlinePicture', () => ({ inlinePicture: device.inlinePicture }));

const png = new Blob(['png'], { type: 'image/png' });
let userBloc: UserBloc;

async function signedInAs(name: string | undefined, avatar = 'https://pictures.example/me.png') {
  userBloc = await makeLoadedUserBloc({ profile: { displayedName: name, avatar } }, 'bob');
}

beforeEach(() => {
  device.renderToPng.mockResolvedValue(png);
  device.sharePicture.mockResolvedValue({ kind: 'shared' });
  device.inlinePicture.mockResolvedValue('data:image/png;base64,bWU=');
});
afterEach(() => {
  userBloc?.dispose();
  vi.clearAllMocks();
  crashReporting.clearRecords();
});

function showShare(props: { challenge?: ChallengeModel; challengeId?: string }, fakes = makeChallengeFakes()) {
  return renderChallengePage(() => <ShareScreen userBloc={userBloc} {...props} />, fakes);
}

const picture = () => screen.getByTestId('share-picture');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the share picture', () => {
  it.each([
    ['a name of three words', 'Anna Maria Lopez', 'Anna'],
    ['a name of one word', 'Cher', 'Cher'],
    ['no name', undefined, ''],
  ])('shows the first name of %s', (_case, name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  it('goes with the download text of the two store links, three lines', () => {
    expect(shareText('https://apps.example/ios', 'https://apps.example/android')).toBe(
      'Download Brindlecove \niOS: https://apps.example/ios \nAndroid: https://apps.example/android',
    );
  });

  it.each([
    [
      'a closest to the pin',
      { code: 'AB12C', target: 120, userResults: [118.4, 130] },
      { text: 'code: AB12C120PINGusresult: 118.40period end until05-March-2021, 9:5', background: closestToPinShare },
    ],
    [
      'a longest drive, without a code',
      { code: undefined, target: 0, userResults: [231.4] },
      { text: 'code: XXXXXGusresult: 231.40period end until05-March-2021, 9:5', background: longestDriveShare },
    ],
  ])('draws %s with its texts on its own background', async (_case, map, expected) => {
    await signedInAs('Gus Sandtrap');
    showShare({ challenge: makeChallenge({ ...map, createdAt: Timestamp.fromDate(new Date(2021, 2, 4, 9, 5)) }) });
    await settle();
    expect(picture().textContent).toBe(expected.text);
    expect(picture().style.backgroundImage).toContain(expected.background);
    expect(screen.getByText('Share your result with a friend and invite him to play together')).toBeInTheDocument();
  });

  it.each([
    ['the picture fetched into the page', 'https://pictures.example/me.png', true, 'data:image/png;base64,bWU='],
    ['the round logo when it cannot be fetched', 'https://pictures.example/me.png', false, circleLogo],
    ['the round logo without a picture', '', true, circleLogo],
  ])('shows the user as %s', async (_case, avatar, fetched, shown) => {
    await signedInAs('Gus', avatar);
    if (!fetched) device.inlinePicture.mockRejectedValue(new TypeError('Failed to fetch'));
    showShare({ challenge: makeChallenge() });
    await settle();
    expect(picture().querySelector('img')).toHaveAttribute('src', shown);
    expect(device.inlinePicture.mock.calls).toEqual(avatar === '' ? [] : [[avatar]]);
  });
});

/** Bob's challenge shared by code, with his results so far. */
const bobsShared = (userResults: number[]) => makeChallenge({ userId: 'bob', opponentId: '', code: 'QX7Z', status: 0, userResults });

describe('the share page', () => {
  it('waits while the record is read by its id, then shows it', async () => {
    await signedInAs('Gus');
    const fakes = makeChallengeFakes();
    showShare({ challengeId: 'c1' }, fakes);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(picture().textContent).toBe('code: XXXXXGusresult: period end until');
    expect(fakes.challenges.followed).toEqual(['c1']);
    act(() => fakes.challenges.updates.next({ value: bobsShared([210, 220, 230, 240, 250]) }));
    expect(picture()).toHaveTextContent('code: QX7Z');
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('opened before the fifth result is stored, draws the best of five once it is', async () => {
    await signedInAs('Gus');
    const fakes = makeChallengeFakes();
    showShare({ challengeId: 'c1' }, fakes);
    // The back end holds four results as the page opens, to a single read as to a live one.
    const stored = bobsShared([200, 210, 220, 215]);
    await act(async () => fakes.challenges.readReply.resolve(stored));
    act(() => fakes.challenges.updates.next({ value: stored }));
    // Four results are not the player's whole turn: nothing is drawn from them.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(picture()).toHaveTextContent('result: period end until');
    act(() => fakes.challenges.updates.next({ value: bobsShared([200, 210, 220, 215, 250.5]) }));
    expect(picture()).toHaveTextContent('result: 250.50');
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    // Drawn once, from the five.
    await settle();
    expect(device.renderToPng).toHaveBeenCalledTimes(1);
    expect(fakes.challenges.following).toBe(0);
  });

  it('offers "Retry" after a failed read, which waits again and then shows the record', async () => {
    await signedInAs('Gus');
    const fakes = makeChallengeFakes();
    const page = showShare({ challengeId: 'c1' }, fakes);
    act(() => fakes.challenges.updates.next({ error: new Error('offline') }));
    expect(
      screen.getByText('Unable to retrieve shot data from the server, please try again by clicking the button below'),
    ).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(fakes.challenges.followed).toEqual(['c1', 'c1']);
    act(() => fakes.challenges.updates.next({ value: bobsShared([210, 220, 230, 240, 250]) }));
    expect(picture()).toHaveTextContent('code: QX7Z');
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('stops following the challenge when it is closed', async () => {
    await signedInAs('Gus');
    const fakes = makeChallengeFakes();
    const page = showShare({ challengeId: 'c1' }, fakes);
    expect(fakes.challenges.following).toBe(1);
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(fakes.challenges.following).toBe(0);
  });

  it('draws the picture layer alone before the tap, and shares it with the download text', async () => {
    await signedInAs('Gus');
    const page = showShare({ challenge: makeChallenge() });
    await settle();
    // Drawn once the record and the user's picture are there, before anyone taps.
    expect(device.renderToPng.mock.calls.map(([element]) => element)).toEqual([picture()]);
    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(device.sharePicture.mock.calls).toEqual([[png, shareText(settings.iosStoreLink, settings.androidStoreLink)]]);
    expect(device.renderToPng).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [true, 'This browser cannot share pictures: the picture was downloaded and the invitation text copied, ready to paste.'],
    [false, 'This browser cannot share pictures: the picture was downloaded.'],
  ])('says so when a browser that cannot share files downloads the picture (text copied: %s)', async (textCopied, note) => {
    await signedInAs('Gus');
    device.sharePicture.mockResolvedValue({ kind: 'downloaded', textCopied });
    const page = showShare({ challenge: makeChallenge() });
    await settle();
    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByRole('status')).toHaveTextContent(note);
  });

  it('leaves a failed share to crash reporting, without a message, and may be pressed again', async () => {
    await signedInAs('Gus');
    const failure = new Error('No space left');
    device.sharePicture.mockRejectedValueOnce(failure);
    const page = showShare({ challenge: makeChallenge() });
    await settle();
    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(crashReporting.lastRecords.map((record) => record.error)).toEqual([failure]);
    expect(screen.queryByRole('status')).toBeNull();
    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(device.sharePicture).toHaveBeenCalledTimes(2);
  });

  it('draws again at the tap when the drawing before it failed', async () => {
    await signedInAs('Gus');
    device.renderToPng.mockRejectedValueOnce(new Error('no canvas yet'));
    const page = showShare({ challenge: makeChallenge() });
    await settle();
    await page.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(device.renderToPng).toHaveBeenCalledTimes(2);
    expect(device.sharePicture).toHaveBeenCalledOnce();
  });

  it('closes by its back button', async () => {
    await signedInAs('Gus');
    const page = showShare({ challenge: makeChallenge() });
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.routeNames()).toEqual(['home']);
  });
});
