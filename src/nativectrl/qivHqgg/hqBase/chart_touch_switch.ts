// The chart-touch switch, apart from the gesture code that reads it: the bridge sets it from the
// page's first message, while the gestures load after the first paint.

import { screenScope } from "../../../platform/screen_scope";

const SWITCH = { name: "chart touch switch" };

/** The chart-touch switch the quote page sets from "onOffZstTouch"; on until it is set. */
export const StaticVar = {
  get g_isFzstCanTouch(): boolean {
    return screenScope.get(SWITCH, () => ({ on: true })).on;
  },
  set g_isFzstCanTouch(v: boolean) {
    screenScope.get(SWITCH, () => ({ on: true })).on = v;
  },
};
