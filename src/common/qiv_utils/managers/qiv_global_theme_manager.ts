// The screen's holder of the host's start parameters: folders, skin, screen values, scale functions and
// the global theme dictionary.

import { isIOS } from "../../../platform/platform_info";
import { isRecord, readDecimal, readInt } from "../../../platform/read_input";
import { screenScope, screenService } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { QivScreenSettings } from "../logging/screen_settings";
import { hostFunction } from "../qiv_webcall/host_call";
import { QivDataFormat } from "../qiv_webcall/qiv_data_format";
import { QivBaseNativeParamModel } from "./qiv_base_native_param_model";
import { moduleFolderService, QivFlutterMemoryCache, readTextFileSync } from "./qiv_flutter_memory_cache";
import { QivSystemSetManager, themeInputsService } from "./qiv_system_set_manager";
import {
  EMPTY_XML_DOCUMENT,
  parseXmlDocument,
  QivXmlTool,
  type ThemeDic,
  type XmlDocument,
} from "./qiv_xml_tool";

export enum QivGlobalThemeType {
  red = "red",
  black = "black",
}

/**
 * What the UI kit installs so that a theme update reaches it: first the skin defaults are built for the
 * current skin, then the app's theme level is registered from the global dictionary.
 */
export interface QivThemeKit {
  rebuildDefaults(): void;
  registerGlobalTheme(dic: ThemeDic): void;
}

/** The UI kit installs its side of every theme update (none: the theme is built without the kit). */
export const themeKitService = screenService<QivThemeKit | null>("theme kit", null);

/**
 * The screen's length and font scales, worked out once from its start parameters; the length scale
 * again when the host reports another screen width (a rotation, a resized window).
 */
class ScaleCache {
  length: number | null = null;
  lengthWidth: number | null = null;
  readonly font = new Map<boolean, number>();
}
const scaleCache = () => screenScope.get(ScaleCache, () => new ScaleCache());

export class QivGlobalThemeManager extends ChangeNotifier {
  static get instance(): QivGlobalThemeManager {
    return screenScope.get(QivGlobalThemeManager, () => new QivGlobalThemeManager());
  }

  qsAppVersion = "";
  private _nativeParams: QivBaseNativeParamModel | null = null;
  colorFolders: string[] = [];
  colorXmlDoc: XmlDocument = EMPTY_XML_DOCUMENT;
  sizeXmlDoc: XmlDocument = EMPTY_XML_DOCUMENT;
  /** The dictionary of "GlobalColor" and "GlobalSize" built by the last successful theme update. */
  globalThemeDic: ThemeDic = new Map();
  private constructor() {
    super();
    // The lower managers read the module folder and report setting changes through these services.
    moduleFolderService.install(() => this.flutterDir);
    themeInputsService.install(() => this.updateGlobalTheme());
  }

  get hasNativeParams(): boolean {
    return this._nativeParams !== null;
  }

  /**
   * The start parameters. Before initBaseSet an empty record answers, so an early reader gets the
   * documented defaults instead of a crash.
   */
  get nativeParams(): QivBaseNativeParamModel {
    return this._nativeParams ?? new QivBaseNativeParamModel();
  }

  initBaseSet(params: Record<string, unknown>): void {
    const { model, issues } = QivBaseNativeParamModel.fromJson(params);
    this._nativeParams = model;
    if (issues.length > 0) {
      reportUncaughtError(new TypeError(`start parameters: ${issues.map((i) => i.message).join("; ")}`), "");
    }
    // Rights values the host sent in a form we cannot read grant nothing: left out, an absent
    // switch would let the letters grant the rights.
    const badRights = issues.some((i) => i.key === "RightEx" || i.key === "HqLevel2");
    if (badRights) QivSystemSetManager.instance.checkUserLevel2("", "0");
    else QivSystemSetManager.instance.checkUserLevel2(model.RightEx ?? "", model.HqLevel2 ?? "");
    QivScreenSettings.instance.homePath = model.home_path ?? "";
    this.readinitialDiskData();
    this.updateGlobalTheme();
  }

  /** Starts the reads of the index display codes and the app version, awaiting neither. */
  readinitialDiskData(): void {
    this.readGlobelindexopperinfoXml();
    const read = this.readAppVersion();
    this.appVersionRead = read;
    void read;
  }

  /** The start's read of the app version, while or after it runs. */
  private appVersionRead: Promise<void> | null = null;

  /**
   * Settles once the start's read of the app version has ended, whichever way (at once when none was
   * started), so that a page read at start can put the version in.
   */
  appVersionReady(): Promise<void> {
    return (this.appVersionRead ?? Promise.resolve()).catch(() => undefined);
  }

  /** Index display codes ("abbr" by set code and code) from the host's index operation file. */
  readGlobelindexopperinfoXml(): void {
    const home = this.nativeParams.home_path ?? "";
    const text = readTextFileSync(`${home}/${isIOS() ? "config" : "hqcfg"}/globelindexopperinfo.xml`);
    if (text === null) return;
    const doc = parseXmlDocument(text);
    if (!doc?.root) return;
    const map = QivFlutterMemoryCache.instance.showCodeMap;
    for (const el of doc.root.children) {
      const a = el.attributes;
      map.set(`${a.setcode ?? ""}#${a.code ?? ""}`, a.abbr ?? "");
    }
  }

  /** The broker app's version: field 14 of the host's trade mark text, when it has that many. */
  async readAppVersion(): Promise<void> {
    const r = await hostFunction("qivGetTradeMarkInfo", {});
    if (!r.ok) return;
    let M: Record<string, unknown>;
    try {
      // Hosts answer in several shapes (KEY_DATA wrapper, iOS double wrapping); the request layer's
      // reader unfolds them all.
      M = QivDataFormat.instance.resultAuto(
        typeof r.value === "string" ? r.value : JSON.stringify(r.value ?? null),
      );
    } catch {
      return;
    }
    if (!((readInt(M.Num) ?? 0) > 0) || !Array.isArray(M.tables) || !Array.isArray(M.tables[0])) return;
    const row: unknown = M.tables[0][0];
    const text = isRecord(row) ? row.RESULT : undefined;
    if (typeof text !== "string") return;
    const pieces = text.split(";");
    if (pieces.length > 13) this.qsAppVersion = pieces[13];
  }

  updateGlobalTheme(options: { updatedNativeParamJson?: Record<string, unknown> } = {}): void {
    const updated = options.updatedNativeParamJson;
    if (updated) {
      const { model, issues } = QivBaseNativeParamModel.fromJson(updated);
      if (issues.length > 0) {
        reportUncaughtError(new TypeError(`skin parameters: ${issues.map((i) => i.message).join("; ")}`), "");
        return;
      }
      if (!this._nativeParams) this._nativeParams = new QivBaseNativeParamModel();
      this._nativeParams.merge(model);
    }
    try {
      this.rebuildTheme();
    } finally {
      // Views repaint after every update: a new skin, new rise/fall colours or a new script.
      this.notifyListeners();
    }
  }

  private rebuildTheme(): void {
    const kit = themeKitService.get();
    try {
      kit?.rebuildDefaults();
    } catch (e) {
      reportUncaughtError(e);
    }
    const p = this.nativeParams;
    const color = parseXmlDocument(p.color_config ?? "");
    if (color) {
      this.colorXmlDoc = color;
      const size = parseXmlDocument(p.size_config ?? "");
      if (size) this.sizeXmlDoc = size;
    }
    // A document that has never parsed adds nothing, but the global level is still registered over the
    // current skin's defaults, so that a skin change without theme texts shows the new skin.
    const colorDoc = this.colorXmlDoc.root ? this.colorXmlDoc : null;
    const sizeDoc = this.sizeXmlDoc.root ? this.sizeXmlDoc : null;
    const dic = QivXmlTool.configDicForm(colorDoc, "GlobalColor", sizeDoc, "GlobalSize");
    this.globalThemeDic = dic;
    try {
      kit?.registerGlobalTheme(dic);
    } catch (e) {
      // A dictionary value of the wrong kind: the earlier global theme stays.
      reportUncaughtError(e);
    }
  }

  /** The dictionary of the sections name+"Color" and name+"Size"; empty for no name. */
  themeMergeDicFromName(name: string | null | undefined): ThemeDic {
    if (name === null || name === undefined) return new Map();
    if (!this.colorXmlDoc.root || !this.sizeXmlDoc.root) return new Map();
    return QivXmlTool.configDicForm(this.colorXmlDoc, `${name}Color`, this.sizeXmlDoc, `${name}Size`);
  }

  get currentThemeType(): QivGlobalThemeType {
    const f = this.nativeParams.color_folder ?? "";
    if (f === "bluew" || f === "blueb") this.colorFolders = ["bluew", "blueb"];
    else if (f === "white" || f === "black") this.colorFolders = ["white", "black"];
    else this.colorFolders = ["red", "black"];
    return f === "black" || f === "blueb" ? QivGlobalThemeType.black : QivGlobalThemeType.red;
  }

  getThemeFloderName(): string {
    const type = this.currentThemeType;
    if (type === QivGlobalThemeType.red) {
      if (this.colorFolders.includes("red")) return "red";
      if (this.colorFolders.includes("white")) return "white";
      return "bluew";
    }
    return this.colorFolders.includes("black") ? "black" : "blueb";
  }

  get homeDir(): string {
    return this.nativeParams.home_path ?? "";
  }
  get unzipHomeDir(): string {
    const p = this.nativeParams;
    if (isIOS()) return p.unzip_home_path ?? p.home_path ?? "";
    return p.home_path ?? "";
  }
  get documentDir(): string {
    const path = this.unzipHomeDir;
    const trimmed = path.length > 1 ? path.replace(/\/+$/, "") : path;
    const i = trimmed.lastIndexOf("/");
    if (i < 0) return ".";
    if (i === 0) return "/";
    return trimmed.slice(0, i);
  }
  get flutterDir(): string {
    const h = this.nativeParams.home_path;
    return h === undefined ? "" : `${h}/flutter/`;
  }
  get imgDir(): string {
    return `${this.flutterDir}imgs/`;
  }
  get svgDir(): string {
    return `${this.flutterDir}svgs/`;
  }
  get themeDir(): string {
    const f = this.flutterDir;
    return f === "" ? "" : `${f}${this.getThemeFloderName()}/`;
  }

  get screenWidth(): number {
    return this.nativeParams.screen_width ?? 0;
  }
  get screenHeight(): number {
    return this.nativeParams.screen_height ?? 0;
  }
  get topBarHeight(): number {
    return this.nativeParams.topBar_height ?? 0;
  }
  get nativeScale(): number {
    if (isIOS()) return 2.8;
    return this.nativeParams.scale ?? 2.68;
  }
  get appCurDensity(): number {
    let d = this.nativeParams.appDensity ?? 2.8;
    if (isIOS() && d <= 3) d = 2.8;
    if (d < 1) return 1;
    if (d > 10) return 3;
    return d;
  }
  get appCurFontScale(): number {
    if (isIOS()) return 1;
    const v = readDecimal(this.nativeParams.fontScale ?? "1.0") ?? 1;
    return v < 0.45 || v > 10 ? 1 : v;
  }
  get appDebugFlag(): string {
    return this.nativeParams.DebugFlag ?? "0";
  }
  get appCoreAddr(): string {
    return this.nativeParams.AppCore ?? "0";
  }
  get qsid(): number {
    const q = this.nativeParams.QSID;
    return q === undefined ? 999 : (readInt(q) ?? 999);
  }
  isTablet(): boolean {
    return this.nativeParams.isPadDevice;
  }
  getMaxColumnCount(itemWidth: number, options: { windowWidth?: number } = {}): number {
    const w = options.windowWidth ?? 0;
    if (itemWidth > 0 && w > 0 && this.isTablet()) return Math.floor(w / itemWidth);
    return this.isTablet() ? 4 : 3;
  }
}

function manager(): QivGlobalThemeManager {
  return QivGlobalThemeManager.instance;
}

export function maxFontLengthScale(): number {
  return manager().nativeParams.SeniorEditionFlag === true ? 1.5 : 1.1;
}

function lengthScale(): number {
  const cache = scaleCache();
  const w = manager().nativeParams.screen_width;
  if (cache.length !== null && cache.lengthWidth === w) return cache.length;
  if (w === undefined) return cache.length ?? 1;
  cache.length = Math.min(w / 375, maxFontLengthScale());
  cache.lengthWidth = w;
  return cache.length;
}

function fontScale(mode: boolean): number {
  const cached = scaleCache().font.get(mode);
  if (cached !== undefined) return cached;
  const p = manager().nativeParams;
  const r = p.AdjustFontRate ?? 1;
  const s = p.scale;
  const n = p.normalSize;
  let v: number;
  if (s === undefined || (!isIOS() && n === undefined)) v = 1;
  else if (isIOS()) v = mode ? s : s / r;
  else {
    v = (0.05232558139534884 * (n as number)) / s;
    if (mode) v *= r;
  }
  v = Math.min(Math.max(v, 0.7), maxFontLengthScale());
  scaleCache().font.set(mode, v);
  return v;
}

export function qivLength(x: number): number {
  return x * lengthScale();
}

export function qivLengthByFont(x: number): number {
  return x * (lengthScale() * (manager().nativeParams.AdjustFontRate ?? 1));
}

export function qivFontSize(x: number, options: { isScaleFontByMode?: boolean } = {}): number {
  return x * fontScale(options.isScaleFontByMode ?? true);
}

export function qivFontSizeEx(x: number): number {
  return x * fontScale(true) * manager().appCurFontScale;
}

export function qivImgPath(folder: string, name: string, options: { isCommon?: boolean } = {}): string {
  const m = manager();
  let d = m.themeDir;
  let isCommon = options.isCommon ?? false;
  let fileName = name;
  const pieces = name.split("?");
  if (pieces.length >= 2) {
    fileName = pieces[0];
    for (const item of pieces[1].split("&")) {
      if (item === "") continue;
      const kv = item.split("=");
      const key = kv[0];
      const value = kv.length >= 2 ? kv[1] : "true";
      if (key === "iscommon") isCommon = value === "true";
    }
  }
  if (isCommon) d = `${m.imgDir}common/`;
  let dir = folder;
  const bar = fileName.split("|");
  if (bar.length === 2) {
    dir = bar[0];
    fileName = bar[1];
  }
  return `${d}${dir}/${fileName}`;
}

export function qivSvgPath(folder: string, name: string): string {
  return `${manager().svgDir}${folder}/${name}.svg`;
}
