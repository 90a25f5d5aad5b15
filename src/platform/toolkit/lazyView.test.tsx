import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from '../crash/CrashBoundary';
import { crashReporting } from '../crash/CrashReporting';
import { lazyView } from './lazyView';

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
});
