/*
 * Checks the actions that change or use a watch-list group: moving and pinning rows, the row menu,
 * the multi-security view and the switching of codes. Most tests use a fake host that holds one
 * group and its pinned count, so a change is judged by what the host ends up with as well as by
 * the calls it got. The conversion tests add a quote answer on top of that host. Whether a write
 * happens at all is often the point, so many tests count the writes or compare them whole.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  table,
  value,
} from "../../../../business_common/zxg/fake_host.test_support";
import { zxgUiService } from "../../../../business_common/zxg/zxg_ui";
import { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { setHostPlatform } from "../../../../platform/platform_info";
import {
  multiViewList,
  QivFuturesType,
  qivConvertBJCode,
  qivConvertFuturesType,
  qivConvertFuturesTypeWithStock,
} from "./qiv_zxg_data_manager";
import {
  cancelZXGTop,
  gotoQJPH,
  popZXGMenuItemHandle,
  toZXGBottom,
  toZXGFront,
  toZXGTop,
} from "./zxg_row_menu";

afterEach(cleanUpFakeHost);

const stock = (sc: string, code: string) => new StockInfo({ setcode: sc, code });
/**
 * The last digit of each code is the row's starting place, so an order can be written as a string
 * of digits. This works for up to ten rows.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => stock("1", `60000${i}`));

/** A host that keeps one group and its pinned count the way the moves write them. */
function groupHost(rows: StockInfo[], top: number): FakeHost & { list: () => string[]; top: () => number } {
  const h = fakeHost();
  let held = rows.map((r) => [r.setcode, r.code]);
  let pinned = top;
  // The pinned count sits in the fourth part of the reply, under the topNum column, and is built
  // anew on each read so that later reads see earlier writes.
  h.on("qivGetFixLine", () => JSON.stringify([[0, "", 1, "", ""], ["topNum"], [], [pinned]]));
  h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify(held)));
  h.on("qivSetAllZxgInfo", (p) => {
    held = p.ZxgInfo;
    return value(1);
  });
  h.on("qivSetFixLine", (p) => {
    pinned = p.TopNum;
    return value(1);
  });
  // The two readers are functions because held and pinned are replaced by each write; copied
  // values would show the state before the move.
  return Object.assign(h, { list: () => held.map((x) => String(x[1]).slice(-1)), top: () => pinned });
}

describe("the moves", () => {
  // The numbers are the pinned count, the row moved, the expected order and the new count. With
  // three pinned, cancelling row 1 gives 021345: it leaves the pinned block, becomes the first row
  // after it, and the count drops to 2. Moving to the front or bottom stays within the row's own
  // block, so unpinned row 6 lands right after the three pinned ones, as 0126345.
  it.each([
    ["toZXGTop", toZXGTop, 3, 5, "501234", 4],
    ["cancelZXGTop", cancelZXGTop, 3, 1, "021345", 2],
    ["toZXGBottom pinned", toZXGBottom, 3, 1, "021345", 3],
    ["toZXGBottom unpinned", toZXGBottom, 3, 5, "012346" + "5", 3],
    ["toZXGFront pinned", toZXGFront, 3, 2, "201345", 3],
    ["toZXGFront unpinned", toZXGFront, 3, 6, "0126345", 3],
  ] as const)("%s", async (_n, fn, top, index, order, newTop) => {
    // The length of the expected order sets how many rows there are, so six or seven depending on
    // the case.
    const rows = codes(order.length);
    const h = groupHost(rows, top);
    await fn(rows, "g", index);
    expect(h.list().join("")).toBe(order);
    expect(h.top()).toBe(newTop);
  });

  it("writes nothing for no pinned rows, an empty name or an unchanged order", async () => {
    const rows = codes(3);
    const h = groupHost(rows, 0);
    // In turn: nothing is pinned to cancel, the group has no name, and row 0 is already at the
    // front.
    await cancelZXGTop(rows, "g", 1);
    await toZXGTop(rows, "", 1);
    await toZXGFront(rows, "g", 0);
    expect(h.calls("qivSetAllZxgInfo")).toEqual([]);
    expect(h.calls("qivSetFixLine")).toEqual([]);
  });

  it("two quick moves keep each other's order and the pinned count", async () => {
    const rows = codes(5);
    const h = groupHost(rows, 0);
    // Both start from the same (stale) list of the page.
    const stale = [...rows];
    // The first move gives 30124 with one pinned, and the second must build on that to reach 43012
    // with two. Working from its stale list, the second would give 40123 and lose the first move.
    await Promise.all([toZXGTop(rows, "g", 3), toZXGTop(stale, "g", 4)]);
    expect(h.list().join("")).toBe("43012");
    expect(h.top()).toBe(2);
  });
});

describe("the menu", () => {
  it("sends a delete through the group's queue and hands unknown keys to the host", async () => {
    const h = fakeHost();
    const rows = [stock("0", "004001")];
    await popZXGMenuItemHandle(rows, "DEL", 0, "g", QivZXGType.normal);
    // A key the menu does not handle itself is passed on with the row's code and set code, so the
    // host can act on it.
    await popZXGMenuItemHandle(rows, "Stock.buy", 0, "g", QivZXGType.normal);
    expect(h.calls("qivDelStkFromZxgGroup")).toEqual([
      { Code: "004001", Setcode: "0", GroupName: "g", NoNotify: "0" },
    ]);
    expect(h.calls("ZXGLongPressItemClick")[0]).toMatchObject({
      ID: "Stock.buy",
      Stock: { ZQCODE: "004001", ZQSETCODE: "0" },
    });
    // An index past the end must reject rather than go on without a row.
    await expect(popZXGMenuItemHandle(rows, "DEL", 3, "g", QivZXGType.normal)).rejects.toThrow(RangeError);
  });

  it.each([
    ["0", "Q1", "qivOpenRemind"],
    ["47", "Q1", "qivXtTs"],
    ["0", "", "qivZepLogin"],
  ])("price alert for set code %s and user %j opens %s", async (sc, id, fn) => {
    const h = fakeHost();
    // An empty id is answered as a table with no rows, which stands for a user who is not logged
    // in and leads to the login page.
    h.on("qivGetPulQivID", () => table(["QIVID"], id === "" ? [] : [[id]]));
    await popZXGMenuItemHandle([stock(sc, "004001")], "WARN", 0, "g", QivZXGType.normal);
    // The menu's promise can resolve before the host call is made, so one timer turn lets the
    // pending promises finish before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls(fn)).toHaveLength(1);
  });

  it("opens the group sheet and the range ranking of the whole list", async () => {
    const h = fakeHost();
    const opened: unknown[] = [];
    // The sheet opener is replaced by a recorder, which shows that the code comes first, then the
    // set code and the list type.
    zxgUiService.installParts({ openGroupSheet: (...a) => opened.push(a) });
    const rows = [stock("0", "004001"), stock("1", "609000")];
    await popZXGMenuItemHandle(rows, "EDITFZ", 1, "g", QivZXGType.fund);
    expect(opened).toEqual([["609000", "1", QivZXGType.fund]]);
    await gotoQJPH(rows);
    // All calls are searched as one text, so the check covers the joined list, set code before
    // code, without fixing which call carries it.
    const sent = JSON.stringify(h.channel.calls.map((c) => c.args));
    expect(sent).toContain("0|004001,1|609000");
  });
});

describe("the multi-security view", () => {
  // The platform is a global setting, so it is put back after each case to keep it from reaching
  // other tests.
  afterEach(() => setHostPlatform(null));
  // TARGET appears as a number, a text and not at all. The first two must keep their type, and the
  // missing target and name become empty texts.
  const rows = [
    { ZQCODE: "609000", ZQNAME: "璟曜", ZQSETCODE: "1", TARGET: 0 },
    { ZQCODE: "04700", ZQNAME: "澄峰", ZQSETCODE: "31", TARGET: "3" },
    { ZQCODE: "LGKJ", ZQSETCODE: "74" },
  ];
  it.each([
    [
      "android",
      [
        { BEFROM: "自选", zqdm: "609000", ZQNAME: "璟曜", setcode: "1", target: 0 },
        { BEFROM: "自选", zqdm: "04700", ZQNAME: "澄峰", setcode: "31", target: "3" },
        { BEFROM: "自选", zqdm: "LGKJ", ZQNAME: "", setcode: "74", target: "" },
      ],
    ],
    [
      "ios",
      [
        { BEFROM: "自选", ZQCODE: "609000", ZQNAME: "璟曜", ZQSETCODE: "1", TARGET: 0 },
        { BEFROM: "自选", ZQCODE: "04700", ZQNAME: "澄峰", ZQSETCODE: "31", TARGET: "3" },
        { BEFROM: "自选", ZQCODE: "LGKJ", ZQNAME: "", ZQSETCODE: "74", TARGET: "" },
      ],
    ],
  ] as const)("on %s sends each row's values as the row holds them", (platform, sent) => {
    setHostPlatform(platform);
    expect(multiViewList(rows)).toEqual(sent);
  });
});

describe("code conversion", () => {
  /** The host holds the rows; the quote server answers the conversion with buf. */
  function converting(buf: string | null, rows: StockInfo[]) {
    const h = groupHost(rows, 0);
    // A null buf stands for a failed request; anything else comes back as the single text the
    // conversion has to parse.
    h.quote("REDavo.PBMiscStr", () => (buf === null ? { code: -1 } : { defaultData: [{ buf }] }));
    return h;
  }

  it("asks only for Beijing rows and writes the group once with the new codes", async () => {
    const rows = [stock("2", "879001"), stock("1", "609000"), stock("2", "879002")];
    const h = converting(",2#920001", rows);
    // The answer is matched by position among the Beijing rows only. ",2#920001" has an empty
    // first part, so 879001 keeps its code, and the second part replaces 879002; the row between
    // them does not count.
    expect(await qivConvertBJCode(rows, "g")).toBe(true);
    expect(h.quoteCalls("REDavo.PBMiscStr")[0].strFuncData).toEqual({
      Target: "0",
      blockid: "BJOldCode2New",
      buf: "2#879001,2#879002",
    });
    expect(h.calls("qivSetAllZxgInfo")).toEqual([
      {
        GroupName: "g",
        ZxgInfo: [
          ["2", "879001"],
          ["1", "609000"],
          ["2", "920001"],
        ],
      },
    ]);
  });

  it.each([
    ["no Beijing rows", [stock("1", "609000")], ",", false, 0],
    ["an answer naming the row itself", [stock("2", "879001")], "2#879001", false, 0],
    ["a failed answer", [stock("2", "879001")], null, false, 0],
    // A new key the row cannot take: the group is written back as it is.
    ["an answer without #", [stock("2", "879001")], "x", true, 1],
  ])("%s", async (_n, rows, buf, changed, writes) => {
    const h = converting(buf, rows);
    // The result tells whether the group was written, not whether a code differs: the answer "x"
    // gives true with one write, although the row stays as it was.
    expect(await qivConvertBJCode(rows, "g")).toBe(changed);
    expect(h.calls("qivSetAllZxgInfo")).toHaveLength(writes);
    expect(h.list()).toEqual(rows.map((r) => (r.code ?? "").slice(-1)));
  });

  it("switches futures rows to the contract of a type", async () => {
    const rows = [stock("47", "IF2512"), stock("31", "04700")];
    // The table holds one line per futures row, with its contracts in order. The type czlhy takes
    // the second entry, so IF2512 becomes IF2602, and the row of set code 31 is written back
    // untouched.
    const h = converting(JSON.stringify([["47#IF2601", "47#IF2602", "47#IFL8", "47#IFL9"]]), rows);
    expect(await qivConvertFuturesType(rows, "g", QivFuturesType.czlhy)).toBe(true);
    expect(h.calls("qivSetAllZxgInfo")[0].ZxgInfo).toEqual([
      ["47", "IF2602"],
      ["31", "04700"],
    ]);
    expect(await qivConvertFuturesType(rows, "g", QivFuturesType.zs)).toBe(false);
  });

  it("switches one futures row, and writes nothing when it already holds the contract", async () => {
    const rows = [stock("47", "IF2601")];
    const h = converting(JSON.stringify([["47#IF2601", "47#IF2602"]]), [stock("47", "IF2601")]);
    // The type zlhy takes the first entry, IF2601, which the row already holds, so there is
    // nothing to write.
    await qivConvertFuturesTypeWithStock(rows, 0, "g", QivFuturesType.zlhy);
    expect(h.calls("qivSetAllZxgInfo")).toEqual([]);
    await qivConvertFuturesTypeWithStock(rows, 0, "g", QivFuturesType.czlhy);
    // The row passed in is changed as well as the host's group, so the caller's list agrees with
    // what was stored.
    expect(rows[0].code).toBe("IF2602");
    expect(h.calls("qivSetAllZxgInfo")).toEqual([{ GroupName: "g", ZxgInfo: [["47", "IF2602"]] }]);
  });

  // None of the four answers yields a usable second contract. In the third case the second entry
  // exists but has no # to split set code from code.
  it.each([
    ["a failed answer", null],
    ["a line without the type's contract", JSON.stringify([["47#IF2601"]])],
    ["a contract without #", JSON.stringify([["x", "IF2602"]])],
    ["an empty table", "[]"],
  ])("writes the group back unchanged after %s", async (_n, buf) => {
    const rows = [stock("47", "IF2512"), stock("1", "609000")];
    const h = converting(buf, [stock("47", "IF2512"), stock("1", "609000")]);
    await qivConvertFuturesTypeWithStock(rows, 0, "g", QivFuturesType.czlhy);
    // One write still goes out, with the same codes in the same order, so an unusable answer must
    // not drop or blank a row.
    expect(h.calls("qivSetAllZxgInfo")).toEqual([
      {
        GroupName: "g",
        ZxgInfo: [
          ["47", "IF2512"],
          ["1", "609000"],
        ],
      },
    ]);
    expect(rows[0].code).toBe("IF2512");
  });
});
