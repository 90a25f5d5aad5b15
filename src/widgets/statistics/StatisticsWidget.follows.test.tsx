import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { renderShell } from '../../../test/fixtures/renderShell';
import { FakeUserService, makeFullUser } from '../../../test/fixtures/users';
import { UserBloc } from '../../blocs/UserBloc';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { StatisticsWidget } from './StatisticsWidget';

// The chart paints on a canvas, which this test cannot read: it shows the values it is given.
vi.mock('./RadarChart', () => ({
  RadarChart: ({ values }: { values: readonly number[] }) => <output data-testid="card-values">{values.map(Math.round).join(' ')}</output>,
}));

afterEach(() => setHostTransport(null));

describe('the home statistics card', () => {
  it('follows the user state: each reload of the user (after a session, or shots counted late) redraws the radar', async () => {
    const service = new FakeUserService(makeFullUser());
    const userBloc = new UserBloc('u1', { user: service });
    await act(settle);
    renderShell(() => <StatisticsWidget userBloc={userBloc} />);
    expect(screen.getByTestId('card-values')).toHaveTextContent('0 0 0 0 0');

    // strength, work rate, speed, accuracy, tempo
    for (const [statistics, shown] of [
      [{ strength: 175, workRate: 70, speed: 70 * 60, tempo: 70 * 1.5, accuracy: 70 * 0.25 }, '50 10 50 25 50'],
      [{ strength: 350, workRate: 140, speed: 140 * 90, tempo: 140 * 3, accuracy: 140 * 0.5 }, '100 20 75 50 100'],
    ] as const) {
      service.stored = makeFullUser({ statistics });
      await act(async () => {
        userBloc.updateUserFromDatabase();
        await settle();
      });
      expect(screen.getByTestId('card-values')).toHaveTextContent(shown);
    }
    userBloc.dispose();
  });
});
