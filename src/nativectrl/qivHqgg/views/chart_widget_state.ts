// What the four chart control widgets share: the chart view, made when the widget is mounted and
// released once (host release or unmount); the 1-second data tick while the chart is on screen and the
// host shows the page; and the screen's chart messages and union notifications, which each widget
// turns into commands of its control through its own tables.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { recordOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { PARENT_NOTIFY, zqInfoOf } from "../util/gg_flutter_to_flutter";
import { int, intOfText, text, type Zst } from "./chart_views";
import type { AnyChartView, DrZst, Fxt } from "./later_chart_views";

export const DATA_TICK_MS = 1000;

export type Message = Record<string, unknown>;
export { int, text };

/** An engine notify of the chart, with the chart view that sent it. */
export type ChartNotify = (code: number, data: Record<string, unknown>, view: AnyChartView) => void;

/** What the widget currently is: its parameters and its creator's notify callback (read at each use). */
export interface ChartWidgetProps {
  params: Record<string, unknown>;
  onNotify: ChartNotify | null;
}

/** One row of a chart-message table: its condition (always when absent) and its effect. */
export interface MessageRow<S> {
  when?: (s: S, m: Message) => boolean;
  run: (s: S, m: Message) => void;
}

export type MessageTable<S> = Readonly<Record<string, MessageRow<S>>>;

/** Runs the row of a message type when its condition holds; other types are ignored. */
export function runMessageRow<S>(table: MessageTable<S>, s: S, m: Message): void {
  const row = Object.hasOwn(table, text(m.msgType)) ? table[text(m.msgType)] : undefined;
  if (row && (row.when?.(s, m) ?? true)) row.run(s, m);
}

/** Quick settings by run tag: the INI write, then what the control or the host is told. */
export type QuickSettingTable<S> = Readonly<Record<string, (s: S, value: number) => void>>;

/** Applies a run tag of the widget's table; false (and nothing done) for another tag. */
export function applyQuickSetting<S extends { view: unknown }>(
  table: QuickSettingTable<S>,
  s: S,
  runTag: string,
  value: number,
): boolean {
  const apply = Object.hasOwn(table, runTag) ? table[runTag] : undefined;
  if (!apply || !s.view) return false;
  apply(s, value);
  return true;
}

/** The rows every chart widget has: a new security for the page, and the engine's pictures loaded. */
export const COMMON_ROWS: MessageTable<ChartWidgetState> = {
  MT_SetCtrlZqInfo: {
    run: (s, m) => {
      const z = zqInfoSecurity(m);
      s.view?.SetZqInfo(z.code, z.name, z.setcode);
    },
  },
  MT_LoadFileImageOver: { run: (s) => s.view?.Invalidate() },
};

/** What the shared rows of the time-share, multi-day and K-line widgets use of them. */
interface SettingChart {
  readonly view: Zst | Fxt | DrZst | null;
  isOwnType(m: Message): boolean;
  _QuickSetting(runTag: string, value: number): boolean;
  checkUserSetAndRepaint(): void;
}

/** A row condition: the message is of the widget's own "ctrlType". */
export const ownType = (s: SettingChart, m: Message) => s.isOwnType(m);
/** A row condition: of the widget's own "ctrlType" and of the security shown. */
const ownShown = (s: SettingChart, m: Message) => s.isOwnType(m) && (s.view?.showsSecurityOf(m) ?? false);

/**
 * The rows the time-share, multi-day and K-line widgets share, after their own: the settings re-read,
 * and the trading marks when they are of the security shown.
 */
const SETTING_ROWS: MessageTable<SettingChart> = {
  ...COMMON_ROWS,
  MT_SetCtrlQuickSetting: { run: (s, m) => s._QuickSetting(text(m.runTag), int(m.value)) },
  MT_HqggCheckUserSet: { when: ownType, run: (s) => s.view?.GetNativeApi().CheckUserSet() },
  MT_HqggSetJyBSTData: { when: ownShown, run: (s, m) => s.view?.GetNativeApi().SetJyBSTData(text(m.data)) },
  MT_HqggSetJyCccbx: { when: ownShown, run: (s, m) => s.view?.GetNativeApi().SetJyCccbx(text(m.data)) },
};

/** The quick setting all three share, after their own: indicators of the sub-charts follow the pane. */
const SHARED_QUICK_SETTINGS: QuickSettingTable<SettingChart> = {
  "USERSET.HQGG.FTDJQHZB": (s, v) => {
    FileIni.AS_SetFxtFtDjQhzbSupState(v);
    s.checkUserSetAndRepaint();
  },
};

/** The futures trading messages, which the time-share and K-line views hand to their trading layer. */
export const HX_TRADE_TYPES = [
  "MT_HxTradeGdData",
  "MT_HxTradeCcData",
  "MT_HxTradeWtData",
  "MT_HxTradeHxxdData",
  "MT_HxxdCompletedData",
  "MT_HxTradeHxmode",
  "MT_HxTradeHxxdRemove",
  "MT_HxTradeConditionRemove",
  "MT_HxTradeConditionData",
  "MT_ConditionCompletedData",
] as const;

/** "zqInfo" of a message as the security it names. */
export function zqInfoSecurity(m: Message): { code: string; name: string; setcode: number } {
  const z = zqInfoOf(m.zqInfo);
  return { code: text(z.ZQCODE), name: text(z.ZQNAME), setcode: int(z.ZQSETCODE) };
}

/** "nAssit" and "szAcCode" of an indicator choice, or null when either is missing or unreadable. */
export function indicatorChoice(map: Message): { assit: number; code: string } | null {
  const assit = intOfText(map.nAssit);
  if (assit === null || map.szAcCode === undefined || map.szAcCode === null) return null;
  return { assit, code: text(map.szAcCode) };
}

export abstract class ChartWidgetState<V extends AnyChartView = AnyChartView> extends QivBaseWidgetMixin {
  /** The chart view while it lives: from initState until the host releases the page or unmount. */
  view: V | null = null;
  /** Notifies when the view is made or released, for the widget to render it. */
  readonly changes = new ChangeNotifier();
  _getdataTimer: QivTimer | null = null;
  _isVisible = false;

  /** The name the log lines give the widget ("ZstView", "FxtView" ...). */
  protected abstract readonly logName: string;

  constructor(protected readonly widget: () => ChartWidgetProps) {
    super();
  }

  get params(): Record<string, unknown> {
    return this.widget().params;
  }

  get msgNotiExtra(): string {
    return text(this.params.msgNotiExtra);
  }

  protected abstract makeView(repaint: RepaintNotifier): V;
  /** The commands the control gets when the host shows the page, after the timer start. */
  protected abstract activityCommands(view: V): void;
  /** One chart message of the screen, by the widget's own table. */
  protected abstract chartMessage(m: Message, view: V): void;
  /** A union notification meant for this page's charts. */
  protected unionMessage(_id: string, _map: Message, _view: V): void {}

  protected log(what: string): void {
    const v = this.view;
    QivLog.AS_LogL1(`===${this.logName} ${what}:${v?.constructor.name ?? ""}=code:${v?.code ?? ""}===`);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.release();
    const view = this.makeView(new RepaintNotifier());
    view.setFunOnNotify((code, data) => this.OnNotify(code, data));
    this.view = view;
    this.afterViewMade(view);
    this.log("initState");
    this.changes.notifyListeners();
  }

  /** Steps that follow the view's creation (the K-line's sub-chart info and its first notify). */
  protected afterViewMade(_view: V): void {}

  OnNotify(code: number, data: Record<string, unknown>): void {
    const view = this.view;
    const f = this.widget().onNotify;
    if (view && f) f(code, data, view);
  }

  // ---- on screen ----

  /** The visibility wrapper's show callback. */
  onShow(): void {
    this._isVisible = true;
    this._startGetdataTimer();
  }

  /** The visibility wrapper's hide callback. */
  onHide(): void {
    this._isVisible = false;
    this._cancelGetdataTiemr();
  }

  _startGetdataTimer(): void {
    const view = this.view;
    if (!view || !this.isNativePageVisible || !this._isVisible || this._getdataTimer) return;
    const timer = QivTimer.repeat(DATA_TICK_MS, () => view.ctrl.OnUnitNotify());
    this._getdataTimer = timer;
    timer.fire();
  }

  _cancelGetdataTiemr(): void {
    this._getdataTimer?.cancel();
    this._getdataTimer = null;
  }

  override onActivity(param: FuncParam): void {
    const view = this.view;
    if (!view) return;
    super.onActivity(param);
    this._startGetdataTimer();
    this.activityCommands(view);
    view.Invalidate();
    this.log("onActivity");
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this._cancelGetdataTiemr();
    this.log("onUnActivity");
  }

  // ---- release ----

  /** The view and its control are released once; afterwards nothing reaches the control. */
  private release(): void {
    this._cancelGetdataTiemr();
    const view = this.view;
    this.view = null;
    view?.ExitView();
  }

  override qivDealloc(_param: FuncParam): void {
    this.log("qivDealloc");
    this.release();
    this.changes.notifyListeners();
  }

  override dispose(): void {
    this.log("dispose");
    this.release();
    super.dispose();
    this.changes.notifyListeners();
  }

  // ---- messages ----

  /** Called for every native message before it is handled (the K-line logs each one). */
  protected onAnyMessage(_name: string, _param: Message): void {}

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    const m: Message = recordOrEmpty(param);
    this.onAnyMessage(name, m);
    const view = this.view;
    if (name === PARENT_NOTIFY && view) this.chartMessage(m, view);
  }

  override qivUnionNotificationMessage(id: string, map: Record<string, unknown>): void {
    const view = this.view;
    if (view) this.unionMessage(id, map, view);
  }
}

/** The time-share, multi-day and K-line widgets: their own tables of chart messages and quick
 * settings, and the indicator choices and quick settings the dialogs send as union notifications. */
export abstract class SettingChartWidgetState<
  V extends Zst | Fxt | DrZst = Zst | Fxt | DrZst,
> extends ChartWidgetState<V> {
  protected abstract readonly messages: MessageTable<this>;
  protected abstract readonly quickSettings: QuickSettingTable<this>;

  /** An indicator chosen for one pane of this chart. */
  protected abstract setIndicator(view: V, assit: number, code: string): void;
  /** Whether a message is of this chart's own "ctrlType". */
  abstract isOwnType(m: Message): boolean;

  /** Whether a setting this widget's table does not know still makes its control re-read its settings. */
  protected rereadsOtherSetting(_map: Message): boolean {
    return false;
  }

  protected chartMessage(m: Message): void {
    if (Object.hasOwn(this.messages, text(m.msgType))) runMessageRow(this.messages, this, m);
    else runMessageRow(SETTING_ROWS, this, m);
  }

  /** A quick setting of this chart; false (and nothing done) for another run tag. */
  _QuickSetting(runTag: string, value: number): boolean {
    return (
      applyQuickSetting(this.quickSettings, this, runTag, value) ||
      applyQuickSetting(SHARED_QUICK_SETTINGS, this, runTag, value)
    );
  }

  checkUserSetAndRepaint(): void {
    this.view?.GetNativeApi().CheckUserSet();
    this.view?.Invalidate();
  }

  protected override unionMessage(id: string, map: Message, view: V): void {
    if (id === `Global.noti_key_zbsz${this.msgNotiExtra}`) {
      const choice = text(map.zstViewType) === view.viewKind ? indicatorChoice(map) : null;
      if (choice) this.setIndicator(view, choice.assit, choice.code);
    } else if (id === `Global.noti_key_kjsz${this.msgNotiExtra}`) {
      // A setting of another chart kind: the dialog has stored it, the control may re-read its settings.
      if (!this._QuickSetting(text(map.runTag), int(map.value)) && this.rereadsOtherSetting(map))
        this.checkUserSetAndRepaint();
    }
  }
}
