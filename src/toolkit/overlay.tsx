// Overlay: a layer above its content where floating views (toasts, menus, tooltips) are inserted as
// entries and removed again, without the content having to render them itself.

import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { ChangeNotifier } from "./change_notifier";
import { ErrorBoundary } from "./error_boundary";
import { useListenable } from "./provider";

let nextEntryId = 1;

export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  /** The overlay this entry is in, null when it is not inserted. */
  overlay: OverlayState | null = null;

  constructor(
    public builder: () => ReactNode,
    /** Names the entry in error reports. */
    public readonly name = "overlay entry",
  ) {
    super();
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; nothing when it is not inserted. */
  remove(): void {
    this.overlay?.removeEntry(this);
  }

  /** Builds the entry again, e.g. after the data it shows changed. */
  markNeedsBuild(): void {
    this.notifyListeners();
  }
}

export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts on top, or just above `above` when that is one of this overlay's entries. */
  insert(entry: OverlayEntry, above?: OverlayEntry): void {
    if (this.isDisposed) return;
    if (entry.overlay && entry.overlay !== this) entry.overlay.removeEntry(entry);
    const existing = this.list.indexOf(entry);
    if (existing >= 0) this.list.splice(existing, 1);
    const at = above ? this.list.indexOf(above) : -1;
    if (at >= 0) this.list.splice(at + 1, 0, entry);
    else this.list.push(entry);
    entry.overlay = this;
    this.notifyListeners();
  }

  removeEntry(entry: OverlayEntry): void {
    const i = this.list.indexOf(entry);
    if (i < 0) return;
    this.list.splice(i, 1);
    entry.overlay = null;
    this.notifyListeners();
  }

  /** Drops every entry; called when the overlay leaves the tree. */
  clear(): void {
    const all = this.list;
    this.list = [];
    for (const e of all) e.overlay = null;
    this.notifyListeners();
  }
}

const OverlayContext = createContext<OverlayState | null>(null);

/** The nearest overlay, or null outside of any. */
export function useOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  useListenable(entry);
  return <>{entry.builder()}</>;
}

const fill = { position: "absolute", inset: 0 } as const;

/**
 * Renders `children` and, above them, the overlay's entries, each filling the overlay's box (an entry
 * positions its content itself and lets pointer events through where it draws nothing).
 */
export function Overlay({
  children,
  overlayRef,
}: {
  children?: ReactNode;
  /** Receives the overlay's state, for code outside the tree that inserts entries. */
  overlayRef?: (state: OverlayState | null) => void;
}) {
  const stateRef = useRef<OverlayState | null>(null);
  if (!stateRef.current) stateRef.current = new OverlayState();
  const state = stateRef.current;
  useListenable(state);
  const refCallback = useRef(overlayRef);
  refCallback.current = overlayRef;
  useEffect(() => {
    refCallback.current?.(state);
    return () => {
      refCallback.current?.(null);
      state.clear();
    };
  }, [state]);
  return (
    <OverlayContext.Provider value={state}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        {state.entries.map((e) => (
          <div key={e.id} style={{ ...fill, pointerEvents: "none" }}>
            <div style={{ pointerEvents: "auto" }}>
              <ErrorBoundary description={`building ${e.name}`}>
                <EntryView entry={e} />
              </ErrorBoundary>
            </div>
          </div>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}
