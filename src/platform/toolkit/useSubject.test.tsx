import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useSubject } from './useSubject';

/** An observable over `subject` that counts its live subscriptions. */
function counted<T>(subject: Subject<T>) {
  const live = { count: 0 };
  const source = new Observable<T>((subscriber) => {
    live.count += 1;
    const subscription = subject.subscribe(subscriber);
    return () => {
      live.count -= 1;
      subscription.unsubscribe();
    };
  });
  return { source, live };
}

function Show<T>({ source, renders }: { source: Observable<T>; renders?: unknown[] }) {
  const value = useSubject(source);
  renders?.push(value);
  return <p>{value === undefined ? 'nothing' : String(value)}</p>;
}

describe('useSubject', () => {
  it("renders a BehaviorSubject's current value from the first render and each new one after", () => {
    const subject = new BehaviorSubject('light');
    const renders: unknown[] = [];
    render(<Show source={subject} renders={renders} />);
    expect(renders[0]).toBe('light');
    act(() => subject.next('dark'));
    expect(screen.getByText('dark')).toBeInTheDocument();
  });

  it('gives undefined until an observable has emitted, then its values', () => {
    const subject = new Subject<boolean>();
    render(<Show source={subject.asObservable()} />);
    expect(screen.getByText('nothing')).toBeInTheDocument();
    act(() => subject.next(false));
    expect(screen.getByText('false')).toBeInTheDocument();
  });

  it('moves to a new source: the old one is left and the new one starts with no value', () => {
    const first = counted(new BehaviorSubject(1));
    const second = new Subject<number>();
    const { rerender } = render(<Show source={first.source} />);
    expect(screen.getByText('1')).toBeInTheDocument();
    rerender(<Show source={second} />);
    expect(first.live.count).toBe(0);
    expect(screen.getByText('nothing')).toBeInTheDocument();
    act(() => second.next(2));
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('unsubscribes when the view unmounts', () => {
    const { source, live } = counted(new Subject<string>());
    const { unmount } = render(<Show source={source} />);
    expect(live.count).toBe(1);
    unmount();
    expect(live.count).toBe(0);
  });
});
