// The watch list's header templates load apart with their first use (the start's set-up, a group switch),
// in the background after the page's first paint: neither that paint nor its first quotes need them.

import { firstPaintPassed, IN_THE_BACKGROUND } from "../../../platform/after_first_paint";
import { loadOnce } from "../../../platform/load_once";
import type { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

const code = loadOnce(() => firstPaintPassed(IN_THE_BACKGROUND).then(() => import("./qiv_zxg_bt_singleton")));

/** The screen's header templates, their code loaded on the first call; callers hear in call order. */
export function zxgBt(): Promise<ZxgBtSingleton> {
  return code.load().then((m) => m.ZxgBtSingleton.instance);
}
