// The app root of a screen: decodes the start parameters, provides the theme and route managers, and
// sets the locale, font and scroll look before showing the home page.

import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import {
  mapWidgetBuilder,
  QivGlobalRouteManager,
} from "../common/qiv_utils/managers/qiv_global_route_manager";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { isIOS } from "../platform/platform_info";
import { isRecord } from "../platform/read_input";
import { fontList } from "../toolkit/font_list";
import { HIDDEN_SCROLLBAR } from "../toolkit/hidden_scrollbar";
import type { EntryTableRow } from "./entry_table";
import { HostSilentState, useHostSilent } from "./host_silence";
import { QivHomePage } from "./qiv_home_page";

export const APP_TITLE = "Lumaqi内测";

/** The iOS-style widget texts of the app. */
export const ChineseCupertinoLocalizations = {
  alertDialogLabel: "提示信息",
  cutButtonLabel: "剪切",
  copyButtonLabel: "复制",
  pasteButtonLabel: "粘贴",
  selectAllButtonLabel: "全选",
} as const;

/** Supplies the Chinese iOS-style texts for any locale whose language is "zh". */
export const _CupertinoLocalizationsDelegate = {
  isSupported(locale: { languageCode: string }): boolean {
    return locale.languageCode === "zh";
  },
  load(_locale: { languageCode: string }): typeof ChineseCupertinoLocalizations {
    return ChineseCupertinoLocalizations;
  },
  shouldReload(): boolean {
    return false;
  },
  toString(): string {
    return "DefaultCupertinoLocalizations.delegate(zh_CH)";
  },
};

export const SUPPORTED_LOCALES = [{ languageCode: "zh", countryCode: "CN" }] as const;

export const ThemeManagerContext = createContext<QivGlobalThemeManager | null>(null);
export const RouteManagerContext = createContext<QivGlobalRouteManager | null>(null);

export function useThemeManager(): QivGlobalThemeManager {
  return useContext(ThemeManagerContext) ?? QivGlobalThemeManager.instance;
}
export function useRouteManager(): QivGlobalRouteManager {
  return useContext(RouteManagerContext) ?? QivGlobalRouteManager.instance;
}

/**
 * The start parameters: element 0 of the argument list decoded as a JSON object; {} for no list.
 * A text that is not a JSON object throws, so the failure shows the error strip and is reported.
 */
export function decodeStartParams(args: readonly string[] | null | undefined): Record<string, unknown> {
  if (!args || args.length === 0) return {};
  const first = args[0];
  if (typeof first !== "string") throw new TypeError("start argument is not a text");
  let v: unknown;
  try {
    v = JSON.parse(first);
  } catch (e) {
    throw new SyntaxError(`start argument is not JSON: ${(e as Error).message}`);
  }
  if (!isRecord(v)) throw new TypeError("start argument is not a JSON object");
  return v;
}

const SCROLL_STYLE = `
.qiv-app, .qiv-app * { -webkit-tap-highlight-color: transparent; }
.qiv-app { overscroll-behavior: none; }
.qiv-app ::-webkit-scrollbar { width: 4px; height: 4px; }
.qiv-app ::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, ${(0x42 / 255).toFixed(3)}); border-radius: 2px; min-height: 10px; }
.qiv-app ::-webkit-scrollbar-track { background: transparent; }
.qiv-app .${HIDDEN_SCROLLBAR}::-webkit-scrollbar { display: none; }
`;

export function MyApp({
  args,
  pageName,
  startKeys = "any",
}: {
  args: readonly string[] | null | undefined;
  pageName: string;
  startKeys?: EntryTableRow["startKeys"];
}) {
  const [params] = useState(() => decodeStartParams(args));
  const [routeManager] = useState(() => {
    const m = QivGlobalRouteManager.instance;
    const b = mapWidgetBuilder();
    if (b) m.widgetBuilder = b;
    return m;
  });
  const ios = isIOS();
  const fontFamily = ios
    ? fontList(["PingFang SC"])
    : fontList(["Source Han Sans", "Source Han Sans SC", "Noto Sans CJK SC"]);
  useEffect(() => {
    if (typeof document === "undefined") return;
    document.title = APP_TITLE;
    // Dialogs mount beside the app's root, under the body: they take the app's face from it.
    if (document.body) document.body.style.fontFamily = fontFamily;
  }, [fontFamily]);
  const silent = useHostSilent();
  // A retry builds the page again, so that it asks the host afresh.
  const [build, setBuild] = useState(0);
  const body: ReactNode = (
    <QivHomePage key={build} pageName={pageName} params={params} startKeys={startKeys} />
  );
  return (
    <ThemeManagerContext.Provider value={QivGlobalThemeManager.instance}>
      <RouteManagerContext.Provider value={routeManager}>
        <style>{SCROLL_STYLE}</style>
        <div
          className="qiv-app"
          lang="zh-CN"
          style={{
            fontFamily,
            width: "100%",
            height: "100%",
            // iOS keeps the module's text at scale 1 whatever the system text size says.
            WebkitTextSizeAdjust: ios ? "100%" : undefined,
            textSizeAdjust: ios ? "100%" : undefined,
          }}
        >
          {body}
          {silent && <HostSilentState onRetry={() => setBuild((n) => n + 1)} />}
        </div>
      </RouteManagerContext.Provider>
    </ThemeManagerContext.Provider>
  );
}
