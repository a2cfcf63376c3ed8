// What views read of the navigator they sit in (the nearest navigator, their route, whether they are
// hidden under an opaque route) apart from the route stack itself, so that a view that only asks for
// its navigator does not load the stack and its overlay.

import { createContext, useContext } from "react";
import type { NavigatorState, Route } from "./route_stack";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);
// True inside a layer that is hidden under an opaque route: it is mounted but not seen.
export const OffstageContext = createContext(false);

/** Navigators currently mounted, oldest first; the newest root one is where root dialogs go. */
export const mountedNavigators: NavigatorState[] = [];

/** The newest mounted navigator that is not nested in another, or null. */
export function rootNavigator(): NavigatorState | null {
  for (let i = mountedNavigators.length - 1; i >= 0; i--) {
    if (mountedNavigators[i].parent === null) return mountedNavigators[i];
  }
  return null;
}

export class NavigatorNotFoundError extends Error {
  constructor() {
    super("No Navigator above this view");
    this.name = "NavigatorNotFoundError";
  }
}

/** The nearest navigator; throws NavigatorNotFoundError outside of one. */
export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new NavigatorNotFoundError();
  return n;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route the caller is rendered in, null in the navigator's own content. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}

/** Whether the caller sits in a navigator layer that is hidden under an opaque route (or in one nested there). */
export function useIsOffstage(): boolean {
  return useContext(OffstageContext);
}
