// The state of the hot-industry and ETF treemap cards: the current tab's tiles, a slot of tiles per
// tab (preloaded), and the refresh timer that the page lifecycle runs while the card is shown. An answer
// goes into the slot of the tab it was asked for and is shown only while that tab is still selected.

import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivTimer } from "../../../toolkit/qiv_timer";
import { isListEmpty, QivRmhyModule, type StockTreeMapInfo } from "./qiv_card_rmhy_module";

type Lists = [StockTreeMapInfo[], StockTreeMapInfo[]];

abstract class TreemapCardModel extends ChangeNotifier {
  readonly module = new QivRmhyModule();
  currentIndex = 0;
  skipNextRefresh = false;

  constructor(readonly titleList: string[]) {
    super();
  }

  /** Loads the current tab at once, skips the timer's first tick, preloads the other tabs. */
  start(periodSeconds: number): void {
    this.skipNextRefresh = true;
    this.updateDate().catch(reportUncaughtError);
    this.startTimer(periodSeconds);
    this.getInitDataList().catch(reportUncaughtError);
  }

  /** The refresh timer, made stopped: the page lifecycle starts and pauses it. */
  startTimer(seconds: number): void {
    this.module.timer = new QivTimer(seconds * 1000, () => {
      if (this.skipNextRefresh) this.skipNextRefresh = false;
      else this.updateDate().catch(reportUncaughtError);
    });
  }

  selectTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.titleList.length) return;
    this.currentIndex = index;
    this.module.currentIndex = index;
    this.skipNextRefresh = true;
    this.showSlot(index);
    this.notifyListeners();
    this.updateDate().catch(reportUncaughtError);
  }

  /** What a newly selected tab shows until its answer: the tiles it has (preloaded or shown before). */
  protected abstract showSlot(index: number): void;

  abstract updateDate(): Promise<void>;
  abstract getInitDataList(): Promise<void>;

  override dispose(): void {
    this.module.timer?.cancel();
    this.module.timer = null;
    super.dispose();
  }
}

export class RmhyCardModel extends TreemapCardModel {
  upperList: StockTreeMapInfo[] = [];
  lowerList: StockTreeMapInfo[] = [];
  /** Per tab: its upper and lower lists, empty until loaded. */
  readonly initDataList: Lists[];

  constructor(titleList: string[], widgetCount: number, setDomains: string[]) {
    super(titleList);
    this.initDataList = titleList.map(() => [[], []]);
    this.module.initRmhyParam(widgetCount, setDomains);
  }

  private async load(t: number): Promise<Lists> {
    const upper = await this.module.getRmhyData(t, true);
    const lower = await this.module.getRmhyData(t, false);
    // The lower treemap leaves out what the upper one shows (a short ranking has both ends alike).
    const shown = new Set(upper.map((x) => `${x.setcode}#${x.code}`));
    return [upper, lower.filter((x) => !shown.has(`${x.setcode}#${x.code}`))];
  }

  async updateDate(): Promise<void> {
    const t = this.currentIndex;
    const [upper, lower] = await this.load(t);
    if (this.isDisposed) return;
    this.initDataList[t] = [upper, lower];
    if (t !== this.currentIndex || upper.length === 0 || lower.length === 0) return;
    this.upperList = upper;
    this.lowerList = lower;
    this.notifyListeners();
  }

  async getInitDataList(): Promise<void> {
    for (let k = 1; k < this.titleList.length; k++) {
      const lists = await this.load(k);
      if (this.isDisposed) return;
      this.initDataList[k] = lists;
    }
  }

  protected showSlot(index: number): void {
    const [upper, lower] = this.initDataList[index] ?? [[], []];
    if (upper.length > 0 && lower.length > 0) {
      this.upperList = upper;
      this.lowerList = lower;
    }
  }

  isLoaded(t: number): boolean {
    const slot = this.initDataList[t];
    return slot !== undefined && (slot[0].length > 0 || slot[1].length > 0);
  }
}

export class EtfCardModel extends TreemapCardModel {
  currentList: StockTreeMapInfo[] = [];
  readonly initDataList: StockTreeMapInfo[][];

  constructor(titleList: string[], codes: string[][], setcodes: string[][], names: string[][]) {
    super(titleList);
    this.initDataList = titleList.map(() => []);
    this.module.initEtfParam(codes, setcodes, names);
  }

  protected showSlot(index: number): void {
    this.currentList = this.initDataList[index] ?? [];
  }

  async updateDate(): Promise<void> {
    const t = this.currentIndex;
    let list = await this.module.initDataByCodeList(t);
    if (this.isDisposed) return;
    if (isListEmpty(list)) list = this.module.getDefaultByJson(t);
    this.initDataList[t] = list;
    if (t !== this.currentIndex) return;
    this.currentList = list;
    this.notifyListeners();
  }

  async getInitDataList(): Promise<void> {
    for (let k = 1; k < this.titleList.length; k++) {
      const list = await this.module.initDataByCodeList(k);
      if (this.isDisposed) return;
      this.initDataList[k] = list;
    }
  }
}
