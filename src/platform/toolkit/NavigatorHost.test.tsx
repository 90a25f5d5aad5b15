/*
 * Renders a real navigator in its host and checks what the user meets: which layers are visible or
 * take input, how taps, Escape and the back action close a route, where the focus goes, and what
 * replaces a view that throws. Tests change the stack through the navigator or `showDialog` inside
 * `act`, so React has rendered the new layers before the assertions read them. Closing goes
 * through asynchronous guards, which is why several steps await an async `act` or use `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporting } from '../crash/CrashReporting';
import { NavigatorState, Route } from './Navigator';
import { NavigatorHost, useNavigator, useRoute, useWillPop } from './NavigatorHost';
import { navigatorKey } from './navigatorKey';
import { showDialog, showModalBottomSheet } from './showDialog';

function Counter({ label }: { label: string }) {
  // The count is local state, so a count that outlives being covered proves that the view was not
  // unmounted.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Mounts the host with the shared `navigatorKey`, since the tests call `showDialog` without naming
 * a navigator and it rejects when none is mounted.
 */
function setUp(home: () => ReactNode = () => <Counter label="home" />) {
  const nav = new NavigatorState({ initialRoute: new Route({ builder: home, name: 'home' }) });
  render(<NavigatorHost navigator={nav} navigatorKey={navigatorKey} />);
  return nav;
}

/** The layer of the route whose view holds `text`. */
const layerOf = (text: string) => screen.getByText(text).closest('.navigator-route')!;

afterEach(() => {
  // The records live in one object shared by the tests; left in place, a failure from one test
  // would break the exact lists expected by another.
  crashReporting.clearRecords();
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('shows a dialog as a route over the page, which stays visible but takes no input', async () => {
    const nav = setUp();
    // The promise settles only when the dialog closes. `void` keeps it from `act`, which would
    // otherwise wait for a close that the test has not triggered.
    act(() => void showDialog(() => <p>Notice</p>));
    expect(nav.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(layerOf('Notice')).not.toHaveAttribute('inert');
    expect(layerOf('home 0')).toHaveAttribute('inert');
    expect(layerOf('home 0')).not.toHaveAttribute('data-hidden');
  });

  it('keeps a covered page mounted with its state, hidden until it is on top again', () => {
    const nav = setUp();
    // Raises the count to 1 before the page is covered; a remount would show `home 0` again.
    fireEvent.click(screen.getByText('home 0'));
    act(() => void nav.push(new Route({ builder: () => <Counter label="details" /> })));
    expect(layerOf('home 1')).toHaveAttribute('data-hidden');
    act(() => nav.pop());
    expect(layerOf('home 1')).not.toHaveAttribute('data-hidden');
  });

  it('hides a dialog together with its page once a page is pushed over them', () => {
    const nav = setUp();
    act(() => void showDialog(() => <p>Notice</p>));
    // A dialog leaves the page beneath it visible, but a page does not, so this push must hide two
    // layers and not just the one directly below.
    act(() => void nav.push(new Route({ builder: () => <p>Next page</p> })));
    expect(layerOf('Notice')).toHaveAttribute('data-hidden');
    expect(layerOf('home 0')).toHaveAttribute('data-hidden');
    expect(layerOf('Next page')).not.toHaveAttribute('data-hidden');
  });

  it.each([
    ['dialog', showDialog],
    ['bottom sheet', showModalBottomSheet],
  ])('resolves a %s with no result on a tap outside it', async (_kind, show) => {
    const nav = setUp();
    let closed!: Promise<unknown>;
    act(() => {
      closed = show(() => <p>Choose</p>);
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a dialog whose barrier is not dismissible on a tap outside and on the back action', async () => {
    const nav = setUp();
    act(() => void showDialog(() => <p>Update required</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => nav.handleBack());
    expect(screen.getByText('Update required')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('resolves showDialog with what the dialog pops', async () => {
    setUp();
    function Question() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop('yes')}>
          Yes
        </button>
      );
    }
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(() => <Question />);
    });
    fireEvent.click(screen.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Yes')).not.toBeInTheDocument();
  });

  it('asks the latest back guard of a page before maybePop closes it', async () => {
    function Form() {
      const nav = useNavigator();
      const [saved, setSaved] = useState(false);
      // The guard closes over `saved` from its own render, so asking the first render's guard
      // would still refuse after Save.
      useWillPop(() => saved);
      return (
        <>
          <button type="button" onClick={() => setSaved(true)}>
            Save
          </button>
          <button type="button" onClick={() => void nav.maybePop()}>
            Back
          </button>
        </>
      );
    }
    const nav = setUp();
    act(() => void nav.push(new Route({ builder: () => <Form /> })));
    // `maybePop` awaits the guard before it pops. The async `act` lets that finish; otherwise a
    // count of 2 could pass before the guard had decided.
    await act(async () => fireEvent.click(screen.getByText('Back')));
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('Save'));
    await act(async () => fireEvent.click(screen.getByText('Back')));
    expect(nav.routes).toHaveLength(1);
  });

  it('lets a dialog guard keep it open on a tap outside', async () => {
    function Stubborn() {
      useWillPop(() => false);
      return <p>Stubborn</p>;
    }
    const nav = setUp();
    act(() => void showDialog(() => <Stubborn />));
    // A tap outside closes a dialog by default, so here only the guard keeps it open.
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    expect(nav.routes).toHaveLength(2);
  });

  it('gives each view its own route', () => {
    const seen: (string | undefined)[] = [];
    function Named() {
      // A view may render more than once, so the names are compared as a set, which ignores
      // repeats.
      seen.push(useRoute().settings.name);
      return null;
    }
    const nav = setUp(() => <Named />);
    act(() => void nav.push(new Route({ builder: () => <Named />, name: 'second' })));
    expect(new Set(seen)).toEqual(new Set(['home', 'second']));
  });

  it('points the navigator key at its navigator only while mounted', () => {
    const nav = new NavigatorState({ initialRoute: new Route({ builder: () => null }) });
    const { unmount } = render(<NavigatorHost navigator={nav} navigatorKey={navigatorKey} />);
    expect(navigatorKey.current).toBe(nav);
    unmount();
    expect(navigatorKey.current).toBeNull();
  });

  it('rejects showDialog when no navigator is mounted', async () => {
    await expect(showDialog(() => null)).rejects.toThrow();
  });

  it('records a route whose view fails and keeps the routes beneath it', () => {
    // React logs errors thrown during rendering; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('broken dialog');
    }
    setUp();
    act(() => void showDialog(() => <Broken />));
    expect(screen.getByText('home 0')).toBeInTheDocument();
    expect(crashReporting.lastRecords.map((record) => [record.kind, record.message])).toEqual([
      ['framework', 'Error: broken dialog'],
    ]);
  });

  it('shows a page that fails an error view whose retry builds it again and whose back closes it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Lives outside the component, so the test decides whether the next render throws. Changing it
    // renders nothing by itself, so the error view stays until the retry.
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('no score');
      return <p>Scores</p>;
    }
    const nav = setUp();
    act(() => void nav.push(new Route({ builder: () => <Flaky />, name: 'scores' })));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(crashReporting.lastRecords.map((record) => record.message)).toEqual(['Error: no score']);

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByText('Scores')).toBeInTheDocument();

    failing = true;
    act(() => void nav.push(new Route({ builder: () => <Flaky />, name: 'again' })));
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    // The close may finish after the click, so the stack is polled; returning the promise makes
    // the runner wait for it.
    return waitFor(() => expect(nav.routes.map((route) => route.settings.name)).toEqual(['home', 'scores']));
  });

  it('offers no back on the first page, which has nothing beneath it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Here the builder itself throws, not a component it returns, and the error view has to cover
    // that too.
    setUp(() => {
      throw new Error('no page');
    });
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'BACK' })).not.toBeInTheDocument();
  });

  it('moves the keyboard into a dialog, closes it on Escape unless it may not be dismissed, and gives the focus back', async () => {
    setUp();
    const opener = screen.getByRole('button', { name: 'home 0' });
    opener.focus();
    act(() => void showDialog(() => <button type="button">OK</button>, { barrierDismissible: false }));
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveFocus();
    fireEvent.keyDown(ok, { key: 'Escape' });
    // Gives an unwanted close time to happen; checked right after the key press, the dialog might
    // still be there either way.
    await act(async () => {});
    expect(ok).toBeInTheDocument();

    // Opens over the first dialog, which is still on the stack, so closing it must return the
    // focus to `OK` and not to the page's button.
    act(() => void showDialog(() => <button type="button">Close me</button>));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Close me' }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close me' })).not.toBeInTheDocument());
    expect(ok).toHaveFocus();
  });
});
