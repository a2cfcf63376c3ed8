/*
 * Checks, against a fake host, how a search result row decides what it shows, what it asks the
 * host and how it adds a security to the group. The host is set up before a model is built,
 * because a function row reads the catalogue in its constructor. The models come from one params
 * helper and are then driven through start, startAfterPaint, add or tapStock. Lookups run
 * unawaited, so the tests wait for fields or recorded calls before they count. Answers held back
 * in promises let a second tap land at a chosen moment of an add.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost, value } from "../../business_common/zxg/fake_host.test_support";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { searchImagePath } from "../comprehensive_search";
import { cellKindOf, functionEntry, ROW_SETTLE_MS, StockSearchCellModel } from "./stock_search_cell_model";

afterEach(() => cleanUpFakeHost());

/**
 * The X ending the first ID is there to be cut: functionEntry drops the last character of the page
 * id when it meets qivFlutterRunParam. Attributes are read in order, so ID has to come before it;
 * the other way round the X would stay.
 */
const CATALOGUE = `<gnsearch>
  <gn GNID="1001" ID="Flutter_RankX" GNPATH="行情-排行" Title="排行" qivFlutterRunParam="sortType:zdf;market:hs"/>
  <gn GNID="1002" ID="HQ_FLOW" GNPATH="行情-资金" Title="资金"/>
</gnsearch>`;

/** A host with the catalogue under its home folder, counting how often each function is asked. */
function hostWithCatalogue() {
  const h = fakeHost({ files: { "syscfg/gnsearch.xml": CATALOGUE } });
  vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue("/qiv/flutter");
  return h;
}

/**
 * Each call makes a new historyList, which matters because recording a tap rewrites that array in
 * place. The overrides are spread last, so they win over the defaults.
 */
const params = (s: StockInfo, over: Partial<ConstructorParameters<typeof StockSearchCellModel>[0]> = {}) => ({
  stockInfo: s,
  groupName: "zxg",
  addToGroup: false,
  hideTopic: false,
  fetchResult: false,
  historyList: [],
  stockList: [s],
  index: 0,
  instance: "",
  ...over,
});

describe("what a result row shows", () => {
  // hy "999" marks a function, and its code is the GNID looked up in the catalogue.
  const fn = (code: string) => new StockInfo({ hy: "999", code, name: "f", setcode: "" });
  // This "1001" is the addr mark of a theme; it has nothing to do with the catalogue entry whose
  // GNID is also 1001.
  const topic = new StockInfo({ addr: "1001", code: "880001", name: "新能源" });
  const stock = new StockInfo({ code: "609001", setcode: "1", name: "沪甲" });

  it.each([
    ["a catalogued function", fn("1001"), {}, "function"],
    ["a function the catalogue lacks", fn("9999"), {}, "none"],
    ["a function in group mode", fn("1001"), { addToGroup: true }, "none"],
    ["a function in select mode", fn("1001"), { fetchResult: true }, "none"],
    ["a theme", topic, {}, "topic"],
    ["a theme with themes hidden", topic, { hideTopic: true }, "none"],
    ["a theme in group mode", topic, { addToGroup: true }, "none"],
    ["a security in group mode", stock, { addToGroup: true }, "stock"],
  ])("%s: %s", (_what, s, over, kind) => {
    hostWithCatalogue();
    const p = { addToGroup: false, fetchResult: false, hideTopic: false, ...over };
    // Called without a page id, cellKindOf looks in the catalogue itself; the model below passes
    // the id its constructor read. Both ways must agree.
    expect(cellKindOf(s, p)).toBe(kind);
    // The row's model agrees from its first build, before it has asked the host anything.
    expect(new StockSearchCellModel(params(s, p)).kind).toBe(kind);
  });

  it("reads a function's page, path, title and run parameters, the catalogue parsed once a screen", () => {
    hostWithCatalogue();
    const m = new StockSearchCellModel(params(fn("1001")));
    expect([m.openID, m.gnPath, m.title, m.runParams]).toEqual([
      "Flutter_RankX".slice(0, -1),
      "行情-排行",
      "排行",
      { sortType: "zdf", market: "hs" },
    ]);
    // Without run parameters the page id keeps its last character, and runParams is an empty map,
    // not null.
    expect(functionEntry("1002")).toEqual({
      openID: "HQ_FLOW",
      gnPath: "行情-资金",
      title: "资金",
      runParams: {},
    });
    expect(functionEntry("404")).toBeNull();
  });
});

describe("what a list of rows asks the host", () => {
  it("asks the shared button image once for the list, the broker's label setting and the rest per row", async () => {
    const h = hostWithCatalogue();
    h.on("qivGetQscfg", () => value("1"));
    h.on("qivGetImagePath", (p) => value(`/img/${p.Name}.png`));
    h.on("qivGetCodeInfo", (p) => value(JSON.stringify({ abbr: `${p.Code}.SH` })));
    h.on("qivCheckStkInZxgGroup", (p) => value(p.Code === "609002" ? "1" : "0"));
    const rows = ["609001", "609002", "609003"].map(
      (code) => new StockSearchCellModel(params(new StockInfo({ code, setcode: "1", name: code }))),
    );
    // start returns nothing to await and swallows the failures of its lookups, so a failed one
    // would show only as a field that never gets its value.
    for (const r of rows) r.start();
    await vi.waitFor(() =>
      expect(rows.map((r) => [r.marketName, r.abbr, r.isInGroup, r.addImagePath])).toEqual([
        ["沪A", "609001.SH", false, "/img/zxg_add.png"],
        ["沪A", "609002.SH", true, "/img/zxg_add.png"],
        ["沪A", "609003.SH", false, "/img/zxg_add.png"],
      ]),
    );
    // Each row's label and its market flag read the setting.
    expect(h.calls("qivGetQscfg").filter((p) => p.Key === "HUSHENSTOCKTYPEFLAG")).toHaveLength(6);
    // All three rows ask for the same button image, yet the host sees one request, so the path is
    // shared between them.
    expect(h.calls("qivGetImagePath").filter((p) => p.Name === "zxg_add")).toHaveLength(1);
    expect(h.calls("qivGetCodeInfo")).toHaveLength(3);
    expect(h.calls("qivCheckStkInZxgGroup")).toHaveLength(3);
  });

  it("asks a shared image again for a new skin, and after a failed answer", async () => {
    const h = hostWithCatalogue();
    let fail = true;
    h.on("qivGetImagePath", (p) => {
      // The mock answers by the flag's value at the time of the call, so one handler plays both
      // the failing and the working host.
      if (fail) return JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [7]]);
      return value(`/${QivGlobalThemeManager.instance.themeDir}${p.Name}.png`);
    });
    await expect(searchImagePath("zxg_add")).rejects.toThrow();
    fail = false;
    // The path carries themeDir, so red/ or black/ in an answer shows which skin it was asked for.
    const skin = vi.spyOn(QivGlobalThemeManager.instance, "themeDir", "get").mockReturnValue("red/");
    expect(await searchImagePath("zxg_add")).toBe("/red/zxg_add.png");
    expect(await searchImagePath("zxg_add")).toBe("/red/zxg_add.png");
    skin.mockReturnValue("black/");
    expect(await searchImagePath("zxg_add")).toBe("/black/zxg_add.png");
    // The three are the failed request, the first under red/ and the first under black/. The
    // repeat under red/ is answered without the host, and the failure was not kept.
    expect(h.calls("qivGetImagePath")).toHaveLength(3);
  });

  it("a list replaced before it has stood a moment asks nothing about its rows", async () => {
    vi.useFakeTimers();
    try {
      const h = hostWithCatalogue();
      const row = (code: string) =>
        new StockSearchCellModel(params(new StockInfo({ code, setcode: "1", name: code })));
      const passed = row("609001").startAfterPaint();
      // Half of the 120 ms wait passes, so the row is disposed at 60 ms, before start can run.
      await vi.advanceTimersByTimeAsync(ROW_SETTLE_MS / 2);
      passed.dispose();
      const shown = row("609002").startAfterPaint();
      // The row waits for a frame first and only then for its 120 ms; the extra 10 ms leaves room
      // for that frame.
      await vi.advanceTimersByTimeAsync(ROW_SETTLE_MS + 10);
      expect(h.calls("qivGetCodeInfo")).toEqual([{ Code: "609002" }]);
      shown.dispose();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe("adding a result to the watch list", () => {
  it.each([
    ["the add button", false, (m: StockSearchCellModel) => m.add()],
    ["a row tap in group mode", true, (m: StockSearchCellModel) => m.tapStock()],
  ] as const)(
    "a second tap on %s while the first add is under way adds nothing",
    async (_what, addToGroup, tap) => {
      const h = hostWithCatalogue();
      let release = () => {};
      // The add stays unanswered until release is called. Each request replaces release, so it
      // answers the latest add only.
      h.on("qivAddZXG", () => new Promise((r) => (release = () => r(value("1")))));
      h.on("qivCheckStkInZxgGroup", () => value("0"));
      const s = new StockInfo({ code: "609001", setcode: "1", name: "甲" });
      const m = new StockSearchCellModel(params(s, { addToGroup }));
      const first = tap(m);
      // The name is cached before the add is sent, so the request comes a little after the tap.
      // Until it arrives release does nothing, and calling it early would leave the add hanging.
      await vi.waitFor(() => expect(h.calls("qivAddZXG")).toHaveLength(1));
      await tap(m);
      release();
      await first;
      expect(h.calls("qivAddZXG")).toHaveLength(1);
      // The second tap is turned away before the name is cached, so that call is not repeated
      // either.
      expect(h.calls("qivCacheStockName")).toHaveLength(1);
      // Once the first add is over, a new tap adds again.
      const again = tap(m);
      await vi.waitFor(() => expect(h.calls("qivAddZXG")).toHaveLength(2));
      release();
      await again;
      m.dispose();
    },
  );

  it.each([
    ["the add button", false, (m: StockSearchCellModel) => m.add()],
    ["a row tap in group mode", true, (m: StockSearchCellModel) => m.tapStock()],
  ] as const)(
    "a second tap on %s after the add answered, before the row knows it is in the group, adds nothing",
    async (_what, addToGroup, tap) => {
      const h = hostWithCatalogue();
      let added = false;
      const checks: { afterAdd: boolean; release: () => void }[] = [];
      h.on("qivAddZXG", () => {
        added = true;
        return value("1");
      });
      h.on(
        "qivCheckStkInZxgGroup",
        () =>
          new Promise((r) => {
            // Noted when the check is asked, not when it is released, so a check asked before the
            // add would still answer "0" if released after it.
            const afterAdd = added;
            checks.push({ afterAdd, release: () => r(value(afterAdd ? "1" : "0")) });
          }),
      );
      const s = new StockInfo({ code: "609001", setcode: "1", name: "甲" });
      const m = new StockSearchCellModel(params(s, { addToGroup }));
      const first = tap(m);
      // The add has answered and the row is asking the host again.
      await vi.waitFor(() => expect(checks.some((c) => c.afterAdd)).toBe(true));
      // The add flag is cleared only once the group check has ended, so this tap returns at once
      // although the host has already answered the add.
      await tap(m);
      expect(h.calls("qivAddZXG")).toHaveLength(1);
      for (const c of checks) c.release();
      await first;
      // The released check answers "1", and a number of at least 1 counts as being in the group.
      expect(m.isInGroup).toBe(true);
      m.dispose();
    },
  );
});
