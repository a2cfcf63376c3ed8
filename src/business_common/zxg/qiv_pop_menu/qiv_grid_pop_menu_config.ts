// The configurable icon menu that page configuration places as the card "QivGridPopMenu": its options
// from the card's config, and which of them start checked from the page's extras.

import { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { isRecord } from "../../../platform/read_input";
import { screenDisposables } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";

type Json = Record<string, unknown>;

const text = stringOrNull;

export class QivGridPopmenuItem {
  tab: TabModel | null = null;
  selectedTitle: string | null = null;
  imgPath: string | null = null;
  imgName: string | null = null;

  static fromJson(json: unknown): QivGridPopmenuItem {
    const m = isRecord(json) ? json : {};
    const i = new QivGridPopmenuItem();
    if (isRecord(m.tab)) i.tab = TabModel.fromJson(m.tab);
    i.selectedTitle = text(m.selectedTitle);
    i.imgPath = text(m.imgPath);
    i.imgName = text(m.imgName);
    return i;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.tab) out.tab = this.tab.toJson();
    out.selectedTitle = this.selectedTitle;
    out.imgPath = this.imgPath;
    out.imgName = this.imgName;
    return out;
  }
}

export class QivGridPopmenuConfig {
  options: QivGridPopmenuItem[] | null = null;

  static fromJson(json: unknown): QivGridPopmenuConfig {
    const c = new QivGridPopmenuConfig();
    const m = isRecord(json) ? json : {};
    if (Array.isArray(m.options)) c.options = m.options.map((o) => QivGridPopmenuItem.fromJson(o));
    return c;
  }

  toJson(): Json {
    return this.options ? { options: this.options.map((o) => o.toJson()) } : {};
  }
}

/** What the page hands the menu: the function to call with the chosen tab and the selected tabs. */
export interface GridPopMenuExtras {
  tapItemAct: ((tab: TabModel) => void) | null;
  selectedItems: TabModel[] | null;
  /** Present when the menu sits in a route it is to close on a tap. */
  showInContext: { close(): void } | null;
}

export function readGridPopMenuExtras(extra: unknown): GridPopMenuExtras {
  const out: GridPopMenuExtras = { tapItemAct: null, selectedItems: null, showInContext: null };
  if (!isRecord(extra)) return out;
  if (typeof extra.tapItemAct === "function") out.tapItemAct = extra.tapItemAct as (tab: TabModel) => void;
  const sel = extra.selectedItems;
  if (Array.isArray(sel) && sel.every((t) => t instanceof TabModel)) out.selectedItems = sel as TabModel[];
  const ctx = extra.showInContext;
  if (isRecord(ctx) && typeof ctx.close === "function")
    out.showInContext = ctx as unknown as { close(): void };
  return out;
}

/** One cell of the menu as it is drawn. */
export interface GridPopMenuCell {
  tab: TabModel;
  label: string;
  icon: string;
  checked: boolean;
}

/** The cells in option order; options matching a selected key start checked, nothing is unchecked. */
export function gridPopMenuCells(
  config: QivGridPopmenuConfig,
  selected: readonly TabModel[] | null,
): GridPopMenuCell[] {
  return (config.options ?? []).map((o) => {
    const tab = o.tab ?? new TabModel({ checked: false });
    if (o.tab && selected?.some((s) => s.key === tab.key)) tab.checked = true;
    return {
      tab,
      label: tab.checked ? (o.selectedTitle ?? "") : (tab.title ?? ""),
      icon: qivImgPath(o.imgPath ?? "", o.imgName ?? ""),
      checked: tab.checked,
    };
  });
}

/** A tap closes the menu's route, then hands the tab over 200 ms later. */
export function tapGridPopMenuCell(cell: GridPopMenuCell, extras: GridPopMenuExtras): void {
  extras.showInContext?.close();
  disposableTimeout(200, () => extras.tapItemAct?.(cell.tab), screenDisposables());
}
