// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "../../../toolkit/scroll_controller";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import { QivSortType } from "../../qiv_utils/items/qiv_types";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivDataSource } from "../qiv_tableview/qiv_data_source";
import { QivDataTable } from "../qiv_tableview/qiv_data_table";
import { freshScreen } from "../widgets.test_support";
import { GridCell } from "./grid_view";
import { QivDataGrid, type QivDataGridState } from "./qiv_data_grid";
import { QivDataGridCol } from "./qiv_grid_data_source";

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  freshScreen();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** happy-dom lays nothing out: give the scrolling box a size so that offsets can move. */
function sized(box: HTMLElement, width: number, height: number, scrollWidth: number, scrollHeight: number) {
  for (const [k, v] of Object.entries({
    clientWidth: width,
    clientHeight: height,
    scrollWidth,
    scrollHeight,
  })) {
    Object.defineProperty(box, k, { configurable: true, get: () => v });
  }
}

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
    sized(box, 375, 400, 120 + 4 * 127.5, 80);
    expect(box.style.visibility).toBe("hidden");
    await frame();
    await frame();
    expect(box.style.visibility).toBe("");
    expect(h.offset).toBe(255);
  });
});

describe("market grid", () => {
  const cols = ["1", "6", "14", "12", "10", "36", "35"].map(
    (k) => new QivDataGridCol({ colKey: k, colName: k, colWidth: 90 }),
  );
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

  it("builds the cells it shows, an empty head where a builder gives none", () => {
    render(grid());
    expect(screen.getByText("row2")).toBeTruthy();
    expect(screen.getByText("1:3")).toBeTruthy();
    expect(document.querySelector('[data-column="14"]')?.textContent).toBe("");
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
    expect([
      own.getAttribute("data-grid-cell"),
      own.className.includes("own"),
      own.style.paddingRight,
    ]).toEqual(["1", true, "12px"]);
    expect(screen.getByText("0:2").parentElement?.style.paddingRight).toBe("10px");
  });

  it("starts at a column off the first page, never past the end, and jumps to columns", async () => {
    let state: QivDataGridState | null = null;
    render(grid({ initalColid: "35", gridStateCallBack: (s) => (state = s) }));
    const box = screen.getByTestId("qiv-data-grid");
    sized(box, 375, 300, 120 + 6 * 85, 150);
    // Not painted at the first page it would show for a frame.
    expect(box.style.visibility).toBe("hidden");
    await frame();
    await frame();
    const s = state as unknown as QivDataGridState;
    // Column 35 begins at 5 × 85 = 425; the block can move 510 − 255 = 255.
    expect(s.hScrollController.offset).toBe(255);
    act(() => s.scrollToCol("14"));
    expect(s.hScrollController.offset).toBe(85);
    act(() => s.scrollToCol("nope"));
    expect(s.hScrollController.offset).toBe(0);
  });

  it("a column on the first page starts at 0, painted with the first build", async () => {
    let state: QivDataGridState | null = null;
    render(grid({ initalColid: "12", gridStateCallBack: (s) => (state = s) }));
    expect(screen.getByTestId("qiv-data-grid").style.visibility).toBe("");
    sized(screen.getByTestId("qiv-data-grid"), 375, 300, 630, 150);
    await frame();
    await frame();
    expect((state as unknown as QivDataGridState).hScrollController.offset).toBe(0);
  });
});
