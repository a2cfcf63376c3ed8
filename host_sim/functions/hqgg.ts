// Host functions of the quote page: its host pop-ups (the period picker, the quick settings, the
// trading panels; the module's own pages among them run as screens of their own) and the start
// argument a host builds for the page of one security.

import { isFuturesMarket, isOptionMarket } from "../../src/platform/native_engine/markets";
import { isRecord, readDecimal, readInt } from "../../src/platform/read_input";
import { findSecurity } from "../market/universe";
import {
  type HostContext,
  type HostSecurity,
  registerHostFunction,
  resultError,
  resultValue,
  type ScreenPlacement,
} from "../registry";
import { simMarket } from "../servers/sim_market";
import { grantLevel2 } from "./securities";
import { openModuleScreen, registerNativeModule } from "./shell";

const POPUPS_KEY = "hqgg.popups";
const POPUP_SEQ_KEY = "hqgg.popupSeq";

/** The open pop-up screens by the handle the host gave them. */
function popups(ctx: HostContext): Record<string, string> {
  try {
    const v: unknown = JSON.parse(ctx.memory.get(POPUPS_KEY) ?? "{}");
    return isRecord(v) ? (v as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The screen density the module scales pop-up sizes by on Android when the host names none. */
const ANDROID_DENSITY = 2.8;

/** Where the pop-up goes: the asked size and offsets in the phone's points, and the asked corner. */
function popupPlacement(p: Record<string, unknown>, ctx: HostContext): ScreenPlacement {
  const scale = ctx.platform === "android" ? ANDROID_DENSITY : 1;
  const size = (v: unknown) => {
    const n = readDecimal(v);
    return n === undefined || !Number.isFinite(n) ? undefined : n / scale;
  };
  return {
    kind: "popup",
    width: size(p.Width),
    height: size(p.Height),
    offsetX: size(p.OffsetX) ?? 0,
    offsetY: size(p.OffsetY) ?? 0,
    gravity: typeof p.Gravity === "string" ? p.Gravity : "",
    mask: readInt(p.ShadowMaskFlag) === 1,
  };
}

// The host shows a pop-up of the given size: a page of this module ("Flutter_" and its page name) runs
// in a screen of its own with the pop-up's parameters and the handle that closes it.
registerHostFunction("QivPopItemDialog", (p, ctx) => {
  const itemId = typeof p.ItemID === "string" ? p.ItemID : "";
  if (itemId === "") return resultError(-2, "ItemID missing");
  let param: unknown = {};
  try {
    param = typeof p.OpenDialogViewParam === "string" ? JSON.parse(p.OpenDialogViewParam) : {};
  } catch {
    return resultError(-3, "OpenDialogViewParam is not JSON");
  }
  const open = isRecord(param) ? param : {};
  let screenId: string | null = null;
  let handler: string | null = null;
  if (itemId.startsWith("Flutter_")) {
    const all = popups(ctx);
    const seq = Number(ctx.memory.get(POPUP_SEQ_KEY) ?? "0") + 1;
    ctx.memory.set(POPUP_SEQ_KEY, String(seq));
    handler = `popup-${seq}`;
    screenId = openModuleScreen(
      ctx,
      "QivFlutterQivCommonEntry",
      { ...open, pageName: itemId.slice("Flutter_".length), _PopWindHandler: handler },
      popupPlacement(p, ctx),
    );
    if (screenId !== null) ctx.memory.set(POPUPS_KEY, JSON.stringify({ ...all, [handler]: screenId }));
  }
  ctx.record("popup", {
    itemId,
    mode: p.PopMode,
    gravity: p.Gravity,
    width: p.Width,
    height: p.Height,
    offsetX: p.OffsetX,
    offsetY: p.OffsetY,
    param: open,
    handler,
    screenId,
  });
  return resultValue("1");
});

registerHostFunction("QivClosePopItemDialog", (p, ctx) => {
  const handler = typeof p._PopWindHandler === "string" ? p._PopWindHandler : "";
  const { [handler]: screenId, ...rest } = popups(ctx);
  if (screenId !== undefined) {
    ctx.memory.set(POPUPS_KEY, JSON.stringify(rest));
    if (ctx.screenIds().includes(screenId)) ctx.closeScreen(screenId);
  }
  ctx.record("popupClosed", { handler: p._PopWindHandler, screenId: screenId ?? null });
  return resultValue("1");
});

const period = (name: string, action: string, extra?: Record<string, unknown>) =>
  extra ? { name, action, extra } : { name, action };

/** The breed's quick-settings id (ggcfg/breedkjsz.xml) by market number. */
function breedId(setcode: number, code: string): string {
  if (isOptionMarket(setcode)) return "QQGG";
  if (isFuturesMarket(setcode)) return "QHGG";
  if ((setcode === 1 && code.startsWith("000")) || (setcode === 0 && code.startsWith("399"))) return "ZS";
  return "AGG";
}

/** The "zqInfo" a host hands the quote page: the security, its chart heights and its breed's tabs. */
export function hqggZqInfo(code: string, setcode: number, name: string): Record<string, unknown> {
  const option = isOptionMarket(setcode);
  const normal = [
    period("分时", "LAB_ZST"),
    period("五日", "LAB_ZST_DR"),
    period("日K", "LAB_FXT"),
    period("周K", "LAB_FXT_WEEK"),
    period("月K", "LAB_FXT_MONTH"),
    ...(option ? [period("收益", "GGQQ_SYT")] : []),
    period("周期", "LAB_zq"),
    period("设置", "LAB_POPMENU", { PopID: breedId(setcode, code) }),
  ];
  return {
    ZQCODE: code,
    ZQSETCODE: setcode,
    ZQNAME: name,
    zstHeightDic: { LAB_ZST: 420, LAB_ZST_DR: 420, LAB_FXT: 460, GGQQ_SYT: 420 },
    initZqDic: {
      FLUTTER_ZST: [{ action: "Normal", extra: { SupportSort: 0, SortFile: "" } }],
      FLUTTER_HQGG: [{ action: "FLUTTER_ZST", extra: { hasAdv: 1 } }],
      Normal: normal,
      More: [
        period("1分", "LAB_FXT_1MIN"),
        period("5分", "LAB_FXT_5MIN"),
        period("15分", "LAB_FXT_15MIN"),
        period("30分", "LAB_FXT_30MIN"),
        period("60分", "LAB_FXT_60MIN"),
        period("季K", "LAB_FXT_SEASON"),
        period("年K", "LAB_FXT_YEAR"),
      ],
    },
  };
}

/** A security of an open parameter: set code, code and a name (the market's when none is given). */
function securityOf(setcode: unknown, code: unknown, name: unknown): HostSecurity | null {
  const sc = readInt(setcode);
  const c = typeof code === "string" ? code : typeof code === "number" ? String(code) : "";
  if (sc === undefined || c === "") return null;
  const n = typeof name === "string" && name !== "" ? name : (findSecurity(sc, c)?.name ?? c);
  return { setcode: sc, code: c, name: n };
}

/**
 * The host's quote page of one security of a list: the module's page under the host's own header,
 * which moves through the list.
 */
export function openQuotePage(ctx: HostContext, securities: HostSecurity[], index: number): string | null {
  const s = securities[index];
  if (!s) return null;
  return openModuleScreen(
    ctx,
    "QivFlutterHQGG",
    { code: s.code, setcode: s.setcode, name: s.name, zqInfo: hqggZqInfo(s.code, s.setcode, s.name) },
    { kind: "page", securities, index },
  );
}

registerNativeModule("Sec.Hqgg.Open.L2", (_open, ctx) => grantLevel2(ctx));

registerNativeModule("HQGG", (open, ctx) => {
  const s = securityOf(open.ZQSETCODE, open.ZQCODE, open.ZQNAME);
  if (s) openQuotePage(ctx, [s], 0);
});

// A list of [set code, code, name] and the index of the one tapped.
registerNativeModule("HQGG2", (open, ctx) => {
  const list = (Array.isArray(open.StkInfo) ? open.StkInfo : [])
    .map((t) => (Array.isArray(t) ? securityOf(t[0], t[1], t[2]) : null))
    .filter((s): s is HostSecurity => s !== null);
  const i = readInt(open.Index) ?? 0;
  openQuotePage(ctx, list, i >= 0 && i < list.length ? i : 0);
});

/** What the host's header above the quote page shows of its security, from the simulated market. */
export interface HostQuoteLine {
  name: string;
  code: string;
  price: string;
  change: string;
  percent: string;
  /** 1 up, -1 down, 0 level. */
  trend: number;
}

export function hostQuoteLine(s: HostSecurity, at: Date): HostQuoteLine {
  const def = findSecurity(s.setcode, s.code);
  const none = { name: s.name, code: s.code, price: "--", change: "--", percent: "--", trend: 0 };
  if (!def) return none;
  const q = simMarket().quote(def, at);
  if (!(q.prevClose > 0) || !(q.now > 0)) return none;
  const d = def.decimals;
  const change = Number((q.now - q.prevClose).toFixed(d));
  const sign = change > 0 ? "+" : "";
  return {
    name: s.name,
    code: s.code,
    price: q.now.toFixed(d),
    change: `${sign}${change.toFixed(d)}`,
    percent: `${sign}${((change / q.prevClose) * 100).toFixed(2)}%`,
    trend: Math.sign(change),
  };
}
