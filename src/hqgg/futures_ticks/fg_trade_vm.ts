// The view model of one futures contract's time-and-sales views: its quote with the best bid and ask
// (refreshed every 2 seconds while its owner is shown), the price the colours compare with, the link
// of a tapped price to the host's quick-order panel, and the tick request.

import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { pb_baseinfo, pb_bspinfo, pb_hqinfo, pb_tick_ans } from "../../common/qiv_utils/protocol";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { qivPostNotification } from "../../common/qiv_utils/qiv_webcall/notifications";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { loadQuoteFunctions } from "../../common/qiv_utils/request/quote_functions";
import { QivStockUtilFun } from "../../common/qiv_utils/stock_utils/qiv_static_funs";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import { isRecord, readInt } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { QivTimer } from "../../toolkit/qiv_timer";
import { hq } from "../chart_bridge";

export const QUOTE_PERIOD_MS = 2000;
const EPS = 1e-5;

function okReply(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && readInt(reply.ERR_CODE) === 0;
}

/**
 * The contract's ticks from `start` ("0": the newest); an empty answer (no Code) when the host failed,
 * or when the asker was released (`live` false) while the wire's code loaded.
 */
export async function fetchExTick(
  setcode: number,
  code: string,
  start: string,
  wanted: number,
  live: () => boolean = () => true,
): Promise<pb_tick_ans> {
  const { createQivPbReqHeader, decodeKeyData, getAndParsePb, pb_tick_ans, pb_tick_req } = await wire();
  if (!live()) return new pb_tick_ans();
  const req = new pb_tick_req({
    head: createQivPbReqHeader(setcode),
    code,
    setcode,
    hasAttachInfo: 1,
    startxh: start,
    wantNum: wanted,
  });
  const reply = await getAndParsePb("PBEXTick", req, { target: QivStockUtilFun.AS_GetTarget(setcode) });
  return okReply(reply) ? decodeKeyData(pb_tick_ans, reply.KEY_DATA) : new pb_tick_ans();
}

const wire = () => import("./futures_wire");

/** What the views read of the latest quote answer. */
export interface FgQuote {
  readonly bspInfo: readonly pb_bspinfo[];
  readonly baseInfo: Pick<pb_baseinfo, "xSFlag" | "name" | "code">;
  readonly hQInfo: Pick<pb_hqinfo, "close" | "open" | "pHVolume">;
}

/** Before the first answer: an answer's empty fields, without its classes, which load with the request. */
const noQuote = (): FgQuote => ({
  bspInfo: [],
  baseInfo: { xSFlag: 0, name: "", code: "" },
  hQInfo: { close: 0, open: 0, pHVolume: 0 },
});

export class FgTradeVM extends ChangeNotifier {
  readonly code: string;
  readonly setcode: number;
  name: string;
  timer: QivTimer | null = null;
  /** What the model starts (its refresh timer), released with it. */
  private readonly disposables = new DisposableStore();
  hqInfoAns: FgQuote = noQuote();
  closeType: number | null = null;
  readonly qhFlag: number;
  sdjyShown = false;
  price = "";
  selectIndex = 0;
  private readonly quoteRequests = new LatestRequest();

  constructor(code: string, setcode: number, name: string) {
    super();
    this.code = code;
    this.setcode = setcode;
    this.name = name;
    const file = `${QivGlobalThemeManager.instance.unzipHomeDir}/syscfg/qscfg.ini`;
    this.qhFlag = hq().NativeApi.AS_GetPrivateProfileInt("Frame", "QHFLAG", 0, file);
  }

  startGetDataTimer(): void {
    if (this.isDisposed) return;
    this.getStockCloseType(this.code, String(this.setcode)).then(
      (type) => {
        if (type !== null && !this.isDisposed && type !== this.closeType) {
          this.closeType = type;
          this.notifyListeners();
        }
      },
      () => {
        // The close type keeps its value.
      },
    );
    if (this.timer) return;
    this.timer = this.disposables.add(
      new QivTimer(QUOTE_PERIOD_MS, () => this.getHqInfoData(this.setcode, this.code)),
    );
    this.timer.start();
    this.timer.fire();
  }

  cancelGetDataTiemer(): void {
    if (this.timer) this.disposables.delete(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.quoteRequests.invalidate();
    super.dispose();
    this.disposables.dispose();
    this.timer = null;
  }

  async getHqInfoData(setcode: number, code: string): Promise<void> {
    // Only the newest request's answer applies: a slow one never replaces a later quote.
    const outcome = await this.quoteRequests.run(async () => {
      const w = await wire();
      if (this.isDisposed) return null;
      const req = new w.pb_hqinfo_req({
        head: w.createQivPbReqHeader(setcode),
        setcode,
        code,
        hasHQInfo: 1,
        hasExtInfo: 1,
        hasProInfo: 1,
        bspNum: 5,
      });
      const reply = await w.getAndParsePb("PBHQInfo", req, { target: QivStockUtilFun.AS_GetTarget(setcode) });
      return okReply(reply) ? w.decodeKeyData(w.pb_hqinfo_ans, reply.KEY_DATA) : null;
    });
    if (!outcome.current || this.isDisposed || outcome.value === null) return;
    this.hqInfoAns = outcome.value;
    this.name = this.hqInfoAns.baseInfo.name;
    this.decideSelectIndex();
    this.notifyListeners();
  }

  /**
   * The screen's kept close type of the contract (asked of the host once a screen, again on show); null
   * when the model was released before the question could go out.
   */
  getStockCloseType(code: string, setcodeText: string): Promise<number | null> {
    // The request layer loads with the first quote request in any case; the view's first paint needs none.
    return loadQuoteFunctions().then(({ RequestPb }) =>
      this.isDisposed ? null : RequestPb.getStockCloseType(code, setcodeText),
    );
  }

  getUsedClose(): number {
    const hq = this.hqInfoAns.hQInfo;
    const v = this.closeType === 1 ? hq.pHVolume : this.closeType === 2 ? hq.open : null;
    return v !== null && Math.abs(v) >= EPS ? v : hq.close;
  }

  private bestTexts(): { bid: string; ask: string } | null {
    const first = this.hqInfoAns.bspInfo[0];
    if (!first) return null;
    const d = this.hqInfoAns.baseInfo.xSFlag;
    return { bid: fixedText(first.buyP, d), ask: fixedText(first.sellP, d) };
  }

  decideSelectIndex(): void {
    if (this.qhFlag !== 1 || this.selectIndex <= 0) return;
    const best = this.bestTexts();
    if (!best) return;
    if (
      (this.selectIndex === 1 && this.price !== best.bid) ||
      (this.selectIndex === 2 && this.price !== best.ask)
    )
      this.selectIndex = 0;
  }

  changeSdjyPrice(isSell: boolean, price: string): void {
    if (this.qhFlag !== 1 || !this.sdjyShown || this.hqInfoAns.bspInfo.length === 0) return;
    hostFunctionNoWait("qivGGViewWarpToRootMsg", {
      MSGTYPE: "GGMMP_PRICE",
      ZQDM: this.code,
      ZQSETCODE: this.setcode,
      WTJG: price,
    });
    this.selectIndex = isSell ? 2 : 1;
    this.price = price;
    this.notifyListeners();
    this.notiHxTradeWebWtPriceChanged(price);
  }

  notiHxTradeWebWtPriceChanged(price: string): void {
    qivPostNotification("Global.noti_key_hx_trade_flutter", {
      data: { msgAction: "action_changeWtPrice", value: price },
    });
  }

  setHqggCtrlTradePrice(msg: Record<string, unknown>): void {
    const { ZQCODE, ZQSETCODE, PRICE } = msg;
    if (typeof ZQCODE !== "string" || typeof PRICE !== "string") return;
    if (typeof ZQSETCODE !== "number" || !Number.isInteger(ZQSETCODE)) return;
    if (ZQCODE !== this.code || ZQSETCODE !== this.setcode || PRICE === this.price) return;
    this.price = PRICE;
    this.selectIndex = 0;
    this.notifyListeners();
  }
}
