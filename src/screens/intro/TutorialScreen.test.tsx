import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installCarouselLayout } from '../../../test/fixtures/carouselLayout';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { TutorialScreen } from './TutorialScreen';

let removeLayout: () => void;
beforeAll(() => {
  removeLayout = installCarouselLayout();
});
afterAll(() => removeLayout());

const cards = () => screen.getAllByRole('article');

describe('TutorialScreen', () => {
  it('lists the application, practice and target tutorials under "Tutorials"', () => {
    renderInApp(<TutorialScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Tutorials' })).toBeInTheDocument();
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Application', 'Practice mode', 'Target mode']);
    expect(cards()[1]).toHaveTextContent(
      'Here you will see how to prepare if you want to improve your distance and tempo. You will find the guide how to start and choose the right option for distance training.',
    );
  });

  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(25, 25, 25)'],
  ] as const)('draws the cards on %s in %s', (mode, colour) => {
    renderInApp(<TutorialScreen />, { mode });
    for (const card of cards()) expect(card.style.backgroundColor).toBe(colour);
  });

  it('opens a slide show only from the arrow, and SKIP comes back to the list', async () => {
    const { navigator } = renderInApp(<TutorialScreen />);
    fireEvent.click(within(cards()[2]).getByRole('heading'));
    expect(navigator.routes).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open Target mode' })));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(15);
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Tutorials' })).toBeVisible();
  });
});
