// What a chart shows while it has no points: four dashed lines over a row of x-axis labels.

import { useRef } from "react";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivTextStyleValue } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { useElementSize } from "../../../../toolkit/layout_builder";

const ROWS = 4;
const DASH = 4;

/** Segments of a dashed row of a width: 4 wide, every other one drawn. */
export function dashSegments(width: number): number {
  return Math.floor((width * 2) / (DASH * 2));
}

function DashRow() {
  const t = uiCommonConfig();
  const ref = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(ref);
  const n = dashSegments(width);
  const border = colorToCss(t.dividerColorBase);
  return (
    <div
      ref={ref}
      data-testid="chart-blank-dash"
      style={{ display: "flex", width: "100%", overflow: "hidden" }}
    >
      {Array.from({ length: n }, (_, k) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional.
          key={k}
          data-dash={k % 2 === 0 ? "on" : "off"}
          style={{
            flex: "none",
            boxSizing: "border-box",
            width: DASH,
            height: t.borderWidthMd,
            border: `1px solid ${k % 2 === 0 ? border : "transparent"}`,
          }}
        />
      ))}
    </div>
  );
}

export function QivChartBlank({
  labels,
  labelStyle,
}: {
  labels: readonly string[];
  labelStyle: QivTextStyleValue;
}) {
  const t = uiCommonConfig();
  return (
    <div
      data-testid="chart-blank"
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        {Array.from({ length: ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional.
          <DashRow key={i} />
        ))}
      </div>
      <div style={{ height: t.vSpacingXs }} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {labels.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional.
          <QivText key={i} text={l} style={labelStyle} />
        ))}
      </div>
    </div>
  );
}
