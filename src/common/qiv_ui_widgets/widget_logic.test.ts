/*
 * Checks the calculations and small state machines behind the widgets: tab menus, sort arrows,
 * containers, pop-up menus, the fold view, gallery zoom and the search box. Most cases are tables
 * of inputs and expected results passed straight to a plain function, so no widget is drawn. The
 * stateful parts are driven step by step instead: sort arrows are carried from one tap to the
 * next, and the fold watcher is fed touches and scroll positions in sequence. Saving a picture
 * alone runs against a simulated host, with a stubbed download, and is judged by the toast that
 * host records.
 */
import { describe, expect, it, vi } from "vitest";
import { pageHeightOf, wrapCells } from "./qiv_containers/qiv_page_container";
import { FoldScrollWatcher, firstPanelTop, foldsAfterDrag, followsFinger } from "./qiv_fold_view/fold_logic";
import { savePicture } from "./qiv_gallery/gallery_photo_view_wrapper";
import { wheelZoom, zoomBounds } from "./qiv_gallery/gallery_zoom";
import { QivSearchInputController } from "./qiv_inputs/qiv_search_input_controller";
import { QivUpdownArrowType } from "./qiv_painters/qiv_painters";
import { MenuPosition, menuLayout } from "./qiv_pop_up/popup_menu_layout";
import { indicatorBox } from "./qiv_tab_bars/qiv_tab_indicator";
import { QivTabMenuStyle } from "./qiv_tab_bars/qiv_tab_menu_looks";
import { guideKeysFor, QivTabMenuLevel, QivTabMenuType } from "./qiv_tab_bars/qiv_tab_menu_style";
import { cellCorners, initialArrows, switchTab } from "./qiv_tab_bars/segment_cells";
import { nextRollingIndex } from "./qiv_texts/qiv_rolling_widgets";
import { freshScreen } from "./widgets.test_support";

describe("tab menus", () => {
  it.each([
    ["0", QivTabMenuType.scaleTitle],
    ["3", QivTabMenuType.bottomLine],
    ["6", QivTabMenuType.grid],
    ["7", QivTabMenuType.round],
    ["", QivTabMenuType.round],
  ])("style code %s", (code, type) => expect(QivTabMenuStyle.getMenuType(code)).toBe(type));

  // A code that is neither 0 nor 1, here a letter, falls back to level2 rather than failing.
  it.each([
    ["0", QivTabMenuLevel.level0],
    ["1", QivTabMenuLevel.level1],
    ["x", QivTabMenuLevel.level2],
  ])("level code %s", (code, level) => expect(QivTabMenuStyle.getTabLevel(code)).toBe(level));

  // A null inside a list of the right length is kept. One key for two titles discards that key
  // too, and the result still has one entry per title.
  it("uses guide keys only when their count matches the titles", () => {
    expect(guideKeysFor(["a", "b"], ["k", null])).toEqual(["k", null]);
    expect(guideKeysFor(["a", "b"], ["k"])).toEqual([null, null]);
  });

  it("rounds a single cell's left corners only", () => {
    expect(cellCorners(0, 1)).toEqual({ left: true, right: true });
    expect(cellCorners(1, 3)).toEqual({ left: false, right: false });
  });

  // With a distance of 4 the line's centre is 4 + 1.5 = 5.5 above the bottom, and its left edge is
  // (40 - 15) / 2 = 12.5. A 90 by 18 picture is scaled to the width of 15, giving a height of 15 *
  // 18 / 90 = 3, and its bottom edge rests on the centre height.
  it("puts the indicator line 1.5 above the distance from the bottom", () => {
    const b = indicatorBox(0, 0, 40, 30, 4, 15);
    expect(30 - b.cy).toBe(5.5);
    expect([b.left, b.width, b.height]).toEqual([12.5, 15, 3]);
    const pic = indicatorBox(0, 0, 40, 30, 0, 15, { width: 90, height: 18 });
    expect([pic.top + pic.height, pic.height]).toEqual([pic.cy, 3]);
  });
});

describe("circle tab bar sort arrows", () => {
  it("toggles down, up, down on the selected segment and resets the others", () => {
    let arrows = initialArrows(3, true);
    expect(arrows).toEqual([QivUpdownArrowType.down, QivUpdownArrowType.none, QivUpdownArrowType.none]);
    const steps: [number, number, [number, QivUpdownArrowType]][] = [
      [2, 0, [2, QivUpdownArrowType.down]],
      [2, 2, [2, QivUpdownArrowType.up]],
      [0, 2, [0, QivUpdownArrowType.down]],
    ];
    // Each tap starts from the arrows the previous one returned. Segment 2 therefore turns up on
    // its second tap, because the first left it down; dropping the hand-over would lose that.
    for (const [tapped, before, report] of steps) {
      const r = switchTab(arrows, true, tapped, before);
      expect(r.report).toEqual(report);
      arrows = r.arrows;
    }
  });

  it("without arrows reports only a change of segment", () => {
    expect(switchTab(initialArrows(2, false), false, 1, 0).report).toEqual([1, null]);
    expect(switchTab(initialArrows(2, false), false, 1, 1).report).toBeNull();
  });
});

describe("containers", () => {
  // Only a count of exactly one keeps the full 100. Three pages and zero pages both get 100 - 8 -
  // 3 = 89, so an empty container is treated like one with several pages.
  it.each([
    [1, 100, 100],
    [3, 100, 100 - 8 - 3],
    [0, 100, 100 - 8 - 3],
  ])("%s pages in 100 leave pages %s high", (count, max, h) =>
    expect(pageHeightOf(count, max, 8, 0)).toBe(h),
  );

  // Three cells and two gaps of 10 in 320 would be exactly 100 wide each. Taking 0.001 off cells
  // and gaps gives 299.997 + 19.998 = 319.995, which leaves room for rounding. A gap of zero stays
  // zero and is not shaved below it.
  it("shaves wrapping cells so three fit a run", () => {
    const c = wrapCells(320, 3, 10);
    expect(c.cellWidth).toBeCloseTo(99.999);
    expect(c.spacing).toBeCloseTo(9.999);
    expect(3 * c.cellWidth + 2 * c.spacing).toBeLessThanOrEqual(320);
    expect(wrapCells(300, 3).spacing).toBe(0);
  });

  it.each([
    [3, [0, 1, 2, 0]],
    [1, [0, 0, 0]],
  ])("a rolling strip of %s runs %j", (count, seq) => {
    const got = [0];
    while (got.length < seq.length) got.push(nextRollingIndex(got[got.length - 1], count));
    expect(got).toEqual(seq);
  });
});

describe("pop-up menu layout", () => {
  // The menu is 100 wide on a 360 wide screen. Centred on the first anchor it starts at 170 - 50 =
  // 120. The second would start at 10 - 50 = -40, so it is held at 0; the third would end at 390,
  // so it is held at 360 - 100 = 260. The arrow follows the anchor's centre in all three.
  it.each([
    [{ x: 150, y: 400, width: 40 }, MenuPosition.topCenter, 120],
    [{ x: 0, y: 400, width: 20 }, MenuPosition.topLeft, 0],
    [{ x: 330, y: 400, width: 20 }, MenuPosition.topRight, 260],
  ])("anchor %j opens %s", (anchor, position, x) => {
    const l = menuLayout(anchor, { width: 100, height: 40 }, 360);
    expect(l.position).toBe(position);
    expect(l.content.x).toBe(x);
    expect(l.content.y).toBe(anchor.y - 10 - 40);
    // The arrow points at the anchor's centre and overlaps the content by 0.1.
    expect(l.downArrow.x).toBe(anchor.x + anchor.width / 2 - 5);
    expect(l.downArrow.y).toBeCloseTo(anchor.y - 10 - 0.1);
  });
});

describe("fold view", () => {
  // The lowest start is 500 - 40 = 460. A negative start and one beyond the height both land
  // there, while 300 is in range and kept.
  it.each([
    [-1, 500, 460],
    [600, 500, 460],
    [300, 500, 300],
  ])("initial top %s in %s starts at %s", (initial, h, top) =>
    expect(firstPanelTop(h, initial, 40)).toBe(top),
  );

  // A drag of 40 falls back to the resting state and a drag of 50 switches it, in either
  // direction: from 300 to 260 stays folded, from 0 to 50 becomes folded.
  it.each([
    [300, 260, true],
    [300, 250, false],
    [0, 40, false],
    [0, 50, true],
  ])("rest %s, drag to %s folds: %s", (rest, top, folds) => expect(foldsAfterDrag(rest, top)).toBe(folds));

  // A page 500 long that scrolls one pixel per pixel of finger travel; `moves` are finger positions.
  function pull(startPixels: number, moves: number[]): { unfolds: boolean; pixels: number } {
    const m = { pixels: startPixels, maxScrollExtent: 500 };
    // The watcher gets a fresh copy at each reading, so a position it remembers cannot change when
    // the helper moves the page.
    const w = new FoldScrollWatcher(() => ({ ...m }), 18);
    let unfolds = false;
    let last = 400;
    w.touchStart(last);
    for (const y of moves) {
      // A finger moving up makes its coordinate smaller and the scroll position larger. The clamp
      // keeps the page at its end while the finger goes on.
      m.pixels = Math.min(500, Math.max(0, m.pixels + (last - y)));
      last = y;
      // The watcher call stands before the "or" so that it still runs once unfolding was seen; the
      // other way round, later events would be skipped.
      unfolds = w.scrolled() || unfolds;
      unfolds = w.touchMove(y) || unfolds;
    }
    w.touchEnd();
    return { unfolds, pixels: m.pixels };
  }

  // The slop is 18: moving from 400 to 385 is 15 and does not count, while 340 is 60 away. In the
  // fourth row the page goes 450, 470, 500 and then stays, yet does not unfold, because the
  // gesture began before the end.
  it.each([
    ["a pull up that starts at the end", 500, [390, 370, 340], true],
    ["a pull within the slop", 500, [395, 385], false],
    ["a pull down at the end", 500, [420, 460], false],
    ["a scroll that reaches the end from above and goes on", 450, [380, 330, 300, 250], false],
    ["a scroll in the middle", 200, [380, 340], false],
  ])("%s unfolds: %s", (_name, start, moves, unfolds) => expect(pull(start, moves).unfolds).toBe(unfolds));

  // The furthest scroll position is scrollHeight minus clientHeight: 600 for the long list, none
  // for the short one. A negative travel is a finger going up, which needs room below; a positive
  // one needs room above.
  it.each([
    // scrollTop, scrollHeight, clientHeight, finger travel, the list follows
    [0, 300, 600, -20, false],
    [0, 300, 600, 20, false],
    [0, 1200, 600, -20, true],
    [0, 1200, 600, 20, false],
    [600, 1200, 600, -20, false],
    [600, 1200, 600, 20, true],
  ])(
    "a list at %s of %s in %s follows a finger moving %s: %s",
    (scrollTop, scrollHeight, clientHeight, dy, follows) =>
      expect(followsFinger({ scrollTop, scrollHeight, clientHeight }, dy)).toBe(follows),
  );

  // The position is still at the end when the last scroll event comes, so being there is not
  // enough without a finger down.
  it("a fling that reaches the end after the finger left does not unfold", () => {
    const m = { pixels: 500, maxScrollExtent: 500 };
    const w = new FoldScrollWatcher(() => ({ ...m }), 18);
    w.touchStart(400);
    w.touchMove(430);
    w.touchEnd();
    expect(w.scrolled()).toBe(false);
    // Nothing attached: no notification at all.
    expect(new FoldScrollWatcher(() => null, 18).scrolled()).toBe(false);
  });
});

describe("saving a gallery picture", () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];
  it.each([
    ["a picture", PNG, "已保存到相册!"],
    ["bytes the album refuses", [1, 2, 3], "保存失败，请重试!"],
  ])("tells the user how storing %s went", async (_what, bytes, toast) => {
    const sim = freshScreen();
    // Hands back the row's bytes for whatever address is asked, so the outcome depends on the
    // bytes alone.
    const fetchFn = (async () => new Response(new Uint8Array(bytes))) as unknown as typeof fetch;
    await savePicture("https://img.example.cn/a.png", fetchFn);
    // Retries until the host's record holds the toast, which need not be there yet when the save
    // resolves. Comparing the whole list also rules out a second toast.
    await vi.waitFor(() =>
      expect(sim.host.records.filter((r) => r.kind === "toast").map((r) => r.detail)).toEqual([toast]),
    );
  });
});

describe("photo gallery zoom", () => {
  // The two side ratios are 0.5 and 2. The smaller one contains the picture and is the start, half
  // of it is the minimum, and the maximum is 4.1 times the larger, 8.2.
  it("lets every page shrink to half of the contained scale", () => {
    const b = zoomBounds(400, 200, 200, 400);
    expect(b.initial).toBe(0.5);
    expect(b.min).toBeCloseTo(0.25);
    expect(b.max).toBeCloseTo(2 * 4.1);
  });

  // One notch is 100 pixels, 3 lines or 1 page, depending on the mode, and multiplies the zoom by
  // 1.1 when turned up. Notches compound, so -800 pixels gives 1.1 to the eighth power. A turn of
  // zero or NaN leaves the zoom unchanged.
  it.each([
    // deltaY, deltaMode, factor
    [-100, 0, 1.1],
    [100, 0, 1 / 1.1],
    // Eight notches the browser brought in one event.
    [-800, 0, 1.1 ** 8],
    [-3, 1, 1.1],
    [-2, 2, 1.1 ** 2],
    [0, 0, 1],
    [Number.NaN, 0, 1],
  ])("a wheel turn of %s (mode %s) zooms by %s", (dy, mode, want) => {
    expect(wheelZoom(dy, mode)).toBeCloseTo(want, 10);
  });
});

describe("search input controller", () => {
  // Returning false from onClearTap means the clear was not handled, so the controller goes on to
  // report an empty text even with no text field bound.
  it("before binding: changeText does nothing, clear asks and reports empty, cancel only calls back", () => {
    const events: string[] = [];
    const c = new QivSearchInputController({
      onClearTap: () => {
        events.push("clear?");
        return false;
      },
      onTextChanged: (t) => events.push(`text:${t}`),
      onCancelTap: () => events.push("cancel"),
    });
    c.changeText("x");
    c.clearInputText();
    c.cancelSearch();
    expect(events).toEqual(["clear?", "text:", "cancel"]);
  });

  // Returning true stops the clear before it touches the field. The cancel also has to work here
  // without an onCancelTap callback.
  it("a handled clear leaves the text; a cancel empties it without a text event", () => {
    const setText = vi.fn();
    const onTextChanged = vi.fn();
    const c = new QivSearchInputController({ onClearTap: () => true, onTextChanged });
    c.textController = { text: "abc", setText };
    c.clearInputText();
    expect(setText).not.toHaveBeenCalled();
    c.cancelSearch();
    expect(setText).toHaveBeenCalledWith("");
    expect(onTextChanged).not.toHaveBeenCalled();
  });
});
