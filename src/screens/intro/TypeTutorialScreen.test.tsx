import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installCarouselLayout } from '../../../test/fixtures/carouselLayout';
import { renderInApp } from '../../../test/fixtures/renderInApp';
import { Route } from '../../platform/toolkit/Navigator';
import { tutorialSlides } from '../../widgets/tutorial/tutorialSlides';
import { TutorialType } from '../../widgets/tutorial/TutorialType';
import { TypeTutorialScreen } from './TypeTutorialScreen';

let removeLayout: () => void;
beforeAll(() => {
  removeLayout = installCarouselLayout();
});
afterAll(() => removeLayout());

/** The slide show pushed over a page, as a card pushes it. */
async function open(type: TutorialType) {
  const app = renderInApp(<p>Tutorial list</p>);
  await act(async () => {
    void app.navigator.push(new Route({ builder: () => <TypeTutorialScreen type={type} /> }));
  });
  return app;
}

const current = () => screen.getByRole('group', { name: /of \d+$/, hidden: false });

describe('TypeTutorialScreen', () => {
  it.each([
    [TutorialType.application, 10],
    [TutorialType.practice, 14],
    [TutorialType.target, 15],
  ])('shows the %s slides as pictures only, in order, starting on the first', async (type, count) => {
    await open(type);
    const slides = screen.getAllByRole('group', { hidden: true });
    expect(slides).toHaveLength(count);
    const pictures = slides.map((slide) => within(slide).getByRole('img', { hidden: true }).getAttribute('alt'));
    expect(pictures).toEqual(tutorialSlides(type).map((slide) => slide.description));
    expect(current()).toHaveAccessibleName(`1 of ${count}`);
    expect(screen.getByTestId('slide-dots').children).toHaveLength(count);
  });

  it('closes at once when skipped on the first slide', async () => {
    const { navigator } = await open(TutorialType.target);
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Tutorial list')).toBeVisible();
  });

  it('goes on with the arrow, offers DONE in place of SKIP and the arrow on the last slide, and DONE closes it', async () => {
    const { navigator } = await open(TutorialType.application);
    for (let slide = 2; slide <= 10; slide += 1) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
      expect(current()).toHaveAccessibleName(`${slide} of 10`);
    }
    expect(screen.queryByRole('button', { name: 'SKIP' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('marks the current slide with the green dot and the others grey', async () => {
    await open(TutorialType.practice);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    const colours = [...screen.getByTestId('slide-dots').children].map((dot) => (dot as HTMLElement).style.backgroundColor);
    expect(colours.slice(0, 3)).toEqual(['rgb(196, 196, 196)', 'rgb(19, 201, 63)', 'rgb(196, 196, 196)']);
  });
});
