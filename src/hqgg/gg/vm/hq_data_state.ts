// The quote page's state: the security, the current chart action and period menu, the order-book
// flag, the cross-hair state, the chart heights and the quick settings; the messages that change them
// come in `HqDataModel`.

import type { QivGuideDataGroup } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_records";
import { chartKindOfAction, chartSpellings } from "../../../common/qiv_utils/items/chart_kind";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { replyText } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { isAndroid } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { TagThrottle } from "../../../toolkit/tag_timing";
import { BarrageSetManager } from "../../barrage/barrage_set_manager";
import { hq } from "../../chart_bridge";
import { type HqggPageState, saveHqggPageState } from "./hq_page_state";
import type { HqggOpenModel } from "./hqgg_open_model";
import { chartPageIndex, FxtPeriod, PeriodMenu, QivGgTool, ZST_TYPES } from "./period_menu";
import { isNoPk } from "./util_func";
import type { GuidePoint } from "./zst_guide_inputs";

type Json = Record<string, unknown>;

export const TAB_BAR_HEIGHT = 36;

/** The page's map test is the input reader's record test. */
export const isMap = isRecord;

let nextModelId = 0;

export type Point = GuidePoint;

/** Where the page shows what it lays over itself (the first-use hints); the chart section gives it. */
export interface HqPageContext {
  showGuide(group: QivGuideDataGroup): void;
}

/** The pixel ratio of the magnifier's picture, which is its zoom as well. */
export const FDJ_RATIO = 2;

/** The magnifier's picture and the chart point it is centred on. */
export interface FdjCapture {
  image: string;
  x: number;
  y: number;
}

/** A page control the model moves when the action changes (the chart section attaches one). */
export interface PageControllerLike {
  jumpToPage(index: number): void;
}

export class HqDataState extends ChangeNotifier {
  readonly id = `hq${Date.now().toString(36)}${(nextModelId++).toString(36)}`;
  breedType = "";
  crossData: Json = {};
  tabPeriods: FxtPeriod[] = [];
  openModel: HqggOpenModel | null = null;
  pkFlag = 2;
  private _showCrossData = false;
  pageController: PageControllerLike | null = null;
  /** The page index the chart area shows; follows the current action. */
  pageIndex = 0;
  zstHeightDic: Json = {};
  advHeight = 0;
  periodMenu: PeriodMenu = new PeriodMenu([], [], []);
  zbBtn0Position: Point | null = null;
  zbBtn1Position: Point | null = null;
  isZstSectionReady = false;
  pageContext: HqPageContext | null = null;
  /** Set once the page's state was changed or taken back; a stored state arriving later is not used. */
  private stateChanged = false;
  isPageActive = false;
  isJyBsStkInfoRegistered = false;
  isFdjCapturing = false;
  /** Renders the chart pages for the magnifier; the chart section sets it. */
  fdjCapturer: ((pixelRatio: number) => Promise<string | null>) | null = null;
  readonly fdjNotifier = new ValueHolder<FdjCapture | null>(null);
  isShowBarrage = false;
  protected _curAction = new FxtPeriod("分时", "LAB_ZST");
  private readonly throttle = new TagThrottle();
  private readonly pending = new DisposableStore();

  // ---- security ----

  get zqInfo() {
    return this.openModel?.zqInfo;
  }
  get name(): string {
    return this.zqInfo?.ZQNAME ?? "";
  }
  get code(): string {
    return this.zqInfo?.ZQCODE ?? "";
  }
  get setCode(): number {
    const s = this.zqInfo?.ZQSETCODE ?? "";
    return /^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : -1;
  }
  get msgNotiExtra(): string {
    return `-${this.id}`;
  }
  get initZqDic(): Json {
    return this.zqInfo?.initZqDic ?? {};
  }

  private normalExtra(): Json | null {
    const list = this.initZqDic.FLUTTER_ZST;
    if (!Array.isArray(list)) return null;
    const e = list.find((x) => isRecord(x) && x.action === "Normal") as Json | undefined;
    if (!e) return null;
    return isRecord(e.extra) ? e.extra : {};
  }
  get supportSortValue(): number {
    const v = UtilFunc.AS_ObjToIntDef(this.normalExtra()?.SupportSort, 0);
    return typeof v === "number" ? v : 0;
  }
  get sortFileStr(): string | null {
    const e = this.normalExtra();
    return e ? UtilFunc.AS_ObjToStrDef(e.SortFile, null) : null;
  }
  get hasAdv(): boolean {
    const list = this.initZqDic.FLUTTER_HQGG;
    if (!Array.isArray(list)) return false;
    const e = list.find((x) => isRecord(x) && x.action === "FLUTTER_ZST") as Json | undefined;
    return isRecord(e?.extra) && UtilFunc.AS_ObjToIntDef(e.extra.hasAdv, 0) === 1;
  }

  // ---- set-up ----

  /**
   * Takes back what an earlier screen stored, once it has arrived, unless the page has been changed
   * meanwhile: the period (not when the page opened on an indicator's K-line), the order-book state
   * (for a security with an order book) and the chart heights (when the host gave none).
   */
  restoreState(stored: HqggPageState): void {
    if (this.stateChanged) return;
    this.stateChanged = true;
    if (stored.zstHeightDic && Object.keys(this.zstHeightDic).length === 0)
      this.zstHeightDic = { ...stored.zstHeightDic };
    if (stored.pkFlag && this.pkFlag !== 0 && stored.pkFlag !== this.pkFlag) this.setPkFlag(stored.pkFlag);
    const period = stored.curAction ? this.getPeriodFromCacheAction(stored.curAction, this.periodMenu) : null;
    const onIndicator = this.openModel !== null && opensOnIndicator(this.openModel);
    if (!onIndicator && period && period.action === stored.curAction && !period.equals(this._curAction))
      this.changeAction(period, false);
    this.notifyListeners();
  }

  /** What a later screen takes back (the order book's state only when the user chose one). */
  get pageState(): HqggPageState {
    const state: HqggPageState = { curAction: this._curAction.action };
    if (this.pkFlag === 1 || this.pkFlag === 2) state.pkFlag = this.pkFlag;
    const dic: Record<string, number> = {};
    for (const [k, v] of Object.entries(this.zstHeightDic)) {
      const h = UtilFunc.AS_ObjToDouble(v);
      if (Number.isFinite(h) && h >= 0) dic[k] = h;
    }
    if (Object.keys(dic).length > 0) state.zstHeightDic = dic;
    return state;
  }

  protected saveState(): void {
    this.stateChanged = true;
    void saveHqggPageState(this.pageState);
  }

  resetDiskCurAction(openModel: HqggOpenModel): void {
    if (opensOnIndicator(openModel)) hq().FileIni.AS_SetHqggCurAction("LAB_FXT");
  }

  updateSelectedStock(first: boolean, openModel: HqggOpenModel): void {
    this.openModel = openModel;
    this.zstHeightDic = openModel.zqInfo?.zstHeightDic ?? {};
    this.breedType = hq().NativeApi.AS_GetBreedTypeStr(this.code, this.setCode);
    this.updateZqMenu();
    this.pkFlag = this.getPkFlag();
    hq().GgFlutterToNative.AS_PkFlag(this.pkFlag);
    this.checkDmOnOff(first);
    if (!first) {
      this.showCrossData = false;
      this.notifyListeners();
    }
    hq().GgFlutterToNative.AS_FZST_offsetY();
  }

  updateZqMenu(): void {
    this.periodMenu = QivGgTool.getPeriodMenu(
      this.initZqDic,
      this.sortFileStr ?? "",
      this.supportSortValue > 0,
    );
    this.tabPeriods = [...this.periodMenu.normal];
    const saved = this.getPeriodFromCacheAction(hq().FileIni.AS_GetHqggCurAction(), this.periodMenu);
    if (saved) this.curAction = saved;
    this.pageIndex = chartPageIndex(this._curAction.action);
    this.notifyListeners();
  }

  // ---- chart action ----

  get curAction(): FxtPeriod {
    return this._curAction;
  }

  set curAction(period: FxtPeriod) {
    this._curAction = period;
    this.pageIndex = chartPageIndex(period.action);
    this.pageController?.jumpToPage(this.pageIndex);
    hq().GgFlutterToNative.AS_ResetHqggHeight(period.action);
    if (period.action.startsWith("LAB_FXT")) hq().GgFlutterToFlutter.AS_SetFxtPeriod(period.action);
  }

  get zstTypes(): readonly string[] {
    return ZST_TYPES;
  }

  getPeriodFromCacheAction(action: string, menu: PeriodMenu): FxtPeriod | null {
    let result = menu.normal.find((p) => p.action === action) ?? null;
    if (menu.normal.some((p) => p.equals(FxtPeriod.zq()))) {
      result = menu.more.find((p) => p.action === action) ?? result;
    }
    if (result === null && menu.normal.length > 0) return menu.normal[0];
    return result;
  }

  changeAction(period: FxtPeriod, post: boolean): void {
    const target = this.getPeriodFromCacheAction(period.action, this.periodMenu);
    if (!target) return;
    this.curAction = target;
    hq().FileIni.AS_SetHqggCurAction(target.action);
    this.saveState();
    this._showCrossData = false;
    hq().GgFlutterToNative.AS_ShowHideCrossdata(false);
    this.notifyListeners();
    if (post) {
      qivPostUnionMessage("Global.noti_key_changeAction", {
        curAction: JSON.stringify(target.toMap()),
        id: this.id,
      });
    }
  }

  switchToActionType(action: string, force: boolean): void {
    const all = [...this.periodMenu.normal, ...this.periodMenu.more];
    const found = all.find((p) => p.action === action);
    if (!found) return;
    if (!force && action.startsWith("LAB_FXT") && this._curAction.action.startsWith("LAB_FXT")) return;
    this.changeAction(found, true);
  }

  tabZstTabmenu(index: number): void {
    this.throttle.run("gg_tabZstTabmenu", 150, () => {
      const p = this.tabPeriods[index];
      if (p && !p.equals(this._curAction)) this.changeAction(p, true);
    });
  }

  get isCurActionInTab(): boolean {
    return this.tabPeriods.some((p) => p.equals(this._curAction));
  }

  getZstHeightForAction(action: string): number {
    const key = action.startsWith("LAB_FXT") ? "LAB_FXT" : action;
    const raw = this.zstHeightDic[key] ?? this.zstHeightDic.LAB_ZST ?? 500;
    // The advert sits under the time-share chart alone; the other charts keep their whole height.
    const adv = action === "LAB_ZST" ? this.advHeight : 0;
    const h = UtilFunc.AS_ObjToDouble(raw) - TAB_BAR_HEIGHT - adv - 0.5;
    return Math.max(0, h);
  }

  // ---- order book, cross-hair, barrage ----

  getPkFlag(): number {
    return isNoPk(this.code, this.setCode, this.breedType) ? 0 : hq().FileIni.AS_GetHqggPkState();
  }

  setPkFlag(value: number): void {
    this.pkFlag = value;
    hq().FileIni.AS_SetHqggPkState(value);
    this.saveState();
    hq().GgFlutterToNative.AS_PkFlag(value);
    this.notifyListeners();
  }

  get showCrossData(): boolean {
    return this._showCrossData;
  }
  set showCrossData(flag: boolean) {
    this._showCrossData = flag;
    hq().GgFlutterToNative.AS_ShowHideCrossdata(flag);
  }

  setShowCrossData(flag: boolean): void {
    if (flag !== this._showCrossData) this.showCrossData = flag;
    this.notifyListeners();
  }

  /** The barrage shows when the broker offers it for the security's breed and the user has it on. */
  checkDmOnOff(silent: boolean): void {
    const set = BarrageSetManager.instance;
    if (set.showFuncFromConfig && set.checkBreedType(this.code, this.setCode)) {
      set.checkGGDMState();
      this.isShowBarrage = set.isOpenBarrage;
    } else {
      this.isShowBarrage = false;
    }
    if (!silent) this.notifyListeners();
  }

  /**
   * The advert under the time-share chart reports its height: the chart block takes it at its next
   * build, and the host is asked for the extra height (in device pixels on Android).
   */
  setAdvHeight(height: number): void {
    this.advHeight = height;
    const k = isAndroid() ? QivGlobalThemeManager.instance.appCurDensity : 1;
    hq().GgFlutterToNative.AS_ResetHqggHeightEx(this._curAction.action, "qivGgAdv", height * k);
  }

  isMapEqual(a: Json, b: Json): boolean {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => b[k] === a[k]);
  }

  // ---- quick settings ----

  /** Whether the quick-settings flow waits for its items (a second tap then opens nothing). */
  isOpeningKjsz = false;

  /** The host's quick-settings items; an unreadable or failed reply gives none. */
  async getGgKjszItems(): Promise<Json> {
    try {
      const reply = await qivWebCall("QivGetCommonChannelData", {
        MSGTYPE: "QivGetKjszConfig",
        gglb: this.periodMenu.popId,
      });
      const t = replyText(reply);
      if (t === "") return {};
      const m = JSON.parse(t) as unknown;
      if (!isRecord(m)) throw new SyntaxError("quick settings reply is not a JSON map");
      return m;
    } catch (e) {
      QivLog.AS_LogL4_Exception(e, e instanceof Error ? e.stack : "");
      return {};
    }
  }

  getKjszKey(action: string): string {
    if (action === "GGQQ_SYT") return "GGQQ_SYT";
    return chartSpellings(chartKindOfAction(action)).kjszKey;
  }

  // ---- timers ----

  protected later(ms: number, fn: () => void): void {
    disposableTimeout(ms, fn, this.pending);
  }

  override dispose(): void {
    this.pending.dispose();
    this.throttle.dispose();
    this.fdjNotifier.dispose();
    super.dispose();
  }
}

/** Whether the page was opened to show an indicator (it then opens on the K-line). */
function opensOnIndicator(openModel: HqggOpenModel): boolean {
  const info = openModel.zqInfo;
  const assit = info?.zbInitAssit ?? 0;
  return (info?.zbInitName ?? "") !== "" && assit >= 0 && assit <= 5;
}

/** One value whose changes are told to listeners. */
export class ValueHolder<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}
