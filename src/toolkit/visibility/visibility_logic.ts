// The decisions of the visibility detector and the native touch listener, apart from the views.

/** One visible-fraction report: fire show on the first visible part, dismiss once fully hidden again. */
export function visibilityStep(
  shown: boolean,
  fraction: number,
): { shown: boolean; show: boolean; dismiss: boolean } {
  let show = false;
  let dismiss = false;
  let now = shown;
  if (!now && fraction > 0) {
    show = true;
    now = true;
  }
  if (now && fraction === 0) {
    dismiss = true;
    now = false;
  }
  return { shown: now, show, dismiss };
}

/** Horizontal direction of a drag, named after the content it moves towards. */
export enum QivScroDirection {
  none = "none",
  /** Towards the content on the left: the finger moves right. */
  left = "left",
  /** Towards the content on the right: the finger moves left. */
  right = "right",
}

export function scrollDirectionOf(dx: number): QivScroDirection {
  if (dx < 0) return QivScroDirection.right;
  if (dx === 0) return QivScroDirection.none;
  return QivScroDirection.left;
}

export type TouchEventKind = "move" | "up" | "cancel" | "hover";

export interface TouchStep {
  /** The native-touch-disabled flag afterwards. */
  disabled: boolean;
  /** What to tell the host: "DOWN" stops its own touch handling, "UP" gives it back. */
  send: "DOWN" | "UP" | null;
}

/**
 * One pointer event over the native touch listener. `ask` is the page's horizontal-scroll callback
 * (undefined when it has none); it is only called for mostly horizontal moves while not yet disabled.
 */
export function touchListenerStep(
  ios: boolean,
  disabled: boolean,
  kind: TouchEventKind,
  delta: { dx: number; dy: number },
  ask: ((d: QivScroDirection) => boolean) | undefined,
): TouchStep {
  const horizontal = Math.abs(delta.dx) > Math.abs(delta.dy);
  if (ios) {
    if (kind === "move" && ask && horizontal && !disabled) {
      // A refusal stops further asking until the touch ends; the host is never told on iOS.
      return { disabled: !ask(scrollDirectionOf(delta.dx)), send: null };
    }
    // A cancel ends the touch as an up does, so the next touch is asked again.
    if (kind === "up" || kind === "cancel") return { disabled: false, send: null };
    return { disabled, send: null };
  }
  switch (kind) {
    case "move":
      if (ask && horizontal && !disabled && ask(scrollDirectionOf(delta.dx))) {
        return { disabled: true, send: "DOWN" };
      }
      return { disabled, send: null };
    case "up":
    case "cancel":
      return { disabled: false, send: "UP" };
    case "hover":
      return ask ? { disabled, send: null } : { disabled: true, send: "DOWN" };
  }
}
