// The page kind a card page's "flexDirection" names.

export type PageBodyKind =
  | { kind: "wholePage" }
  | { kind: "column" }
  | { kind: "tab" }
  | { kind: "layout"; layoutName: string }
  | { kind: "multi"; row: boolean };

type KindLoader = (kind: PageBodyKind) => Promise<void>;

let kindLoader: KindLoader | null = null;

/** Set by the views of the page kinds: loads the view of a kind that loads apart. */
export function setPageKindLoader(load: KindLoader): void {
  kindLoader = load;
}

/**
 * Starts loading the view of the kind a page description names as soon as it is read, beside the
 * page's stored states; settles when it is there (or failed: building the page then reports it).
 */
export function loadPageKind(flexDirection: string): Promise<void> {
  return (kindLoader?.(pageBodyKind(flexDirection)) ?? Promise.resolve()).catch(() => undefined);
}

export function pageBodyKind(flexDirection: string): PageBodyKind {
  switch (flexDirection) {
    case "wholePage":
      return { kind: "wholePage" };
    case "column":
      return { kind: "column" };
    case "tab":
      return { kind: "tab" };
  }
  if (flexDirection.startsWith("card-layout")) {
    return { kind: "layout", layoutName: flexDirection.replace(/^(card-layout)-?/, "") };
  }
  return { kind: "multi", row: flexDirection === "row" };
}

/** The slots of a two-column layout: 2 a full-height slot, 1 a half-height one. */
export function layoutSlotSizes(layoutName: string): number[] {
  switch (layoutName) {
    case "2-1-flex":
      return [1, 1, 2];
    case "1-2-flex":
      return [2, 1, 1];
    case "2-2-flex":
      return [1, 1, 1, 1];
    default:
      return [2, 2];
  }
}

export interface LayoutSlot {
  index: number;
  size: number;
}

/** Slots fill the left column while its height budget of 2 lasts, then the right one. */
export function cardSlots(sizes: readonly number[]): { left: LayoutSlot[]; right: LayoutSlot[] } {
  const left: LayoutSlot[] = [];
  const right: LayoutSlot[] = [];
  let budget = 2;
  sizes.forEach((size, index) => {
    if (budget >= size) {
      budget -= size;
      left.push({ index, size });
    } else right.push({ index, size });
  });
  return { left, right };
}

/** A piece of a multi-card list: a run of cards built as they scroll in, a pinned card, or a spacer. */
export type MultiCardSegment =
  { kind: "run"; first: number; end: number } | { kind: "pinned"; index: number } | { kind: "spacer" };

/**
 * The pieces of a list whose cards may be pinned: the cards between pinned ones form runs (spaced
 * inside by the run itself), a spacer follows each run, and one follows a pinned card before the next
 * piece only when "hasSpacingAfterTop" asks for it.
 */
export function multiCardSegments(
  pinned: readonly boolean[],
  hasSpacingAfterTop: boolean,
): MultiCardSegment[] {
  const out: MultiCardSegment[] = [];
  let b = 0;
  pinned.forEach((p, c) => {
    if (!p) return;
    if (b > 0 && hasSpacingAfterTop) out.push({ kind: "spacer" });
    if (b < c) out.push({ kind: "run", first: b, end: c }, { kind: "spacer" });
    out.push({ kind: "pinned", index: c });
    b = c + 1;
  });
  if (b < pinned.length) {
    if (b > 0 && hasSpacingAfterTop) out.push({ kind: "spacer" });
    out.push({ kind: "run", first: b, end: pinned.length });
  }
  return out;
}
