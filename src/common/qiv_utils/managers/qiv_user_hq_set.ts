// The user's ranking-list settings of this screen: the column source, the user's own quote columns,
// the filter choice (also kept by the host) and the interval-ranking columns.

import { loadOnce } from "../../../platform/load_once";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { screenDisposables } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { EventBusManager } from "../events/event_bus_manager";
import { ColIDInfo, columnsFromCardList } from "../items/qiv_items";
import { intMember, objectList, requireMap } from "../models/model_json";
import { QivCardSetNoti } from "../models/qiv_card_set_noti";
import { SerialQueue } from "../request/latest_request";
import {
  updateItemWithAddAndDeleteByOther,
  updateItemWithAddByOther,
  updateItemWithDeleteByOther,
} from "../tools/qiv_extentions";
import { QivAllColids } from "./qiv_all_colids";
import { isLinker, QivParamsLinkerManager } from "./qiv_params_linker_manager";
import { HQ_SET_STORE_KEY, type HqSetChanges, QivUserHqColType } from "./qiv_user_hq_set_forms";
import { readFilterSet, readStoredObject } from "./user_settings_host";

export { HQ_SET_STORE_KEY, type HqSetChanges, QivUserHqColType } from "./qiv_user_hq_set_forms";

type Json = Record<string, unknown>;

/** The key under which the card-set editor hands back the interval-ranking columns. */
export const HQ_STAGE_COLS_EDIT_KEY = "Global.noti_QivUserHqSet_stageColsSet_prefixSet";
const ZXG_DEFAULT_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=setBase";
const STAGE_DEFAULT_ADDRESS = "linker://paramsLinker/colids_stage.json?key=normal";
/** The watch list's own columns (added date, added price, return since added): hidden in the ranking lists. */
const ZXG_ONLY_COLIDS = new Set([10000, 10001, 10002]);

/** An array of columns, or a linker address of one; anything else is no value. */
function columnList(v: unknown, what: string): ColIDInfo[] | null {
  const value = isLinker(v) ? QivParamsLinkerManager.getDataFromLinker(v) : v;
  return Array.isArray(value) ? objectList(value, what, (m) => ColIDInfo.fromJson(m)) : null;
}

/** The watch list's settings: read only while the ranking lists show the watch list's columns. */
const zxgSetCode = loadOnce(() => import("./qiv_user_zxg_set"));

async function readZxgSet(): Promise<void> {
  const { QivUserZxgSet } = await zxgSetCode.load();
  await QivUserZxgSet.instance.getDataFromDisk();
}

const sameColumn = (a: ColIDInfo, b: ColIDInfo) => a.colid === b.colid;

/** A copy of the matching column with the user's hidden flag. */
function refreshed(mine: ColIDInfo, theirs: ColIDInfo): ColIDInfo {
  const c = theirs.copy();
  c.isHidden = mine.isHidden;
  return c;
}

function copies(list: readonly ColIDInfo[] | null): ColIDInfo[] | null {
  return list === null ? null : list.map((c) => c.copy());
}

export class QivUserHqSet extends ChangeNotifier {
  static get instance(): QivUserHqSet {
    return screenScope.get(QivUserHqSet, () => new QivUserHqSet(true));
  }

  // The own values (null: not set): read here, written here and by the changes (qiv_user_hq_set_changes,
  // which sees them as an HqSetStored).
  _version: string | null = null;
  _hqColType: QivUserHqColType | null = null;
  _customHqColIds: ColIDInfo[] | null = null;
  _filterSet: number | null = null;
  _stageColsSet: ColIDInfo[] | null = null;

  private loaded = false;
  private _defaultHqSet: QivUserHqSet | null = null;
  private readonly queue = new SerialQueue();

  private constructor(shared: boolean) {
    super();
    if (shared) this.handleNoti();
  }

  static _empty(): QivUserHqSet {
    return new QivUserHqSet(false);
  }

  static _fromJson(json: Json): QivUserHqSet {
    const s = QivUserHqSet._empty();
    const version = json.version;
    if (typeof version === "string") {
      if (isLinker(version)) {
        const v = QivParamsLinkerManager.getDataFromLinker(version);
        if (v !== undefined && v !== null && typeof v !== "string")
          throw new TypeError("version reference is not a text");
        s._version = v ?? null;
      } else {
        s._version = version;
      }
    }
    const type = json.hqColType;
    s._hqColType = type === "0" ? QivUserHqColType.useCustom : type === "1" ? QivUserHqColType.useZxg : null;
    s._customHqColIds = columnList(json.customHqColIds, "customHqColIds");
    s._filterSet = intMember(json, "filterSet");
    s._stageColsSet = columnList(json.stageColsSet, "stageColsSet");
    return s;
  }

  /**
   * The default set: version "1.0.0", the watch list's default columns as quote columns, the list of
   * the stage parameter file as stage columns. Without a readable watch-list default the quote
   * columns have no default (the rest still applies).
   */
  get defaultHqSet(): QivUserHqSet {
    if (this._defaultHqSet === null) {
      const base: Json = { version: "1.0.0", hqColType: "0", stageColsSet: STAGE_DEFAULT_ADDRESS };
      let set: QivUserHqSet;
      try {
        const zxg = requireMap(QivParamsLinkerManager.getDataFromLinker(ZXG_DEFAULT_ADDRESS), "setBase");
        set = QivUserHqSet._fromJson({ ...base, customHqColIds: zxg.showCols });
      } catch {
        try {
          set = QivUserHqSet._fromJson(base);
        } catch {
          set = QivUserHqSet._fromJson({ version: "1.0.0", hqColType: "0" });
        }
      }
      this._defaultHqSet = set;
    }
    return this._defaultHqSet;
  }

  get version(): string {
    return this._version ?? this.defaultHqSet._version ?? "";
  }
  get hqColType(): QivUserHqColType {
    return this._hqColType ?? this.defaultHqSet._hqColType ?? QivUserHqColType.useCustom;
  }
  get filterSet(): number {
    return this._filterSet ?? this.defaultHqSet._filterSet ?? 0;
  }
  get stageColsSet(): ColIDInfo[] {
    return this._stageColsSet ?? copies(this.defaultHqSet._stageColsSet) ?? [];
  }
  private get _getCustomHqColIds(): ColIDInfo[] {
    return this._customHqColIds ?? copies(this.defaultHqSet._customHqColIds) ?? [];
  }
  /** The columns the ranking list shows: the user's quote columns, or the watch list's. */
  get usedHqColIds(): ColIDInfo[] {
    const zxg = this.hqColType === QivUserHqColType.useZxg ? zxgSetCode.loaded : null;
    return zxg ? zxg.QivUserZxgSet.instance.showCols : this._getCustomHqColIds;
  }

  private takeOver(other: QivUserHqSet, otherWins: boolean): void {
    const pick = <T>(mine: T | null, theirs: T | null): T | null =>
      otherWins ? (theirs ?? mine) : (mine ?? theirs);
    this._version = pick(this._version, other._version);
    this._hqColType = pick(this._hqColType, other._hqColType);
    this._customHqColIds = pick(this._customHqColIds, other._customHqColIds);
    this._filterSet = pick(this._filterSet, other._filterSet);
    this._stageColsSet = pick(this._stageColsSet, other._stageColsSet);
  }

  merge(other: QivUserHqSet): void {
    this.takeOver(other, true);
  }

  add(other: QivUserHqSet): void {
    this.takeOver(other, false);
  }

  /**
   * Brings the user's lists into line with the column catalogue and the default lists. An empty
   * catalogue (or default stage list) says nothing about which columns exist, so it removes none.
   */
  updateListSetItemFromDefault(): void {
    const defaults = this.defaultHqSet;
    if (this._customHqColIds !== null) {
      let list = this._customHqColIds;
      const catalogue = QivAllColids.instance.list;
      if (catalogue.length > 0) list = updateItemWithDeleteByOther(list, catalogue, sameColumn, refreshed);
      list = updateItemWithAddByOther(list, copies(defaults._customHqColIds) ?? [], sameColumn, refreshed);
      for (const c of list) if (c.isOnlyZxg === true || ZXG_ONLY_COLIDS.has(c.colid)) c.isHidden = true;
      this._customHqColIds = list;
    }
    const stage = defaults._stageColsSet;
    if (this._stageColsSet !== null && stage !== null && stage.length > 0) {
      this._stageColsSet = updateItemWithAddAndDeleteByOther(
        this._stageColsSet,
        copies(stage) ?? [],
        sameColumn,
        refreshed,
      );
    }
  }

  private static readStored(): Promise<QivUserHqSet | null> {
    return readStoredObject(HQ_SET_STORE_KEY, QivUserHqSet._fromJson);
  }

  getDataFromDisk(options: { isForceGetData?: boolean } = {}): Promise<void> {
    const force = options.isForceGetData ?? false;
    return this.queue.run(async () => {
      if (!force && this.loaded) return;
      // Two separate reads, asked together; their answers apply in the order they always did.
      const [stored, filter] = await Promise.all([QivUserHqSet.readStored(), this._getFilterSetFromNative()]);
      if (stored) this.merge(stored);
      this.add(this.defaultHqSet);
      this.updateListSetItemFromDefault();
      // The host's filter choice replaces the stored one.
      this._filterSet = filter ?? null;
      if (this.hqColType === QivUserHqColType.useZxg) await readZxgSet();
      this.loaded = true;
    });
  }

  /**
   * Stores each given setting in turn, writes the store after each and announces it to every screen;
   * the listeners are told once at the end. Calls run one after another; their code loads with the first.
   */
  changeSet(changes: HqSetChanges = {}): Promise<void> {
    return this.queue.run(async () => {
      const { applyHqSetChanges } = await import("./qiv_user_hq_set_changes");
      const stored = (await QivUserHqSet.readStored()) ?? QivUserHqSet._empty();
      await applyHqSetChanges(this, stored, changes, readZxgSet);
      this.notifyListeners();
    });
  }

  private async _getFilterSetFromNative(): Promise<number | null | undefined> {
    return readFilterSet();
  }

  handleNoti(): void {
    screenDisposables().add(
      EventBusManager.bus.on(QivCardSetNoti).listen((e) => {
        if (e.notiKey !== HQ_STAGE_COLS_EDIT_KEY) return;
        const list = e.model.cardList;
        this.changeSet(list === null ? {} : { stageColsSet: columnsFromCardList(list) }).catch(
          reportUncaughtError,
        );
      }),
    );
  }
}
