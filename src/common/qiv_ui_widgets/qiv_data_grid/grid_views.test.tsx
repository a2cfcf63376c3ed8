// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "../../../toolkit/scroll_controller";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { loadVirtualRows } from "../../../toolkit/virtual_rows";
import { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import { QivSortType } from "../../qiv_utils/items/qiv_types";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivDataSource } from "../qiv_tableview/qiv_data_source";
import { QivDataTable, startPageColumns } from "../qiv_tableview/qiv_data_table";
import { freshScreen } from "../widgets.test_support";
import { GridCell } from "./grid_view";
import { QivDataGrid, type QivDataGridState } from "./qiv_data_grid";
import { QivDataGridCol } from "./qiv_grid_data_source";

// The fake observer goes in before any test renders, so a component that watches its box gets one
// whose size reports the test sends by hand.
beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  freshScreen();
});
// Unmounting comes before the stub is removed, so components tear down while the ResizeObserver
// they were built with is still the global one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** happy-dom lays nothing out: give the scrolling box a size so that offsets can move. */
function sized(box: HTMLElement, width: number, height: number, scrollWidth: number, scrollHeight: number) {
  // The getters sit on the element itself and hide the inherited ones, so the box must already be
  // rendered. `configurable` lets a later call on the same box set new sizes.
  for (const [k, v] of Object.entries({
    clientWidth: width,
    clientHeight: height,
    scrollWidth,
    scrollHeight,
  })) {
    Object.defineProperty(box, k, { configurable: true, get: () => v });
  }
}

/**
 * Resolves inside an animation frame, with `act` applying the state updates made meanwhile. Tests
 * wait for two in a row, so that work which one frame schedules for the next is done too.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe("watch-list table", () => {
  it("is laid out but not painted until its first frame, then starts on its second page", async () => {
    const t = uiCommonConfig();
    const columns = [120, 80, 80, 80, 80].map(
      (w, i) => new ColIDInfo({ colid: [1, 6, 14, 12, 10][i], width: w }),
    );
    const source = new QivDataSource(columns, [<span key="a">a</span>], [{}], false, QivSortType.normal, t);
    const h = new ScrollController();
    const v = new ScrollController();
    const ends: number[] = [];
    render(
      <QivDataTable
        source={source}
        columns={columns}
        rows={[1]}
        headWidgets={[]}
        cornerWidget={null}
        rowHeight={50}
        headerHeight={30}
        columnsPerScreen={3}
        viewWidth={375}
        horizontalController={h}
        verticalController={v}
        initialPage={1}
        onHorizEnd={(_w, x) => ends.push(x)}
      />,
    );
    const box = screen.getByTestId("qiv-data-table");
    // Of the three columns per screen one is the frozen column, 120 wide, so the other two share
    // 375 − 120 = 255 at 127.5 each, whatever width they declare. The content is then 120 + 510 =
    // 630 wide.
    sized(box, 375, 400, 120 + 4 * 127.5, 80);
    expect(box.style.visibility).toBe("hidden");
    await frame();
    await frame();
    expect(box.style.visibility).toBe("");
    // Page 1 counts from zero: one page of two columns is 2 × 127.5 = 255, which is also the
    // furthest the box can scroll, 630 − 375.
    expect(h.offset).toBe(255);
  });
});

describe("a watch-list table built for its start page first", () => {
  // `from` is included and `to` is not, and both index `widths` with the frozen column at 0, while
  // offsets count from the first scrolling column. In the first case the view spans 265 to 530:
  // column 3 begins at 265 and column 6 at 529, so 3 to 6 are built and `to` is 7.
  it.each([
    // Scrolling column widths (index 0 is the frozen one), the start offset and the page's width.
    { widths: [125, 177, 88, 88, 88, 88, 88, 88], offset: 265, page: 265, built: { from: 3, to: 7 } },
    { widths: [125, 177, 88, 88, 88], offset: 0, page: 265, built: { from: 1, to: 3 } },
    // A column seen in part is built.
    { widths: [125, 100, 100, 100], offset: 50, page: 100, built: { from: 1, to: 3 } },
    { widths: [125, 88, 88], offset: 0, page: 500, built: { from: 1, to: 3 } },
    { widths: [125, 88], offset: 300, page: 265, built: { from: 2, to: 2 } },
  ])("offset $offset of $widths shows $built", ({ widths, offset, page, built }) => {
    // A column that only touches the edge is left out: in the second case column 3 begins at 265,
    // just where the page ends. The last two cases hold `to` at the number of columns, and an
    // offset past the end gives an empty range.
    expect(startPageColumns(widths, offset, page)).toEqual(built);
  });

  const colids = [1, 6, 14, 12, 10, 36, 35];
  const columns = colids.map((id, i) => new ColIDInfo({ colid: id, width: i === 0 ? 120 : 80 }));
  // Keyed by column id as a string, not by position. The frozen column has no entry because its
  // cell comes from the source's separate list of first cells.
  const values = Object.fromEntries(
    colids.slice(1).map((id) => [String(id), <span key={id}>{`v${id}`}</span>]),
  );
  /** Each cell box of the first row: its column and its text. */
  const shownRow = () =>
    [...(document.querySelector('[data-grid-row="0"]')?.children ?? [])]
      .filter((c) => c.hasAttribute("data-grid-cell"))
      .map((c) => c.getAttribute("data-grid-cell") + (c.textContent ? `=${c.textContent}` : ""));
  // Each call makes a new source and a new vertical controller but shares `columns`. The
  // horizontal controller comes from the caller, so a rerender given the same one keeps its
  // sideways position.
  const table = (firstScreenOnly: boolean, h: ScrollController) => (
    <QivDataTable
      source={
        new QivDataSource(
          columns,
          [<span key="a">a</span>],
          [values],
          false,
          QivSortType.normal,
          uiCommonConfig(),
        )
      }
      columns={columns}
      rows={[1]}
      headWidgets={colids.map((id) => <span key={id}>{`h${id}`}</span>)}
      cornerWidget={null}
      rowHeight={50}
      headerHeight={30}
      columnsPerScreen={4}
      viewWidth={375}
      horizontalController={h}
      verticalController={new ScrollController()}
      initialPage={1}
      firstScreenOnly={firstScreenOnly}
    />
  );

  it("leaves out the columns off its start page, in place, until told to build them all", async () => {
    const h = new ScrollController();
    const { rerender } = render(table(true, h));
    sized(screen.getByTestId("qiv-data-table"), 375, 400, 120 + 6 * 85, 80);
    await frame();
    await frame();
    // A page of three columns 85 wide: the table starts at 255, on the fourth scrolling column.
    expect(h.offset).toBe(255);
    // The columns before the page keep their places as empty boxes; those after it have none.
    expect(shownRow()).toEqual(["0=a", "1", "2", "3", "4=v10", "5=v36", "6=v35"]);
    // The heads follow the same range as the cells. The first is empty as well, although
    // `headWidgets` starts with h1, since the corner has its own prop and that is null here.
    expect(
      [...document.querySelectorAll("[data-grid-head] [data-grid-cell]")].map((c) => c.textContent),
    ).toEqual(["", "", "", "", "h10", "h36", "h35"]);
    // Same horizontal controller, flag turned off: the missing columns must be there straight
    // after the rerender, with no frame awaited.
    rerender(table(false, h));
    expect(shownRow()).toEqual(["0=a", "1=v6", "2=v14", "3=v12", "4=v10", "5=v36", "6=v35"]);
  });

  it("builds every column once it is scrolled sideways", async () => {
    await loadVirtualRows();
    const h = new ScrollController();
    render(table(true, h));
    const box = screen.getByTestId("qiv-data-table");
    sized(box, 375, 400, 120 + 6 * 85, 80);
    await frame();
    await frame();
    // A bare "1" is a cell box without text. This shows that column 1 is still unbuilt before the
    // scroll, so the final check cannot pass by itself.
    expect(shownRow()).toContain("1");
    // The event is sent by hand, after the offset has moved, so that scroll listeners run and read
    // the new position.
    act(() => {
      h.jumpTo(100);
      box.dispatchEvent(new Event("scroll"));
    });
    await frame();
    await frame();
    // `firstScreenOnly` has stayed true throughout, so it is the scroll alone that brought in the
    // other columns.
    expect(shownRow()).toEqual(["0=a", "1=v6", "2=v14", "3=v12", "4=v10", "5=v36", "6=v35"]);
  });
});

describe("market grid", () => {
  const cols = ["1", "6", "14", "12", "10", "36", "35"].map(
    (k) => new QivDataGridCol({ colKey: k, colName: k, colWidth: 90 }),
  );
  // `over` is spread last and so wins over the defaults. The default builders are new functions on
  // every call, so a test that depends on a builder staying the same must pass its own.
  const grid = (over: Partial<Parameters<typeof QivDataGrid>[0]> = {}) => (
    <QivDataGrid
      columns={cols}
      rowCount={3}
      headerHeight={30}
      rowHeight={40}
      width={375}
      columnNumInScreen={3}
      firstHeadBuilder={() => <span>名称</span>}
      headBuilder={(_i, c) => (c.colKey === "14" ? null : <span>{c.colName}</span>)}
      firstCellBuilder={(r) => <span>row{r}</span>}
      cellBuilder={(r, i) => <span>{`${r}:${i}`}</span>}
      {...over}
    />
  );

  it("fills from empty with the rows in its box, and the rows beyond its edge once they are on screen", async () => {
    const view = render(grid({ rowCount: 0 }));
    const box = screen.getByTestId("qiv-data-grid");
    // A head of 30 and rows of 40 in a box 200 high: rows 0 to 4 reach its bottom.
    sized(box, 375, 200, 630, 30 + 50 * 40);
    // The fake observer reports nothing by itself, so the grid learns its height here, while it
    // still has no rows.
    act(() => FakeResizeObserver.resize(375, 200, box));
    const rows = () =>
      [...document.querySelectorAll("[data-grid-row]")].map((r) => r.getAttribute("data-grid-row"));
    view.rerender(grid({ rowCount: 50 }));
    // Checked before any frame passes: (200 − 30) / 40 = 4.25, so five rows are at least partly
    // visible and the first build stops there.
    expect(rows()).toEqual(["0", "1", "2", "3", "4"]);
    await frame();
    // A timer turn after the frame lets work put off until after painting run. It adds four rows
    // beyond the edge, not all 50.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(rows()).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8"]);
  });

  it.each([
    ["a scroll event that moves nothing", 0, 0, true],
    ["a sideways scroll (the table settling on its start page)", 255, 0, true],
    ["a scroll that moves the rows from under the finger", 0, 120, false],
  ])("a press held through %s is a long press or not", async (_what, left, top, pressed) => {
    // Fake timers must be in place before the press starts its wait. The `finally` restores real
    // ones even when a check fails, as later tests wait on real frames and timeouts.
    vi.useFakeTimers();
    try {
      const long: number[] = [];
      render(grid({ onCellLongPress: (r) => long.push(r) }));
      const box = screen.getByTestId("qiv-data-grid");
      sized(box, 375, 200, 630, 30 + 3 * 40);
      const cell = screen.getByText("1:2").closest("[data-grid-cell]") as HTMLElement;
      act(() => {
        // React listens at the root of the tree, so the event has to bubble to reach the cell's
        // handler.
        cell.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 100, clientY: 80 }));
      });
      act(() => {
        box.scrollLeft = left;
        box.scrollTop = top;
        box.dispatchEvent(new Event("scroll", { bubbles: true }));
      });
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // No pointer-up is sent, so the press is still held when the time runs out. The callback
      // must come exactly once, with row index 1, or not at all if the rows moved.
      expect(long).toEqual(pressed ? [1] : []);
    } finally {
      vi.useRealTimers();
    }
  });

  it("builds the cells it shows, an empty head where a builder gives none", () => {
    render(grid());
    expect(screen.getByText("row2")).toBeTruthy();
    expect(screen.getByText("1:3")).toBeTruthy();
    // The head box must exist though its builder returned null: a missing element would give
    // undefined here, not an empty string.
    expect(document.querySelector('[data-column="14"]')?.textContent).toBe("");
  });

  it("keeps its head row while its head builders stay, and builds it again with new ones", () => {
    const built: string[] = [];
    const head = (label: string) => (_i: number, c: QivDataGridCol) => {
      built.push(c.colKey);
      return <span>{`${label}${c.colName}`}</span>;
    };
    // Held in a variable because calling `head("a")` again would give a different function, which
    // counts as a new builder.
    const first = head("a");
    const firstHead = () => <span>名称</span>;
    const view = render(grid({ headBuilder: first, firstHeadBuilder: firstHead }));
    // The count after the first render is the yardstick: unchanged means the heads were kept, and
    // exactly doubled means one full rebuild.
    const heads = built.length;
    expect(heads).toBeGreaterThan(0);
    // A refresh of the rows (more of them, new cell builders) leaves the heads as they are.
    view.rerender(
      grid({ headBuilder: first, firstHeadBuilder: firstHead, rowCount: 5, cellBuilder: (r) => `${r}` }),
    );
    expect(built).toHaveLength(heads);
    expect(screen.getByText("a6")).toBeTruthy();
    // A new builder (the heads changed) builds them again.
    view.rerender(grid({ headBuilder: head("b"), firstHeadBuilder: firstHead, rowCount: 5 }));
    expect(built).toHaveLength(2 * heads);
    expect(screen.getByText("b6")).toBeTruthy();
    expect(screen.queryByText("a6")).toBeNull();
  });

  it("insets a cell that is the grid's own box by its own padding, and wraps any other", () => {
    render(
      grid({
        itemHorizSpacing: 10,
        cellBuilder: (r, i) =>
          i === 1 ? (
            <GridCell className="own" style={{ paddingRight: 2 }}>{`${r}:${i}`}</GridCell>
          ) : (
            <span>{`${r}:${i}`}</span>
          ),
      }),
    );
    // One element: the grid's cell box, with the cell's class and both insets.
    const own = screen.getByText("0:1");
    // The element that holds the text is itself the box marked as column 1, with no wrapper
    // between, and its right padding is the sum 10 + 2.
    expect([
      own.getAttribute("data-grid-cell"),
      own.className.includes("own"),
      own.style.paddingRight,
    ]).toEqual(["1", true, "12px"]);
    // A plain span gets a box around it, so the grid's 10 is found on the parent.
    expect(screen.getByText("0:2").parentElement?.style.paddingRight).toBe("10px");
  });

  it("starts at a column off the first page, never past the end, and jumps to columns", async () => {
    let state: QivDataGridState | null = null;
    render(grid({ initalColid: "35", gridStateCallBack: (s) => (state = s) }));
    const box = screen.getByTestId("qiv-data-grid");
    // The size is set before the first frame, because the start offset is limited by how far the
    // box can scroll: 630 − 375 = 255.
    sized(box, 375, 300, 120 + 6 * 85, 150);
    // Not painted at the first page it would show for a frame.
    expect(box.style.visibility).toBe("hidden");
    await frame();
    await frame();
    // The cast goes through `unknown` because TypeScript does not follow the assignment made
    // inside the callback and still takes `state` for null.
    const s = state as unknown as QivDataGridState;
    // Column 35 begins at 5 × 85 = 425; the block can move 510 − 255 = 255.
    expect(s.hScrollController.offset).toBe(255);
    // Column 14 is the second scrolling column, so it begins at 1 × 85. An id that matches no
    // column goes back to 0 instead of leaving the offset alone.
    act(() => s.scrollToCol("14"));
    expect(s.hScrollController.offset).toBe(85);
    act(() => s.scrollToCol("nope"));
    expect(s.hScrollController.offset).toBe(0);
  });

  it("a column on the first page starts at 0, painted with the first build", async () => {
    let state: QivDataGridState | null = null;
    render(grid({ initalColid: "12", gridStateCallBack: (s) => (state = s) }));
    // Checked before any frame, since with no start offset to apply there is nothing to hide.
    // Column 12 is the third scrolling column, from 170 to 255, so it just fits on the first page.
    expect(screen.getByTestId("qiv-data-grid").style.visibility).toBe("");
    sized(screen.getByTestId("qiv-data-grid"), 375, 300, 630, 150);
    await frame();
    await frame();
    expect((state as unknown as QivDataGridState).hScrollController.offset).toBe(0);
  });
});
