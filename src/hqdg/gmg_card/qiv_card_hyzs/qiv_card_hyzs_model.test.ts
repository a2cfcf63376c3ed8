/*
 * Checks how the warrant turnover trend card reads its data, polls live figures, opens the quote
 * page and draws its three-month line. Cases that send requests call recordingHost first; it
 * answers them, and the calls it collects are filtered by strFuncName to count or inspect what was
 * sent. The polling case runs on fake timers, so its steps depend on the time advanced before
 * them. The drawing case needs no host: it paints onto a recording canvas and compares the stroked
 * points.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivSimpleLineData } from "../../../common/qiv_ui_widgets/qiv_mini_charts/simple_line_data";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { strokedRuns } from "../../../toolkit/testing/stroked_runs";
import { recordingHost } from "../../gb_card/market_host.test_support";
import { hyzsLinePath } from "./qiv_card_hyzs";
import { goToHQGG, QivHyzsLineModel, QivHyzsModel, QivHyzsProvider, ZsInfo } from "./qiv_card_hyzs_model";

type Json = Record<string, unknown>;

// The polling case installs fake timers; restoring them here, even after a failed expectation,
// keeps later cases from waiting on a frozen clock.
afterEach(() => vi.useRealTimers());

describe("warrant turnover trend data", () => {
  it("reads numbers and numeric texts alike, keeps only texts as codes, and writes every key", () => {
    const z = ZsInfo.fromJson({
      code: "HSI",
      setCode: 27,
      name: "指数",
      qzNum: "12.5",
      hcNum: 3,
      dcNum: "x",
    });
    expect(z.toJson()).toEqual({
      code: "HSI",
      setCode: null,
      name: "指数",
      qzNum: 12.5,
      hcNum: 3,
      dcNum: null,
      zsList: null,
    });
    // Inside zsList an unreadable item becomes NaN instead of null or being dropped, so the other
    // values keep their positions.
    expect(ZsInfo.fromJson({ zsList: [1, "2", "a"] }).zsList).toEqual([1, 2, Number.NaN]);
  });

  // Each row holds the input, the head expected from toJson and the number of indexes shown. In
  // the last row the plain text is dropped on reading and A is left out for its market "1", which
  // leaves B and C.
  it.each([
    [{ isNow: true, zsInfoList: "--" }, { isNow: true }, 0],
    [{ isNow: "true" }, { isNow: null }, 0],
    [
      {
        zsInfoList: [
          { code: "A", setCode: "1" },
          { code: "B", setCode: "27" },
          "not a map",
          { code: "C", setCode: "27" },
        ],
      },
      { isNow: null },
      2,
    ],
  ] as const)("a data map %j reads as %j with %d indexes shown", (json, head, shown) => {
    const m = QivHyzsModel.fromJson(json as unknown as Json);
    expect(m.toJson()).toMatchObject(head);
    expect(m.shownList.map((z) => z.code)).toHaveLength(shown);
  });

  it("a live statistics row is used only with more than 10 values; its sides add up", async () => {
    recordingHost();
    const p = new QivHyzsProvider();
    const z = ZsInfo.fromJson({ code: "HSI", setCode: "27", qzNum: 1, hcNum: 1, dcNum: 1 });
    await p.requestSingleHyzsInfo(z);
    // The figures start at 1, so a larger one proves that the answered row was written into the
    // same object.
    expect(z.hcNum).toBeGreaterThan(1);
    expect((z.hcNum ?? 0) + (z.dcNum ?? 0)).toBeCloseTo(z.qzNum ?? 0, 6);
    // An index without a code asks nothing and keeps its figures.
    const none = ZsInfo.fromJson({ qzNum: 7 });
    await p.requestSingleHyzsInfo(none);
    expect(none.qzNum).toBe(7);
    p.dispose();
  });

  it("polls one period after the list is handed over, notifies once a cycle, and restarts on a new list", async () => {
    const calls = recordingHost();
    vi.useFakeTimers();
    const p = new QivHyzsProvider();
    expect(p.timer).toBeNull();
    let told = 0;
    p.addListener(() => told++);
    const list = ["HSI", "HSCEI"].map((code) => ZsInfo.fromJson({ code, setCode: "27" }));
    p.setZsInfos(list);
    await vi.advanceTimersByTimeAsync(4000);
    const blocks = () => calls.filter((c) => String(c.args.strFuncName).includes("PBXmlBlock")).length;
    expect(blocks()).toBe(0);
    // A new list restarts the count of the period.
    p.setZsInfos(list);
    await vi.advanceTimersByTimeAsync(4000);
    expect(blocks()).toBe(0);
    // The second hand-over came 4000 ms after the first, and nothing was sent in the 4000 ms after
    // it either. Now 5500 ms have passed since that hand-over: one cycle has run, with one request
    // for each of the two indexes but a single notification.
    await vi.advanceTimersByTimeAsync(1500);
    expect(blocks()).toBe(2);
    expect(told).toBe(1);
    expect(p.cycles).toBe(1);
    // An empty list sends nothing and only notifies.
    p.setZsInfos([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(blocks()).toBe(2);
    expect(told).toBe(2);
    p.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    // dispose cancels the timer itself, so no fake timer is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tapped page opens the quote page on it with every index in card order", () => {
    const calls = recordingHost();
    const list = ["HSI", "HSCEI", "HSTECH"].map((code) =>
      ZsInfo.fromJson({ code, setCode: "27", name: code }),
    );
    goToHQGG(1, list);
    const [open] = calls.filter((c) => c.args.strFuncName === "qivOpenNativeModule");
    // goToHQGG passes only the module name and OpenParam; otherActivity is added on the way by
    // qivOpenNativeModule.
    expect(open.args.dictFuncParam).toEqual({
      OpenID: "HQGG2",
      otherActivity: 1,
      OpenParam: {
        StkInfo: [
          ["27", "HSI", "HSI"],
          ["27", "HSCEI", "HSCEI"],
          ["27", "HSTECH", "HSTECH"],
        ],
        Index: 1,
      },
    });
  });

  it("the three-month line asks once for the index's series; without a market code it asks nothing", async () => {
    const calls = recordingHost();
    const line = new QivHyzsLineModel("HSI", "27");
    await line.getLineData();
    const asked = calls.filter((c) => c.args.strFuncName === "CWServ.ph_hkdatacenter_wlnx_lzcj");
    expect(asked.map((c) => c.args.strFuncData)).toEqual([{ Params: ["00102", "HSI", 30] }]);
    expect(line.lineData.points).toHaveLength(30);
    const none = new QivHyzsLineModel("HSI", null);
    await none.getLineData();
    expect(calls.filter((c) => c.args.strFuncName === "CWServ.ph_hkdatacenter_wlnx_lzcj")).toHaveLength(1);
    expect(none.lineData.points).toEqual([]);
  });

  // Amounts are scaled to 亿 (100,000,000) or 万 (10,000) with two decimals: 23456 / 10000 = 2.3456
  // gives 2.35万, while 1000 stays unscaled.
  it.each([
    [1500000000, "15.00亿"],
    [23456, "2.35万"],
    [1000, "1000.00"],
  ])("an amount of %d shows as %s", (v, text) => {
    expect(getStockShowNumber(v)).toBe(text);
  });

  it("a flat series lies on the top edge; a gap in the series splits the line into runs", () => {
    const size = { width: 400, height: 100 };
    const flat = new RecordingCanvas();
    hyzsLinePath(new QivSimpleLineData([5, 5, 5]).points, 0xff3478f6).paint(flat, size);
    const [line] = strokedRuns(flat);
    // The origin is the bottom-left corner: the top edge is y = -height.
    expect(line.map(([, y]) => y)).toEqual([-100, -100, -100]);
    const gap = new RecordingCanvas();
    // Five points across 400 lie 100 apart, and the NaN at x = 200 ends the first run. Values
    // scale from 1 to 4, so 2 sits a third of the way up, at -100 / 3, and 4 at -100. The lowest
    // point is -0 because heights are negated, and toEqual tells -0 from 0.
    hyzsLinePath(new QivSimpleLineData([1, 2, Number.NaN, 3, 4]).points, 0xff3478f6).paint(gap, size);
    const parts = strokedRuns(gap);
    expect(parts).toHaveLength(2);
    expect(parts[0][0]).toEqual([0, -0]);
    expect(parts[0][1][0]).toBe(100);
    expect(parts[0][1][1]).toBeCloseTo(-100 / 3, 9);
    expect(parts[1][0][0]).toBe(300);
    expect(parts[1][1]).toEqual([400, -100]);
  });
});
