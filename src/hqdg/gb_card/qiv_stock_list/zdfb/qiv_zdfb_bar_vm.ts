// The rise/fall distribution over a ranking list: the counts of one market from the quote server, the
// bars the menu configuration makes of them (labels and the count positions each bar adds up), the
// option last chosen in each of the two layouts, and the refresh on a timer that runs only while the
// page shows the bars.

import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivScreenSettings } from "../../../../common/qiv_utils/logging/screen_settings";
import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivFontSize } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { LatestRequest } from "../../../../common/qiv_utils/request/latest_request";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../../common/vud_components/theme/vud_text_style";
import { enumMember, isRecord } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { DisposableStore } from "../../../../toolkit/disposable";
import { QivTimer } from "../../../../toolkit/qiv_timer";
import { QivStocklistDetailModel, type QivStocklistDetailModelBase } from "../list/model/qiv_stocklist_model";
import { QivZdfbOptinChangeNoti } from "../list/vm/qiv_stock_list_vm_parts";

type Json = Record<string, unknown>;

export enum QivZdfbUIType {
  type11 = "type11",
  type23 = "type23",
}

export function zdfbUiTypeForm(text: string | null | undefined): QivZdfbUIType {
  return text === QivZdfbUIType.type23 ? QivZdfbUIType.type23 : QivZdfbUIType.type11;
}

export enum QivZdfbMarket {
  hsj = "hsj",
  us = "us",
  hk = "hk",
  etf = "etf",
  kzz = "kzz",
}

export function zdfbMarketForm(text: string | null | undefined): QivZdfbMarket {
  return enumMember(QivZdfbMarket, text) ?? QivZdfbMarket.hsj;
}

/** One bar's configuration: its label, the count positions it adds up, and the option it stands for. */
export class QivZdfbItemSource {
  xLabel = "";
  dataIndexArr: number[] = [];
  relevance: Json = {};

  static fromJson(json: Json): QivZdfbItemSource {
    const s = new QivZdfbItemSource();
    const l = json.xLabel;
    s.xLabel = l === undefined || l === null ? "" : String(l);
    if (Array.isArray(json.dataIndexArr))
      s.dataIndexArr = json.dataIndexArr.filter(
        (v): v is number => typeof v === "number" && Number.isInteger(v),
      );
    if (isRecord(json.relevance)) s.relevance = json.relevance;
    return s;
  }

  toJson(): Json {
    return { xLabel: this.xLabel, dataIndexArr: [...this.dataIndexArr] };
  }
}

export interface QivZdfbBarData {
  value: number;
  valueText: string;
  xLabel: string;
  color: QivColor;
  xLabelColor: QivColor;
  valueColor: QivColor;
  fontSize: number;
}

/** The sum of the counts at the positions; positions outside the list add nothing. */
export function caculateArrByAddIndexs(indexs: readonly number[], counts: readonly number[]): number {
  let sum = 0;
  for (const i of indexs) if (i >= 0 && i < counts.length) sum += counts[i] ?? 0;
  return sum;
}

/** The bars of a count list: rising left of the middle bar, falling right of it, palest at the ends. */
export function barsFrom(
  counts: readonly number[],
  sources: readonly QivZdfbItemSource[],
  theme: VudCommonConfig,
): QivZdfbBarData[] {
  if (counts.length < 3) return [];
  const n = sources.length;
  const half = Math.floor(n / 2);
  const c = Math.max(Math.floor(n / 2) - 1, 2);
  const step = 0.8 / c;
  const up = theme.colorTextUp;
  const down = theme.colorTextDown;
  const flat = theme.colorTextLevel;
  const fontSize = qivFontSize(theme.fontSizeCaptionSm);
  const alpha = (a: number) => Math.round(255 * a) / 255;
  return sources.map((s, i) => {
    const count = caculateArrByAddIndexs(s.dataIndexArr, counts);
    let color: QivColor;
    let valueColor: QivColor;
    let xLabelColor: QivColor;
    if (i < half) {
      color = withOpacity(up, alpha(Math.min(1, 0.2 + step * i)));
      valueColor = up;
      xLabelColor = i === 0 ? up : flat;
    } else if (i === half) {
      color = flat;
      valueColor = flat;
      xLabelColor = flat;
    } else {
      color = withOpacity(down, alpha(Math.max(0, 1 - step * (i - half - 1))));
      valueColor = down;
      xLabelColor = i === n - 1 ? down : flat;
    }
    return {
      value: count,
      valueText: String(Math.trunc(count)),
      xLabel: s.xLabel,
      color,
      valueColor,
      xLabelColor,
      fontSize,
    };
  });
}

/** The count list of a PBSdstat answer for a market; null when it has none. */
export function countsFromSdstat(market: QivZdfbMarket, ans: unknown): number[] | null {
  if (!isRecord(ans)) return null;
  const nums = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number") : []);
  const one = (v: unknown) => (typeof v === "number" ? [v] : []);
  if (market === QivZdfbMarket.hsj) {
    const list = ans.sdstatdata;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(first)) return null;
    return [...nums(first.tup), ...one(first.tlevel), ...nums(first.tdown)];
  }
  const list = ans.scglobaldata;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return null;
  const p = market === QivZdfbMarket.etf ? "etf" : "kzz";
  return [...nums(first[`${p}tup`]), ...one(first[`${p}tlevel`]), ...nums(first[`${p}tdown`])];
}

/** The count list of a US or Hong Kong block row: reversed, its first number dropped; null when unreadable. */
export function countsFromBlockRow(buf: unknown): number[] | null {
  if (!Array.isArray(buf)) return null;
  const row = Array.isArray(buf[0]) ? buf[0] : buf;
  const out: number[] = [];
  for (const t of row) {
    const text = typeof t === "number" ? String(t) : t;
    if (typeof text !== "string" || !/^-?\d+$/.test(text.trim())) return null;
    out.push(Number.parseInt(text.trim(), 10));
  }
  out.reverse();
  out.pop();
  return out.length >= 11 ? out : null;
}

export interface QivZdfbBarVmOptions {
  /** Sends one quote request; the request layer by default. */
  send?: (request: Json) => ReturnType<RequestPb["sendRequest"]>;
}

export class QivZdfbBarVm extends ChangeNotifier {
  readonly store = new DisposableStore();
  uiType: QivZdfbUIType;
  readonly market: QivZdfbMarket;
  readonly marketOptions: readonly QivStocklistDetailModel[];
  selectedModel: QivStocklistDetailModelBase;
  onSelected: ((option: Json) => void) | null;
  countArr: number[] = new Array(23).fill(0);
  dataArr: QivZdfbBarData[] = [];
  readonly selectionByType = new Map<string, Json>();
  type11Name = "11档";
  type23Name = "23档";
  timer: QivTimer | null = null;
  private readonly send: (request: Json) => ReturnType<RequestPb["sendRequest"]>;

  constructor(
    selectedModel: QivStocklistDetailModelBase,
    market: QivZdfbMarket,
    onSelected: ((option: Json) => void) | null,
    uiType: QivZdfbUIType,
    marketOptions: readonly QivStocklistDetailModel[],
    options: QivZdfbBarVmOptions = {},
  ) {
    super();
    this.selectedModel = selectedModel;
    this.market = market;
    this.onSelected = onSelected;
    this.uiType = uiType;
    this.marketOptions = marketOptions;
    this.send = options.send ?? ((m) => new RequestPb().sendRequest(m));
    this.updateDataArr(this.countArr);
    this.selectionByType.set(uiType, selectedModel.toJson());
    this.type11Name = this.layoutOption(QivZdfbUIType.type11)?.name || "11档";
    this.type23Name = this.layoutOption(QivZdfbUIType.type23)?.name || "23档";
    this.store.add(
      EventBusManager.bus.on(QivZdfbOptinChangeNoti).listen((e) => {
        this.selectionByType.set(this.uiType, e.model);
      }),
    );
  }

  private layoutOption(type: QivZdfbUIType): QivStocklistDetailModel | null {
    return this.marketOptions.find((o) => o.extraFlag === type) ?? null;
  }

  /** The current layout's bar sources, left to right. */
  get itemArr(): QivZdfbItemSource[] {
    return (this.layoutOption(this.uiType)?.options ?? []).map((o) => {
      const extra = o.extraDataDic ?? {};
      return QivZdfbItemSource.fromJson({
        xLabel: extra.xLabel ?? "",
        dataIndexArr: Array.isArray(extra.dataIndexArr) ? extra.dataIndexArr : [],
        relevance: o.toJson(),
      });
    });
  }

  get xLabels_typ23(): string[] {
    const v = this.layoutOption(QivZdfbUIType.type23)?.extraDataDic?.xLabels_typ23;
    return Array.isArray(v) ? v.map((x) => String(x)) : [];
  }

  getDataArrForm(counts: readonly number[], theme: VudCommonConfig = uiCommonConfig()): QivZdfbBarData[] {
    return barsFrom(counts, this.itemArr, theme);
  }

  updateDataArr(counts: number[] | null): void {
    if (counts !== null) this.countArr = counts;
    this.dataArr = this.getDataArrForm(this.countArr);
  }

  /** The refresh: a fetch now and every refresh interval; a second call does nothing. */
  startGetDataTiemer(): void {
    if (this.timer !== null || this.store.isDisposed) return;
    this.timer = this.store.add(
      new QivTimer(QivScreenSettings.instance.hqRefreshTime * 1000, () => this.getData()),
    );
    this.timer.start();
    void this.getData();
  }

  /** While the page does not show the bars nothing is fetched. */
  stopGetDataTimer(): void {
    if (this.timer !== null) this.store.delete(this.timer);
    this.timer = null;
  }

  /** Fetches overlap (the timer, a tapped bar): only the newest one's answer applies. */
  private readonly answers = new LatestRequest();

  async getData(): Promise<void> {
    if (this.store.isDisposed) return;
    const market = this.market;
    const ticket = this.answers.begin();
    const stale = () => this.store.isDisposed || !this.answers.isCurrent(ticket);
    const hq = { SendSession: "HQSession" };
    try {
      if (market === QivZdfbMarket.us || market === QivZdfbMarket.hk) {
        const answer = await this.send({
          strFuncName: "REDavo.PBXmlBlock",
          strFuncData: { Blockid: market === QivZdfbMarket.us ? "StatZdfInfoUS" : "StatZdfInfoHK" },
          strOptParam: hq,
          target: 1,
          reqTargetType: market,
        });
        if (stale() || answer.code !== 0 || answer.defaultData.length === 0) return;
        const first = answer.defaultData[0];
        const counts = countsFromBlockRow(isRecord(first) ? first.Buf : null);
        if (counts === null) return;
        this.updateDataArr(counts);
        this.notifyListeners();
        return;
      }
      const answer = await this.send({
        strFuncName: "REDavo.PBSdstat",
        strFuncData: { Type: market === QivZdfbMarket.hsj ? 0 : 4 },
        strOptParam: hq,
        target: 0,
      });
      if (stale() || answer.code !== 0 || answer.defaultData.length === 0) return;
      const counts = countsFromSdstat(market, answer.defaultData[0]);
      if (counts !== null) this.updateDataArr(counts);
      else if (market !== QivZdfbMarket.hsj) return;
      this.notifyListeners();
    } catch {
      // A malformed answer is dropped; the bars keep their values.
    }
  }

  selectIndex(index: number): void {
    const source = this.itemArr[index];
    if (source === undefined) return;
    this.onSelected?.(source.relevance);
    void this.getData();
    this.selectionByType.set(this.uiType, source.relevance);
  }

  /** The place of an option among a layout's bars; 0 when it is not among them. */
  getIndexBy(option: QivStocklistDetailModelBase, type: QivZdfbUIType): number {
    const subs = this.layoutOption(type)?.options ?? [];
    const at = subs.findIndex((o) => o.isEquleTo(option));
    return Math.max(at, 0);
  }

  changeUIType(type: QivZdfbUIType): void {
    this.uiType = type;
    this.updateDataArr(null);
    this.notifyListeners();
    const remembered = this.selectionByType.get(type);
    const index =
      remembered === undefined ? 0 : this.getIndexBy(QivStocklistDetailModel.fromJson(remembered), type);
    if (this.itemArr.length > 0) this.selectIndex(index);
  }

  override dispose(): void {
    this.stopGetDataTimer();
    this.store.dispose();
    super.dispose();
  }
}
