// The route stack of a navigator apart from its view: pages pushed above the navigator's own content,
// each answering its pusher with a result when it is popped.

import type { ReactNode } from "react";
import { ChangeNotifier } from "./change_notifier";
import { guardToolkitCall, reportToolkitError } from "./error_boundary";
import type { OverlayState } from "./overlay";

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
