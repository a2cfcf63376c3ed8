// The composite index's bet dialog: bet community points on a rise ("up") or a fall ("down") of the
// day. The checks come first (an amount of at least 1, whole, within the balance); then the profile,
// the points service's user check and the deduction. A second tap while a bet is on its way sends
// nothing.

import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { listenToKeyboard } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { throttled } from "../../../toolkit/keyed_throttle";
import { BarrageSetManager } from "../barrage_set_manager";
import { BET_ACTIVITY } from "./barrage_input_entrance_state";
import { SEND_KEY, SEND_WINDOW_MS } from "./barrage_input_state";
import { FW_SESSION } from "./common/barrage_requests";
import { closeFlutterWindow, toastMsg } from "./common/barrage_window";
import { KeyboardPanelState } from "./common/keyboard_panel_state";

export const BET_AMOUNTS = [50, 200, 300];
export const BET_MESSAGES = {
  least: "最少竞猜1潮汐币",
  whole: "投注的潮汐币需为整数值",
  balance: "潮汐币余额不足",
  done: "您已投注成功",
} as const;

/** The amount a field's text bets, or the message that refuses it. */
export function betAmountOf(text: string, balance: number | null): number | string {
  if (text === "") return BET_MESSAGES.least;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return BET_MESSAGES.whole;
  const n = Number(text);
  // The least bet is one coin, as the field's hint says.
  if (n < 1) return BET_MESSAGES.least;
  if (n > (balance ?? 0)) return BET_MESSAGES.balance;
  return n;
}

export class QivDpkzdAlertState extends KeyboardPanelState {
  readonly barrageSetManager = BarrageSetManager.instance;
  historyIntegration: number | null = null;
  selectedIndex = 0;
  text = String(BET_AMOUNTS[0]);
  readonly isUp: boolean | null;
  betting = false;

  constructor(readonly betSide: string | undefined) {
    super();
    this.isUp = betSide === "up" ? true : betSide === "down" ? false : null;
  }

  override initState(env: QivWidgetEnvironment): void {
    this.mounted = true;
    void this.getUserCFB();
    listenToKeyboard();
    super.initState(env);
  }

  private async userId(): Promise<string> {
    if (QivScreenSettings.instance.qivId === "") await this.barrageSetManager.checkUser();
    return QivScreenSettings.instance.qivId;
  }

  private send(name: string, data: Record<string, unknown> | Record<string, unknown>[]) {
    return new RequestStandard().sendRequest({
      strFuncName: name,
      strFuncData: data,
      strOptParam: FW_SESSION,
    });
  }

  async getUserCFB(): Promise<void> {
    try {
      await this.userId();
      const r = await this.send("INGR.queryUmsIntegration", {});
      if (r.code !== 0 || r.defaultData.length === 0) return;
      const v = r.defaultData[0].historyIntegration;
      if (typeof v !== "string") return;
      this.historyIntegration = /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : 0;
      this.updateView();
    } catch {
      // The balance stays unknown.
    }
  }

  chooseAmount(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= BET_AMOUNTS.length) return;
    this.selectedIndex = index;
    this.text = String(BET_AMOUNTS[index]);
    this.updateView();
  }

  setText(value: string): void {
    this.text = value.replace(/[^0-9]/g, "");
    this.updateView();
  }

  /** The keyboard's send action places no bet; it only holds the send key for a while. */
  keyboardSend(): void {
    throttled(SEND_KEY, SEND_WINDOW_MS, () => {});
  }

  async tapBet(): Promise<void> {
    if (this.betting || this.isUp === null) return;
    const amount = betAmountOf(this.text, this.historyIntegration);
    if (typeof amount === "string") {
      toastMsg(amount);
      return;
    }
    this.betting = true;
    try {
      const uid = await this.userId();
      const who = await this.send("UMS:queryIndiInfo", [{ QIVID: uid }]);
      if (who.code !== 0) return toastMsg(who.msg);
      const nickname = who.defaultData[0]?.nickname;
      if (typeof nickname !== "string") return;
      const check = await this.send("Points.checkUser", [{ name: nickname }]);
      if (check.code !== 0) return toastMsg(check.msg);
      const bet = await this.send("Points.addPoints", [
        {
          points: `-${amount}`,
          balanceType: "2004",
          balanceName: "活动积分",
          optionName: "YZJC",
          optionTypeName: this.isUp ? "1" : "-1",
          optionType: BET_ACTIVITY,
        },
      ]);
      if (bet.code !== 0) return toastMsg(bet.msg);
      toastMsg(BET_MESSAGES.done, closeFlutterWindow);
    } catch {
      // A failed call ends the bet without a message.
    } finally {
      this.betting = false;
    }
  }
}
