// Route stack: pages pushed above the navigator's own content, each answering its pusher with a result
// when it is popped. Every route renders inside an error boundary, so a failing page does not take the
// ones below it down.

import { memo, type ReactNode, useContext, useEffect, useReducer, useRef } from "react";
import { ChangeNotifier } from "./change_notifier";
import { ErrorBoundary, guardToolkitCall, reportToolkitError } from "./error_boundary";
import {
  mountedNavigators,
  NavigatorContext,
  NavigatorNotFoundError,
  OffstageContext,
  RouteContext,
  rootNavigator,
  useIsOffstage,
  useMaybeNavigator,
  useNavigator,
  useRoute,
} from "./navigator_context";
import { Overlay, type OverlayState } from "./overlay";
import { useListenable } from "./provider";

export { NavigatorNotFoundError, rootNavigator, useIsOffstage, useMaybeNavigator, useNavigator, useRoute };

export interface Route<T = unknown> {
  builder: () => ReactNode;
  /** Names the route in error reports and for popUntil. */
  name?: string;
  /** An opaque route hides everything below it (default true); dialogs are not opaque. */
  opaque?: boolean;
  /** Asked by maybePop; false keeps the route. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** The type parameter only ties push's promise to pop's result. */
  readonly __result?: T;
}

interface RouteEntry {
  id: number;
  route: Route<unknown>;
  complete: (result: unknown) => void;
}

let nextRouteId = 1;

export class NavigatorState extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  /** The overlay above this navigator's routes, set while it is mounted. */
  overlay: OverlayState | null = null;
  /** The navigator this one is nested in, null for a root navigator. */
  readonly parent: NavigatorState | null;

  constructor(parent: NavigatorState | null = null) {
    super();
    this.parent = parent;
  }

  /** The pushed routes, bottom first; the navigator's own content is not among them. */
  get routes(): readonly Route<unknown>[] {
    return this.stack.map((e) => e.route);
  }

  /** @internal the entries with their ids, for rendering. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Shows `route` on top; the promise gives the result it is popped with (undefined when none). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ id: nextRouteId++, route, complete: resolve as (r: unknown) => void });
      this.notifyListeners();
    });
  }

  /** Replaces the top route with `route`; the old one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop();
    const p = this.push(route);
    old?.complete(result);
    return p;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** Removes the top route, completing its push with `result`; false when nothing can be popped. */
  pop<R>(result?: R): boolean {
    const top = this.stack.pop();
    if (!top) return false;
    this.notifyListeners();
    top.complete(result);
    return true;
  }

  /** Pops unless the top route's onWillPop refuses; false when nothing was popped. */
  async maybePop<R>(result?: R): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    const willPop = top.route.onWillPop;
    if (willPop) {
      let allowed: boolean;
      try {
        allowed = await willPop();
      } catch (e) {
        reportToolkitError(e, `asking ${top.route.name ?? "a route"} whether it may pop`);
        return false;
      }
      // Something else may have changed the stack while we waited.
      if (!allowed || this.stack[this.stack.length - 1] !== top) return false;
    }
    return this.pop(result);
  }

  /** Pops routes until `predicate` accepts the top one (or only the navigator's content is left). */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.stack.length > 0) {
      const top = this.stack[this.stack.length - 1];
      if (guardToolkitCall("testing a route for popUntil", () => predicate(top.route))) return;
      this.pop();
    }
  }

  /** Removes one route wherever it is in the stack; false when it is not there. */
  removeRoute<R>(route: Route<unknown>, result?: R): boolean {
    const i = this.stack.findIndex((e) => e.route === route);
    if (i < 0) return false;
    const [entry] = this.stack.splice(i, 1);
    this.notifyListeners();
    entry.complete(result);
    return true;
  }

  /** Whether `route` is the top of the stack. */
  isCurrent(route: Route<unknown>): boolean {
    return this.stack.length > 0 && this.stack[this.stack.length - 1].route === route;
  }

  /** Completes every waiting push (with undefined) so no caller waits forever on a gone navigator. */
  override dispose(): void {
    const all = this.stack;
    this.stack = [];
    super.dispose();
    for (const e of all) e.complete(undefined);
  }
}

// Memoised: a push or pop re-renders the navigator, but the routes below need not be built again.
const RouteBody = memo(function RouteBody({ route }: { route: Route<unknown> }) {
  return <>{route.builder()}</>;
});

const layerStyle = { position: "absolute", inset: 0 } as const;
const hiddenStyle = { ...layerStyle, visibility: "hidden", pointerEvents: "none" } as const;
// The navigator's own content stays in the flow, so the navigator is as big as it; routes cover it.
const baseStyle = { position: "relative", width: "100%", height: "100%" } as const;
const hiddenBaseStyle = { ...baseStyle, visibility: "hidden", pointerEvents: "none" } as const;

/**
 * Shows `children` with the pushed routes stacked above. Routes below the top opaque one stay mounted
 * (they keep their state) but are hidden.
 */
export function Navigator({
  children,
  navigatorRef,
}: {
  children?: ReactNode;
  /** Receives the navigator's state, for code outside the tree (null when it unmounts). */
  navigatorRef?: (state: NavigatorState | null) => void;
}) {
  const parent = useContext(NavigatorContext);
  const outerOffstage = useContext(OffstageContext);
  const stateRef = useRef<NavigatorState | null>(null);
  if (!stateRef.current || stateRef.current.isDisposed) stateRef.current = new NavigatorState(parent);
  const state = stateRef.current;
  useListenable(state);
  const refCallback = useRef(navigatorRef);
  refCallback.current = navigatorRef;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A remount after a cleanup (strict mode) gets a fresh state instead of the disposed one.
    if (state.isDisposed) {
      rerender();
      return;
    }
    mountedNavigators.push(state);
    refCallback.current?.(state);
    return () => {
      const i = mountedNavigators.indexOf(state);
      if (i >= 0) mountedNavigators.splice(i, 1);
      refCallback.current?.(null);
      state.dispose();
    };
  }, [state]);

  const entries = state.entries;
  // Layer 0 is the navigator's own content, which counts as opaque.
  let topOpaque = 0;
  entries.forEach((e, i) => {
    if (e.route.opaque !== false) topOpaque = i + 1;
  });
  return (
    <NavigatorContext.Provider value={state}>
      <Overlay
        overlayRef={(o) => {
          state.overlay = o;
        }}
      >
        <div
          data-route-layer=""
          style={topOpaque > 0 ? hiddenBaseStyle : baseStyle}
          aria-hidden={topOpaque > 0 || undefined}
        >
          <OffstageContext.Provider value={outerOffstage || topOpaque > 0}>
            {children}
          </OffstageContext.Provider>
        </div>
        {entries.map((e, i) => {
          const hidden = i + 1 < topOpaque;
          return (
            <div
              key={e.id}
              data-route-layer=""
              style={hidden ? hiddenStyle : layerStyle}
              aria-hidden={hidden || undefined}
            >
              <OffstageContext.Provider value={outerOffstage || hidden}>
                <RouteContext.Provider value={e.route}>
                  <ErrorBoundary description={`building ${e.route.name ?? "a route"}`}>
                    <RouteBody route={e.route} />
                  </ErrorBoundary>
                </RouteContext.Provider>
              </OffstageContext.Provider>
            </div>
          );
        })}
      </Overlay>
    </NavigatorContext.Provider>
  );
}
