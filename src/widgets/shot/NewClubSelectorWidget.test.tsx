import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { carouselAtRest, layOutCarousels, swipeCarousel } from '../../../test/fixtures/clubCarouselLayout';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { ClubSelectorType } from '../../blocs/controllers/ClubSelectorType';
import { EventBus } from '../../platform/toolkit/EventBus';
import { showModalBottomSheet } from '../../platform/toolkit/showDialog';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { NewClubSelectorWidget } from './NewClubSelectorWidget';

const driver = new ClubInfo(ClubType.driver, 0);
const iron7 = new ClubInfo(ClubType.iron, 4);
const pw = new ClubInfo(ClubType.wedge, 0);
const gw = new ClubInfo(ClubType.wedge, 1);
const sw = new ClubInfo(ClubType.wedge, 2);

let bus: EventBus;
let controller: ClubSelectorController;
let undoLayout: () => void;

beforeEach(() => {
  undoLayout = layOutCarousels();
  bus = new EventBus();
});

afterEach(() => {
  controller.dispose();
  bus.destroy();
  undoLayout();
});

/** The selector as it stands embedded in a page, or as the content of a bottom sheet over one. */
async function show(mode: ClubSelectorType, club: ClubInfo, { inSheet = true, sliderEnabled = true } = {}) {
  controller = new ClubSelectorController(bus, mode, club);
  const selector = () => <NewClubSelectorWidget controller={controller} isInSheets={inSheet} isSliderEnabled={sliderEnabled} />;
  const app = renderInApp(inSheet ? <p>the shot screen</p> : selector());
  let closed: Promise<unknown> = Promise.resolve();
  if (inSheet) act(() => void (closed = showModalBottomSheet(selector, { navigator: app.navigator })));
  await act(settle);
  return { ...app, closed, region: () => screen.getByRole('region', { name: 'Club selector' }) };
}

const heading = () => screen.getByRole('heading', { level: 2 }).textContent;
const current = () => ClubSelectorController.getClubFullName(controller.getCurrentClub());
const selectedPage = () => screen.getAllByRole('button', { name: /^Show / }).findIndex((dot) => dot.getAttribute('aria-current') === 'true');
const chips = () => within(screen.getByRole('group', { name: 'Select club' })).getAllByRole('button');

describe('the club selector', () => {
  it.each<[string, ClubSelectorType, ClubInfo, string[], string[] | null, boolean]>([
    ['practice with the Driver', ClubSelectorType.practice, driver, ['Driver', 'Wood', 'Hybrid', 'Irons', 'Wedges'], null, false],
    ['practice with an iron', ClubSelectorType.practice, iron7, ['Driver', 'Wood', 'Hybrid', 'Irons', 'Wedges'], ['Iron 3', 'Iron 4', 'Iron 5', 'Iron 6', 'Iron 7', 'Iron 8', 'Iron 9'], false],
    ['practice with a wedge', ClubSelectorType.practice, sw, ['Driver', 'Wood', 'Hybrid', 'Irons', 'Wedges'], ['PW', 'GW 52', 'SW 56', 'LW 60'], false],
    ['target', ClubSelectorType.target, pw, ['Wedges'], ['PW', 'GW 52', 'SW 56', 'LW 60'], true],
    ['a challenge with the PW', ClubSelectorType.challenge, pw, ['Wood', 'Hybrid', 'Irons', 'Wedges'], null, true],
  ])('in %s shows its groups, chips and slider', async (_case, mode, club, groups, chipNames, slider) => {
    await show(mode, club);
    expect(screen.getAllByRole('button', { name: /^Show / }).map((dot) => dot.getAttribute('aria-label'))).toEqual(
      groups.map((group) => `Show ${group}`),
    );
    if (chipNames === null) expect(screen.queryByRole('group', { name: 'Select club' })).not.toBeInTheDocument();
    else expect(chips().map((chip) => chip.textContent)).toEqual(chipNames);
    expect(screen.queryByRole('slider', { name: 'Distance' }) !== null).toBe(slider);
  });

  it('fills the chip of the current club and selects another on a tap', async () => {
    await show(ClubSelectorType.practice, iron7);
    expect(chips().filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((chip) => chip.textContent)).toEqual(['Iron 7']);
    fireEvent.click(screen.getByRole('button', { name: 'Iron 9' }));
    expect([current(), heading()]).toEqual(['Iron 9', 'Iron 9']);
    expect(screen.getByRole('button', { name: 'Iron 9' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts on the page of the current club', async () => {
    await show(ClubSelectorType.practice, sw);
    expect([selectedPage(), heading()]).toEqual([4, 'SW 56']);
  });

  it('selects the first club of the page a swipe reaches: the PW from the irons, the Iron 3 back', async () => {
    await show(ClubSelectorType.practice, iron7);
    controller.changeDistance(40);
    const carousel = screen.getByTestId('club-carousel');
    act(() => swipeCarousel(carousel, 1));
    expect([selectedPage(), current(), controller.getCurrentClubTargetPractice().club.subtypeIndex]).toEqual([4, 'PW', 0]);
    controller.setClubSelectorType(ClubSelectorType.target);
    expect(controller.getCurrentClubTargetPractice().meters).toBe(60);
    controller.setClubSelectorType(ClubSelectorType.practice);
    await act(settle);
    await act(() => carouselAtRest(screen.getByTestId('club-carousel')));
    await vi.waitFor(() => expect(selectedPage()).toBe(4));
    act(() => swipeCarousel(screen.getByTestId('club-carousel'), -1));
    expect(current()).toBe('Iron 3');
  });

  it('wraps around from the last page to the first in practice mode', async () => {
    await show(ClubSelectorType.practice, pw);
    act(() => swipeCarousel(screen.getByTestId('club-carousel'), 1));
    expect(current()).toBe('Driver');
  });

  it('selects the first club of a group whose dot is chosen', async () => {
    await show(ClubSelectorType.practice, driver);
    fireEvent.click(screen.getByRole('button', { name: 'Show Hybrid' }));
    expect([current(), selectedPage()]).toEqual(['Hybrid 4', 2]);
  });

  // The carousel follows a club chosen elsewhere; following is no choice of the user's.
  it.each<[string, ClubInfo, number, string]>([
    ['a club the watch announces', iron7, 3, 'Iron 7'],
    ['a wedge the watch announces', sw, 4, 'SW'],
  ])('moves to the group of %s and keeps that club', async (_case, announced, page, club) => {
    await show(ClubSelectorType.practice, driver);
    await act(async () => {
      bus.fire(announced);
      await settle();
    });
    expect([selectedPage(), current(), heading()]).toEqual([page, club, controller.getClubName(announced)]);
  });

  it('moves to the group of a chip tapped in another group without choosing its first club', async () => {
    await show(ClubSelectorType.practice, pw);
    act(() => controller.changeClub(iron7));
    expect([selectedPage(), current()]).toEqual([3, 'Iron 7']);
  });

  it('shows the first page for the Driver in challenge mode and selects nothing', async () => {
    await show(ClubSelectorType.challenge, iron7);
    expect(selectedPage()).toBe(2);
    await act(async () => {
      bus.fire(driver);
      await settle();
    });
    expect([selectedPage(), current()]).toEqual([0, 'Driver']);
  });

  it('in target mode has one page that neither wraps nor moves', async () => {
    await show(ClubSelectorType.target, gw);
    act(() => swipeCarousel(screen.getByTestId('club-carousel'), 1));
    expect([selectedPage(), current()]).toEqual([0, 'GW']);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on a picture', () => fireEvent.click(screen.getByRole('button', { name: 'Done: Wedges' }))],
  ])('in a sheet closes with %s', async (_case, close) => {
    const { navigator } = await show(ClubSelectorType.practice, pw);
    act(close);
    expect(navigator.routes).toHaveLength(1);
  });

  it('embedded in a page has no header and its pictures do nothing', async () => {
    const { navigator } = await show(ClubSelectorType.challenge, iron7, { inSheet: false, sliderEnabled: false });
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Done: / })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Irons' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the distance slider', () => {
  it('shows the distance in metres and moves it in steps of 5 within the club\'s range', async () => {
    await show(ClubSelectorType.target, pw);
    expect(screen.getByText('Distance:', { exact: false }).closest('p')).toHaveTextContent('Distance: 60 M');
    const slider = screen.getByRole('slider', { name: 'Distance' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['60', '100', '5']);
    fireEvent.change(slider, { target: { value: '85' } });
    expect(screen.getByText('85 M')).toBeInTheDocument();
    expect(controller.getCurrentClubTargetPractice().meters).toBe(85);
  });

  it('covers 80 to 250 m in a challenge', async () => {
    await show(ClubSelectorType.challenge, iron7);
    const slider = screen.getByRole('slider', { name: 'Distance' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['80', '250', '5']);
  });

  it('shows a distance outside the club\'s range at the nearest end and leaves it as it is', async () => {
    await show(ClubSelectorType.target, pw);
    act(() => controller.changeDistance(85));
    const change = vi.spyOn(controller, 'changeDistance');
    await act(async () => {
      bus.fire(gw);
      await settle();
    });
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Distance' });
    expect([slider.value, slider.getAttribute('max')]).toEqual(['80', '80']);
    expect(screen.getByText('85 M')).toBeInTheDocument();
    expect(change).not.toHaveBeenCalled();
    expect(controller.getCurrentClubTargetPractice().meters).toBe(85);
  });

  it('is not shown where the distance does not suit the club', async () => {
    await show(ClubSelectorType.target, pw);
    act(() => controller.changeDistance(100));
    await act(async () => {
      bus.fire(sw);
      await settle();
    });
    expect(screen.getByText('100 M')).toBeInTheDocument();
    expect(screen.queryByRole('slider', { name: 'Distance' })).not.toBeInTheDocument();
  });

  it('shows the distance but cannot be moved when disabled', async () => {
    await show(ClubSelectorType.challenge, iron7, { inSheet: false, sliderEnabled: false });
    const slider = screen.getByRole('slider', { name: 'Distance' });
    expect(slider).toBeDisabled();
    expect(screen.getByText('60 M')).toBeInTheDocument();
  });
});
