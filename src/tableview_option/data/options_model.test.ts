// The options model against the simulated host: the opening sequence, the T rows and their values,
// the visible-strike refresh and pushes, the options list with its sort cycle, and the column file.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import {
  type GeneratedMessage,
  PBCODE,
  pb_combhq_req,
  pb_multihq_req,
  pb_sshq,
  pb_sshq_ans,
} from "../../common/qiv_utils/protocol";
import { type MethodChannel, setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { resetScreenScope } from "../../platform/screen_scope";
import { base64Decode } from "../../platform/wire/base64";
import { writeColumnLines } from "./column_file";
import { OptionsModel, subNameParse } from "./options_model";

/**
 * One request caught on its way to the host. Both texts are kept raw: func still carries its
 * "REDavo:" prefix and data its "Base64:" prefix, which sentOf and decoded deal with.
 */
interface Sent {
  func: string;
  data: string;
}

/**
 * Filled by the channel that startHost installs. A test assigns a new array to it midway, so that
 * index 0 is then the first request after that point.
 */
let sent: Sent[] = [];

/**
 * Must run before a test loads anything through the model. It returns the host with its own
 * unwrapped channel, so a test can build another wrapper around that one.
 */
function startHost(platform: "android" | "ios" = "android"): ReturnType<typeof createInProcessHost> {
  const h = createInProcessHost({ platform });
  const inner = h.channel;
  const recording: MethodChannel = {
    name: inner.name,
    invokeMethod(method: string, args?: unknown) {
      // Other method calls are passed on without a record, so sent holds nothing but data
      // requests.
      if (method === "qivSendData" && args && typeof args === "object") {
        const a = args as Record<string, unknown>;
        sent.push({ func: String(a.strFuncName), data: String(a.strFuncData) });
      }
      return inner.invokeMethod(method, args);
    },
    setMethodCallHandler: (handler) => inner.setMethodCallHandler(handler),
  };
  setScreenChannel(recording);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  return h;
}

/**
 * Cuts the seven characters of "Base64:" without checking them, then parses the rest. The cast is
 * needed because fromBuffer is static and the constructor type new () => T does not show it.
 */
function decoded<T extends GeneratedMessage>(type: new () => T, s: Sent): T {
  return (type as unknown as { fromBuffer(b: Uint8Array): T }).fromBuffer(
    base64Decode(s.data.slice("Base64:".length)),
  );
}

/**
 * Keeps the order of sending and takes the bare function name, so "PBCombHQ" matches
 * "REDavo:PBCombHQ". No match gives an empty array.
 */
function sentOf(func: string): Sent[] {
  return sent.filter((s) => s.func === `REDavo:${func}`);
}

/**
 * Sets the underlying before initData and loads no quotes itself: the caller passes the returned
 * code, the same object as curCode, to initialGetData and awaits it.
 */
function openEtf(m: OptionsModel): PBCODE {
  m.isETF = true;
  m.curSubName = "上证50ETF";
  m.curCode = new PBCODE({ market: 1, code: "510050" });
  m.initData();
  return m.curCode;
}

// The model lives in the screen scope, so resetting the scope makes OptionsModel.instance build a
// new one. Without this, months, rows and sort flags would leak from one test into the next.
beforeEach(() => {
  resetScreenScope();
  sent = [];
});

// The channel and the platform are set outside the screen scope's own reset, so each is taken back
// by hand.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
  resetScreenScope();
});

describe("the opening sequence", () => {
  it.each(["android", "ios"] as const)(
    "loads an ETF's columns, months, quote and T rows on %s",
    async (p) => {
      startHost(p);
      const m = OptionsModel.instance;
      const code = openEtf(m);
      await m.initialGetData(code);
      expect(m.headersToShow.slice(0, 3)).toEqual(["现价", "涨幅", "涨跌"]);
      expect(m.headersToShow).not.toContain("行权价");
      expect(m.userHeaders.every(([, shown]) => shown)).toBe(true);
      expect(m.curSubMonths).toEqual([2701, 2702, 2703, 2706]);
      expect(m.curSubName).toBe("上证50ETF");
      expect(Number(m.curSubNow)).toBeGreaterThan(0);
      const n = m.curTXCode.length;
      // At least six rows; the window test further down needs rows 0 to 5 to exist.
      expect(n).toBeGreaterThan(5);
      expect(m.curComboHqLeft).toHaveLength(n);
      expect(m.curComboHqRight).toHaveLength(n);
      // An entry is market, code, display name, so index 2 is the name.
      expect(m.curTXCodeLeft[0][2].startsWith("沪-")).toBe(true);
      // Calls fall and puts rise with the strike, give or take a tick of a last price at the minimum.
      const price = (rows: string[][]) => rows.map((r) => Number(r[0]));
      // Column 0 is the price, as the header check above has shown.
      const calls = price(m.curComboHqLeft);
      const puts = price(m.curComboHqRight);
      // One unit of the fourth decimal, plus a sliver for floating-point error: a call going from
      // 0.0001 to 0.0002 at the next strike still passes.
      const tick = 0.0001 + 1e-9;
      for (let i = 1; i < n; i++) {
        expect(calls[i]).toBeLessThanOrEqual(calls[i - 1] + tick);
        expect(puts[i]).toBeGreaterThanOrEqual(puts[i - 1] - tick);
      }
      // The row-by-row check would also accept a flat column, so the two ends are compared
      // strictly.
      expect(calls[0]).toBeGreaterThan(calls[n - 1]);
      expect(puts[n - 1]).toBeGreaterThan(puts[0]);
      // The marked row is the strike nearest the underlying.
      const strikes = m.curTXCode.map((r) => r.strikepx);
      const s = Number(m.curSubNow);
      // Distances are compared rather than indexes, so either of two equally near strikes is
      // accepted.
      const nearest = Math.min(...strikes.map((k) => Math.abs(k - s)));
      expect(Math.abs(strikes[m.closestIndex] - s)).toBe(nearest);
      // Every row ends with the change, a text of the price decimals.
      expect(m.curComboHqLeft[0]).toHaveLength(m.headersToShow.length + 1);
      expect(m.priceDecimals).toBe(4);
    },
  );

  it("asks a futures contract as its continuous code and preselects its month", async () => {
    startHost();
    const m = OptionsModel.instance;
    // The contract code is split in two: the product goes on as "mL8", which the months are loaded
    // by, and the digits become the month to preselect.
    const [code, month] = m.handleInitCode("m2705", 29);
    expect([code, month]).toEqual(["mL8", "2705"]);
    // Has to be set before the load, which picks the month index from it.
    m.initMonth = month;
    m.isETF = false;
    m.curCode = new PBCODE({ market: 29, code });
    m.initData();
    await m.initialGetData(m.curCode);
    expect(m.curSubMonths[m.curMonthIndex]).toBe(2705);
    // The underlying's quote is the contract of the chosen month.
    const comb = decoded(pb_combhq_req, sentOf("PBCombHQ")[0]);
    expect(comb.code).toEqual(["m2705"]);
    expect(m.curSubName).toBe("豆粕");
    expect(m.fullSubName).toBe("标的-豆粕2705");
    expect(m.curComboHqLeft.length).toBe(m.curTXCode.length);
    expect(m.curTXCode.length).toBeGreaterThan(0);
  });

  it("an option without a quote row shows NaN, '--' for the amount and a change of 0", async () => {
    startHost();
    const m = OptionsModel.instance;
    // The entry is swapped after the load, so row 1 still holds the old option's values until the
    // refresh rewrites it.
    await m.initialGetData(openEtf(m));
    // The server knows no such option: it answers no row for it.
    m.curTXCodeLeft[1] = [8, "99999999", "沪-99999999"];
    // The window has to cover row 1, since a refresh asks for the window's options and not for the
    // whole table.
    m.setVisibleRows(0, 2);
    await m.refreshVisibleStrikes();
    const row = m.curComboHqLeft[1];
    const amount = m.headersToShow.indexOf("金额");
    expect(row[amount]).toBe("--");
    // The amount has its own placeholder and the last cell is the change, not a column, so both
    // are left out here.
    expect(row.filter((_t, i) => i !== amount && i < row.length - 1).every((t) => t === "NaN")).toBe(true);
    expect(row[row.length - 1]).toBe("0");
    // Row 0 was in the same request: a missing answer must not blank its neighbours.
    expect(m.curComboHqLeft[0][0]).not.toBe("NaN");
  });
});

describe("the visible strikes", () => {
  it("a refresh asks only the window's options and writes only their rows", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    const changed: number[] = [];
    m.tLeft.onRowChanged((i) => changed.push(i));
    m.setVisibleRows(2, 4);
    // Drops the opening's requests, so that the first PBCombHQ found below is the refresh's own.
    sent = [];
    expect(await m.refreshVisibleStrikes()).toBe(true);
    const req = decoded(pb_combhq_req, sentOf("PBCombHQ")[0]);
    // Rows 2 and 3, widened by two rows each way: rows 0 to 5, calls then puts.
    expect(req.code).toEqual([
      ...m.curTXCodeLeft.slice(0, 6).map((e) => e[1]),
      ...m.curTXCodeRight.slice(0, 6).map((e) => e[1]),
    ]);
    // Values are written cell by cell and a row may be told more than once, hence the Set. The
    // default sort compares as text, which is fine for single digits.
    expect([...new Set(changed)].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("the newest request wins: a refresh that a T load overtook is dropped", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    m.setVisibleRows(0, 3);
    // Not awaited on purpose: the load on the next line has to start while this refresh is still
    // under way.
    const refresh = m.refreshVisibleStrikes();
    const load = m.getLRHQ(m.curCode);
    // False means the answer was dropped, not that the request failed.
    expect(await refresh).toBe(false);
    expect(await load).toBe(true);
  });

  it("a push rewrites its option's row and tells only that row", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // A push finds its row by this pair of market and code.
    const [market, code] = m.curTXCodeRight[3];
    const changed: number[] = [];
    m.tRight.onRowChanged((i) => changed.push(i));
    // Joined into texts because rows can be rewritten in place; keeping the arrays themselves
    // would compare them with themselves.
    const leftBefore = m.curComboHqLeft.map((r) => r.join());
    m.applyPush([
      new pb_sshq_ans({ setcode: market, code, sshq: new pb_sshq({ now: 0.4321, maxP: 0.5, minP: 0.3 }) }),
    ]);
    expect(changed).toEqual([3]);
    expect(m.curComboHqRight[3][0]).toBe("0.4321");
    expect(m.curComboHqLeft.map((r) => r.join())).toEqual(leftBefore);
  });

  it("a push writes the option's other figures too: high and low, volume, amount and open interest", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    const [market, code] = m.curTXCodeLeft[2];
    // Columns are found by name, as their positions follow the user's settings.
    const col = (name: string) => m.headersToShow.indexOf(name);
    m.applyPush([
      new pb_sshq_ans({
        setcode: market,
        code,
        sshq: new pb_sshq({
          now: 0.2,
          close: 0.18,
          open: 0.19,
          maxP: 0.21,
          minP: 0.17,
          volume: 4321,
          amount: 987654,
          volInStock: 7777,
        }),
      }),
    ]);
    const row = m.curComboHqLeft[2];
    expect(row[col("现价")]).toBe("0.2000");
    expect(row[col("总量")]).toBe("4321");
    expect(row[col("持仓")]).toBe("7777");
    // 987654 / 10000 = 98.7654, shown with two decimals.
    expect(row[col("金额")]).toBe("98.77万");
    // The amplitude from the pushed high and low, and the change, against the option's base price.
    const base = 0.2 - Number(row[row.length - 1]);
    expect(Number(row[col("振幅%")])).toBeCloseTo(((0.21 - 0.17) * 100) / base, 1);
    expect(Number(String(row[col("涨幅")]).replace("%", ""))).toBeCloseTo(((0.2 - base) * 100) / base, 1);
  });

  it.each([
    ["after a scroll", "scroll"],
    ["after a refresh of the window", "refresh"],
    ["after the next month's rows loaded", "month"],
  ] as const)("a push %s writes its option's row and no other", async (_name, before) => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // Taken before any month switch, for the check at the end that an option no longer listed is
    // ignored.
    const old = m.curTXCodeLeft[1];
    // Scrolling alone, with no refresh after it: the push must find its row although the window
    // has moved.
    if (before === "scroll") m.setVisibleRows(6, 10);
    if (before === "refresh") {
      m.setVisibleRows(6, 10);
      await m.refreshVisibleStrikes();
    }
    if (before === "month") {
      m.curMonthIndex = 1;
      await m.getLRHQ(m.curCode);
    }
    // Row 8 lies inside the scrolled window of 6 to 10; a month with fewer rows uses its last one.
    const at = Math.min(8, m.curTXCodeLeft.length - 1);
    const [market, code] = m.curTXCodeLeft[at];
    const others = () => m.curComboHqLeft.filter((_r, i) => i !== at).map((r) => r.join());
    const othersBefore = others();
    const rightBefore = m.curComboHqRight.map((r) => r.join());
    const changed: number[] = [];
    m.tLeft.onRowChanged((i) => changed.push(i));
    m.applyPush([new pb_sshq_ans({ setcode: market, code, sshq: new pb_sshq({ now: 0.4321 }) })]);
    expect(changed).toEqual([at]);
    expect(m.curComboHqLeft[at][m.headersToShow.indexOf("现价")]).toBe("0.4321");
    expect(others()).toEqual(othersBefore);
    expect(m.curComboHqRight.map((r) => r.join())).toEqual(rightBefore);
    // The check makes sense only if the new month does not list the same code.
    if (before === "month" && !m.curTXCodeLeft.some((r) => r[1] === old[1])) {
      // An option of the month left behind is no row any more: its push writes nothing.
      m.applyPush([new pb_sshq_ans({ setcode: old[0], code: old[1], sshq: new pb_sshq({ now: 0.9 }) })]);
      // Still the single entry from the first push, so nothing was told for the old option.
      expect(changed).toEqual([at]);
    }
  });

  it("the T rows and a refresh of the month left behind never overwrite the month switched to", async () => {
    const h = startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // Without a second month the switch below would prove nothing.
    expect(m.curSubMonths.length).toBeGreaterThan(1);
    // The host's plain channel, so the wrapper below replaces the recorder and sent is no longer
    // filled.
    const inner = h.channel;
    const held: (() => void)[] = [];
    let hold = true;
    setScreenChannel({
      name: inner.name,
      invokeMethod<T>(method: string, args?: unknown): Promise<T> {
        // The host is asked at once and only the delivery is held back, so the held answers belong
        // to the first month.
        const answer = inner.invokeMethod<T>(method, args);
        const name = String((args as Record<string, unknown> | undefined)?.strFuncName ?? "");
        if (!hold || !name.startsWith("REDavo:PB")) return answer;
        return new Promise<T>((resolve) => held.push(() => resolve(answer)));
      },
      setMethodCallHandler: (handler) => inner.setMethodCallHandler(handler),
    });
    // The first month's T rows and a refresh of its strikes are under way when the month switches.
    m.setVisibleRows(0, 3);
    const oldRefresh = m.refreshVisibleStrikes();
    const oldLoad = m.getLRHQ(m.curCode);
    // Lets the pending promise steps run, so that both old requests have reached the channel and
    // are held before the switch.
    await new Promise((r) => setTimeout(r, 0));
    // Must come before the new month's load, which would otherwise be held too and never finish.
    hold = false;
    m.curMonthIndex = 1;
    expect(await m.getLRHQ(m.curCode)).toBe(true);
    // Taken after the new month is in place and before the old answers arrive; both texts must
    // survive the release.
    const rows = m.curTXCode.map((r) => r.strikepx).join();
    const values = m.curComboHqLeft.map((r) => r.join()).join("|");
    for (const release of held) release();
    expect(await oldLoad).toBe(false);
    expect(await oldRefresh).toBe(false);
    expect(m.curTXCode.map((r) => r.strikepx).join()).toBe(rows);
    expect(m.curComboHqLeft.map((r) => r.join()).join("|")).toBe(values);
  });

  it("the header's change and change percent are measured against the same base as the price", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    const now = Number(m.curSubNow);
    const zd = Number(m.curSubZd);
    const zdf = Number(m.curSubZdf.replace("%", ""));
    expect(m.curSubZdf.endsWith("%")).toBe(true);
    // With a change of zero the sign check below would say nothing.
    expect(zd).not.toBe(0);
    // Change percent = change / (price − change), within the texts' rounding.
    expect(zdf).toBeCloseTo((zd / (now - zd)) * 100, 1);
    expect(Math.sign(zdf)).toBe(Math.sign(zd));
  });

  it("flipping the strike order keeps the mark on the same strike and maps the window", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    const n = m.curTXCode.length;
    const marked = m.closestIndex;
    m.toggleXqjSort();
    // Mirrored index: of 9 rows, a mark at 2 moves to 6.
    expect(m.closestIndex).toBe(n - marked - 1);
    // The end is exclusive. With 9 rows, the first two shown after the flip are data rows 7 and 8,
    // given as [7, 9].
    expect(m.dataWindow(0, 2)).toEqual([n - 2, n]);
  });
});

describe("the options list", () => {
  it("pages, and cycles descending, ascending, unsorted on one column", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // Called without more or page, this starts over: the page count goes to 0, the lists are
    // emptied, and the count becomes 1 once the answer is in.
    await m.getListHQ(m.curCode, 0, -1, 0);
    expect(m.listPageCount).toBe(1);
    expect(m.curListHq.length).toBe(Math.min(80, m.listNum));
    // The two lists order their fields differently, name first in curListHq and market first in
    // curListInfo, but the code is at index 1 in both.
    expect(m.curListInfo[0][1]).toBe(m.curListHq[0][1]);
    const zdf = m.headersToShow.indexOf("涨幅");
    sent = [];
    // The status goes to 1, then 2, and the third tap clears column and status. With one page
    // loaded, each tap sends one request.
    await m.changeListSortOrder(zdf);
    await m.changeListSortOrder(zdf);
    await m.changeListSortOrder(zdf);
    const reqs = sentOf("PBMultiHQ").map((s) => decoded(pb_multihq_req, s));
    expect(reqs.map((r) => [r.colType, r.sortType])).toEqual([
      [14, 1],
      [14, 2],
      [1, 0],
    ]);
    expect(reqs[0].subCode).toBe("510050");
    expect(reqs[0].setDomain).toBe(14601);
    expect([m.listSortByIndex, m.listSortByStatus]).toEqual([-1, 0]);
    // The list is already unsorted, so a tap on the name returns before any reload and the count
    // stays at three.
    await m.changeListSortOrder(-1);
    expect(sentOf("PBMultiHQ")).toHaveLength(3);
  });

  it("a second page starts at row 80 and adds to the first; a reload of both pages rebuilds the same rows", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // reloadListPages takes its sort from these two fields, so they have to agree with the -1 and
    // 0 passed to the page loads.
    m.listSortByIndex = -1;
    m.listSortByStatus = 0;
    await m.getListHQ(m.curCode, 0, -1, 0);
    expect(m.listNum).toBeGreaterThan(80);
    const first = m.curListInfo.map((r) => r[1]);
    sent = [];
    // With more set, the start is the page count times 80, here 1 * 80. The count rises to 2 only
    // after the rows are added.
    await m.getListHQ(m.curCode, 0, -1, 0, true);
    const [req] = sentOf("PBMultiHQ").map((r) => decoded(pb_multihq_req, r));
    expect([req.startxh, m.listPageCount]).toEqual([80, 2]);
    const codes = m.curListInfo.map((r) => r[1]);
    expect(codes.slice(0, first.length)).toEqual(first);
    expect(codes.length).toBe(Math.min(160, m.listNum));
    expect(new Set(codes).size).toBe(codes.length);
    // Both lists must stay parallel, since a tapped row's index is used to look up its code.
    expect(m.curListHq.map((r) => r[1])).toEqual(codes);
    // The page's timer reloads every loaded page: the same rows, in the same order, each once.
    sent = [];
    // Page 0 empties both lists and page 1 appends to them, so the pages must load one after the
    // other. A reload leaves the page count alone.
    await m.reloadListPages();
    expect(sentOf("PBMultiHQ").map((r) => decoded(pb_multihq_req, r).startxh)).toEqual([0, 80]);
    expect(m.curListInfo.map((r) => r[1])).toEqual(codes);
    expect(m.listPageCount).toBe(2);
  });

  it("the hot lists hold the five calls and five puts with the most open interest", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.initialGetData(openEtf(m));
    // Kind 3 with no sort column: the rows keep the order in which they were answered, calls
    // before puts.
    await m.getListHQ(m.curCode, 3, -1, 0);
    const reqs = sentOf("PBMultiHQ").map((s) => decoded(pb_multihq_req, s));
    expect(reqs.map((r) => [r.subCode, r.colType, r.wantNum])).toEqual([
      ["510050C", 17, 5],
      ["510050P", 17, 5],
    ]);
    expect(m.curListHq).toHaveLength(10);
    expect(m.curListHq.slice(0, 5).every((r) => String(r[0]).includes("购"))).toBe(true);
  });
});

describe("the column file", () => {
  it("a written file reads back as the same columns; a hidden column keeps its place", async () => {
    startHost();
    const m = OptionsModel.instance;
    await m.fetchColSetting();
    // Hides the second column and leaves the others as they were.
    const entries = m.userHeaders.map(([n, shown], i): [string, boolean] => [n, i === 1 ? false : shown]);
    // Moves the first column to the end, so the file must preserve a changed order as well as a
    // hidden entry, which now comes first.
    entries.push(entries.shift() as [string, boolean]);
    await (await m.getLocalFile()).write(writeColumnLines(entries));
    // Forces a new model, so the columns below can come only from the file and not from memory.
    resetScreenScope();
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
    const again = OptionsModel.instance;
    await again.fetchColSetting();
    expect(again.userHeaders).toEqual(entries);
    // The hidden column stays in userHeaders and is left out here, which lets it return to its old
    // place when shown again.
    expect(again.headersToShow).toEqual(entries.filter(([, s]) => s).map(([n]) => n));
  });
});

describe("display names", () => {
  it.each([
    ["豆粕主连", 29, "豆粕"],
    ["上证50ETF", 1, "上证50ETF"],
    ["沪深300", 47, "沪深300"],
    ["豆粕2705", 29, "豆粕"],
    ["白糖", 28, "白糖"],
  ])("%s on market %d shows as %s", (name, market, shown) => {
    // Digits are not simply stripped: the contract month goes from the futures name, while 50ETF
    // and 300 keep theirs.
    expect(subNameParse(name, market)).toBe(shown);
  });
});
