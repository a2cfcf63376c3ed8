// Side data of ranking rows against the simulated host, and the column-key expressions.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { QivFlutterMemoryCache } from "../../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivZXGZSTInfo } from "../../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { setHostPlatform } from "../../../../../platform/platform_info";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import { NOT_SORTABLE_COLS, rowSecurityKey, SPECIAL_CELL_COLS } from "./qiv_stocklist_stock_info";
import { QivStocklistTool, type ZstCache } from "./qiv_stocklist_tool";

type Row = Record<string, unknown>;
/**
 * The explicit +08:00 offset makes this the same instant whatever time zone the test machine runs
 * in.
 */
const CLOCK = new Date("2026-03-02T10:00:00+08:00");

// Every test starts with a host of its own. The platform matters to `getColor`: with isIOS() false
// it asks for the group "ZXG_ALL" instead of "zxg".
beforeEach(() => {
  resetScreenScope();
  setScreenChannel(createInProcessHost({ loadFiles: false, clock: CLOCK }).channel);
  setHostPlatform("android");
});
// Channel and platform are module-wide settings, so they are cleared to keep this host from
// reaching later tests.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

describe("column expressions", () => {
  // In a sum a missing value counts as 0, while in a plain ratio it makes the result null. "5+6/7"
  // splits at the slash first: (1 + 2) / 6 = 0.5. "5+6/7+8" over an empty row is 0 / 0, hence
  // null. "5/6%" gives 3 / 4 / 100 = 0.0075, but a sum without a slash ignores "%", so "5+6%"
  // stays 5. With two slashes the whole text is looked up as one key, which the row lacks.
  it.each([
    ["5/6", { 5: "7", 6: "0" }, null],
    ["5/6", { 5: "0", 6: "0" }, null],
    ["5/6", { 5: "0", 6: "5" }, 0],
    ["5/6%", { 5: "3", 6: "4" }, 0.0075],
    ["5/6", { 5: "3" }, null],
    ["5+6", { 5: "2" }, 2],
    ["5+6%", { 5: "2", 6: "3" }, 5],
    ["5+6/7", { 5: "1", 6: "2", 7: "6" }, 0.5],
    ["5+6/7+8", {}, null],
    ["5/6/7", { 5: "1", 6: "2", 7: "3" }, null],
    ["5%", { 5: "250" }, 2.5],
    ["5", { 5: "x" }, null],
  ])("%s over %j gives %s", (expr, row, want) => {
    const v = QivStocklistTool.getColOperationResult(expr, row as Row);
    // Null is checked apart because toBeCloseTo takes numbers only; the tolerance absorbs
    // floating-point rounding.
    if (want === null) expect(v).toBeNull();
    else expect(v).toBeCloseTo(want, 10);
  });
});

describe("watch-list details", () => {
  // A function, because the merge writes into the row objects and each test needs fresh ones. The
  // third row has no set code, so it is left out of the request, and the host's answer must then
  // hold exactly two entries to be merged at all.
  const rows = (): Row[] => [
    { ZQSETCODE: "1", ZQCODE: "609519", ZQNAME: "a" },
    { ZQSETCODE: "1", ZQCODE: "609000", ZQNAME: "b" },
    { ZQCODE: "600001" },
  ];

  it("without the broker's own colours a security in the watch list gets the watch-list mark", async () => {
    const theme = uiCommonConfig();
    const r = rows();
    await QivStocklistTool.getColor(r, false, theme);
    expect(r[0]?.clrBlock).toBe(theme.qsZxgColor & 0xffffff);
    expect(r[0]?.AddDate).toBe("20260105");
    // The mark depends on an AddDate in the host's detail of the security, not on the host having
    // answered for it.
    expect(r[1]?.clrBlock).toBeUndefined();
    expect(r[2]).toEqual({ ZQCODE: "600001" });
  });

  // With the flag set, `getColor` sends an empty group name and the merge skips the theme colour,
  // so the host's own clrBlock of 0 stands even for a security in the watch list.
  it("with the broker's own colours no row gets the mark, the host's details still merge", async () => {
    const r = rows();
    await QivStocklistTool.getColor(r, true, uiCommonConfig());
    expect(r[0]?.clrBlock).toBe(0);
    expect(r[0]?.MARK).toBe("重点");
  });
});

describe("mini charts", () => {
  it("one request per column fills the cache and the rows; a row the server does not know keeps none", async () => {
    const rows: Row[] = [
      { ZQSETCODE: "1", ZQCODE: "609519" },
      { ZQSETCODE: "1", ZQCODE: "999999" },
    ];
    const cache: ZstCache = {};
    await QivStocklistTool.qivGetZstListRequest(rows, 10003, uiCommonConfig(), cache);
    const chart = QivZXGZSTInfo.fromJson(rows[0]?.["10003"] as Row);
    expect(chart.dataList.length).toBeGreaterThan(0);
    expect(chart.code).toBe("");
    // The unknown security gets no cache entry, and `fillZSTData` skips such a row without
    // touching its columns.
    expect(rows[1]?.["10003"]).toBeUndefined();
    expect(Object.keys(cache)).toEqual(["1#609519"]);
  });

  it("a chart keeps its data map across answers while its data stays, so the table does not draw it again", async () => {
    const security = () => [{ ZQSETCODE: "1", ZQCODE: "609519" }] as Row[];
    const cache: ZstCache = {};
    const first = security();
    await QivStocklistTool.qivGetZstListRequest(first, 10003, uiCommonConfig(), cache);
    const map = first[0]?.["10003"];
    expect(map).toBeDefined();
    // The next answer's rows: filled from the cache, then from a fresh request of the same chart.
    const next = security();
    QivStocklistTool.fillZSTData([10003], next, cache);
    // toBe checks identity, not equal content: the data map is held per chart object, so the same
    // cached chart must hand out the very same map.
    expect(next[0]?.["10003"]).toBe(map);
    // The repeated request builds a new chart object, but as it equals the cached one the old
    // object stays in the cache, and its map with it.
    await QivStocklistTool.qivGetZstListRequest(next, 10003, uiCommonConfig(), cache);
    expect(next[0]?.["10003"]).toBe(map);
    // A chart whose points changed comes as a new map.
    const moved = QivZXGZSTInfo.fromJson(map as Row);
    // Assigning a new array instead of pushing leaves the list read from the first map untouched,
    // so the two charts really differ.
    moved.dataList = [...moved.dataList, 1];
    // Written straight into the cache, in place of a server answer with other points. The new
    // object has no map yet, so the next fill makes one.
    (cache["1#609519"] as Record<string, QivZXGZSTInfo>)["10003"] = moved;
    const later = security();
    QivStocklistTool.fillZSTData([10003], later, cache);
    expect(later[0]?.["10003"]).not.toBe(map);
    expect(later[0]?.["10003"]).toMatchObject({ dataList: moved.dataList });
  });

  it("filling from the cache empties a column the cache has no chart for", () => {
    const info = new QivZXGZSTInfo();
    info.dataList = [1, 2];
    // The entry needs at least one chart: a security with no entry, or an empty one, is skipped
    // whole and would keep its stale column.
    const cache: ZstCache = { "1#600000": { "10003": info } };
    const row: Row = { ZQSETCODE: "1", ZQCODE: "600000", "10009": { stale: true } };
    QivStocklistTool.fillZSTData([10003, 10009], [row], cache);
    expect((row["10003"] as Row).dataList).toEqual([1, 2]);
    // The key itself must be gone; one left behind holding undefined would fail here.
    expect("10009" in row).toBe(false);
  });
});

describe("anomalies and industry names", () => {
  // Only set codes "0", "1" and "2" are grouped for a request. With "31" no group forms, and the
  // method returns before it reaches the callback.
  it("rows of other markets are never asked about and nobody is notified", async () => {
    let done = 0;
    const rows: Row[] = [{ ZQSETCODE: "31", ZQCODE: "00700" }];
    await QivStocklistTool.qivGetDeepWarnData(() => done++, rows, {});
    expect(done).toBe(0);
  });

  it("A-share rows get the market's latest anomalies and the caller is notified once", async () => {
    let done = 0;
    // All 40 rows share one set code and so go out in a single request; the callback runs after
    // the loop over the markets, not per row.
    const rows: Row[] = Array.from({ length: 40 }, (_, i) => ({
      ZQSETCODE: "1",
      ZQCODE: String(609000 + i),
    }));
    const cache = {};
    await QivStocklistTool.qivGetDeepWarnData(() => done++, rows, cache);
    expect(done).toBe(1);
    // Each requested row is first entered as null and then overwritten where an anomaly came back,
    // so even rows without one have a key.
    expect(Object.keys(cache).length).toBe(40);
    // Null in the cache and an absent column must go together, since `fillWarnData` writes only
    // real anomalies into the rows.
    for (const r of rows)
      expect(r["10008"] === undefined).toBe(cache[rowSecurityKey(r) as keyof typeof cache] === null);
  });

  it("industry and sub-industry names go into the rows and the screen's memory cache", async () => {
    const rows: Row[] = [{ ZQSETCODE: "1", ZQCODE: "609519" }];
    await QivStocklistTool.qivGetHyName(rows);
    await QivStocklistTool.qivGetSubHyName(rows);
    expect(typeof rows[0]?.HyName).toBe("string");
    expect(QivFlutterMemoryCache.instance.hyNameMap.get("1#609519")).toBe(rows[0]?.HyName);
    // A sub-industry name may be absent: empty names are dropped before they reach the row or the
    // memory cache, so the two are compared only when the row has one.
    if (rows[0]?.SubHyName !== undefined)
      expect(QivFlutterMemoryCache.instance.subHyNameMap.get("1#609519")).toBe(rows[0]?.SubHyName);
  });
});

describe("the ranking table's own heads and cells", () => {
  it.each([
    // Mini charts and anomalies never sort; price columns do.
    ["10003", false, false],
    ["10012", false, false],
    ["10008", false, true],
    ["14", true, false],
    // Industry, sub-industry and region cells open their own dialog, not the quote page.
    ["1003", true, true],
    ["13", true, true],
    ["40", true, true],
    // The doubled ids of no real column are nothing special.
    ["20006", true, false],
    ["2006", true, false],
  ])("column %s: sortable %s, a cell of its own %s", (col, sortable, special) => {
    // Both sets hold the column ids as text, so the lookup uses the string form; the first set
    // lists what does not sort, hence the negation.
    expect([!NOT_SORTABLE_COLS.has(col), SPECIAL_CELL_COLS.has(col)]).toEqual([sortable, special]);
  });
});
