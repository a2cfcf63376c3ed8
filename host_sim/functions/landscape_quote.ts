// The landscape quote page: when the phone turns on a quote page, or a page asks for it
// ("QivOpenHorizontalGGView"), the host shows the module's landscape page of the security list in a
// turned phone: its card page with the list, the index and, where the host has them, the chart
// action and the drawing flag. The host functions that page calls are answered here.

import { isRecord, readInt, textOrEmpty } from "../../src/platform/read_input";
import { findSecurity } from "../market/universe";
import {
  type HostContext,
  type HostSecurity,
  registerHostFunction,
  resultError,
  resultValue,
} from "../registry";
import { hqggZqInfo } from "./hqgg";
import { openModuleScreen, registerNativeModule } from "./shell";

/** The card page that holds the landscape page. */
export const LANDSCAPE_PAGE = "gg_horiz/GgHorizHome";

export interface LandscapeStart {
  action?: string;
  openHX?: boolean;
}

/** The landscape page of a list of securities, turned; its screen's id. */
export function openLandscapeQuote(
  ctx: HostContext,
  securities: HostSecurity[],
  index: number,
  start: LandscapeStart = {},
): string | null {
  const s = securities[index];
  if (!s) return null;
  const id = openModuleScreen(
    ctx,
    "QivFlutterQivBasePage",
    {
      OpenID: "QivBasePage",
      pageName: LANDSCAPE_PAGE,
      StockList: securities.map((x) => ({ ZQCODE: x.code, ZQSETCODE: x.setcode, ZQNAME: x.name })),
      index: String(index),
      ...(start.action !== undefined ? { action: start.action } : {}),
      ...(start.openHX ? { OpenHX: 1 } : {}),
    },
    { kind: "landscape", security: s },
  );
  ctx.record("landscapeQuote", { security: s, screenId: id });
  return id;
}

function securityOfRow(row: unknown): HostSecurity | null {
  if (!isRecord(row)) return null;
  const setcode = readInt(textOrEmpty(row.ZQSETCODE));
  const code = typeof row.ZQCODE === "string" ? row.ZQCODE : "";
  if (setcode === undefined || code === "") return null;
  const name =
    typeof row.ZQNAME === "string" && row.ZQNAME !== ""
      ? row.ZQNAME
      : (findSecurity(setcode, code)?.name ?? code);
  return { setcode, code, name };
}

// A page of the module asks for the landscape page of its list.
registerHostFunction("QivOpenHorizontalGGView", (p, ctx) => {
  const rows = Array.isArray(p.StockList) ? p.StockList : [];
  const list = rows.map(securityOfRow).filter((s): s is HostSecurity => s !== null);
  const index = readInt(textOrEmpty(p.index)) ?? 0;
  const at = index >= 0 && index < list.length ? index : 0;
  const id = openLandscapeQuote(ctx, list, at, {
    action: typeof p.action === "string" ? p.action : undefined,
    openHX: readInt(p.OpenHX) === 1,
  });
  ctx.record("nativePage", {
    page: "HorizontalGGView",
    StockList: p.StockList,
    index: p.index,
    screenId: id,
  });
  return id === null ? resultError(-3, "no security to show") : resultValue("1");
});

// The security's chart dictionary: its period tabs, as the quote page gets them in "zqInfo".
registerHostFunction("qivGetHqggInitZqDic", (p) => {
  const setcode = readInt(textOrEmpty(p.ZQSETCODE));
  const code = typeof p.ZQCODE === "string" ? p.ZQCODE : "";
  if (setcode === undefined || code === "") return resultError(-2, "ZQCODE or ZQSETCODE missing");
  const name = findSecurity(setcode, code)?.name ?? code;
  return resultValue(JSON.stringify(hqggZqInfo(code, setcode, name).initZqDic));
});

// The security the landscape page showed last: the host's quote page moves to it.
registerHostFunction("QIVAPI_SetCurHpStkInfo", (p, ctx) => {
  ctx.record("landscapeLastSecurity", { ZQCODE: p.ZQCODE, ZQSETCODE: p.ZQSETCODE, ZQNAME: p.ZQNAME });
  return resultValue("1");
});

// The host's quote details of the security (its own panel).
registerHostFunction("QIVAPI_ggShowHorizHqDetail", (p, ctx) => {
  ctx.showNativePage({
    kind: "module",
    name: "HorizHqDetail",
    params: { ZQCODE: p.ZQCODE, ZQSETCODE: p.ZQSETCODE },
  });
  return resultValue("1");
});

// iOS turns the device upright before another page opens over the landscape page.
registerHostFunction("qivRotateDevicePortrait", (_p, ctx) => {
  ctx.record("rotatePortrait", { screenId: ctx.screenId });
  return resultValue("1");
});

// The quote page's full settings: this host shows the module's settings page over the opener.
registerNativeModule("GG_FLUTTER_GDSZ", (open, ctx) => {
  const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
  // Asked from a pop-up, which closes next, the page opens over the pop-up's page.
  const fromPopup = ctx.startParams?.()._PopWindHandler !== undefined;
  const over = (fromPopup ? ctx.openerContext?.() : null) ?? ctx;
  const screenId = openModuleScreen(
    over,
    "QivFlutterQivCommonEntry",
    { ...run, pageName: "QivHqggSetting" },
    { kind: "page", securities: [], index: 0 },
  );
  ctx.record("openQuoteSettings", { params: run, screenId });
});

/** Users granted the trading analysis overlays, by the host's stored flag (granted unless set to "0"). */
export const ANALYSIS_PERMISSION_KEY = "sim.analysisPermission";

registerHostFunction("qivQueryAnalysisPermission", (_p, ctx) =>
  resultValue(ctx.lasting.get(ANALYSIS_PERMISSION_KEY) === "0" ? "0" : "1"),
);

// Keeping the screen on while the quote page shows: the host remembers the mode.
registerHostFunction("qivSetScreenMode", (p, ctx) => {
  ctx.record("screenMode", { screenMode: p.screenMode });
  return resultValue("1");
});
