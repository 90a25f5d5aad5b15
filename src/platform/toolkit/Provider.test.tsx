import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provider, useProvided } from './Provider';

class Bus {
  constructor(readonly name: string) {}
}

abstract class Connectivity {
  abstract readonly offline: boolean;
}

class FakeConnectivity extends Connectivity {
  readonly offline = true;
}

function Reader() {
  const bus = useProvided(Bus);
  const connectivity = useProvided(Connectivity);
  return (
    <p>
      {bus.name} {String(connectivity.offline)}
    </p>
  );
}

describe('Provider and useProvided', () => {
  it('look values up by the type they were provided as; nested providers compose and the inner one wins', () => {
    render(
      <Provider type={Bus} value={new Bus('outer')}>
        <Provider type={Connectivity} value={new FakeConnectivity()}>
          <Provider type={Bus} value={new Bus('inner')}>
            <Reader />
          </Provider>
        </Provider>
      </Provider>,
    );
    expect(screen.getByText('inner true')).toBeInTheDocument();
  });

  it('does not find a value under its subclass when it was provided as the base type', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function ReadSubclass() {
      useProvided(FakeConnectivity);
      return null;
    }
    expect(() =>
      render(
        <Provider type={Connectivity} value={new FakeConnectivity()}>
          <ReadSubclass />
        </Provider>,
      ),
    ).toThrow('useProvided: no FakeConnectivity is provided above this view');
    vi.restoreAllMocks();
  });

  it('throws a clear error when nothing of the type is provided', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useProvided: no Bus is provided above this view');
    vi.restoreAllMocks();
  });
});
