import { describe, expect, it } from "vitest";
import { type BoxFit, objectFitOf } from "./qiv_image";

// A 360 × 150 box (a banner's shape) with a wide picture (3:1, wider in shape than the box) and a tall
// one (1:2); and a tall 100 × 300 box. What each mode draws, as Flutter's applyBoxFit: fitWidth makes
// the picture as wide as the box (a wide one shows the box above and below, a tall one is cropped
// there), fitHeight as high (a tall one shows the box either side, a wide one is cropped there).
const WIDE = { width: 900, height: 300 };
const TALL = { width: 200, height: 400 };
const BANNER = { width: 360, height: 150 };
const COLUMN = { width: 100, height: 300 };
type Size = typeof WIDE;

/** A picture of size `p` in a box of size `b`, as its image element gives them. */
const sizes = (p: Size, b: Size) => ({
  naturalWidth: p.width,
  naturalHeight: p.height,
  clientWidth: b.width,
  clientHeight: b.height,
});

describe("a fit mode's object-fit", () => {
  it.each<[BoxFit, Size, Size, string]>([
    ["fitWidth", WIDE, BANNER, "contain"],
    ["fitWidth", TALL, BANNER, "cover"],
    ["fitWidth", WIDE, COLUMN, "contain"],
    ["fitWidth", TALL, COLUMN, "contain"],
    ["fitHeight", WIDE, BANNER, "cover"],
    ["fitHeight", TALL, BANNER, "contain"],
    ["fitHeight", WIDE, COLUMN, "cover"],
    ["fitHeight", TALL, COLUMN, "cover"],
    ["contain", TALL, BANNER, "contain"],
    ["cover", WIDE, BANNER, "cover"],
    ["fill", TALL, BANNER, "fill"],
    ["none", WIDE, BANNER, "none"],
    ["scaleDown", WIDE, BANNER, "scale-down"],
  ])("%s of a %o picture in a %o box: %s", (fit, picture, box, css) => {
    expect(objectFitOf(fit, sizes(picture, box))).toBe(css);
  });

  it("fills the named side of a picture the box's very shape", () => {
    const square = { width: 100, height: 100 };
    // Either form draws the same: the picture just fills the box.
    expect(["cover", "contain"]).toContain(objectFitOf("fitWidth", sizes(square, square)));
  });

  it("covers the box until the picture's and the box's sizes are known, and sets nothing without a fit", () => {
    expect(objectFitOf("fitWidth")).toBe("cover");
    expect(objectFitOf("fitHeight")).toBe("cover");
    expect(objectFitOf(undefined, sizes(WIDE, BANNER))).toBeUndefined();
  });
});
