// Every chart control class of the engine with live data from the simulated market: time-share,
// K-line (pane count and period switchable), multi-day time-share and the option-profit curve.
// Long-press for the cross-hair, drag and fling the K-line, pinch to zoom.

import { useState } from "react";
import { optionChain } from "../../host_sim/market/universe";
import { useThemeManager } from "../../src/app/my_app";
import { EventBusManager } from "../../src/common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../src/common/qiv_utils/events/qiv_events";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { FileIni } from "../../src/nativectrl/qivHqgg/util/file_ini";
import { GgFlutterToFlutter } from "../../src/nativectrl/qivHqgg/util/gg_flutter_to_flutter";
import { NativeChartWidget } from "../../src/nativectrl/qivHqgg/views/chart_widget";
import { useListenable } from "../../src/toolkit/provider";

export const title = "Charts: time-share, K-line, multi-day and option profit";

/**
 * Shared by the time-share, K-line and multi-day charts, and the stand-by for the option chart.
 */
const STOCK = { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "璟曜农商行" };
/**
 * Picked once, when the module loads: the first call in the chain, whatever its strike or expiry.
 * It is undefined if the chain has no call.
 */
const option = optionChain(1, "510050").find((o) => o.option?.callPut === "C");
/**
 * Takes the setcode from the option itself, not from the underlying. With no call found, the
 * profit chart gets the stock's parameters and its label shows the stock's name.
 */
const OPTION = option ? { ZQCODE: option.code, ZQSETCODE: option.setcode, ZQNAME: option.name } : STOCK;

/**
 * Pairs of the action handed to AS_SetFxtPeriod and the button's text. The first matches the
 * FxtInitAction the K-line starts with.
 */
const PERIODS: [string, string][] = [
  ["LAB_FXT_DAY", "日K"],
  ["LAB_FXT_WEEK", "周K"],
  ["LAB_FXT_5MIN", "5分"],
];

export default function ChartsGallery() {
  const theme = useThemeManager();
  useListenable(theme);
  const [notices, setNotices] = useState<{ id: number; text: string }[]>([]);
  // Read from the stored setting once per mount. After that the pane button alone moves this
  // count, so a change made elsewhere does not show in its text.
  const [panes, setPanes] = useState(() => FileIni.AS_GetFxtCkNum());
  // All four charts report here, newest first, five kept. The new id is one above the current top,
  // so ids stay unique as old entries fall off: with 7 to 3 listed, the next is 8 and 3 is
  // dropped. The updater form keeps notices that arrive together from overwriting one another.
  const onNotify = (code: number, data: Record<string, unknown>) =>
    setNotices((n) =>
      [
        { id: (n[0]?.id ?? 0) + 1, text: `0x${code.toString(16)} ${JSON.stringify(data).slice(0, 80)}` },
        ...n,
      ].slice(0, 5),
    );
  const bg = theme.globalThemeDic.get("bgColor");
  const fg = theme.globalThemeDic.get("titleColor");
  // The action serves as React key, as data-chart and as the control class selector sent to the
  // widget, so it must differ between entries. The period and pane buttons appear on the
  // LAB_FXT_DAY entry alone.
  const charts = [
    { action: "LAB_ZST", label: "分时 UMobileZstV4", params: STOCK, height: 240 },
    {
      action: "LAB_FXT_DAY",
      label: "K线 UMobileFxtV4",
      params: { ...STOCK, FxtInitAction: "LAB_FXT_DAY" },
      height: 320,
    },
    { action: "LAB_ZST_DR", label: "多日分时 UMobileDrZstV4", params: STOCK, height: 220 },
    { action: "GGQQ_SYT", label: `期权损益 CMobileQqSytV4 ${OPTION.ZQNAME}`, params: OPTION, height: 200 },
  ];
  const button = { fontSize: 12, padding: "2px 8px", marginRight: 6 };
  return (
    <div
      style={{
        padding: 8,
        minHeight: "100%",
        boxSizing: "border-box",
        background: typeof bg === "number" ? colorToCss(bg) : undefined,
        color: typeof fg === "number" ? colorToCss(fg) : undefined,
        fontSize: 12,
      }}
    >
      {charts.map((c) => (
        <section key={c.action} data-chart={c.action} style={{ marginBottom: 10 }}>
          <div style={{ margin: "2px 0 4px", display: "flex", alignItems: "center", flexWrap: "wrap" }}>
            <b style={{ marginRight: 8 }}>{c.label}</b>
            {c.action === "LAB_FXT_DAY" &&
              PERIODS.map(([label, text]) => (
                <button
                  key={label}
                  type="button"
                  style={button}
                  onClick={() => GgFlutterToFlutter.AS_SetFxtPeriod(label)}
                >
                  {text}
                </button>
              ))}
            {c.action === "LAB_FXT_DAY" && (
              <button
                type="button"
                data-testid="panes"
                style={button}
                onClick={() => {
                  // Cycles 2, 3, 4, 5 and back to 2, so the num sent below runs from 1 to 4. A
                  // stored count above 5 also returns to 2.
                  const next = panes >= 5 ? 2 : panes + 1;
                  // The state changes with the next render, while panes in this closure keeps the
                  // old count. The message therefore uses next.
                  setPanes(next);
                  // As the host sends it: the pane count less the main chart.
                  EventBusManager.bus.fire(
                    new QivNativeMessage("QivParentNotify", {
                      msgType: "MT_HqggSetCtrlCkNum",
                      ctrlType: "FXT",
                      num: next - 1,
                    }),
                  );
                }}
              >
                {panes} 窗
              </button>
            )}
          </div>
          <div style={{ height: c.height, border: "1px solid #8883" }}>
            <NativeChartWidget params={{ action: c.action, ...c.params }} onNotify={onNotify} />
          </div>
        </section>
      ))}
      <div data-testid="notify-log" style={{ fontFamily: "monospace", fontSize: 10, opacity: 0.7 }}>
        {notices.map((n) => (
          <div key={n.id}>{n.text}</div>
        ))}
      </div>
    </div>
  );
}
