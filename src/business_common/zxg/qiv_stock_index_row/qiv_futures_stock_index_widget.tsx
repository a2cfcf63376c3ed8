// The index strip of the futures watch list: every chosen index as a tinted tile, three to the strip's
// width and scrolling sideways, then the "指数管理" tile that opens the index settings.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenFlutter } from "../../../common/qiv_utils/qiv_api_methods";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { directionColour, IndexTileFigures, indexTileTexts, useIndexStrip } from "./qiv_stock_index_2_row";

export const FUTURES_INDEX_OWNER = "QivFuturesStockIndexWidget";

/** Changes this close to 0 tint a tile neutral. */
const FLAT = 0.0001;

/** The sign of a change: 1, -1, or 0 when it is 0 or there is none. */
export function futuresTileDirection(zd: number | null): number {
  if (zd === null || !Number.isFinite(zd)) return 0;
  return zd > 0 ? 1 : zd < 0 ? -1 : 0;
}

/** One index: name, latest value and its change, on a background tinted by the change. */
export function QivFuturesStockIndexItem({ stock, theme: t }: { stock: StockInfo; theme: VudCommonConfig }) {
  // Never a plus sign on this strip.
  const x = indexTileTexts(stock, false);
  // This strip reads the direction from the change itself, not from its shown text.
  const direction = futuresTileDirection(stock.zd);
  const colour = directionColour(t, direction, t.colorTextImportant);
  const zd = stock.zd ?? 0;
  const tint = zd > FLAT ? t.colorTextUp : zd < -FLAT ? t.colorTextDown : t.colorTextBase;
  return (
    <div
      data-testid="zxg-futures-index-tile"
      data-direction={direction}
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        borderRadius: t.radiusLg,
        background: colorToCss(withOpacity(tint, t.opacity1)),
        minWidth: 0,
      }}
    >
      <IndexTileFigures
        texts={x}
        colour={colour}
        theme={t}
        nameStyle={{ overflow: "hidden", maxWidth: "100%" }}
        nowFontSize={t.fontSizeToptab}
        gaps={[3.5, 4]}
        testIds={{ now: "zxg-futures-index-now" }}
      />
    </div>
  );
}

function SettingsTile({ theme: t }: { theme: VudCommonConfig }) {
  const open = () =>
    qivOpenFlutter({ OpenID: "QivCommonEntry", pageName: "ZxgSetIndexVC", title: "指数设置" });
  return (
    <GestureDetector onTap={open} style={{ flex: "none", width: 2 * t.heightXxl, height: "100%" }}>
      <div
        data-testid="zxg-futures-index-settings"
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: t.vSpacingXxs,
          padding: 2,
        }}
      >
        {/* Dashes 3 long with gaps of 1, which a CSS border cannot draw. */}
        <svg aria-hidden="true" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}>
          <rect
            x={0.5}
            y={0.5}
            width="calc(100% - 1px)"
            height="calc(100% - 1px)"
            rx={t.radiusLg}
            fill="none"
            stroke={colorToCss(t.colorTextSecondary)}
            strokeWidth={1}
            strokeDasharray="3 1"
          />
        </svg>
        <QivImage file={qivImgPath("ZXG", "zs_settings.png")} width={t.iconSizeLg} height={t.iconSizeLg} />
        <span
          style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextBase), whiteSpace: "nowrap" }}
        >
          指数管理
        </span>
      </div>
    </GestureDetector>
  );
}

export function QivFuturesStockIndexWidget({
  usePush,
  theme,
}: {
  usePush: boolean;
  theme?: VudCommonConfig;
}) {
  const { vm, t } = useIndexStrip(usePush, theme, FUTURES_INDEX_OWNER);
  return (
    <div
      data-testid="zxg-futures-index"
      data-push={usePush ? "1" : "0"}
      className={HIDDEN_SCROLLBAR}
      style={{
        height: "100%",
        display: "flex",
        gap: t.hSpacingMd,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        background: colorToCss(t.fillBase),
      }}
    >
      {vm.stockList.map((s, i) => (
        <GestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is a position; the same index may repeat.
          key={i}
          onTap={() => vm.chooseItem(i)}
          style={{ flex: "none", width: `calc(100% / 3 - ${t.hSpacingMd}px)`, height: "100%" }}
        >
          <QivFuturesStockIndexItem stock={s} theme={t} />
        </GestureDetector>
      ))}
      <SettingsTile theme={t} />
    </div>
  );
}
