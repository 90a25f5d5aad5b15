import { act, render } from '@testing-library/react';
import { Fragment, StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useDisposable } from './useDisposable';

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
