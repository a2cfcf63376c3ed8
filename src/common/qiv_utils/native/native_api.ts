// The screen's one start-up hand-off to the native chart engine: the home page and the quote pages call
// AS_SetParamsInit here; the engine bridge is the engine side; what stays is the order of the calls and
// the module-wide values they set.

import { isIOS } from "../../../platform/platform_info";
import { readInt } from "../../../platform/read_input";
import { perScreenService, screenScope } from "../../../platform/screen_scope";
import { QivGlobalThemeManager } from "../managers/qiv_global_theme_manager";
import { QivLog, UtilFunc } from "./util_func";

export interface NativeParamsInit {
  homePath: string;
  screenHeight: number;
  screenWidth: number;
  topBarHeight: number;
  rate: number;
  scale: number;
  skinFolder: string;
  pageName: string;
}

/** The engine side of the hand-off; the chart engine bridge plugs its own in. */
export interface NativeEngineSink {
  setAppDebugFlag(appCore: string, debug: number): void;
  setDataPath(path: string): void;
  setSkinFile(skin: string): void;
  paramsInit(height: number, width: number, isIos: boolean, density: number, scale: number): void;
  loadPageImages?(pageName: string): void;
}

/**
 * Keeps the start-up calls until the chart engine is loaded; the engine's contribution then makes them
 * on the bridge in their order. A screen without charts never loads the engine.
 */
export class DeferredEngineSink implements NativeEngineSink {
  readonly calls: ((sink: NativeEngineSink) => void)[] = [];

  private keep(call: (sink: NativeEngineSink) => void): void {
    this.calls.push(call);
  }
  setAppDebugFlag(appCore: string, debug: number): void {
    this.keep((s) => s.setAppDebugFlag(appCore, debug));
  }
  setDataPath(path: string): void {
    this.keep((s) => s.setDataPath(path));
  }
  setSkinFile(skin: string): void {
    this.keep((s) => s.setSkinFile(skin));
  }
  paramsInit(height: number, width: number, isIos: boolean, density: number, scale: number): void {
    this.keep((s) => s.paramsInit(height, width, isIos, density, scale));
  }
  loadPageImages(pageName: string): void {
    this.keep((s) => s.loadPageImages?.(pageName));
  }
}

/**
 * The engine's data path for the host's home folder: the engine and every INI path built on it
 * ("<data path>syscfg/...") expect it to end in "/", which the host's folder does not on any platform.
 */
export function engineDataPath(homePath: string): string {
  if (homePath === "" || homePath.endsWith("/")) return homePath;
  return `${homePath}/`;
}

/** Engine page names whose image files are loaded ahead. */
const ENGINE_QUOTE_PAGES = new Set([
  "HQGG",
  "HQRoot",
  "QivFlutterFxtWidget",
  "QivFlutterZstWidget",
  "QivFlutterDrZstWidget",
]);

/** The engine side of this screen's hand-off: the chart engine's contribution installs it. */
export const engineSinkService = perScreenService<NativeEngineSink>(
  "engine sink",
  () => new DeferredEngineSink(),
);

const LAST_PARAMS_INIT = { name: "last AS_SetParamsInit" };

export class NativeApi {
  static get engine(): NativeEngineSink {
    return engineSinkService.get();
  }

  /** The screen's last AS_SetParamsInit, null before it. */
  static get lastParamsInit(): NativeParamsInit | null {
    return screenScope.peek<NativeParamsInit>(LAST_PARAMS_INIT) ?? null;
  }

  static AS_SetAppDebugFlag(appCore: string, debugFlag: string): void {
    const on = readInt(debugFlag, { hex: false }) === 1;
    UtilFunc.appDebugFlag = on;
    NativeApi.engine.setAppDebugFlag(appCore, on ? 1 : 0);
  }

  static AS_SetDataPath(path: string): void {
    if (path === "") return;
    NativeApi.engine.setDataPath(path);
    UtilFunc.strDataPath = path;
  }

  static AS_SetSkinFile(skin: string): void {
    if (skin === "") return;
    NativeApi.engine.setSkinFile(skin);
    UtilFunc.strSkinFile = skin;
  }

  /** AS_SetParamsInit with the screen's own start parameters (folder, sizes, scale, skin). */
  static AS_SetScreenParamsInit(pageName = ""): void {
    const tm = QivGlobalThemeManager.instance;
    NativeApi.AS_SetParamsInit(
      tm.unzipHomeDir,
      tm.screenHeight,
      tm.screenWidth,
      tm.topBarHeight,
      0,
      tm.nativeScale,
      tm.getThemeFloderName(),
      { pageName },
    );
  }

  static AS_SetParamsInit(
    homePath: string,
    screenHeight: number,
    screenWidth: number,
    topBarHeight: number,
    rate: number,
    scale: number,
    skinFolder: string,
    options: { pageName?: string } = {},
  ): void {
    const pageName = options.pageName ?? "";
    const tm = QivGlobalThemeManager.instance;
    NativeApi.AS_SetAppDebugFlag(tm.appCoreAddr, tm.appDebugFlag);
    QivLog.AS_LogL1(
      `===AS_SetParamsInit=API:${homePath},${screenHeight},${screenWidth},${topBarHeight},${rate},${scale},${skinFolder},${pageName}`,
    );
    NativeApi.AS_SetDataPath(engineDataPath(homePath));
    NativeApi.AS_SetSkinFile(skinFolder);
    UtilFunc.scale = scale;
    const density = Math.sqrt((screenHeight * screenWidth) / 3.84e5) * 0.855;
    NativeApi.engine.paramsInit(screenHeight, screenWidth, isIOS(), density, scale);
    screenScope.set<NativeParamsInit>(LAST_PARAMS_INIT, {
      homePath,
      screenHeight,
      screenWidth,
      topBarHeight,
      rate,
      scale,
      skinFolder,
      pageName,
    });
    if (ENGINE_QUOTE_PAGES.has(pageName)) NativeApi.engine.loadPageImages?.(pageName);
  }
}
