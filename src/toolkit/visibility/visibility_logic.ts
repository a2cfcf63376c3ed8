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

/** Where a box stands against the part of it in view, vertically (viewport coordinates). */
export interface ExposureGeometry {
  /** The box's top and height. */
  top: number;
  height: number;
  /** The part of it in view; absent when none is. */
  visibleTop?: number;
  visibleBottom?: number;
}

/**
 * Whether a box counts as out of view again by its mark line: the line at `fraction` of its height
 * (nine tenths for the feed's cells) lies outside the part in view. A box that went out that way and
 * comes back by the fraction is reported again, without having to leave the view entirely.
 */
export function outByMarkLine(g: ExposureGeometry, fraction: number): boolean {
  if (g.visibleTop === undefined || g.visibleBottom === undefined || g.visibleBottom <= g.visibleTop)
    return true;
  const mark = g.top + fraction * g.height;
  return mark < g.visibleTop || mark > g.visibleBottom;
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
