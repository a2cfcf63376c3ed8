// The landscape quote page's one state object: which security of the list is shown and its breed's
// configuration, the chart page and periods, the overlays the charts open, and the host pop-ups and
// chart commands the page's views start. Views read it and call its operations; every delay and
// request it starts is released with it. The page paints its first picture before the chart engine is
// in: until `startCharts` the state changes stay here, and the charts are then told the state reached.

import { isFxtAction, overlayCtrlTypeOf } from "../../../common/qiv_utils/items/chart_kind";
import { getHqggConfigWithGglb } from "../../../common/qiv_utils/managers/qiv_common_config";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readDataFromMemory } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, readRecord, textForm, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier, QivValueNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout, nextFrame } from "../../../toolkit/qiv_timer";
import { type ChartViewLike, chartBridgeService, hq } from "../../chart_bridge";
import { chartPageIndex, type FxtPeriod, QivGgTool, ZST_TYPES } from "../../gg/vm/period_menu";
import { isNoPk } from "../../gg/vm/util_func";
import {
  GgHorizBreedtypesConfig,
  type GgHorizCaptureMessage,
  type GgHorizDrawAction,
  GgHorizDrawToolItem,
  GgHorizDrawToolitemAction,
  GgHorizDrawToolOption,
  type GgHorizFuncBtnModel,
  type GgHorizOpenModel,
} from "../model/gg_horiz_models";

import * as reports from "./gg_horiz_chart_reports";
import * as draw from "./gg_horiz_draw_ops";
import * as pops from "./gg_horiz_host_pops";
import {
  type ChartCapturer,
  type GgHorizPagePort,
  GgZstTooType,
  hhmmss,
  messageParams,
  param1Of,
  type ScreenRect,
  USER_INI,
  ZBSZ_CLOSE_MESSAGE,
} from "./gg_horiz_vm_values";

export * from "./gg_horiz_vm_values";

type Json = Record<string, unknown>;

/**
 * Shared by all view models of the program, so two made in the same millisecond still get
 * different pop-up handlers.
 */
let popSerial = 0;

/**
 * Works in two phases. Before `startCharts`, selecting a security or period changes fields alone;
 * from then on the same operations also send chart commands. Asynchronous answers and timers check
 * `isDisposed` before touching state, because the page can go while they are pending.
 */
export class GgHorizVM extends ChangeNotifier {
  /**
   * Owns the pending timers and frames; disposing it cancels them.
   */
  readonly store = new DisposableStore();
  pageContext: GgHorizPagePort | null = null;
  breedConfig = new GgHorizBreedtypesConfig();
  /** Where the centre content lies on screen (the trade pop-up's anchor); set by the root. */
  centerContentRect: (() => ScreenRect | null) | null = null;
  /** Where the 周期 tab lies on screen; set by the tab menu. */
  zqItemRect: (() => ScreenRect | null) | null = null;
  /**
   * Rows as the opener sent them, with fields of uncertain type, so they are read through `sCode`,
   * `sSetCode` and `sName`.
   */
  stockList: Json[];
  index: number;
  curAction: string;
  /**
   * Holds until `startCharts` reads the stored choice, whose default is also open.
   */
  isOpenDrawer = true;
  readonly pkFlag = 2;
  readonly pageActionArr = ZST_TYPES;
  /** The chart page shown; the page view follows it. */
  pageIndex: number;
  isShowTradeView = false;
  readonly tradeViewWidth = qivLength(150);
  /**
   * The full menu: normal, more and hidden periods in that order. `tabPeriods` leaves out the
   * hidden ones, and `popPeriods` holds what comes after the ninth of the full list.
   */
  allPeriods: FxtPeriod[] = [];
  tabPeriods: FxtPeriod[] = [];
  popPeriods: FxtPeriod[] = [];
  readonly popHandler: string;
  /** The chart engine's bridge is in: the charts build, and commands reach them. */
  chartsReady = false;
  /** The drawer was opened or closed before the engine's stored choice could be read. */
  private drawerChosen = false;
  /** The drawing toolbox opens once the charts have started. */
  private readonly openHX: boolean;
  private chartsStart: () => void = () => {};
  /** Settles when the charts have started: the period tabs follow the engine's stored order. */
  private readonly chartsStarted = new Promise<void>((done) => {
    // The executor runs at once, while fields are being initialised. `chartsStart` must therefore
    // be declared above this field: declared below, its initialiser would overwrite the resolver
    // with the empty function and the periods would wait for ever.
    this.chartsStart = done;
  });
  isInZxg = false;
  isOpenChouma = false;
  /**
   * Set while a search result is expected; `handleSearchResult` ignores calls made without it.
   */
  isWaitingSearch = false;
  readonly searchCacheKey = "save_key_diejie_zdy";
  searchCallback: ((result: Json) => void) | null = null;
  readonly keyboardHeightNoti = new QivValueNotifier<number | null>(null);

  // overlays the charts open
  isShowZbSelectPage = false;
  zbSelectParams: Json = {};
  isShowToolView = false;
  toolType = GgZstTooType.diejia;
  isShowHistoryZst = false;
  isShowHisRange = false;
  hisRangeDataDic: Json = {};
  isShowCrossData = false;
  crossData: Json = {};
  isShowCqcx = false;
  cqcxYmd = "";
  isFdjCapturing = false;
  /** Renders the chart area; the root sets it around the chart area. */
  fdjCapturer: ChartCapturer | null = null;
  readonly fdjImgNotifier = new QivValueNotifier<GgHorizCaptureMessage | null>(null);
  readonly fxjImgWidth = qivLength(110);
  readonly fxjImgHeight = qivLength(100);

  // drawing tools (their operations build on these)
  isShowDrawView = false;
  isOpenDrawDetail = false;
  drawSectionKey: string | null = null;
  selectedDrawKey: string | null = null;
  drawToolOption = GgHorizDrawToolOption.fromJson({});
  /**
   * The items shown until a line is selected; `updateDrawToolByWay` then replaces the whole list.
   */
  drawToolItems = [
    GgHorizDrawToolitemAction.none,
    GgHorizDrawToolitemAction.text,
    GgHorizDrawToolitemAction.color,
    GgHorizDrawToolitemAction.lineWidth,
    GgHorizDrawToolitemAction.dashOrNot,
    GgHorizDrawToolitemAction.lock,
    GgHorizDrawToolitemAction.delete,
  ].map((a) => new GgHorizDrawToolItem(a));
  isSelectDrawLine = false;
  isShowHxInput = false;
  hxInputWay = "";
  hxToolX: number | null = null;
  hxToolY: number | null = null;

  /** Answers for the current security only: a change of security makes earlier ones stale. */
  private readonly periodRequest = new LatestRequest();
  private readonly membershipRequest = new LatestRequest();
  /** A watch-list change is under way. */
  zxgChanging = false;

  /**
   * The order matters: `openHX` is assigned before `startCharts` reads it, and the security is
   * selected while `chartsReady` is still false, so that `startCharts` sends it once and not a
   * second time.
   */
  constructor(open: GgHorizOpenModel) {
    super();
    popSerial += 1;
    this.popHandler = `${Date.now().toString(36)}${popSerial.toString(36)}-${hhmmss(new Date())}`;
    // Copies each row, so replacing a field here does not alter the opening model; nested values
    // stay shared.
    this.stockList = open.stockList.map((r) => ({ ...r }));
    this.index = open.index;
    // Falls back for a missing action only. An unknown one is kept until the menu arrives and
    // `handlePeriod` replaces it.
    this.curAction = open.action ?? "LAB_ZST";
    this.pageIndex = chartPageIndex(this.curAction);
    this.openHX = open.openHX;
    this.updateSelectedStock(this.index);
    if (chartBridgeService.get()) this.startCharts();
  }

  /** Once the chart engine's bridge is in: reads what the engine stores and starts the charts' side. */
  startCharts(): void {
    // A repeated call is harmless, and a bridge that comes after the page has gone starts nothing.
    if (this.chartsReady || this.isDisposed) return;
    this.chartsReady = true;
    // Releases a waiting `handlePeriod`, but its continuation runs in a later microtask, so the
    // rest of this method is finished first.
    this.chartsStart();
    this.stockToCharts();
    // A choice the user made before the engine came wins over the stored one and is written;
    // otherwise the stored one is read, with open as the default.
    if (this.drawerChosen) this.writeDrawerChoice();
    else
      this.isOpenDrawer =
        hq().NativeApi.AS_GetPrivateProfileInt("HQGG", "ggHorizOpenDrawer", 1, this.userIni()) === 1;
    this.readHxToolPositon();
    if (this.openHX) this.later(800, () => this.openCloseDrawView(true, true));
    this.notifyListeners();
  }

  override dispose(): void {
    // Requests are made stale before anything is released, so an answer on its way finds itself
    // outdated and does not notify a disposed object.
    this.periodRequest.invalidate();
    this.membershipRequest.invalidate();
    this.store.dispose();
    this.keyboardHeightNoti.dispose();
    this.fdjImgNotifier.dispose();
    super.dispose();
  }

  userIni(): string {
    return `${UtilFunc.strDataPath}syscfg/${USER_INI}`;
  }

  /** Runs after a delay unless the page has gone. */
  later(ms: number, run: () => void): void {
    disposableTimeout(
      ms,
      () => {
        // Disposing the store already cancels the timer; this check also covers the time in which
        // disposal is under way.
        if (!this.isDisposed) run();
      },
      this.store,
    );
  }

  /** Runs after the next frame unless the page has gone. */
  afterFrame(run: () => void): void {
    // The callback reads `frame`, which has no value until `nextFrame` has returned, so this
    // relies on the callback running later and not inside the call. Releasing the frame keeps
    // finished ones from piling up in the store.
    const frame = nextFrame(() => {
      this.store.release(frame);
      if (!this.isDisposed) run();
    }, 16);
    this.store.add(frame);
  }

  get cmd() {
    return hq().GgFlutterToFlutter;
  }

  // ---- the security ----

  get selectedStock(): Json {
    // An empty list or an index out of range gives an empty row, from which code and name read as
    // "" and the set code as 0, so callers need no check of their own.
    return this.index >= 0 && this.index < this.stockList.length ? this.stockList[this.index] : {};
  }
  get sCode(): string {
    return textOrEmpty(this.selectedStock.ZQCODE);
  }
  get sSetCode(): number {
    // Goes through text so that "1" and 1 both give 1. What cannot be read gives 0, which is a
    // real set code too: test `sCode` for "" to know whether there is a security.
    return readInt(textOrEmpty(this.selectedStock.ZQSETCODE)) ?? 0;
  }
  get sName(): string {
    return textOrEmpty(this.selectedStock.ZQNAME);
  }
  get breedType(): string {
    // Without a code the engine is not asked, so an empty list has the empty breed.
    return this.sCode === "" ? "" : hq().NativeApi.AS_GetBreedTypeStr(this.sCode, this.sSetCode);
  }
  /** The key of the security shown: set code, "#", code. */
  get stockKey(): string {
    return `${this.sSetCode}#${this.sCode}`;
  }

  /**
   * The index is stored unchecked; `stepStock` does the wrapping for the buttons.
   */
  updateSelectedStock(i: number): void {
    // Set first, because the code, set code and name used by everything below are derived from it.
    this.index = i;
    this.isShowCrossData = false;
    // Not awaited: the security changes at once, and the old tabs stay until the new lists arrive.
    // The key is read before the first wait, so the request belongs to the new index.
    void this.handlePeriod().then(() => this.notifyListeners());
    // Before the start only the flag is cleared, since `closeQjtjByCode` would send commands to
    // charts that are not there.
    if (this.chartsReady) this.stockToCharts();
    else this.isShowHisRange = false;
    this.notifyListeners();
  }

  /** The shown security's breed configuration, membership and chart commands. */
  private stockToCharts(): void {
    // The configuration comes first, so the buttons already fit the new breed when the charts are
    // told.
    this.updateConfigModelForCurrentStock();
    this.cmd.AS_SetCtrlZqInfo(this.sCode, this.sSetCode, this.sName);
    this.refreshMembership();
    if (this.isShowDrawView) {
      // With the toolbox open, drawing is closed and opened again so that it applies to the new
      // security; the delay lets the security command go ahead of it.
      this.later(500, () => {
        this.cmd.AS_HX_SetFxtCloseHX();
        this.cmd.AS_HX_SetFxtOpenHX();
      });
    } else {
      this.cmd.AS_HX_SetFxtCloseHX();
    }
    this.closeQjtjByCode();
  }

  private refreshMembership(): void {
    if (this.sCode === "") {
      // An answer still on its way for the former security must not set the flag again after it is
      // cleared here.
      this.membershipRequest.invalidate();
      this.isInZxg = false;
      return;
    }
    // Read now, because the calls are obtained through a promise and the index may have moved by
    // the time they run.
    const code = this.sCode;
    const setcode = String(this.sSetCode);
    void this.membershipRequest
      .run(() => pops.watchListCalls().then((m) => m.qivGetInZXG(code, setcode)))
      .then(
        (r) => {
          if (!r.current || this.isDisposed) return;
          this.isInZxg = r.value;
          this.notifyListeners();
        },
        // An unreadable answer keeps what the button shows.
        () => {},
      );
  }

  updateConfigModelForCurrentStock(): void {
    // A member without a usable "Hp" record counts as empty, so a breed with no entry of its own
    // ends up with what DEFAULT supplies.
    const hp = (member: string) => {
      const v = getHqggConfigWithGglb(member).Hp;
      return isRecord(v) ? v : {};
    };
    const config = GgHorizBreedtypesConfig.fromJson(this.breedType === "" ? {} : hp(this.breedType));
    // The breed's own entries are the base and DEFAULT is added to them. Both are built afresh on
    // each call, so additions do not build up from one security to the next.
    config.add(GgHorizBreedtypesConfig.fromJson(hp("DEFAULT")));
    this.breedConfig = config;
  }

  // ---- periods ----

  static getSortFileStr(dic: Json): string | null {
    return pops.sortFileStr(dic);
  }

  static getSupportSortValue(dic: Json): number {
    return pops.supportSortValue(dic);
  }

  /**
   * Asks the host for the security's menu data and waits for the charts as well, then fills the
   * three period lists. A call made before the start stays pending, and a later one makes it
   * stale, so the lists belong to the last security asked for. On a failed or unreadable answer
   * the lists stay as they were.
   */
  async handlePeriod(): Promise<void> {
    const code = this.sCode;
    const setcode = this.sSetCode;
    const outcome = await this.periodRequest.run(() =>
      Promise.all([
        hostFunction<string>("qivGetHqggInitZqDic", { ZQCODE: code, ZQSETCODE: setcode }),
        this.chartsStarted,
      ]).then(([reply]) => reply),
    );
    if (!outcome.current || this.isDisposed) return;
    const reply = outcome.value;
    if (!reply.ok || typeof reply.value !== "string") return;
    const data = QivDataFormat.instance.getFinalDataModel(reply.value);
    if (!data.isSuccess || !isRecord(data.data)) return;
    const dic = data.data;
    const menu = pops.landscapeMenu(dic);
    // With 7 normal, 4 more and 1 hidden period the full list has 12, the tabs 11, and the pop-up
    // the last 3 of the full list.
    this.allPeriods = [...menu.normal, ...menu.more, ...menu.hide];
    this.tabPeriods = [...menu.normal, ...menu.more];
    this.popPeriods = this.allPeriods.length > 9 ? this.allPeriods.slice(9) : [];
    const found = QivGgTool.getPeriodFromCacheAction(this.curAction, menu);
    // The action survives a change of security when the new menu has it anywhere. Otherwise the
    // first normal period is taken; with no normal period the action is left alone.
    if (!found && menu.normal.length > 0) this.updateAction(menu.normal[0].action);
    this.notifyListeners();
  }

  updateAction(action: string): void {
    // Page and action change together and before any command, so that the helpers called below
    // already see the new period.
    this.pageIndex = chartPageIndex(action);
    this.curAction = action;
    // The charts not yet built start on the action reached.
    if (!this.chartsReady) {
      this.isShowHisRange = false;
      this.notifyListeners();
      return;
    }
    const fxt = isFxtAction(action);
    // Only K-line periods are sent as a command; the time-share pages are reached through
    // `pageIndex`.
    if (fxt) this.cmd.AS_SetFxtPeriod(action);
    this.closeQjtjByCode();
    if (!fxt) {
      // Drawing belongs to the K-line, so leaving it closes the toolbox and tells the chart.
      this.openCloseDrawView(true, false);
    } else if (this.isShowDrawView) {
      // An open toolbox is re-armed for the new period, after a longer wait than on a change of
      // security.
      this.later(800, () => {
        this.cmd.AS_HX_SetFxtCloseHX();
        this.cmd.AS_HX_SetFxtOpenHX();
      });
    } else {
      this.cmd.AS_HX_SetFxtCloseHX();
    }
    this.notifyListeners();
  }

  /**
   * Prefers "LAB_FXT" and otherwise takes the first K-line tab. True means the period really
   * changed, which callers use to decide whether to wait; false covers both being on a K-line
   * already and having none to go to.
   */
  jumpToFxt(): boolean {
    if (isFxtAction(this.curAction)) return false;
    const pick =
      this.tabPeriods.find((p) => p.action === "LAB_FXT") ??
      this.tabPeriods.find((p) => isFxtAction(p.action));
    if (!pick || pick.action === this.curAction) return false;
    this.updateAction(pick.action);
    return true;
  }

  /**
   * Sends commands without looking at `chartsReady`, so the callers here check it first.
   */
  closeQjtjByCode(): void {
    this.isShowHisRange = false;
    this.cmd.AS_SetZstQjtjState();
    this.cmd.AS_SetFxtQjtjState();
  }

  tapPeriod(period: FxtPeriod): void {
    pops.tapPeriod(this, period);
  }

  /** The theme's "heightXl", set by the root from its theme. */
  rowHeight = 40;

  // ---- top buttons ----

  tapTopFuncBtn(btn: GgHorizFuncBtnModel): void {
    switch (btn.key) {
      case "trade":
        this.tapTrade();
        break;
      case "drawLine":
        this.openCloseDrawView(true, !this.isShowDrawView);
        break;
      case "chou":
        this.openCloseChouma();
        break;
      case "addZx":
        void this.toggleZx();
        break;
      case "stockForward":
        this.stepStock(1);
        break;
      case "stockBackward":
        this.stepStock(-1);
        break;
      case "closeHoriz":
        void this.closeHoriz();
        break;
      default:
        break;
    }
  }

  private stepStock(by: 1 | -1): void {
    const n = this.stockList.length;
    // Without this an empty list would step to index 0 or -1 and start requests for no security.
    // With a single row the step wraps to the same row and loads it again.
    if (n === 0) return;
    let i = this.index + by;
    if (i >= n) i = 0;
    if (i < 0) i = n - 1;
    this.updateSelectedStock(i);
  }

  private toggleZx(): Promise<void> {
    return pops.toggleZx(this);
  }

  tapTrade(): void {
    pops.tapTrade(this);
  }

  openCloseChouma(): void {
    this.isOpenChouma = !this.isOpenChouma;
    if (this.isOpenChouma) {
      // Chips are drawn on the K-line, so the period is switched first. After a switch the command
      // waits 500 ms for the chart; without one it goes at once.
      const switched = this.jumpToFxt();
      this.openCloseDrawView(true, false);
      if (switched) this.later(500, () => this.cmd.AS_SetShowCmfb(true));
      else this.cmd.AS_SetShowCmfb(true);
    } else {
      this.cmd.AS_SetShowCmfb(false);
    }
    this.notifyListeners();
  }

  // ---- drawing tools ----

  openCloseDrawView(notifyChart: boolean, open: boolean): void {
    // The drawing operations live in their own module and work on this object's fields; these
    // methods give views one place to call.
    draw.openCloseDrawView(this, notifyChart, open);
  }
  openCloseDrawViewDetail(open: boolean, key: string | null): void {
    draw.openCloseDrawViewDetail(this, open, key);
  }
  tapDrawAction(action: GgHorizDrawAction): void {
    draw.tapDrawAction(this, action);
  }
  changeDrawOption(change: draw.DrawOptionChange): void {
    draw.changeDrawOption(this, change);
  }
  doDrawCallback(map: Json): void {
    draw.doDrawCallback(this, map);
  }
  doDrawOver(_map: Json): void {
    draw.doDrawOver(this);
  }
  handleSelectDrawLine(map: Json): void {
    draw.handleSelectDrawLine(this, map);
  }
  /** Sets the floating bar's items; it does not notify by itself. */
  updateDrawToolByWay(way: string | null): void {
    this.drawToolItems = draw.drawToolItemsFor(way);
  }
  hxLockLine(): void {
    draw.hxLockLine(this);
  }
  doHxInput(text: string): void {
    draw.doHxInput(this, text);
  }
  showOrHideHxInput(show: boolean): void {
    this.isShowHxInput = show;
    this.notifyListeners();
  }
  readHxToolPositon(): void {
    draw.readHxToolPositon(this);
  }
  saveHxToolPositon(x: number, y: number): void {
    draw.saveHxToolPositon(this, x, y);
  }

  /**
   * Saves the drawings, hands the host the security last shown and then leaves. The second step is
   * awaited, so that the host has it before it is asked to go back.
   */
  async closeHoriz(): Promise<void> {
    if (this.chartsReady) this.cmd.AS_HX_SaveHX();
    await hostFunction("QIVAPI_SetCurHpStkInfo", {
      ZQCODE: this.sCode,
      ZQSETCODE: this.sSetCode,
      ZQNAME: this.sName,
    });
    hostFunctionNoWait("ReturnToSuperior", {});
  }

  closeOpenStockListDrawer(open: boolean): void {
    this.isOpenDrawer = open;
    // Before the engine is in there is nowhere to store the choice, so it is only marked and
    // `startCharts` writes it.
    if (this.chartsReady) this.writeDrawerChoice();
    else this.drawerChosen = true;
    this.notifyListeners();
  }

  private writeDrawerChoice(): void {
    hq().NativeApi.AS_WritePrivateProfileInt(
      "HQGG",
      "ggHorizOpenDrawer",
      this.isOpenDrawer ? 1 : 0,
      this.userIni(),
    );
  }

  showHqDetail(): void {
    hostFunctionNoWait("QIVAPI_ggShowHorizHqDetail", { ZQCODE: this.sCode, ZQSETCODE: this.sSetCode });
  }

  isShowPk(): boolean {
    return !isNoPk(this.sCode, this.sSetCode, this.breedType);
  }

  /**
   * On iOS the device is turned to portrait first and the action follows 100 ms later, unless the
   * page has gone by then; elsewhere it runs at once.
   */
  openNewPageWithOpenAct(action: () => void): void {
    if (!isIOS()) {
      action();
      return;
    }
    void hostFunction("qivRotateDevicePortrait").then(() => this.later(100, action));
  }

  gotoZdyDiejiaSeaerch(callback: (result: Json) => void): void {
    this.openNewPageWithOpenAct(() => {
      hostFunctionNoWait("qivOpenSearchDialog", {
        tabs: ["tabStock"],
        getResult: { tabStock: this.searchCacheKey },
      });
      // Set inside the action, so on iOS the wait for a result begins after the rotation and not
      // at the tap. A new search replaces the callback of one that was not answered.
      this.isWaitingSearch = true;
      this.searchCallback = callback;
    });
  }

  /**
   * Takes the result of `gotoZdyDiejiaSeaerch` and passes it on once. A failed read, no text or
   * text that is no record ends the wait without calling back.
   */
  async handleSearchResult(): Promise<void> {
    if (!this.isWaitingSearch) return;
    // Lowered before the read, so a second call made during it returns at the top and the result
    // is not handled twice.
    this.isWaitingSearch = false;
    let text: string | null;
    try {
      text = await readDataFromMemory();
    } catch {
      return;
    }
    if (text === null || this.isDisposed) return;
    const v = readRecord(text);
    if (!v) return;
    const cb = this.searchCallback;
    // Cleared before the call, so a callback that starts another search does not have its new
    // callback wiped.
    this.searchCallback = null;
    cb?.(v);
  }

  getCtrlTypeByAction(action: string): string {
    return overlayCtrlTypeOf(action);
  }

  sendDJCheckNoti(): void {
    this.cmd.AS_CheckDjZq(this.curAction);
  }
  fxtResetFq(v: number): void {
    this.cmd.AS_ResetFq(v);
  }
  drzsSetDayNum(n: number): void {
    this.cmd.AS_SetCtrlQuickSetting(n);
  }
  refreshHisZst(): void {
    this.cmd.AS_REFRESHHISZST();
  }

  // ---- the charts' reports ----

  get zstCallBack(): (view: ChartViewLike, code: number, map: Json) => void {
    // Each read gives a new function, bound to this object, so it can be handed to a chart on its
    // own but should not be compared by identity.
    return (view, code, map) => this.onChartNotify(view, code, map);
  }

  private onChartNotify(view: ChartViewLike, code: number, map: Json): void {
    reports.onChartNotify(this, view, code, map);
  }

  didReciveGlobalMessage(messageId: string): void {
    if (messageId !== ZBSZ_CLOSE_MESSAGE || !this.isShowZbSelectPage) return;
    this.isShowZbSelectPage = false;
    this.notifyListeners();
  }

  showOrHideToolView(show: boolean, type: GgZstTooType): void {
    this.toolType = type;
    this.isShowToolView = show;
    this.notifyListeners();
  }

  showOrHideZstHistoryView(show: boolean): void {
    this.isShowHistoryZst = show;
    this.notifyListeners();
  }

  showOrHideQccxView(show: boolean, map: Json | null): void {
    this.isShowCqcx = show;
    // Hiding, a missing map and unreadable parameters all leave no date, which is stored as "".
    const ymd = show && map ? messageParams(map)?.YMD : undefined;
    this.cqcxYmd = textOrEmpty(ymd);
    this.notifyListeners();
  }

  showOrHideHisRange(map: Json): void {
    const p = messageParams(map);
    if (!p) return;
    // Any value but "1" shows the view, so "0" opens it. A message with `hide` leaves the stored
    // data alone; one without it replaces the data and does not open the view.
    if (Object.hasOwn(p, "hide")) this.isShowHisRange = textForm(p.hide) !== "1";
    else this.hisRangeDataDic = p;
    this.notifyListeners();
  }

  showCrossData(map: Json): void {
    this.isShowCrossData = true;
    // A report without readable data still shows the cross-hair view, with nothing in it.
    this.crossData = param1Of(map) ?? {};
    this.notifyListeners();
  }

  closeCrossData(): void {
    this.isShowCrossData = false;
    this.crossData = {};
    this.notifyListeners();
  }

  handleFdjMessage(map: Json): Promise<void> {
    return reports.handleFdjMessage(this, map);
  }

  closeFdj(): void {
    // The busy flag goes with the picture, so that the next magnifier message can start a capture.
    this.isFdjCapturing = false;
    this.fdjImgNotifier.value = null;
  }

  fxtCtrlInitOnNotify(view: ChartViewLike): void {
    if (view.viewKind !== "Fxt" || !view.relatedInfo) return;
    // Bound because it is called later without the view in front, and would otherwise lose its
    // `this`.
    const ask = view.relatedInfo.bind(view);
    // The chart is asked on a later timer turn, once the notification it is sending has returned.
    // The flag may be a number or text; 1 in either form means the chips are shown.
    this.later(0, () => {
      this.isOpenChouma = UtilFunc.AS_ObjToInt(ask().ShowCmfb) === 1;
      this.notifyListeners();
    });
  }

  tapZstBtn(map: Json): void {
    const p = messageParams(map);
    if (!p) return;
    const id = textOrEmpty(p.ID);
    // Goes through the rotation step, so on iOS the module opens in portrait.
    this.openNewPageWithOpenAct(() => qivOpenNativeModule(id));
  }
}
