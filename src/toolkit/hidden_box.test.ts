// Older web views have no `checkVisibility`: the box check reads the box's client rects there.
import { describe, expect, it } from "vitest";
import { boxHidden } from "./hidden_box";

type Rects = () => DOMRectList;
const rects = (n: number) => (() => ({ length: n })) as unknown as Rects;

/** An element of a DOM without `checkVisibility`, whose root lays out (or not). */
function box(o: { connected: boolean; rects: number; rootRects: number }) {
  return {
    isConnected: o.connected,
    getClientRects: rects(o.rects),
    ownerDocument: { documentElement: { getClientRects: rects(o.rootRects) } } as unknown as Document,
  };
}

describe("boxHidden without checkVisibility", () => {
  it.each([
    ["a shown box", { connected: true, rects: 1, rootRects: 1 }, false],
    ["display: none on it or around it", { connected: true, rects: 0, rootRects: 1 }, true],
    ["out of the document", { connected: false, rects: 0, rootRects: 1 }, true],
    ["a DOM that lays nothing out", { connected: true, rects: 0, rootRects: 0 }, false],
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
