// The A/H premium page's state: one placeholder per server row, the rows around the visible part
// loaded on a 5-second refresh that pauses while the finger scrolls, the three server-sorted
// columns, the premium tip, and the quote page of either share.

import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule, qivSendData } from "../../common/qiv_utils/qiv_api_methods";
import { readDataFromDisk, saveDataToDisk } from "../../common/qiv_utils/qiv_webcall/host_stores";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import { isRecord, readDecimal, readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier, QivValueNotifier } from "../../toolkit/change_notifier";
import { QivTimeout, QivTimer } from "../../toolkit/qiv_timer";
import { type AhPalette, getColor } from "./ah_palette";

type Json = Record<string, unknown>;
export type AhRow = Record<string, unknown>;

export enum DGArrowType {
  none = "none",
  up = "up",
  down = "down",
}

export interface DataWindow {
  start: number;
  end: number;
}

export const AH_TIP_KEY = "ah_isCoseTip";
export const ROW_HEIGHT = 50;
const PAGE_SIZE = 40;
const SORT_FIELDS = ["5", "3", "7"];

/** The answer: its code, text and tables; a member of another form reads as absent. */
export class DgAhCompareItemEntity {
  ErrorCode: number | null = null;
  ErrorInfo: string | null = null;
  tables: unknown[][] | null = null;

  static fromJson(json: Json): DgAhCompareItemEntity {
    const e = new DgAhCompareItemEntity();
    const code =
      json.ErrorCode === undefined || json.ErrorCode === null ? undefined : readInt(textForm(json.ErrorCode));
    e.ErrorCode = code ?? null;
    if (json.ErrorInfo !== undefined && json.ErrorInfo !== null) e.ErrorInfo = textForm(json.ErrorInfo);
    if (Array.isArray(json.tables)) e.tables = json.tables.map((t) => (Array.isArray(t) ? t : []));
    return e;
  }

  toJson(): Json {
    return { ErrorCode: this.ErrorCode, ErrorInfo: this.ErrorInfo, tables: this.tables };
  }
}

/** The next state of a tapped sort column: none, down, up, none. */
export function nextArrow(a: DGArrowType): DGArrowType {
  return a === DGArrowType.none
    ? DGArrowType.down
    : a === DGArrowType.down
      ? DGArrowType.up
      : DGArrowType.none;
}

/** The server's sort field and direction: the first sorted column decides. */
export function findRequestType(arrows: readonly DGArrowType[]): { SortField: string; Sort: string } {
  const i = arrows.findIndex((a) => a !== DGArrowType.none);
  if (i < 0) return { SortField: "0", Sort: "0" };
  return { SortField: SORT_FIELDS[i], Sort: arrows[i] === DGArrowType.up ? "1" : "0" };
}

/** The rows to ask for: those in view and one screen above and below. */
export function requestWindow(w: DataWindow, showCount: number, totalNum: number): DataWindow {
  const start = Math.max(0, w.start - showCount);
  let end = w.end + showCount;
  if (totalNum > 0) end = Math.min(end, totalNum);
  return { start, end };
}

/** A cell's value text with its fixed decimals, "--" when it does not read. */
export function cellText(v: unknown, digits: number, suffix = ""): string {
  const n = v === undefined || v === null ? undefined : readDecimal(textForm(v));
  return `${n === undefined || Number.isNaN(n) ? "--" : fixedText(n, digits)}${suffix}`;
}

/** The colour of a shown text: above 0 rising, below 0 falling, else level. */
export function textColor(shown: string, p: AhPalette): number {
  const n = readDecimal(shown.replace("%", ""));
  if (n === undefined || n === 0 || Number.isNaN(n)) return p.equalColor;
  return n > 0 ? p.upColor : p.downColor;
}

export class DGAHCompareVM extends ChangeNotifier {
  readonly titles = ["H股", "A股", "溢价(A/H)"];
  arrowTypes: DGArrowType[] = [DGArrowType.none, DGArrowType.none, DGArrowType.down];
  dataList: AhRow[] = [];
  getDataTimer: QivTimer | null = null;
  isCloseTip = true;
  showCount = 0;
  dataWindow: DataWindow = { start: 0, end: 0 };
  totalNum = 0;
  readonly showIndicator = new QivValueNotifier(false);
  readonly indicatorNum = new QivValueNotifier(0);
  private readonly scrollEndTimer = new QivTimeout();
  private readonly answers = new LatestRequest();
  private paletteOf: { skin: string; palette: AhPalette } = { skin: "red", palette: getColor("red") };
  /** Asks the view to put the list back at its top. */
  readonly jumpToTop = new ChangeNotifier();

  constructor(readonly params: Json | null) {
    super();
    this._parseParams();
    this._startGetDataTimer();
    void this._getListData(0, PAGE_SIZE);
    void this._readDiskData();
  }

  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  _parseParams(): void {
    const p = this.params;
    if (!p || Object.keys(p).length === 0) return;
    if (p.color_folder !== undefined && p.color_folder !== null) this.takePalette(textForm(p.color_folder));
  }

  private takePalette(skin: string): void {
    this.paletteOf = { skin, palette: getColor(skin, this.paletteOf.palette) };
  }

  /** The palette of the screen's skin, which a skin change of the running screen replaces. */
  get palette(): AhPalette {
    const skin = QivGlobalThemeManager.instance.nativeParams.color_folder;
    if (typeof skin === "string" && skin !== "" && skin !== this.paletteOf.skin) this.takePalette(skin);
    return this.paletteOf.palette;
  }

  _startGetDataTimer(): void {
    this._cancelGetDataTimer();
    this.getDataTimer = QivTimer.repeat(5000, () => this._getRequstWindow(this.dataWindow));
  }

  _cancelGetDataTimer(): void {
    this.getDataTimer?.cancel();
    this.getDataTimer = null;
  }

  _getRequstWindow(w: DataWindow): Promise<void> {
    const r = requestWindow(w, this.showCount, this.totalNum);
    return this._getListData(r.start, r.end - r.start);
  }

  async _getListData(index: number, count: number): Promise<void> {
    const sort = findRequestType(this.arrowTypes);
    // Windows and refreshes of one sort all apply; an answer of an earlier sort never does.
    const ticket = this.answers.beginFor(JSON.stringify(sort));
    let reply: Json;
    try {
      reply = await qivSendData(
        [
          {
            ReqId: "2001",
            ...sort,
            DataIndex: String(index),
            DataNum: String(count),
            modname: "mod_hqdz.dll",
          },
        ],
        "REDavo.hq_nlp_hqdz",
        { SendSession: "HQSession" },
      );
    } catch {
      if (this.answers.isCurrent(ticket)) this.redraw();
      return;
    }
    if (this.isDisposed || !this.answers.isCurrent(ticket)) return;
    const e = DgAhCompareItemEntity.fromJson(reply);
    if (e.ErrorCode !== 0 || !e.tables || e.tables.length < 2) {
      this.redraw();
      return;
    }
    const head = e.tables[0];
    if (head.length > 0) {
      const first = head[0];
      this.totalNum = isRecord(first) ? (readInt(textForm(first.total_num ?? "")) ?? 0) : 0;
    }
    const rows = e.tables[1].filter(isRecord);
    if (this.totalNum !== this.dataList.length)
      this.dataList = Array.from({ length: this.totalNum }, () => ({}));
    if (count >= rows.length && this.totalNum > 0) {
      for (let i = 0; i < rows.length && index + i < this.totalNum; i++) this.dataList[index + i] = rows[i];
    }
    this.redraw();
  }

  _tapTopMenu(column: number): void {
    this.arrowTypes = this.arrowTypes.map((a, i) => (i === column ? nextArrow(a) : DGArrowType.none));
    this.redraw();
    this.jumpToTop.notifyListeners();
    for (let i = PAGE_SIZE; i < this.dataList.length; i++) this.dataList[i] = {};
    void this._getListData(0, PAGE_SIZE);
  }

  /** The list's layout: how many rows a screen holds. */
  setViewport(height: number): void {
    this.showCount = Math.ceil(height / ROW_HEIGHT);
  }

  /** A scroll notification: the window in view, and the refresh paused while the finger moves. */
  onScroll(offset: number, phase: "start" | "update" | "end"): void {
    const first = Math.max(0, Math.floor(offset / ROW_HEIGHT));
    let last = first + this.showCount;
    if (this.totalNum > 0) last = Math.min(last, this.totalNum);
    this.indicatorNum.value = last;
    this.dataWindow = { start: first, end: last };
    if (phase === "start") {
      this.showIndicator.value = true;
      this.scrollEndTimer.cancel();
      this._cancelGetDataTimer();
    } else if (phase === "end") {
      this.scrollEndTimer.start(100, () => {
        this.showIndicator.value = false;
        void this._getRequstWindow(this.dataWindow);
        this._startGetDataTimer();
      });
    }
  }

  async _readDiskData(): Promise<void> {
    try {
      // The host switches the tip on by storing a value other than "1"; nothing stored keeps it hidden.
      const v = (await readDataFromDisk(AH_TIP_KEY)) ?? "1";
      this.isCloseTip = readInt(v) === 1;
      this.redraw();
    } catch {
      // The tip stays as it is.
    }
  }

  _tapCloseTip(): void {
    this.isCloseTip = true;
    this.redraw();
    void saveDataToDisk(AH_TIP_KEY, "1").catch(() => undefined);
  }

  private open(index: number, side: "hg" | "ag"): boolean {
    const code = `${side}_code`;
    const tapped = this.dataList[index];
    if (!tapped || tapped[code] === undefined || tapped[code] === null) return false;
    const has = (r: AhRow) => r[code] !== undefined && r[code] !== null;
    const list = this.dataList.filter(has).map((r) => [r[`${side}_setcode`], r[code], r[`${side}_name`]]);
    const missingBefore = this.dataList.slice(0, index).filter((r) => !has(r)).length;
    qivOpenNativeModule("HQGG2", {
      dictFuncParam: { instance: "" },
      openParam: { StkInfo: list, Index: index - missingBefore },
    });
    return true;
  }

  _tapGotoHgDetail(index: number): boolean {
    return this.open(index, "hg");
  }

  _tapGotoAgDetail(index: number): boolean {
    return this.open(index, "ag");
  }

  override dispose(): void {
    this._cancelGetDataTimer();
    this.scrollEndTimer.dispose();
    this.showIndicator.dispose();
    this.indicatorNum.dispose();
    this.jumpToTop.dispose();
    super.dispose();
  }
}
