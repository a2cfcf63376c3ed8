// The long-press menu of a ranking row as the host's parameter file configures it.

import { QivParamsLinkerManager } from "../../../../../common/qiv_utils/managers/qiv_params_linker_manager";
import { enumMember, isRecord, takeText } from "../../../../../platform/read_input";

type Json = Record<string, unknown>;

export const POPUP_MENU_LINK = "linker://paramsLinker/qivHqSet.json?key=popupMenu";

export enum QivPopmenuActionKey {
  addToGroup = "ADD_TO_GROUP",
  stocksSameColumn = "STOCKS_SAME_COLUMN",
  unknown = "unknown",
}

/**
 * A text that names no known action becomes `unknown` instead of failing, so one unfamiliar entry
 * does not stop the rest of the menu from being read.
 */
export function popmenuActionKeyFrom(text: string): QivPopmenuActionKey {
  return enumMember(QivPopmenuActionKey, text) ?? QivPopmenuActionKey.unknown;
}

export class QivPopmenuConfigItem {
  name: string | null = null;
  actionKey: QivPopmenuActionKey | null = null;
  imgPackageName: string | null = null;
  imgName: string | null = null;

  static fromJson(json: Json): QivPopmenuConfigItem {
    const i = new QivPopmenuConfigItem();
    i.name = takeText(json.name, "name") ?? null;
    const key = takeText(json.actionKey, "actionKey");
    // An absent key and an unfamiliar one stay apart: no `actionKey` leaves null, while a text
    // such as "FOO" gives `unknown`.
    i.actionKey = key === undefined ? null : popmenuActionKeyFrom(key);
    i.imgPackageName = takeText(json.imgPackageName, "imgPackageName") ?? null;
    i.imgName = takeText(json.imgName, "imgName") ?? null;
    return i;
  }

  toJson(): Json {
    const { name, actionKey, imgPackageName, imgName } = this;
    return { name, actionKey, imgPackageName, imgName };
  }
}

export class QivPopmenuConfigModel {
  normal: QivPopmenuConfigItem[] | null = null;

  static fromJson(json: Json): QivPopmenuConfigModel {
    const m = new QivPopmenuConfigModel();
    // Without a list under `normal` the field stays null. In a list, entries that are not records
    // are dropped, so `[1, {}]` gives one item whose fields are all null, and `[]` gives an empty
    // list, not null.
    if (Array.isArray(json.normal))
      m.normal = json.normal.filter(isRecord).map((e) => QivPopmenuConfigItem.fromJson(e));
    return m;
  }

  toJson(): Json {
    // Null leaves the key out altogether, while an empty list is written as `normal: []`, so
    // reading the result back restores the same state.
    return this.normal === null ? {} : { normal: this.normal.map((i) => i.toJson()) };
  }
}

export class QivPopmenuConfigRoot {
  stockListPopmenu: QivPopmenuConfigModel | null = null;

  static fromJson(json: Json): QivPopmenuConfigRoot {
    const r = new QivPopmenuConfigRoot();
    if (isRecord(json.stockListPopmenu))
      r.stockListPopmenu = QivPopmenuConfigModel.fromJson(json.stockListPopmenu);
    return r;
  }

  toJson(): Json {
    // Unlike `normal` in the model, this key is written even when there is no menu, with null as
    // its value.
    return { stockListPopmenu: this.stockListPopmenu?.toJson() ?? null };
  }
}

/** The menu configuration, looked up again on every long press; nothing readable is an empty map. */
export function popupMenuConfig(): Json {
  const v = QivParamsLinkerManager.getDataFromLinker(POPUP_MENU_LINK);
  return isRecord(v) ? v : {};
}
