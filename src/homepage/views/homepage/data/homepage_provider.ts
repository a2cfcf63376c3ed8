// The home page's state: which layout the user gets (old tabbed page or one of four card-page
// styles), the tab lists of both, the tab and outer scroll controllers, the stuck tab bar of the old
// layout, the fold state of the new one, tab analytics and the first-run guide.

import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../../common/qiv_utils/events/qiv_events";
import { QivScreenSettings } from "../../../../common/qiv_utils/logging/screen_settings";
import { QivFlutterMemoryCache } from "../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { boolOrNull } from "../../../../common/qiv_utils/models/model_json";
import {
  qivGetQscfg,
  qivOpenNativeModule,
  readDataFromDisk,
  saveDataToDisk,
  setBehaviorAnalysisData,
} from "../../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { LatestRequest } from "../../../../common/qiv_utils/request/latest_request";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm, textOrEmpty } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { DisposableStore } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { disposableTimeout } from "../../../../toolkit/qiv_timer";
import { ScrollController } from "../../../../toolkit/scroll_controller";
import { TabController } from "../../../../toolkit/tab_controller";
import { HomepageClickKeys } from "../../../widgets/common/data/click_keys";

export const HOMEPAGE_TYPE_KEY = "HOMEPAGETYPE";
export const HOMEPAGE_OLD_TO_NEW_KEY = "HOMEPAGEOLD2NEW";
/** Spelled as the host and the other home views store it. */
export const FIRST_SHOW_KEY = "HompePageFirstShowKey";
export const HOMEPAGE_TYPE_CHANGE = "Global.MSG_HOMEPAGETYPE_CHANGE";
export const REFRESH_TJ_LIST = "Global.refreshTjListMessage";
/** The push edition of the host app, which numbered its versions afresh. */
export const PUSH_EDITION_IDENTIFIER = "cn.example.qiv.push";

const TAB_ANALYTICS_DELAY_MS = 1000;

/** One home tab. */
export class QivHomePageTabbarModel {
  name: string | null = null;
  title: string | null = null;
  url: string | null = null;
  pullup: boolean | null = null;
  pageID: string | null = null;
  pageName: string | null = null;

  static fromJson(json: Record<string, unknown>): QivHomePageTabbarModel {
    const m = new QivHomePageTabbarModel();
    const text = (v: unknown) => (v === null || v === undefined ? null : textForm(v));
    m.name = text(json.name);
    m.title = text(json.title);
    m.url = text(json.url);
    m.pullup = boolOrNull(json.pullup);
    m.pageID = text(json.pageID);
    m.pageName = text(json.pageName);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      title: this.title,
      url: this.url,
      pullup: this.pullup,
      pageID: this.pageID,
      pageName: this.pageName,
    };
  }
}

const tab = (
  name: string,
  title: string,
  url?: string,
  pullup?: boolean,
  pageID?: string,
  pageName?: string,
) => ({ name, title, url, pullup, pageID, pageName }) as Record<string, unknown>;

export const BUILT_IN_OLD_TABS: readonly Record<string, unknown>[] = [
  tab("tj", "推荐"),
  tab("zxkx", "快讯", "qiv-zx-pages/page-zx-kx-flutter.html", true, "qivsy.zx.kx", "首页.资讯区.快讯"),
  tab("sq", "社区", "qiv-sy-f/page-sq.html", true),
  tab("sjjp", "解盘", "qiv-sy-f/page-sjjp.html", undefined, "qivsy.zx.jp", "首页.资讯区.解盘"),
  tab("data", "数据", "qiv-sy-f/page-data.html", undefined, "qivsy.zx.sj", "首页.资讯区.数据"),
  tab("sp", "视频", "qiv-sy-f/page-sp.html", true),
  tab("ztzb", "短线", "qiv-sy-f/page-ztzb.html", undefined, "qivsy.zx.dx", "首页.资讯区.短线"),
];

export const BUILT_IN_NEW_TABS: readonly Record<string, unknown>[] = [
  tab("tj", "推荐"),
  tab("zxkx", "快讯", "qiv-zx-pages/page-zx-kx-flutter.html", true, "qivsy.zx.kx", "首页.资讯区.快讯"),
  tab("guanzhu", "关注", "app-sq/index.html?key=0", undefined, "qivsy.zx.gz", "首页.资讯区.关注"),
  tab(
    "zxg",
    "自选",
    "qiv-zx-zxg/page-zxg.html?zxFlag=1&flutterFlag=1",
    undefined,
    "qivsy.zx.zxg",
    "首页.资讯区.自选",
  ),
  tab("sq", "社区", "qiv-sy-f/page-sq.html", true),
  tab("sp", "视频", "qiv-sy-f/page-sp.html", true),
];

/** The card page of each style of the new layout. */
export const CARD_PAGE_OF_TYPE: Readonly<Record<number, string>> = {
  1: "qiv_sy/xr",
  2: "qiv_sy/dx",
  3: "qiv_sy/js",
  4: "qiv_sy/jt",
};

export function isNewLayout(pageType: number): boolean {
  return pageType >= 1 && pageType <= 4;
}

/** Whole number of a text; text that does not read counts as 0. */
function intOrZero(text: string): number {
  return readInt(text, { hex: false }) ?? 0;
}

/**
 * An app version as its dot-separated numbers, compared part by part (16.5 comes before 16.41); a
 * version that does not read counts as 0.
 */
export function versionParts(text: string): number[] {
  const t = text.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return [0];
  return t.split(".").map((p) => Number.parseInt(p, 10));
}

/** Below 0 when `a` comes before `b`, 0 when they are the same version, above 0 after. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function tabsOf(value: unknown): QivHomePageTabbarModel[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => QivHomePageTabbarModel.fromJson(isRecord(v) ? v : {}));
}

/** The app version that brought the new home page. */
const NEW_HOME_VERSION = [16, 41];

interface VersionInfo {
  version: number[];
  lastVersion: number[];
  identifier: string;
}

async function readVersionInfo(): Promise<VersionInfo | null> {
  const table = firstTable(normalisedReply(await qivWebCall("qivGetVersionInfo", {})));
  const row = table?.[0];
  if (!isRecord(row)) return null;
  let version = textOrEmpty(row.version);
  if (isAndroid()) version = version.split(" ")[0];
  const last = textOrEmpty(row.lastVersion);
  const identifier = textOrEmpty(row.identifier);
  return { version: versionParts(version), lastVersion: versionParts(last), identifier };
}

export class HomepageProvider extends ChangeNotifier {
  pageType = 1;
  pageTypeReady = false;
  newHomePageEnabled = false;
  newTjEnabled = false;
  oldToNew = false;
  readonly oldTabList: QivHomePageTabbarModel[] = [];
  readonly newTabList: QivHomePageTabbarModel[] = [];
  private tabs: TabController | null = null;
  private scroll: ScrollController | null = null;
  refreshEnableState = false;
  isFold = true;
  /** The first guide pop-up was opened by this page (or the check for it is under way). */
  private guideOpened = false;
  /** The analytics waits and the replaced controllers' listeners. */
  private readonly store = new DisposableStore();
  private controllerStore = new DisposableStore();

  constructor(_params: Record<string, unknown>) {
    super();
    this.initTabList();
    this.initPageType().catch((e: unknown) => {
      reportUncaughtError(e);
      // A first run the host broke off shows the old layout rather than an empty page.
      if (!this.pageTypeReady && !this.isDisposed) this.applyPageType(0, false, this.newTjEnabled, false);
    });
  }

  get tabController(): TabController {
    if (!this.tabs) throw new Error("tab controller read before the page type was settled");
    return this.tabs;
  }

  get scrollController(): ScrollController {
    if (!this.scroll) throw new Error("scroll controller read before the page type was settled");
    return this.scroll;
  }

  get currentTabList(): QivHomePageTabbarModel[] {
    return this.pageType === 0 ? this.oldTabList : this.newTabList;
  }

  get titleList(): string[] {
    return this.currentTabList.map((t) => t.title ?? "");
  }

  get heightOfTabbar(): number {
    const c = uiCommonConfig();
    return c.heightXl + c.borderWidthSm + c.vSpacingSm;
  }

  get scrollOffsetWhenTabbarIsSticked(): number {
    const max = this.scroll?.position?.maxScrollExtent ?? 0;
    return max - this.heightOfTabbar + uiCommonConfig().borderWidthSm;
  }

  initTabList(): void {
    const config = QivFlutterMemoryCache.instance.getHomePageTabbarConfig();
    this.oldTabList.push(...tabsOf(config.old));
    this.newTabList.push(...tabsOf(config.new));
    if (this.oldTabList.length === 0)
      this.oldTabList.push(...BUILT_IN_OLD_TABS.map((t) => QivHomePageTabbarModel.fromJson(t)));
    if (this.newTabList.length === 0)
      this.newTabList.push(...BUILT_IN_NEW_TABS.map((t) => QivHomePageTabbarModel.fromJson(t)));
  }

  /** Runs of the page-type reads overlap (the start, a host notification): the newest decides. */
  private readonly pageTypeRuns = new LatestRequest();

  async initPageType(): Promise<void> {
    const ticket = this.pageTypeRuns.begin();
    let pageType = this.pageType;
    let newHomePageEnabled = this.newHomePageEnabled;
    let newTjEnabled = this.newTjEnabled;
    let oldToNew = false;
    if (QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true) {
      pageType = 0;
    } else {
      // The reads go out together and are taken in order: the page waits for two round trips, not five.
      const newTj = qivGetQscfg("NEWTJ", "Frame", { defaultValue: "0" });
      newTj.catch(() => {});
      const flag = await qivGetQscfg("NEWHOMEPAGE", "Frame", { defaultValue: "0" });
      if (flag !== "") newHomePageEnabled = intOrZero(flag) >= 1;
      if (newHomePageEnabled) {
        const version = readVersionInfo();
        const storedOldToNew = readDataFromDisk(HOMEPAGE_OLD_TO_NEW_KEY);
        const storedType = readDataFromDisk(HOMEPAGE_TYPE_KEY);
        for (const p of [version, storedOldToNew, storedType]) p.catch(() => {});
        const info = await version;
        const before = (v: number[], at: number[]) => compareVersions(v, at) < 0;
        if (info && compareVersions(info.lastVersion, [1]) > 0) {
          if (before(info.lastVersion, NEW_HOME_VERSION) && !before(info.version, NEW_HOME_VERSION))
            oldToNew = true;
          if (
            info.identifier === PUSH_EDITION_IDENTIFIER &&
            before(info.lastVersion, [6]) &&
            !before(info.version, [6])
          )
            oldToNew = true;
          if (oldToNew) await saveDataToDisk(HOMEPAGE_OLD_TO_NEW_KEY, "1");
        }
        if (!oldToNew) {
          const stored = (await storedOldToNew) ?? "";
          if (stored !== "") oldToNew = intOrZero(stored) >= 1;
        }
        pageType = oldToNew ? 0 : 2;
        const stored = (await storedType) ?? "";
        // A stored value that is not a whole number counts as absent.
        const n = readInt(stored, { hex: false });
        if (n !== undefined) pageType = n;
        else if (stored === "" && pageType > 0) await saveDataToDisk(HOMEPAGE_TYPE_KEY, String(pageType));
      } else {
        oldToNew = false;
        pageType = 0;
      }
      const tj = await newTj;
      if (tj !== "") newTjEnabled = intOrZero(tj) >= 1;
    }
    if (this.isDisposed || !this.pageTypeRuns.isCurrent(ticket)) return;
    this.applyPageType(pageType, newHomePageEnabled, newTjEnabled, oldToNew);
  }

  private applyPageType(pageType: number, newHome: boolean, newTj: boolean, oldToNew: boolean): void {
    this.pageType = pageType;
    this.newHomePageEnabled = newHome;
    this.newTjEnabled = newTj;
    this.oldToNew = oldToNew;
    this.pageTypeReady = true;
    this.replaceControllers();
    if (newHome && !oldToNew) this.initFirstShow().catch(reportUncaughtError);
    this.notifyListeners();
  }

  private replaceControllers(): void {
    // The pair a later run replaces goes once the page has rebuilt with the new one.
    const old = this.controllerStore;
    const tabs = new TabController({ length: this.currentTabList.length });
    const scroll = new ScrollController();
    this.tabs = tabs;
    this.scroll = scroll;
    const store = new DisposableStore();
    this.controllerStore = store;
    const onTab = () => this.onTabChanged(tabs);
    const onScroll = () => this.onScroll(tabs, scroll);
    tabs.addListener(onTab);
    scroll.addListener(onScroll);
    store.add({ dispose: () => tabs.dispose() });
    store.add({ dispose: () => scroll.dispose() });
    disposableTimeout(0, () => old.dispose(), this.store);
  }

  private onTabChanged(tabs: TabController): void {
    if (tabs.indexIsChanging) return;
    const index = tabs.index;
    this.notifyListeners();
    disposableTimeout(
      TAB_ANALYTICS_DELAY_MS,
      () => {
        if (this.tabs !== tabs || tabs.isDisposed || tabs.index !== index) return;
        const title = this.currentTabList[index]?.title ?? "";
        setBehaviorAnalysisData({
          PageID: QivScreenSettings.instance.pageOpenId,
          PageName: QivScreenSettings.instance.pageTitle,
          FuncID: HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tabPrefix, title),
          FuncName: title,
          Oper: "PageClick",
          Param: "",
          OtherParam: "",
        }).catch(reportUncaughtError);
      },
      this.store,
    );
  }

  private onScroll(tabs: TabController, scroll: ScrollController): void {
    const offset = scroll.offset;
    if (tabs.index === 0 && offset > 0) EventBusManager.bus.fire(new PullRefreshEvent("shanghua"));
    if (offset > this.scrollOffsetWhenTabbarIsSticked) {
      if (this.refreshEnableState || tabs.index !== 0) return;
      this.refreshEnableState = true;
    } else {
      if (!this.refreshEnableState || tabs.index !== 0) return;
      this.refreshEnableState = false;
    }
    qivPostUnionMessage(REFRESH_TJ_LIST, { refreshEnableState: this.refreshEnableState });
    this.notifyListeners();
  }

  setFold(folded: boolean): void {
    this.isFold = folded;
    qivPostUnionMessage(REFRESH_TJ_LIST, { refreshEnableState: !folded });
    this.notifyListeners();
  }

  /**
   * Opens the first guide pop-up when the guides were not gone through yet. The page opens it once:
   * the calls that come before the user has left it (a layout switch asks, and so does the page-type
   * run that the switch starts) would stack a second one over it.
   */
  async initFirstShow(): Promise<void> {
    if (this.guideOpened) return;
    this.guideOpened = true;
    let shown = 0;
    try {
      const stored = (await readDataFromDisk(FIRST_SHOW_KEY)) ?? "";
      // A stored value that is not a whole number counts as not shown.
      shown = stored === "" ? 0 : (readInt(stored, { hex: false }) ?? 0);
    } catch (e) {
      this.guideOpened = false;
      throw e;
    }
    if (shown < 1)
      qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { popUpRouteName: "QivHomePageGuide1" } });
    else this.guideOpened = false;
  }

  override dispose(): void {
    this.store.dispose();
    this.controllerStore.dispose();
    super.dispose();
  }
}
