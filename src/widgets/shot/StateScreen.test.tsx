import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from '../../blocs/ScreenState';
import { StateScreenController } from '../../blocs/StateScreenController';
import { EventBus } from '../../platform/toolkit/EventBus';
import { StateScreen } from './StateScreen';

describe('StateScreen', () => {
  it.each([
    ['START', ScreenState.ready, 'rgb(244, 67, 54)'],
    ['STEADY', ScreenState.steady, 'rgb(255, 193, 7)'],
    ['GO', ScreenState.go, 'rgb(76, 175, 80)'],
  ])('after %s shows %s in its colour, takes touches and closes with its button', (state, expected, colour) => {
    const controller = new StateScreenController(new EventBus());
    render(<StateScreen controller={controller} />);
    act(() => controller.mapState(state));

    const overlay = screen.getByTestId('state-screen');
    expect(overlay).toHaveAttribute('data-state', expected);
    expect(overlay).toHaveStyle({ backgroundColor: colour, pointerEvents: 'auto' });

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(overlay).toHaveAttribute('data-state', ScreenState.none);
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    controller.dispose();
  });

  it('stays transparent and lets touches through after a stop, and without a controller', () => {
    const controller = new StateScreenController(new EventBus());
    const { unmount } = render(<StateScreen controller={controller} />);
    act(() => {
      controller.mapState('START');
      controller.mapState('CANCEL');
    });
    expect(screen.getByTestId('state-screen')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)', pointerEvents: 'none' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    unmount();
    controller.dispose();

    render(<StateScreen />);
    expect(screen.getByTestId('state-screen')).toHaveStyle({ pointerEvents: 'none' });
  });
});
