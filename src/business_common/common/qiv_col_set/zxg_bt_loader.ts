// The watch list's header templates load apart with their first use (the start's set-up, a group switch):
// its first paint does not need them.

import type { ZxgBtSingleton } from "./qiv_zxg_bt_singleton";

/** The screen's header templates, their code loaded on the first call. */
export function zxgBt(): Promise<ZxgBtSingleton> {
  return import("./qiv_zxg_bt_singleton").then((m) => m.ZxgBtSingleton.instance);
}
