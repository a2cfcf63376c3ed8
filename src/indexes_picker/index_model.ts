// The picker's one model per screen: the indicators of every source (system groups per chart, the
// installed list, the frequent lists of both charts, cloud and platform favourites), the picker's
// start values, the login state and the flags that tell the pages what is loaded, failed or stale.
// The pages never ask for lists themselves: they call the fetches here and read the fields.

import { qivprint } from "../common/qiv_utils/logging/qiv_print";
import { QivScreenSettings } from "../common/qiv_utils/logging/screen_settings";
import { QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { RequestWebCall } from "../common/qiv_utils/request/request_webcall";
import { fetchAccountInfo, getImagePath } from "../common/qiv_utils/tools/account_lookups";
import { readHostFileSync } from "../platform/host_files";
import { IniStore } from "../platform/native_engine/ini_store";
import { decodedJson, isRecord, readInt, textForm } from "../platform/read_input";
import { screenScope } from "../platform/screen_scope";
import { ChangeNotifier } from "../toolkit/change_notifier";
import * as api from "./api_methods";
import {
  frequentRecord,
  getIndexSource,
  hostListEntries,
  type Index,
  IndexList,
  indexSetFromJsonText,
  indexSetToJsonText,
  installedRecord,
  SOURCE_SYSTEM,
  systemRecord,
  takesInstalledEntry,
} from "./data/index_record";
import { cloudPage, favouritePage, lastingResult, readListPages } from "./index_list_pages";
import { IMAGE_KEYS, type ImageKey, indexLook } from "./index_look";

export const CLOUD_CACHE_KEY = "flutterCloudIndexes";
export const FAV_CACHE_KEY = "flutterFavIndexes";
export const LAST_LOGIN_KEY = "flutterLastLogin";
/** System groups shown, counted and asked for at most. */
export const MAX_SYS_GROUPS = 15;

const log = (line: string): void => qivprint(line);

export class IndexModel extends ChangeNotifier implements api.PickerCallContext {
  static get _sharedInstance(): IndexModel {
    return screenScope.get(IndexModel, () => new IndexModel());
  }
  static get instance(): IndexModel {
    return IndexModel._sharedInstance;
  }

  networkRefreshTime = new Date(2020, 3, 27, 9, 0, 0, 0);
  readonly imagePathList: Record<ImageKey, string>;
  statusbarHeight = 0;
  freqIndexes = new IndexList();
  freqIndexesSecon = new IndexList();
  sysIndexHeader: unknown[][] = [];
  mainSysIndexes: IndexList[] = [];
  seconSysIndexes: IndexList[] = [];
  userIndexes = new IndexList();
  /** The other chart's installed indicators (the edit page's second list is marked against them). */
  userIndexesSecon = new IndexList();
  favIndexes = new IndexList();
  cloudIndexes = new IndexList();
  freqHeaderText = "";
  qivId = "";
  ctrlType = "";
  zbName = "";
  instanceString = "";
  mode = -1;
  mainSysIndexCount = 0;
  seconSysIndexCount = 0;
  assit = -1;
  zbType = -1;
  loggedIn = false;
  sysHeaderFetched = false;
  mainSysIndexesFetched = false;
  seconSysIndexesFetched = false;
  mainUserIndexesFetched = false;
  seconUserIndexesFetched = false;
  favIndexesFetchedOnce = false;
  cloudIndexesFetchedOnce = false;
  favApiErrorFlag = false;
  cloudApiErrorFlag = false;
  /** Loads of a source that failed so far (a system group, the favourites, the cloud list). */
  loadFailures = 0;
  // Unset until a page sets them: a first load goes to the cache, the landscape flags are off.
  horizontalMode = false;
  isViewControllerHoriz = false;
  cloudIndexesNeedRefresh = false;
  favIndexesNeedRefresh = false;
  /** The stored lists are another user's until the next server load of each. */
  private staleCaches = { fav: false, cloud: false };
  indexModeIsPublic = true;
  columnCount: number;
  msgNotiKey: string | null = null;
  closeZbNotiKey: string | null = null;
  zstViewType: string | null = null;
  flutterGgHoriz = true;
  readonly promptHeight: number;

  private constructor() {
    super();
    this.imagePathList = Object.fromEntries(IMAGE_KEYS.map(([k]) => [k, ""])) as Record<ImageKey, string>;
    this.columnCount = QivGlobalThemeManager.instance.getMaxColumnCount(125);
    const look = indexLook();
    const W = QivSizeSet.instance.screenSize.width;
    const C = this.columnCount;
    this.promptHeight = ((W - 2 * look.headerPaddingH - look.indexGridSpacing * (C - 1)) / C / 2.75) * C;
    void this.getIndexMode().catch(() => {});
    this.getImages();
    this.flutterGgHoriz = readFlutterGgHoriz();
    log(`IndexModel 初始化完成 网络缓存时间为 ${this.networkRefreshTime.toISOString()}`);
  }

  /** Tells the pages that a field changed. */
  changed(): void {
    this.notifyListeners();
  }

  // ---- status ----

  get currentSysIndexes(): IndexList[] {
    return this.mode === 1 ? this.mainSysIndexes : this.seconSysIndexes;
  }
  get currentSysIndexesCount(): number {
    return this.mode === 1 ? this.mainSysIndexCount : this.seconSysIndexCount;
  }
  set currentSysIndexesCount(v: number) {
    if (this.mode === 1) this.mainSysIndexCount = v;
    else this.seconSysIndexCount = v;
  }
  get shouldDialogForHoriz(): boolean {
    return this.horizontalMode ? !this.flutterGgHoriz : false;
  }
  /** The chart the picker does not run for. */
  get otherChart(): number {
    return this.mode === 1 ? 2 : 1;
  }

  setfreqHeaderText(chart: number): void {
    if (chart === 1) this.freqHeaderText = "主图常用";
    else if (chart === 2) this.freqHeaderText = "副图常用";
  }

  indexIsInUse(r: Index): boolean {
    return r.name === this.zbName && getIndexSource(r.indexType) === getIndexSource(this.zbType);
  }

  addIndexToFirstIndex(r: Index, s: IndexList): IndexList {
    const out = new IndexList([r]);
    for (const i of s) out.add(i);
    return out;
  }

  // ---- images and colours ----

  getImages(): void {
    IMAGE_KEYS.forEach(([key, name]) => {
      getImagePath("IndexesPicker", name).then(
        (path) => {
          this.imagePathList[key] = path;
          this.changed();
        },
        (e: unknown) => log(`picker image ${name}: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  }

  changeColorSet(): void {
    indexLook().changeColorSet();
    this.changed();
  }

  // ---- loading ----

  async getIndexMode(): Promise<boolean> {
    const r = await new RequestWebCall().sendRequest({
      strFuncName: "qivGetCfgIni",
      strFuncData: { CFGFLAG: "QsCfg", CFGREGION: "Frame", CFGKEY: [{ CFGKEY: "IndexMode", CFGKEYDEF: 0 }] },
    });
    if (r.code === 0 && r.defaultData.length > 0) {
      const v = r.defaultData[0].IndexMode;
      const was = this.indexModeIsPublic;
      this.indexModeIsPublic = (v === undefined ? "0" : textForm(v)) === "0";
      if (was !== this.indexModeIsPublic) this.changed();
    }
    return this.indexModeIsPublic;
  }

  async updateLoginStatus(): Promise<boolean> {
    const account = await fetchAccountInfo().catch(() => null);
    if (account?.isValid && account.QIVID) {
      const id = account.QIVID;
      let lastId: string | null = null;
      try {
        const last = lastingResult(await api.getLastingCacheData(this, LAST_LOGIN_KEY));
        if (last.ok && last.text !== "") {
          const j: unknown = JSON.parse(last.text);
          if (isRecord(j) && typeof j.QIVID === "string") lastId = j.QIVID;
        }
      } catch {
        lastId = null;
      }
      // Only the id is compared, so only the id is kept.
      const record = JSON.stringify({ QIVID: id });
      if (lastId !== null && lastId !== id) {
        // Another user: the previous user's lists are gone before anything reads them, from memory
        // and from the store, and the next loads go to the server even if a clear failed.
        this.favIndexes = new IndexList();
        this.cloudIndexes = new IndexList();
        this.favIndexesFetchedOnce = false;
        this.cloudIndexesFetchedOnce = false;
        this.staleCaches = { fav: true, cloud: true };
        await Promise.allSettled([
          api.setLastingCacheData(this, FAV_CACHE_KEY, ""),
          api.setLastingCacheData(this, CLOUD_CACHE_KEY, ""),
          api.setLastingCacheData(this, LAST_LOGIN_KEY, record),
        ]);
      } else if (lastId === null) {
        void api.setLastingCacheData(this, LAST_LOGIN_KEY, record).catch(() => {});
      }
      // The acting user is the host's current one, also after a switch while logged in.
      this.loggedIn = true;
      this.qivId = id;
      QivScreenSettings.instance.qivId = id;
    } else {
      this.loggedIn = false;
      this.qivId = "";
      QivScreenSettings.instance.qivId = "";
    }
    return this.loggedIn;
  }

  async fetchUserIndexes(): Promise<boolean> {
    if (
      (this.mode === 1 && this.mainUserIndexesFetched) ||
      (this.mode === 2 && this.seconUserIndexesFetched)
    ) {
      log("fetchUserIndexes is returning cache.");
      return true;
    }
    const decoded = decodedJson(await api.getZbList(this, 15, this.mode));
    log(`已安装指标 ${JSON.stringify(decoded)}`);
    const entries = hostListEntries(decoded);
    if (!Array.isArray(decoded) || !Array.isArray(decoded[3]) || decoded[3].length === 0) return false;
    this.userIndexes = new IndexList(
      entries.filter(takesInstalledEntry).map((e) => installedRecord(e, this.mode, true)),
    );
    if (this.mode === 1) {
      this.mainUserIndexesFetched = true;
      this.seconUserIndexesFetched = false;
    } else if (this.mode === 2) {
      this.seconUserIndexesFetched = true;
      this.mainUserIndexesFetched = false;
    }
    this.changed();
    return true;
  }

  async fetchLocalIndexes(): Promise<IndexModel> {
    log(`fetchLocalIndexes is called with sysHeaderFetched ${this.sysHeaderFetched}`);
    this.setfreqHeaderText(this.mode);
    if (!this.sysHeaderFetched) {
      log("Getting sysIndexes header from native...");
      const entries = hostListEntries(decodedJson(await api.getZbDirectory(this)));
      if (this.sysIndexHeader.length === 0) this.sysIndexHeader.push(...entries);
      this.sysHeaderFetched = true;
    }
    if (this.mode === 1 && !this.mainSysIndexesFetched) {
      log("Getting main sysIndexes from native...");
      this.mainSysIndexesFetched = await this.loadSysGroups(1, this.mainSysIndexes);
    }
    if (this.mode === 2 && !this.seconSysIndexesFetched) {
      log("Getting secondary sysIndexes from native...");
      this.seconSysIndexesFetched = await this.loadSysGroups(2, this.seconSysIndexes);
    }
    await this.fetchUserIndexes();
    const freq = decodedJson(await api.getFreqZb(this, this.mode));
    const next = new IndexList();
    for (const e of hostListEntries(freq)) next.add(this.setIndexInstalledStatus(frequentRecord(e, true, 0)));
    this.freqIndexes = next;
    log(`freqJson is ${JSON.stringify(freq)}`);
    this.recountSystem();
    await this.updateLoginStatus();
    this.changed();
    return this;
  }

  /**
   * Fills a chart's system groups in directory order; a group that fails stays empty in its place and
   * is asked again by the next load, with the groups not yet loaded. True once every group is in.
   */
  private async loadSysGroups(chart: number, groups: IndexList[]): Promise<boolean> {
    const loaded = this.sysGroupsLoaded[chart === 1 ? 0 : 1];
    let all = true;
    const stated = this.sysIndexHeader.length - 1;
    if (stated > MAX_SYS_GROUPS)
      log(
        `the directory names ${stated} system groups, only the first ${MAX_SYS_GROUPS} are shown and asked for`,
      );
    for (let g = 0; g < Math.min(stated, MAX_SYS_GROUPS); g++) {
      if (loaded.has(g)) continue;
      try {
        const entries = hostListEntries(decodedJson(await api.getZbList(this, g, chart)));
        groups[g] = new IndexList(entries.map((e) => systemRecord(e, chart)));
        loaded.add(g);
      } catch (e) {
        log(`system group ${g} of chart ${chart}: ${e instanceof Error ? e.message : String(e)}`);
        groups[g] ??= new IndexList();
        all = false;
        this.loadFailures++;
      }
    }
    return all;
  }

  private readonly sysGroupsLoaded: [Set<number>, Set<number>] = [new Set(), new Set()];

  /** The chart's system indicators not in the frequent list, over its first groups. */
  recountSystem(): void {
    this.mainSysIndexCount = 0;
    this.seconSysIndexCount = 0;
    let n = 0;
    for (const group of this.currentSysIndexes.slice(0, MAX_SYS_GROUPS))
      for (const r of group) if (r.drawType === this.mode && !this.freqIndexes.contains(r)) n++;
    if (this.mode === 1) this.mainSysIndexCount = n;
    else this.seconSysIndexCount = n;
  }

  async fetchFavIndexes(refresh: boolean): Promise<IndexModel> {
    log(`fetchFavIndexes is called with favIndexesFetchedOnce ${this.favIndexesFetchedOnce}`);
    await this.updateLoginStatus();
    if (!this.loggedIn) {
      this.favIndexes = new IndexList();
      this.changed();
      return this;
    }
    const cached = lastingResult(await api.getLastingCacheData(this, FAV_CACHE_KEY)).text;
    await this.fetchUserIndexes();
    const fromCache = this.staleCaches.fav ? null : this.cachedRecords(cached);
    if (fromCache) {
      log("fetchFavIndexes is fetching cache from file. ");
      this.favIndexes = fromCache;
      this.changed();
      if (!refresh) return this;
    }
    log("fetchFavIndexes is getting online data.. ");
    const list = await readListPages((p) => api.getMyFavIndexes(p), favouritePage, "favourite indicators");
    if (!list.ok) {
      this.favApiErrorFlag = true;
      this.loadFailures++;
      if (list.page === 1) this.favIndexesFetchedOnce = false;
      this.changed();
      return this;
    }
    const N = new IndexList();
    for (const r of list.records) {
      this.setIndexInstalledStatus(r);
      this.setIndexUpdatedStatus(this.favIndexes, r);
      N.add(r);
    }
    this.favApiErrorFlag = false;
    if (this.cloudIndexesFetchedOnce) {
      this.networkRefreshTime = new Date();
      log(`Cache is refreshed to ${this.networkRefreshTime.toISOString()}`);
    }
    this.favIndexesFetchedOnce = true;
    this.favIndexesNeedRefresh = false;
    this.staleCaches.fav = false;
    this.favIndexes = N;
    void this.updateFileCache(1);
    this.changed();
    return this;
  }

  async fetchCloudIndexes(refresh: boolean): Promise<IndexModel> {
    log(`fetchCloudIndexes is called with cloudIndexesFetchedOnce ${this.cloudIndexesFetchedOnce}`);
    await this.updateLoginStatus();
    if (!this.loggedIn) {
      this.cloudIndexes = new IndexList();
      this.changed();
      return this;
    }
    await this.fetchUserIndexes();
    const cachedCloud = lastingResult(await api.getLastingCacheData(this, CLOUD_CACHE_KEY)).text;
    const fromCache = this.staleCaches.cloud ? null : this.cachedRecords(cachedCloud);
    if (fromCache) {
      log("fetchCloudIndexes is fetching cache from file. ");
      this.cloudIndexes = fromCache;
      this.changed();
      if (!refresh) return this;
    }
    log("fetchCloudIndexes is getting online data.. ");
    const list = await readListPages((p) => api.getCloudIndexes(p), cloudPage, "cloud indicators");
    if (!list.ok) {
      // A list with a page missing or unreadable is neither shown, cached nor reported as loaded.
      log(`获取云指标API返回错误：错误代码 ${JSON.stringify(list.answer)}`);
      this.cloudApiErrorFlag = true;
      this.loadFailures++;
      this.changed();
      return this;
    }
    const N = new IndexList();
    for (const r of list.records) {
      this.setIndexInstalledStatus(r);
      this.setIndexUpdatedStatus(this.cloudIndexes, r);
      N.add(r);
    }
    if (this.favIndexesFetchedOnce) {
      this.networkRefreshTime = new Date();
      log(`Network Cache is refreshed to ${this.networkRefreshTime.toISOString()}`);
    }
    this.cloudIndexesFetchedOnce = true;
    this.cloudIndexesNeedRefresh = false;
    this.staleCaches.cloud = false;
    this.cloudApiErrorFlag = false;
    this.cloudIndexes = N;
    void this.updateFileCache(2);
    this.changed();
    return this;
  }

  /** The records of a cache text with their installed state; null for no cache ("", "{}", no records). */
  private cachedRecords(text: string): IndexList | null {
    if (text === "" || text === "{}") return null;
    const set = indexSetFromJsonText(text);
    return set.isEmpty ? null : new IndexList(set.toArray().map((r) => this.setIndexInstalledStatus(r)));
  }

  async refreshData(): Promise<IndexModel> {
    await this.fetchLocalIndexes();
    await this.fetchFavIndexes(true);
    await this.fetchCloudIndexes(true);
    return this;
  }

  async updateFileCache(kind: number): Promise<boolean> {
    const set = kind === 1 ? this.favIndexes : this.cloudIndexes;
    void api
      .setLastingCacheData(this, kind === 1 ? FAV_CACHE_KEY : CLOUD_CACHE_KEY, indexSetToJsonText(set))
      .catch(() => {});
    return true;
  }

  /** Marks a record installed when its chart has it: this chart's lists unless others are given. */
  setIndexInstalledStatus(
    r: Index,
    installed: IndexList = this.userIndexes,
    system: readonly IndexList[] = this.currentSysIndexes,
  ): Index {
    let found: Index | undefined;
    if (r.indexSource === SOURCE_SYSTEM) {
      for (const g of system) {
        found = g.lookup(r);
        if (found) break;
      }
    } else found = installed.lookup(r);
    if (found) {
      r.nParam = found.nParam;
      r.installed = true;
    } else if (r.installed && r.indexSource !== SOURCE_SYSTEM) r.installed = false;
    return r;
  }

  setIndexUpdatedStatus(previous: IndexList, r: Index): void {
    const p = previous.lookup(r);
    if (p) {
      if (p.installed) r.currentVersion = p.currentVersion;
    } else r.currentVersion = r.versionStamp;
  }

  /** No picker has loaded this screen's lists: a page the host started on its own. */
  get needsOwnStart(): boolean {
    return !this.sysHeaderFetched;
  }

  /**
   * The lists a frequent-indicator page shows when the host starts it on its own: the chart of its
   * start map (the main chart when it names none), its system, installed and frequent indicators, and
   * a logged-in user's platform and cloud ones.
   */
  async loadForOwnStart(): Promise<void> {
    if (this.mode !== 1 && this.mode !== 2) this.mode = 1;
    await this.fetchLocalIndexes();
    if (this.loggedIn) await Promise.all([this.fetchFavIndexes(false), this.fetchCloudIndexes(false)]);
    this.changed();
  }

  // ---- frequent lists ----

  async fetchFreqIndexesForEdit(): Promise<IndexModel> {
    log(`fetchFreqIndexesInMode is called with mode: ${this.mode}`);
    const k = this.otherChart;
    log(`fetching mode ${k} index from native ...`);
    // The other chart's installed list is its own: merged into this chart's, it would mark this
    // chart's indicators installed that are not.
    const installed = decodedJson(await api.getZbList(this, 15, k));
    this.userIndexesSecon = new IndexList(
      hostListEntries(installed)
        .filter(takesInstalledEntry)
        .map((e) => installedRecord(e, k, false)),
    );
    const otherSystem = k === 1 ? this.mainSysIndexes : this.seconSysIndexes;
    const freq = decodedJson(await api.getFreqZb(this, k));
    const N = new IndexList();
    for (const e of hostListEntries(freq)) {
      const r = this.setIndexInstalledStatus(frequentRecord(e, false, k), this.userIndexesSecon, otherSystem);
      this.setIndexUpdatedStatus(this.freqIndexesSecon, r);
      N.add(r);
    }
    this.freqIndexesSecon = N;
    this.changed();
    return this;
  }

  saveFreqList(both = false): void {
    const pairs = (s: IndexList): [string, number][] => s.toArray().map((r) => [r.name, r.indexType]);
    const A = pairs(this.freqIndexes);
    if (both) {
      const B = pairs(this.freqIndexesSecon);
      api.saveFreqZbList(this, 1, this.mode === 1 ? A : B);
      api.saveFreqZbList(this, 2, this.mode === 1 ? B : A);
    } else api.saveFreqZbList(this, this.mode, A);
    log("常用指标列表保存成功");
  }
}

/** Whether the landscape quote page is drawn by this module: the engine setting [HQ] FLUTTERGGHORIZ. */
function readFlutterGgHoriz(): boolean {
  const home = QivGlobalThemeManager.instance.unzipHomeDir;
  const ini = new IniStore(readHostFileSync);
  return ini.getInt("HQ", "FLUTTERGGHORIZ", 1, `${home}/syscfg/qscfg.ini`) === 1;
}

/** An integer start value, 0 when missing or not a whole number. */
export function startInt(v: unknown): number {
  return readInt(v, { hex: false }) ?? 0;
}
