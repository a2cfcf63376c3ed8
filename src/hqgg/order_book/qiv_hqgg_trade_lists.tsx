// The recent trades of the order-book panel in as many rows as fit: trade details (to the minute) and
// tick-by-tick trades (to the second). The lists do not scroll; a tap switches the panel's layout.

import { useState } from "react";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { LayoutBuilder } from "../../toolkit/layout_builder";
import { isDerivative } from "../markets";
import { tradeRows, tradeVolume } from "./pk_layout";
import { PkText, rowColumnWidth, rowFont, widestText } from "./pk_text";
import type { QivHqggPKDataModule } from "./qiv_hqgg_pk_data_module";
import type { QivHqggFBModel, QivHqggZBModel } from "./qiv_hqgg_pk_model";

/**
 * Both kinds of row go through the same drawing code, which relies on the fields they share: time,
 * price, flag and their colours. Only tradeVolume is told which kind it gets.
 */
type TradeRow = QivHqggFBModel | QivHqggZBModel;

/**
 * With both mode flags off the panel stands up-down and a tap shrinks or expands it; in the other
 * two layouts it moves on to another tab.
 */
function tapList(m: QivHqggPKDataModule): void {
  if (!m.isWdmxMode && !m.isLeftAndRightMode) void m.changeShrinkMode();
  else m.autoChangeTab();
}

/** The flag column fits "空换" for futures and options, "S" otherwise; measured once. */
function useFlagWidth(m: QivHqggPKDataModule, cfg: VudCommonConfig): number {
  // Measured when the view starts; later theme changes keep it.
  const [width] = useState(() => rowColumnWidth([isDerivative(m.setcode) ? "空换" : "S"], cfg));
  return width;
}

/** Each column's widest text and the price column's width: a column shows its rows at one size. */
interface TradeColumns {
  time: string;
  price: string;
  volume: string;
  /**
   * In pixels. The time and volume parts share what is left as 4 to 5: in a row 140 px wide with a
   * price of 50, they get 40 and 50, and the flag column comes out of the latter.
   */
  priceWidth: number;
}

/**
 * Takes only the rows about to be drawn, so a long text that is not on screen does not make the
 * visible ones smaller. Volumes are measured through tradeVolume, as the rows draw them, and not
 * from the raw numbers.
 */
function tradeColumns(
  m: QivHqggPKDataModule,
  rows: readonly TradeRow[],
  ticks: boolean,
  cfg: VudCommonConfig,
): TradeColumns {
  const prices = rows.map((r) => r.now);
  return {
    time: widestText(rows.map((r) => r.time)),
    price: widestText(prices),
    volume: widestText(rows.map((r) => tradeVolume(m, r, ticks).text)),
    priceWidth: rowColumnWidth(prices, cfg),
  };
}

/**
 * Each text gets its column's widest text as fitText, so a short entry does not end up larger than
 * a long one above it.
 */
function TradeRowView(p: {
  m: QivHqggPKDataModule;
  row: TradeRow;
  height: number;
  ticks: boolean;
  flagWidth: number;
  columns: TradeColumns;
  cfg: VudCommonConfig;
}) {
  const { m, row, cfg, columns } = p;
  const c = m.colorModel;
  const font = rowFont(cfg);
  // Gives the text together with a flag for large trades, which alone picks the volume's colour.
  const vol = tradeVolume(m, row, p.ticks);
  return (
    <div data-trade-row="" style={{ height: p.height, display: "flex", alignItems: "center", flex: "none" }}>
      <PkText text={row.time} color={c.txtColor} {...font} box={{ flex: 4 }} fitText={columns.time} />
      <PkText
        text={row.now}
        color={row.priceColor}
        {...font}
        align="center"
        box={{ width: columns.priceWidth, flex: "none" }}
        fitText={columns.price}
      />
      <div style={{ flex: 5, minWidth: 0, display: "flex", alignItems: "center" }}>
        <PkText
          text={vol.text}
          color={vol.big ? c.bigMountColor : c.txtColor}
          {...font}
          align="right"
          box={{ flex: 1 }}
          fitText={columns.volume}
        />
        <div style={{ width: p.flagWidth, flex: "none", display: "flex", justifyContent: "center" }}>
          <PkText text={row.flag} color={row.flagColor} {...font} align="center" />
        </div>
      </div>
    </div>
  );
}

function TradeList({ m, cfg, ticks }: { m: QivHqggPKDataModule; cfg: VudCommonConfig; ticks: boolean }) {
  // Called here and not inside the LayoutBuilder callback, since hooks must run in the component's
  // own body and in the same order on each render.
  const flagWidth = useFlagWidth(m, cfg);
  const list: TradeRow[] = ticks ? m.zbList : m.fbList;
  return (
    <GestureDetector onTap={() => tapList(m)} style={{ height: "100%", minHeight: 0 }}>
      <div data-view={ticks ? "ticks" : "details"} style={{ height: "100%" }}>
        <LayoutBuilder>
          {({ maxHeight }) => {
            // Without height no row fits, so neither the row count nor the text widths are worked
            // out.
            if (maxHeight <= 0) return null;
            const { count, rowHeight } = tradeRows(maxHeight, list.length, ticks);
            // Keeps the end of the list: of 30 trades with room for 8, slice(22) gives the last 8.
            // With 5 trades the start would be -3, which slice counts from the end and so would
            // keep only 3; the lower bound of 0 keeps all 5.
            const shown = list.slice(Math.max(0, list.length - count));
            const columns = tradeColumns(m, shown, ticks, cfg);
            return (
              <div style={{ display: "flex", flexDirection: "column", overflow: "hidden", height: "100%" }}>
                {shown.map((row, i) => (
                  <TradeRowView
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are places in the list, refilled on each answer
                    key={i}
                    m={m}
                    row={row}
                    height={rowHeight}
                    ticks={ticks}
                    flagWidth={flagWidth}
                    columns={columns}
                    cfg={cfg}
                  />
                ))}
              </div>
            );
          }}
        </LayoutBuilder>
      </div>
    </GestureDetector>
  );
}

/**
 * The two exported views differ only in the ticks flag, which picks the list, the row count rule
 * and the volume format.
 */
export function QivHqggFbView(p: { m: QivHqggPKDataModule; cfg: VudCommonConfig }) {
  return <TradeList {...p} ticks={false} />;
}

export function QivHqggZbView(p: { m: QivHqggPKDataModule; cfg: VudCommonConfig }) {
  return <TradeList {...p} ticks={true} />;
}
