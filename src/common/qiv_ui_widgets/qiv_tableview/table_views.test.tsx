// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ComponentProps } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { findHostFunction, registerHostFunction, resultError } from "../../../../host_sim/registry";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { VectorCanvas } from "../../../toolkit/vector_paint";
import { loadVirtualRows } from "../../../toolkit/virtual_rows";
import { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import { QivSortType } from "../../qiv_utils/items/qiv_types";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { BREED_TYPE_FUNCTION, QivBreedTypes } from "../qiv_stock/breed_types";
import { QivStockHead, showNameArr } from "../qiv_stock/qiv_stock_head";
import { freshScreen, settle } from "../widgets.test_support";
import { CellModelCache } from "./cell_model_cache";
import { QivDataSource } from "./qiv_data_source";
import { QivTableNormalBodyItem } from "./qiv_table_normal_body_item";
import { headLook, QivTableRowHeadNormalItem } from "./qiv_table_row_head";
import { QivWatchListTable, trendTint } from "./qiv_watch_list_table";

/**
 * Each test gets its own host from `beforeEach`. Host calls are counted by reading `sim.host.log`
 * when an expectation runs, so the count is current at that moment.
 */
let sim: InProcessHost;
// The tables here scroll, which the virtualiser's code does once it is there.
beforeAll(() => loadVirtualRows());
// The fake observer goes in before `freshScreen` and before a test renders, so a table that
// creates a `ResizeObserver` gets the fake one. A test can then report a size by hand with
// `FakeResizeObserver.resize`.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  sim = freshScreen();
});
// Components unmount first, while the fake observer is still the global; only then does the stub
// come off.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Reads the inline font size, so "17px" gives 17. An element whose size comes from a class has an
 * empty inline value and gives NaN, which is why the name cell test further down uses
 * `getComputedStyle` instead.
 */
const px = (el: Element) => Number.parseFloat((el as HTMLElement).style.fontSize);

/** The mark images a name cell shows, by file name. */
const marksOf = (head: Element | null | undefined) =>
  [...(head?.querySelectorAll('[data-testid="stock-marks"] [data-src]') ?? [])].map((m) =>
    m.getAttribute("data-src")?.split("/").pop(),
  );

describe("quote cell", () => {
  it("draws one bold line, or two with the mark message, in the theme's sizes", () => {
    const t = uiCommonConfig();
    const row = { ZQSETCODE: "0", 873: "1", 3: "10", 2: "9" };
    const { container, rerender } = render(<QivTableNormalBodyItem colid="3" rowData={row} />);
    const one = container.querySelectorAll("span");
    // The row already carries everything the mark message needs, so a single span shows that the
    // second line depends on `showMarkMessage` and not on the data. The rerender below changes
    // that flag alone.
    expect(one).toHaveLength(1);
    expect(one[0].textContent).toBe("10");
    expect(px(one[0])).toBe(t.fontSizeHead);
    expect(one[0].style.color).toBe(colorToCss(t.colorTextUp));
    rerender(<QivTableNormalBodyItem colid="3" rowData={row} showMarkMessage />);
    expect(screen.getByTestId("cell-sub").textContent).toBe("积信号");
  });

  it("big print grows single lines unless the host is the senior edition; the change block still grows", () => {
    const t = uiCommonConfig();
    const { container, unmount } = render(
      <QivTableNormalBodyItem colid="6" rowData={{ 6: "1" }} isBigFont />,
    );
    expect(px(container.querySelector("span") as Element)).toBe(t.fontSizeBodyMd);
    unmount();
    // The edition flag belongs to the host, so the first cell is unmounted and a new host set up
    // before the theme is read again. The sizes expected below must come from `senior`: `t` was
    // read under the earlier host.
    freshScreen({ SeniorEditionFlag: true });
    const senior = uiCommonConfig();
    const r = render(<QivTableNormalBodyItem colid="6" rowData={{ 6: "1" }} isBigFont />);
    expect(px(r.container.querySelector("span") as Element)).toBe(senior.fontSizeHead);
    r.rerender(<QivTableNormalBodyItem colid="10004" rowData={{ 14: "1", 12: "1", 6: "2" }} isBigFont />);
    // The width sits on the parent of the element marked `block`, hence the step up. On the senior
    // edition a plain cell keeps `fontSizeHead` in big print, while the block's text still goes to
    // `fontSizeBodyMd`.
    const block = r.container.querySelector('[data-cell="block"]')?.parentElement as HTMLElement;
    expect(block.style.width).toBe("80px");
    expect(px(r.container.querySelector('[data-cell="block"] span') as Element)).toBe(senior.fontSizeBodyMd);
  });

  it("a caller's own content replaces the whole cell; null falls back to the formatter", () => {
    const row = { 6: "5", ZQSETCODE: "0", 873: "1" };
    const { rerender } = render(
      <QivTableNormalBodyItem
        colid="6"
        rowData={row}
        showMarkMessage
        customContentForColid={() => <b>own</b>}
      />,
    );
    expect(screen.getByText("own")).toBeTruthy();
    // `showMarkMessage` is on and the row has a mark, so a missing sub line proves that the
    // caller's content took the place of both lines and not just the value. `queryByTestId` is
    // needed because `getByTestId` throws when nothing matches.
    expect(screen.queryByTestId("cell-sub")).toBeNull();
    rerender(<QivTableNormalBodyItem colid="6" rowData={row} customContentForColid={() => null} />);
    expect(screen.getByText("5")).toBeTruthy();
  });

  it("a chart column draws its chart once its code has loaded; chart data of the wrong shape shows nothing", async () => {
    const { container, rerender } = render(
      <QivTableNormalBodyItem
        colid="10003"
        rowData={{ 10003: { dataList: [1, 2, 3], zstPreclose: 2, zstTotalnum: 240 } }}
      />,
    );
    // The chart's code loads on a busy machine in its own time.
    const chart = await screen.findByTestId("zst-chart", undefined, { timeout: 15000 });
    expect(chart.querySelector("svg")).not.toBeNull();
    // The chart has just been on screen, so its code is loaded and the check can follow without a
    // wait. Its absence then comes from `dataList` being a string and not from a load still
    // running.
    rerender(<QivTableNormalBodyItem colid="10003" rowData={{ 10003: { dataList: "oops" } }} />);
    expect(container.querySelector('[data-testid="zst-chart"]')).toBeNull();
    rerender(
      <QivTableNormalBodyItem colid="10005" rowData={{ ZQSETCODE: "31", 10005: { dataList: [1] } }} />,
    );
    expect((await screen.findByTestId("zst-placeholder", undefined, { timeout: 15000 })).textContent).toBe(
      "--",
    );
  });

  it("with a cache, an unchanged row is not formatted again", () => {
    const cache = new CellModelCache();
    // One row object serves all three renders, so the cache cannot tell them apart by the record.
    // Misses go 1, 1, 2: the first render formats, the second finds version 1 again, and the third
    // formats because `rowVersion` became 2. A caller that changes a row in place must therefore
    // raise its version.
    const row = { 6: "1" };
    const { rerender } = render(
      <QivTableNormalBodyItem colid="6" rowData={row} cache={cache} rowVersion={1} />,
    );
    rerender(<QivTableNormalBodyItem colid="6" rowData={row} cache={cache} rowVersion={1} />);
    expect(cache.misses).toBe(1);
    rerender(<QivTableNormalBodyItem colid="6" rowData={row} cache={cache} rowVersion={2} />);
    expect(cache.misses).toBe(2);
  });
});

describe("row source and heads", () => {
  const cols = [new ColIDInfo({ colid: 1 }), new ColIDInfo({ colid: 6 }), new ColIDInfo({ colid: 14 })];
  it("highlights the pinned rows only while unsorted and shows -- for a missing cell", () => {
    const t = uiCommonConfig();
    // The maps hold a cell for column 6 alone. Column 1 takes its cell from the list of names,
    // which leaves column 14 as the one cell without content.
    const maps = Array.from({ length: 4 }, () => ({ 6: <span>p</span> }));
    const src = new QivDataSource(
      cols,
      ["a", "b", "c", "d"].map((k) => <span key={k}>n</span>),
      maps,
      true,
      QivSortType.normal,
      t,
      3,
    );
    // With 4 rows and a pinned count of 3, rows 0 to 2 get the tag background and row 3 the base
    // fill. The sorted source below has the same count of 3, yet its row 0 gets the base fill.
    expect([0, 1, 2, 3].map((r) => src.backgroundOf(r))).toEqual([
      t.colorTagBackground,
      t.colorTagBackground,
      t.colorTagBackground,
      t.fillBase,
    ]);
    const sorted = new QivDataSource(
      cols,
      ["a", "b", "c", "d"].map((k) => <span key={k}>n</span>),
      maps,
      false,
      QivSortType.descending,
      t,
      3,
    );
    expect(sorted.backgroundOf(0)).toBe(t.fillBase);
    render(
      <div>
        {src.buildRow(0).cells.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells of one row, in column order.
          <span key={i}>{c}</span>
        ))}
      </div>,
    );
    // `getByText` also fails on more than one match, so exactly one cell of row 0 shows the
    // dashes, the one for column 14.
    expect(screen.getByText("--")).toBeTruthy();
    // The version is compared for change and not for a certain value; a cell cached under the old
    // version is then formatted again. The update touches a row in place, so the row count stays
    // 4.
    const before = src.rowVersion(1);
    src.updateDataGridSource(1, 1);
    expect(src.rowVersion(1)).not.toBe(before);
    expect(src.gridRows).toHaveLength(4);
  });

  // Columns 14 and 10004 count as the same column for sorting: a head of either shows the arrow
  // when the table is sorted by the other. Column 6 under a sort by 14 gets the neutral icon. With
  // the chart switch on, the three chart heads lose their icon, and of them 10005 alone becomes a
  // switch.
  it.each([
    [14, QivSortType.descending, 10004, false, "icon_down.png", false],
    [10004, QivSortType.ascending, 14, false, "icon_up.png", false],
    [6, QivSortType.descending, 14, false, "icon_normal.png", false],
    [10005, QivSortType.descending, 10005, true, null, true],
    [10002, QivSortType.descending, 10002, true, null, false],
    [10009, QivSortType.normal, 0, true, null, false],
  ])("head of %d sorted %s by %d (chart switch %s)", (colid, type, by, change, icon, chartSwitch) => {
    expect(headLook(colid, type, by, change)).toEqual({ icon, chartSwitch });
  });

  it("a chart-switch head is aligned left and shows the switch image only when the file exists", () => {
    render(
      <QivTableRowHeadNormalItem
        title="分时"
        colid={10005}
        sortType={QivSortType.normal}
        sortColId={0}
        showChangeType
      />,
    );
    const head = screen.getByTestId("qiv-table-head");
    expect(head.style.justifyContent).toBe("flex-start");
    // An empty attribute stands for no sort icon, which agrees with the null that `headLook` gives
    // for column 10005 when the chart switch is on.
    expect(head.getAttribute("data-sort-icon")).toBe("");
  });
});

describe("name cell", () => {
  it("splits an option contract's name and hides its code", () => {
    render(<QivStockHead code="10004567" name="50ETF购3月2600" setcode={8} breedType="QQGG" />);
    expect(screen.getByTestId("stock-name").textContent).toBe("50ETF购");
    expect(screen.getByTestId("stock-name-2").textContent).toBe("3月2600");
    expect(screen.queryByTestId("stock-code")).toBeNull();
  });

  // The expected split comes right after 购 or 沽 and applies to markets 8 and 9: "50ETF购3月2600"
  // becomes "50ETF购" and "3月2600". A name without either sign, with the sign twice, or of market 1
  // stays whole, and the second line is then an empty string, so the result has two entries in
  // each case.
  it.each<[string, number, [string, string]]>([
    ["50ETF购3月2600", 8, ["50ETF购", "3月2600"]],
    ["50ETF沽3月2600", 9, ["50ETF沽", "3月2600"]],
    // A bar is part of the name, never where it splits.
    ["示例|ETF购3月", 8, ["示例|ETF购", "3月"]],
    ["示例|ETF", 8, ["示例|ETF", ""]],
    ["购3月购", 8, ["购3月购", ""]],
    ["50ETF购3月", 1, ["50ETF购3月", ""]],
    ["", 8, ["", ""]],
  ])("shows %s of market %d on two lines as %j", (name, setcode, lines) => {
    expect(showNameArr(name, setcode)).toEqual(lines);
  });

  it("shows the user's colour opaque, and -- without a code", () => {
    render(<QivStockHead code={null} name="示例" setcode={0} rgbColor={0xff0000} />);
    // The caller passes 0xff0000, whose top byte, the alpha, is 0. The cell must set that byte to
    // ff, giving 0xffff0000, or the name would be drawn fully transparent.
    expect(screen.getByTestId("stock-name").style.color).toBe(colorToCss(0xffff0000));
    expect(screen.getByTestId("stock-code").textContent).toBe("--");
  });

  it("asks the host for the breed types of a screen's name cells in one call, once per security", async () => {
    const calls = () => sim.host.log.filter((e) => e.funcName === "qivGetBreedType").length;
    // Of the four cells, two share 609000 and the last brings its own breed type, so two
    // securities are left to ask for: 689981 and 609000. Both must travel in the single call
    // counted below.
    const { rerender } = render(
      <div>
        <QivStockHead code="689981" name="a" setcode={1} />
        <QivStockHead code="609000" name="b" setcode={1} />
        <QivStockHead code="609000" name="b" setcode={1} />
        <QivStockHead code="004001" name="c" setcode={0} breedType="KCB" />
      </div>,
    );
    // A real 5 ms timer inside `act` gives the joint request time to go out and lets React apply
    // the updates that follow; `settle` then waits for the rest.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    await settle();
    expect(calls()).toBe(1);
    // Only a star-market breed type draws a mark: the host's answer for the first, the caller's for the last.
    const heads = screen.getAllByTestId("qiv-stock-head");
    const kcb = ["zxg_flag_kcb.png"];
    expect(heads.map(marksOf)).toEqual([kcb, [], [], kcb]);
    // 609000 draws no mark, which would look the same as an answer that never came. Reading the
    // stored breed type shows that the host did answer.
    expect(QivBreedTypes.instance.knownFor("609000", 1)).toBe("AGG");
    // The root changes from a `div` to a single cell, so React mounts a new cell instead of
    // updating an old one. It has to find the stored answer, and the call count stays 1.
    rerender(<QivStockHead code="609000" name="b" setcode={1} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(calls()).toBe(1);
  });

  it("asks a host that fails the breed types once per security too", async () => {
    const calls = () => sim.host.log.filter((e) => e.funcName === BREED_TYPE_FUNCTION).length;
    const real = findHostFunction(BREED_TYPE_FUNCTION);
    registerHostFunction(BREED_TYPE_FUNCTION, () => resultError(-2, "no breed types"));
    try {
      // Each mount ends only after its lookup has settled, so the three cannot share one running
      // request. A lookup that remembered successes alone would reach the host three times; a
      // count of 1 means the failure is remembered too.
      for (let mount = 0; mount < 3; mount++) {
        const { unmount } = render(<QivStockHead code="689981" name="a" setcode={1} />);
        await act(async () => {
          await new Promise((r) => setTimeout(r, 5));
        });
        await settle();
        expect(marksOf(screen.getByTestId("qiv-stock-head"))).toEqual([]);
        unmount();
      }
      // The count is checked inside the `try`, so the host's own function is put back even when an
      // expectation throws.
      expect(calls()).toBe(1);
    } finally {
      if (real) registerHostFunction(BREED_TYPE_FUNCTION, real);
    }
  });
});

/** Rows of the securities 609000 + i of market 1, named "n<i>", with the fields `fields` gives. */
function watchRows(count: number, fields: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  // Codes run on from 609000, so index 2 gives "609002" and the name "n2". `fields(i)` is spread
  // last and can replace the code, market or name as well as add quotes.
  return Array.from({ length: count }, (_v, i) => ({
    ZQCODE: String(609000 + i),
    ZQSETCODE: "1",
    ZQNAME: `n${i}`,
    ...fields(i),
  }));
}

/** The watch-list table in a box 400 high: the name column, then `more`, three columns to 375 wide. */
function watchTable(
  rows: Record<string, unknown>[],
  more: [colid: number, name: string][],
  props: Partial<ComponentProps<typeof QivWatchListTable>> = {},
) {
  // `props` is spread last and so overrides the defaults above it. The column list is built anew
  // on each call, so a rerender through this helper also hands the table new columns; a test that
  // needs a push of values alone must keep its own list.
  return (
    <div style={{ height: 400 }}>
      <QivWatchListTable
        rows={rows}
        columns={[
          new ColIDInfo({ colid: 1, name: "名称", width: 120 }),
          ...more.map(([colid, name]) => new ColIDInfo({ colid, name })),
        ]}
        sortColId={0}
        sortType={QivSortType.normal}
        columnsPerScreen={3}
        viewWidth={375}
        {...props}
      />
    </div>
  );
}

describe("watch-list table", () => {
  it("keeps only the visible rows in the DOM and reports taps by row and column", async () => {
    const rows = watchRows(500, () => ({ 6: "1.00", 14: "0.5" }));
    const taps: string[] = [];
    render(
      watchTable(
        rows,
        [
          [6, "现价"],
          [14, "涨幅"],
        ],
        { onRowTap: (i, c) => taps.push(`${i}:${c}`), onHeadTap: (c) => taps.push(`head:${c}`) },
      ),
    );
    await settle();
    // The bound leaves room for rows kept beyond the visible edge; what matters is that the number
    // of elements stays far below the 500 rows.
    expect(document.querySelectorAll("[data-grid-row]").length).toBeLessThan(30);
    const cell = document.querySelector('[data-grid-row="2"] [data-grid-cell="1"]') as Element;
    const head = document.querySelector('[data-grid-head] [data-grid-cell="2"]') as Element;
    // A value shrunk to its column needs no clip; the name cell keeps its own.
    const name = document.querySelector('[data-grid-row="2"] [data-grid-cell="0"]') as Element;
    expect([cell, name].map((el) => el.classList.contains("qiv-grid-fitted"))).toEqual([true, false]);
    for (const el of [cell, head]) {
      // A tap needs both events, with the same pointer and at the same point. They must bubble
      // because React listens at the root of the tree and not on the cell.
      const init = { pointerId: 1, isPrimary: true, clientX: 1, clientY: 1 };
      act(() => {
        el.dispatchEvent(new PointerEvent("pointerdown", { ...init, bubbles: true }));
        el.dispatchEvent(new PointerEvent("pointerup", { ...init, bubbles: true }));
      });
    }
    // Cells are picked by position but reported by column id: position 1 is column 6 and position
    // 2 is column 14. The row is reported by its index.
    expect(taps).toEqual(["2:6", "head:14"]);
  });

  it("gives the name cells the breed types the rows carry, and asks the host only for those without", async () => {
    const calls = () => sim.host.log.filter((e) => e.funcName === "qivGetBreedType").length;
    // The count taken before the render serves two purposes: it is subtracted from the total, and
    // it is the index at which this test's own entries start in the same filtered log.
    const before = calls();
    render(
      watchTable(
        // The host would give 609000 a main-board breed type, which draws no mark.
        watchRows(3, (i) => ({ 6: "1.00", BreedType: i < 2 ? "KCB" : "" })),
        [[6, "现价"]],
      ),
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    await settle();
    const marks = screen.getAllByTestId("qiv-stock-head").map(marksOf);
    expect(marks.slice(0, 2)).toEqual([["zxg_flag_kcb.png"], ["zxg_flag_kcb.png"]]);
    const asked = sim.host.log
      .filter((e) => e.funcName === "qivGetBreedType")
      .slice(before)
      .map((e) => JSON.stringify(e.args));
    expect(calls() - before).toBe(1);
    // An empty breed type counts as missing, so row 2, code 609002, is asked for, while the rows
    // carrying "KCB" stay out of the request.
    expect(asked.join()).toContain("609002");
    expect(asked.join()).not.toContain("609000");
  });

  it("shows a row scrolled into view with its own name and quotes, in the elements of a row that left", async () => {
    const rows = watchRows(500, (i) => ({ 6: `${i}.00` }));
    render(watchTable(rows, [[6, "现价"]], { testId: "t" }));
    await settle();
    const box = screen.getByTestId("t");
    // The test DOM does no layout, so the box is given its height by hand. This has to come before
    // the resize report, so that code reading `clientHeight` in answer to it finds 300.
    Object.defineProperty(box, "clientHeight", { configurable: true, get: () => 300 });
    act(() => FakeResizeObserver.resize(375, 300, box));
    const shown = () => [...document.querySelectorAll("[data-grid-row]")];
    const scrollTo = async (top: number) => {
      box.scrollTop = top;
      act(() => {
        box.dispatchEvent(new Event("scroll"));
      });
      // Redrawing after a scroll may wait for an animation frame, so one frame is let through
      // before `settle`.
      await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
      await settle();
    };
    const before = new Set(shown());
    // A row that scrolls in takes the element of one that left where it stands: no element moves.
    const order = shown();
    await scrollTo(qivLength(56) * 8);
    // The comparison is of element identity and order. Elements may be added behind the first
    // ones, but those already there must keep their places; the next check shows that the first
    // now carries another row.
    expect(shown().slice(0, order.length)).toEqual(order);
    expect(order[0].getAttribute("data-grid-row")).not.toBe("0");
    // Before scaling by `qivLength` the offset is 36 + 56 × 200 = 11236, and 11236 / 56 is about
    // 200.6, so it falls within row 200. None of the rows shown at the start is near it, so every
    // element found there has to be a reused or a new one.
    await scrollTo(qivLength(36) + qivLength(56) * 200);
    const row = document.querySelector('[data-grid-row="200"]') as HTMLElement;
    expect(before.has(row)).toBe(true);
    expect(row.querySelector('[data-testid="stock-name"]')?.textContent).toBe("n200");
    expect(row.querySelector('[data-grid-cell="1"]')?.textContent).toBe("200.00");
    expect(document.querySelectorAll("[data-grid-row]").length).toBeLessThan(20);
  });

  it("styles its name cells' texts from one class rule per look, in the theme's sizes and colours", async () => {
    const t = uiCommonConfig();
    const rows = watchRows(3, () => ({ 6: "1" }));
    render(watchTable(rows, [[6, "现价"]]));
    await settle();
    const texts = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
    for (const [id, size, color] of [
      ["stock-name", t.fontSizeContentLg, t.colorTextBase],
      ["stock-code", t.fontSizeCaption, t.colorTextSecondary],
    ] as const) {
      const els = texts(id);
      // With a single element the comparison of class names would pass on its own, so more than
      // one is required first. The null style attributes then show that size and colour come from
      // the shared class.
      expect(els.length).toBeGreaterThan(1);
      expect(new Set(els.map((el) => el.className)).size).toBe(1);
      expect(els.map((el) => el.getAttribute("style"))).toEqual(els.map(() => null));
      const look = getComputedStyle(els[0]);
      expect([Number.parseFloat(look.fontSize), look.color]).toEqual([size, colorToCss(color)]);
    }
  });

  it("tints the quote cells of a row whose price moved, and shows the owner's corner", async () => {
    const t = uiCommonConfig();
    const rows = watchRows(3, () => ({ 6: "1" }));
    const trends = [1, -1, 0];
    const view = (corner: string) =>
      watchTable(rows, [[6, "现价"]], {
        // `trends` is read when the table asks, so changing the array in place affects the next
        // render. The rows stay the same objects throughout, so the second half checks that a tint
        // can clear and the corner can change without new row data.
        rowTrend: (i) => trends[i],
        cornerWidget: <span data-testid="corner">{corner}</span>,
      });
    const { rerender } = render(view("a"));
    await settle();
    const tint = (r: number) =>
      document
        .querySelector(`[data-grid-row="${r}"] [data-grid-cell="1"][data-trend]`)
        ?.getAttribute("data-trend") ?? "";
    expect([tint(0), tint(1), tint(2)]).toEqual(["1", "-1", ""]);
    expect([trendTint(1, t), trendTint(-1, t), trendTint(0, t)]).toEqual([
      colorToCss(withOpacity(t.colorTextUp, t.opacity1)),
      colorToCss(withOpacity(t.colorTextDown, t.opacity1)),
      undefined,
    ]);
    expect(screen.getByTestId("corner").textContent).toBe("a");
    trends[0] = 0;
    rerender(view("b"));
    await settle();
    expect([tint(0), screen.getByTestId("corner").textContent]).toEqual(["", "b"]);
  });

  it("writes into the page only the cells of a pushed row whose shown value changed", async () => {
    const quotes = { 6: "1.00", 14: "0.50", 12: "0.01" };
    // Row 3 is a star-market share: of the name cells, only its breed type changes what it shows.
    const rows = [
      ...watchRows(3, () => quotes),
      { ZQCODE: "689981", ZQSETCODE: "1", ZQNAME: "n3", ...quotes },
    ];
    const columns: [number, string][] = [
      [6, "现价"],
      [14, "涨幅"],
      [12, "涨跌"],
    ];
    // The name cells' breed types are answered only once the push is in the page.
    const real = findHostFunction(BREED_TYPE_FUNCTION);
    // The function given to `Promise` runs at once, so `answer` already holds the resolver when
    // the host function is registered. The empty function only gives the variable a value until
    // then.
    let answer = () => {};
    const held = new Promise<void>((r) => {
      answer = r;
    });
    registerHostFunction(BREED_TYPE_FUNCTION, async (params, ctx) => {
      await held;
      return real?.(params, ctx);
    });
    const written = new Set<string>();
    // A changed text node is not an element, so its parent is used to find the cell. A write on a
    // row but outside its cells is recorded as, for example, "1:undefined" and would fail the
    // final comparison too.
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const cell = el?.closest("[data-grid-cell]");
        const row = el?.closest("[data-grid-row]");
        if (row) written.add(`${row?.getAttribute("data-grid-row")}:${cell?.getAttribute("data-grid-cell")}`);
      }
    });
    try {
      const { rerender } = render(watchTable(rows, columns));
      await settle();
      // Observing starts once the first draw has settled, so the set holds only what the push and
      // the late breed type answer write.
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // A new record for row 1 with one value changed, and the price of row 2 back to what it showed.
      const next = [rows[0], { ...rows[1], 14: "0.60" }, { ...rows[2] }, rows[3]];
      rerender(watchTable(next, columns));
      answer();
      const head = (r: number) =>
        document.querySelector(`[data-grid-row="${r}"] [data-testid="qiv-stock-head"]`);
      await waitFor(() => expect(marksOf(head(3))).toEqual(["zxg_flag_kcb.png"]));
      // Mutation records arrive in a later microtask and `disconnect` throws away those not yet
      // delivered, so the page must settle before the observer stops.
      await settle();
    } finally {
      observer.disconnect();
      if (real) registerHostFunction(BREED_TYPE_FUNCTION, real);
    }
    // "1:2" is the changed value of row 1 in column 14, and "3:0" is the name cell of row 3
    // gaining its mark. Row 2 is absent although its record is a new object: a cell is written for
    // a changed value, not for a changed record.
    expect([...written].sort()).toEqual(["1:2", "3:0"]);
    expect(document.querySelector('[data-grid-row="1"] [data-grid-cell="2"]')?.textContent).toBe("0.60%");
  });

  it("shows pushed values after a push that changed the row count, in rows the grid did not draw again", async () => {
    const rows = watchRows(3, () => ({ 6: "1.00", 14: "0.50" }));
    // The same columns on every render: a push of values alone leaves the grid unrendered.
    const columns = [
      new ColIDInfo({ colid: 1, name: "名称", width: 120 }),
      new ColIDInfo({ colid: 6, name: "现价" }),
      new ColIDInfo({ colid: 14, name: "涨幅" }),
    ];
    const table = (r: Record<string, unknown>[]) => (
      <div style={{ height: 400 }}>
        <QivWatchListTable
          rows={r}
          columns={columns}
          sortColId={0}
          sortType={QivSortType.normal}
          columnsPerScreen={3}
          viewWidth={375}
        />
      </div>
    );
    const { rerender } = render(table(rows));
    await settle();
    const cell = (row: number) => document.querySelector(`[data-grid-row="${row}"] [data-grid-cell="2"]`);
    // The added row 3 copies row 2 under another code, so it starts with the same 0.50 and must
    // keep it through both pushes.
    const grown = [...rows, { ...rows[2], ZQCODE: "600003" }];
    rerender(table(grown));
    await settle();
    expect(cell(3)?.textContent).toBe("0.50%");
    for (const v of ["0.70", "0.80"]) {
      // Each push is built from `grown`, with a new record for row 0 alone and the count held at
      // 4. Checking two in a row shows that updates go on reaching the rows after the growth, and
      // that the other three keep their values.
      rerender(table([{ ...grown[0], 14: v }, ...grown.slice(1)]));
      await settle();
      expect([0, 1, 2, 3].map((r) => cell(r)?.textContent)).toEqual([`${v}%`, "0.50%", "0.50%", "0.50%"]);
    }
  });

  it("draws a row's chart again only when its chart data changes, not with each push of its quotes", async () => {
    const chart = (last: number) => ({ dataList: [1, 2, last], zstPreclose: 2, zstTotalnum: 240 });
    // The chart objects live outside `view`, so each render builds new row records around the same
    // chart data. A chart that compared whole rows would paint again on each new price.
    const charts = [chart(3), chart(1)];
    const view = (price: string) =>
      watchTable(
        watchRows(charts.length, (i) => ({ 6: price, 10003: charts[i] })),
        [
          [6, "现价"],
          [10003, "分时"],
        ],
      );
    const { rerender } = render(view("1.00"));
    await screen.findAllByTestId("zst-chart", undefined, { timeout: 15000 });
    await settle();
    const lineOf = (r: number) =>
      document
        .querySelectorAll(`[data-grid-row="${r}"] [data-testid="zst-chart"] path`)[1]
        ?.getAttribute("d");
    const before = [lineOf(0), lineOf(1)];
    // The spy goes in after the first draw, so earlier paints are not counted. `spyOn` still runs
    // the real method, which is why the line of row 0 can change below.
    const paint = vi.spyOn(VectorCanvas, "paint");
    rerender(view("1.01"));
    await settle();
    // The new price proves that the push reached the page; without it, the absence of paints could
    // simply mean that nothing had happened yet.
    expect(document.querySelector('[data-grid-row="0"] [data-grid-cell="1"]')?.textContent).toBe("1.01");
    expect(paint).not.toHaveBeenCalled();
    charts[0] = chart(4);
    rerender(view("1.02"));
    await settle();
    // Replacing the data of row 0, whose last value goes from 3 to 4, costs exactly one paint. The
    // line of row 1 stays as it was although its price changed as well.
    expect(paint).toHaveBeenCalledTimes(1);
    expect(lineOf(0)).not.toBe(before[0]);
    expect(lineOf(1)).toBe(before[1]);
    // The shared `afterEach` removes stubbed globals but not spies, so the method is restored
    // here.
    paint.mockRestore();
  });
});
