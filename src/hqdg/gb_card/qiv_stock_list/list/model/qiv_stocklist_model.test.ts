// Menu options: inheritance from the parent, detail-menu joins, the stored order, grid columns; and
// the open parameters: resolution from stored and inline sets, nested start parameters.

import { beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { setScreenChannel } from "../../../../../platform/method_channel";
import { resetScreenScope } from "../../../../../platform/screen_scope";
import {
  getOpenParams,
  QivHqdgStockListOpenParams,
  QivStocklistMenuPosition,
  QivStocklistParams,
} from "./qiv_stocklist_config_model";
import {
  DEFAULT_WARRANT_FILTER,
  getColsFrom,
  QivStockDetailMenuConfig,
  QivStocklistDetailModel,
  QivStocklistWarrantConfig,
} from "./qiv_stocklist_model";

// Checks how menu options and open parameters are read, joined and ordered, using the real model
// code on top of an in-process host. Before each test the screen scope is reset, a newly created
// host channel is set and the base path is given. The ordering tests first save an order with
// saveDataToDisk and then call updateOptionsByCache on a new option tree. The open-parameter tests
// mostly go through getOpenParams, with ids that resolve and ids that do not.
beforeEach(() => {
  resetScreenScope();
  setScreenChannel(createInProcessHost({ loadFiles: true }).channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

/**
 * Treats a missing list as empty, so the tests can compare names without null checks.
 */
const names = (list: { name: string | null }[] | null) => (list ?? []).map((o) => o.name);

describe("menu options", () => {
  it("sub-options take what they lack from their parent as read, never from a grandparent", () => {
    // Three levels: the top has a domain and a menu, "沪A" has a name and one mode flag, and the
    // empty maps show purely what was inherited.
    const o = QivStocklistDetailModel.fromJson({
      name: "A股",
      SetDomain: "0",
      detailMenu: { colIDs: [{ colid: 6 }], isBKMode: true },
      options: [{ name: "沪A", detailMenu: { isBKMode: false }, options: [{}] }, {}],
    });
    const [a, b] = o.options ?? [];
    expect(a?.SetDomain).toBe("0");
    expect(b?.SetDomain).toBe("0");
    expect(b?.name).toBe("A股");
    // isBKMode is not a joined field, so the parent's true does not reach a sub-option that has a
    // menu of its own. colIDs is joined and was empty, so the parent's list fills it.
    expect(a?.detailMenu?.isBKMode).toBe(false);
    expect(a?.detailMenu?.colIDs).toEqual([{ colid: 6 }]);
    // The grandchild was read and filled before its parent took anything from the top.
    expect(a?.options?.[0]?.SetDomain).toBeNull();
    expect(a?.options?.[0]?.name).toBe("沪A");
  });

  it("the page's normal menu gives the mode fields; the option keeps its own columns", () => {
    const o = QivStocklistDetailModel.fromJson({ detailMenu: { colIDs: [{ colid: 14 }], isZdfbMode: true } });
    o.fillDetailMenu(QivStockDetailMenuConfig.fromJson({ colIDs: [{ colid: 6 }], detailTitle: "T" }));
    // The result starts as a copy of the page's menu, where isZdfbMode is null, and takes only
    // joined fields from the option, so the option's true does not carry over.
    expect(o.detailMenu?.isZdfbMode).toBeNull();
    expect(o.detailMenu?.colIDs).toEqual([{ colid: 14 }]);
    // The option has no title, so the page's "T" stays.
    expect(o.detailMenu?.detailTitle).toBe("T");
  });

  it("merge lets the other win, addOther lets the receiver win, on the five joined fields only", () => {
    const mine = QivStockDetailMenuConfig.fromJson({ detailTitle: "mine", isBKMode: true });
    const other = QivStockDetailMenuConfig.fromJson({
      detailTitle: "other",
      tableHeadItems: ["set"],
      isBKMode: false,
    });
    // Both joins return a new config and leave the receiver as it was, which is why the same
    // `mine` can serve all the checks.
    expect(mine.merge(other).detailTitle).toBe("other");
    expect(mine.addOther(other).detailTitle).toBe("mine");
    expect(mine.addOther(other).tableHeadItems).toEqual(["set"]);
    // Mode fields stay with the receiver even in merge, so the other's false has no effect.
    expect(mine.merge(other).isBKMode).toBe(true);
    expect(mine.addOther(null).detailTitle).toBe("mine");
  });

  it.each([
    [[], false, false],
    [["stage"], true, false],
    [["set", "stage"], true, true],
  ])("head items %j: stage %s, column setting %s", (items, stage, set) => {
    // The empty row leaves the key out altogether, so it tests a null list and not an empty one.
    const m = QivStockDetailMenuConfig.fromJson(items.length ? { tableHeadItems: items } : {});
    expect([m.isHaveStage, m.isCanSetCol]).toEqual([stage, set]);
  });

  it("a warrant config read from an empty map shows the search and uses the default filter", () => {
    const w = QivStocklistWarrantConfig.fromJson({});
    expect([w.isShowSearch, w.filterConfigLink]).toEqual([true, DEFAULT_WARRANT_FILTER]);
  });

  it("writes its keys back and reads them again the same", () => {
    const json = {
      name: "港股",
      SetDomain: "31",
      zxgType: "2",
      stockList: "1|600000",
      extraDataDic: { xLabel: ["a"] },
      detailMenu: { tableHeadItems: ["stage"], warrantConfig: { isShowSearch: false } },
      options: [{ name: "x" }],
      menuCacheKey: "k",
      menuTools: ["reorderMenu"],
    };
    // The first output is the reference, not the input: reading adds defaults, and the sub-option
    // takes its parent's values, so `back` holds more than `json`.
    const back = QivStocklistDetailModel.fromJson(json).toJson();
    expect(QivStocklistDetailModel.fromJson(back).toJson()).toEqual(back);
    expect(back.zxgType).toBe("2");
    // The input gave only isShowSearch; the link is there because reading fills in the default.
    expect((back.detailMenu as Record<string, unknown>).warrantConfig).toEqual({
      isShowSearch: false,
      filterConfigLink: DEFAULT_WARRANT_FILTER,
    });
  });

  it("refuses a detail menu that is not a map", () => {
    // Only map fields are this strict: a tableHeadItems value that is not a list would read as
    // null.
    expect(() => QivStocklistDetailModel.fromJson({ detailMenu: "x" })).toThrow(TypeError);
  });
});

describe("the stored menu order", () => {
  // Has the shape updateOptionsByCache decodes. The name is repeated in `extra` because options
  // are matched by the name read from there, while `visible` is read from the item itself.
  const cardSet = (items: [string, boolean][]) =>
    JSON.stringify({ cardList: items.map(([name, visible]) => ({ name, visible, extra: { name } })) });
  // Builds a new tree on each call, since applying an order changes isHidden on the options in
  // place. B starts hidden to show that an option the store does not know keeps its own flag.
  const parent = () =>
    QivStocklistDetailModel.fromJson({
      menuCacheKey: "order",
      options: [{ name: "A" }, { name: "B", isHidden: true }, { name: "C" }],
    });

  it("follows the user's order and visibility; new options come last, dropped ones vanish", async () => {
    await saveDataToDisk(
      "order",
      cardSet([
        ["C", false],
        ["A", true],
        ["X", true],
      ]),
    );
    const p = parent();
    await p.updateOptionsByCache();
    expect(names(p.options)).toEqual(["C", "A", "B"]);
    // C is hidden by its stored false, A is shown by its stored true, and B, which has no stored
    // entry, keeps the true from its own JSON.
    expect(p.options?.map((o) => o.isHidden)).toEqual([true, false, true]);
  });

  it("an option named twice in the store is listed twice", async () => {
    await saveDataToDisk(
      "order",
      cardSet([
        ["A", true],
        ["A", true],
      ]),
    );
    const p = parent();
    await p.updateOptionsByCache();
    // Both stored entries match the one current A; B and C were not stored and follow in their own
    // order.
    expect(names(p.options)).toEqual(["A", "A", "B", "C"]);
  });

  it("without a stored order every sub-option applies its own", async () => {
    await saveDataToDisk(
      "inner",
      cardSet([
        ["y", true],
        ["x", true],
      ]),
    );
    // The top option has no cache key, so nothing is read for it and the call passes on to A,
    // whose key is "inner".
    const p = QivStocklistDetailModel.fromJson({
      options: [{ name: "A", menuCacheKey: "inner", options: [{ name: "x" }, { name: "y" }] }],
    });
    await p.updateOptionsByCache();
    // Can be checked at once, because on this path the sub-options' updates are awaited.
    expect(names(p.options?.[0]?.options ?? null)).toEqual(["y", "x"]);
  });

  it("a stored order that is not JSON fails and leaves the options as they were", async () => {
    await saveDataToDisk("order", "{not json");
    const p = parent();
    await expect(p.updateOptionsByCache()).rejects.toThrow();
    // Parsing fails before the options are assigned, so the list is still the one that was read.
    expect(names(p.options)).toEqual(["A", "B", "C"]);
  });
});

describe("grid columns of a detail menu", () => {
  it("a list gives its columns, a linker to anything but a list none, nothing the user's columns", async () => {
    expect(getColsFrom([{ colid: 6, name: "现价" }, { colid: 14 }]).map((c) => c.colKey)).toEqual([
      "6",
      "14",
    ]);
    // A string is looked up as a reference; its target is not a list, so the result is empty and
    // does not fall back to the user's columns.
    expect(getColsFrom("linker://paramsLinker/guide.json")).toEqual([]);
    // Loads the user's settings first, because the expected keys and getColsFrom(undefined) both
    // come from usedHqColIds.
    await QivUserHqSet.instance.getDataFromDisk();
    const user = QivUserHqSet.instance.usedHqColIds.map((c) => String(c.colid));
    // Without this, two empty lists would satisfy the next check and prove nothing.
    expect(user.length).toBeGreaterThan(0);
    expect(getColsFrom(undefined).map((c) => c.colKey)).toEqual(user);
  });
});

describe("open parameters", () => {
  it("an empty id and no inline set give a set with no options", () => {
    const p = getOpenParams(QivStocklistParams.fromJson({ openParamsId: "" }));
    expect(p.usedMarketOption).toBeNull();
  });

  it("an id without a file leaves the inline set as it is; an id that climbs out is not read", () => {
    // The first id is well formed but has no file; the second contains a slash and "..", so it is
    // turned down before a path is built. Both lookups give null, and the inline 4 comes back.
    for (const id of ["no_such_set", "../paramsLinker/colids_all"]) {
      const p = getOpenParams(
        QivStocklistParams.fromJson({ openParamsId: id, directOpenParams: { showColumnNum: 4 } }),
      );
      expect(p.showColumnNum).toBe(4);
    }
  });

  it("a stored set keeps its cache key and takes the inline values of the joined fields", () => {
    const p = getOpenParams(
      QivStocklistParams.fromJson({
        openParamsId: "hq_stocklist_ag",
        directOpenParams: { menuCacheKey: "inline", showColumnNum: "5" },
      }),
    );
    expect(p.menuCacheKey).toBe("stocklist_menu_ag");
    expect(p.showColumnNum).toBe(5);
    // The inline set has no options, and a null does not replace a value in a merge, so these are
    // the stored ones.
    expect((p.usedMarketOption ?? []).length).toBeGreaterThan(1);
  });

  it("a linker id reads one set of a file by its key", () => {
    // The id contains slashes, but the check for them applies only to ids without the linker
    // prefix.
    const p = getOpenParams(
      QivStocklistParams.fromJson({
        openParamsId: "linker://pageOpenParams/stockListOpen/linker_AG_GG_MG.json?key=hq_bk",
      }),
    );
    expect(p.usedMarketOption?.[0]?.detailMenu?.isBKMode).toBe(true);
  });

  it("nested start parameters read as maps, as JSON text, or as JSON text of JSON text", () => {
    const model = { SetDomain: "2", ColType: 9 };
    // The same model as a map, encoded once and encoded twice; the number 9 reads as the text "9"
    // each time.
    for (const v of [model, JSON.stringify(model), JSON.stringify(JSON.stringify(model))]) {
      const p = QivStocklistParams.fromJson({ initialSelectedModel: v });
      expect([p.initialSelectedModel?.SetDomain, p.initialSelectedModel?.ColType]).toEqual(["2", "9"]);
    }
    expect(QivStocklistParams.fromJson({ stageModeParam: "" }).stageModeParam).toBeNull();
    // This text is valid JSON, so the error comes from the map check and not from parsing.
    expect(() => QivStocklistParams.fromJson({ stageModeParam: "[1]" })).toThrow(TypeError);
  });

  it.each([
    ["bottom", QivStocklistMenuPosition.bottom],
    ["top", QivStocklistMenuPosition.top],
    ["left", QivStocklistMenuPosition.top],
  ])("menu position %s reads as %s", (text, pos) => {
    expect(QivHqdgStockListOpenParams.fromJson({ menuPosition: text }).menuPosition).toBe(pos);
  });

  it.each([
    [3, 3],
    ["4", 4],
    ["x", null],
  ])("showColumnNum %j reads as %j", (v, n) => {
    expect(QivHqdgStockListOpenParams.fromJson({ showColumnNum: v }).showColumnNum).toBe(n);
  });

  it("an inline normal menu without options changes only the mode fields of the stored options", () => {
    const stored = QivHqdgStockListOpenParams.fromJson({
      normalDetailMenu: { colIDs: [{ colid: 6 }], detailTitle: "stored", isZdfbMode: true },
      usedMarketOption: [{ name: "A" }],
    });
    // Option A already holds the stored columns and title from its first read when the merge
    // spreads the inline menu over it.
    stored.merge(
      QivHqdgStockListOpenParams.fromJson({
        normalDetailMenu: { colIDs: [{ colid: 9 }], isZdfbMode: false },
      }),
    );
    const menu = stored.usedMarketOption?.[0]?.detailMenu;
    // Column 6 and "stored" count as the option's own and win over the new menu; isZdfbMode is not
    // joined, so it becomes the new menu's false.
    expect([menu?.colIDs, menu?.detailTitle, menu?.isZdfbMode]).toEqual([[{ colid: 6 }], "stored", false]);
  });
});
