import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarController } from '../../blocs/controllers/CalendarController';
import { ThemeRoot } from '../../platform/toolkit/ThemeRoot';
import { CalendarWidget } from './CalendarWidget';
import { SelectorWidget } from './SelectorWidget';
import { YearSelector } from './YearSelector';

const made: CalendarController[] = [];
afterEach(() => {
  for (const calendar of made.splice(0)) calendar.dispose();
});

function calendarOn(year: number, month: number, day: number): CalendarController {
  const calendar = new CalendarController(new Date(year, month - 1, day));
  made.push(calendar);
  return calendar;
}

function renderCalendar(calendar: CalendarController) {
  return render(
    <ThemeRoot mode="light">
      <CalendarWidget calendar={calendar} />
    </ThemeRoot>,
  );
}

const chosen = (calendar: CalendarController) => calendar.currentDate.toDateString();
const buttonTexts = (container: HTMLElement) => within(container).getAllByRole('button').map((button) => button.textContent);

describe('the month row', () => {
  it('with December chosen begins with "ber", then December in full colour and the other months faded', () => {
    const calendar = calendarOn(2026, 12, 16);
    renderCalendar(calendar);
    // Named by the whole month it stands for, which holds what it shows.
    const previous = screen.getByRole('button', { name: 'Previous month, November' });
    expect(previous).toHaveTextContent(/^ber$/);
    expect(previous).toHaveStyle({ color: 'var(--muted-text)' });
    expect(screen.getByRole('button', { name: 'December' })).toHaveStyle({ color: 'var(--button-text)' });
    for (const name of ['January', 'Febuary', 'November']) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ color: 'var(--muted-text)' });
    }
  });

  it('chooses November of the same year on a tap of "ber", and a month by its name', () => {
    const calendar = calendarOn(2026, 12, 16);
    renderCalendar(calendar);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month, November' }));
    expect(chosen(calendar)).toBe(new Date(2026, 10, 16).toDateString());
    expect(screen.getByRole('button', { name: 'Previous month, October' })).toHaveTextContent(/^ber$/);
    fireEvent.click(screen.getByRole('button', { name: 'Febuary' }));
    expect(chosen(calendar)).toBe(new Date(2026, 1, 16).toDateString());
    expect(screen.getByRole('button', { name: 'Previous month, January' })).toHaveTextContent(/^ary$/);
  });
});

describe('the day row', () => {
  it('with 16 December chosen shows 15 dimmed, 16 on the accent, then 17 to 31 and 1 to 15', () => {
    const calendar = calendarOn(2026, 12, 16);
    renderCalendar(calendar);
    const current = screen.getByRole('img', { name: 'Wednesday 16' });
    expect(current).toHaveAttribute('aria-current', 'date');
    expect(current).toHaveTextContent('W 16');
    // Each day is named by what it shows after what it means.
    const previous = screen.getByRole('button', { name: 'Previous day, T 15' });
    expect(previous).toHaveTextContent('T 15');
    const row = previous.parentElement!;
    const days = buttonTexts(row).slice(1).map((text) => Number(text!.slice(1)));
    expect(days).toEqual([...Array.from({ length: 15 }, (_, i) => 17 + i), ...Array.from({ length: 15 }, (_, i) => 1 + i)]);
    expect(screen.getByRole('button', { name: 'Thursday, T 17' })).toHaveTextContent('T 17');
  });

  it('chooses a tapped day, steps back on the previous day, and ignores a tap on the chosen one', () => {
    const calendar = calendarOn(2026, 12, 16);
    renderCalendar(calendar);
    const dates: string[] = [];
    calendar.date.subscribe((date) => dates.push(date.toDateString()));
    fireEvent.click(screen.getByRole('img', { name: 'Wednesday 16' }));
    expect(dates).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Friday, F 4' }));
    expect(chosen(calendar)).toBe(new Date(2026, 11, 4).toDateString());
    fireEvent.click(screen.getByRole('button', { name: /^Previous day,/ }));
    expect(chosen(calendar)).toBe(new Date(2026, 11, 3).toDateString());
  });
});

describe('swipes', () => {
  function swipe(target: Element, moves: number[], y = 0) {
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 50 });
    for (const dx of moves) fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 50 + y });
    fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 200 + (moves.at(-1) ?? 0), clientY: 50 + y });
  }

  function selector() {
    const onForward = vi.fn();
    const onBackward = vi.fn();
    render(
      <SelectorWidget onForward={onForward} onBackward={onBackward}>
        <button type="button">inside</button>
      </SelectorWidget>,
    );
    return { onForward, onBackward, target: screen.getByRole('button', { name: 'inside' }) };
  }

  it.each<[string, number[], number, number]>([
    ['a drag of 49 to the left does nothing', [-20, -49], 0, 0],
    ['a drag of 51 to the left steps forward once', [-20, -51], 1, 0],
    ['a drag of 160 to the right steps backward three times', [20, 51, 80, 102, 130, 153, 160], 0, 3],
    ['a drag to the left and back steps each way', [-51, -80, 0], 1, 1],
  ])('%s', (_case, moves, forward, backward) => {
    const { onForward, onBackward, target } = selector();
    swipe(target, moves);
    expect([onForward.mock.calls.length, onBackward.mock.calls.length]).toEqual([forward, backward]);
  });

  it('leaves a vertical drag alone', () => {
    const { onForward, onBackward, target } = selector();
    swipe(target, [0, 30, 60], 120);
    expect(onForward).not.toHaveBeenCalled();
    expect(onBackward).not.toHaveBeenCalled();
  });

  it('lets a tap through, but not the click that ends a swipe', () => {
    const onClick = vi.fn();
    render(
      <SelectorWidget onForward={() => undefined}>
        <button type="button" onClick={onClick}>
          inside
        </button>
      </SelectorWidget>,
    );
    const target = screen.getByRole('button', { name: 'inside' });
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.click(target);
    expect(onClick).toHaveBeenCalledTimes(1);
    swipe(target, [-60]);
    fireEvent.click(target);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('steps the days and the months of the calendar', () => {
    const calendar = calendarOn(2026, 12, 31);
    renderCalendar(calendar);
    swipe(screen.getByRole('button', { name: /^Previous day,/ }), [-60]);
    expect(chosen(calendar)).toBe(new Date(2026, 11, 1).toDateString());
    swipe(screen.getByRole('button', { name: 'December' }), [-60]);
    expect(chosen(calendar)).toBe(new Date(2026, 0, 1).toDateString());
  });
});

describe('the year tabs', () => {
  it('shows no tabs for an empty list', () => {
    render(<YearSelector calendar={calendarOn(2020, 5, 5)} years={[]} />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('start on the newest year and choose the tapped one, once', () => {
    const calendar = calendarOn(2026, 12, 16);
    render(<YearSelector calendar={calendar} years={[2026, 2025, 2024]} />);
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['2026', 'true'],
      ['2025', 'false'],
      ['2024', 'false'],
    ]);
    const dates: string[] = [];
    calendar.date.subscribe((date) => dates.push(date.toDateString()));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '2024' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '2024' })));
    expect(dates.slice(1)).toEqual([new Date(2024, 11, 16).toDateString()]);
    expect(screen.getByRole('tab', { name: '2024' })).toHaveAttribute('aria-selected', 'true');
  });
});
