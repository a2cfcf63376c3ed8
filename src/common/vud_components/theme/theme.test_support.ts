// Shared set-up of the theme tests: a fresh screen's theme on a given platform, skin and scales.

import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { installVudTheme } from "./qiv_ui_common_config";
import { installVudLevels } from "./vud_theme_levels";

/**
 * A new screen: no theme levels, defaults, manager or system settings; the kit's levels found by its
 * config objects (with `kit`, the kit also in the theme manager's updates, as a screen's start-up
 * installs it); then the given start map.
 */
export function freshTheme(
  params: Record<string, unknown> = {},
  platform: "android" | "ios" = "android",
  kit = false,
): void {
  setHostPlatform(platform);
  resetScreenScope();
  if (kit) installVudTheme();
  else installVudLevels();
  QivGlobalThemeManager.instance.initBaseSet(params);
}

/** Start parameters whose font and length scales are both `scale` (iOS, senior edition). */
export function scaledParams(scale: number): Record<string, unknown> {
  return { scale, screen_width: 375 * scale, SeniorEditionFlag: true };
}

export function themeXml(section: string, items: string): string {
  return `<?xml version="1.0"?><Theme><${section}>${items}</${section}></Theme>`;
}

/** A new screen with the whole kit installed, as the screens' start-up installs it. */
export function freshKitTheme(
  params: Record<string, unknown> = {},
  platform: "android" | "ios" = "android",
): void {
  freshTheme(params, platform, true);
}
