// The global UI common config that every widget's theme record starts from, and the theme colours
// read from it. The UI kit plugs its records in from above; models and managers read the colours here.

import { screenService } from "../../../platform/screen_scope";

/** A theme record: theme field name to value; an absent (or null) field is unset. */
export type ThemeRecord = Record<string, unknown>;

/** The UI kit installs the global UI common config that every widget's theme starts from. */
export const uiCommonConfigService = screenService<() => ThemeRecord>("UI common config", () => ({}));

/** The UI kit installs its default common config (what a getter gives for an unset field). */
export const uiKitDefaultConfigService = screenService<() => ThemeRecord>("UI kit default config", () => ({
  fontWeightBold: 700,
  fontWeightMedium: 500,
}));

/** The global UI common config as it is now (the theme manager replaces it on every theme update). */
export function currentUiCommonConfig(): ThemeRecord {
  return uiCommonConfigService.get()();
}

/** The kit's default common config as it is now. */
export function currentUiKitDefaultConfig(): ThemeRecord {
  return uiKitDefaultConfigService.get()();
}

export const isSet = (v: unknown) => v !== undefined && v !== null;

/**
 * A colour (0xAARRGGBB) of the global UI common config as it is now, the kit's default record
 * answering an unset field; undefined while neither has one.
 */
export function globalThemeColour(field: string): number | undefined {
  const own = currentUiCommonConfig()[field];
  const v = isSet(own) ? own : currentUiKitDefaultConfig()[field];
  return typeof v === "number" ? v : undefined;
}

export type TextTone = "up" | "down" | "base";

/** The light skin's defaults, for a screen whose kit has not plugged in its theme yet. */
const TONE_FALLBACK = {
  colorTextUp: 0xfff01414,
  colorTextDown: 0xff14a014,
  colorTextBase: 0xff333333,
} as const;

/** The theme's colour of rising values, falling values or plain text, as it is now. */
export function themeTextColour(tone: TextTone): number {
  const field = tone === "up" ? "colorTextUp" : tone === "down" ? "colorTextDown" : "colorTextBase";
  return globalThemeColour(field) ?? TONE_FALLBACK[field];
}
