// The user's watch-list settings of this screen: stored in the host's lasting store, filled from the
// default set of the parameter file, and announced to every screen on each change.

import { textForm } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { screenDisposables } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { EventBusManager } from "../events/event_bus_manager";
import { ColIDInfo } from "../items/qiv_items";
import {
  boolMember,
  intMember,
  objectList,
  objectListMember,
  requireMap,
  textMember,
} from "../models/model_json";
import { QivCardSetNoti } from "../models/qiv_card_set_noti";
import { SerialQueue } from "../request/latest_request";
import { QivParamsLinkerManager } from "./qiv_params_linker_manager";
import {
  columnsFromCardList,
  QivIndexStock,
  QivZxgSimpleChartMode,
  simpleChartModeFromCode,
  ZXG_SET_STORE_KEY,
  type ZxgSetChanges,
  type ZxgSetStored,
} from "./qiv_user_zxg_set_forms";
import { readAssistantShow, readPositionsGroupShow, readStoredObject } from "./user_settings_host";

export {
  columnsFromCardList,
  MODE_CODES,
  QivIndexStock,
  QivZxgSimpleChartMode,
  simpleChartModeFromCode,
  simpleChartModeText,
  withNameColumn,
  ZXG_SET_STORE_KEY,
  type ZxgSetChanges,
} from "./qiv_user_zxg_set_forms";

type Json = Record<string, unknown>;

/** The key under which the card-set editor hands back the shown columns. */
export const ZXG_SHOW_COLS_EDIT_KEY = "Global.noti_QivUserZxgSet_showCols_prefixSet";
const DEFAULT_ADDRESS = "linker://paramsLinker/qivUserZxgSet.json?key=setBase";
const BUILT_IN_TEMPLATE_NAMES = ["综合列", "基本面", "资金流向", "集合竞价"];

const columns = (m: Json) => ColIDInfo.fromJson(m);

function ownOr<T>(own: T | null, fromDefault: T | null, builtIn: T): T {
  if (own !== null) return own;
  if (fromDefault !== null) return fromDefault;
  return builtIn;
}

function listOr<T extends { copy(): T }>(own: T[] | null, fromDefault: T[] | null): T[] {
  if (own !== null) return own;
  if (fromDefault !== null) return fromDefault.map((e) => e.copy());
  return [];
}

export class QivUserZxgSet extends ChangeNotifier implements ZxgSetStored {
  static get instance(): QivUserZxgSet {
    return screenScope.get(QivUserZxgSet, () => new QivUserZxgSet(true));
  }

  // The own values (null: not set): read here, written here and by the changes (qiv_user_zxg_set_changes,
  // which sees them as a ZxgSetStored).
  _version: string | null = null;
  _showCols: ColIDInfo[] | null = null;
  _tableTemplate1: ColIDInfo[] | null = null;
  _tableTemplate2: ColIDInfo[] | null = null;
  _tableTemplate3: ColIDInfo[] | null = null;
  _zxgTableTemplate: string[] | null = null;
  _isShowBigFont: boolean | null = null;
  _isShowZDBH: boolean | null = null;
  _isShowZXBT: boolean | null = null;
  _isShowJKJL: boolean | null = null;
  _isShowJTJB: boolean | null = null;
  _isShowZST: boolean | null = null;
  _isShowJhjjSmart: boolean | null = null;
  _simpleChartMode: QivZxgSimpleChartMode | null = null;
  _isJJYLAutoMode: boolean | null = null;
  _selectedIndexStocks: QivIndexStock[] | null = null;
  _allIndexStocks: QivIndexStock[] | null = null;
  _isShowPreview: boolean | null = null;
  _columnNumber: number | null = null;
  /** Kept in the host's assistant configuration, not in the stored settings. */
  isShowZDZS = true;
  /** Kept in the host's store entry "JY_WDCC". */
  isShowCCFZ = true;

  private loaded = false;
  private _defaultZxgSet: QivUserZxgSet | null = null;
  /** Loads and changes run one at a time, so overlapping changes never drop one another. */
  private readonly queue = new SerialQueue();

  private constructor(shared: boolean) {
    super();
    if (shared) this.handleNoti();
  }

  static _empty(): QivUserZxgSet {
    return new QivUserZxgSet(false);
  }

  /** Reads a stored or configured settings object; a member of the wrong kind fails the read. */
  static _fromJson(json: Json): QivUserZxgSet {
    const s = QivUserZxgSet._empty();
    s._version = textMember(json, "version");
    s._showCols = objectListMember(json, "showCols", columns);
    s._tableTemplate1 = objectListMember(json, "tableTemplate1", columns);
    s._tableTemplate2 = objectListMember(json, "tableTemplate2", columns);
    s._tableTemplate3 = objectListMember(json, "tableTemplate3", columns);
    const names = json.zxgTableTemplate;
    if (names !== null && names !== undefined) {
      if (!Array.isArray(names) || !names.every((n) => typeof n === "string"))
        throw new TypeError("zxgTableTemplate is not a list of texts");
      s._zxgTableTemplate = [...names];
    }
    s._isShowBigFont = boolMember(json, "isShowBigFont");
    s._isShowZDBH = boolMember(json, "isShowZDBH");
    s._isShowZXBT = boolMember(json, "isShowZXBT");
    s._isShowJhjjSmart = boolMember(json, "isShowJhjjSmart");
    s._isShowJKJL = boolMember(json, "isShowJKJL");
    s._isShowJTJB = boolMember(json, "isShowJTJB");
    s._isShowZST = boolMember(json, "isShowZST");
    s._isJJYLAutoMode = boolMember(json, "isJJYLAutoMode");
    s._isShowPreview = boolMember(json, "isShowPreview");
    const mode = json.simpleChartMode;
    s._simpleChartMode = mode === null || mode === undefined ? null : simpleChartModeFromCode(textForm(mode));
    const index = (key: string) => {
      const v = json[key];
      return Array.isArray(v) ? objectList(v, key, QivIndexStock.fromJson) : null;
    };
    s._selectedIndexStocks = index("selectedIndexStocks");
    s._allIndexStocks = index("allIndexStocks");
    s._columnNumber = intMember(json, "columnNumber");
    return s;
  }

  /** The default set of the parameter file, read once; an empty set when it cannot be read. */
  get defaultZxgSet(): QivUserZxgSet {
    if (this._defaultZxgSet === null) {
      let set: QivUserZxgSet;
      try {
        set = QivUserZxgSet._fromJson(
          requireMap(QivParamsLinkerManager.getDataFromLinker(DEFAULT_ADDRESS), "setBase"),
        );
      } catch {
        set = QivUserZxgSet._fromJson({});
      }
      this._defaultZxgSet = set;
    }
    return this._defaultZxgSet;
  }

  // ---- getters: own value, else the default set's, else the built-in value ----

  get version(): string {
    return ownOr(this._version, this.defaultZxgSet._version, "");
  }
  get showCols(): ColIDInfo[] {
    return listOr(this._showCols, this.defaultZxgSet._showCols);
  }
  get tableTemplate1(): ColIDInfo[] {
    return listOr(this._tableTemplate1, this.defaultZxgSet._tableTemplate1);
  }
  get tableTemplate2(): ColIDInfo[] {
    return listOr(this._tableTemplate2, this.defaultZxgSet._tableTemplate2);
  }
  get tableTemplate3(): ColIDInfo[] {
    return listOr(this._tableTemplate3, this.defaultZxgSet._tableTemplate3);
  }
  /** Own names, else the built-in ones; screens read the configured names from `defaultZxgSet`. */
  get zxgTableTemplate(): string[] {
    return this._zxgTableTemplate ?? [...BUILT_IN_TEMPLATE_NAMES];
  }
  get isShowBigFont(): boolean {
    return ownOr(this._isShowBigFont, this.defaultZxgSet._isShowBigFont, false);
  }
  get isShowZDBH(): boolean {
    return ownOr(this._isShowZDBH, this.defaultZxgSet._isShowZDBH, true);
  }
  get isShowZXBT(): boolean {
    return ownOr(this._isShowZXBT, this.defaultZxgSet._isShowZXBT, false);
  }
  get isShowJKJL(): boolean {
    return ownOr(this._isShowJKJL, this.defaultZxgSet._isShowJKJL, true);
  }
  get isShowJTJB(): boolean {
    return ownOr(this._isShowJTJB, this.defaultZxgSet._isShowJTJB, true);
  }
  get isShowZST(): boolean {
    return ownOr(this._isShowZST, this.defaultZxgSet._isShowZST, true);
  }
  get isShowJhjjSmart(): boolean {
    return ownOr(this._isShowJhjjSmart, this.defaultZxgSet._isShowJhjjSmart, false);
  }
  get simpleChartMode(): QivZxgSimpleChartMode {
    return ownOr(this._simpleChartMode, this.defaultZxgSet._simpleChartMode, QivZxgSimpleChartMode.fsyl);
  }
  get isJJYLAutoMode(): boolean {
    return ownOr(this._isJJYLAutoMode, this.defaultZxgSet._isJJYLAutoMode, true);
  }
  get selectedIndexStocks(): QivIndexStock[] {
    return listOr(this._selectedIndexStocks, this.defaultZxgSet._selectedIndexStocks);
  }
  get allIndexStocks(): QivIndexStock[] {
    return listOr(this._allIndexStocks, this.defaultZxgSet._allIndexStocks);
  }
  get isShowPreview(): boolean {
    return ownOr(this._isShowPreview, this.defaultZxgSet._isShowPreview, false);
  }
  get columnNumber(): number {
    return ownOr(this._columnNumber, this.defaultZxgSet._columnNumber, 4);
  }

  private takeOver(other: QivUserZxgSet, otherWins: boolean): void {
    const pick = <T>(mine: T | null, theirs: T | null): T | null =>
      otherWins ? (theirs ?? mine) : (mine ?? theirs);
    this._version = pick(this._version, other._version);
    this._showCols = pick(this._showCols, other._showCols);
    this._isShowBigFont = pick(this._isShowBigFont, other._isShowBigFont);
    this._isShowZDBH = pick(this._isShowZDBH, other._isShowZDBH);
    this._isShowJKJL = pick(this._isShowJKJL, other._isShowJKJL);
    this._isShowJTJB = pick(this._isShowJTJB, other._isShowJTJB);
    this._isShowZST = pick(this._isShowZST, other._isShowZST);
    this._selectedIndexStocks = pick(this._selectedIndexStocks, other._selectedIndexStocks);
    this._allIndexStocks = pick(this._allIndexStocks, other._allIndexStocks);
    this._simpleChartMode = pick(this._simpleChartMode, other._simpleChartMode);
    this._isJJYLAutoMode = pick(this._isJJYLAutoMode, other._isJJYLAutoMode);
    this._isShowPreview = pick(this._isShowPreview, other._isShowPreview);
    this._columnNumber = pick(this._columnNumber, other._columnNumber);
  }

  /** The other object's values where it has them. */
  merge(other: QivUserZxgSet): void {
    this.takeOver(other, true);
  }

  /** The other object's values where this one has none. */
  add(other: QivUserZxgSet): void {
    this.takeOver(other, false);
  }

  setDidChanged(): void {
    this.notifyListeners();
  }

  // ---- loading and changing ----

  getDataFromDisk(options: { isForceGetData?: boolean } = {}): Promise<void> {
    const force = options.isForceGetData ?? false;
    return this.queue.run(async () => {
      if (!force && this.loaded) return;
      // Three separate stores, asked together; their answers apply in the order they always did.
      const [stored, assistant, positions] = await Promise.all([
        readStoredZxgSet(),
        readAssistantShow(),
        readPositionsGroupShow(),
      ]);
      if (stored) this.merge(stored);
      this.add(this.defaultZxgSet);
      if (assistant !== undefined) this.isShowZDZS = assistant;
      if (positions !== undefined) this.isShowCCFZ = positions;
      this.loaded = true;
    });
  }

  /**
   * Stores each given setting in turn, writes the store after each and announces it to every screen;
   * the listeners are told once at the end. Calls run one after another; their code loads with the first.
   */
  changeSet(changes: ZxgSetChanges = {}): Promise<void> {
    return this.queue.run(async () => {
      const { applyZxgSetChanges } = await import("./qiv_user_zxg_set_changes");
      // A stored text that cannot be read is replaced by what this change writes.
      const stored = (await readStoredZxgSet()) ?? QivUserZxgSet._empty();
      await applyZxgSetChanges(this, stored, changes);
    });
  }

  /** Takes the shown columns the card-set editor hands back on this screen's event bus. */
  handleNoti(): void {
    screenDisposables().add(
      EventBusManager.bus.on(QivCardSetNoti).listen((e) => {
        if (e.notiKey !== ZXG_SHOW_COLS_EDIT_KEY) return;
        const list = e.model.cardList;
        this.changeSet(list === null ? {} : { showCols: columnsFromCardList(list) }).catch(
          reportUncaughtError,
        );
      }),
    );
  }
}

/** The stored settings; null when there are none or they cannot be read. */
export function readStoredZxgSet(): Promise<QivUserZxgSet | null> {
  return readStoredObject(ZXG_SET_STORE_KEY, QivUserZxgSet._fromJson);
}
