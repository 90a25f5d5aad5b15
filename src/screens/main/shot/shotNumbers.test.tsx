import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../test/fixtures/bus';
import { layOutCarousels } from '../../../../test/fixtures/clubCarouselLayout';
import { FakeHits } from '../../../../test/fixtures/hits';
import { hostCalls } from '../../../../test/fixtures/hostCalls';
import { recordCanvases } from '../../../../test/fixtures/recordingCanvas';
import { renderShell } from '../../../../test/fixtures/renderShell';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { UserBloc } from '../../../blocs/UserBloc';
import { InfoFieldType } from '../../../events/InfoFieldType';
import { SwingInfoEvent } from '../../../events/SwingInfoEvent';
import { setHostTransport } from '../../../platform/host/getHostTransport';
import { Route } from '../../../platform/toolkit/Navigator';
import { getClubInfoFromString } from '../../../services/models/ClubInfo';
import { MyBagModel } from '../../../services/models/MyBagModel';
import { ShotModel } from '../../../services/models/ShotModel';
import { SessionElement } from '../../../widgets/session/SessionElement';
import { ShotInfoScreen } from './ShotInfoScreen';

let restoreCanvases: () => void;
let undoLayout: () => void;
let userBloc: UserBloc | undefined;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  restoreCanvases = recordCanvases().restore;
  undoLayout = layOutCarousels();
});

afterEach(() => {
  userBloc?.dispose();
  restoreCanvases();
  undoLayout();
  setHostTransport(null);
  vi.restoreAllMocks();
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Carry and distance as the open shot screen shows them, e.g. ['289 M', '311 M']. */
function shownOnScreen(): [string, string] {
  const read = (name: string) => screen.getByTestId(`${name}-value`).textContent!.replace(name, '');
  return [read('carry'), read('distance')];
}

/** The detector's carry and distance in yards, as it fires them on the bus. */
function measuredValues(carryYards: number, distanceYards: number) {
  return [new SwingInfoEvent(InfoFieldType.carry, carryYards), new SwingInfoEvent(InfoFieldType.distance, distanceYards)];
}

/**
 * Plays one practice shot on a live screen, as the watch would, and reads
 * what the screen shows and what the host is told; the shot is kept as stored.
 */
async function playLive(club: string, carryYards: number, distanceYards: number) {
  let stored: ShotModel | undefined;
  const hits = new FakeHits({ saveShot: async (_uid, shot) => void (stored = shot) });
  const shell = renderShell(() => <p>home</p>);
  shell.appStateController.setUserBloc(userBloc!);
  const clubInfo = getClubInfoFromString(club);
  act(() => {
    void shell.navigator.push(
      new Route({
        name: 'shot',
        builder: () => (
          <ShotInfoScreen userBloc={userBloc!} screenName="Practice" club={clubInfo} showInfoAboutWatch={false} createHitService={() => hits} />
        ),
      }),
    );
  });
  await act(settle);
  await act(async () => {
    for (const event of measuredValues(carryYards, distanceYards)) shell.bus.fire(event);
    await settle();
  });
  await nextFrame();
  const screenShows = shownOnScreen();
  await act(async () => {
    shell.appStateController.changeScreen('END', { endShot: () => new Date(1_750_000_000_000), clubInfo });
    await settle();
  });
  const shotInfo = hostCalls(shell.host).find(([method]) => method === 'shotInfo')?.[1];
  shell.unmount();
  return { screenShows, shotInfo, stored: stored! };
}

/** Shows the stored shot's card, opens it and replays the same measured values into its screen. */
async function listAndReplay(stored: ShotModel, carryYards: number, distanceYards: number) {
  // As the Sessions page reads it back.
  const shot = ShotModel.fromMap({ ...stored.toMap() });
  const shell = renderShell(() => (
    <SessionElement userBloc={userBloc!} shot={shot} onToggle={() => undefined} expanded={false} hits={new FakeHits()} />
  ));
  const listed = /Distance: (-?\d+)/.exec(document.body.textContent ?? '')?.[1];
  fireEvent.click(screen.getByRole('button', { name: /^Open the shot of / }));
  await act(settle);
  await nextFrame();
  await act(async () => {
    for (const event of measuredValues(carryYards, distanceYards)) shell.bus.fire(event);
    await settle();
  });
  await nextFrame();
  const replayShows = shownOnScreen();
  shell.unmount();
  return { listed, replayShows };
}

describe('one shot shows one carry and one distance', () => {
  // Each row's yards are what the detector measures; the metres stored are
  // those yards / 1.094. The host and the Sessions list speak metres; the
  // screens speak the game unit.
  it.each<[string, 'Metric' | 'Imperial', string, Partial<MyBagModel>, number, number, [string, string], [number, number]]>([
    // 251.5 m and 270.9 m with 15 % on top: 289.2 and 311.5.
    ['a metric Driver with ball 15', 'Metric', 'Driver', { premiumBall: 15 }, 251.5 * 1.094, 270.9 * 1.094, ['289 M', '311 M'], [289, 311]],
    // 120.8 m and 133.5 m with 15 %: 138.9 and 153.5.
    ['a metric Iron 7 with ball 15', 'Metric', 'Iron 7', { premiumBall: 15 }, 120.8 * 1.094, 133.5 * 1.094, ['138 M', '153 M'], [138, 153]],
    // 81.9 m and 85.3 m less 15 %: 69.6 and 72.5.
    ['a metric PW at -15 %', 'Metric', 'PW', { premiumBall: 0, pwPercent: -15 }, 81.9 * 1.094, 85.3 * 1.094, ['69 M', '72 M'], [69, 72]],
    // 99.9995 m reads 100.00 with two decimals.
    ['a metric shot a hair under 100 m, without adjustments', 'Metric', 'Iron 9', { premiumBall: 0 }, 100, 109.3995, ['91 M', '100 M'], [91, 100]],
    // 150.8 yd and 162.9 yd with 5 %: 158.3 and 171.0; in metres 144.7 and 156.3.
    ['an imperial Iron 7 at -5 % with ball 10', 'Imperial', 'Iron 7', { premiumBall: 10, iron7Percent: -5 }, 150.8, 162.9, ['158 YD', '171 YD'], [144, 156]],
    // Whole yards come back whole from the stored metres.
    ['an imperial shot of whole yards, without adjustments', 'Imperial', 'Wood 3', { premiumBall: 0 }, 150, 170, ['150 YD', '170 YD'], [137, 155]],
    ['an imperial Driver with ball 15 on whole yards', 'Imperial', 'Driver', { premiumBall: 15 }, 240, 260, ['276 YD', '299 YD'], [252, 273]],
  ])('%s: the live screen, the replay, the list and the watch', async (_case, gameUnits, club, bag, carryYards, distanceYards, shown, metres) => {
    userBloc = await makeLoadedUserBloc({ gameUnits, bag: MyBagModel.defaultBag().copyWith(bag) });

    const live = await playLive(club, carryYards, distanceYards);
    const { listed, replayShows } = await listAndReplay(live.stored, carryYards, distanceYards);

    expect({ live: live.screenShows, replay: replayShows }).toEqual({ live: shown, replay: shown });
    expect(live.shotInfo).toMatchObject({ carry: metres[0], distance: metres[1] });
    expect(listed).toBe(String(metres[1]));
    if (gameUnits === 'Metric') expect(shown).toEqual(metres.map((value) => `${value} M`));
  });
});
