// The page kind a card page's "flexDirection" names.

export type PageBodyKind =
  | { kind: "wholePage" }
  | { kind: "column" }
  | { kind: "tab" }
  | { kind: "layout"; layoutName: string }
  | { kind: "multi"; row: boolean };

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
