/*
 * Tests the research-report column in two parts. The first feeds plain values to the pure helpers
 * for quotes, titles, colours and times. The second drives a whole YbListState, once against the
 * simulated host for paging and pull-refresh, and once against a fake channel that fails first and
 * then recovers. Loading runs in the background, so these cases wait on conditions with until()
 * instead of awaiting a call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import { FakeChannel } from "../../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { settle, until } from "../../homepage.test_support";
import { reportTime } from "../common/data/news_time";
import { quotedSecurity, quoteOfResult } from "./data/yb_func";
import { content, get48, reportTitle, riseOf, typeFilter } from "./yb_list_row";
import { YbListState } from "./yb_list_state";

beforeEach(() => resetScreenScope());

/**
 * Starts the state by hand with the least environment it accepts, reporting itself as always
 * attached.
 */
const attach = (s: YbListState) =>
  s.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });

describe("a report row", () => {
  // Only the JSON text form puts a "+" before a rise: "1.23%" becomes "+1.23%", while the same
  // value in a ready list stays as it is. Zero gets no sign. An empty list, a change that is no
  // number ("x%") and text that is not JSON all give an empty quote.
  it.each([
    ['{"StkInfo":[["1","600000","甲","10.50","1.23%"]]}', { XJ: "10.50", ZF: "+1.23%", zf: "1.23" }],
    ['{"StkInfo":[["1","600000","甲","10.50","0.00%"]]}', { XJ: "10.50", ZF: "0.00%", zf: "0.00" }],
    ['{"StkInfo":[["1","600000","甲","10.50","-2.00%"]]}', { XJ: "10.50", ZF: "-2.00%", zf: "-2.00" }],
    [[["1", "600000", "甲", "9.00", "1.23%"]], { XJ: "9.00", ZF: "1.23%", zf: "1.23" }],
    ['{"StkInfo":[]}', {}],
    ['{"StkInfo":[["1","600000","甲","10.50","x%"]]}', {}],
    ["not json", {}],
  ])("quote answer %j gives %j", (value, quote) => {
    expect(quoteOfResult(value)).toEqual(quote);
  });

  // "gg" rows take set code and code from N013 and N011, "hy" rows from N010 and N009. The third
  // row has all it needs but carries both N008 and N012, which rules it out; the last lacks its
  // set code.
  it.each([
    [{ bs: "gg", N011: "600000", N013: "1", N012: "甲" }, ["1", "600000"]],
    [{ bs: "hy", N009: "880301", N010: "1", N008: "银行" }, ["1", "880301"]],
    [{ bs: "gg", N011: "600000", N013: "1", N012: "甲", N008: "银行" }, null],
    [{ bs: "xx", N011: "600000", N013: "1" }, null],
    [{ bs: "gg", N011: "600000" }, null],
  ])("row %j is quoted as %j", (row, security) => {
    expect(quotedSecurity(row)).toEqual(security);
  });

  // The text is the second piece between dashes, with or without a third. An unknown rating takes
  // the neutral colours, yet "强烈推荐" gets none. A report from today shows its clock time and an
  // older one its date; the case exactly one year back makes sure the year is compared too. In the
  // avatar address the space becomes %20.
  it("shows its title, text, chip colours, rise and time", () => {
    expect(reportTitle({ bs: "hy", N008: "银行", N012: "甲" })).toBe("银行");
    expect(reportTitle({ bs: "gg", N012: "甲" })).toBe("甲");
    expect(content("甲点评-业绩符合预期-买入")).toBe("业绩符合预期");
    expect(content("甲点评-业绩")).toBe("业绩");
    expect(typeFilter("增持")).toEqual({ color: "ZctxtColor", bgcolor: "ZcBgcolor" });
    expect(typeFilter("卖出")).toEqual(typeFilter("减持"));
    expect(typeFilter("未知")).toEqual(typeFilter("中性"));
    expect(typeFilter("强烈推荐")).toEqual({});
    expect(riseOf({ ZF: "+1.2%", zf: "1.2" })).toBe(true);
    expect(riseOf({ ZF: "0.00%", zf: "0.00" })).toBe(false);
    expect(riseOf({ ZF: "x", zf: "x" })).toBe(false);
    const now = new Date(2026, 2, 8, 15, 0);
    expect(reportTime("2026-03-08&nbsp;09:05:00", now)).toBe("09:05");
    expect(reportTime("2026-03-07 23:00:00", now)).toBe("2026-03-07");
    expect(reportTime("2025-03-08 09:05:00", now)).toBe("2025-03-08");
    expect(get48("甲 证券")).toContain("/web-res/zx-avatar-1.0.0/%E7%94%B2%20%E8%AF%81%E5%88%B8_48.png");
  });
});

describe("the report list", () => {
  it("pages through the reports, quotes their securities and stops after a short page", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const s = new YbListState();
    attach(s);
    // Rows alone are not enough to wait for: loadMore() should be called only once the list is no
    // longer busy.
    await until(() => s.list.rows.length === 20 && !s.list.busy);
    s.loadMore();
    await until(() => s.list.rows.length === 40 && !s.list.busy);
    s.loadMore();
    // The third page brings 13 rows instead of 20, and being short it ends the list without a
    // fourth request.
    await until(() => s.list.rows.length === 53 && !s.list.busy);
    expect(s.list.hasMore).toBe(false);
    // Quotes are fetched apart from the pages and arrive later than the rows.
    await until(() => s.quotes.size > 30);
    const pages = () =>
      sim.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === "CWServ.mzx_zxzx_yb")
        .map((e) => (e.args as { strFuncData: unknown }).strFuncData);
    expect(pages()).toEqual([1, 2, 3].map((p) => ({ Params: [p], qivPageID: "_UrlEncode" })));
    // Only the home page's pull on its column refreshes.
    EventBusManager.bus.fire(new PullRefreshEvent("3"));
    // Nothing should happen here, so there is no condition to wait for; twenty turns give an
    // unwanted request time to show up.
    for (let i = 0; i < 20; i++) await settle();
    expect(pages()).toHaveLength(3);
    // "7" is the key this column answers to, so a fourth page request follows.
    EventBusManager.bus.fire(new PullRefreshEvent("7"));
    await until(() => pages().length === 4);
    s.dispose();
  });

  it("a failed first page clears its busy flag and shows the failure; the quote connection reloads", async () => {
    let fail = true;
    setScreenChannel(
      new FakeChannel(() => {
        // Every call on the channel fails until the flag is turned, including any quote request.
        if (fail) throw new Error("no network");
        // One row under the columns N001 and N003, well short of a full page, which is why hasMore
        // is false afterwards.
        return JSON.stringify([[0, "", 1, "", ""], ["N001", "N003"], [], ["1", "a-b"]]);
      }),
    );
    const s = new YbListState();
    attach(s);
    // Both are awaited, because a busy flag left set after the failure would block the reload
    // below.
    await until(() => s.firstError !== null && !s.list.busy);
    fail = false;
    // No loadMore or pull is made: the connection message alone has to bring the first page back.
    s.qivRegNotificationMessage("MSG_WEB_POST_NOTIFY_QivHQConnectMSG");
    await until(() => s.list.rows.length === 1);
    expect(s.list.hasMore).toBe(false);
    s.dispose();
  });
});
