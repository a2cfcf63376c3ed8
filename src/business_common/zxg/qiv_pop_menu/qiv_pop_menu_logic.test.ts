/*
 * Checks the data and tap handling behind three pop-ups of a watch-list row without drawing them.
 * Host requests are answered by handlers registered on a fake host, which also records the calls,
 * so a test can check both what was read and what was asked. The menu test that depends on a delay
 * runs on fake timers instead of waiting. Every test builds its own objects, and the shared
 * clean-up resets clock and host between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { cleanUpFakeHost, fakeHost } from "../fake_host.test_support";
import { QivDpydData } from "./qiv_dpyd_data";
import {
  gridPopMenuCells,
  QivGridPopmenuConfig,
  readGridPopMenuExtras,
  tapGridPopMenuCell,
} from "./qiv_grid_pop_menu_config";
import { QivIndustryData, sectorRate } from "./qiv_industry_data";

// Goes back to the real clock even when a test fails halfway, so fake timers do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  cleanUpFakeHost();
});

/**
 * Builds one raw menu option. A null key leaves out the whole tab, and the differing "t-" and "s-"
 * titles reveal which of the two a cell took as its label.
 */
const option = (key: string | null, extra: Record<string, unknown> = {}) => ({
  ...(key === null ? {} : { tab: { title: `t-${key}`, key, ...extra } }),
  selectedTitle: `s-${key}`,
  imgPath: "ZXG",
  imgName: `${key}.svg`,
});

describe("the grid pop-up menu", () => {
  it("checks the options whose keys are selected, in any order, and its own checked ones", () => {
    // b and d are selected by key, c by its own flag, and a by neither, so only a keeps its "t-"
    // title. The selected key x matches no option and must add no cell.
    const config = QivGridPopmenuConfig.fromJson({
      options: [option("a"), option("b"), option("c", { checked: true }), option("d")],
    });
    const cells = gridPopMenuCells(config, [
      new TabModel({ key: "d" }),
      new TabModel({ key: "b" }),
      new TabModel({ key: "x" }),
    ]);
    expect(cells.map((c) => [c.checked, c.label])).toEqual([
      [false, "t-a"],
      [true, "s-b"],
      [true, "s-c"],
      [true, "s-d"],
    ]);
  });

  it("hands the tab over 200 ms after closing its route; an option without tab hands an empty one", () => {
    vi.useFakeTimers();
    const got: TabModel[] = [];
    const closed: string[] = [];
    const extras = readGridPopMenuExtras({
      tapItemAct: (t: TabModel) => got.push(t),
      showInContext: { close: () => closed.push("x") },
      selectedItems: "bad",
    });
    // A selectedItems value that is not a list is read as null instead of failing.
    expect(extras.selectedItems).toBeNull();
    const [cell] = gridPopMenuCells(QivGridPopmenuConfig.fromJson({ options: [option(null)] }), null);
    tapGridPopMenuCell(cell, extras);
    // Right after the tap the route is closed but the tab is not yet handed over; both halves are
    // needed to prove the order.
    expect([closed, got]).toEqual([["x"], []]);
    vi.advanceTimersByTime(200);
    expect([got[0].title, got[0].key]).toEqual([null, null]);
    expect(cell.label).toBe("");
  });
});

describe("the sector dialog's data", () => {
  it("reads sectors with their limit counts, then the indexes", async () => {
    const h = fakeHost();
    h.quote("REDavo.PBXmlBlock", (req) => ({
      defaultData: [
        {
          Buf:
            req.strFuncData.Blockid === "Stock_GLHQ"
              ? [
                  ["2", "1", "880001", "银行", "10.5", "10", "3"],
                  ["4", "1", "880101", "金融科技", "0", "0", "0", "2"],
                  ["9", "1", "x", "other", "1", "1", "0"],
                  ["3"],
                ]
              : [["1", "000001", "上证指数", "3300", "3290"]],
        },
      ],
    }));
    // The bank row has seven cells, so its second count falls back to 0, and (10.5 - 10) / 10
    // gives 5 percent. The one-cell row is too short and is skipped.
    const d = new QivIndustryData("609000", 1);
    await d.initData();
    const bank = d.sections.get(2)?.[0];
    expect([bank?.name, bank?.ztNumber, bank?.dtNumber, bank && sectorRate(bank)]).toEqual(["银行", 3, 0, 5]);
    expect(d.sections.get(4)?.[0].dtNumber).toBe(2);
    expect(d.sections.get(999)?.map((s) => s.name)).toEqual(["上证指数"]);
    // Both prices of this sector are 0, so the rate must be 0 and not NaN.
    expect(sectorRate(d.sections.get(4)![0])).toBe(0);
  });

  it("stops at a value that is not a number and then asks no indexes", async () => {
    const h = fakeHost();
    h.quote("REDavo.PBXmlBlock", () => ({
      defaultData: [
        {
          Buf: [
            ["2", "1", "a", "ok", "1", "1", "0"],
            ["2", "1", "b", "bad", "x", "1", "0"],
          ],
        },
      ],
    }));
    const d = new QivIndustryData("609000", 1);
    await d.initData();
    expect(d.sections.get(2)?.map((s) => s.name)).toEqual(["ok"]);
    // The fake answers any block id, so a request for the indexes would have shown up here as a
    // second call.
    expect(h.quoteCalls("REDavo.PBXmlBlock")).toHaveLength(1);
  });
});

describe("the anomaly dialog's data", () => {
  it("lists at most the asked number of anomalies of the security", async () => {
    const h = fakeHost();
    // Answers with four entries whatever is asked, so the cut to three has to happen in
    // QivDpydData and not in the reply.
    h.quote("REDavo.PBDeepWarn", () => ({
      defaultData: Array.from({ length: 4 }, () => ({
        warnatom: new pb_warnatom({ setCode: 1, code: "609000" }),
        name: "名",
      })),
    }));
    const d = new QivDpydData("609000", 1, 0, 3);
    await d.load();
    expect(d.list).toHaveLength(3);
    // The limit and the market go out as text although the constructor takes them as numbers.
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].strFuncData).toMatchObject({
      FilterCode: "609000",
      ItemNum: "3",
      Setcode: "1",
    });
  });
});
