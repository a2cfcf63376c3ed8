/*
 * Runs the watch-list settings object against a fake host whose parameter files and stored text
 * each test chooses. The reading tests follow a value from the stored text to the default entry to
 * the built-in value; the changing tests look at what was written to the store, what was posted to
 * other screens and what the object then returns. Index rows are checked on their own, without a
 * host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventBusManager } from "../events/event_bus_manager";
import { CardListItem } from "../items/card_list_item";
import { ColIDInfo } from "../items/qiv_items";
import { QivCardSetModel } from "../models/qiv_card_set_model";
import { QivCardSetNoti } from "../models/qiv_card_set_noti";
import { QivIndexStock, QivUserZxgSet, QivZxgSimpleChartMode, ZXG_SET_STORE_KEY } from "./qiv_user_zxg_set";
import { cleanUpSettingsHost, col, type Files, settingsHost } from "./settings.test_support";

afterEach(cleanUpSettingsHost);

const KEY = ZXG_SET_STORE_KEY;
/**
 * Wraps the values as the default entry, which is looked up in this parameter file under the key
 * setBase.
 */
const setBase = (base: Record<string, unknown>): Files => ({
  "paramsLinker/qivUserZxgSet.json": { setBase: base },
});
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stored text given as a string goes in untouched, so a test can plant malformed JSON; other
 * values are serialised first, and leaving the argument out leaves the key absent.
 */
function host(files: Files = {}, stored?: unknown) {
  const h = settingsHost(files);
  if (stored !== undefined)
    h.host.lasting.set(KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  return h;
}

describe("reading the settings", () => {
  it("give the built-in values with nothing stored and no default entry", async () => {
    // With neither a store entry nor a parameter file, what is read below can come only from the
    // built-in values.
    host();
    const s = QivUserZxgSet.instance;
    await s.getDataFromDisk();
    expect({
      version: s.version,
      columnNumber: s.columnNumber,
      mode: s.simpleChartMode,
      cols: s.showCols,
      index: s.selectedIndexStocks,
      names: s.zxgTableTemplate,
      on: [s.isShowZST, s.isShowZDBH, s.isShowJKJL, s.isShowJTJB, s.isJJYLAutoMode],
      off: [s.isShowBigFont, s.isShowZXBT, s.isShowJhjjSmart, s.isShowPreview],
    }).toEqual({
      version: "",
      columnNumber: 4,
      mode: QivZxgSimpleChartMode.fsyl,
      cols: [],
      index: [],
      names: ["综合列", "基本面", "资金流向", "集合竞价"],
      on: [true, true, true, true, true],
      off: [false, false, false, false],
    });
  });

  it("fill unset values from the default entry and hand out copies of its lists", async () => {
    host(
      setBase({ version: "2", showCols: [col(1), col(6)], isShowBigFont: true, zxgTableTemplate: ["A"] }),
      {
        columnNumber: 3,
      },
    );
    // The store sets only columnNumber, so 3 wins over the built-in 4 while version, columns and
    // font size come from the default entry.
    const s = QivUserZxgSet.instance;
    await s.getDataFromDisk();
    expect([s.version, s.columnNumber, s.isShowBigFont]).toEqual(["2", 3, true]);
    expect(s.showCols.map((c) => c.colid)).toEqual([1, 6]);
    // Default lists were taken over by reference at load, so they are the object's own now.
    expect(s.showCols).toBe(s.showCols);
    // Template names come from the default set only when asked there.
    expect(s.zxgTableTemplate).toEqual(["综合列", "基本面", "资金流向", "集合竞价"]);
    expect(s.defaultZxgSet.zxgTableTemplate).toEqual(["A"]);
    // An object that has not loaded holds no list of its own, so each read copies the default list
    // and two reads give different arrays.
    const fresh = QivUserZxgSet._empty();
    expect(fresh.showCols).not.toBe(fresh.showCols);
  });

  it.each([
    [1, QivZxgSimpleChartMode.jjyl],
    ["1", QivZxgSimpleChartMode.jjyl],
    ["2", QivZxgSimpleChartMode.znms],
    ["3", QivZxgSimpleChartMode.jjyl],
    [null, QivZxgSimpleChartMode.jjyl],
  ])("read a stored mode %j as %s (unknown codes fall back to the default set)", async (mode, want) => {
    // The default entry's "1" differs from the built-in fsyl, so jjyl for "3" or null shows that
    // the default entry was used and not the built-in value.
    host(setBase({ simpleChartMode: "1" }), { simpleChartMode: mode });
    await QivUserZxgSet.instance.getDataFromDisk();
    expect(QivUserZxgSet.instance.simpleChartMode).toBe(want);
  });

  it("keep a stored empty column list empty", async () => {
    // An empty list counts as a set value, unlike null: columns 1 and 6 of the default entry must
    // not come back for a user who stored none.
    host(setBase({ showCols: [col(1), col(6)] }), { showCols: [] });
    await QivUserZxgSet.instance.getDataFromDisk();
    expect(QivUserZxgSet.instance.showCols).toEqual([]);
  });

  it.each([
    ["not JSON", "{nope"],
    ["a list", "[1]"],
    ["a flag that is a text", { isShowZST: "yes" }],
    ["columns that are not objects", { showCols: [5] }],
    ["a real column count", { columnNumber: 3.5 }],
  ])(
    "fall back to the defaults when the stored text is %s, and replace it on the next change",
    async (_l, stored) => {
      // The built-in value of isShowZST is true, so reading false proves that the default entry
      // took over after the stored text was rejected.
      const h = host(setBase({ version: "7", isShowZST: false }), stored);
      const s = QivUserZxgSet.instance;
      await s.getDataFromDisk();
      expect(s.isShowZST).toBe(false);
      await s.changeSet({ columnNumber: 3 });
      // The rejected text is replaced as a whole. isShowZST is written as null, not as the false
      // it reads as, so a value taken from the defaults is not frozen into the user's store.
      expect(h.stored(KEY)).toMatchObject({ version: "7", columnNumber: 3, isShowZST: null });
    },
  );

  it("read the host's two switches, and only once unless forced", async () => {
    const h = host();
    h.host.lasting.set("JY_WDCC", "0");
    // Sets the assistant switch through the host's own call, since it is kept apart from the
    // lasting cache that holds the other switch.
    await h.channel.invokeMethod("qivWebCall", {
      strFuncName: "qivSetAssistantConfig",
      dictFuncParam: { Show: "0" },
    });
    const s = QivUserZxgSet.instance;
    await s.getDataFromDisk();
    expect([s.isShowZDZS, s.isShowCCFZ]).toEqual([false, false]);
    // The log length before and after the second read shows that a repeated unforced read makes no
    // host call at all.
    const before = h.host.log.length;
    await s.getDataFromDisk();
    expect(h.host.log.length).toBe(before);
    // Any change made behind the object's back stays unseen until a forced read; "2" also shows
    // that the switch is on for an integer other than 1.
    h.host.lasting.set("JY_WDCC", "2");
    await s.getDataFromDisk({ isForceGetData: true });
    expect(s.isShowCCFZ).toBe(true);
    // Two calls for three reads: the first and the forced one.
    expect(h.calls("qivGetAssistantConfig")).toHaveLength(2);
    // Filtered by key because the lasting cache holds entries besides these settings.
    expect(h.calls("qivWebGetLastingCacheData").filter((p) => p?.SharePreKey === KEY)).toHaveLength(2);
  });

  it("keep the positions switch when the host has no entry or no integer there", async () => {
    const h = host();
    const s = QivUserZxgSet.instance;
    await s.getDataFromDisk();
    expect(s.isShowCCFZ).toBe(true);
    // Text that is no integer leaves the switch as it was, just as a missing entry does.
    h.host.lasting.set("JY_WDCC", "x");
    await s.getDataFromDisk({ isForceGetData: true });
    expect(s.isShowCCFZ).toBe(true);
  });
});

describe("changing the settings", () => {
  it("with no argument reads the store, writes and posts nothing, and notifies once", async () => {
    const h = host();
    let notified = 0;
    QivUserZxgSet.instance.addListener(() => notified++);
    // An empty change still tells the listeners, so a caller can rely on one notification per call
    // even when nothing was stored.
    await QivUserZxgSet.instance.changeSet();
    expect(notified).toBe(1);
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
    expect(h.posts()).toEqual([]);
  });

  it("store and announce each given setting in order, with the version of the default set", async () => {
    const h = host(setBase({ version: "1.0.2" }));
    // columnNumber is given first but announced last: the order of the posts is fixed by the
    // settings object, not by the argument.
    await QivUserZxgSet.instance.changeSet({
      columnNumber: 3,
      isShowBigFont: true,
      simpleChartMode: QivZxgSimpleChartMode.znms,
    });
    expect(h.posts()).toEqual([
      ["Global.noti_QivUserZxgSet_isShowBigFont", { isShowBigFont: true }],
      ["Global.noti_QivUserZxgSet_simpleChartMode", { simpleChartMode: "QivZxgSimpleChartMode.znms" }],
      ["Global.noti_QivUserZxgSet_columnNumber", { columnNumber: 3 }],
    ]);
    // One write for each of the three settings, so each announcement has its own store write.
    expect(h.calls("qivWebSetLastingCacheData")).toHaveLength(3);
    // Settings the user never chose are stored as null. The mode is stored as the code "2",
    // although its announcement carries the enum's name.
    expect(h.stored(KEY)).toEqual({
      version: "1.0.2",
      showCols: null,
      isShowBigFont: true,
      isShowZDBH: null,
      isShowJKJL: null,
      isShowJTJB: null,
      isShowZST: null,
      simpleChartMode: "2",
      isJJYLAutoMode: null,
      selectedIndexStocks: null,
      allIndexStocks: null,
      isShowPreview: null,
      columnNumber: 3,
    });
  });

  it.each([
    ["an empty list", [], [[1, "股票名称", 120]]],
    [
      "a list whose name column is fourth",
      [col(6), col(14), col(12), col(1, "名称", { width: 90 }), col(10)],
      [
        [1, "名称", 90],
        [6, "c6", 80],
        [14, "c14", 80],
        [12, "c12", 80],
        [10, "c10", 80],
      ],
    ],
  ])("put the stock-name column first for %s", async (_l, cols, want) => {
    const h = host();
    // An empty list gains a name column of width 120. In the other row the existing column 1 moves
    // from fourth place to the front with its own name and width 90, and the rest keep their
    // order.
    await QivUserZxgSet.instance.changeSet({ showCols: cols.map((c) => ColIDInfo.fromJson(c)) });
    const [[id, payload]] = h.posts();
    expect(id).toBe("Global.noti_QivUserZxgSet_showCols");
    const shown = (payload.showCols as Record<string, unknown>[]).map((c) => [c.colid, c.name, c.width]);
    expect(shown).toEqual(want);
    expect(QivUserZxgSet.instance.showCols.map((c) => [c.colid, c.name, c.width])).toEqual(want);
  });

  it("pass the two host switches to the host; only the assistant one is announced", async () => {
    const h = host();
    await QivUserZxgSet.instance.changeSet({ isShowZDZS: false, isShowCCFZ: false });
    expect(h.calls("qivSetAssistantConfig")).toEqual([{ Show: "0" }]);
    expect(h.host.lasting.get("JY_WDCC")).toBe("0");
    // The positions switch reaches the host as "0" but is not posted, so the list holds the
    // assistant switch alone.
    expect(h.posts()).toEqual([["Global.noti_QivUserZxgSet_isShowZDZS", { isShowZDZS: false }]]);
    expect([QivUserZxgSet.instance.isShowZDZS, QivUserZxgSet.instance.isShowCCFZ]).toEqual([false, false]);
  });

  it("lose no change when calls overlap", async () => {
    const h = host();
    const s = QivUserZxgSet.instance;
    // Each change writes the whole settings object, so calls that interleaved their read and write
    // could overwrite one another's values. Starting all three without waiting checks that they do
    // not.
    await Promise.all([
      s.changeSet({ columnNumber: 3 }),
      s.changeSet({ isShowZST: false }),
      s.changeSet({
        selectedIndexStocks: [new QivIndexStock({ code: "000001", setcode: "1", name: "上证指数" })],
      }),
    ]);
    expect(h.stored(KEY)).toMatchObject({
      columnNumber: 3,
      isShowZST: false,
      selectedIndexStocks: [{ code: "000001", setcode: "1", name: "上证指数" }],
    });
  });

  it("take the editor's columns from the event bus, and nothing under another key", async () => {
    const h = host();
    // Taken before the events are fired, so that the object exists when they arrive.
    const s = QivUserZxgSet.instance;
    const item = (colid: number, visible: boolean) =>
      CardListItem.fromJson({ cardName: String(colid), visible, extra: col(colid) });
    // This event carries a usable column list, so its key is the only reason to ignore it.
    EventBusManager.bus.fire(
      new QivCardSetNoti(new QivCardSetModel({ cardList: [item(6, false)] }), "Global.noti_other_prefixSet"),
    );
    EventBusManager.bus.fire(
      new QivCardSetNoti(
        new QivCardSetModel({ cardList: [item(6, false), item(14, true)] }),
        "Global.noti_QivUserZxgSet_showCols_prefixSet",
      ),
    );
    await tick();
    // The change started by the event hands back no promise; the tick and this empty change let it
    // finish before the checks, and the empty change posts nothing itself.
    await s.changeSet();
    // The editor sent no name column, so column 1 is put in front. Its visible flag is the reverse
    // of isHidden: 6 was invisible and becomes hidden, 14 stays shown.
    expect(s.showCols.map((c) => [c.colid, c.isHidden])).toEqual([
      [1, false],
      [6, true],
      [14, false],
    ]);
    expect(h.posts().map(([id]) => id)).toEqual(["Global.noti_QivUserZxgSet_showCols"]);
  });
});

describe("index rows", () => {
  it("compare by code and setcode only", () => {
    // A different name still compares equal, while the same code under another setcode does not,
    // so a renamed index remains the same row.
    const a = new QivIndexStock({ code: "000001", setcode: "1", name: "上证指数" });
    expect(a.equals(new QivIndexStock({ code: "000001", setcode: "1", name: "x" }))).toBe(true);
    expect(a.equals(new QivIndexStock({ code: "000001", setcode: "0", name: "上证指数" }))).toBe(false);
    expect(a.copy()).not.toBe(a);
    // A numeric code is refused with a TypeError instead of being turned into text.
    expect(() => QivIndexStock.fromJson({ code: 1 })).toThrow(TypeError);
  });
});
