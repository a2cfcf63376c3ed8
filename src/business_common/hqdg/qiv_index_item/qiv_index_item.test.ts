import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pb_signaldata } from "../../../common/qiv_utils/protocol";
import { resetScreenScope } from "../../../platform/screen_scope";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { cleanUpFakeHost, type FakeHost, fakeHost, settle } from "../../zxg/fake_host.test_support";
import { getMaxData, placeLabel } from "./qiv_index_chart_painter";
import { showPlusSign } from "./qiv_index_chart_state";
import { getSignalTime, getTimeIndex, QivIndexDataManager } from "./qiv_index_data_manager";

const day = new Date(2026, 2, 3, 10, 0);

describe("the index chart's loader", () => {
  it.each([
    [1130, 120],
    [1300, 119],
    [1301, 120],
    [1500, 239],
    [925, -5],
    [930, 0],
  ])("signal time %i is minute slot %i", (hhmm, slot) => {
    const t = getSignalTime(hhmm, day);
    expect(t && getTimeIndex(t)).toBe(slot);
  });

  it("a signal time of no valid time gives none", () => {
    expect(getSignalTime(1260, day)).toBeNull();
    expect(getSignalTime(-1, day)).toBeNull();
  });

  let h: FakeHost;
  let m: QivIndexDataManager | null = null;
  beforeEach(() => {
    resetScreenScope();
    h = fakeHost();
  });
  afterEach(() => {
    m?.dispose();
    cleanUpFakeHost();
  });

  it("derives the change over the latest value, and asks no signals without a type", async () => {
    h.quote("REDavo.PBSample", () => ({
      defaultData: [{ Code: "999999", ZstPreclose: 3000, ZstTotalnum: 241, List: [3000, 3030] }],
    }));
    m = new QivIndexDataManager("9");
    await settle();
    expect([m.stockXj, m.stockZd, m.stockZf]).toEqual([3030, 30, (30 / 3030) * 100]);
    expect(h.quoteCalls("REDavo.PBPzxh")).toHaveLength(0);
  });

  it("reads the signals of its type; Data 0 is not up and reads 0.00%", async () => {
    h.quote("REDavo.PBSample", () => ({
      defaultData: [{ Code: "999999", ZstPreclose: 3000, List: [3000] }],
    }));
    h.quote("REDavo.PBPzxh", () => ({
      defaultData: [
        {
          List: [
            new pb_signaldata({ signalTime: 935, name: "光伏", signalDesc: "板块异动拉升", data: 1.25 }),
            new pb_signaldata({ signalTime: 1302, name: "券商", signalDesc: "板块异动下跌", data: 0 }),
          ],
        },
      ],
    }));
    m = new QivIndexDataManager("2");
    await settle();
    expect(h.quoteCalls("REDavo.PBPzxh")[0].strFuncData).toEqual({ Type: "2" });
    expect(m.ydDataList.map((y) => [y.name, y.timeIndex, y.isUp, y.rateText])).toEqual([
      ["光伏", 5, true, "1.25%"],
      ["券商", 121, false, "0.00%"],
    ]);
    expect(m.newsYdData?.name).toBe("券商");
  });
});

describe("the index chart's painting", () => {
  it("makes the range symmetric about the previous close", () => {
    expect(getMaxData([3000, 3030, 2990], 3000)).toEqual({
      max: 3034,
      min: 2966,
      grid: [3034, 3017, 2983, 2966],
    });
    const flat = getMaxData([100, 100], 100);
    expect([flat.max, flat.min]).toEqual([110, 90]);
    expect(getMaxData([], 0)).toEqual({ max: 1, min: 0, grid: [] });
  });

  it("puts the first box 2.7 heights above a low anchor, and a second of the same minute above it", () => {
    const a = { x: 50, y: -20 };
    const d1 = placeLabel([], a, 10, -0.1, 200);
    expect(d1).toBe(-27);
    const rect = { left: 49.9, top: a.y + d1 - 5, right: 80, bottom: a.y + d1 + 5 };
    const d2 = placeLabel([{ rect, anchor: a }], a, 10, -0.1, 200);
    // Its bottom 2 above the first box's top.
    expect(a.y + d2 + 5).toBe(rect.top - 2);
    expect(placeLabel([], { x: 0, y: -150 }, 10, -0.1, 200)).toBe(27);
  });

  it.each([
    ["12.34", "+12.34"],
    ["0.41%", "+0.41%"],
    ["-3.00", "-3.00"],
    ["0.00%", "0.00%"],
    ["--", "--"],
  ])("shows %s as %s", (text, shown) => {
    expect(showPlusSign(text)).toBe(shown);
  });

  it("paints without values: the time labels and no price labels", async () => {
    const { QivIndexChartPainter } = await import("./qiv_index_chart_painter");
    const { uiCommonConfig } = await import("../../../common/vud_components/theme/qiv_ui_common_config");
    const c = new RecordingCanvas();
    new QivIndexChartPainter({
      data: [],
      preClose: 0,
      zstTotalnum: null,
      ydDataList: [],
      theme: uiCommonConfig(),
    }).paint(c, { width: 300, height: 150 });
    const texts = c.calls.filter((k) => k.op === "fillText").map((k) => k.args[0]);
    expect(texts).toEqual(["09:30", "11:30", "15:00"]);
  });
});
