/*
 * Checks three helpers through their public calls: the mini-chart record's JSON reading and
 * writing, the labelled codes loaded from a settings file, and path look-ups in a nested menu. The
 * chart and menu cases work on values built in place. The code cases go through a shared instance,
 * so each loads its own file first, and the colours are installed only after that load.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QivZXGZSTInfo } from "../models/qiv_zxg_zst_info";
import { uiCommonConfigService } from "../tools/global_ui_config";
import { QivDeepMenuTool, type QivDeepOptionsMixin } from "./qiv_deep_menu_tool";
import { QivJqxt } from "./qiv_jqxt";
import { cleanUpSettingsHost, settingsHost } from "./settings.test_support";

// The installed colours and the settings host outlive a single test, so both are taken down here;
// otherwise a later case could read an earlier one's setup.
afterEach(() => {
  uiCommonConfigService.uninstall();
  cleanUpSettingsHost();
});

describe("mini-chart data", () => {
  it("reads an empty map as nothing set, black", () => {
    const z = QivZXGZSTInfo.fromJson({});
    expect([z.code, z.setcode, z.zstPreclose, z.zstTotalnum, z.dataList, z.dataTimeList, z.zstColor]).toEqual(
      [null, null, null, null, [], [], 0xff000000],
    );
  });

  it.each([
    [{ zstTotalnum: "240" }, 240],
    [{ zstTotalnum: 240 }, 240],
    [{ zstTotalnum: "24x" }, null],
  ])("reads %j as a count of %j", (json, n) => {
    expect(QivZXGZSTInfo.fromJson(json).zstTotalnum).toBe(n);
  });

  it("keeps black for a colour given as a text, and reads back what it wrote", () => {
    // A colour counts only as a number: the text form of opaque red falls back to the default
    // black instead of throwing.
    expect(QivZXGZSTInfo.fromJson({ zstColor: "0xFFFF0000" }).zstColor).toBe(0xff000000);
    const z = QivZXGZSTInfo.fromJson({
      code: "609000",
      setcode: "1",
      zstPreclose: "10.02",
      timeStart: 930,
      dataList: [10.1, 10.2],
      dataTimeList: [930, 931],
      zstColor: 0xffe93030,
    });
    expect(QivZXGZSTInfo.fromJson(z.toJson()).toJson()).toEqual(z.toJson());
    expect(z.zstPreclose).toBe(10.02);
  });

  // Unlike a bad count or colour, these throw: a code must be a text, the prices a list, and each
  // time an integer, so 930.5 fails.
  it.each([[{ code: 609000 }], [{ dataList: "10.1" }], [{ dataTimeList: [930.5] }]])("refuses %j", (json) => {
    expect(() => QivZXGZSTInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe("labelled codes of column 378", () => {
  const load = async (file: unknown) => {
    settingsHost({ "paramsLinker/jqxt.json": file });
    await QivJqxt.instance.getDataFromDisk();
    return QivJqxt.instance.infoList;
  };

  it.each([
    ["an object", { id: 1 }],
    [
      "an id given as a text",
      [
        { id: 1, name: "a" },
        { id: "2", name: "b" },
      ],
    ],
    ["a list of texts", ["a"]],
  ])("are empty for a file holding %s", async (_l, file) => {
    // One bad row empties the whole list: in the second case the valid row with id 1 is lost along
    // with the row whose id is "2".
    expect(await load(file)).toEqual([]);
  });

  it("show a match in its colour and anything else as --", async () => {
    await load([
      { id: 7, color: 2, name: "空头" },
      { id: 8, color: 1, name: "多头" },
      { id: 9, color: 0, name: "震荡" },
    ]);
    // After the load, which starts a new screen.
    uiCommonConfigService.install(() => ({ colorTextUp: 1, colorTextDown: 2, colorTextBase: 3 }));
    const j = QivJqxt.instance;
    // Ids match as text or number. Colour 1 takes the up colour and 2 the down colour; colour 0
    // and unmatched ids take the base colour, 3.
    expect([
      j.cellFor("7"),
      j.cellFor(8),
      j.cellFor("9"),
      j.cellFor(0),
      j.cellFor("x"),
      j.cellFor(5),
    ]).toEqual([
      { text: "空头", color: 2 },
      { text: "多头", color: 1 },
      { text: "震荡", color: 3 },
      { text: "--", color: 3 },
      { text: "--", color: 3 },
      { text: "--", color: 3 },
    ]);
  });
});

class Menu implements QivDeepOptionsMixin {
  constructor(
    readonly id: string,
    readonly options: Menu[] | null = null,
  ) {}
  /**
   * Options are ignored, so a bare Menu built from an id alone can serve as the search key.
   */
  mixinIsEqualTo(other: QivDeepOptionsMixin): boolean {
    return other instanceof Menu && other.id === this.id;
  }
}

describe("nested menu look-ups", () => {
  // [A{B, C{D, E}}, F]
  const menu = [new Menu("A", [new Menu("B"), new Menu("C", [new Menu("D"), new Menu("E")])]), new Menu("F")];
  const find = (id: string) => {
    const r = QivDeepMenuTool.findOpitionAndIndesByItemToFind(menu, new Menu(id));
    return r && [r.item.id, r.indexs];
  };
  const at = (indexs?: number[]) => QivDeepMenuTool.findOptionBySourceAndIndexs(menu, { indexs })?.id ?? null;

  // Only leaves are found: C exists but has options, so it gives null just like the unknown Z.
  it.each([
    ["E", ["E", [0, 1, 1]]],
    ["F", ["F", [1]]],
    ["B", ["B", [0, 0]]],
    ["C", null],
    ["Z", null],
  ])("finds %s as %j", (id, want) => {
    expect(find(id)).toEqual(want);
  });

  // A path that stops at a branch goes on to its first leaf, so [0, 1] reaches C and then D.
  // Indexes left over after a leaf are ignored, as in [1, 5], while one outside the top list gives
  // null.
  it.each([
    [[0, 1], "D"],
    [[0], "B"],
    [[2], null],
    [undefined, "B"],
    [[], "B"],
    [[1, 5], "F"],
    [[-1], null],
  ])("follows the path %j to %j", (indexs, want) => {
    expect(at(indexs)).toBe(want);
  });

  it("gives nothing for an empty menu", () => {
    expect(QivDeepMenuTool.findOptionBySourceAndIndexs([], { indexs: [0] })).toBeNull();
  });
});
