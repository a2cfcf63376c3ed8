// The assistant panel's state: the frequent features, direct links and saved news loaded from the
// host, the page the host shows, and the panel's height, side and position; and the read-aloud state.
// Every "setCoordinate" reloads everything and lays the panel out anew; adds and removes change the
// height step by step so that the panel's box animates to it.

import { qivprintMasked } from "../../common/qiv_utils/logging/qiv_print_masked";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { copyJsonValue } from "../../platform/json_forms";
import { isAndroid } from "../../platform/platform_info";
import { isRecord } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import {
  base64EncodeOpenParam,
  getAudioInfo,
  getFreqFeature,
  getInfoMap,
  getZDInfo,
  type InfoRecord,
  NEWS_INFO_KEY,
  routeToZD,
  saveInfoMap,
  setMaiDian,
  ZD_INFO_KEY,
} from "./api_methods";
import { naviSizes, panelWidthRatio } from "./size_color";

export const SPEAK_IDLE = "BDS_SYNTHESIZER_STATUS_IDLE";
const SPEAK_PAUSED = "BDS_SYNTHESIZER_STATUS_PAUSED";
const SPEAK_WORKING = "BDS_SYNTHESIZER_STATUS_WORKING";

export const MAX_NEWS = 4;

export interface AddResult {
  status: number;
  msg: string;
}

const ADD_MESSAGES: Record<number, string> = {
  0: "已存在相同直达链接在直达助手",
  1: "直达成功",
  2: "要添加的页面信息为空，该页面不支持添加",
  3: "写入直达数据到本地文件失败",
  4: "资讯添加成功",
  5: "已存在相同资讯在直达助手",
  6: "资讯数量已处于最大值",
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function result(status: number): AddResult {
  return { status, msg: ADD_MESSAGES[status] };
}

/** A page's identity: `FuncUrl`, or for an entry in the frequent-feature shape its `webcallParam.OpenUrl`. */
function identityOf(entry: InfoRecord): unknown {
  if (Object.hasOwn(entry, "webcallParam"))
    return isRecord(entry.webcallParam) ? entry.webcallParam.OpenUrl : undefined;
  return entry.FuncUrl;
}

/** A page is a news page when its `FuncParam` map has `FuncZXTitle`. */
export function curPageIsNews(record: InfoRecord): boolean {
  return isRecord(record.FuncParam) && Object.hasOwn(record.FuncParam, "FuncZXTitle");
}

export function infoDoesNotExist(record: InfoRecord, list: readonly InfoRecord[]): boolean {
  return !list.some((entry) => identityOf(entry) === record.FuncUrl);
}

export class AudioModel extends ChangeNotifier {
  static get _sharedInstance(): AudioModel {
    return screenScope.get(AudioModel, () => new AudioModel());
  }
  static get instance(): AudioModel {
    return AudioModel._sharedInstance;
  }
  playing = false;
  audioText = "";

  /** 0 playing with the sentence, 1 paused, 2 nothing playing; any other kind changes nothing. */
  setPlayStatus(kind: number, text: string): void {
    if (kind === 0) {
      this.playing = true;
      this.audioText = text;
    } else if (kind === 1) {
      this.playing = false;
      this.audioText = "语音播报已暂停";
    } else if (kind === 2) {
      this.playing = false;
      this.audioText = "暂无语音正在播放";
    }
    this.notifyListeners();
  }
}

export class NaviModel extends ChangeNotifier {
  static get _sharedInstance(): NaviModel {
    return screenScope.get(NaviModel, () => new NaviModel());
  }
  static get instance(): NaviModel {
    return NaviModel._sharedInstance;
  }

  speakStatus = "";
  xCoordinate = 0;
  yCoordinate = 0;
  prevSectionMyZdHeight = 0;
  totalHeight = 0;
  readonly totalWidth: number;
  topOffset = 0;
  yAnimationOffset = 0;
  showSectionAudioPlayer = false;
  leftSide = false;
  addable = false;
  curZdInfo: InfoRecord = {};
  zdInfoMap: InfoRecord[] = [];
  newsInfoMap: InfoRecord[] = [];
  freqFeatureMap: InfoRecord[] = [];
  articleCountBeforeAnimation = 0;
  /** Whether a layout was computed: a later failed load keeps it. */
  private laidOut = false;
  /** Overlapping layouts: the newest "setCoordinate" wins. */
  private readonly layouts = new LatestRequest();

  private constructor() {
    super();
    // A missing width ratio would make the panel 0 wide; a default share stands in.
    this.totalWidth = Math.min(QivSizeSet.instance.screenSize.width * panelWidthRatio(), qivLength(250));
  }

  async initData(): Promise<boolean> {
    this.freqFeatureMap = [...(await this.featuresOrNone())];
    await this.getZdInfoMapFromFile();
    this.speakStatus = isAndroid() ? SPEAK_IDLE : await getAudioInfo();
    this.notifyListeners();
    return true;
  }

  /**
   * The frequent features. An unreadable stored group list fails the load, so that the panel keeps
   * its last layout; on a first opening there is none to keep, and the panel is laid out without them.
   */
  private async featuresOrNone(): Promise<InfoRecord[]> {
    try {
      return await getFreqFeature();
    } catch (e) {
      if (this.laidOut) throw e;
      qivprintMasked(`assistant panel laid out without frequent features: ${errorText(e)}`);
      return [];
    }
  }

  async getZdInfoMapFromFile(): Promise<void> {
    this.zdInfoMap = [...(await getInfoMap(ZD_INFO_KEY))];
    this.newsInfoMap = [...(await getInfoMap(NEWS_INFO_KEY))];
    this.articleCountBeforeAnimation = this.newsInfoMap.length;
    this.curZdInfo = await getZDInfo();
    this.addable = this.curZdInfoIsAddable();
  }

  /** Starts a load and completes at once; the layout follows when the load has completed. */
  async handleMainLayout(): Promise<boolean> {
    const ticket = this.layouts.begin();
    this.initData().then(
      () => {
        if (this.layouts.isCurrent(ticket) && !this.isDisposed) this.layout();
      },
      // A load that fails keeps the panel's previous size and place.
      (e: unknown) => qivprintMasked(`assistant panel load failed, last layout kept: ${errorText(e)}`),
    );
    return true;
  }

  get swiperMyZdHeight(): number {
    const s = naviSizes();
    const n = this.zdInfoMap.length;
    if (n <= 3) return s.zdCellHeight + 2 * s.swiperPadding;
    const two = 2 * s.zdCellHeight + 4 * s.swiperPadding + s.dividerHeight;
    return n <= 6 ? two : two + s.paginationHeight;
  }

  get sectionMyZdHeight(): number {
    const n = this.zdInfoMap.length;
    return this.swiperMyZdHeight + (n >= 1 && n <= 6 ? naviSizes().noPaginationPadding : 0);
  }

  private layout(): void {
    this.laidOut = true;
    const s = naviSizes();
    const d = s.dividerHeight;
    const w = s.widgetHeight;
    this.showSectionAudioPlayer = false;
    let h = s.headerHeight + s.freqFreaturePicSize + s.freqFreatureTextHeight + s.swiperPadding;
    h += this.freqFeatureMap.length > 4 ? s.paginationHeight : s.noPaginationPadding;
    h += d + s.headerHeight + this.sectionMyZdHeight;
    this.prevSectionMyZdHeight = this.sectionMyZdHeight;
    const k = this.newsInfoMap.length;
    if (k >= 1) h += k * (w + d / 2) - d / 2 + d;
    this.totalHeight = h;
    if (this.speakStatus === SPEAK_PAUSED || this.speakStatus === SPEAK_WORKING) {
      AudioModel.instance.setPlayStatus(1, "");
      this.handleSectionAudioPlayer(true);
      this.totalHeight -= d;
    } else {
      this.handleSectionAudioPlayer(false);
    }
    if (this.zdInfoMap.length === 0 && this.newsInfoMap.length === 0 && !this.showSectionAudioPlayer) {
      this.totalHeight += d;
    }
    const screen = QivSizeSet.instance.screenSize;
    this.leftSide = this.xCoordinate < screen.width / 2;
    this.topOffset = this.yCoordinate - 10 - this.totalHeight / 2;
    if (this.topOffset < 100) {
      this.yAnimationOffset = -Math.min(100 - this.topOffset, 100) / 100;
      this.topOffset = 100;
    } else if (this.topOffset + this.totalHeight > screen.height - 100) {
      this.yAnimationOffset = Math.min(this.topOffset + this.totalHeight - (screen.height - 100), 100) / 100;
      this.topOffset = screen.height - this.totalHeight - 100;
    } else {
      this.yAnimationOffset = 0;
    }
    this.notifyListeners();
    setMaiDian(2);
  }

  handleSectionAudioPlayer(show: boolean): void {
    const s = naviSizes();
    const d = s.dividerHeight;
    if (this.showSectionAudioPlayer !== show) this.totalHeight += (show ? 1 : -1) * (s.widgetHeight + d);
    this.showSectionAudioPlayer = show;
    if (this.zdInfoMap.length === 0 && this.newsInfoMap.length === 0) this.totalHeight += show ? -d : d;
    this.notifyListeners();
  }

  handleSectionMyZd(): void {
    const section = this.sectionMyZdHeight;
    if (section === this.prevSectionMyZdHeight) return;
    const d = naviSizes().dividerHeight;
    if (this.newsInfoMap.length === 0 && this.zdInfoMap.length === 1 && !this.showSectionAudioPlayer) {
      this.totalHeight -= d;
    }
    this.totalHeight = this.totalHeight - this.prevSectionMyZdHeight + section;
    this.prevSectionMyZdHeight = section;
    this.notifyListeners();
  }

  handleSectionNews(count: number): void {
    const s = naviSizes();
    const d = s.dividerHeight;
    const before = this.articleCountBeforeAnimation;
    // A remove whose save failed leaves the count as it was: nothing to grow or shrink.
    if (count === before) return;
    const up = count > before;
    const sign = up ? 1 : -1;
    this.totalHeight += sign * s.widgetHeight;
    if (count === 0 || (this.zdInfoMap.length === 0 && !this.showSectionAudioPlayer && count === 1)) {
      this.totalHeight -= sign * d;
    }
    if ((before === 0 && count === 1) || (before === 1 && count === 0)) this.totalHeight += sign * d;
    else this.totalHeight += (sign * d) / 2;
    this.articleCountBeforeAnimation = count;
    this.notifyListeners();
  }

  curZdInfoIsAddable(): boolean {
    const cur = this.curZdInfo;
    if (!isRecord(cur) || Object.keys(cur).length === 0 || !Object.hasOwn(cur, "FuncUrl")) return false;
    return infoDoesNotExist(cur, this.zdInfoMap) && infoDoesNotExist(cur, this.newsInfoMap);
  }

  get curZdInfoIsNotNews(): boolean {
    return !curPageIsNews(this.curZdInfo);
  }

  isHqggPage(): boolean {
    const cur = this.curZdInfo;
    const p = cur.FuncParam;
    return (
      cur.FuncType === "qivOpenNativeModule" &&
      isRecord(p) &&
      typeof p.OpenID === "string" &&
      p.OpenID.includes("HQGG")
    );
  }

  /**
   * Adds a page to its list and saves the list. A failed save takes the page out of the list again,
   * so that what is shown is what the host holds.
   */
  async addPageToZdInfoMap(record: InfoRecord): Promise<AddResult> {
    if (!isRecord(record) || Object.keys(record).length === 0) return result(2);
    if (curPageIsNews(record)) {
      if (!infoDoesNotExist(record, this.newsInfoMap)) return result(5);
      if (this.newsInfoMap.length >= MAX_NEWS) return result(6);
      const next = [...this.newsInfoMap, record];
      if (!(await this.save(NEWS_INFO_KEY, next))) return result(3);
      this.newsInfoMap = next;
      this.addable = false;
      this.notifyListeners();
      return result(4);
    }
    if (!infoDoesNotExist(record, this.zdInfoMap)) return result(0);
    // Encoded in a copy: the current page's record stays as the host gave it, so a retry after a
    // failed save does not encode it twice.
    const next = [base64EncodeOpenParam(copyJsonValue(record)), ...this.zdInfoMap];
    if (!(await this.save(ZD_INFO_KEY, next))) return result(3);
    this.zdInfoMap = next;
    this.addable = false;
    this.notifyListeners();
    return result(1);
  }

  /** Removes a saved news page: 1 when the list was saved, 3 when saving failed (the entry then stays). */
  async revmovePageFromNewsInfoMap(index: number): Promise<number> {
    if (!Number.isInteger(index) || index < 0 || index >= this.newsInfoMap.length) return 3;
    const next = this.newsInfoMap.filter((_e, i) => i !== index);
    if (!(await this.save(NEWS_INFO_KEY, next))) return 3;
    this.newsInfoMap = next;
    this.addable = this.curZdInfoIsAddable();
    this.notifyListeners();
    return 1;
  }

  routeToDifferentPage(record: InfoRecord): void {
    const cur = this.curZdInfo;
    if (Object.keys(cur).length > 0 && cur.FuncUrl === record.FuncUrl) return;
    routeToZD(record);
  }

  private async save(key: string, list: InfoRecord[]): Promise<boolean> {
    try {
      return await saveInfoMap(key, list);
    } catch {
      return false;
    }
  }

  /** The point the host reports; a coordinate that is not a number counts as 0. */
  setCoordinate(x: number, y: number): void {
    this.xCoordinate = Number.isFinite(x) ? x : 0;
    this.yCoordinate = Number.isFinite(y) ? y : 0;
  }
}
