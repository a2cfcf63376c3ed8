// The global theme record for views: read again whenever the theme manager announces an update.

import { useListenable } from "../../../toolkit/provider";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "./qiv_ui_common_config";
import type { VudCommonConfig } from "./vud_common_config";
import type { VudTextStyle } from "./vud_text_style";

/** The global theme record, re-read after every theme update (skin, rise/fall colours, script). */
export function useUiCommonConfig(): VudCommonConfig {
  useListenable(QivGlobalThemeManager.instance);
  return uiCommonConfig();
}

/** CSS of a kit text style (unset properties left to the surroundings). */
export function textStyleCss(s: VudTextStyle | undefined): React.CSSProperties {
  if (!s) return {};
  const css: React.CSSProperties = {};
  if (s.color !== undefined) css.color = colorToCss(s.color);
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.decoration !== undefined) {
    css.textDecoration = s.decoration === "lineThrough" ? "line-through" : s.decoration;
  }
  return css;
}
