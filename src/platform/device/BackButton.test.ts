import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route } from '../toolkit/Navigator';
import { onBackButton } from './BackButton';

const native = vi.hoisted(() => ({
  platform: false,
  listeners: new Set<() => void>(),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'backButton', listener: () => void) => {
      native.listeners.add(listener);
      return { remove: async () => void native.listeners.delete(listener) };
    },
    exitApp: native.exitApp,
  },
}));

const stops: Array<() => void> = [];
function listen(handler: () => boolean | Promise<boolean>) {
  const stop = onBackButton(handler);
  stops.push(stop);
  return stop;
}

const settle = () => new Promise((done) => setTimeout(done, 0));

/** The browser's back from the guard entry to the app's own. */
async function browserBack() {
  const arrived = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
  window.history.back();
  await arrived;
  await settle();
}

async function phoneBack() {
  for (const listener of native.listeners) listener();
  await settle();
}

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  native.platform = false;
  native.exitApp.mockClear();
});

describe('the back action in the browser', () => {
  it('reaches the handler on every press, the guard entry put back each time', async () => {
    const handler = vi.fn(() => true);
    listen(handler);
    await browserBack();
    await browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual({ appBackGuard: true });
  });

  it.each([
    ['takes it', true, ['overlay']],
    ['declines it', false, ['overlay', 'navigator']],
  ])('goes to the newest handler first and on to the older one when that %s', async (_name, overlayTakes, asked) => {
    const heard: string[] = [];
    listen(() => (heard.push('navigator'), true));
    listen(() => (heard.push('overlay'), overlayTakes));
    await browserBack();
    expect(heard).toEqual(asked);
  });

  it('is not heard once the last handler is removed', async () => {
    const handler = vi.fn(() => true);
    listen(handler)();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes a step forward onto the guard entry for no back', async () => {
    const handler = vi.fn(() => true);
    listen(handler);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { appBackGuard: true } }));
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("the phone's back button", () => {
  function appWith(...guards: boolean[]) {
    const nav = new NavigatorState({ initialRoute: new Route({ builder: () => null, name: 'root' }) });
    for (const [index, allow] of guards.entries()) {
      const route = index === 0 ? nav.routes[0] : new Route({ builder: () => null, name: `page ${index}` });
      if (index > 0) void nav.push(route);
      route.addWillPopGuard(() => allow);
    }
    native.platform = true;
    listen(() => nav.handleBack());
    return nav;
  }

  it('leaves a page whose back guard refuses open, and the app too', async () => {
    const nav = appWith(true, false);
    await phoneBack();
    expect(nav.routes).toHaveLength(2);
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('closes the top page when its guard allows', async () => {
    const nav = appWith(true, true);
    await phoneBack();
    expect(nav.routes).toHaveLength(1);
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['closes the app when the root page lets it go on', true, 1],
    ['keeps the app when the root page intercepts it', false, 0],
  ])('on the root page alone %s', async (_name, allow, exits) => {
    appWith(allow);
    await phoneBack();
    expect(native.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('stops listening to the button with the last handler', async () => {
    native.platform = true;
    listen(() => true)();
    await settle();
    expect(native.listeners.size).toBe(0);
  });
});
