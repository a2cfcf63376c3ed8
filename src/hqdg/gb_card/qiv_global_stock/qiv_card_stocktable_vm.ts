// The global stock table's rows: the quotes of the current tab's securities (or of the option
// underlyings the server lists), refreshed at the user's quote interval while the card is visible;
// a row opens the quote page with the whole list, or the option T-quote page of its underlying.

import { QuoteRequester } from "../../../business_common/quote_list/quote_requester";
import type { PBQQUNDERLY } from "../../../common/qiv_utils/protocol";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import type { QivStockTableConfigModel, QivStockTableConfigOptionModel } from "./qiv_stocktable_config_model";

type Row = Record<string, unknown>;

/**
 * Shared by all requests, and spread into a fresh object for each so that no request holds the
 * constant itself.
 */
const OPT = { SendSession: "HQSession" };
const ADDED_COLIDS = ["14", "2", "6", "12"];

export class QivCardStocktableVM extends ChangeNotifier implements QivDataModuleAbstract {
  /**
   * The two cell types: 0 quotes the securities configured in the tab, 1 quotes the underlyings
   * that the server lists.
   */
  static readonly normalType = 0;
  static readonly qqType = 1;

  menuIndex = 0;
  dataList: Row[] = [];
  /**
   * Non-null exactly while refreshing; `startGetDataTimer` relies on this to avoid a second timer.
   */
  timer: QivTimer | null = null;
  /** Only the newest refresh's answer applies: an answer of the tab shown before a switch is dropped. */
  private readonly requester = new QuoteRequester({ throttleKey: "", throttleMs: 0, tick: () => {} });

  constructor(readonly configModel: QivStockTableConfigModel) {
    super();
  }

  /**
   * Null when there are no options or the index is out of range; the getters below then fall back
   * to type 0, empty lists and false.
   */
  get curOptions(): QivStockTableConfigOptionModel | null {
    return this.configModel.options?.[this.menuIndex] ?? null;
  }

  get cellType(): number {
    return this.curOptions?.cellType ?? 0;
  }

  get showColIds(): string[] {
    return this.curOptions?.showColids ?? [];
  }

  /** The shown columns, then the change, close, price and change figures the row needs. */
  get reqColIds(): string[] {
    const o = this.curOptions;
    // A copy: the configured columns stay as configured however often this is read.
    const list = [...(o?.showColids ?? [])];
    for (const id of ADDED_COLIDS) if (!list.includes(id)) list.push(id);
    return list;
  }

  get titles(): string[] {
    return (this.configModel.options ?? []).map((o) => String(o.title));
  }

  get cellShowCode(): boolean {
    return this.curOptions?.cellShowCode ?? false;
  }

  /**
   * Sets the height of the list. Configured securities count before their quotes arrive, while
   * underlyings count only once rows are loaded, so that kind of tab starts with height 0.
   */
  get cellCount(): number {
    return this.cellType === QivCardStocktableVM.qqType
      ? this.dataList.length
      : (this.curOptions?.cells?.length ?? 0);
  }

  /**
   * Loads the current tab in one step for configured securities, or in two for underlyings: first
   * their list, then their quotes. A failed or superseded answer at either step returns early and
   * leaves the rows already shown in place.
   */
  async getData(_unused = ""): Promise<void> {
    const o = this.curOptions;
    if (!this.configModel.options || !o) return;
    const colIds = this.reqColIds.map(String);
    let request: Row;
    if (this.cellType === QivCardStocktableVM.qqType) {
      const u = await this.requester.send({
        strFuncName: "REDavo.PBQQUnderly2",
        strFuncData: { hasQhqq: o.qqType ?? 0 },
        strOptParam: { ...OPT },
        target: 1,
      });
      if (u.kind !== "answer" || u.answer.code !== 0) return;
      const list = u.answer.defaultData as PBQQUNDERLY[];
      request = { colIds, Setcode: list.map((x) => String(x.market)), Code: list.map((x) => x.code) };
    } else {
      const cells = o.cells ?? [];
      // The two arrays are read in parallel, entry i of one belonging to entry i of the other. A
      // missing code or market therefore becomes an empty string instead of being left out, which
      // would shift the later pairs.
      request = { colIds, Setcode: cells.map((c) => c.setCode ?? ""), Code: cells.map((c) => c.code ?? "") };
    }
    const r = await this.requester.send({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: request,
      strOptParam: { ...OPT },
    });
    // Disposal is checked after the wait because the card may have been closed in the meantime,
    // and listeners must not be notified then.
    if (r.kind !== "answer" || r.answer.code !== 0 || this.isDisposed) return;
    const rows = r.answer.defaultData as Row[];
    // Icons exist only in the configuration, so they are copied onto the answered rows. Code and
    // market must both match, since the same code can occur in two markets.
    for (const row of rows)
      for (const c of this.curOptions?.cells ?? [])
        if (row.ZQCODE === c.code && row.ZQSETCODE === c.setCode) row.icon = c.icon;
    this.dataList = rows;
    this.notifyListeners();
  }

  startGetDataTimer(): void {
    if (this.timer) return;
    // The interval is the user's setting times 1000, so a setting of 5 gives 5000.
    this.timer = new QivTimer(QivCommon.instance.hqRefreshTime * 1000, () => this.getData(""));
    this.timer.start();
    this.timer.fire();
  }

  cancelGetDataTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * The index is set first because the getters and the request read the tab from it. The running
   * timer must be cancelled before starting, as `startGetDataTimer` returns at once while one
   * exists and the new tab would wait for the next tick.
   */
  changeMenuIndex(i: number): void {
    this.menuIndex = i;
    this.cancelGetDataTimer();
    this.startGetDataTimer();
    this.notifyListeners();
  }

  tapCell(i: number): void {
    // Only type 0, which is also the default for a missing type, opens the quote page; every other
    // value takes the option page.
    if (this.cellType === QivCardStocktableVM.normalType) this.gotoGg(i);
    else this.gotoTv(i);
  }

  tapHeader(): void {
    const h = this.configModel.headerClick;
    if (!h) return;
    // The current tab is written into the configured event, as text, before the event runs.
    // Without a configured event the tap does nothing.
    h.initialMenuIndex = String(this.menuIndex);
    h.handleNaviEvent();
  }

  gotoGg(i: number): void {
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: this.dataList.map((r) => [r.ZQSETCODE, r.ZQCODE, r.ZQNAME]), Index: i },
    });
  }

  gotoTv(i: number): void {
    const r = this.dataList[i];
    // An index past the loaded rows is ignored.
    if (!r) return;
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: "SC_QQ_QQGNZJ_TXBJ",
      haveTopBar: "0",
      OpenParam: { qivFlutterRunParam: { name: r.ZQNAME, code: r.ZQCODE, set_code: r.ZQSETCODE } },
      StatusBar: 0,
      otherActivity: 1,
    });
  }

  override dispose(): void {
    // Stops the timer first so that no refresh starts on a disposed requester.
    this.cancelGetDataTimer();
    this.requester.dispose();
    super.dispose();
  }
}
