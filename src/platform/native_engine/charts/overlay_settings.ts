// The overlay keys a chart's settings file holds: [ZDDJ] flags for the security's own related
// securities, [DJZQ] a fixed security. Small enough to load with every chart, so that a chart whose
// settings ask for nothing never loads the overlay's code.

import type { IniStore } from "../ini_store";

/** Whether a [ZDDJ] flag is set ("0" or absent is off). */
export const overlayFlag = (ini: IniStore, file: string, key: string): boolean =>
  ini.getString("ZDDJ", key, "0", file) !== "0";

/** The related-security flags, which need the engine to learn the related securities. */
export const RELATED_FLAGS = ["HYZS", "RelevantZG", "RelevantBD"] as const;

/** Whether the settings ask for any overlay at all. */
export const asksOverlay = (ini: IniStore, file: string): boolean =>
  [...RELATED_FLAGS, "DPZS"].some((k) => overlayFlag(ini, file, k)) ||
  ini.getString("DJZQ", "CODE", "", file) !== "";
