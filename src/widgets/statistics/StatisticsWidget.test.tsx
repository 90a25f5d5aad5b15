/*
 * Follows a user from the home card to the statistics page and back, by click and by key, then
 * opens and closes the page's panels. The card is rendered in a shell whose navigator is handed
 * back, so a test can compare the stack of route names with what the document shows. Elements are
 * found by role and accessible name, which makes the labels in the components part of what is
 * tested.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../../test/fixtures/renderShell';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { StatisticsWidget } from './StatisticsWidget';

// The transport is set outside the rendered tree, so unmounting would not reset it between tests.
afterEach(() => setHostTransport(null));

describe('the statistics card and page', () => {
  it('opens the statistics page with the week\u2019s five items, all closed, and back closes it', async () => {
    // Speed, tempo and accuracy go in as sums over the week's 35 shots; dividing by workRate gives
    // back 90, 3.12 and 0.5.
    const userBloc = await makeLoadedUserBloc({ statistics: { strength: 231.4, workRate: 35, speed: 35 * 90, tempo: 35 * 3.12, accuracy: 35 * 0.5 } });
    const { navigator } = renderShell(() => <StatisticsWidget userBloc={userBloc} />);
    expect(screen.queryByTestId('radar-chart-empty')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Statistics, your weekly progress' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'statistics']);
    expect(screen.getByRole('heading', { name: 'Statistics', level: 1 })).toBeInTheDocument();
    // A section has the region role because it carries a label, so dropping the panel's aria-label
    // would empty this list.
    const items = screen.getAllByRole('region');
    expect(items.map((item) => within(item).getByRole('heading').textContent)).toEqual(['Strength', 'Work rate', 'Tempo', 'Speed', 'Accuracy']);
    // Strength shows 231.4 rounded to 231, and 231.4 / 350 = 66.1 is cut to 66. Tempo overshoots
    // 3.0 by 4 %, which counts against it: 96, not 104.
    expect(items.map((item) => within(item).getByText(/^Current result /).textContent)).toEqual([
      'Current result 231 / 350 = 66%',
      'Current result 35 / 700 = 5%',
      'Current result 3.12 / 3.0 = 96%',
      'Current result 90 / 120 = 75%',
      'Current result 0.50 / 1.0 = 50%',
    ]);
    for (const item of items) expect(within(item).getByRole('button')).toHaveAttribute('aria-expanded', 'false');

    // The async act lets updates that follow a promise settle before the stack is counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });

  // The title uses %j so that the space key is printed in quotes.
  it.each(['Enter', ' '])('opens the page from the keyboard with %j', async (key) => {
    const userBloc = await makeLoadedUserBloc();
    const { navigator } = renderShell(() => <StatisticsWidget userBloc={userBloc} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Statistics, your weekly progress' }), { key });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'statistics']);
  });

  it('opens and closes each item on its own, any number at once', async () => {
    const userBloc = await makeLoadedUserBloc();
    renderShell(() => <StatisticsWidget userBloc={userBloc} />);
    fireEvent.click(screen.getByRole('button', { name: 'Statistics, your weekly progress' }));
    const tempo = screen.getByRole('button', { name: 'Tempo' });
    const speed = screen.getByRole('button', { name: 'Speed' });
    fireEvent.click(tempo);
    fireEvent.click(speed);
    expect([tempo, speed].map((button) => button.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    expect(screen.getByRole('region', { name: 'Tempo' })).toHaveTextContent('Ideal tempo needs to be between 2.9 and 3.1.');
    fireEvent.click(tempo);
    expect(tempo).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: 'Strength' })).toHaveAttribute('aria-expanded', 'false');
  });
});
