// The navigator view: the route stack (route_stack.ts) shown above the navigator's own content. Every
// route renders inside an error boundary, so a failing page does not take the ones below it down.

import { memo, type ReactNode, useContext, useEffect, useReducer, useRef } from "react";
import { ErrorBoundary } from "./error_boundary";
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
import { Overlay } from "./overlay";
import { useListenable } from "./provider";
import { NavigatorState, type Route } from "./route_stack";

export {
  NavigatorNotFoundError,
  NavigatorState,
  type Route,
  rootNavigator,
  useIsOffstage,
  useMaybeNavigator,
  useNavigator,
  useRoute,
};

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
