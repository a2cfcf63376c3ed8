// @vitest-environment jsdom

import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen } from "../../../../../../tests/support/test_screen";
import { QivStocklistReqType } from "../model/qiv_stocklist_reqmodel";
import { QivStockListState } from "../qiv_hqdg_stock_list_state";
import { loadListLater } from "../vm/qiv_stock_list_vm";
import { installStockListLater } from "../vm/qiv_stock_list_vm_loader";
import { QivStocklistRowHeadItem } from "./qiv_stocklist_row_head";
import { columnHeadSortable, QivStocklistTable } from "./qiv_stocklist_table";

// Each build of a column head is counted.
vi.mock("./qiv_stocklist_row_head", async (actual) => {
  const m = await actual<typeof import("./qiv_stocklist_row_head")>();
  return { ...m, QivStocklistRowHeadItem: vi.fn(m.QivStocklistRowHeadItem) };
});

beforeAll(async () => {
  installStockListLater();
  await loadListLater();
});
beforeEach(() => {
  startTestScreen({ widgetMap: false });
  installStockListLater();
});
afterEach(endTestScreen);

it("builds its column heads again when their sort changes, not when its rows are refreshed", async () => {
  const state = new QivStockListState(null, { openParamsId: "hq_stocklist_ag" });
  state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
  await state.vm.initData();
  await expect.poll(() => state.vm.dataArr.filter((r) => r.ZQCODE !== undefined).length).toBeGreaterThan(0);
  const table = (tick: number) => (
    <QivStocklistTable
      state={state}
      width={390}
      paddingLeft={15}
      rowHeadHeight={30}
      tick={tick}
      onLongPress={() => {}}
      onScroll={() => {}}
    />
  );
  const view = render(table(0));
  const heads = () => [...view.container.querySelectorAll("[data-grid-head] > [data-grid-cell]")];
  const columns = state.vm.colIDs.length;
  // Every column's head once the columns off the first screen are built too.
  await vi.waitFor(() => expect(heads()).toHaveLength(columns));
  const builds = vi.mocked(QivStocklistRowHeadItem);
  const before = builds.mock.calls.length;
  for (let tick = 1; tick <= 5; tick++) view.rerender(table(tick));
  expect(builds.mock.calls.length).toBe(before);
  // A sort on a column builds the heads again, with the column's sort mark.
  const key = state.vm.colIDs[1].colKey;
  await act(async () => state.vm.updateSort(key));
  await vi.waitFor(() => expect(state.vm.sortColKey).toBe(key));
  view.rerender(table(6));
  expect(builds.mock.calls.length).toBeGreaterThan(before);
  expect(builds.mock.lastCall?.[0].sortColKey).toBe(key);
  view.unmount();
  state.dispose();
});

it.each([
  [QivStocklistReqType.normal, "6", true],
  [QivStocklistReqType.normal, "10008", false],
  [QivStocklistReqType.hyzgNow, "10008", true],
  [QivStocklistReqType.warrant, "6", null],
  [QivStocklistReqType.warrant, "14", null],
  [QivStocklistReqType.hyzg, "6", null],
  [QivStocklistReqType.jj_jjjl, "6", null],
  [QivStocklistReqType.jj_jjgs, "6", null],
])("a %s list's head of column %s sorts: %s (null: the head is an empty box)", (type, col, sortable) => {
  expect(columnHeadSortable(type, col)).toBe(sortable);
});
