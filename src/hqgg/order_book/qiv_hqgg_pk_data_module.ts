// The model behind one security's order-book panel: the settings it reads and the decisions it applies
// (request target, level count, panel style and tabs from `pk_panel_rules`, layout, shrink mode), the
// refresh timer, and the loading of price levels, trade details, tick-by-tick rows and the user's orders.
//
// Each list is replaced only by a complete answer, and only by the newest request's: a reading that
// fails half-way, or an answer overtaken by a later request, leaves the list as it was.

import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { getHqggConfigWithGglb } from "../../common/qiv_utils/managers/qiv_common_config";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../../common/qiv_utils/managers/qiv_system_set_manager";
import { UtilFunc } from "../../common/qiv_utils/native/util_func";
import type { pb_hqinfo_ans } from "../../common/qiv_utils/protocol";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostUnionMessage } from "../../common/qiv_utils/qiv_webcall/notifications";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import type { RequestMap } from "../../common/qiv_utils/request/quote_fetcher";
import { loadQuoteFunctions } from "../../common/qiv_utils/request/quote_functions";
import type { RequestCallbackData } from "../../common/qiv_utils/request/request_common";
import { isRecord, readInt, recordOrEmpty, tryJson } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { QivTimer } from "../../toolkit/qiv_timer";
import { hq } from "../chart_bridge";
import { isAB, isDerivative, isHongKong, isUs } from "../markets";
import { answerBook, type Book, dateKey, readEngineBook, readOrders } from "./pk_answers";
import { isCjjeBreed, normalLevels, panelTabs } from "./pk_panel_rules";
import { QivHqggFBModel, type QivHqggPKModel, QivHqggZBModel, QivPkColorModel } from "./qiv_hqgg_pk_model";

export const SHRINK_NOTIFICATION = "Global.noti_QivHqggPkShrinkMode";

function intOf(v: unknown, def: number): number {
  return readInt(v) ?? def;
}

export class QivHqggPKDataModule extends ChangeNotifier {
  timer: QivTimer | null = null;
  /** What the module starts (its refresh timer), released with it. */
  private readonly disposables = new DisposableStore();
  // Aborted with the module: a request whose code still loads then does not go out.
  private readonly released = new AbortController();
  readonly code: string;
  readonly setcode: number;
  name = "";
  readonly breedType: string;
  target = 0;
  closePrice = 0;
  xsFlag = 2;
  buyList: QivHqggPKModel[] = [];
  sellList: QivHqggPKModel[] = [];
  fbList: QivHqggFBModel[] = [];
  zbList: QivHqggZBModel[] = [];
  isShrink = false;
  canShrink = true;
  pkLevelNum = 5;
  rightStyle = 0;
  showOpenL2Btn = 0;
  canJy = 0;
  canL2 = 0;
  pkConfig: Record<string, unknown> = {};
  showVolBar = 0;
  supGzFlag = 0;
  showCjje = 0;
  showJyXdInfo = 0;
  wdmxFlag = 0;
  showPkTab = true;
  showFbTab = true;
  showZbTab = false;
  selectTab = -1;
  jyXdList: Record<string, unknown>[] = [];
  isSdjyShow = false;
  readonly isHoriz: boolean;
  refreshTime = 10;
  readonly colorModel: QivPkColorModel;
  /** The exchange's trading date (yyyymmdd) of the latest quote; 0 before one was read. */
  hqDate = 0;

  private readonly pkRequests = new LatestRequest();
  private readonly fbRequests = new LatestRequest();
  private readonly zbRequests = new LatestRequest();
  private readonly orderRequests = new LatestRequest();

  constructor(code: string, breedType: string, isHoriz: boolean, setcode: number) {
    super();
    this.code = code;
    this.breedType = breedType;
    this.isHoriz = isHoriz;
    this.setcode = setcode;
    this.colorModel = new QivPkColorModel();
    this.initData();
  }

  // ---- settings and decisions ----

  get hqLevel2(): boolean {
    return QivSystemSetManager.instance.hqLevel2;
  }
  get hkLevel2(): boolean {
    return QivSystemSetManager.instance.hkLevel2;
  }
  get usLevel2(): boolean {
    return QivSystemSetManager.instance.usLevel2;
  }

  private get isSenior(): boolean {
    return QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  }

  /** The user holds the Level-2 right of the security's market. */
  private get hasOwnLevel2(): boolean {
    if (isAB(this.setcode)) return this.hqLevel2;
    if (isHongKong(this.setcode)) return this.hkLevel2;
    if (isUs(this.setcode)) return this.usLevel2;
    return false;
  }

  private homeIni(file: string): string {
    return `${QivGlobalThemeManager.instance.unzipHomeDir}/syscfg/${file}`;
  }

  private get dataIni(): string {
    return `${UtilFunc.strDataPath}syscfg/qivusercfg.ini`;
  }

  private get tabKey(): string {
    return this.isHoriz ? "savekey_pkTabIndex_lanscape" : "savekey_pkTabIndex_portrait";
  }

  initData(): void {
    this.wdmxFlag = hq().NativeApi.AS_GetPrivateProfileInt("ZST", "WDMX", 0, this.homeIni("hqggsuba.ini"));
    this.readSelecttabCache();
    this.getDefaultConfig();
    this.getInitFirstData();
    void this.startGetDataTimer();
  }

  getDefaultConfig(): void {
    const cfg = getHqggConfigWithGglb(this.breedType);
    this.canJy = intOf(cfg.CanJy, 0);
    this.canL2 = intOf(cfg.CanL2, 0);
    this.pkConfig = recordOrEmpty(cfg.Pk);
    this.canShrink = intOf(this.pkConfig.ShirkFlag, 0) === 1;
    this.getUserSetting();
    this.isShrink =
      hq().NativeApi.AS_GetPrivateProfileInt("HQ", "qiv_hqgg_pk_shrinkMode", 0, this.homeIni("hqgg.ini")) ===
      1;
    this.getLevel2AndTarget();
  }

  getUserSetting(): void {
    const engine = hq().NativeApi;
    this.showVolBar = engine.AS_GetPrivateProfileInt("HQGG", "XxpkVolBar", 1, this.dataIni) === 1 ? 1 : 0;
    this.supGzFlag = engine.AS_GetPrivateProfileInt("HQ", "XXPKSUPGZFLAG", 0, this.homeIni("qscfg.ini"));
    this.showCjje = engine.AS_GetPrivateProfileInt("HQGG", "XxpkShowCjje", 0, this.dataIni) !== 0 ? 1 : 0;
    this.showJyXdInfo = engine.AS_GetPrivateProfileInt(
      "HQGG",
      "FstShowJyXdInfo",
      0,
      this.homeIni("qivusercfg.ini"),
    );
  }

  getLevel2AndTarget(): void {
    if (isHongKong(this.setcode) && this.hkLevel2) this.target = 3;
    else if (isUs(this.setcode) && this.usLevel2) this.target = 3;
    else if (isAB(this.setcode)) this.target = this.hqLevel2 ? 4 : 0;
    else this.target = 1;
    this.changeRightStyle();
    this.changePkMmd();
  }

  changeRightStyle(): void {
    const useL2 = this.canL2 === 1 && this.hasOwnLevel2;
    const style = intOf(this.pkConfig[useL2 ? "StyleL2" : "StyleL1"], 0);
    Object.assign(this, panelTabs(style, this.isHoriz, this.selectTab));
  }

  changePkMmd(): void {
    if (this.canShrink && this.isShrink && !this.isHoriz) {
      this.pkLevelNum = 1;
      this.showOpenL2Btn = 0;
    } else {
      this.setNormalMmd();
    }
    if (this.isSenior && this.showPkTab && this.showFbTab && this.showZbTab) this.pkLevelNum = 10;
  }

  setNormalMmd(): void {
    const { levels, button } = normalLevels(this.setcode, this);
    this.pkLevelNum = levels;
    this.showOpenL2Btn = button;
  }

  changePkType(): void {
    this.changeRightStyle();
    this.changePkMmd();
    this.notifyListeners();
  }

  private get isSpecilLeftRight(): boolean {
    return this.isSenior && this.hasOwnLevel2;
  }

  get isWdmxMode(): boolean {
    return (
      !this.isHoriz &&
      (this.rightStyle === 0 || this.rightStyle === 7) &&
      this.wdmxFlag === 1 &&
      this.pkLevelNum === 5 &&
      !this.isSpecilLeftRight
    );
  }

  get isUpDownMode(): boolean {
    return (
      !this.isHoriz &&
      (this.rightStyle === 0 || this.rightStyle === 7) &&
      !this.isWdmxMode &&
      !this.isSpecilLeftRight
    );
  }

  get isLeftAndRightMode(): boolean {
    return !this.isWdmxMode && !this.isUpDownMode;
  }

  async changeShrinkMode(): Promise<void> {
    if (!this.canShrink) return;
    this.isShrink = !this.isShrink;
    this.changePkType();
    hq().NativeApi.AS_WritePrivateProfileInt(
      "HQ",
      "qiv_hqgg_pk_shrinkMode",
      this.isShrink ? 1 : 0,
      this.homeIni("hqgg.ini"),
    );
    qivPostUnionMessage(SHRINK_NOTIFICATION, {
      ShrinkMode: this.isShrink ? "true" : "false",
    });
  }

  // ---- tabs ----

  readSelecttabCache(): void {
    this.selectTab = hq().NativeApi.AS_GetPrivateProfileInt("HQGG", this.tabKey, -1, this.dataIni);
  }

  saveSelectTabToCache(tab: number): void {
    hq().NativeApi.AS_WritePrivateProfileInt("HQGG", this.tabKey, tab, this.dataIni);
  }

  changeSelectTab(tab: number): void {
    this.selectTab = tab;
    this.saveSelectTabToCache(tab);
    this.notifyListeners();
  }

  autoChangeTab(): void {
    const fb = this.showFbTab;
    const zb = this.showZbTab;
    const pk = this.showPkTab;
    const from = this.selectTab;
    let next = from;
    if (from === 0) next = fb ? 1 : zb ? 2 : 0;
    else if (from === 1) next = zb ? 2 : pk ? 0 : 1;
    else if (from === 2) next = pk ? 0 : fb ? 1 : 2;
    this.changeSelectTab(next);
  }

  // ---- timer and hooks ----

  /** Sets 0 and 1 in portrait read the engine's memory first. */
  private get engineFirst(): boolean {
    return (this.setcode === 0 || this.setcode === 1) && !this.isHoriz;
  }

  private refresh(): Promise<void> {
    return this.engineFirst ? this.getDynamicData() : this.getData();
  }

  async startGetDataTimer(): Promise<void> {
    if (this.timer || this.isDisposed) return;
    this.refreshTime = QivScreenSettings.instance.hqRefreshTime;
    this.timer = this.disposables.add(new QivTimer(this.refreshTime * 1000, () => this.refresh()));
    this.timer.start();
    this.timer.fire();
  }

  cancelGetDataTimer(): void {
    if (this.timer) this.disposables.delete(this.timer);
    this.timer = null;
  }

  OnActivity(): void {
    this.getUserSetting();
    this.changePkMmd();
    this.notifyListeners();
  }

  changeHqLevel(): Promise<void> {
    this.getLevel2AndTarget();
    return this.refresh();
  }

  isHqXxpkCjjeWorking(): boolean {
    return isCjjeBreed(this.breedType);
  }

  gotoShowMoreFbOrZb(type: number): void {
    const urlParam: Record<string, unknown> = {
      msgfrom: type === 1 ? "tick" : "zhubi",
      bShowCjje: this.showCjje === 1 && this.isHqXxpkCjjeWorking(),
    };
    if (this.setcode === 74) {
      urlParam.TimeZone = 1;
      urlParam.SummerDate = 1;
    }
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: this.target === 3 || this.target === 4 ? "Sec.L2MOREBSQUEUE" : "Sec.L1MORETICK",
      OpenParam: {
        ZQSETCODE: this.setcode,
        ZQCODE: this.code,
        ZQNAME: this.name,
        TARGET: this.target,
        CLOSEP: this.closePrice,
        XSFLAG: this.xsFlag,
        NavFlag: "1",
      },
      UrlParam: urlParam,
    });
  }

  override dispose(): void {
    this.released.abort();
    this.disposables.dispose();
    this.timer = null;
    for (const r of [this.pkRequests, this.fbRequests, this.zbRequests, this.orderRequests]) r.invalidate();
    super.dispose();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Sends a quote request through the request layer, which carries the combined quote's conversion
   * and loads with the first request, after the panel's first paint. A module released while that
   * code or the request's own fetcher loads sends nothing.
   */
  private send(request: RequestMap): Promise<RequestCallbackData<unknown, unknown>> {
    return loadQuoteFunctions().then(({ RequestPb }) =>
      new RequestPb().sendRequest(request, { signal: this.released.signal }),
    );
  }

  // ---- loading ----

  private applyBook(b: Book): void {
    this.buyList = b.buy;
    this.sellList = b.sell;
    this.closePrice = b.close;
    this.name = b.name;
    this.xsFlag = b.xsFlag;
    if (b.date > 0) this.hqDate = b.date;
  }

  /** The engine's colours of the new skin, and the levels and trades coloured again from its memory. */
  changeSkin(): void {
    if (this.isDisposed) return;
    this.colorModel.initConfigColor();
    for (const l of [...this.buyList, ...this.sellList])
      l.setPriceColor(this.closePrice, this.xsFlag, this.colorModel);
    this.getFbDataSync();
    this.notify();
  }

  getInitFirstData(): void {
    this.getPkDataSync();
    this.getFbDataSync();
  }

  /**
   * Price levels from the engine's memory; false when it holds no quote, a quote without levels, or
   * an unreadable answer.
   */
  getPkDataSync(): boolean {
    const ticket = this.pkRequests.begin();
    const book = readEngineBook(
      hq().NativeApi.AS_GetHqDataSvr(
        "GetHQInfoJson",
        JSON.stringify({ code: this.code, setcode: this.setcode, has_hqinfo: 1 }),
      ),
      this.colorModel,
    );
    // A quote without levels is another chart's (a K-line asks none): the book is not in memory.
    if (!book || book.buy.length === 0 || !this.pkRequests.isCurrent(ticket)) return false;
    this.applyBook(book);
    return true;
  }

  async reqPkData(): Promise<void> {
    const outcome = await this.pkRequests.run(() =>
      this.send({
        strFuncName: "REDavo.PBHQInfo",
        strFuncData: { Setcode: this.setcode, Code: this.code, HasHQInfo: 1, BspNum: 10 },
        strOptParam: { SendSession: "HQSession" },
        target: this.target,
      }),
    );
    if (!outcome.current || this.isDisposed) return;
    const result = outcome.value;
    if (result.code !== 0) return;
    // The single quote's one row is its decoded answer (no row when the host sent none).
    const ans = result.defaultData[0] as pb_hqinfo_ans | undefined;
    if (ans === undefined) return;
    this.applyBook(answerBook(ans, this.colorModel));
  }

  async getPkDataFromGround(): Promise<void> {
    if (!this.getPkDataSync()) await this.reqPkData();
  }

  private fbRows(ticks: unknown): QivHqggFBModel[] | null {
    if (!Array.isArray(ticks)) return null;
    const hk = isHongKong(this.setcode);
    const derivative = isDerivative(this.setcode);
    const rows: QivHqggFBModel[] = [];
    for (const t of ticks) {
      if (!isRecord(t)) return null;
      rows.push(
        QivHqggFBModel.fromJson(
          t,
          this.closePrice,
          this.xsFlag,
          this.breedType,
          this.setcode,
          hk,
          derivative,
          this.colorModel,
        ),
      );
    }
    return rows;
  }

  /** Trade details from the engine's memory; true when at least one row was read. */
  getFbDataSync(): boolean {
    const ticket = this.fbRequests.begin();
    const parsed = tryJson(
      hq().NativeApi.AS_GetHqDataSvr(
        "GetTickJson",
        JSON.stringify({ code: this.code, setcode: this.setcode }),
      ),
    );
    if (!parsed.ok || !isRecord(parsed.value)) return false;
    const rows = this.fbRows(parsed.value.ticks);
    if (!rows || rows.length === 0 || !this.fbRequests.isCurrent(ticket)) return false;
    this.fbList = rows;
    return true;
  }

  /** Trade details as the engine's tick job; the rows arrive later and notify on their own. */
  reqFBData(): void {
    const ticket = this.fbRequests.begin();
    const params = {
      MainID: 0,
      AssisID: 1,
      Code: this.code,
      Setcode: this.setcode,
      Date: 0,
      Startxh: 0,
      Wantnum: 20,
      HasAttachinfo: 0,
    };
    const { StkIo } = hq();
    StkIo.IO_ReqTick_C(params, (record, bodyLen, _mainID, status) => {
      if (status !== 1) return;
      // The record lives only during this call: read it at once.
      const tickMap = StkIo.IO_GetTickMap(record, bodyLen);
      if (!tickMap || this.isDisposed || !this.fbRequests.isCurrent(ticket)) return;
      const rows = this.fbRows(tickMap.ticks);
      if (!rows) return;
      this.fbList = rows;
      this.notify();
    });
  }

  async getFbDataFromGround(): Promise<void> {
    if (!this.getFbDataSync()) this.reqFBData();
  }

  async getZBData(): Promise<void> {
    const outcome = await this.zbRequests.run(() =>
      this.send({
        strFuncName: "REDavo.PBZBCJ",
        strFuncData: { Setcode: this.setcode, Code: this.code, bReverse: 1, WantNum: 30 },
        strOptParam: { SendSession: "HQSession" },
        Target: this.target,
      }),
    );
    if (!outcome.current || this.isDisposed || outcome.value.code !== 0) return;
    const rows: QivHqggZBModel[] = [];
    for (const row of outcome.value.defaultData) {
      if (!isRecord(row)) return;
      try {
        rows.push(
          QivHqggZBModel.transportJson(row, this.closePrice, this.xsFlag, this.breedType, this.colorModel),
        );
      } catch {
        // An unreadable row makes the whole answer unreadable: the rows shown before stay.
        return;
      }
    }
    this.zbList = rows;
  }

  /**
   * The exchange's trading date: the latest quote's, else the date of the host's Beijing time; null
   * when the module was released before the host could be asked.
   */
  private async tradingDate(): Promise<string | null> {
    if (this.hqDate > 0) return String(this.hqDate);
    // The host's time query comes with the host methods, which the panel's first paint needs not.
    const { getBeiJingTime } = await import("../host_methods_later");
    if (this.isDisposed) return null;
    const t = await getBeiJingTime();
    return dateKey(t.date, t.isUtc);
  }

  async getPkMmdData(): Promise<void> {
    if (this.showJyXdInfo !== 1) {
      this.orderRequests.invalidate();
      this.jyXdList = [];
      return;
    }
    const outcome = await this.orderRequests.run(async () => {
      const reply = await hostFunction("qivGetHqggJyWtData");
      const date = await this.tradingDate();
      return date === null ? null : { reply, date };
    });
    if (!outcome.current || this.isDisposed || outcome.value === null) return;
    const { reply, date } = outcome.value;
    const list = readOrders(reply.ok ? reply.value : null, this.setcode, this.code, date);
    if (list !== null) this.jyXdList = list;
  }

  /** The server flow. */
  async getData(): Promise<void> {
    await this.reqPkData();
    // A module released while the book was asked for sends nothing more.
    if (this.isDisposed) return;
    if (this.showFbTab) this.reqFBData();
    await Promise.all([this.showZbTab ? this.getZBData() : null, this.getPkMmdData()]);
    this.notify();
  }

  /** The engine-first flow. */
  async getDynamicData(): Promise<void> {
    await this.getPkDataFromGround();
    if (this.isDisposed) return;
    await Promise.all([
      this.getFbDataFromGround(),
      this.showZbTab ? this.getZBData() : null,
      this.getPkMmdData(),
    ]);
    this.notify();
  }

  async getHqggUpdate(msg: Record<string, unknown>): Promise<void> {
    if (msg.MSGTYPE === "HQINFOUpdate" || msg.MSGTYPE === "TickUpdate") await this.getDynamicData();
  }
}
