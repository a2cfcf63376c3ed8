// Host functions of the quote page: its host pop-ups (the period picker, the quick settings, the
// trading panels) and the start argument a host builds for the page of one security.

import { isFuturesMarket, isOptionMarket } from "../../src/platform/native_engine/markets";
import { isRecord } from "../../src/platform/read_input";
import { registerHostFunction, resultError, resultValue } from "../registry";

// The host shows its own pop-up of the given size; the simulated host records it for the playground.
registerHostFunction("QivPopItemDialog", (p, ctx) => {
  const itemId = typeof p.ItemID === "string" ? p.ItemID : "";
  if (itemId === "") return resultError(-2, "ItemID missing");
  let param: unknown = {};
  try {
    param = typeof p.OpenDialogViewParam === "string" ? JSON.parse(p.OpenDialogViewParam) : {};
  } catch {
    return resultError(-3, "OpenDialogViewParam is not JSON");
  }
  ctx.record("popup", {
    itemId,
    mode: p.PopMode,
    gravity: p.Gravity,
    width: p.Width,
    height: p.Height,
    param: isRecord(param) ? param : {},
  });
  return resultValue("1");
});

registerHostFunction("QivClosePopItemDialog", (p, ctx) => {
  ctx.record("popupClosed", { handler: p._PopWindHandler });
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
    period("日K", "LAB_FXT_DAY"),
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
