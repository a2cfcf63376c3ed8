/*
 * Checks the functions that turn a layout's children into what a card shows, using plain strings
 * as views and literal results. One group covers how built views are arranged into groups by slot
 * role, another how a child is repeated over the rows of its table with its data rules addressed
 * to each row. The last covers resolving rules to values and deciding whether a child manages its
 * data. Where data is needed, a stub module answers from a table of rules, except for one test
 * that formats rules against a real result set.
 */
import { describe, expect, it } from "vitest";
import { writtenAsReal } from "../../../../platform/json_forms";
import { decodeJsonWithForms } from "../../../../platform/json_forms_reader";
import { type AnyRequestResult, DataResultSet, RequestCallbackData } from "../../../qiv_utils/request/index";
import { DataResultStandard } from "../card_base/data_result_standard";
import type { QivDataModuleBase } from "../card_base/qiv_data_module_base";
import { ChildWidgetModel } from "./layout_card_model";
import {
  addressRules,
  columnChildren,
  combineChildren,
  managesRequest,
  resolveUiData,
} from "./layout_card_state";

/** A module whose row counts and values come from a table of rules. */
function moduleOf(answers: Record<string, unknown>): QivDataModuleBase {
  // Only getData exists, hence the cast. The "in" test keeps a rule listed with null apart from an
  // unlisted one, which gets the text that the resolving test expects to become null.
  return {
    getData: (rule: unknown) => (typeof rule === "string" && rule in answers ? answers[rule] : "无对应字段"),
  } as unknown as QivDataModuleBase;
}

/**
 * Makes the filler for a cell without a view, so a filled gap can be recognised in the results.
 */
const e = () => "empty";

describe("combining slot cells", () => {
  it("fills rows from repeated items, an empty box where a child has fewer copies", () => {
    const out = combineChildren(
      [
        ["a1", "a2", "a3"],
        ["b1", "b2"],
      ],
      ["cell-item", "cell-item"],
      3,
      e,
    );
    expect(out).toEqual([
      {
        kind: "group",
        items: [
          ["a1", "b1"],
          ["a2", "b2"],
          ["a3", "empty"],
        ],
      },
    ]);
  });

  // The single divider view is used again between rows: three rows give two dividers, and the
  // bottom view follows a3 directly.
  it("puts dividers after rows that hold something, then the bottom view", () => {
    const out = combineChildren(
      [["a1", "a2", "a3"], "d", "foot"],
      ["cell-item", "cell-divider", "cell-bottom"],
      3,
      e,
    );
    expect(out).toEqual([{ kind: "group", items: [["a1"], ["d"], ["a2"], ["d"], ["a3"], ["foot"]] }]);
  });

  // With a count of 0 the blank view stands alone as a view, not inside a group. Without one, the
  // divider goes as well and the result is empty.
  it("shows the blank view for a group without rows, and nothing without one", () => {
    // An item whose table is empty is built once and dropped.
    expect(
      combineChildren(["single", "blank", "d"], ["cell-item", "cell-blank", "cell-divider"], 0, e),
    ).toEqual([{ kind: "view", view: "blank" }]);
    expect(combineChildren(["single", "d"], ["cell-item", "cell-divider"], 0, e)).toEqual([]);
  });

  // The title has an empty role, so it ends the group of a1 and b1 opens a new one. "x" goes for
  // its unknown role and "dd" because a divider is expected as one view, not a list; the bottom
  // view joins the second group.
  it("closes groups at every ordinary child and drops unknown roles and wrong kinds", () => {
    const out = combineChildren(
      [["a1"], "title", ["b1"], ["x"], ["dd"], "other"],
      ["cell-item", "", "cell-item", "cell-what", "cell-divider", "cell-bottom"],
      1,
      e,
    );
    expect(out).toEqual([
      { kind: "group", items: [["a1"]] },
      { kind: "view", view: "title" },
      { kind: "group", items: [["b1"], ["other"]] },
    ]);
  });

  it("places the copies of an ordinary repeated child one by one", () => {
    expect(combineChildren([["r1", "r2"]], [""], 2, e)).toEqual([
      { kind: "view", view: "r1" },
      { kind: "view", view: "r2" },
    ]);
  });
});

describe("repeating children", () => {
  // The place passed in counts from 0 while row addresses count from 1, so 2 becomes row 3. In a
  // list only the leading rule is addressed, and a plain number stays as it is. The added
  // widgetIndex rule carries the place from 0.
  it("addresses each copy's rules to its row, unless a rule names its own table", () => {
    expect(
      addressRules({ name: "ZQNAME", now: "R2,R1,1,NOW", f: ["ZF", 2], n: 3 }, "R1,R2", 2, true),
    ).toEqual({
      name: "R1,R2,3,ZQNAME",
      now: "R2,R1,1,NOW",
      f: ["R1,R2,3,ZF", 2],
      n: 3,
      widgetIndex: ["widgetIndex", ["num:2", 0], null, null],
    });
  });

  // Place 1 is the second row, so the name reads from there and widgetIndex formats as "1". This
  // ties the rules built here to the formatter that has to understand them.
  it("a copy's widgetIndex reads as its place, counted from 0", () => {
    const set = new DataResultSet();
    const r: AnyRequestResult = new RequestCallbackData();
    r.code = 0;
    r.defaultData = [{ ZQNAME: "甲" }, { ZQNAME: "乙" }];
    set.R1 = r;
    const rules = addressRules({ name: "ZQNAME" }, "R1,R1", 1, true);
    expect(DataResultStandard.formatDataFactory(rules.name, set)).toBe("乙");
    expect(DataResultStandard.formatDataFactory(rules.widgetIndex, set)).toBe("1");
  });

  // The cap can only lower the count: 8 over 5 rows still gives 5, and no cap gives a copy for
  // each row.
  it.each<[number | undefined, number]>([
    [3, 3],
    [8, 5],
    [undefined, 5],
  ])("a table of 5 rows with slotRepeatTimes %s gives %i copies", (cap, n) => {
    const raw = {
      widgetName: "qiv-text",
      widgetParam: { slotCell: "cell-item", resultSetIndex: "R1,R1", slotRepeatTimes: cap },
      uiDataKey: { text: "ZQNAME" },
    };
    const { children, slotCount } = columnChildren(
      [ChildWidgetModel.parseParam(raw)],
      [raw],
      moduleOf({ "R1,R1": 5 }),
    );
    expect(slotCount).toBe(n);
    const copies = "copies" in children[0] ? children[0].copies : [];
    expect(copies.map((c) => (c.uiDataKey as { text: string }).text)).toEqual(
      Array.from({ length: n }, (_, j) => `R1,R1,${j + 1},ZQNAME`),
    );
  });

  // A null row count stands for the empty table here. The child must equal the configured map
  // without being the same object, so that changing it leaves the configuration alone.
  it("builds a child with an empty table once, with its rules as written", () => {
    const raw = {
      widgetName: "qiv-text",
      widgetParam: { resultSetIndex: "R1,R1" },
      uiDataKey: { text: "ZQNAME" },
    };
    const { children, slotCount } = columnChildren(
      [ChildWidgetModel.parseParam(raw)],
      [raw],
      moduleOf({ "R1,R1": null }),
    );
    expect(slotCount).toBe(0);
    expect(children).toEqual([{ slot: "", single: raw }]);
    expect((children[0] as { single: unknown }).single).not.toBe(raw);
  });
  // JavaScript holds 4.0 and 4 as the same number, so the written form is remembered apart from
  // the value, and copying a child has to carry it along.
  it("a child's copy keeps which of its whole numbers the page wrote with a fraction part", () => {
    const raw = decodeJsonWithForms(
      '{"widgetName":"QivPlateMainflow","uiDataKey":{"items":[{"maxOneSideCount":4.0}]}}',
    ) as Record<string, unknown>;
    const { children } = columnChildren([ChildWidgetModel.parseParam(raw)], [raw], null);
    const single = (children[0] as unknown as { single: { uiDataKey: { items: object[] } } }).single;
    expect(writtenAsReal(single.uiDataKey.items[0] as object, "maxOneSideCount")).toBe(true);
  });
});

describe("managed data", () => {
  // C is not in the stub's table and d has no rule at all; both keep their key with null. Without
  // a module the keys stay too.
  it("resolves each rule; a missing field and a missing module are null", () => {
    const m = moduleOf({ A: 1, "R1,R1,1,B": "x" });
    expect(resolveUiData(m, { a: "A", b: "R1,R1,1,B", c: "C", d: null })).toEqual({
      a: 1,
      b: "x",
      c: null,
      d: null,
    });
    expect(resolveUiData(null, { a: "A" })).toEqual({ a: null });
  });

  // An explicit managerRequest decides for either widget. Without it, qiv-text manages its data
  // and HtmlWidget does not.
  it.each<[Record<string, unknown>, boolean]>([
    [{ widgetName: "qiv-text" }, true],
    [{ widgetName: "qiv-text", widgetParam: { managerRequest: false } }, false],
    [{ widgetName: "HtmlWidget", widgetParam: { managerRequest: true } }, true],
    [{ widgetName: "HtmlWidget" }, false],
  ])("%j manages its data: %s", (child, expected) => {
    expect(managesRequest(child)).toBe(expected);
  });
});
