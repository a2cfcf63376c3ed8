// The interval statistics bar over the landscape top bar: the marked interval's first and last date
// with its opening and closing price, then the change, rate, high, low, turnover, average price,
// volume and amount the chart engine reported.

import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { themeTextColour } from "../../../common/qiv_utils/tools/global_ui_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import {
  endLabel,
  RANGE_LABEL_WIDTHS,
  rangeCellValue,
  rangeGrid,
  rangeText,
} from "./gg_horiz_his_range_model";

type Json = Record<string, unknown>;

function PriceItem({ label, price }: { label: string; price: string }) {
  const c = useUiCommonConfig();
  return (
    <div style={{ minWidth: 80, display: "flex", flexDirection: "column", justifyContent: "center" }}>
      <span
        style={{ fontSize: c.fontSizeCaption, color: colorToCss(c.colorTextImportant), whiteSpace: "nowrap" }}
      >
        {label}
      </span>
      <span style={{ height: c.hSpacingXxs }} />
      <span
        data-testid="horiz-range-price"
        style={{ fontSize: c.fontSizeHead, color: colorToCss(c.colorTextBase) }}
      >
        {price}
      </span>
    </div>
  );
}

/**
 * Holds no state: the texts and signs are worked out from data on each render, so a new report
 * replaces the whole bar at once.
 */
export function GgHorizHisRangeView({ data }: { data: Json }) {
  const c = useUiCommonConfig();
  // null has to be tested first: compared with numbers it counts as 0 and would get the colour of
  // an unchanged price. So the base colour marks figures without a direction, and the last branch
  // marks a change that is zero or not a number.
  const signColour = (s: number | null) =>
    colorToCss(
      s === null
        ? c.colorTextBase
        : s > 0
          ? themeTextColour("up")
          : s < 0
            ? themeTextColour("down")
            : c.colorTextImportant,
    );
  // The side padding takes the larger of the normal spacing and the screen's safe-area inset, not
  // their sum: spacing 16 with an inset of 44 gives 44. The grid is two rows of 16.5 px with a 1.5
  // px gap, 34.5 px in all.
  return (
    <div
      data-testid="horiz-range"
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        background: colorToCss(c.fillBase),
        boxShadow: `0 0 8px rgba(0,0,0,${c.opacity2})`,
        padding: `0 max(${c.hSpacingLg}px, env(safe-area-inset-right)) 0 max(${c.hSpacingLg}px, env(safe-area-inset-left))`,
        boxSizing: "border-box",
      }}
    >
      <PriceItem label={rangeText(data.sdate)} price={rangeText(data.open)} />
      <span style={{ width: c.hSpacingMd, flex: "none" }} />
      <PriceItem label={endLabel(data)} price={rangeText(data.close)} />
      <span style={{ width: c.hSpacingXxl, flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {rangeGrid(data).map((row) => (
          <div key={row[0].colid} style={{ height: 16.5, display: "flex" }}>
            {row.map((cell, i) => {
              // The whole report goes in with the cell, because the rate takes its colour from the
              // change: with zde 0.5 and an empty zdf, the rate shows -- in the rising colour.
              // Label widths go by column index i, shared by both rows, so the values line up; a
              // fifth column would need a fifth width.
              const v = rangeCellValue(cell, data);
              return (
                <div key={cell.colid} style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
                  <span
                    style={{
                      width: qivLength(RANGE_LABEL_WIDTHS[i]),
                      flex: "none",
                      fontSize: c.fontSizeCaption,
                      color: colorToCss(c.colorTextSecondary),
                    }}
                  >
                    {cell.name}
                  </span>
                  <span style={{ width: c.hSpacingSm, flex: "none" }} />
                  <span
                    data-testid="horiz-range-value"
                    data-colid={cell.colid}
                    style={{
                      fontSize: c.fontSizeCaption,
                      fontVariantNumeric: "tabular-nums",
                      whiteSpace: "nowrap",
                      color: signColour(v.sign),
                    }}
                  >
                    {v.text}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
