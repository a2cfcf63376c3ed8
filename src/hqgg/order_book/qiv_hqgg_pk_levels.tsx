// The price levels of one security: asks above, the bid/ask bar, bids below; each row with its label,
// marks of the user's orders, the price in its rise/fall colour and the volume (or amount) with an
// optional volume bar. A tap hands the price to the host's quick-trade panel or switches the layout;
// a long press starts an order at that price.

import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { type LevelRow, levelLongPress, levelsView, levelTap, share } from "./pk_layout";
import { PkText, rowColumnWidth, rowFont } from "./pk_text";
import type { QivHqggPKDataModule } from "./qiv_hqgg_pk_data_module";
import { priceText } from "./qiv_hqgg_pk_model";

/**
 * levelTap decides from the panel and the row's level what a tap means, and this function carries
 * it out. A host answer brings its own parameters and goes out without waiting for a reply, a
 * shrink answer starts the mode change without waiting for it to finish, and whatever else comes
 * back moves the panel to its next tab.
 */
function tapLevel(m: QivHqggPKDataModule, row: LevelRow): void {
  const t = levelTap(m, row.level);
  if (t.kind === "host") hostFunctionNoWait("qivGGViewWarpToRootMsg", t.params);
  else if (t.kind === "shrink") void m.changeShrinkMode();
  else m.autoChangeTab();
}

/**
 * Stacks three zones in the ratio 1:2:1. An ask's edge mark sits at the top of its row and a bid's
 * at the bottom, with the order dot centred between them. The zones and the 8-pixel column stay
 * when a row has no marks, so labels keep the same width from row to row.
 */
function Marks({ row, m }: { row: LevelRow; m: QivHqggPKDataModule }) {
  const c = m.colorModel;
  // The order dot takes the colour of the row's side: xdBColor on a bid, xdsColor on an ask.
  const own = row.isBuy ? c.xdBColor : c.xdsColor;
  // A half disc with its rounded side outwards: the top one in xdsColor for asks, the bottom one
  // in xdBColor for bids.
  const half = (top: boolean) => ({
    width: 6,
    height: 3,
    background: colorToCss(top ? c.xdsColor : c.xdBColor),
    borderRadius: top ? "3px 3px 0 0" : "0 0 3px 3px",
  });
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: 8,
        alignSelf: "stretch",
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "flex-start" }}>
        {!row.isBuy && row.edgeMark ? <div data-mark="edge" style={half(true)} /> : null}
      </div>
      <div style={{ flex: 2, display: "flex", alignItems: "center" }}>
        {row.orderMark ? (
          <div
            data-mark="order"
            style={{ width: 6, height: 6, borderRadius: 3, background: colorToCss(own) }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
        {row.isBuy && row.edgeMark ? <div data-mark="edge" style={half(false)} /> : null}
      </div>
    </div>
  );
}

/**
 * Lays a row out in three columns: label and marks take 4 parts of the free width, volume takes 5,
 * and the price has the fixed width handed in. Since the view gives both sides the same
 * priceWidth, prices line up across asks and bids. The row itself grows by 1 with no minimum
 * height, so the rows of a side share its height evenly however many there are.
 */
function LevelRowView(p: {
  m: QivHqggPKDataModule;
  row: LevelRow;
  maxVolume: number;
  priceWidth: number;
  cfg: VudCommonConfig;
}) {
  const { m, row, cfg } = p;
  const c = m.colorModel;
  const font = rowFont(cfg);
  const level = row.level;
  // A row may have no level. Its volume then counts as 0, which leaves out the bar, while label
  // and volumeText are still drawn.
  const volume = level?.volume ?? 0;
  // levelLongPress may return nothing for a row; then no message reaches the host.
  const longPress = () => {
    const msg = levelLongPress(m, level, row.isBuy);
    if (msg) hostFunctionNoWait("qivGGViewWarpToRootMsg", msg);
  };
  // The detector wraps the whole row, so a press on the label or the volume counts as much as one
  // on the price. In the volume column the bar is positioned absolutely and pulled up by half its
  // height to centre it; the text is positioned too and comes later, so it paints over the bar.
  return (
    <GestureDetector
      onTap={() => tapLevel(m, row)}
      onLongPress={longPress}
      style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", paddingRight: cfg.hSpacingXxs }}
    >
      <div
        data-level={row.key}
        style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}
      >
        <div style={{ flex: 4, minWidth: 0, display: "flex", alignItems: "center", height: "100%" }}>
          <PkText text={row.label} color={c.txtColor} {...font} box={{ flex: 1 }} />
          <Marks row={row} m={m} />
        </div>
        <div style={{ width: p.priceWidth, flex: "none", textAlign: "center" }}>
          {level?.isValid ? (
            <PkText
              text={priceText(level.price, m.xsFlag)}
              color={level.priceColor}
              {...font}
              align="center"
            />
          ) : null}
        </div>
        <div
          style={{
            flex: 5,
            minWidth: 0,
            position: "relative",
            height: "100%",
            display: "flex",
            alignItems: "center",
          }}
        >
          {m.showVolBar === 1 && volume > 0 ? (
            <div
              style={{
                position: "absolute",
                right: 0,
                top: "50%",
                height: qivLength(12),
                marginTop: -qivLength(12) / 2,
                width: `${share(volume, p.maxVolume) * 100}%`,
                background: colorToCss(row.isBuy ? c.buyVolBarColor : c.sellVolBarColor),
              }}
            />
          ) : null}
          <PkText
            text={row.volumeText}
            color={c.txtColor}
            {...font}
            align="right"
            box={{ flex: 1, position: "relative" }}
          />
        </div>
      </div>
    </GestureDetector>
  );
}

/**
 * Splits the width by using the two sums as flex factors: buy 300 and sell 100 give three quarters
 * and one quarter. A side of 0 is left out and the other fills the line. With a total of 0 there
 * is nothing to split, so a thin divider is drawn instead. The outer height is the same in both
 * cases, so the rows do not shift when volume appears.
 */
function SegmentBar(p: {
  m: QivHqggPKDataModule;
  buy: number;
  sell: number;
  total: number;
  cfg: VudCommonConfig;
}) {
  const c = p.m.colorModel;
  return (
    <div style={{ height: p.cfg.heightGGInterval, flex: "none", display: "flex", alignItems: "center" }}>
      {p.total === 0 ? (
        <div
          style={{ height: qivLength(1), width: "100%", background: colorToCss(p.cfg.dividerColorBase) }}
        />
      ) : (
        <>
          {p.buy > 0 ? (
            <div style={{ flex: p.buy, height: qivLength(2), background: colorToCss(c.upColor) }} />
          ) : null}
          {p.sell > 0 ? (
            <div style={{ flex: p.sell, height: qivLength(2), background: colorToCss(c.downColor) }} />
          ) : null}
        </>
      )}
    </div>
  );
}

/** The widest price of the shown levels at the caption-medium size in the number font. */
function priceWidth(m: QivHqggPKDataModule, cfg: VudCommonConfig): number {
  // Gathers the price texts of both sides in the format the rows use, so the measured width fits
  // what is drawn.
  const prices: string[] = [];
  // Stops at pkLevelNum, because the lists can hold more levels than the panel shows. Missing and
  // priceless levels are skipped, as their rows draw no price.
  for (let i = 0; i < m.pkLevelNum; i++) {
    for (const l of [m.buyList[i], m.sellList[i]]) if (l?.isValid) prices.push(priceText(l.price, m.xsFlag));
  }
  return rowColumnWidth(prices, cfg);
}

/**
 * Works out the rows, the sums and the price width once per render and hands them down. The two
 * lists grow equally around a bar of fixed height, so the bar stays in the middle.
 */
export function QivHqggPkView({ m, cfg }: { m: QivHqggPKDataModule; cfg: VudCommonConfig }) {
  const v = levelsView(m);
  const pw = priceWidth(m, cfg);
  // Both sides get the same maxVolume, so the length of a bid's bar can be compared with that of
  // an ask.
  const rows = (list: LevelRow[]) =>
    list.map((row) => (
      <LevelRowView key={row.key} m={m} row={row} maxVolume={v.maxVolume} priceWidth={pw} cfg={cfg} />
    ));
  return (
    <div
      data-view="levels"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{rows(v.asks)}</div>
      <SegmentBar m={m} buy={v.buyTotal} sell={v.sellTotal} total={v.total} cfg={cfg} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{rows(v.bids)}</div>
    </div>
  );
}
