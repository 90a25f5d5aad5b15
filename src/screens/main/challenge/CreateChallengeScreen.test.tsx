import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallengeFakes, renderChallengePage } from '../../../../test/fixtures/challengePages';
import { FakeLeaderBoards } from '../../../../test/fixtures/challenges';
import { layOutCarousels } from '../../../../test/fixtures/clubCarouselLayout';
import { makeProfile } from '../../../../test/fixtures/friends';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import { ChallengeController, type ChallengeControllerOptions } from '../../../blocs/controllers/ChallengeController';
import { ClubSelectorController } from '../../../blocs/controllers/ClubSelectorController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import type { ShotInfoScreenProps } from '../shot/ShotInfoScreen';
import { CreateChallengeScreen } from './CreateChallengeScreen';

const shotScreens = vi.hoisted(() => [] as ShotInfoScreenProps[]);
vi.mock('../shot/ShotInfoScreen', () => ({
  ShotInfoScreen: (props: ShotInfoScreenProps) => {
    shotScreens.push(props);
    return <p>Shot screen</p>;
  },
}));
vi.mock('./LeaderBoardScreen', () => ({
  LeaderBoardScreen: ({ selectOpponent }: { selectOpponent: boolean }) => <p>Leaderboard, select mode {String(selectOpponent)}</p>,
}));
vi.mock('./SelectOpponentScreen', () => ({
  SelectOpponentScreen: ({ type }: { type: ChallengeType }) => <p>Select opponent for {ChallengeType[type]}</p>,
}));

let userBloc: UserBloc;
let undoLayout: () => void;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  undoLayout = layOutCarousels();
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  shotScreens.length = 0;
  undoLayout();
  userBloc.dispose();
  vi.restoreAllMocks();
});

const mia = makeProfile('mia', { name: 'Mia', surname: 'Fairway', handicap: 8 });
const ann = makeProfile('ann', { name: 'Ann', surname: 'Creator', handicap: 20 });

/** The create page; a controller made here with `options` shares the fakes' services. */
function showCreate(options: ChallengeControllerOptions | null = null, publicCode?: string) {
  const fakes = makeChallengeFakes();
  fakes.friends.setProfiles(mia, ann);
  const controller = options === null ? undefined : new ChallengeController(options, fakes.services);
  const leaderBoardsService = new FakeLeaderBoards();
  const page = renderChallengePage(
    () => <CreateChallengeScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} challengeController={controller} publicCode={publicCode} />,
    fakes,
  );
  return { ...page, controller };
}

const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
const tab = (name: string) => screen.getByRole('tab', { name });
const slider = () => screen.getByRole('slider', { name: 'Distance' });
const startButton = () => screen.queryByRole('button', { name: 'Start challenge' });
const note = () =>
  screen.queryByText(/^(Your invitation will be sent after completing your shots\.|You will be able to share your result after completing your shots\.)$/)
    ?.textContent ?? null;

describe('the create page in its two modes', () => {
  it('creates: title, free tabs, a slider from 80 m, and the choice of an opponent', async () => {
    const page = showCreate();
    expect(heading()).toBe('Create challenge');
    expect(tab('Longest drive')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('driver')).toBeInTheDocument();
    await page.user.click(tab('Closest to the pin'));
    expect(tab('Closest to the pin')).toHaveAttribute('aria-selected', 'true');
    expect(slider()).toBeEnabled();
    expect(slider()).toHaveValue('80');
    expect(screen.getByText('Invite opponent or set challenge as public')).toBeInTheDocument();
    expect(startButton()).toBeNull();
    expect(note()).toBeNull();
  });

  it('joins: the challenge\'s tab locked, its distance fixed, the creator as opponent without a cancel, and no note', async () => {
    const page = showCreate({ isChangeable: false, challengeId: 'c1', opponentId: 'ann', meters: 120, type: ChallengeType.closest_to_pin });
    expect(heading()).toBe('Join challenge');
    expect(tab('Closest to the pin')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Longest drive')).toBeDisabled();
    fireEvent.click(tab('Longest drive'));
    expect(page.controller!.getChallengeType()).toBe(ChallengeType.closest_to_pin);
    expect(slider()).toBeDisabled();
    expect(slider()).toHaveValue('120');
    expect(await screen.findByText('Ann Creator')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel opponent choice' })).toBeNull();
    expect(startButton()).toBeInTheDocument();
    expect(note()).toBeNull();
  });
});

describe('the opponent block', () => {
  it.each([
    ['a player from a leaderboard', { opponentId: 'mia' }, 'Mia Fairway', 'Your invitation will be sent after completing your shots.'],
    ['sharing by code', { opponentId: '' }, 'Your rival will be the person who will enter the code from the shared photo.', 'You will be able to share your result after completing your shots.'],
  ])('shows %s with its note and the start button, and its cancel brings the prompt back', async (_case, options, line, expectedNote) => {
    const page = showCreate(options);
    if (options.opponentId === '') act(() => page.controller!.changeOpponent(''));
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(note()).toBe(expectedNote);
    expect(startButton()).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: 'Cancel opponent choice' }));
    expect(screen.getByText('Invite opponent or set challenge as public')).toBeInTheDocument();
    expect(startButton()).toBeNull();
    expect(note()).toBeNull();
    expect(page.controller!.getOpponentId()).toBeUndefined();
  });

  it('"Set public" shows the public line and the sharing note; its cancel leaves public', async () => {
    const page = showCreate();
    await page.user.click(screen.getByRole('button', { name: 'Set public' }));
    expect(screen.getByText('This challenge will be public, available to all players')).toBeInTheDocument();
    expect(note()).toBe('You will be able to share your result after completing your shots.');
    await page.user.click(screen.getByRole('button', { name: 'Cancel opponent choice' }));
    expect(screen.getByText('Invite opponent or set challenge as public')).toBeInTheDocument();
  });

  it('keeps a chosen player whose public profile cannot be read, showing no profile', async () => {
    showCreate({ opponentId: 'ghost' });
    expect(await screen.findByText('Your invitation will be sent after completing your shots.')).toBeInTheDocument();
    await act(async () => undefined);
    expect(screen.queryByTestId('public-profile')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(startButton()).toBeInTheDocument();
  });
});

describe('the opponent sheet', () => {
  async function openSheet() {
    const page = showCreate();
    await page.user.click(screen.getByRole('button', { name: 'Invite' }));
    expect(screen.getByText('Invite an opponent:')).toBeInTheDocument();
    return page;
  }

  it('offers its three rows, each with a "GO"', async () => {
    await openSheet();
    const rows = ['from leaderboards', 'from friends in app', 'by sharing result'];
    for (const row of rows) expect(screen.getByRole('button', { name: `GO ${row}` })).toHaveTextContent('GO');
    expect(screen.getByText('Contacts, Facebook, WhatsApp, etc.')).toBeInTheDocument();
  });

  it.each([
    ['from leaderboards', 'mia', 'Leaderboard, select mode true'],
    ['from friends in app', 'mia', 'Select opponent for longest_drive'],
    ['from leaderboards', undefined, 'Leaderboard, select mode true'],
  ])('GO %s opens its page; the sheet closes with that page\'s result, %j', async (row, result, pageText) => {
    const page = await openSheet();
    await page.user.click(screen.getByRole('button', { name: `GO ${row}` }));
    expect(screen.getByText(pageText)).toBeInTheDocument();
    act(() => page.navigator.pop(result));
    await act(async () => undefined);
    expect(page.routeNames()).toEqual(['home', 'page']);
    expect(screen.queryByText('Invite an opponent:')).toBeNull();
    if (result === undefined) expect(screen.getByText('Invite opponent or set challenge as public')).toBeInTheDocument();
    else expect(await screen.findByText('Mia Fairway')).toBeInTheDocument();
  });

  it.each([
    ['"by sharing result"', '', 'GO by sharing result'],
    ['a tap outside', undefined, null],
  ])('%s closes the sheet with %j as the opponent', async (_case, opponent, button) => {
    const page = await openSheet();
    if (button === null) await page.user.click(screen.getByTestId('route-barrier'));
    else await page.user.click(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(page.routeNames()).toEqual(['home', 'page']);
    expect(screen.queryByText('Invite an opponent:')).toBeNull();
    expect(startButton() !== null).toBe(opponent !== undefined);
  });
});

describe('starting', () => {
  it.each([
    {
      case: 'a longest drive against a named player',
      options: { opponentId: 'mia' },
      act: async () => undefined,
      sent: { target: 0, isPublic: false, opponentId: 'mia' },
      club: 'Driver',
      flags: { isPublic: false, showShare: false },
    },
    {
      case: 'a closest to the pin at the slider\'s distance with the selector\'s club',
      options: { opponentId: 'mia' },
      act: async (user: ReturnType<typeof showCreate>['user']) => {
        await user.click(tab('Closest to the pin'));
        fireEvent.change(slider(), { target: { value: '100' } });
      },
      sent: { target: 100, isPublic: false, opponentId: 'mia' },
      club: 'Wood 3',
      flags: { isPublic: false, showShare: false },
    },
    {
      case: 'a longest drive after a look at the other tab: the Driver and no target',
      options: { opponentId: 'mia' },
      act: async (user: ReturnType<typeof showCreate>['user']) => {
        await user.click(tab('Closest to the pin'));
        fireEvent.change(slider(), { target: { value: '150' } });
        await user.click(tab('Longest drive'));
      },
      sent: { target: 0, isPublic: false, opponentId: 'mia' },
      club: 'Driver',
      flags: { isPublic: false, showShare: false },
    },
    {
      case: 'a public challenge',
      options: {},
      act: async (user: ReturnType<typeof showCreate>['user']) => user.click(screen.getByRole('button', { name: 'Set public' })),
      sent: { target: 0, isPublic: true, opponentId: '' },
      club: 'Driver',
      flags: { isPublic: true, showShare: true },
    },
    {
      case: 'a challenge shared by code',
      options: { opponentId: '' },
      act: async () => undefined,
      sent: { target: 0, isPublic: false, opponentId: '' },
      club: 'Driver',
      flags: { isPublic: false, showShare: true },
    },
  ])('$case: shows progress, then puts the shot screen in the page\'s place', async ({ options, act: choose, sent, club, flags }) => {
    const page = showCreate(options);
    if (options.opponentId === '') act(() => page.controller!.changeOpponent(''));
    await choose(page.user);
    await page.user.click(startButton()!);
    expect(page.challenges.starts).toEqual([sent]);
    expect(startButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => page.challenges.startReply.resolve('new-id'));
    expect(await screen.findByText('Shot screen')).toBeInTheDocument();
    expect(page.routeNames()).toEqual(['home', 'challengeShot']);
    const shot = shotScreens[0];
    expect(shot).toMatchObject({ screenName: 'Challenge', userBloc, showInfoAboutWatch: false });
    expect(shot.practice!.meters).toBe(sent.target);
    expect(ClubSelectorController.getClubFullName(shot.practice!.club)).toBe(club);
    expect(shot.challengeController).toBe(page.controller ?? shot.challengeController);
    expect(shot.challengeController).toMatchObject({ challengeId: 'new-id', ...flags });
  });

  it('shows "Can\'t start challenge" when the call fails, and stays with the button', async () => {
    const page = showCreate({ opponentId: 'mia' });
    await page.user.click(startButton()!);
    await act(async () => page.challenges.startReply.reject(new Error('refused')));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText("Can't start challenge")).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    await page.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(page.routeNames()).toEqual(['home', 'page']);
    expect(startButton()).toBeInTheDocument();
    expect(page.controller!.challengeId).toBeUndefined();
    expect(shotScreens).toEqual([]);
  });

  const joining = { isChangeable: false, challengeId: 'c1', opponentId: 'ann', meters: 0, type: ChallengeType.longest_drive };

  it('in join mode without a code opens the shot screen at once', async () => {
    const page = showCreate(joining);
    await page.user.click(startButton()!);
    expect(await screen.findByText('Shot screen')).toBeInTheDocument();
    expect(page.challenges.joins).toEqual([]);
    expect(page.challenges.starts).toEqual([]);
    expect(shotScreens[0].challengeController).toMatchObject({ challengeId: 'c1', isPublic: false, showShare: false });
  });

  it('in join mode with a code joins first, and takes the id the join gives', async () => {
    const page = showCreate(joining, 'AB12C');
    await page.user.click(startButton()!);
    expect(page.challenges.joins).toEqual(['AB12C']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => page.challenges.joinReply.resolve('c1-joined'));
    expect(await screen.findByText('Shot screen')).toBeInTheDocument();
    expect(shotScreens[0].challengeController).toMatchObject({ challengeId: 'c1-joined', showShare: false });
  });

  it('in join mode shows "Can\'t join to challenge" when the join fails', async () => {
    const page = showCreate(joining, 'AB12C');
    await page.user.click(startButton()!);
    await act(async () => page.challenges.joinReply.reject(new Error('taken')));
    expect(within(await screen.findByRole('dialog', { name: 'Error' })).getByText("Can't join to challenge")).toBeInTheDocument();
    expect(shotScreens).toEqual([]);
  });

  it.each([
    { case: 'a new challenge is given up', options: { opponentId: 'mia' }, code: undefined, statuses: [{ status: 5, challengeId: 'new-id' }] },
    { case: 'a joined one is kept to be played', options: joining, code: 'AB12C', statuses: [] },
  ])('opens no shot screen when the page was closed while the call ran: $case', async ({ options, code, statuses }) => {
    const page = showCreate(options, code);
    await page.user.click(startButton()!);
    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => (code === undefined ? page.challenges.startReply : page.challenges.joinReply).resolve('new-id'));
    expect(page.routeNames()).toEqual(['home']);
    expect(shotScreens).toEqual([]);
    expect(page.challenges.statuses).toEqual(statuses);
  });
});
