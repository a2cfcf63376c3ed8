// Older web views have no `checkVisibility`: the box check reads the box's client rects there.
import { describe, expect, it } from "vitest";
import { boxHidden } from "./hidden_box";

type Rects = () => DOMRectList;
const rects = (n: number) => (() => ({ length: n })) as unknown as Rects;

/**
 * An element of a DOM without `checkVisibility`: its root's rects and width, and its window's width
 * (jsdom's window is 1024 wide, its root 0).
 */
function box(o: {
  connected: boolean;
  rects: number;
  rootRects: number;
  rootWidth?: number;
  viewWidth?: number;
}) {
  return {
    isConnected: o.connected,
    getClientRects: rects(o.rects),
    ownerDocument: {
      documentElement: { getClientRects: rects(o.rootRects), clientWidth: o.rootWidth ?? 0 },
      defaultView: { innerWidth: o.viewWidth ?? 1024 },
    } as unknown as Document,
  };
}

describe("boxHidden without checkVisibility", () => {
  it.each([
    ["a shown box", { connected: true, rects: 1, rootRects: 1 }, false],
    ["display: none on it or around it", { connected: true, rects: 0, rootRects: 1 }, true],
    ["out of the document", { connected: false, rects: 0, rootRects: 1 }, true],
    ["a DOM that lays nothing out", { connected: true, rects: 0, rootRects: 0 }, false],
    // A frame with `display: none` on it or around it, as Chromium reports it.
    [
      "a frame hidden after it showed (its root keeps the view's width)",
      { connected: true, rects: 0, rootRects: 0, rootWidth: 375, viewWidth: 375 },
      true,
    ],
    [
      "a frame hidden from its start (a view of no size)",
      { connected: true, rects: 0, rootRects: 0, rootWidth: 0, viewWidth: 0 },
      true,
    ],
    [
      "a shown frame of no size (its boxes have rects)",
      { connected: true, rects: 1, rootRects: 1, rootWidth: 0, viewWidth: 0 },
      false,
    ],
  ])("%s", (_, o, hidden) => {
    expect(boxHidden(box(o))).toBe(hidden);
  });

  it("takes the browser's own answer where it has one", () => {
    const shown = { ...box({ connected: true, rects: 0, rootRects: 1 }), checkVisibility: () => true };
    expect(boxHidden(shown)).toBe(false);
    expect(boxHidden({ ...shown, checkVisibility: () => false })).toBe(true);
    expect(boxHidden(null)).toBe(false);
  });
});
