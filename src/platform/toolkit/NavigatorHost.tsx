import {
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { CrashBoundary } from '../crash/CrashBoundary';
import type { NavigatorState } from './Navigator';
import { NavigatorContext, RouteContext } from './navigatorContext';
import { routeId, type Route, type WillPopGuard, type WillPopGuardOptions } from './Route';
import './NavigatorHost.css';

interface NavigatorHostProps {
  navigator: NavigatorState;
  /** Pointed at `navigator` while the host is mounted. */
  navigatorKey?: { current: NavigatorState | null };
}

/**
 * Shows a navigator's stack. Every route stays mounted: pages are stacked with
 * the top one visible, dialogs and bottom sheets lie over a barrier above the
 * page beneath them. Only the top route takes input.
 */
export function NavigatorHost({ navigator, navigatorKey: keyRef }: NavigatorHostProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = navigator.routes$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);

  useLayoutEffect(() => {
    if (!keyRef) return undefined;
    keyRef.current = navigator;
    return () => {
      if (keyRef.current === navigator) keyRef.current = null;
    };
  }, [navigator, keyRef]);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator-host">
        {routes.map((route, index) => (
          <RouteLayer
            key={routeId(route)}
            route={route}
            navigator={navigator}
            hidden={index < topPage}
            isTop={index === routes.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  isTop: boolean;
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard with the top route: a route that comes on top takes the
 * focus (the element it had when it was covered, else its first control), and
 * a covered one remembers where it was.
 */
function useTopRouteFocus(layer: RefObject<HTMLDivElement | null>, isTop: boolean, isFirst: boolean): void {
  const remembered = useRef<HTMLElement | null>(null);
  const covered = useRef(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!isTop) {
      // The route itself holds the focus only while its page's code loads: that is no place to come back to.
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== element && element.contains(active)) remembered.current = active;
      covered.current = true;
      return;
    }
    if (document.activeElement !== element && element.contains(document.activeElement)) return;
    // The app's first page, never covered yet, leaves the focus where the browser put it.
    if (isFirst && !covered.current) return;
    const target = remembered.current?.isConnected ? remembered.current : element.querySelector<HTMLElement>(FOCUSABLE);
    if (target) {
      target.focus({ preventScroll: true });
      return;
    }
    // A page whose code still loads has no control yet: the route holds the focus until its first one comes.
    element.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      const control = element.querySelector<HTMLElement>(FOCUSABLE);
      if (document.activeElement !== element || control === null) return;
      control.focus({ preventScroll: true });
      observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [layer, isTop, isFirst]);
}

function RouteLayer({ route, navigator, hidden, isTop }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useTopRouteFocus(layer, isTop, navigator.routes[0] === route);
  // The barrier behaves like the back action without the system: the route's
  // own guards still have their say.
  const dismiss = () => {
    if (route.barrierDismissible && navigator.routes.at(-1) === route) void navigator.maybePop();
  };
  // Escape is the keyboard's back action for a dialog or sheet, which may refuse it.
  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Escape' || route.kind === 'page' || navigator.routes.at(-1) !== route) return;
    event.stopPropagation();
    void navigator.handleBack();
  };
  const content = (
    <RouteContext.Provider value={route}>
      <CrashBoundary onBack={navigator.canPop() ? () => void navigator.maybePop() : undefined}>
        {/* A page whose code still loads shows the bare route until it is there. */}
        <Suspense fallback={null}>
          <RouteContent route={route} />
        </Suspense>
      </CrashBoundary>
    </RouteContext.Provider>
  );
  const layerProps = {
    ref: layer,
    tabIndex: -1,
    onKeyDown,
    className: `navigator-route navigator-${route.kind}`,
    'data-route-kind': route.kind,
    'data-route-name': route.settings.name,
    'data-hidden': hidden ? '' : undefined,
    'aria-hidden': hidden || undefined,
    inert: !isTop,
  };

  if (route.kind === 'page') return <div {...layerProps}>{content}</div>;
  return (
    <div {...layerProps}>
      <div className="navigator-barrier" data-testid="route-barrier" aria-hidden="true" onClick={dismiss} />
      {route.kind === 'dialog' ? (
        <div className="navigator-dialog-content">{content}</div>
      ) : (
        <SheetContent route={route} navigator={navigator}>
          {content}
        </SheetContent>
      )}
    </div>
  );
}

// Built once per route, not on every change of the stack.
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <>{route.builder()}</>;
});

const DRAG_IGNORED = 'input, textarea, select, [contenteditable], [data-no-sheet-drag]';

interface SheetContentProps {
  route: Route;
  navigator: NavigatorState;
  children: ReactNode;
}

/** A bottom sheet; a dismissible one also closes when dragged down far or fast enough. */
function SheetContent({ route, navigator, children }: SheetContentProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; startTime: number; offset: number; captured: boolean } | null>(null);

  const move = (offset: number) => {
    const element = sheet.current;
    if (!element) return;
    // Follows the finger at once; only the way back is animated.
    element.style.transition = offset > 0 ? 'none' : '';
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!route.barrierDismissible || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(DRAG_IGNORED)) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, startTime: event.timeStamp, offset: 0, captured: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    state.offset = Math.max(0, event.clientY - state.startY);
    if (!state.captured && state.offset > 4) {
      // From here on it is a drag: follow the pointer even outside the sheet.
      state.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    move(state.offset);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    const speed = state.offset / Math.max(1, event.timeStamp - state.startTime);
    const far = state.offset > 24 && (state.offset > height / 2 || speed > 0.7);
    if (!cancelled && far && navigator.routes.at(-1) === route) {
      navigator.pop();
    } else {
      move(0);
    }
  };

  return (
    <div
      ref={sheet}
      className="navigator-sheet-content"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
    >
      {children}
    </div>
  );
}

/** The navigator of the route this view is in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: this view is not inside a NavigatorHost');
  return navigator;
}

/** The route this view is in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this view is not inside a route of a NavigatorHost');
  return route;
}

/**
 * A back guard for the calling view's route, asked before the back action,
 * a barrier tap or a maybe-pop closes it; the latest `guard` given is the one asked.
 */
export function useWillPop(guard: WillPopGuard, options: WillPopGuardOptions = {}): void {
  const route = useRoute();
  const latest = useRef(guard);
  const first = options.first ?? false;
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addWillPopGuard(() => latest.current(), { first }), [route, first]);
}
