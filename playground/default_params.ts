// Sensible start parameters per entry point: the host's usual native keys, plus what some pages read,
// and which host files give each skin's theme texts.

import { hqggZqInfo } from "../host_sim/functions/hqgg";
import { SCREEN_BASE_PARAMS } from "../host_sim/screen_params";

export type PlaygroundSkin = "red" | "black";

export const SKINS: readonly PlaygroundSkin[] = ["red", "black"];

/** The host files (under host_sim/files/) whose texts a host passes as each skin's theme keys. */
export function themeFiles(skin: PlaygroundSkin): Record<string, string> {
  return {
    color_config: `theme/${skin}/color_config.xml`,
    color_set: `theme/${skin}/color_set.xml`,
    size_config: "theme/size_config.xml",
    size_set: "theme/size_set.xml",
  };
}

/** The theme keys a host passes at start and with a skin change: skin folder, colour and size XML texts. */
export function themeParamsFrom(
  read: (path: string) => string,
  skin: PlaygroundSkin,
): Record<string, string> {
  const texts = Object.entries(themeFiles(skin)).map(([key, path]) => [key, read(path)]);
  return { color_folder: skin, ...Object.fromEntries(texts) };
}

const COMMON: Record<string, unknown> = {
  ...SCREEN_BASE_PARAMS,
  web_folder: "",
  LogLevel: 3,
  HqRefreshTime: 5,
  route: "playground",
};

const SECURITY = { code: "609000", setcode: 1, name: "璟曜农商行" };

/** The security of the standalone chart pages, as the host names it. */
const CHART_SECURITY = { ZQCODE: SECURITY.code, ZQSETCODE: SECURITY.setcode, ZQNAME: SECURITY.name };

const EXTRA: Record<string, Record<string, unknown>> = {
  QivFlutterHQGG: { ...SECURITY, zqInfo: hqggZqInfo(SECURITY.code, SECURITY.setcode, SECURITY.name) },
  QivFlutterHQRoot: { ...SECURITY },
  QivFlutterZstWidget: { ...SECURITY, zqInfo: CHART_SECURITY },
  QivFlutterDrZstWidget: { ...SECURITY, zqInfo: CHART_SECURITY },
  QivFlutterFxtWidget: { ...SECURITY, zqInfo: CHART_SECURITY },
  QivFlutterTableViewOptionsPage: { code: "510050", setcode: 1 },
  QivFlutterQivCommonEntry: { pageName: "ZxgSetVC" },
  QivFlutterQivBasePage: { OpenID: "QivBasePage", pageName: "cards/index" },
  QivFlutterQivPlatformViewPage: { OpenID: "QivBasePage" },
  QivFlutterPostDetailPage: { postId: "1001" },
  QivFlutterUserPage: { userId: "10001" },
  QivFlutterNaviAssistantDialog: { popUpRouteName: "NAVI" },
};

/** The keys the parameter editor shows for an entry point: its own first, then the common ones. */
export function entryParams(entryPoint: string): Record<string, unknown> {
  return { ...(EXTRA[entryPoint] ?? {}), ...COMMON };
}

/** A gallery's start map: the generic entry's page name for it, and the common keys. */
export function galleryParams(pageName: string): Record<string, unknown> {
  return { pageName, ...COMMON };
}

/** The skin's theme texts join the start map; a theme key the map sets itself wins. */
export function withTheme(
  params: Record<string, unknown>,
  theme: Record<string, string>,
): Record<string, unknown> {
  const missing = Object.entries(theme).filter(([k]) => !Object.hasOwn(params, k));
  return { ...params, ...Object.fromEntries(missing) };
}

/** The skin a start map shows: its "color_folder" when that is a skin of ours. */
export function skinOf(params: Record<string, unknown>, fallback: PlaygroundSkin): PlaygroundSkin {
  const f = params.color_folder;
  return f === "red" || f === "black" ? f : fallback;
}
