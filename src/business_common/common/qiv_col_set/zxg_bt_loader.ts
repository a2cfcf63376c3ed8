// The watch list's header templates load apart with their first use (the start's set-up, a group switch),
// once the page's first content is on screen: its first paint does not need them.

import { firstPaintPassed } from "../../../platform/after_first_paint";
import { loadOnce } from "../../../platform/load_once";
import type { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

const code = loadOnce(() => firstPaintPassed().then(() => import("./qiv_zxg_bt_singleton")));

/** The screen's header templates, their code loaded on the first call; callers hear in call order. */
export function zxgBt(): Promise<ZxgBtSingleton> {
  return code.load().then((m) => m.ZxgBtSingleton.instance);
}
