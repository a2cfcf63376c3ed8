/*
 * Checks how layout cards and HTML cards turn configuration maps into models, including layouts
 * and templates that come from files. No disk is touched: the installed reader answers from an
 * in-memory table and records each path it is asked for, so a test can also prove that a file was
 * not read. The table and the record start empty for each test, and the reader is taken out again
 * afterwards. Tests of layout files must await the manager's loading promise before they look at
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { syncFileReaderService } from "../../../qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { FlexDirection, HtmlModel, LayoutCardManager, LayoutModel } from "./layout_card_model";

let files: Record<string, string>;
const reads: string[] = [];

beforeEach(() => {
  resetScreenScope();
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  // The reader looks at this variable when called, so files a test adds later are found.
  files = {};
  reads.length = 0;
  syncFileReaderService.install((p) => {
    reads.push(p);
    return files[p] ?? null;
  });
});

afterEach(() => {
  syncFileReaderService.uninstall();
  resetScreenScope();
});

const children = (n: number) => Array.from({ length: n }, (_v, i) => ({ widgetName: `qiv-text-${i}` }));

describe("layout cards", () => {
  it.each<[string, FlexDirection]>([
    ["column", FlexDirection.colum],
    ["row", FlexDirection.row],
    ["tab", FlexDirection.tab],
    ["anything", FlexDirection.colum],
  ])("reads flexDirection %s", (v, expected) => {
    expect(LayoutModel.parseParam({ flexDirection: v }).flexDirection).toBe(expected);
  });

  // With three children only 1 is a valid place; 5 and -1 fall outside the range and show them
  // all. Both getters are compared because they select from separate lists.
  it.each<[number, string[]]>([
    [1, ["qiv-text-1"]],
    [5, ["qiv-text-0", "qiv-text-1", "qiv-text-2"]],
    [-1, ["qiv-text-0", "qiv-text-1", "qiv-text-2"]],
  ])("shows the children for showIndex %i", (showIndex, shown) => {
    const m = new LayoutCardManager({ widgetList: children(3), showIndex });
    expect(m.showChildrenModels.map((c) => c.widgetName)).toEqual(shown);
    expect(m.showWidgetList.map((w) => w.widgetName)).toEqual(shown);
  });

  it("notifies on a changed shown index only", () => {
    const m = new LayoutCardManager({ widgetList: children(3), showIndex: 1 });
    let n = 0;
    m.addListener(() => n++);
    m.changeWidgetShow(1);
    m.changeWidgetShow(2);
    expect(n).toBe(1);
  });

  // The listener is added after construction and still counts the load, because the file is read
  // on a later turn.
  it("loads a layout that only names a file, and refuses a file outside the pages folder", async () => {
    files["/qiv/flutter/pages/a/b.json"] = JSON.stringify({
      widgetList: children(2),
      style: { padding: "4" },
    });
    const m = new LayoutCardManager({ filePath: "/a/b.json" });
    let n = 0;
    m.addListener(() => n++);
    await m.loading;
    expect([n, m.childrenModels.length, m.style?.padding.top !== 0]).toEqual([1, 2, true]);
    // From the pages folder this path climbs to /qiv/secret.json. The load swallows the refusal,
    // so loading still resolves and only the missing children and the recorded paths show it.
    const out = new LayoutCardManager({ filePath: "/../../secret.json" });
    await out.loading;
    expect(out.hasChild).toBe(false);
    expect(reads.some((p) => p.includes("secret"))).toBe(false);
  });

  it("reads no file for a layout with children", async () => {
    const m = new LayoutCardManager({ widgetList: children(1), filePath: "/a/b.json" });
    await m.loading;
    expect(reads).toHaveLength(0);
  });

  it("gives no style or slot parameters for empty objects and fails on bad children", () => {
    const m = new LayoutCardManager({ widgetList: [{ widgetName: "x", style: {}, widgetParam: {} }] });
    expect([m.childrenModels[0].style, m.childrenModels[0].widgetParam]).toEqual([undefined, undefined]);
    // The 3 fails while the layout is parsed; the bad style below passes that step and fails when
    // the child is parsed. Both throw from the constructor itself, not through loading.
    expect(() => new LayoutCardManager({ widgetList: [3] })).toThrow(TypeError);
    expect(() => new LayoutCardManager({ widgetList: [{ style: 3 }] })).toThrow(TypeError);
  });
});

describe("HtmlModel", () => {
  it("decodes base64 markup, reads template files, and refuses names that climb out", () => {
    expect(HtmlModel.parseParam({ html: `base64:${Buffer.from("abc").toString("base64")}` }).html).toBe(
      "abc",
    );
    // Characters outside ASCII show that the decoded bytes are read as UTF-8 and not one character
    // per byte.
    expect(HtmlModel.parseParam({ html: `base64:${Buffer.from("涨跌").toString("base64")}` }).html).toBe(
      "涨跌",
    );
    files["/qiv/flutter/template/row.html"] = "<b>row</b>";
    expect(HtmlModel.parseParam({ html: "row.html" }).html).toBe("<b>row</b>");
    expect(HtmlModel.parseParam({ html: "<i>x</i>" }).html).toBe("<i>x</i>");
    // Leads from the template folder into its neighbour pages, so staying under the flutter folder
    // is not enough.
    expect(() => HtmlModel.parseParam({ html: "../pages/secret.html" })).toThrow();
    expect(() => HtmlModel.parseParam({ html: "missing.html" })).toThrow();
    expect(() => HtmlModel.parseParam({ html: "base64:%%%%" })).toThrow();
    // These bytes are valid Base64 but not valid UTF-8, so it is the fatal text decoder that has
    // to throw.
    expect(() =>
      HtmlModel.parseParam({ html: `base64:${Buffer.from([0xff, 0xfe]).toString("base64")}` }),
    ).toThrow();
  });
});
