// Dialogs and root-level overlay entries. A dialog is a see-through route with a barrier; it goes onto the
// navigator it is given, else the screen's root navigator, else a host of its own on the document body,
// so it can be shown from anywhere, also from code outside the view tree.

import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ErrorBoundary } from "./error_boundary";
import { CENTRED_COVER } from "./layout_styles";
import { Navigator, type NavigatorState, type Route, rootNavigator } from "./navigator";
import type { OverlayEntry, OverlayState } from "./overlay";

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (through maybePop) — default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Where to show it; default the root navigator. */
  navigator?: NavigatorState | null;
  /** Names the dialog in error reports. */
  name?: string;
  /** Asked before the dialog closes by a barrier tap or maybePop. */
  onWillPop?: () => boolean | Promise<boolean>;
}

interface DetachedHost {
  element: HTMLElement;
  root: Root;
  ready: Promise<NavigatorState>;
  navigator: NavigatorState | null;
}

let detached: DetachedHost | null = null;

function detachedHost(): DetachedHost | null {
  if (detached) return detached;
  if (typeof document === "undefined" || !document.body) return null;
  const element = document.createElement("div");
  element.setAttribute("data-toolkit-dialog-host", "");
  // Lets touches through wherever no dialog is shown; dialog layers turn pointer events back on.
  element.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:1000";
  document.body.appendChild(element);
  const root = createRoot(element);
  let resolveReady: (n: NavigatorState) => void = () => {};
  const ready = new Promise<NavigatorState>((r) => {
    resolveReady = r;
  });
  const host: DetachedHost = { element, root, ready, navigator: null };
  root.render(
    <Navigator
      navigatorRef={(s) => {
        host.navigator = s;
        if (s) resolveReady(s);
      }}
    />,
  );
  detached = host;
  return host;
}

/** Unmounts the body-level host (tests, or a screen tearing down). */
export function disposeDetachedDialogHost(): void {
  const host = detached;
  detached = null;
  if (!host) return;
  host.root.unmount();
  host.element.remove();
}

function targetNavigator(given: NavigatorState | null | undefined): Promise<NavigatorState | null> {
  const n = given ?? rootNavigator();
  if (n) return Promise.resolve(n);
  const host = detachedHost();
  if (!host) return Promise.resolve(null);
  return host.navigator ? Promise.resolve(host.navigator) : host.ready;
}

function DialogLayer({
  navigator,
  route,
  color,
  dismissible,
  children,
}: {
  navigator: NavigatorState;
  route: Route<unknown>;
  color: string;
  dismissible: boolean;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...CENTRED_COVER,
        pointerEvents: "auto",
      }}
    >
      <div
        data-toolkit-barrier=""
        style={{ position: "absolute", inset: 0, background: color }}
        onClick={() => {
          if (dismissible && navigator.isCurrent(route)) void navigator.maybePop();
        }}
      />
      <div style={{ position: "relative", maxWidth: "100%", maxHeight: "100%" }}>{children}</div>
    </div>
  );
}

function DialogBody({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/**
 * Shows a dialog above the page; `builder` gets a `close(result)` that closes this dialog. The promise
 * gives the result it was closed with, undefined when dismissed or when there is nowhere to show it.
 */
export function showDialog<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const color = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
  const dismissible = options.barrierDismissible ?? true;
  return targetNavigator(options.navigator).then((navigator) => {
    if (!navigator || navigator.isDisposed) return undefined;
    const close = (result?: T) => {
      navigator.removeRoute(route, result);
    };
    const route: Route<T> = {
      name: options.name ?? "a dialog",
      opaque: false,
      onWillPop: options.onWillPop,
      // The body has a boundary of its own, so a failing body still leaves a barrier to close it with.
      builder: () => (
        <DialogLayer navigator={navigator} route={route} color={color} dismissible={dismissible}>
          <ErrorBoundary description={`building ${options.name ?? "a dialog"}`}>
            <DialogBody build={() => builder(close)} />
          </ErrorBoundary>
        </DialogLayer>
      ),
    };
    return navigator.push(route);
  });
}

/** Where a see-through route goes: the given navigator, else the root one, else the body-level host's. */
export function dialogNavigator(given?: NavigatorState | null): Promise<NavigatorState | null> {
  return targetNavigator(given);
}

/** The overlay where root-level entries go: the root navigator's, else the body-level host's. */
export function rootOverlay(): Promise<OverlayState | null> {
  return targetNavigator(null).then((n) => n?.overlay ?? null);
}

/** Inserts `entry` into `overlay`, or the root overlay when none is given; false when there is none. */
export async function insertOverlayEntry(
  entry: OverlayEntry,
  overlay?: OverlayState | null,
): Promise<boolean> {
  const target = overlay ?? (await rootOverlay());
  if (!target) return false;
  target.insert(entry);
  return true;
}
