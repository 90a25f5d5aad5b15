/*
 * Checks the navigator's stack without rendering anything: the builders return null and routes are
 * told apart by name. A test typically builds a stack with `navigatorWith`, acts on it, and
 * compares the names left with the log of observer calls. Results are checked through the promise
 * of `push` or a route's `popped`, which settles when the route leaves the stack. The last group
 * covers `maybePop` and `handleBack`, which await the route's guards, so their outcome is read
 * only after awaiting them.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, Route, type NavigatorObserver } from './Navigator';

function page(name: string): Route {
  return new Route({ builder: () => null, name });
}

function dialog(name: string, barrierDismissible?: boolean): Route {
  return new Route({ builder: () => null, kind: 'dialog', name, barrierDismissible });
}

const names = (routes: readonly (Route | undefined)[]) => routes.map((route) => route?.settings.name ?? null);

/** A navigator holding pages named `names`, bottom first, and a log of what its observer hears. */
function navigatorWith(...pageNames: string[]) {
  const nav = new NavigatorState();
  const routes = pageNames.map(page);
  // The promise of `push` stays pending until the route closes, so it is not awaited; the stack is
  // already updated when `push` returns.
  for (const route of routes) void nav.push(route);
  const heard: string[] = [];
  // An entry reads kind, route, other route, with a dash for a missing one: pushing `c` over `b`
  // logs `push c b`.
  const log = (kind: string) => (route: Route | undefined, other: Route | undefined) =>
    heard.push(`${kind} ${route?.settings.name ?? '-'} ${other?.settings.name ?? '-'}`);
  const observer: NavigatorObserver = {
    didPush: log('push'),
    didPop: log('pop'),
    didRemove: log('remove'),
    didReplace: log('replace'),
  };
  // Added after the setup pushes, so the log holds only what the test itself causes.
  nav.addObserver(observer);
  return { nav, routes, heard };
}

describe('NavigatorState', () => {
  it('reports the first route to observers given at construction, with no route beneath', () => {
    const heard: string[] = [];
    const nav = new NavigatorState({
      observers: [{ didPush: (route, previous) => heard.push(`${route.settings.name} ${previous ?? '-'}`) }],
      initialRoute: page('home'),
    });
    expect(heard).toEqual(['home -']);
    expect(names(nav.routes)).toEqual(['home']);
  });

  it('resolves a push with the result the route is popped with', async () => {
    const { nav } = navigatorWith('home');
    const result = nav.push(page('form'));
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('puts a dialog on the same stack as the pages, counted like one', () => {
    const { nav, heard } = navigatorWith('home');
    void nav.push(dialog('notice'));
    expect(names(nav.routes)).toEqual(['home', 'notice']);
    expect(nav.canPop()).toBe(true);
    expect(heard).toEqual(['push notice home']);
  });

  it.each([
    ['push', (nav: NavigatorState) => void nav.push(page('c')), ['a', 'b', 'c'], ['push c b']],
    ['pop', (nav: NavigatorState) => nav.pop(), ['a'], ['pop b a']],
    ['pushReplacement', (nav: NavigatorState) => void nav.pushReplacement(page('c')), ['a', 'c'], ['replace c b']],
    ['removeRoute of the top', (nav: NavigatorState) => nav.removeRoute(nav.routes[1]), ['a'], ['remove b a']],
    ['removeRoute of the bottom', (nav: NavigatorState) => nav.removeRoute(nav.routes[0]), ['b'], ['remove a -']],
  ])('tells observers of %s with the right route beneath', (_name, act, stack, heardExpected) => {
    // Each row starts from a, b. Removing `b` at index 1 finds `a` beneath it; removing `a` at
    // index 0 looks up index -1, which is undefined, hence the dash in `remove a -`.
    const { nav, heard } = navigatorWith('a', 'b');
    act(nav);
    expect(names(nav.routes)).toEqual(stack);
    expect(heard).toEqual(heardExpected);
  });

  it('closes a replaced route with the given result and a removed one with none', async () => {
    const { nav, routes } = navigatorWith('a', 'b', 'c');
    void nav.pushReplacement(page('d'), 'replaced');
    nav.removeRoute(routes[1]);
    await expect(routes[2].popped).resolves.toBe('replaced');
    await expect(routes[1].popped).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil pushes, then removes the routes down to the kept one, topmost first', async () => {
    const { nav, routes, heard } = navigatorWith('root', 'x', 'y');
    // The scan from the top rejects `y` and `x` and stops at `root`, so one route is kept. The
    // push still names `y`, which was on top when the call began, while both removals name `root`,
    // the route that stays beneath.
    void nav.pushAndRemoveUntil(page('new'), (route) => route.settings.name === 'root');
    expect(names(nav.routes)).toEqual(['root', 'new']);
    expect(heard).toEqual(['push new y', 'remove y root', 'remove x root']);
    await expect(Promise.all([routes[1].popped, routes[2].popped])).resolves.toEqual([undefined, undefined]);
  });

  it('pushAndRemoveUntil with a predicate that accepts nothing leaves only the new route', () => {
    const { nav, heard } = navigatorWith('a', 'b');
    // The scan runs down to 0 and keeps nothing, so the removals have no route to name. Even the
    // bottom route may go, because the new one arrives in the same stack update.
    void nav.pushAndRemoveUntil(page('only'), () => false);
    expect(names(nav.routes)).toEqual(['only']);
    expect(heard).toEqual(['push only b', 'remove b -', 'remove a -']);
  });

  it('popUntil pops each route above the accepted one, each heard as a pop', () => {
    const { nav, heard } = navigatorWith('root', 'x', 'y');
    nav.popUntil((route) => route.settings.name === 'root');
    expect(names(nav.routes)).toEqual(['root']);
    expect(heard).toEqual(['pop y x', 'pop x root']);
  });

  it('never pops or removes the last route', async () => {
    const { nav, routes, heard } = navigatorWith('root');
    nav.pop('x');
    nav.removeRoute(routes[0]);
    // With one route left, `popUntil` ends through `canPop`; as `pop` does nothing then, a
    // predicate that accepts nothing would otherwise loop forever.
    nav.popUntil(() => false);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav.routes)).toEqual(['root']);
    expect(heard).toEqual([]);
  });

  it('refuses to push a route that is or was on a stack', () => {
    const { nav, routes } = navigatorWith('a', 'b');
    expect(() => nav.push(routes[1])).toThrow();
    nav.pop();
    // Popping does not make a route reusable: its `popped` promise has settled and could not carry
    // a second result.
    expect(() => nav.push(routes[1])).toThrow();
  });

  it('tells when a route is back on top, and that it never will be once it has left the stack', async () => {
    const { nav, routes } = navigatorWith('welcome', 'below');
    const [welcome, below] = routes;
    void nav.push(dialog('over'));
    // Both waits start while the dialog is on top, so neither settles yet: the two routes are on
    // the stack, but neither is last.
    const onTop = nav.whenOnTop(below);
    const gone = nav.whenOnTop(welcome);
    nav.pop();
    expect(await onTop).toBe(true);
    nav.removeRoute(welcome);
    expect(await gone).toBe(false);
    expect(await nav.whenOnTop(below)).toBe(true);
  });

  it('stops telling an observer once it is removed', () => {
    const nav = new NavigatorState({ initialRoute: page('a') });
    const heard: string[] = [];
    const remove = nav.addObserver({ didPush: (route) => heard.push(route.settings.name!) });
    void nav.push(page('b'));
    remove();
    void nav.push(page('c'));
    expect(heard).toEqual(['b']);
  });

  describe('maybePop and the back action', () => {
    it('leave a route whose guard refuses, and pop it once the guard allows', async () => {
      const { nav } = navigatorWith('home', 'game');
      let allow = false;
      nav.routes[1].addWillPopGuard(async () => allow);
      expect(await nav.maybePop()).toBe(false);
      // True means that the app dealt with the back action, not that a route closed; false would
      // let the system go on.
      expect(await nav.handleBack()).toBe(true);
      expect(names(nav.routes)).toEqual(['home', 'game']);
      allow = true;
      expect(await nav.maybePop('left')).toBe(true);
      expect(names(nav.routes)).toEqual(['home']);
    });

    it('ask every guard of the route, and the first refusal wins', async () => {
      const { nav } = navigatorWith('home', 'game');
      const asked: string[] = [];
      nav.routes[1].addWillPopGuard(() => (asked.push('first'), false));
      nav.routes[1].addWillPopGuard(() => (asked.push('second'), true));
      await nav.handleBack();
      expect(asked).toEqual(['first']);
      expect(nav.routes).toHaveLength(2);
    });

    it('ask the guards added as first before the others, also after one of them is removed', async () => {
      const { nav } = navigatorWith('root');
      const asked: string[] = [];
      const route = nav.routes[0];
      route.addWillPopGuard(() => (asked.push('shell'), true));
      // Guards added as `first` keep their own order, giving tab, search, shell. Search refuses,
      // so shell is not asked, and once tab is gone search still comes before shell and late.
      const removeTab = route.addWillPopGuard(() => (asked.push('tab'), true), { first: true });
      route.addWillPopGuard(() => (asked.push('search'), false), { first: true });
      await nav.handleBack();
      expect(asked).toEqual(['tab', 'search']);
      removeTab();
      route.addWillPopGuard(() => (asked.push('late'), true));
      asked.length = 0;
      await nav.handleBack();
      expect(asked).toEqual(['search']);
    });

    it('do not pop a route that a guard put something over meanwhile', async () => {
      const { nav } = navigatorWith('home', 'game');
      nav.routes[1].addWillPopGuard(() => {
        // The question is on top by the time the guard's yes is acted on, so popping without
        // another look at the stack would close the question instead of the game.
        void nav.push(dialog('question'));
        return true;
      });
      expect(await nav.maybePop()).toBe(false);
      expect(names(nav.routes)).toEqual(['home', 'game', 'question']);
    });

    it('pop a route once the dialog its guard waited on has closed', async () => {
      const { nav } = navigatorWith('home', 'game');
      nav.routes[1].addWillPopGuard(async () => (await nav.push(dialog('give up?'))) === true);
      const back = nav.handleBack();
      expect(names(nav.routes)).toEqual(['home', 'game', 'give up?']);
      // Closes the dialog, not the game, and its result becomes the guard's answer. The game is
      // then on top again, so the check after the guard passes and `handleBack` pops it.
      nav.pop(true);
      expect(await back).toBe(true);
      expect(names(nav.routes)).toEqual(['home']);
    });

    it.each([
      ['a dismissible dialog closes', true, ['home']],
      ['a dialog that a tap outside cannot close stays', false, ['home', 'update']],
    ])('back over a dialog: %s', async (_name, dismissible, stack) => {
      const { nav } = navigatorWith('home');
      void nav.push(dialog('update', dismissible));
      // Both rows resolve true: a dialog that may not be dismissed uses up the back action before
      // its guards are asked.
      expect(await nav.handleBack()).toBe(true);
      expect(names(nav.routes)).toEqual(stack);
    });

    it('on the last route asks its guards and then lets the system go on', async () => {
      const { nav } = navigatorWith('root');
      const asked: string[] = [];
      nav.routes[0].addWillPopGuard(() => (asked.push('finish'), true));
      // The guard agrees, but nothing lies beneath the route, so it stays and false hands the
      // action to the system.
      expect(await nav.handleBack()).toBe(false);
      expect(asked).toEqual(['finish']);
      expect(names(nav.routes)).toEqual(['root']);
    });

    it('on the last route keeps the app when its guard refuses', async () => {
      const { nav } = navigatorWith('root');
      nav.routes[0].addWillPopGuard(() => false);
      // A refusal counts as handled before the check for a last route is reached.
      expect(await nav.handleBack()).toBe(true);
    });
  });
});
