// The app's functions the aggregated search finds by title: the items of the home function grid's
// stored shortcuts, and what opening one runs. The stored list only says which items there are; what an
// item runs, and the login and right it needs, come from the host's function file (the trusted
// catalogue), looked up by the item's id. A stored or replayed item that the catalogue does not know
// opens nothing.

import { configuredWebCall } from "../../common/qiv_utils/host/allow_list";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { boolOrNull, stringOrNull } from "../../common/qiv_utils/models/model_json";
import { hostReply, serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, normalisedReply } from "../../common/qiv_utils/qiv_webcall/host_result";
import { readHostFileSync } from "../../platform/host_files";
import { isIOS } from "../../platform/platform_info";
import { isRecord, textForm, tryJson } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { base64ToUtf8 } from "../../platform/wire/base64";

type Json = Record<string, unknown>;

const text = stringOrNull;
const bool = boolOrNull;
const record = (v: unknown): Json | null => (isRecord(v) ? v : null);

export class QivAppGroupItem {
  webcallParam: Json | null = null;
  webcallFunc: string | null = null;
  appID: string | null = null;
  appChecked: boolean | null = null;
  appTitle: string | null = null;
  appIcons: string | null = null;
  isNeedLogin: boolean | null = null;
  /** The id of the right the item needs. */
  isNeedAuth: string | null = null;
  /** {"webcallFunc", "webcallParam"}: run instead when the right is missing. */
  authFailedRoute: Json | null = null;

  /** From an item map; a value of the wrong kind reads as absent. */
  static fromJson(json: Json): QivAppGroupItem {
    const i = new QivAppGroupItem();
    i.webcallParam = record(json.webcallParam);
    i.webcallFunc = text(json.webcallFunc);
    i.appID = text(json.appID);
    i.appChecked = bool(json.appChecked);
    i.appTitle = text(json.appTitle);
    i.appIcons = text(json.appIcons);
    i.isNeedLogin = bool(json.isNeedLogin);
    i.isNeedAuth = text(json.isNeedAuth);
    i.authFailedRoute = record(json.authFailedRoute);
    return i;
  }

  toJson(): Json {
    const { webcallParam, webcallFunc, appID, appChecked, appTitle, appIcons } = this;
    const { isNeedLogin, isNeedAuth, authFailedRoute } = this;
    return {
      webcallParam,
      webcallFunc,
      appID,
      appChecked,
      appTitle,
      appIcons,
      isNeedLogin,
      isNeedAuth,
      authFailedRoute,
    };
  }
}

export const SHORTCUTS_KEY = "theShortcuts";
const FUNCTION_FILE = "app.home.config_sy.json";

/**
 * The items of the stored shortcuts (Base64 of UTF-8 JSON), in order, each title once. A fault in the
 * text ends the reading: the items read before it are kept.
 */
export function storedItems(stored: string, into: QivAppGroupItem[] = []): QivAppGroupItem[] {
  let value: unknown;
  try {
    value = JSON.parse(base64ToUtf8(stored));
  } catch {
    return into;
  }
  const components = isRecord(value) ? value.componentsParam : undefined;
  if (!Array.isArray(components)) return into;
  for (const c of components) {
    const items = isRecord(c) ? c.appGroupItem : undefined;
    if (!Array.isArray(items)) return into;
    for (const e of items) {
      if (!isRecord(e)) return into;
      const item = QivAppGroupItem.fromJson(e);
      const title = item.appTitle;
      if (title !== null && into.some((x) => x.appTitle === title)) continue;
      into.push(item);
    }
  }
  return into;
}

/** The items whose title holds the keyword (exact characters), in order. */
export function matchingItems(all: readonly QivAppGroupItem[], keyword: string): QivAppGroupItem[] {
  return all.filter((i) => i.appTitle !== null && i.appTitle.includes(keyword));
}

/** The host's function file, read once per screen: every item of its groups by id, the first kept. */
class FunctionCatalogue {
  readonly byId = new Map<string, QivAppGroupItem>();
  constructor() {
    const folder = QivScreenSettings.instance.webFolderPath;
    const path = `${isIOS() ? folder : folder.split("file://").join("")}/../../flutter/${FUNCTION_FILE}`;
    const d = tryJson(readHostFileSync(path) ?? "");
    const cp = d.ok && isRecord(d.value) ? d.value.ComponentsProperty : undefined;
    const libs = isRecord(cp) && isRecord(cp.applicationLibs) ? cp.applicationLibs.componentsParam : [];
    for (const g of Array.isArray(libs) ? libs : []) {
      const items = isRecord(g) && Array.isArray(g.appGroupItem) ? g.appGroupItem : [];
      for (const e of items) {
        if (!isRecord(e) || typeof e.appID !== "string" || e.appID === "") continue;
        if (!this.byId.has(e.appID)) this.byId.set(e.appID, QivAppGroupItem.fromJson(e));
      }
    }
  }
}

/** The catalogue's item of a stored or replayed item's id; null when the catalogue has none. */
export function catalogueItem(item: Pick<QivAppGroupItem, "appID">): QivAppGroupItem | null {
  if (item.appID === null || item.appID === "") return null;
  return screenScope.get(FunctionCatalogue, () => new FunctionCatalogue()).byId.get(item.appID) ?? null;
}

/** Runs a catalogue route {webcallFunc, webcallParam} through the function grid's allow-list. */
export function runRoute(func: unknown, param: unknown): boolean {
  return configuredWebCall("funcGrid", func, isRecord(param) ? param : {}).ok;
}

/**
 * Whether the user holds the right: the whole right list is fetched and searched for the id as a whole
 * element. When the right is missing (or the answer has none), the failure route runs, if there is one.
 */
export async function checkAuthForTapApp(rightId: string, failedRoute: Json | null): Promise<boolean> {
  const reply = await hostReply(
    serverFunction("PMT.selectAuthById", { type: "increment" }, { SendSession: "FWSession" }),
  ).catch(() => null);
  let table: unknown[] | undefined;
  try {
    table = reply === null ? undefined : firstTable(normalisedReply(reply));
  } catch {
    table = undefined;
  }
  const row = table?.[0];
  if (isRecord(row) && row.authority !== undefined && row.authority !== null) {
    if (textForm(row.authority).split(",").includes(rightId)) return true;
  }
  if (failedRoute) runRoute(failedRoute.webcallFunc, failedRoute.webcallParam);
  return false;
}
