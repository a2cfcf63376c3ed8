// The layout card's column: it drives the card's data module's timers with the card's visibility once
// a child uses managed data, resolves its children's data rules against that module, repeats slot
// children once per row of their result table, and combines slot cells into groups.

import { copyJsonValue } from "../../../../platform/json_forms";
import { isRecord, readInt } from "../../../../platform/read_input";
import type { QivDataModuleAbstract } from "../../../../toolkit/qiv_timer";
import { NO_SUCH_FIELD } from "../../../qiv_utils/host/qiv_base_view";
import { QivBaseWidgetMixin } from "../../../qiv_utils/host/qiv_base_widget_mixin";
import type { QivDataModuleBase } from "../card_base/qiv_data_module_base";
import type { Json } from "../card_base/request_items";
import type { ChildWidgetModel } from "./layout_card_model";

export class LayoutCardColumnState extends QivBaseWidgetMixin {
  private recorded: QivDataModuleBase | null = null;

  constructor(module: QivDataModuleBase | null = null) {
    super();
    this.recorded = module;
  }

  /** Records the card's module as this column's own; once recorded it stays. */
  record(module: QivDataModuleBase | null): void {
    if (this.recorded === null && module !== null) this.recorded = module;
  }

  override get modules(): QivDataModuleAbstract[] {
    return this.recorded ? [this.recorded] : [];
  }
}

/**
 * A child's data rules, each resolved by the module: a rule text, or a list of a rule and its format.
 * An answer that reads "无对应字段" is null, as is every value without a module.
 */
export function resolveUiData(module: QivDataModuleBase | null, uiDataKey: Json): Json {
  const out: Json = {};
  for (const [key, rule] of Object.entries(uiDataKey)) {
    if (rule === null || rule === undefined || module === null) {
      out[key] = null;
      continue;
    }
    const v = module.getData(rule);
    out[key] = typeof v === "string" && v.includes(NO_SUCH_FIELD) ? null : v;
  }
  return out;
}

/** Whether a child gets resolved data: as configured, else when its name is a component tag. */
export function managesRequest(child: Json): boolean {
  const param = isRecord(child.widgetParam) ? child.widgetParam : {};
  if (typeof param.managerRequest === "boolean") return param.managerRequest;
  return typeof child.widgetName === "string" && child.widgetName.startsWith("qiv-");
}

const TWO_PART = /^R\d\s*,\s*R\d/;

function address(rule: unknown, prefix: string): unknown {
  return typeof rule === "string" && !TWO_PART.test(rule) ? `${prefix},${rule}` : rule;
}

/**
 * The rules of copy j of a repeated child: each addressed to row j+1 of the table, unless it names its
 * own table; with needIndex also "widgetIndex", which the module reads as j.
 */
export function addressRules(uiDataKey: Json, resultSetIndex: string, j: number, needIndex: boolean): Json {
  const prefix = `${resultSetIndex},${j + 1}`;
  const out: Json = {};
  for (const [key, rule] of Object.entries(copyJsonValue(uiDataKey))) {
    out[key] =
      Array.isArray(rule) && rule.length > 0
        ? [address(rule[0], prefix), ...rule.slice(1)]
        : address(rule, prefix);
  }
  // A list rule carries its format only in the four-element form the formatter reads; the field is
  // missing, so the "num:" format gives j, and format 0 writes it without decimals.
  if (needIndex) out.widgetIndex = ["widgetIndex", [`num:${j}`, 0], null, null];
  return out;
}

/** One child of the column: built once, or repeated once per row. */
export type ColumnChild = { slot: string; single: Json } | { slot: string; copies: Json[] };

/** The children of a layout, each a deep copy of its description, repeated where its table has rows. */
export function columnChildren(
  models: readonly ChildWidgetModel[],
  raw: readonly Json[],
  module: QivDataModuleBase | null,
): { children: ColumnChild[]; slotCount: number } {
  const children: ColumnChild[] = [];
  let slotCount = 0;
  models.forEach((model, i) => {
    const description = raw[i] ?? {};
    const param = model.widgetParam;
    const slot = param?.slotCell ?? "";
    const index = param?.resultSetIndex;
    let rows = 0;
    if (index !== undefined && module !== null) {
      const n = module.getData(index);
      rows = typeof n === "number" ? Math.trunc(n) : (readInt(n) ?? 0);
    }
    let repeat = rows;
    const cap = param?.slotRepeatTimes;
    if (cap !== undefined && cap < repeat) repeat = cap;
    if (repeat < 1 || index === undefined) {
      children.push({ slot, single: copyJsonValue(description) });
      return;
    }
    const copies: Json[] = [];
    for (let j = 0; j < repeat; j++) {
      const copy = copyJsonValue(description);
      copy.uiDataKey = addressRules(model.uiDataKey, index, j, param?.needIndex === true);
      copies.push(copy);
    }
    slotCount = Math.max(slotCount, repeat);
    children.push({ slot, copies });
  });
  return { children, slotCount };
}

/** A closed slot group: its rows (each one or more views, stacked), dividers between, and its bottom. */
export interface SlotGroup<T> {
  kind: "group";
  /** Each entry is one view or a vertical run of views. */
  items: T[][];
}

export type ColumnEntry<T> = { kind: "view"; view: T } | SlotGroup<T>;

/**
 * Combines the column's views: ordinary children stand as they are; slot children between them make
 * one group of b rows (b the largest repeat count), dividers between non-empty rows, a bottom view; a
 * group whose rows are all empty shows its blank view instead.
 */
export function combineChildren<T>(
  children: readonly (T | readonly T[])[],
  slotNames: readonly string[],
  b: number,
  empty: () => T,
): ColumnEntry<T>[] {
  const result: ColumnEntry<T>[] = [];
  let rows: T[][] = Array.from({ length: b }, () => []);
  let dividers: T[] = [];
  let bottom: T | null = null;
  let blank: T | null = null;
  const close = () => {
    const items: T[][] = [];
    for (let r = 0; r < b; r++) {
      if (rows[r].length === 0) continue;
      items.push(rows[r]);
      // A divider follows a row that holds something.
      if (r < dividers.length) items.push([dividers[r]]);
    }
    if (items.length > 0) {
      if (bottom !== null) items.push([bottom]);
      result.push({ kind: "group", items });
    } else if (blank !== null) {
      result.push({ kind: "view", view: blank });
    }
    rows = Array.from({ length: b }, () => []);
    dividers = [];
    bottom = null;
    blank = null;
  };
  children.forEach((child, i) => {
    const slot = slotNames[i] ?? "";
    const many = Array.isArray(child);
    switch (slot) {
      case "": {
        close();
        if (many) for (const v of child as readonly T[]) result.push({ kind: "view", view: v });
        else result.push({ kind: "view", view: child as T });
        return;
      }
      case "cell-divider":
        if (!many && dividers.length === 0 && b > 0)
          dividers = Array.from({ length: b - 1 }, () => child as T);
        return;
      case "cell-bottom":
        if (!many) bottom = child as T;
        return;
      case "cell-blank":
        if (!many) blank = child as T;
        return;
      case "cell-item":
        if (many) {
          const copies = child as readonly T[];
          for (let r = 0; r < b; r++) rows[r].push(r < copies.length ? copies[r] : empty());
        }
        return;
      default:
        return;
    }
  });
  close();
  return result;
}
