// The market overview's modules on answers of known content, and their timers' lifecycle.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QivChartManager } from "../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import {
  pb_baseinfo,
  pb_bspinfo,
  pb_hqbsstat,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_scglobaldata,
  pb_sdstat_ans,
  pb_tipinfo_ans,
} from "../../../common/qiv_utils/protocol";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { disposeQuietly, type HostCall, recordingHost } from "../market_host.test_support";
import { QivCardScgkModel } from "./qiv_card_scgk_model";
import { newsArticleUrl } from "./qiv_news_route";
import { QivRowNewsDataModuleScgk } from "./qiv_row_news_data_module";
import { heatColor, QivTabScrdDataModule } from "./qiv_tab_scrd_data_module";
import { QivTabZdjsDataModule } from "./qiv_tab_zdjs_data_module";
import { QivTabZljeDataModule } from "./qiv_tab_zlje_data_module";
import { QivTitleScgkDataModule } from "./qiv_title_scgk_data_module";

const made: { dispose(): void }[] = [];
/**
 * Registers a module for disposal after the test and returns it with its own type, so it can wrap
 * the constructor call.
 */
const own = <T extends { dispose(): void }>(m: T): T => {
  made.push(m);
  return m;
};
let calls: HostCall[] = [];

beforeEach(() => {
  calls = recordingHost();
});

// The channel stays until the next test's host: the modules' first requests may still be answering.
afterEach(() => {
  // The splice empties the list while handing its modules over, so each is disposed once and the
  // next test starts with none.
  for (const m of made.splice(0)) disposeQuietly(m);
});

/**
 * Wraps its arguments as a successful answer: code 0, with each argument taking its own position
 * in the data list.
 */
function answer(...data: unknown[]): RequestCallbackData<unknown, unknown> {
  const r = new RequestCallbackData<unknown, unknown>();
  r.code = 0;
  r.defaultData = data;
  return r;
}

describe("rise/fall counts", () => {
  it("are zero before any answer", () => {
    const m = own(new QivTabZdjsDataModule(new QivCardScgkModel()));
    // An answer object without data stands in for the time before the host has replied.
    m.requestCallbackData = new RequestCallbackData();
    expect(m.zdfb).toEqual(new Array(11).fill("0"));
    expect([m.zTotalCount, m.dTotalCount, m.ptCount]).toEqual([0, 0, 0]);
  });

  it("put the limit bands outside and leave them out of the totals", () => {
    const m = own(new QivTabZdjsDataModule(new QivCardScgkModel()));
    const a = new pb_hqinfo_ans({
      baseInfo: new pb_baseinfo({ code: "880005" }),
      hQInfo: new pb_hqinfo({ minP: 123.9 }),
    });
    const buy = [5, 10, 20, 40, 80];
    const sell = [1, 2, 3, 4, 6];
    for (let i = 0; i < 5; i++) a.bspInfo.push(new pb_bspinfo({ buyV: buy[i], sellV: sell[i] }));
    m.requestCallbackData = answer(a);
    // The fifth entry of each side is the limit band and is not added: 5+10+20+40 is 75 and
    // 1+2+3+4 is 10. The unchanged count drops its fraction, 123.9 to 123.
    expect([m.zTotalCount, m.dTotalCount, m.ptCount]).toEqual([75, 10, 123]);
    // The rise bands run in reverse, from the limit band 80 down to 5, then comes the unchanged
    // count, then the fall bands outward to 6. Bar 5 is thus the middle of the eleven.
    expect(m.zdfb).toEqual(["80", "40", "20", "10", "5", "123", "1", "2", "3", "4", "6"]);
    // Without BaseInfo the bands are empty; the unchanged count still stands.
    m.requestCallbackData = answer(new pb_hqinfo_ans({ hQInfo: new pb_hqinfo({ minP: 7 }) }));
    expect(m.zdfb).toEqual(["0", "0", "0", "0", "0", "7", "0", "0", "0", "0", "0"]);
  });

  it.each([
    [{}, 0, false],
    [{ zdjsConfig: { domainModels: [{ a: 1 }, { a: 2 }, { a: 3 }] } }, 3, false],
    [{ zdjsConfig: { domainModels: [{ a: 1 }] } }, 0, true],
  ])("bar taps open the ranking list only for a configured band (%j, bar %i)", (settings, bar, opens) => {
    // The three cases are no configuration at all, index 3 with three models, which is one past
    // the last, and index 0 with one model.
    const m = own(new QivTabZdjsDataModule(QivCardScgkModel.fromJson(settings)));
    // Making the module may already have sent requests, so the record is cleared to leave just the
    // tap's calls. It is emptied in place because the host keeps writing to this same array.
    calls.length = 0;
    expect(m.tapIndex(bar)).toBe(opens);
    const open = calls.find((c) => c.args.strFuncName === "qivOpenNativeModule");
    if (!opens) return expect(open).toBeUndefined();
    const p = open?.args.dictFuncParam as { OpenID: string; OpenParam: Record<string, unknown> };
    expect(p.OpenID).toBe("HQ_DGLB");
    expect(p.OpenParam.Title).toBe("");
    // The band's model travels as JSON text inside the parameter object, not as a nested object.
    expect(p.OpenParam.qivFlutterRunParam).toEqual({ initialSelectedModel: '{"a":1}', isHideMenu: false });
  });
});

describe("turnover title", () => {
  const global = (g: Partial<Record<string, number>>) => {
    const s = new pb_sdstat_ans();
    s.scglobaldata.push(new pb_scglobaldata(g));
    return answer(s);
  };

  it("shows the total, yesterday's difference and the forecast", () => {
    const m = own(new QivTitleScgkDataModule());
    expect([m.totalTradeAmount, m.compareYesterdayAmount, m.canForcast]).toEqual(["-", 0, false]);
    m.requestCallbackData = global({
      a999999amo: 0.7e12,
      a399001amo: 0.5e12,
      a999999lastcuramo: 0.6e12,
      a399001lastcuramo: 0.4e12,
      a999999lastamo: 0.9e12,
      a399001lastamo: 0.6e12,
      canforecast: 1,
    });
    // Both markets are summed: 0.7e12 + 0.5e12 is 1.2e12, and at 1e8 to the 亿 that reads 12000亿.
    expect(m.totalTradeAmount).toBe("12000亿");
    // Yesterday's sum up to the same time is 1.0e12, leaving 0.2e12. The precision of -6 accepts
    // an error below 500000, which absorbs floating-point rounding at this scale.
    expect(m.compareYesterdayAmount).toBeCloseTo(0.2e12, -6);
    // Yesterday's full day of 1.5e12, scaled by today's progress of 1.2e12 over 1.0e12, comes to
    // 1.8e12.
    expect(m.forecastAmount).toBeCloseTo(1.8e12, -6);
    // Without yesterday's figures up to this time there is no forecast.
    m.requestCallbackData = global({ a999999amo: 1e9, canforecast: 1 });
    // The forecast flag is set here, yet the sum to divide by is missing; the result has to be 0
    // and not infinity or NaN.
    expect(m.forecastAmount).toBe(0);
  });

  it("refreshes on a fixed 5 s period, and its dispose cancels the timer for good", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Not registered for the shared cleanup, because disposing it is part of the test.
    const m = new QivTitleScgkDataModule();
    expect(m.timer?.duration).toBe(5000);
    expect(m.timer?.isActive).toBe(false);
    m.dispose();
    // A start after the dispose must not bring the timer back to life.
    m.timer?.start();
    expect(m.timer?.isActive).toBe(false);
    expect(log).toHaveBeenCalledWith("timer canceled");
    log.mockRestore();
  });
});

describe("market news row", () => {
  const tip = (txt: string) => answer(new pb_tipinfo_ans({ txt }));

  it.each([
    ['{"title":"T","zxid":"123","zxflag":"1"}', "T", "123", "1"],
    ['{"title":"T"}', "T", "", ""],
    ["not json", "暂无数据", "", ""],
    ["", "暂无数据", "", ""],
  ])("reads the tip %s", (txt, title, zxid, zxflag) => {
    const m = own(new QivRowNewsDataModuleScgk());
    m.requestCallbackData = tip(txt);
    expect([m.title, m.zxid, m.zxflag]).toEqual([title, zxid, zxflag]);
  });

  it.each([
    ["123", "1", "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=1&zxId=123&resType=15"],
    // The server's values stay one parameter each: no added parameters, no way out of the page.
    [
      "1&resType=0",
      "1",
      "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=1&zxId=1%26resType%3D0&resType=15",
    ],
    [
      "9",
      "../../x#y",
      "app-xq/xq_page.html?StatusBarHeight=#STATUSHEIGHT#&zxFlag=..%2F..%2Fx%23y&zxId=9&resType=15",
    ],
  ])("opens the article %s/%s with the placeholder as written", (zxid, zxflag, url) => {
    // The values are percent-encoded, "&" to %26 and "/" to %2F, while the "#" signs around
    // STATUSHEIGHT must stay raw for the placeholder to keep its form.
    expect(newsArticleUrl(zxid, zxflag)).toBe(url);
  });

  it("keeps a failed answer, so the row falls back", async () => {
    const m = own(new QivRowNewsDataModuleScgk());
    await m.getData();
    // Shows that the first answer did supply a title, so the fallback seen below can only come
    // from the second, empty answer replacing it.
    expect(m.title).not.toBe("暂无数据");
    m.tipInfoRequest = async () => new RequestCallbackData();
    await m.getData();
    expect(m.title).toBe("暂无数据");
  });
});

describe("market heat", () => {
  it.each([
    [0, "level"],
    [0.1, 0xff14a014],
    [0.2, 0xff7c75cb],
    [0.35, 0xff4691f7],
    [0.75, 0xfffa7602],
    [0.8, 0xffe93030],
  ])("a heat of %d takes its band's colour", (h, colour) => {
    // The second argument is the colour for a heat of 0; 1 is used because it differs from every
    // band colour in the table.
    expect(heatColor(h, 1)).toBe(colour === "level" ? 1 : colour);
  });

  it("skips minutes without both values and pairs points with the index by position", () => {
    const m = own(new QivTabScrdDataModule());
    // Heat is value1 over the sum of both: 3/(3+1) is 0.75. The record with "x" is dropped, and 0
    // over 0 counts as 0 and not NaN.
    m.sdstatData = answer({ value1: 3, value2: 1 }, { value1: "x", value2: 1 }, { value1: 0, value2: 0 });
    m.szzsData = answer({ List: [3000.5] });
    expect(m.heats).toEqual([0.75, 0]);
    const points = m.chartList;
    // Times follow the position among the kept records, so the third record lands on 9:31. The
    // index list has one value, which leaves the second point with null.
    expect(points.map((p) => [p.time.getHours(), p.time.getMinutes(), p.otherInfo])).toEqual([
      [9, 30, 3000.5],
      [9, 31, null],
    ]);
    expect(m.recentHotpercent).toBe(0);
  });
});

describe("main net amount", () => {
  it("reads entries 6 to 9 of the latest usable record", () => {
    const m = own(new QivTabZljeDataModule());
    const s = new pb_sdstat_ans();
    const rec = (n: number, e6 = 0, e7 = 0, e8 = 0, e9 = 0) => {
      const r = new pb_hqbsstat();
      const b = new Array<number>(n).fill(0);
      // A record of nine entries has no entry 9, so it stays all zeros and serves as the unusable
      // one.
      if (n >= 10) [b[6], b[7], b[8], b[9]] = [e6, e7, e8, e9];
      r.bsstat.push(...b);
      return r;
    };
    s.hqbsstat.push(rec(10, 1, 1, 1, 1), rec(9), rec(10, 500, 200, 1200, 1500));
    m.requestCallbackData = answer(s);
    // Taken from the last record: entry 8 is 1200, entry 9 is 1500, and their difference is the
    // net amount of -300.
    expect([m.ddmre, m.ddmce, m.zlje]).toEqual([1200, 1500, -300]);
    // Each point holds entry 8 minus entry 9, then entry 6 minus entry 7: 1200-1500 and 500-200.
    // The short record takes up no minute, so the last one sits at 31.
    expect(m.chartList.map((p) => [p.time.getMinutes(), p.values])).toEqual([
      [30, [0, 0]],
      [31, [-300, 300]],
    ]);
  });
});

function netAmounts(...records: (readonly [number, number, number, number])[]) {
  const s = new pb_sdstat_ans();
  for (const [e6, e7, e8, e9] of records) {
    const r = new pb_hqbsstat();
    // Six leading zeros put the four given numbers at positions 6 to 9, where the module reads
    // them.
    r.bsstat.push(0, 0, 0, 0, 0, 0, e6, e7, e8, e9);
    s.hqbsstat.push(r);
  }
  return answer(s);
}

/** A tab's module and how to give it `minutes` minutes of answers. */
type ChartTab = { m: QivTabScrdDataModule | QivTabZljeDataModule; fill(minutes: number): void };

describe.each([
  {
    tab: "heat",
    names: ["热度", "上证指数"],
    make(): ChartTab {
      const m = own(new QivTabScrdDataModule());
      return {
        m,
        fill(minutes) {
          m.sdstatData = answer(...Array.from({ length: minutes }, () => ({ value1: 1, value2: 1 })));
          // The index keeps a single value however many minutes are filled, so the number of
          // points has to follow the heat records.
          m.szzsData = answer({ List: [3000] });
        },
      };
    },
  },
  {
    tab: "main net amount",
    names: ["主力净额", "主买净额"],
    make(): ChartTab {
      const m = own(new QivTabZljeDataModule());
      return {
        m,
        fill(minutes) {
          m.requestCallbackData = netAmounts(...Array.from({ length: minutes }, () => [2, 1, 5, 3] as const));
        },
      };
    },
  },
])("the $tab chart tab", ({ make, names }) => {
  it("draws into the manager its view lends, at once and again when it redraws", () => {
    const { m, fill } = make();
    fill(2);
    // Without a manager there is nothing to draw into.
    m.initChartManagerData();
    const chart = new QivChartManager();
    m.setChartManager(chart);
    expect(chart.seriesName).toEqual(names);
    // Kept as a number, since the chart's data changes with the redraw below.
    const before = chart.chartData.length;
    expect(before).toBe(m.chartList.length);
    fill(4);
    // New answers are in place by now; this call is what carries them into the manager already
    // lent.
    m.initChartManagerData();
    expect(chart.chartData.length).toBe(m.chartList.length);
    expect(chart.chartData.length).toBeGreaterThan(before);
    // The test made the manager, so it disposes it; the shared cleanup covers only the module.
    chart.dispose();
  });
});
