// One editable card set: its entries in shown and hidden position lists that the user reorders, hides
// and shows, loaded from the host's tab set, a security breed's set, the persistent store or the
// opening page, and written back where it came from, then announced.

import { QivPageConfigManager } from "../../../common/qiv_framework/card/card_widget/qiv_page_config_manager";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { CardListItem } from "../../../common/qiv_utils/items/card_list_item";
import { QivUser } from "../../../common/qiv_utils/managers/qiv_user";
import { parseXmlDocument, type XmlElement } from "../../../common/qiv_utils/managers/qiv_xml_tool";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { QivCardSetModel } from "../../../common/qiv_utils/models/qiv_card_set_model";
import { QivCardSetNoti } from "../../../common/qiv_utils/models/qiv_card_set_noti";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait, qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { RequestWebCall } from "../../../common/qiv_utils/request/request_webcall";
import { readHostFileSync } from "../../../platform/host_files";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";

type Json = Record<string, unknown>;

export const TAB_SET_KEY = "ZX_ZX";
export const BREED_SET_PREFIX = "BreedPzxx";
export const UI_CONFIG_FILE = "/syscfg/UIConfig.xml";

const move = (list: number[], from: number, to: number): number[] => {
  const copy = list.slice();
  const [v] = copy.splice(from, 1);
  if (v === undefined) return list.slice();
  copy.splice(Math.max(0, Math.min(to, copy.length)), 0, v);
  return copy;
};

/**
 * An element's attributes as a map of local names: a value holding ";" or ":" becomes a map of its
 * "key:value" pairs when it has any, else stays text. Reading stops after the attribute `stopAt`.
 */
export function parseXmlElement(el: XmlElement, stopAt?: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [rawName, value] of Object.entries(el.attributes)) {
    const name = rawName.includes(":") ? rawName.slice(rawName.indexOf(":") + 1) : rawName;
    if (value.includes(";") || value.includes(":")) {
      const pairs: Record<string, string> = {};
      let any = false;
      for (const part of value.split(";")) {
        if (!part.includes(":")) continue;
        const pieces = part.split(":");
        pairs[pieces[0]] = pieces[pieces.length - 1];
        any = true;
      }
      out[name] = any ? pairs : value;
    } else out[name] = value;
    if (stopAt !== undefined && name === stopAt) break;
  }
  return out;
}

function firstElementNamed(el: XmlElement, name: string): XmlElement | null {
  if (el.name === name) return el;
  for (const c of el.children) {
    const f = firstElementNamed(c, name);
    if (f) return f;
  }
  return null;
}

/** The tab set's default entries from the host's UI configuration; element names other than "Frame" are the host's. */
export function defaultTabEntries(xmlText: string): Json[] {
  const doc = parseXmlDocument(xmlText);
  if (!doc?.root) throw new Error("the UI configuration is not well-formed XML");
  const frame = firstElementNamed(doc.root, "Frame");
  const out: Json[] = [];
  for (const holder of frame?.children ?? []) {
    if (parseXmlElement(holder).ID !== TAB_SET_KEY) continue;
    for (const el of holder.children) {
      const a = parseXmlElement(el);
      out.push({
        cardName: a.ID,
        name: a.Title,
        visible: a.HideFlag !== "1",
        isSetItem: !Object.hasOwn(a, "HideFlag"),
      });
    }
  }
  return out;
}

/** Drops the entries the defaults do not name and gives the others the defaults' names. */
export function mergeZxCardListName(entries: Json[], defaults: readonly Json[]): Json[] {
  const names = new Map<unknown, unknown>();
  for (const d of defaults)
    if (d.cardName !== undefined && d.name !== undefined) names.set(d.cardName, d.name);
  const out: Json[] = [];
  for (const e of entries) {
    if (!names.has(e.cardName)) continue;
    out.push({ ...e, name: names.get(e.cardName) });
  }
  return out;
}

const nonEmpty = (s: string | null) => s !== null && s !== "";

/** A breed set's "visible" as the host writes it (1 or 0) or as a set hands it over (true or false). */
function shownFlag(v: unknown): boolean {
  return v === 1 || v === true || v === "1" || v === "true";
}

type CardLists = "showCardItemIndex" | "hiddenCardItemIndex";

export class CardSetManager extends ChangeNotifier {
  showCardItemIndex: number[] = [];
  hiddenCardItemIndex: number[] = [];
  isEdit = true;
  supportHidden = false;
  minLength = 2;
  maxLength: number | null = null;
  cacheKey: string | null = null;
  dataModel: QivCardSetModel | null = null;
  notiKey: string | null = null;
  isNotiByEventBus: boolean | null = null;

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async init(
    key: string | null,
    max: number | null,
    min: number | null,
    params: Json,
    options: { supportHidden?: boolean | null } = {},
  ): Promise<void> {
    this.cacheKey = key;
    if (params.shouldInitQivUser === true) await QivUser.instance.readSetFromDiskCache();
    if (isRecord(params.setDataModel)) this.dataModel = QivCardSetModel.fromJson(params.setDataModel);
    else if (key === null || key === "") this.dataModel = null;
    else if (key === TAB_SET_KEY) await this._setZxDataModel();
    else if (key.startsWith(BREED_SET_PREFIX)) await this._getHqPkDataModel();
    else await this._readStoredSet(key, params);
    this.notiKey = stringOrNull(params.notiKey);
    this.isNotiByEventBus = boolOrNull(params.isNotiByEventBus);
    this.minLength = min ?? 2;
    this.maxLength = max;
    this.supportHidden = options.supportHidden ?? false;
    this.updateShowCardItemIndex();
    this.updateHiddenCardItemIndex();
  }

  private async _readStoredSet(key: string, params: Json): Promise<void> {
    const stored = await readDataFromDisk(key);
    if (stored !== null) {
      const v: unknown = JSON.parse(stored);
      if (!isRecord(v)) throw new TypeError(`the stored set ${key} is not an object`);
      this.dataModel = QivCardSetModel.fromJson(v);
      return;
    }
    if (typeof params.defaultPath !== "string") {
      this.dataModel = null;
      return;
    }
    const page = new QivPageConfigManager({});
    await page.getPageCardModel({ pageName: params.defaultPath });
    const used = page.usedPageModel;
    page.dispose();
    if (!used) throw new Error(page.loadError ?? `no page ${params.defaultPath}`);
    this.dataModel = new QivCardSetModel({ vesion: used.version ?? null, cardList: used.cardList });
  }

  // ---- tab set ----

  private async _setZxDataModel(): Promise<void> {
    const r = await new RequestWebCall().sendRequest({
      strFuncName: "qivGetEditTabInfo",
      strFuncData: { ItemID: TAB_SET_KEY, qivPageID: "_Base64" },
    });
    let entries: Json[] = [];
    if (r.code === 0) {
      for (const row of r.defaultData) {
        if (!isRecord(row) || !Object.hasOwn(row, "ItemID")) continue;
        const e: Json = { cardName: row.ItemID, visible: Number.parseInt(String(row.HideFlag), 10) !== 1 };
        if (Object.hasOwn(row, "name")) e.name = row.name;
        entries.push(e);
      }
    }
    if (entries.length === 0) entries = this._getDefaultZxData();
    else if (entries[0].name === undefined) entries = mergeZxCardListName(entries, this._getDefaultZxData());
    this.dataModel = new QivCardSetModel({ cardList: entries.map((e) => CardListItem.fromJson(e)) });
  }

  _getDefaultZxData(): Json[] {
    const text = readHostFileSync(`${QivCommon.instance.homePath}${UI_CONFIG_FILE}`);
    if (text === null) throw new Error(`no ${UI_CONFIG_FILE}`);
    return defaultTabEntries(text);
  }

  // ---- breed set ----

  private async _getHqPkDataModel(): Promise<void> {
    const text = await qivWebCall<string>("QivGetEditCardListInfo", { cacheKey: this.cacheKey });
    const m = QivDataFormat.instance.resultAuto(typeof text === "string" ? text : JSON.stringify(text));
    const tables = m.tables;
    if (Number(m.ErrorCode) !== 0 || !Array.isArray(tables) || tables.length === 0) return;
    const first = (tables[0] as unknown[])[0];
    const result = isRecord(first) ? first.RESULT : undefined;
    let set: Json = {};
    if (typeof result === "string") {
      const v: unknown = JSON.parse(result);
      set = isRecord(v) ? v : {};
    } else if (isRecord(result)) set = result;
    if (Array.isArray(set.cardList)) {
      set = {
        ...set,
        cardList: set.cardList.map((e) => (isRecord(e) ? { ...e, visible: shownFlag(e.visible) } : e)),
      };
    }
    this.dataModel = QivCardSetModel.fromJson(set);
  }

  // ---- selections ----

  getCardItem(position: number): CardListItem | null {
    return this.dataModel?.cardList?.[position] ?? null;
  }

  private positions(test: (c: CardListItem) => boolean): number[] {
    const out: number[] = [];
    (this.dataModel?.cardList ?? []).forEach((c, i) => {
      if (test(c)) out.push(i);
    });
    return out;
  }

  get originShowCardItemIndex(): number[] {
    return this.positions((c) => c.visible !== false && nonEmpty(c.name) && c.isSetItem !== true);
  }

  get originHiddenCardItemIndex(): number[] {
    return this.positions((c) => c.visible === false);
  }

  get originUnsetCardItemIndex(): number[] {
    return this.positions((c) => !nonEmpty(c.name) || c.isSetItem === true);
  }

  updateShowCardItemIndex(): void {
    this.showCardItemIndex = this.originShowCardItemIndex;
    this.notify();
  }

  /** Hidden entries that are also fixed stay with the fixed ones: each entry is in one list only. */
  updateHiddenCardItemIndex(): void {
    const fixed = new Set(this.originUnsetCardItemIndex);
    this.hiddenCardItemIndex = this.originHiddenCardItemIndex.filter((p) => !fixed.has(p));
    this.notify();
  }

  switchShowCardItemIndex(from: number, to: number): void {
    this.showCardItemIndex = move(this.showCardItemIndex, from, to);
    this.notify();
  }

  switchHiddenCardItemIndex(from: number, to: number): void {
    this.hiddenCardItemIndex = move(this.hiddenCardItemIndex, from, to);
    this.notify();
  }

  delShowCardItemIndexByIndex(position: number): void {
    this.moveAcross("showCardItemIndex", "hiddenCardItemIndex", position);
  }

  delHiddenCardItemIndexByIndex(position: number): void {
    this.moveAcross("hiddenCardItemIndex", "showCardItemIndex", position);
  }

  /** The entry at `position` of one list goes to the end of the other; a position past its end moves none. */
  private moveAcross(from: CardLists, to: CardLists, position: number): void {
    const rest = this[from].slice();
    const [v] = rest.splice(position, 1);
    if (v === undefined) return;
    this[from] = rest;
    this[to] = [...this[to], v];
    this.notify();
  }

  setEdit(): void {
    this.isEdit = true;
    this.notify();
  }

  switchEdit(): void {
    this.isEdit = !this.isEdit;
    this.notify();
  }

  /**
   * A tap on the entry at `position` of the shown or the hidden list. Where the set can hide entries
   * and edit mode is off, the tap only turns edit mode on; otherwise the entry goes to the other
   * list. The message to show when a limit refuses the move, else null.
   */
  tapCardItem(shown: boolean, position: number): string | null {
    if (this.supportHidden && !this.isEdit) {
      this.switchEdit();
      return null;
    }
    if (shown) {
      if (this.showCardItemIndex.length > this.minLength) this.delShowCardItemIndexByIndex(position);
      else return `删除失败，至少保留${this.minLength}个栏目`;
    } else if (this.maxLength === null || this.showCardItemIndex.length < this.maxLength) {
      this.delHiddenCardItemIndexByIndex(position);
    } else return `添加失败，最多添加${this.maxLength}个栏目`;
    return null;
  }

  // ---- writing back ----

  /** Shown entries first, then hidden ones, each entry once; fixed entries back at their old places. */
  updateDataModle(): void {
    const old = this.dataModel?.cardList;
    if (!this.dataModel || !old) return;
    const used = new Set<number>();
    const next: CardListItem[] = [];
    const take = (p: number, visible: boolean) => {
      const item = old[p];
      if (!item || used.has(p)) return;
      used.add(p);
      item.visible = visible;
      next.push(item);
    };
    for (const p of this.showCardItemIndex) take(p, true);
    for (const p of this.hiddenCardItemIndex) take(p, false);
    if (next.length < old.length) {
      for (const p of this.originUnsetCardItemIndexOf(old)) {
        if (used.has(p)) continue;
        used.add(p);
        if (p < next.length) next.splice(p, 0, old[p]);
        else next.push(old[p]);
      }
    }
    this.dataModel.cardList = next;
  }

  private originUnsetCardItemIndexOf(list: readonly CardListItem[]): number[] {
    const out: number[] = [];
    list.forEach((c, i) => {
      if (!nonEmpty(c.name) || c.isSetItem === true) out.push(i);
    });
    return out;
  }

  saveDataModle(): void {
    const set = this.dataModel;
    if (!set) return;
    this.updateDataModle();
    const key = this.cacheKey;
    if (key !== null && key !== "") {
      if (key === TAB_SET_KEY) this._saveZxData();
      else if (key.startsWith(BREED_SET_PREFIX)) this._saveHqPkData();
      else {
        // Announced once stored: pages that reload on the notice must read the new set, and a
        // failed write must not send them to reread the old one as if it were saved.
        saveDataToDisk(key, JSON.stringify(set.toJson()))
          .then(() => qivPostUnionMessage(`Global.${key}`, {}))
          .catch(reportUncaughtError);
      }
    }
    if (this.notiKey !== null && this.notiKey !== "") {
      if (this.isNotiByEventBus !== true) qivPostUnionMessage(this.notiKey, set.toJson());
      else EventBusManager.bus.fire(new QivCardSetNoti(set, this.notiKey));
    }
    this.updateShowCardItemIndex();
    this.updateHiddenCardItemIndex();
  }

  private _saveZxData(): void {
    const saveInfo = (this.dataModel?.cardList ?? []).map((c) => ({
      ItemID: c.cardName,
      // A fixed entry handed over without a flag stays shown.
      HideFlag: c.visible === false ? 1 : 0,
      name: c.name,
    }));
    void new RequestWebCall()
      .sendRequest({
        strFuncName: "qivSetEditTabInfo",
        strFuncData: { ItemID: TAB_SET_KEY, SaveInfo: saveInfo, qivPageID: "_Base64" },
      })
      .catch(reportUncaughtError);
  }

  private _saveHqPkData(): void {
    const set = this.dataModel;
    if (!set) return;
    hostFunctionNoWait("QivSetEditCardListInfo", { ...set.toJsonWithoutBool(), cacheKey: this.cacheKey });
  }

  /**
   * The set's defaults: the tab set's from the UI configuration (saved with the next save), a breed
   * set's from the host, which restores them at once.
   */
  async restoreDefaultData(): Promise<void> {
    if (this.cacheKey === TAB_SET_KEY) {
      this.dataModel = new QivCardSetModel({
        cardList: this._getDefaultZxData().map((e) => CardListItem.fromJson(e)),
      });
    } else {
      await qivWebCall("QivSetEditCardListInfo", { cacheKey: this.cacheKey, restoreDefault: 1 });
      await this._getHqPkDataModel();
    }
    this.updateShowCardItemIndex();
    this.updateHiddenCardItemIndex();
  }
}
