// The skins' theme texts in the browser (bundled from host_sim/files/theme/), and the start map a screen
// gets by default.

import blackColorConfig from "../host_sim/files/theme/black/color_config.xml?raw";
import blackColorSet from "../host_sim/files/theme/black/color_set.xml?raw";
import redColorConfig from "../host_sim/files/theme/red/color_config.xml?raw";
import redColorSet from "../host_sim/files/theme/red/color_set.xml?raw";
import sizeConfig from "../host_sim/files/theme/size_config.xml?raw";
import sizeSet from "../host_sim/files/theme/size_set.xml?raw";
import { entryParams, type PlaygroundSkin, themeParamsFrom, withTheme } from "./default_params";

/**
 * Keys are paths below host_sim/files/, spelt as `themeParamsFrom` asks for them. The two size
 * files serve both skins, so they carry no skin folder.
 */
const TEXTS: Record<string, string> = {
  "theme/red/color_config.xml": redColorConfig,
  "theme/red/color_set.xml": redColorSet,
  "theme/black/color_config.xml": blackColorConfig,
  "theme/black/color_set.xml": blackColorSet,
  "theme/size_config.xml": sizeConfig,
  "theme/size_set.xml": sizeSet,
};

export function themeParams(skin: PlaygroundSkin = "red"): Record<string, string> {
  // A path outside the table reads as an empty text, so the reader passed on returns a string for
  // every path.
  return themeParamsFrom((path) => TEXTS[path] ?? "", skin);
}

export function defaultStartParams(
  entryPoint: string,
  skin: PlaygroundSkin = "red",
): Record<string, unknown> {
  // One `skin` picks the theme texts here, and its default matches that of `themeParams`, so both
  // functions agree when the caller names none.
  return withTheme(entryParams(entryPoint), themeParams(skin));
}
