import { act, render } from '@testing-library/react';
import { Fragment, StrictMode, Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { suspendOnce } from '../../../test/fixtures/suspendOnce';
import { useDisposable, useMountedDisposable } from './useDisposable';

class Holder {
  static made: Holder[] = [];
  disposed = 0;
  constructor() {
    Holder.made.push(this);
  }
  dispose(): void {
    this.disposed += 1;
  }
}

function Screen({ seen }: { seen: Holder[] }) {
  const holder = useDisposable(() => new Holder());
  const [, setTick] = useState(0);
  seen.push(holder);
  return (
    <button type="button" onClick={() => setTick((tick) => tick + 1)}>
      rerender
    </button>
  );
}

const settle = () => act(async () => {});

describe('useDisposable', () => {
  it.each([
    ['under strict mode', StrictMode],
    ['without strict mode', Fragment],
  ])('%s makes one instance, keeps it live while mounted and disposes it once on unmount', async (_name, Wrapper) => {
    Holder.made = [];
    const seen: Holder[] = [];
    const { getByText, unmount } = render(
      <Wrapper>
        <Screen seen={seen} />
      </Wrapper>,
    );
    act(() => getByText('rerender').click());
    await settle();
    expect(Holder.made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(Holder.made));
    expect(Holder.made[0].disposed).toBe(0);

    unmount();
    await settle();
    expect(Holder.made[0].disposed).toBe(1);
  });

  it('gives every mounted view its own instance', async () => {
    Holder.made = [];
    const { unmount } = render(
      <StrictMode>
        <Screen seen={[]} />
        <Screen seen={[]} />
      </StrictMode>,
    );
    await settle();
    expect(Holder.made).toHaveLength(2);
    unmount();
    await settle();
    expect(Holder.made.map((holder) => holder.disposed)).toEqual([1, 1]);
  });
});

function MountedScreen({ seen }: { seen: Array<Holder | null> }) {
  const holder = useMountedDisposable(() => new Holder());
  seen.push(holder);
  return <p>{holder === null ? 'none' : 'holder'}</p>;
}

describe('useMountedDisposable', () => {
  it.each([
    ['under strict mode', StrictMode],
    ['without strict mode', Fragment],
  ])('%s makes one instance once the view is on, none for a render thrown away, and disposes it once', async (_name, Wrapper) => {
    Holder.made = [];
    const { SuspendsOnce, resume } = suspendOnce();
    const seen: Array<Holder | null> = [];
    const { getByText, unmount } = render(
      <Wrapper>
        <Suspense fallback={<p>loading</p>}>
          <MountedScreen seen={seen} />
          <SuspendsOnce />
        </Suspense>
      </Wrapper>,
    );
    await settle();
    expect(Holder.made).toHaveLength(0);
    await act(async () => {
      await resume();
    });
    expect(getByText('holder')).toBeTruthy();
    expect(Holder.made).toHaveLength(1);
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBe(Holder.made[0]);

    unmount();
    await settle();
    expect(Holder.made[0].disposed).toBe(1);
  });
});
