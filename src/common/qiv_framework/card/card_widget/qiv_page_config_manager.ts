// The configuration of one card page: it loads the page description (a JSON file, a ".vue" template
// with a script part, or a description in memory), merges the user's stored edits (card order and
// visibility) and stored card list, leaves out cards the user closed, and keeps the page's view state
// (body shown or collapsed, header shown, Level-2 confirmation, views handed to the header).

import { decodeJsonWithForms } from "../../../../platform/json_forms_reader";
import { formatMarketTime } from "../../../../platform/market_time";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import type { QivCardSetModel } from "../../../qiv_utils/models/qiv_card_set_model";
import { qivprint } from "../../../qiv_utils/qiv_api_methods";
import { readHostStatusFlag, readStoredText, storeText } from "../card_base/card_host";
import type { Json } from "../card_base/request_items";
import { readModuleFile } from "./module_files";
import { loadPageKind } from "./page_card/page_kinds";
import { type CardListItem, PageCardModel, stableHash } from "./page_card_model";

export type PageStatus = "pending" | "succeed" | "error";

const GLOBAL_PREFIX = "Global.";

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function decodeObject(text: string, what: string): Json {
  const v: unknown = JSON.parse(text);
  if (!isRecord(v)) throw new TypeError(`${what} is not a JSON object`);
  return v;
}

/** A text as the inside of a JSON string literal. */
function jsonEscaped(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

export interface PageConfigOptions {
  extra?: unknown;
  nativeParams?: Json;
  parentManager?: QivPageConfigManager | null;
}

export class QivPageConfigManager extends ChangeNotifier {
  status: PageStatus = "pending";
  originalPageModel: PageCardModel | null = null;
  usedPageModel: PageCardModel | null = null;
  readonly parentManager: QivPageConfigManager | null;
  cardList: CardListItem[] = [];
  closeKeys: string[] = [];
  readonly nativeParams: Json;
  dir = `${QivGlobalThemeManager.instance.flutterDir}pages/`;
  filePath = "";
  readonly extra: unknown;
  showPageBody = true;
  showPageHeader = true;
  confirmL2State = false;
  fileOwnedPageParamKeys = ["borderRadius", "padding", "backgroundType", "cardExtendsParams"];
  pageHeaderInfos: unknown[] | null = null;
  /** Why the load ended in "error". */
  loadError: string | null = null;
  /** The load started by the constructor; it never rejects. */
  readonly loading: Promise<void>;

  constructor(config: Json, options: PageConfigOptions = {}) {
    super();
    this.parentManager = options.parentManager ?? null;
    this.extra = options.extra;
    this.nativeParams = options.nativeParams ?? {};
    this.setDir(this.parentManager?.dir ?? null);
    this.initShowPageHeader();
    this.loading = this.init(config);
  }

  init(config: Json): Promise<void> {
    return Object.keys(config).length > 0 ? this.getPageCardModel(config) : Promise.resolve();
  }

  private get pagesRoot(): string {
    return `${QivGlobalThemeManager.instance.flutterDir}pages`;
  }

  setDir(folder: string | null): void {
    if (folder !== null) this.dir = folder;
  }

  setFileName(name: string): void {
    if (name.startsWith("/")) this.dir = this.pagesRoot;
    this.filePath = this.dir + name;
    const pieces = name.split("/").slice(0, -1);
    if (pieces.length > 0) this.dir = `${this.dir}${pieces.join("/")}/`;
  }

  setState(status: PageStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Loads the page; every failure ends in "error" (a page name that is not a text leaves it "pending"). */
  async getPageCardModel(config: Json): Promise<void> {
    const name = config.pageName ?? "";
    if (typeof name !== "string" || name === "") return;
    try {
      const opener: Json = isRecord(config.pageParam) ? { ...config.pageParam } : {};
      let page: Json;
      if (this.extra !== undefined && this.extra !== null) page = isRecord(this.extra) ? this.extra : {};
      else page = /\.vue$/.test(name) ? await this.getMapFromVUE(name) : await this.getMapFromJSON(name);
      const fileParams: Json = isRecord(page.pageParam) ? page.pageParam : {};
      for (const key of this.fileOwnedPageParamKeys) {
        if (Object.hasOwn(fileParams, key) && Object.hasOwn(opener, key)) delete opener[key];
      }
      page.pageParam = { ...fileParams, ...opener };
      const configured = PageCardModel.parseParams(page);
      const used = PageCardModel.parseParams(page);
      const view = loadPageKind(used.pageParam.flexDirection);
      if (configured.configKey !== undefined) {
        const stored = await readStoredText(configured.configKey);
        if (stored !== null) this.mergeStoredPageModel(stored, used);
      }
      this.originalPageModel = configured;
      this.usedPageModel = used;
      await this.getPageBodyState();
      await this.getConfirmL2State();
      // Built only with its kind's view, so that it never shows an empty box in the meantime.
      await view;
    } catch (e) {
      this.loadError = describe(e);
      qivprint(`page ${name}: ${this.loadError}`);
      this.setState("error");
      return;
    }
    this.updateCardList().catch((e: unknown) => qivprint(`page ${name} card list: ${describe(e)}`));
    this.setState("succeed");
  }

  async getMapFromJSON(name: string): Promise<Json> {
    this.setFileName(`${name}.json`);
    let text = readModuleFile(this.filePath, this.pagesRoot);
    const theme = QivGlobalThemeManager.instance;
    // A page read at start may come before the host's answer of the version.
    if (text.includes("#qsAppVersion#")) await theme.appVersionReady();
    text = text
      .replaceAll("#advChannel#", isAndroid() ? "2" : "1")
      .replaceAll("#qsAppVersion#", jsonEscaped(theme.qsAppVersion));
    // Cards that tell 4.0 from 4 read the written form of their numbers.
    const v: unknown = decodeJsonWithForms(text);
    if (!isRecord(v)) throw new TypeError(`${this.filePath} is not a JSON object`);
    return v;
  }

  async getMapFromVUE(name: string): Promise<Json> {
    this.setFileName(name);
    const file = readModuleFile(this.filePath, this.pagesRoot);
    // The template pages' reader loads with the first of them.
    const { vueScriptJson } = await import("./vue_page");
    const text = vueScriptJson(file);
    return text === "" ? {} : decodeObject(text, this.filePath);
  }

  /** The user's edited page (under "configKey"): stored order and visibility over the configured list. */
  private mergeStoredPageModel(stored: string, used: PageCardModel): void {
    const storedList = PageCardModel.parseParams(decodeObject(stored, "stored page")).cardList;
    const configured = used.cardList;
    const added = configured.filter((c) => !storedList.some((s) => s.equals(c)));
    const merged: CardListItem[] = [];
    for (const s of storedList) {
      const match = configured.find((c) => c.cardName === s.cardName);
      if (match) {
        match.visible = s.visible;
        merged.push(match);
      }
    }
    merged.push(...added);
    const fixedTop = merged.filter((c) => c.isFixedTop === true);
    for (let i = fixedTop.length - 1; i >= 0; i--) {
      const at = merged.findIndex((c) => c.equals(fixedTop[i]));
      merged.splice(at, 1);
      merged.unshift(fixedTop[i]);
    }
    for (let i = merged.length - 1; i >= 0; i--) {
      if (merged[i].isFixedTop !== true && merged[i].isFixedBottom === true) {
        merged.push(...merged.splice(i, 1));
        break;
      }
    }
    used.cardList = merged;
  }

  updateConfig(configured: PageCardModel | null, used: PageCardModel | null): void {
    this.originalPageModel = configured;
    this.usedPageModel = used;
    if (used && used.cardList.length > 0) {
      this.setCardList(used.cardList).catch((e: unknown) => qivprint(`card list: ${describe(e)}`));
    }
  }

  /** The user's stored card list (under "cacheKey"), by version. */
  async updateCardList(): Promise<void> {
    const used = this.usedPageModel;
    if (!used) return;
    const key = used.pageParam.cacheKey;
    if (key === undefined || key === "") {
      await this.setCardList(used.cardList);
      return;
    }
    const stored = await readStoredText(key);
    const record = stored === null ? null : await readCardSetRecord(stored);
    if (record === null || record.cardList === null) {
      await this.updateConfigCache();
      return;
    }
    if ((record.vesion ?? null) === (used.pageParam.version ?? null)) {
      await this.setCardList(record.cardList);
      return;
    }
    used.cardList = this.compareCardList(record.cardList, used.cardList);
    await this.updateConfigCache();
  }

  /**
   * Merges a stored list with a configured one whose version changed, matching cards by "name": the
   * user's order and visibility stay, cards no longer configured go, new cards come in at position 2
   * (before the last card of a shorter list; at the end of an empty one), one after another in their
   * configured order.
   */
  compareCardList(stored: CardListItem[], configured: CardListItem[]): CardListItem[] {
    const index = new Map<unknown, number>();
    for (const s of stored) index.set(s.name, -1);
    let at = stored.length === 0 ? 0 : stored.length > 2 ? 2 : stored.length - 1;
    configured.forEach((c, i) => {
      if (index.has(c.name)) index.set(c.name, i);
      else stored.splice(at++, 0, c);
    });
    for (let i = stored.length - 1; i >= 0; i--) {
      const item = stored[i];
      if (!index.has(item.name)) continue;
      const at = index.get(item.name) as number;
      if (at === -1) stored.splice(i, 1);
      else {
        const replacement = configured[at];
        replacement.visible = item.visible;
        stored[i] = replacement;
      }
    }
    return stored;
  }

  async updateConfigCache(): Promise<void> {
    const used = this.usedPageModel;
    const key = used?.pageParam.cacheKey;
    if (!used || key === undefined || key === "") return;
    const record = { vesion: used.pageParam.version ?? null, cardList: used.cardList.map((c) => c.toJson()) };
    await storeText(key, JSON.stringify(record));
    await this.setCardList(used.cardList);
  }

  /** Leaves out the cards the user closed (their "closeKey" holds "hide" or today's date). */
  async setCardList(list: CardListItem[], now: Date = new Date()): Promise<void> {
    const keys: string[] = [];
    this.closeKeys = keys;
    // A card is closed for the market's day, as its close button writes it.
    const today = formatMarketTime(now, "yyyy-MM-dd");
    for (let i = 0; i < list.length; ) {
      const closeKey = list[i].extra?.closeKey;
      if (closeKey === undefined || closeKey === null || textForm(closeKey) === "") {
        i++;
        continue;
      }
      if (typeof closeKey !== "string") throw new TypeError("closeKey is not a text");
      keys.push(closeKey);
      const stored = await readStoredText(closeKey);
      if (stored === "hide" || stored === today) list.splice(i, 1);
      else i++;
    }
    this.cardList = list;
    this.notifyListeners();
  }

  refreshCardList(): void {
    this.cardList = [...this.cardList];
    this.notifyListeners();
  }

  get showCardList(): CardListItem[] {
    const used = this.usedPageModel;
    if (used?.pageParam.showAllCard === true) return used.cardList;
    const hideSetItems = used?.pageParam.hiddenSetItem === true;
    return this.cardList.filter(
      (c) =>
        c.visible !== false &&
        !(c.isSetItem === true && hideSetItems) &&
        (c.raw?.isL2 ?? false) === this.confirmL2State,
    );
  }

  private get headerTitle(): string {
    return this.usedPageModel?.pageParam.header.title ?? "";
  }

  get hasHeader(): boolean {
    return this.headerTitle !== "" && this.showPageHeader;
  }

  // ---- page body ----

  get pageBodyStateKey(): string {
    const dir = QivGlobalThemeManager.instance.flutterDir;
    const path = dir === "" ? this.filePath : this.filePath.replace(dir, "");
    return String(stableHash(`${path}_${this.headerTitle}`));
  }

  setShowPageBody(show: boolean): void {
    if (show === this.showPageBody) return;
    this.showPageBody = show;
    this.savePageBodyState().catch((e: unknown) => qivprint(`page body state: ${describe(e)}`));
    this.notifyListeners();
  }

  async savePageBodyState(): Promise<void> {
    if (this.headerTitle === "") return;
    await storeText(this.pageBodyStateKey, JSON.stringify({ state: this.showPageBody }));
  }

  async getPageBodyState(): Promise<void> {
    if (this.headerTitle === "") return;
    const stored = await readStoredText(this.pageBodyStateKey);
    if (stored === null) return;
    let state: unknown = true;
    try {
      const v: unknown = JSON.parse(stored);
      if (isRecord(v) && Object.hasOwn(v, "state")) state = v.state;
    } catch {
      qivprint("stored page body state is not JSON");
    }
    if (typeof state === "boolean") this.setShowPageBody(state);
  }

  // ---- header ----

  initShowPageHeader(): void {
    this.showPageHeader = this.parentManager?.usedPageModel?.pageParam.hiddenHeader !== true;
  }

  setPageHeaderInfos(views: unknown[]): void {
    this.pageHeaderInfos = views;
    this.notifyListeners();
  }

  // ---- Level 2 ----

  async getConfirmL2State(): Promise<void> {
    const key = this.usedPageModel?.pageParam.confirmL2 ?? "";
    if (key === "") return;
    try {
      this.confirmL2State = await readHostStatusFlag(key);
    } catch (e) {
      qivprint(`Level-2 status: ${describe(e)}`);
      this.confirmL2State = false;
    }
  }

  async updateConfirmL2State(): Promise<void> {
    const key = this.usedPageModel?.pageParam.confirmL2 ?? "";
    if (key === "") return;
    const before = this.confirmL2State;
    await this.getConfirmL2State();
    if (before !== this.confirmL2State) this.refreshCardList();
  }

  // ---- other screens ----

  /**
   * A union notification for the page: a stored card list or a closed card changed ("cacheKey",
   * "closeKey"), or the page-settings screen published new models ("configKey").
   */
  handleUnionNotification(messageId: string, payload: Json): void {
    // Every "Global." goes: the id may have crossed the host more than once.
    const id = messageId.replaceAll(GLOBAL_PREFIX, "");
    const used = this.usedPageModel;
    if (!used) return;
    const cacheKey = used.pageParam.cacheKey;
    if ((cacheKey !== undefined && cacheKey !== "" && id === cacheKey) || this.closeKeys.includes(id)) {
      this.updateCardList().catch((e: unknown) => qivprint(`card list: ${describe(e)}`));
    }
    if (used.configKey !== undefined && used.configKey !== "" && id === used.configKey) {
      let original: PageCardModel | null = null;
      let next: PageCardModel | null = null;
      try {
        original = isRecord(payload.originalPageModel)
          ? PageCardModel.parseParams(payload.originalPageModel)
          : null;
        next = isRecord(payload.usedPageModel) ? PageCardModel.parseParams(payload.usedPageModel) : null;
      } catch (e) {
        qivprint(`page model of ${id}: ${describe(e)}`);
        return;
      }
      // A notice without a readable page model leaves the page as it is, rather than empty.
      if (next === null) return;
      this.updateConfig(original, next);
    }
  }
}

/**
 * The stored card arrangement; null when it cannot be read (it is then written again). Its reader loads
 * with the first page that keeps one.
 */
async function readCardSetRecord(text: string): Promise<QivCardSetModel | null> {
  const { QivCardSetModel } = await import("../../../qiv_utils/models/qiv_card_set_model");
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? QivCardSetModel.fromJson(v) : null;
  } catch {
    return null;
  }
}
