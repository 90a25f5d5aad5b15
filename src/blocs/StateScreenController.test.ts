import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { EventBus } from '../platform/toolkit/EventBus';
import { ScreenState } from './ScreenState';
import { StateScreenController } from './StateScreenController';

const { none, ready, steady, go, stop } = ScreenState;

let bus: EventBus;
let controller: StateScreenController;
let shown: ScreenState[];
let clears: number;

beforeEach(() => {
  vi.useFakeTimers();
  bus = new EventBus();
  clears = 0;
  bus.on(ClearGraphsEvent).subscribe(() => (clears += 1));
  controller = new StateScreenController(bus);
  shown = [];
  controller.screenState.subscribe((state) => shown.push(state));
});

afterEach(() => {
  controller.dispose();
  bus.destroy();
  vi.useRealTimers();
});

/** Each step is a host state, or a number of milliseconds to let pass. */
function play(steps: ReadonlyArray<string | number>): void {
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else controller.mapState(step);
  }
}

describe('StateScreenController.mapState', () => {
  it.each<[string, ReadonlyArray<string | number>, ScreenState[]]>([
    ['a whole shot turns red, amber, green and clears 1 s after GO', ['START', 'STEADY', 'GO', 999], [none, ready, steady, go]],
    ['the green clears after exactly 1 s', ['START', 'STEADY', 'GO', 1000], [none, ready, steady, go, none]],
    ['GO without START stays green', ['GO', 5000], [none, go]],
    ['a second GO right after the first shows green again, cleared by the first timer', ['START', 'GO', 'GO', 5000], [none, ready, go, go, none]],
    ['START less than 1 s after GO stays red', ['START', 'GO', 500, 'START', 5000], [none, ready, go, ready]],
    ['another text after START stops the shot', ['START', 'CANCEL'], [none, ready, stop]],
    ['another text without a pending shot changes nothing', ['CANCEL'], [none]],
    ['another text after GO leaves the green to its timer', ['START', 'GO', 'CANCEL', 5000], [none, ready, go, none]],
    ['STEADY less than 1 s after GO stays amber', ['START', 'GO', 500, 'STEADY', 5000], [none, ready, go, steady]],
  ])('%s', (_case, steps, expected) => {
    play(steps);
    expect(shown).toEqual(expected);
  });

  it('announces a new shot on the bus on START only', async () => {
    play(['START', 'STEADY', 'GO', 'CANCEL', 'START']);
    await vi.advanceTimersByTimeAsync(0);
    expect(clears).toBe(2);
  });

  it('keeps the 10 s data-sync timer from GO until END, START or another state', () => {
    play(['START', 'GO', 1000]);
    expect(vi.getTimerCount()).toBe(1);
    controller.stopDataSyncTimer();
    expect(vi.getTimerCount()).toBe(0);

    for (const next of ['START', 'CANCEL']) {
      play(['START', 'GO', 1000]);
      controller.mapState(next);
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('leaves the overlay as it is when the data-sync timer expires', () => {
    play(['START', 'STEADY', 'GO', 10_000]);
    expect(shown.at(-1)).toBe(none);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears any colour with the close button, and dispose cancels both timers', () => {
    play(['START']);
    controller.removeColor();
    expect(shown).toEqual([none, ready, none]);

    play(['GO']);
    controller.mapState('START');
    controller.mapState('GO');
    expect(vi.getTimerCount()).toBe(2);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
