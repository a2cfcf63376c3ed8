// A past day's time-share chart over the landscape page: a header with the security and the day the
// chart reports, a close icon, and a time-share control in history mode. A step to another day asked
// inside the chart goes to the page's K-line, which moves its cross-hair.

import { useCallback, useState } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { readInt, textOrEmpty } from "../../../platform/read_input";
import { type HqChartNotify, hq } from "../../chart_bridge";
import { ChartZst } from "../../gg/view/section_zst/chart_zst";
import { type GgHorizVM, messageParams, NOTIFY_MESSAGE, param1Of } from "../vm/gg_horiz_vm";
import { HorizCloseButton } from "./gg_horiz_icons";
import { rightMarginCss } from "./gg_horiz_margins";

export const NOTIFY_HISTORY_DAY = 0x1000a004;

/** "yyyy-MM-dd" as "yyyy年MM月dd日"; empty for a text that is no such day. */
export function historyDateText(ymd: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd.trim());
  if (!m) return "";
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return "";
  return `${m[1]}年${m[2]}月${m[3]}日`;
}

/** What the history chart's notify does: the day shown, or a step to pass to the K-line. */
export function historyNotifyAction(
  code: number,
  map: Record<string, unknown>,
): { date: string } | { goTo: number } | null {
  if (code === NOTIFY_HISTORY_DAY) {
    const p = param1Of(map);
    const day = p?.ZQDATE;
    return { date: historyDateText(textOrEmpty(day)) };
  }
  if (code !== NOTIFY_MESSAGE || param1Of(map)?.MSGTYPE !== "SWITCHHISZST") return null;
  const goTo = messageParams(map)?.GOTO;
  const n = readInt(textOrEmpty(goTo));
  return n === undefined ? null : { goTo: n };
}

function GgHistoryZstContent({
  code,
  name,
  setCode,
  onClose,
}: {
  code: string;
  name: string;
  setCode: number;
  onClose?: () => void;
}) {
  const c = useUiCommonConfig();
  const [dateText, setDateText] = useState("");
  const [params] = useState(() => ({
    action: "LAB_ZST",
    ZQNAME: name,
    ZQSETCODE: setCode,
    ZQCODE: code,
    History: 1,
    Hp: 1,
  }));
  const notify = useCallback<HqChartNotify>((notifyCode, map) => {
    const a = historyNotifyAction(notifyCode, map);
    if (!a) return;
    if ("date" in a) setDateText(a.date);
    else hq().GgFlutterToFlutter.AS_HqggSwitchHisZst(a.goTo);
  }, []);
  return (
    <div style={{ marginRight: c.hSpacingLg, display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          height: c.heightXxl,
          position: "relative",
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          data-testid="horiz-history-title"
          style={{ fontSize: c.fontSizeBase, color: colorToCss(c.colorTextBase) }}
        >
          {`${name} ${code}(${dateText})`}
        </span>
        <HorizCloseButton testId="horiz-history-close" right={c.hSpacingLg} onTap={() => onClose?.()} />
      </div>
      <div data-testid="horiz-history-chart" style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ChartZst params={params} pOnNotify={notify} />
      </div>
    </div>
  );
}

export function GgHorizHistoryzstView({ vm, onClose }: { vm: GgHorizVM; onClose: () => void }) {
  const c = useUiCommonConfig();
  return (
    <div
      data-testid="horiz-history"
      style={{
        position: "absolute",
        inset: 0,
        background: colorToCss(c.fillBase),
        paddingLeft: "env(safe-area-inset-left)",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingRight: rightMarginCss(c.hSpacingSm, c.hSpacingLg),
      }}
    >
      <GgHistoryZstContent code={vm.sCode} name={vm.sName} setCode={vm.sSetCode} onClose={onClose} />
    </div>
  );
}
