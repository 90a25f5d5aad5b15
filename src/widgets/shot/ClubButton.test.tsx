import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { layOutCarousels } from '../../../test/fixtures/clubCarouselLayout';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { ClubSelectorType } from '../../blocs/controllers/ClubSelectorType';
import type { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import { EventBus } from '../../platform/toolkit/EventBus';
import type { NavigatorState } from '../../platform/toolkit/Navigator';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { ClubButton } from './ClubButton';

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

async function showButton(mode: ClubSelectorType, club: ClubInfo, { isEnabled = true, showImage = false } = {}) {
  controller = new ClubSelectorController(bus, mode, club);
  const chosen: Array<[number, string]> = [];
  const onSelected = (practice: ClubTargetPractice) =>
    chosen.push([practice.meters, ClubSelectorController.getClubFullName(practice.club)]);
  const app = renderInApp(<ClubButton controller={controller} showImage={showImage} isEnabled={isEnabled} onSelected={onSelected} />);
  await act(settle);
  return { ...app, chosen };
}

const closings: Array<[string, (navigator: NavigatorState) => unknown]> = [
  ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ['a tap on a picture', () => fireEvent.click(screen.getAllByRole('button', { name: /^Done: / })[0])],
  ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
  ['the back action', (navigator) => navigator.handleBack()],
];

describe('the club button', () => {
  it.each(closings)('reports the choice unchanged when the sheet closes by %s', async (_case, close) => {
    const { navigator, chosen } = await showButton(ClubSelectorType.practice, new ClubInfo(ClubType.iron, 4));
    fireEvent.click(screen.getByRole('button', { name: 'Club: Iron 7' }));
    expect(screen.getByRole('region', { name: 'Club selector' })).toBeInTheDocument();
    await act(async () => {
      await close(navigator);
      await settle();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(chosen).toEqual([[0, 'Iron 7']]);
  });

  it('reports the club and distance picked in the sheet of a target screen', async () => {
    const { chosen } = await showButton(ClubSelectorType.target, new ClubInfo(ClubType.wedge, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Club: PW' }));
    fireEvent.click(screen.getByRole('button', { name: 'SW 56' }));
    fireEvent.change(screen.getByRole('slider', { name: 'Distance' }), { target: { value: '35' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(chosen).toEqual([[35, 'SW']]);
  });

  it('shows the club\'s name or its picture and follows every club change', async () => {
    await showButton(ClubSelectorType.practice, new ClubInfo(ClubType.wedge, 1));
    expect(screen.getByRole('button', { name: 'Club: GW 52' })).toHaveTextContent('GW 52');
    await act(async () => {
      bus.fire(new ClubInfo(ClubType.driver, 2));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Club: Hybrid 4' })).toHaveTextContent('Hybrid 4');
  });

  it('when disabled follows the club but opens nothing', async () => {
    const open = vi.fn();
    const { navigator, chosen } = await showButton(ClubSelectorType.challenge, new ClubInfo(ClubType.driver, 1), {
      isEnabled: false,
      showImage: true,
    });
    navigator.addObserver({ didPush: open });
    const button = screen.getByRole('button', { name: 'Club: Wood 3' });
    expect(button).toBeDisabled();
    expect(button.querySelector('img')).not.toBeNull();
    fireEvent.click(button);
    await act(settle);
    expect([open.mock.calls.length, chosen]).toEqual([0, []]);
    await act(async () => {
      bus.fire(new ClubInfo(ClubType.iron, 0));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Club: Iron 3' })).toBeDisabled();
  });
});
