// One treemap of tiles: sized by their value, coloured by their signed rank, labelled with their name
// and value; a tap on a tile opens the quote page on the treemap's securities.

import { useRef } from "react";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useElementSize } from "../../../toolkit/layout_builder";
import {
  getColorByUpDownFlag,
  getEtfTextColor,
  getUpdateKey,
  type QivRmhyModule,
  type StockTreeMapInfo,
} from "./qiv_card_rmhy_module";
import { layoutTreemap, type TreemapCorner } from "./qiv_sf_treemap_layout";

export interface QivSfTreemapProps {
  treemapHeight: number;
  infoList: readonly StockTreeMapInfo[];
  module: QivRmhyModule;
  layoutDirection: TreemapCorner;
  treemapMargin?: { left: number; top: number; right: number; bottom: number };
}

/** A tile's value text, with "+" before a rise when the broker asks for it. */
export function shownValue(t: StockTreeMapInfo, plus: boolean): string {
  // A value of 1.2 with the text "1.2" gives "+1.2"; zero and falls keep their text unchanged,
  // whatever `plus` says.
  return plus && t.upDownValue > 0 ? `+${t.upDownText}` : t.upDownText;
}

/**
 * The component measures its own box and lays the tiles out from that width. While the width is 0,
 * `layoutTreemap` returns no boxes, so the area keeps its height but stays empty. `data-tiles`
 * holds the length of the list, not the number of tiles drawn, and is right even then.
 */
export function QivSfTreemap(p: QivSfTreemapProps) {
  const t = uiCommonConfig();
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // The default has no top margin, because a treemap placed under another relies on the upper
  // one's bottom margin for the gap. The index-contribution card does this: its upper treemap
  // brings a bottom margin of 8, and its lower one takes this default.
  const m = p.treemapMargin ?? { left: t.vSpacingLg, top: 0, right: t.vSpacingLg, bottom: t.vSpacingLg };
  const tiles = layoutTreemap(p.infoList, width, p.treemapHeight, p.layoutDirection);
  const plus = QivZXGQSConfig.instance.zxgShowPlusInZD;
  // One key for the whole list, set on the coloured layer of each tile. When it changes, React
  // replaces those layers with new elements instead of restyling them, while the tiles around them
  // and their tap handlers stay mounted.
  const key = getUpdateKey(p.infoList);
  const n = p.infoList.length;
  return (
    <div style={{ margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}>
      <div
        ref={box}
        data-testid="sf-treemap"
        data-corner={p.layoutDirection}
        data-tiles={n}
        style={{ position: "relative", height: p.treemapHeight, width: "100%" }}
      >
        {tiles.map((b) => {
          // `b.index` ties a box back to its row; the colour, the label, the key and the tap all
          // go through it. The font size below follows the box: a height of 44 gives floor(36 / 3)
          // = 12 if the base size allows it, and a height of 10 gives 0, which is raised to 2.
          const info = p.infoList[b.index];
          // Either the word "white" or a colour for `colorToCss`; the style below has to tell the
          // two apart.
          const label = getEtfTextColor(t, p.infoList, b.index);
          // Two lines at line height 1.5 fit the tile's height less its insets; never above the base size.
          const size = Math.max(2, Math.min(t.fontSizeBase, Math.floor((b.height - 8) / 3)));
          // The index keeps the key unique if a code occurs twice, and the code makes React build
          // a new tile when another security takes the place. The tile inside is inset by 1 on
          // each side, so two touching boxes show a gap of 2.
          return (
            <GestureDetector
              key={`${b.index}-${info.code}`}
              onTap={() => p.module.jumpToHqgg(p.infoList, b.index)}
              style={{ position: "absolute", left: b.x, top: b.y, width: b.width, height: b.height }}
            >
              <div
                data-testid="sf-treemap-tile"
                data-code={info.code}
                data-rank={info.colorIndex}
                style={{ position: "absolute", inset: 1, background: "#ffffff", overflow: "hidden" }}
              >
                <div
                  key={key}
                  style={{
                    position: "absolute",
                    inset: 0,
                    background: colorToCss(getColorByUpDownFlag(t, info.colorIndex, n)),
                  }}
                />
                <div
                  style={{
                    position: "absolute",
                    inset: `0 ${t.vSpacingXxs}px`,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    textAlign: "center",
                    fontSize: size,
                    lineHeight: 1.5,
                    color: label === "white" ? "#ffffff" : colorToCss(label),
                    overflow: "hidden",
                  }}
                >
                  <span
                    style={{
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {info.stockName}
                    <br />
                    <span style={{ fontFamily: t.fontFamilyNumber }}>{shownValue(info, plus)}</span>
                  </span>
                </div>
              </div>
            </GestureDetector>
          );
        })}
      </div>
    </div>
  );
}
