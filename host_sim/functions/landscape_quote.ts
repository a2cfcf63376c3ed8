// The host's landscape quote view: the phone turned on a quote page shows the security's K-line (the
// module's K-line widget) across the screen beside the host's tool bar, which names each chart window's
// indicator. A window's button opens the indicator picker's side panel over the view with the start
// map the landscape quote page gives it; the picker's union messages put the chosen indicator on the
// chart (the widget hears them itself) and hide the panel again.

import { findIndicator } from "../../src/platform/native_engine/charts/indicator_catalogue";
import { isRecord } from "../../src/platform/read_input";
import {
  type HostContext,
  type HostSecurity,
  type HostStore,
  registerNotificationListener,
} from "../registry";
import { hqggZqInfo } from "./hqgg";
import { openModuleScreen } from "./shell";

export const CHOICE_MESSAGE = "Global.noti_key_zbsz";
export const CLOSE_MESSAGE = "Global.noti_key_zbsz_close";

/** The K-line's windows as it starts: the averages over the candles, then its two panes. */
const FIRST_WINDOWS = ["MA", "VOL", "MACD"];

const viewKey = (screenId: string) => `sim.landscape.${screenId}`;

/** The indicators the view's windows show, by window; null for a screen that is no landscape view. */
export function landscapeWindows(memory: HostStore, screenId: string): string[] | null {
  const raw = memory.get(viewKey(screenId));
  if (raw === undefined) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : null;
  } catch {
    return null;
  }
}

/** The phone turns on a quote page: the host's landscape view of its security, over it. */
export function openLandscapeQuote(ctx: HostContext, s: HostSecurity): string | null {
  const id = openModuleScreen(
    ctx,
    "QivFlutterFxtWidget",
    { zqInfo: hqggZqInfo(s.code, s.setcode, s.name) },
    { kind: "landscape", security: s },
  );
  if (id !== null) ctx.memory.set(viewKey(id), JSON.stringify(FIRST_WINDOWS));
  ctx.record("landscapeQuote", { security: s, screenId: id });
  return id;
}

/**
 * A window's indicator button of the view (ctx is the view's screen): the picker's side panel. The
 * view presents it in an upright web view of its own, so the panel turns itself ("isViewControllerHoriz"
 * 0); everything else is what the landscape quote page gives it.
 */
export function openLandscapePicker(ctx: HostContext, window: number): string | null {
  const windows = landscapeWindows(ctx.memory, ctx.screenId);
  if (!windows || window < 0 || window >= windows.length) return null;
  const name = windows[window];
  const params = {
    assit: window,
    ctrlType: "FXT",
    nMode: window < 1 ? 1 : 2,
    zbName: name,
    // The chart's own indicators are system ones; the user's formulas are local.
    zbType: findIndicator(name) ? 1 : 2,
    msgNotiKey: CHOICE_MESSAGE,
    zstViewType: "Fxt",
    route: "IndexSelectPage",
    horizontal: 1,
    isViewControllerHoriz: 0,
    closeZbNotiKey: CLOSE_MESSAGE,
  };
  const id = openModuleScreen(ctx, "QivFlutterIndexSelectPage", params, {
    kind: "popup",
    offsetX: 0,
    offsetY: 0,
    gravity: "",
    mask: false,
  });
  ctx.record("landscapeIndicatorPicker", { window, params, screenId: id });
  return id;
}

// The view hears the picker that it opened: a choice names the window's indicator, a close hides it.
registerNotificationListener((name, params, ctx) => {
  if (name !== "unionNotificationName" || ctx.openerId === null) return;
  const windows = landscapeWindows(ctx.memory, ctx.openerId);
  if (!windows) return;
  if (params.MessageId === CHOICE_MESSAGE && isRecord(params)) {
    const w = typeof params.nAssit === "number" ? params.nAssit : Number.NaN;
    const code = typeof params.szAcCode === "string" ? params.szAcCode : "";
    if (Number.isInteger(w) && w >= 0 && w < windows.length && code !== "") {
      windows[w] = code;
      ctx.memory.set(viewKey(ctx.openerId), JSON.stringify(windows));
    }
  } else if (params.MessageId === CLOSE_MESSAGE) {
    ctx.closeScreen();
  }
});
