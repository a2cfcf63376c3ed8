// Up to three chosen indexes side by side above the watch list: name, latest value, change and change
// percent, coloured by the direction of the change; a tap opens the quote page on that index.

import type { CSSProperties } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { platformFallback } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { fontList } from "../../../toolkit/font_list";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { QivStockIndex2RowState } from "./qiv_stock_index_2_row_state";

const TILES = 3;

export interface IndexTileTexts {
  name: string;
  now: string;
  zd: string;
  zdf: string;
  /** 1 rising, -1 falling, 0 flat or unknown. */
  direction: number;
}

/** What one tile shows; "+" only with the flag and a change that reads above 0. */
export function indexTileTexts(s: StockInfo, showPlusInZD: boolean): IndexTileTexts {
  const n = s.xsflag ?? 2;
  const fix = (v: number | null, d: number) => (v === null || !Number.isFinite(v) ? "--" : fixedText(v, d));
  // A value that rounds to zero reads "0.00", never "-0.00".
  const unsigned = (t: string) => t.replace(/^-(?=0(\.0+)?%?$)/, "");
  let zd = unsigned(fix(s.zd, n));
  let zdf = s.zdf === null || !Number.isFinite(s.zdf) ? "--" : unsigned(`${fixedText(s.zdf, 2)}%`);
  if (showPlusInZD && Number(zd) > 0) {
    zd = `+${zd}`;
    zdf = `+${zdf}`;
  }
  // The direction of the change as shown: a change that reads "0.00" is flat, however small its sign.
  const shown = zd === "--" ? 0 : Number(zd);
  return {
    name: s.name === null || s.name === "" ? "--" : s.name,
    now: fix(s.now, n),
    zd,
    zdf,
    direction: shown > 0 ? 1 : shown < 0 ? -1 : 0,
  };
}

/** Rising and falling colours; a flat change in `flat` (the level colour unless a strip says otherwise). */
export function directionColour(
  t: VudCommonConfig,
  direction: number,
  flat: QivColor = t.colorTextLevel,
): QivColor {
  return direction > 0 ? t.colorTextUp : direction < 0 ? t.colorTextDown : flat;
}

/**
 * A tile's name, its latest value and, below it, its change and change percent in the colour of the
 * change: the index strips' tiles differ only in sizes and gaps.
 */
export function IndexTileFigures({
  texts: x,
  colour,
  theme: t,
  nameStyle,
  nowFontSize,
  nowHeight,
  gaps: [beforeNow, beforeRate],
  testIds,
}: {
  texts: IndexTileTexts;
  colour: QivColor;
  theme: VudCommonConfig;
  /** The name line's own sizes. */
  nameStyle: CSSProperties;
  nowFontSize: number;
  /** The latest value's line height, when the tile fixes it. */
  nowHeight?: number;
  gaps: readonly [number, number];
  testIds: { name?: string; now: string; rate?: string };
}) {
  return (
    <>
      <div
        data-testid={testIds.name}
        style={{
          fontSize: t.fontSizeBase,
          color: colorToCss(t.colorTextBase),
          whiteSpace: "nowrap",
          ...nameStyle,
        }}
      >
        {x.name}
      </div>
      <div style={{ height: qivLength(beforeNow) }} />
      <div style={{ height: nowHeight, width: "100%", display: "flex", justifyContent: "center" }}>
        <QivText
          text={x.now}
          fontSize={nowFontSize}
          minFontSize={12}
          fontFamily={t.fontFamilyNumber}
          textColor={colour}
          textAlign="center"
          maxLines={1}
          testId={testIds.now}
          boxStyle={{ width: "100%" }}
        />
      </div>
      <div style={{ height: qivLength(beforeRate) }} />
      <div
        data-testid={testIds.rate}
        style={{
          height: qivLengthByFont(12),
          width: "100%",
          display: "flex",
          gap: t.hSpacingSm,
          color: colorToCss(colour),
          fontSize: t.fontSizeCaption,
          fontWeight: t.fontWeightMedium,
          fontFamily: fontList([t.fontFamilyNumber, ...platformFallback()]),
          whiteSpace: "nowrap",
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textAlign: "right" }}>{x.zd}</span>
        <span style={{ flex: 1, minWidth: 0, overflow: "hidden" }}>{x.zdf}</span>
      </div>
    </>
  );
}

export function QivStockIndex2RowItem({
  stock,
  showPlusInZD,
  theme: t,
}: {
  stock: StockInfo;
  showPlusInZD: boolean;
  theme: VudCommonConfig;
}) {
  const x = indexTileTexts(stock, showPlusInZD);
  const colour = directionColour(t, x.direction, t.colorTextImportant);
  return (
    <div
      data-testid="zxg-index-tile"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}
    >
      <IndexTileFigures
        texts={x}
        colour={colour}
        theme={t}
        nameStyle={{ height: qivLengthByFont(16), lineHeight: `${qivLengthByFont(16)}px` }}
        nowFontSize={t.fontSizeHead}
        nowHeight={qivLengthByFont(17)}
        gaps={[3, 2]}
        testIds={{ name: "zxg-index-name", now: "zxg-index-now", rate: "zxg-index-rate" }}
      />
    </div>
  );
}

/** An index strip's view model, heard with the theme, and the theme it paints in (its own, else the app's). */
export function useIndexStrip(usePush: boolean, theme: VudCommonConfig | undefined, owner?: string) {
  const state = useQivBaseWidget(() => new QivStockIndex2RowState(usePush, undefined, owner));
  useListenable(state.vm);
  useListenable(QivGlobalThemeManager.instance);
  const fallback = useUiCommonConfig();
  return { vm: state.vm, t: theme ?? fallback };
}

export interface QivStockIndex2RowProps {
  usePush: boolean;
  showPlusInZD: boolean;
  theme?: VudCommonConfig;
}

export function QivStockIndex2Row({ usePush, showPlusInZD, theme }: QivStockIndex2RowProps) {
  const { vm, t } = useIndexStrip(usePush, theme);
  const tiles = vm.stockList.slice(0, TILES);
  return (
    <div
      data-testid="zxg-index-row"
      data-push={usePush ? "1" : "0"}
      style={{ display: "flex", flexWrap: "wrap", background: colorToCss(t.fillBase), width: "100%" }}
    >
      {tiles.map((s, i) => (
        <GestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is a position; the same index may repeat.
          key={i}
          onTap={() => vm.chooseItem(i)}
          style={{ width: `${100 / TILES}%`, minWidth: 0 }}
        >
          <QivStockIndex2RowItem stock={s} showPlusInZD={showPlusInZD} theme={t} />
        </GestureDetector>
      ))}
    </div>
  );
}
