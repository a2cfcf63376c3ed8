// The main-flow card's configuration and bars.

import { describe, expect, it } from "vitest";
import { copyJsonValue } from "../../../platform/json_forms";
import { decodeJsonWithForms } from "../../../platform/json_forms_reader";
import { QivMainflowConfigItem, QivMainflowConfigModel } from "./qiv_mainflow_config_model";
import { mainflowRows, placeholderRows } from "./qiv_mainflow_item_state";

/**
 * Checks how the main-flow configuration is read and how its bars are built, without a host or a
 * drawn page. The first suite passes raw JSON to the config classes and looks at the fields that
 * result. The second passes an item and two lists of raw rows to `mainflowRows`, as a refresh does
 * with the two ranking answers. Rows made here have seven cells because the amount is read from
 * index 6; cells 0, 1 and 2 are setcode, code and name for a target type other than hk and us.
 */
const row = (name: string, amount: string, code: string | null = "881101") => [
  "0",
  code,
  name,
  "",
  "",
  "",
  amount,
];

describe("main-flow configuration", () => {
  it("without items gives the three built-in pages, with the header actions given for them", () => {
    const m = QivMainflowConfigModel.fromUiDataKey({
      headerClickActions: [{ type: "openStockList", openParamsId: "hy" }, { type: "openStockList" }],
    });
    expect(m.items.map((i) => i.title)).toEqual([
      "行业主力净流入(亿)",
      "概念主力净流入(亿)",
      "地区主力净流入(亿)",
    ]);
    expect(m.items.map((i) => i.headerClickAction?.openParamsId ?? null)).toEqual(["hy", null, null]);
    // Two actions are given for three pages, so the third is undefined and `builtInConfig` writes
    // null for it. The line above cannot tell this from the second page, whose action is there but
    // has no `openParamsId`.
    expect(m.items[2].headerClickAction).toBeNull();
    expect(m.items[0].req1?.blockid).toBe("MStock_ZLJX_ADDE_R");
    expect(m.items[0].req2?.toRequest().code).toBe("HY,1,0,3");
    // An empty list counts as given: only null or undefined `items` choose the built-in pages, and
    // the header actions then go unused.
    expect(QivMainflowConfigModel.fromUiDataKey({ items: [], headerClickActions: [{}] }).items).toEqual([]);
  });

  // Numbers and texts meet in `parseIntText`, which works on `String(v)`. The literal 4.0 is
  // simply the number 4 here and passes, while the text "4.0" fails the digits pattern and takes
  // the default 3. Negative values do parse, but then fail the `n >= 0` test.
  it.each([
    ["4", 4],
    [4, 4],
    [4.5, 3],
    [4.0, 4],
    ["four", 3],
    [undefined, 3],
    ["0x10", 16],
    ["4.0", 3],
    [0, 0],
    ["0", 0],
    [-2, 3],
    ["-2", 3],
    [1, 1],
  ])("reads maxOneSideCount %j as %i", (v, n) => {
    expect(QivMainflowConfigItem.fromJson({ maxOneSideCount: v }).maxOneSideCount).toBe(n);
  });

  // As the page's text writes the count: 4.0 is a number with a fraction part, as 4.5 is.
  it.each([
    ["4", 4],
    ["4.0", 3],
    ["4.5", 3],
    ["4e0", 3],
    ['"4"', 4],
    ["0", 0],
    ["-1", 3],
  ])("a page writing maxOneSideCount %s gives %i", (written, n) => {
    // `JSON.parse` would turn 4 and 4.0 into the same number, so the page goes through the reader
    // that remembers how a number was written. "4e0" counts as real too, although its value is the
    // integer 4; the quoted "4" is a text and skips that test.
    const page = decodeJsonWithForms(`{"items":[{"title":"T","maxOneSideCount":${written}}]}`);
    const model = QivMainflowConfigModel.fromUiDataKey(page as Record<string, unknown>);
    expect(model.items[0]?.maxOneSideCount).toBe(n);
    // So does a copy of the page, as a card's description is copied before it is built.
    const copied = QivMainflowConfigModel.fromUiDataKey(copyJsonValue(page) as Record<string, unknown>);
    // The copy has to carry the written form along with the value: with the bare number 4, the
    // "4.0" case would give 4 instead of 3.
    expect(copied.items[0]?.maxOneSideCount).toBe(n);
  });

  it("draws no bars with a count of 0", () => {
    const item = QivMainflowConfigItem.fromJson({ maxOneSideCount: 0 });
    expect(placeholderRows(item.maxOneSideCount)).toEqual([]);
    const plate = row("plate", "300000000");
    // With n = 0 both ends are cut to nothing. `slice(-0)` would return the whole list, which is
    // why `mainflowRows` guards the right end with `n > 0`; the fallback `placeholderRows(0)` is
    // empty as well.
    expect(mainflowRows(item, [plate], [plate])).toEqual([]);
  });

  it("matches the market kind exactly; a value of the wrong type reads as absent and keeps the rest", () => {
    expect(QivMainflowConfigItem.fromJson({ targetType: "HK" }).targetType).toBe("other");
    expect(QivMainflowConfigItem.fromJson({ targetType: "hk" }).targetType).toBe("hk");
    expect(QivMainflowConfigItem.fromJson({ req1: { Blocktype: "x" } }).req1?.blocktype).toBeNull();
    expect(QivMainflowConfigItem.fromJson({ req1: { Blocktype: "2" } }).req1?.blocktype).toBe(2);
    expect(QivMainflowConfigItem.fromJson({ req1: { Head: {} } }).req1?.head?.target).toBe(0);
    // Without a `Head` the field stays null and `toRequest` never assigns it, so the message
    // reports it as unset; the empty `Head` above does build one, with target 0.
    expect(QivMainflowConfigItem.fromJson({ req1: {} }).req1?.toRequest().hasHead()).toBe(false);
    const bad = QivMainflowConfigItem.fromJson({
      title: "T",
      req1: { Setcode: "1", Code: "HY,1,0,3" },
      targetType: 7,
      nameReplaceDic: { A: "B", C: 3 },
    });
    // `Setcode` must be a JSON integer, so the text "1" reads as null, whereas `Blocktype` goes
    // through `parseIntText` and accepts "2" as text.
    expect([bad.title, bad.req1?.setcode, bad.req1?.code, bad.targetType, bad.nameReplaceDic]).toEqual([
      "T",
      null,
      "HY,1,0,3",
      "other",
      { A: "B" },
    ]);
    expect(
      QivMainflowConfigModel.fromJson({ items: [1, { title: "kept" }] }).items.map((i) => i.title),
    ).toEqual(["kept"]);
  });
});

describe("main-flow bars", () => {
  // An empty map gives 3 bars per side and target type other, which the expected counts and cell
  // positions below rely on.
  const item = (json: Record<string, unknown> = {}) => QivMainflowConfigItem.fromJson(json);

  it("are placeholders, tallest at both ends, until there are amounts", () => {
    // For n = 3 the step is 80 / 5 = 16 and k runs 5, 4, 3, 3, 4, 5, so the heights are (k - 3) *
    // 16 + 20: 52, 36, 20, 20, 36, 52.
    expect(placeholderRows(3).map((r) => r.value)).toEqual(["52.0", "36.0", "20.0", "20.0", "36.0", "52.0"]);
    expect(mainflowRows(item(), [row("A", "0")], [])).toHaveLength(6);
    expect(mainflowRows(item(), [], [])[0].code).toBeNull();
  });

  it("take the first n of the first answer and the second's first n reversed to the right edge", () => {
    const a = ["a1", "a2", "a3", "a4", "a5"].map((n) => row(n, "200000000"));
    const b = ["b1", "b2", "b3", "b4", "b5"].map((n) => row(n, "-100000000"));
    // The joined list is a1 to a5, then b5 to b1. Its 10 rows reach 2n = 6, so the first three and
    // the last three stay.
    expect(mainflowRows(item(), a, b).map((r) => r.name)).toEqual(["a1", "a2", "a3", "b3", "b2", "b1"]);
    // Four rows and one make 5, below 6, so nothing is cut and a4 stays although n is 3.
    expect(mainflowRows(item(), a.slice(0, 4), b.slice(0, 1)).map((r) => r.name)).toEqual([
      "a1",
      "a2",
      "a3",
      "a4",
      "b1",
    ]);
  });

  it("show amounts in 亿 with two decimals, names after replacements, codes by market kind", () => {
    const rows = mainflowRows(
      item({ nameReplaceDic: { A: "B", B: "C" } }),
      [row("AB", "-123456789"), row("X", "0")],
      [],
    );
    // Replacements run one after the other on the result so far: "AB" becomes "BB" by A to B, then
    // "CC" by B to C. The zero bar stays because the other one is not zero; only when all are zero
    // do placeholders take over.
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ["CC", "-1.23"],
      ["X", "0.00"],
    ]);
    // For hk and us the setcode, code and name move one cell to the right, to 1, 2 and 3, while
    // the amount stays in cell 6.
    const hk = mainflowRows(
      item({ targetType: "hk" }),
      [["skip", "31", "00700", "名", "", "", "500000000"]],
      [],
    );
    expect([hk[0].setcode, hk[0].code, hk[0].name]).toEqual(["31", "00700", "名"]);
    // A null code is a valid cell and keeps the bar; a code of another type, such as the number 5
    // in the next test, drops the row.
    expect(mainflowRows(item(), [row("N", "100000000", null)], [])[0].code).toBeNull();
  });

  it("leave out a row that does not read and keep the others; an amount may be a JSON number", () => {
    const rows = mainflowRows(
      item(),
      [
        ["0", "1", "short"],
        ["0", 5, "code no text", "", "", "", "1"],
        ["0", "881102", "number", "", "", "", 250000000],
        row("text", "100000000"),
        ["0", "881103", "neither", "", "", "", true],
      ],
      [],
    );
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ["number", "2.50"],
      ["text", "1.00"],
    ]);
  });
});
