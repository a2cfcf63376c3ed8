// The long-press menu's configuration: one list of items per kind of group, read from the watch-list
// parameter file. An item value that is not a text makes the configuration unusable.

import { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isRecord, readInt, takeText, textForm } from "../../../../platform/read_input";

/**
 * Turns the parsed parameter JSON into typed menu lists and back. The root's fromJson builds the
 * model, which builds one item for each entry of a list; toMenuItem later turns an item into the
 * cell that is shown. A list that is not an array, or an entry that is not an object, throws a
 * TypeError, so one bad entry rejects the entire configuration instead of dropping out of its
 * list.
 */
type Json = Record<string, unknown>;

/**
 * These names are at once the JSON keys and the keys of `lists`, and MenuListName is derived from
 * them, so the type, the reader and the writer change together.
 */
export const MENU_LISTS = ["normal", "futures", "warehouse", "dynamicGroup_fixed", "dynamicGroup"] as const;
export type MenuListName = (typeof MENU_LISTS)[number];

function optionalText(m: Json, key: string): string | null {
  return takeText(m[key], `menu item ${key}`) ?? null;
}

/** One cell of the menu: its tab (title, key), icon path and filter. */
export class ZxgPopmenuDataItem {
  constructor(
    public tab: TabModel,
    public imgPath: string,
    public runParam: string,
  ) {}
}

export class ZxgPopmenuConfigItem {
  name: string | null = null;
  actionKey: string | null = null;
  imgPackageName: string | null = null;
  imgName: string | null = null;
  runParam: string | null = null;

  static fromJson(json: unknown): ZxgPopmenuConfigItem {
    if (!isRecord(json)) throw new TypeError("menu item is not an object");
    const i = new ZxgPopmenuConfigItem();
    i.name = optionalText(json, "name");
    i.actionKey = optionalText(json, "actionKey");
    i.imgPackageName = optionalText(json, "imgPackageName");
    i.imgName = optionalText(json, "imgName");
    i.runParam = optionalText(json, "runParam");
    return i;
  }

  toJson(): Json {
    return {
      name: this.name,
      actionKey: this.actionKey,
      imgPackageName: this.imgPackageName,
      imgName: this.imgName,
      runParam: this.runParam,
    };
  }

  /**
   * Builds a new cell and TabModel on each call, so the menu can swap a pinned row's tab without
   * altering the parsed configuration. A missing filter becomes an empty text, which admits the
   * item for every market.
   */
  toMenuItem(): ZxgPopmenuDataItem {
    return new ZxgPopmenuDataItem(
      new TabModel({ title: this.name, key: this.actionKey, checked: false }),
      qivImgPath(this.imgPackageName ?? "", this.imgName ?? ""),
      this.runParam ?? "",
    );
  }
}

export class ZxgPopmenuConfigModel {
  columnNum: number | null = null;
  /**
   * A list missing or null in the JSON has no entry here, while an empty array is stored. For
   * futures the menu treats both alike and falls back to the normal list.
   */
  lists: Partial<Record<MenuListName, ZxgPopmenuConfigItem[] | null>> = {};

  static fromJson(json: Json): ZxgPopmenuConfigModel {
    const m = new ZxgPopmenuConfigModel();
    const n = json.columnNum;
    // A count that cannot be read as an integer becomes null instead of throwing, and the menu
    // then uses its default of 5 columns.
    m.columnNum = n === undefined || n === null ? null : (readInt(textForm(n), { hex: false }) ?? null);
    for (const name of MENU_LISTS) {
      const v = json[name];
      if (v === undefined || v === null) continue;
      if (!Array.isArray(v)) throw new TypeError(`menu list ${name} is not a list`);
      m.lists[name] = v.map((e) => ZxgPopmenuConfigItem.fromJson(e));
    }
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const name of MENU_LISTS) {
      const list = this.lists[name];
      if (list) out[name] = list.map((i) => i.toJson());
    }
    out.columnNum = String(this.columnNum);
    return out;
  }
}

export class ZxgPopmenuConfigRoot {
  config: ZxgPopmenuConfigModel | null = null;

  static fromJson(json: Json): ZxgPopmenuConfigRoot {
    const r = new ZxgPopmenuConfigRoot();
    const c = json.config;
    if (isRecord(c)) r.config = ZxgPopmenuConfigModel.fromJson(c);
    return r;
  }

  toJson(): Json {
    return { config: this.config?.toJson() ?? null };
  }
}
