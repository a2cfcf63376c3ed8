// Sensible start parameters per entry point: the host's usual native keys, plus what some pages read,
// and the skin's theme texts as a host passes them.

import blackColorConfig from "../host_sim/files/theme/black/color_config.xml?raw";
import blackColorSet from "../host_sim/files/theme/black/color_set.xml?raw";
import redColorConfig from "../host_sim/files/theme/red/color_config.xml?raw";
import redColorSet from "../host_sim/files/theme/red/color_set.xml?raw";
import sizeConfig from "../host_sim/files/theme/size_config.xml?raw";
import sizeSet from "../host_sim/files/theme/size_set.xml?raw";
import { SCREEN_BASE_PARAMS } from "../host_sim/screen_params";

export type PlaygroundSkin = "red" | "black";

const COLOURS: Record<PlaygroundSkin, { color_config: string; color_set: string }> = {
  red: { color_config: redColorConfig, color_set: redColorSet },
  black: { color_config: blackColorConfig, color_set: blackColorSet },
};

/** The theme keys a host passes at start and with a skin change: skin folder, colour and size XML texts. */
export function themeParams(skin: PlaygroundSkin = "red"): Record<string, string> {
  return { color_folder: skin, ...COLOURS[skin], size_config: sizeConfig, size_set: sizeSet };
}

const COMMON: Record<string, unknown> = {
  ...SCREEN_BASE_PARAMS,
  web_folder: "",
  LogLevel: 3,
  HqRefreshTime: 5,
  route: "playground",
};

const SECURITY = { code: "600000", setcode: 1, name: "岚江银行" };

const EXTRA: Record<string, Record<string, unknown>> = {
  QivFlutterHQGG: { ...SECURITY },
  QivFlutterHQRoot: { ...SECURITY },
  QivFlutterZstWidget: { ...SECURITY },
  QivFlutterDrZstWidget: { ...SECURITY },
  QivFlutterFxtWidget: { ...SECURITY },
  QivFlutterTableViewOptionsPage: { code: "510050", setcode: 1 },
  QivFlutterQivCommonEntry: { pageName: "ZxgSetVC" },
  QivFlutterQivBasePage: { OpenID: "QivBasePage" },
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
export function withTheme(params: Record<string, unknown>, skin: PlaygroundSkin): Record<string, unknown> {
  const theme = Object.entries(themeParams(skin)).filter(([k]) => !Object.hasOwn(params, k));
  return { ...params, ...Object.fromEntries(theme) };
}

/** The skin a start map shows: its "color_folder" when that is a skin of ours. */
export function skinOf(params: Record<string, unknown>, fallback: PlaygroundSkin): PlaygroundSkin {
  const f = params.color_folder;
  return f === "red" || f === "black" ? f : fallback;
}

export const SKINS: readonly PlaygroundSkin[] = ["red", "black"];

export function defaultStartParams(
  entryPoint: string,
  skin: PlaygroundSkin = "red",
): Record<string, unknown> {
  return withTheme(entryParams(entryPoint), skin);
}
