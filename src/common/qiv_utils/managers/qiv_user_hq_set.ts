// The user's ranking-list settings of this screen: the column source, the user's own quote columns,
// the filter choice (also kept by the host) and the interval-ranking columns.

import { loadOnce } from "../../../platform/load_once";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { screenDisposables } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { EventBusManager } from "../events/event_bus_manager";
import { ColIDInfo, columnsFromCardList, withNameColumn } from "../items/qiv_items";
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
import {
  HQ_SET_NOTI_PREFIX,
  postSettingChange,
  readFilterSet,
  readStoredObject,
  saveSettings,
  writeFilterSet,
} from "./user_settings_host";

type Json = Record<string, unknown>;

export const HQ_SET_STORE_KEY = "key_QivUserHqSet";
/** The key under which the card-set editor hands back the interval-ranking columns. */
export const HQ_STAGE_COLS_EDIT_KEY = "Global.noti_QivUserHqSet_stageColsSet_prefixSet";
const ZXG_DEFAULT_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=setBase";
const STAGE_DEFAULT_ADDRESS = "linker://paramsLinker/colids_stage.json?key=normal";
/** The watch list's own columns (added date, added price, return since added): hidden in the ranking lists. */
const ZXG_ONLY_COLIDS = new Set([10000, 10001, 10002]);

export enum QivUserHqColType {
  useCustom = "useCustom",
  useZxg = "useZxg",
}

const COL_TYPE_CODES: Readonly<Record<QivUserHqColType, string>> = { useCustom: "0", useZxg: "1" };

export interface HqSetChanges {
  hqColType?: QivUserHqColType;
  customHqColIds?: ColIDInfo[];
  filterSet?: number;
  stageColsSet?: ColIDInfo[];
}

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

  private _version: string | null = null;
  private _hqColType: QivUserHqColType | null = null;
  private _customHqColIds: ColIDInfo[] | null = null;
  private _filterSet: number | null = null;
  private _stageColsSet: ColIDInfo[] | null = null;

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

  toJson(): Json {
    const out: Json = { version: this._version };
    if (this._hqColType !== null) out.hqColType = COL_TYPE_CODES[this._hqColType];
    out.customHqColIds = this._customHqColIds?.map((c) => c.toJson()) ?? null;
    out.filterSet = this._filterSet;
    out.stageColsSet = this._stageColsSet?.map((c) => c.toJson()) ?? null;
    return out;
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

  storageDataToDisk(): Promise<void> {
    return saveSettings(HQ_SET_STORE_KEY, this.toJson());
  }

  changeSet(changes: HqSetChanges = {}): Promise<void> {
    return this.queue.run(() => this.applyChanges(changes));
  }

  private async applyChanges(c: HqSetChanges): Promise<void> {
    const stored = (await QivUserHqSet.readStored()) ?? QivUserHqSet._empty();
    stored._version = this.version;
    const commit = async (
      apply: (o: QivUserHqSet) => void,
      name: string | null,
      value?: unknown,
      whenSet?: () => void,
    ) => {
      apply(this);
      apply(stored);
      whenSet?.();
      await stored.storageDataToDisk();
      if (name !== null) postSettingChange(`${HQ_SET_NOTI_PREFIX}${name}`, { [name]: value });
    };
    if (c.hqColType !== undefined) {
      const type = c.hqColType;
      if (type === QivUserHqColType.useZxg) await readZxgSet();
      await commit(
        (o) => {
          o._hqColType = type;
        },
        "hqColType",
        COL_TYPE_CODES[type],
      );
    }
    if (c.customHqColIds !== undefined) {
      const cols = withNameColumn(c.customHqColIds);
      await commit(
        (o) => {
          o._customHqColIds = cols;
        },
        // The ranking lists only show these columns while they use their own.
        this.hqColType === QivUserHqColType.useCustom ? "customHqColIds" : null,
        cols.map((col) => col.toJson()),
      );
    }
    if (c.filterSet !== undefined) {
      const n = c.filterSet;
      await commit(
        (o) => {
          o._filterSet = n;
        },
        "filterSet",
        n,
        // Runs beside the store write; its failure is only logged.
        () => this._saveFilterSetToNative(),
      );
    }
    if (c.stageColsSet !== undefined) {
      const cols = c.stageColsSet;
      await commit(
        (o) => {
          o._stageColsSet = cols;
        },
        "stageColsSet",
        cols.map((col) => col.toJson()),
      );
    }
    this.notifyListeners();
  }

  private async _getFilterSetFromNative(): Promise<number | undefined> {
    return readFilterSet();
  }

  private _saveFilterSetToNative(): void {
    writeFilterSet(this.filterSet);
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
