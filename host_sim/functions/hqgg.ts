// Host functions of the quote page: its host pop-ups (the period picker, the quick settings, the
// trading panels; the module's own pages among them run as screens of their own) and the start
// argument a host builds for the page of one security.

import { isFuturesMarket, isOptionMarket } from "../../src/platform/native_engine/markets";
import { isRecord } from "../../src/platform/read_input";
import { type HostContext, registerHostFunction, resultError, resultValue } from "../registry";
import { openModuleScreen } from "./shell";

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
    screenId = openModuleScreen(ctx, "QivFlutterQivCommonEntry", {
      ...open,
      pageName: itemId.slice("Flutter_".length),
      _PopWindHandler: handler,
    });
    if (screenId !== null) ctx.memory.set(POPUPS_KEY, JSON.stringify({ ...all, [handler]: screenId }));
  }
  ctx.record("popup", {
    itemId,
    mode: p.PopMode,
    gravity: p.Gravity,
    width: p.Width,
    height: p.Height,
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
      FLUTTER_HQGG: [{ action: "FLUTTER_ZST", extra: { hasAdv: 0 } }],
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
