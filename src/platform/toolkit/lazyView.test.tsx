import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from '../crash/CrashBoundary';
import { crashReporting } from '../crash/CrashReporting';
import { lazyView } from './lazyView';
import { useDisposable } from './useDisposable';

function Scores({ count }: { count: number }) {
  return <p>{count} scores</p>;
}

afterEach(() => {
  crashReporting.clearRecords();
  vi.restoreAllMocks();
});

describe('lazyView', () => {
  it('shows the view once its code is there, and at once without suspending after a preload', async () => {
    const load = vi.fn(async () => Scores);
    const LazyScores = lazyView(load);
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <LazyScores count={3} />
        </Suspense>,
      );
    });
    expect(screen.getByText('3 scores')).toBeInTheDocument();

    const Preloaded = lazyView(async () => Scores);
    await Preloaded.preload();
    render(<Preloaded count={5} />);
    expect(screen.getByText('5 scores')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on the crash boundary\'s retry after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Scores>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Scores);
    const LazyScores = lazyView(load);
    await act(async () => {
      render(
        <CrashBoundary>
          <Suspense fallback={null}>
            <LazyScores count={1} />
          </Suspense>
        </CrashBoundary>,
      );
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(screen.getByText('1 scores')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('disposes every holder its view made, also when an update comes while the view first renders', async () => {
    let made = 0;
    let disposed = 0;
    const poke = { current: () => {} };
    function Holder() {
      useDisposable(() => {
        made++;
        // A holder that, as the app's do, changes app state as it is made.
        queueMicrotask(() => poke.current());
        return { dispose: () => void disposed++ };
      });
      return <p>held</p>;
    }
    const LazyHolder = lazyView(async () => Holder);
    function Page() {
      const [count, setCount] = useState(0);
      useEffect(() => {
        poke.current = () => setCount((value) => value + 1);
      }, []);
      return (
        <>
          <span>{count}</span>
          <Suspense fallback={null}>
            <LazyHolder />
          </Suspense>
        </>
      );
    }
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByText('held')).toBeInTheDocument();
    unmount();
    await act(async () => {});
    expect(disposed).toBe(made);
  });
});

