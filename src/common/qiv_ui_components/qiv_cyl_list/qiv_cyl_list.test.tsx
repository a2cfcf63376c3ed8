// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshScreenPerTest, sentParams, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivActivity, QivUnActivity } from "../../qiv_utils/events/qiv_events";
import { QivCylListView } from "./qiv_cyl_list";
import { CylStockItem, QivCylListModel } from "./qiv_cyl_list_model";

const fresh = freshScreenPerTest();
// The refresh tests switch to fake timers; restoring them here keeps a failed test from leaving
// them on for the next one.
afterEach(() => vi.useRealTimers());

/**
 * The list covers the special entries: a null, an item without a name, and one security that
 * appears twice under different labels. The chain carries it as JSON text, not as an array.
 */
const ITEMS = [
  { code: "600000", name: "甲", setcode: "1", CylId: "上游" },
  null,
  { code: "000002", name: "", setcode: "0", CylId: "下游" },
  { code: "600000", name: "甲2", setcode: "1", CylId: "同码" },
];
const chainJson = { titleList: ["新能源"], cylIdList: ["7"], stockList: [JSON.stringify(ITEMS)] };

type Answer = { code: number | undefined; defaultData: unknown[] };

describe("chains", () => {
  it("reads one chain per title; a chain missing a part or not an array is left out alone", () => {
    const [chain] = QivCylListModel.toModelList(chainJson);
    expect(chain.list.map((i) => [i.name, i.code, i.cylId])).toEqual([
      ["甲", "600000", "上游"],
      ["--", "", ""],
      ["--", "000002", "下游"],
      ["甲2", "600000", "同码"],
    ]);
    // The shortest of the three lists sets how many chains are read, so an empty id list gives
    // none.
    expect(QivCylListModel.toModelList({ ...chainJson, cylIdList: [] })).toEqual([]);
    // This text is valid JSON but holds an object, and a chain needs an array.
    expect(QivCylListModel.toModelList({ ...chainJson, stockList: ["{}"] })).toEqual([]);
    expect(QivCylListModel.toModelList({})).toEqual([]);
    const three = {
      titleList: ["A", "B", "C", "D"],
      cylIdList: ["1", "2", "3"],
      stockList: [JSON.stringify(ITEMS), "not json", 5, JSON.stringify(ITEMS)],
    };
    // B and C do not read and D has no id: A is still shown.
    expect(QivCylListModel.toModelList(three).map((c) => [c.title, c.list.length])).toEqual([["A", 4]]);
    // With a fourth id the shortest list is four long, so D is now read too; B and C still fail on
    // their item texts.
    three.cylIdList.push("4");
    expect(QivCylListModel.toModelList(three).map((c) => c.title)).toEqual(["A", "D"]);
  });

  it("writes the answer's rates into every item of its security, 0% for a row without one", async () => {
    const [chain] = QivCylListModel.toModelList(chainJson);
    let asked: unknown;
    const send = async (r: unknown): Promise<Answer> => {
      asked = r;
      return {
        code: 0,
        defaultData: [
          { ZQCODE: "600000", ZQSETCODE: "1", "14": "1.25" },
          { ZQCODE: "000002", ZQSETCODE: "0" },
        ],
      };
    };
    expect(await QivCylListModel.getDataByCodeList(chain.list, send)).toBe(true);
    // The null placeholder has no code and is not asked for, while the repeated security is asked
    // for twice. The set codes and codes must keep the same order, since they are matched by
    // position.
    expect(asked).toEqual({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: ["14"], setCodeList: ["1", "0", "1"], codeList: ["600000", "000002", "600000"] },
      strOptParam: { SendSession: "HQSession" },
    });
    // The first row reaches both items of 600000. The row of 000002 lacks column 14 and so gives
    // 0%, while the placeholder matches no row and stays unset.
    expect(chain.list.map((i) => i.zdf)).toEqual(["1.25%", undefined, "0%", "1.25%"]);
    expect(
      await QivCylListModel.getDataByCodeList(chain.list, async () => ({ code: -1, defaultData: [] })),
    ).toBe(false);
    // The refused answer returned before any item was written, so the earlier rate is still there.
    expect(chain.list[0].zdf).toBe("1.25%");
    // An item without a code leaves nothing to ask for, so the result is false and no request is
    // sent.
    expect(await QivCylListModel.getDataByCodeList([new CylStockItem()], send)).toBe(false);
  });

  it("hands the quote page only the items with a name, a code and a set code", () => {
    const [chain] = QivCylListModel.toModelList(chainJson);
    const m = chain.itemModel(0);
    expect([m.layout, m.size, m.stockName, m.nowtitle]).toEqual(["6", "small2", "上游", "甲"]);
    // Only the placeholder drops out, for want of a code. The nameless item stays because its name
    // was already replaced by "--" when it was read.
    expect(m.codeList).toEqual(["600000", "000002", "600000"]);
    expect(m.nameList).toEqual(["甲", "--", "甲2"]);
  });

  it("opens the chain's page with its title and id as address components", async () => {
    // The ampersand would split the address into a further parameter if it were not encoded; the
    // JSON parameter carries the title unchanged.
    const [chain] = QivCylListModel.toModelList({ ...chainJson, titleList: ["A&B"] });
    chain.openChainPage();
    await settle();
    expect(sentParams(fresh.sim, "qivOpenTap")).toEqual([
      {
        tapName: "qiv-data-cyl/page-home-all.html?title=A%26B&order=7",
        jsonParam: { pullMode: "0", title: "A&B", toolBarID: "toolBar.default" },
      },
    ]);
  });
});

describe("a chain page's refresh", () => {
  it("asks at once, every period while shown, not while hidden, and stops with the page", async () => {
    // The fake clock has to be in place before the render, because the page starts its refresh
    // timer when it mounts.
    vi.useFakeTimers();
    const [chain] = QivCylListModel.toModelList(chainJson);
    let calls = 0;
    const send = async (): Promise<Answer> => {
      calls++;
      return { code: 0, defaultData: [{ ZQCODE: "600000", ZQSETCODE: "1", "14": String(calls) }] };
    };
    const { unmount } = render(<QivCylListView model={chain} send={send} />);
    await settle();
    // No time has been advanced yet, so this first request comes from the mount and not from a
    // tick.
    expect(calls).toBe(1);
    expect(screen.getByTestId("qiv-cyl-page").getAttribute("data-loaded")).toBe("1");
    expect(screen.getAllByTestId("qiv-cyl-item")[0].textContent).toContain("1%");
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    await settle();
    expect(calls).toBe(2);
    // This event tells the page that it is hidden; the 20 seconds that follow must not add a
    // request.
    await act(async () => {
      EventBusManager.bus.fire(new QivUnActivity("QivEventUnActivity", {}));
    });
    await settle();
    await act(async () => {
      vi.advanceTimersByTime(20000);
    });
    expect(calls).toBe(2);
    await act(async () => {
      EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
    });
    await settle();
    // Becoming visible again asks at once, without any time passing, so the count goes from 2 to
    // 3.
    expect(calls).toBe(3);
    // Unmounting disposes the page's state, which cancels its timer.
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(20000);
    });
    expect(calls).toBe(3);
  });

  it("a page that is not the swiper's current one does not ask", async () => {
    vi.useFakeTimers();
    const [chain] = QivCylListModel.toModelList(chainJson);
    let calls = 0;
    const send = async (): Promise<Answer> => {
      calls++;
      return { code: 0, defaultData: [] };
    };
    const { rerender } = render(<QivCylListView model={chain} send={send} current={false} />);
    await settle();
    await act(async () => {
      vi.advanceTimersByTime(20000);
    });
    expect(calls).toBe(0);
    // Only the prop changes here. The mounted page keeps its state and starts its timer from the
    // effect that passes the new value on.
    rerender(<QivCylListView model={chain} send={send} current />);
    await settle();
    expect(calls).toBe(1);
  });

  it("a title tap opens the chain's page and reports the tap", async () => {
    const [chain] = QivCylListModel.toModelList(chainJson);
    // The refused answer keeps the real request path out of this test; the title works without any
    // rates.
    render(<QivCylListView model={chain} send={async () => ({ code: -1, defaultData: [] })} />);
    tap(screen.getByTestId("qiv-cyl-title"));
    await settle();
    expect(sentParams(fresh.sim, "qivOpenTap")).toHaveLength(1);
    // The tap report names the chain's title as its page.
    expect(sentParams(fresh.sim, "qivSetBehaviorAnalysisData")).toEqual([
      expect.objectContaining({ PageID: "新能源", FuncName: "qiv-data-cyl", FuncID: "qivOpenTap" }),
    ]);
  });
});
