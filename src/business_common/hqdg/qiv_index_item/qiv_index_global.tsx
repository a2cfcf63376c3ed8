// The global-indexes card: a world map with one small cell per index over its region, tinted by the
// index's direction and flashing when its price moved since the last refresh, under an optional bar of
// the onshore and offshore exchange rates. A tap opens the quote page over all the card's indexes.

import { useEffect, useRef } from "react";
import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import {
  qivFontSize,
  qivImgPath,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { QivPlateItem } from "../qiv_plate/qiv_plate_item";
import {
  cellPlace,
  exchangeRatio,
  type GloabalIndexItemInfo,
  type GloabalIndexItemPostion,
  globalJumpList,
  priceMove,
  QivIndexGlobalModule,
  rateLabel,
} from "./qiv_index_global_model";

/**
 * Width over height of the map box, about 1.99. Cells are placed by fractions of this box while
 * the picture is fitted inside it with "contain", so a ratio unlike the picture's own would leave
 * bands at its edges and move the cells off their regions.
 */
const MAP_RATIO = 345 / 173;

/**
 * A missing direction number and a zero share the neutral colour, so an index without a quote
 * looks like an unchanged one. With v = -0.5 the result is the down colour.
 */
const infoColour = (t: VudCommonConfig, v: number | null): QivColor =>
  v === null || v === 0 ? t.colorTextImportant : v > 0 ? t.colorTextUp : t.colorTextDown;

/**
 * The caller picks the value's colour; it is not worked out from the rate, because here the
 * colours tell the two sides of the bar apart rather than a rise from a fall.
 */
function HlText({
  name,
  value,
  colour,
  t,
}: {
  name: string;
  /**
   * Null is shown as "--", and an integral rate such as 7 as "7.0".
   */
  value: number | null;
  colour: QivColor;
  t: VudCommonConfig;
}) {
  return (
    <span style={{ fontSize: t.fontSizeBaseMd, color: colorToCss(t.colorTextBase), whiteSpace: "nowrap" }}>
      {name}
      <span style={{ marginLeft: t.hSpacingXs, color: colorToCss(colour), fontFamily: t.fontFamilyNumber }}>
        {rateLabel(value)}
      </span>
    </span>
  );
}

/**
 * The tint and the flash take their colour from the quote's judgeNum, not from the last price
 * move. An index up on the day whose price has just ticked down therefore flashes in the up
 * colour.
 */
function IndexCell({
  info,
  moved,
  name,
  t,
  generation,
}: {
  /**
   * Null when the quotes are fewer than the positions; the cell then keeps its name with empty
   * price texts and the neutral colour.
   */
  info: GloabalIndexItemInfo | null;
  moved: number;
  name: string | null;
  t: VudCommonConfig;
  /**
   * Counts the data changes. Two rises in a row both give moved = 1, so without this number the
   * effect below would see equal dependencies and the second rise would not flash.
   */
  generation: number;
}) {
  const colour = infoColour(t, info?.judgeNum ?? null);
  const flash = useRef<HTMLDivElement>(null);
  // A cell whose price moved flashes once: up to opacity2 in a second and back in another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every refresh in which the price moved flashes anew.
  useEffect(() => {
    if (moved === 0) return;
    // The optional call lets a platform without element animations skip the flash; the overlay
    // then stays at its style's opacity of 0.
    const anim = flash.current?.animate?.([{ opacity: 0 }, { opacity: t.opacity2 }, { opacity: 0 }], {
      duration: 2000,
    });
    // Runs before the next flash and on unmount, so a change arriving within the two seconds
    // starts again from opacity 0 instead of adding a second animation.
    return () => anim?.cancel();
  }, [moved, generation, t.opacity2]);
  return (
    <div
      data-testid="global-index-cell"
      data-moved={moved}
      style={{
        position: "relative",
        borderRadius: t.radiusSm,
        background: colorToCss(withOpacity(colour, t.opacity1)),
        border: `${t.borderWidthSm}px solid ${colorToCss(withOpacity(colour, t.opacity4))}`,
        padding: `${t.vSpacingSm}px ${t.hSpacingXs}px`,
        overflow: "hidden",
      }}
    >
      <div
        ref={flash}
        style={{
          position: "absolute",
          inset: 0,
          background: colorToCss(colour),
          opacity: 0,
          pointerEvents: "none",
        }}
      />
      <QivPlateItem
        type="5"
        needExpand={false}
        name={name ?? ""}
        stockPrice={info?.field1 === "--" ? "" : (info?.field1 ?? "")}
        zdf={info?.field2 === "--" ? "" : (info?.field2 ?? "")}
      />
    </div>
  );
}

/**
 * Positions, quotes and previous quotes are matched by array index alone, so the lists must keep
 * the same order.
 */
function GlobalMap({
  module,
  previous,
  generation,
  t,
}: {
  module: QivIndexGlobalModule;
  previous: QivIndexGlobalModule | null;
  generation: number;
  t: VudCommonConfig;
}) {
  const positions: GloabalIndexItemPostion[] = module.indexPositions ?? [];
  const infos = module.indexInfos ?? [];
  const f11 = qivFontSize(11, { isScaleFontByMode: false });
  // The cell height that offsetTop is measured in. The first term repeats the vertical padding set
  // in IndexCell, so the two must change together. If the spacing were 4, the font 11 and
  // qivLength(5) 5, u would be 8 + 33 + 10 = 51, and an offsetTop of -0.5 would lift the cell by
  // 25.5px.
  const u = 2 * t.vSpacingSm + 3 * f11 + 2 * qivLength(5);
  const open = (i: number) => {
    // The list covers every position, so one quote lacking its code, set code or name leaves all
    // the cells without a tap action.
    const list = globalJumpList(module, i);
    if (list) qivOpenNativeModule("HQGG2", { openParam: list });
  };
  return (
    <div data-testid="global-index-map" style={{ position: "relative", aspectRatio: `${MAP_RATIO}` }}>
      <QivImage
        file={qivImgPath("Common", "global_map.png")}
        fit="contain"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {positions.map((p, i) => {
        const info = infos[i] ?? null;
        // Without an earlier quote the cell is compared with itself and gives 0. Passing null
        // instead would count as a price of 0 and make a first price look like a rise.
        const before = previous?.indexInfos?.[i] ?? info;
        // With left 0.5, offsetLeft -0.5, a name of four characters and f11 at 11, the name width
        // is 44 and the left edge becomes 50% less 22px, which centres the name's width on that
        // point.
        const place = cellPlace(p, u, f11);
        return (
          <GestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a position of the configuration.
            key={i}
            onTap={() => open(i)}
            style={{ position: "absolute", ...place }}
          >
            <IndexCell
              info={info}
              moved={priceMove(info?.field1 ?? null, before?.field1 ?? null)}
              name={p.name}
              t={t}
              generation={generation}
            />
          </GestureDetector>
        );
      })}
    </div>
  );
}

export function QivIndexGlobal(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const dataModule = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  useQivBaseWidget(() => new QivProvidedModuleState(dataModule));
  // The last model that differed from the current one, not simply the one of the last build. These
  // values are refs because the builder writes them while it builds, and that must not ask for
  // another build.
  const previous = useRef<QivIndexGlobalModule | null>(null);
  const current = useRef<QivIndexGlobalModule | null>(null);
  const generation = useRef(0);
  return (
    <QivRootContainer
      builder={() => {
        const t = uiCommonConfig();
        const module = QivIndexGlobalModule.fromJson(base.getDataMap());
        // The previous refresh's quotes, for the flash: a rebuild without new data compares alike.
        if (current.current && JSON.stringify(current.current.toJson()) !== JSON.stringify(module.toJson())) {
          // Going from 3000 to 3010 makes the 3000 model the previous one and raises the
          // generation. A rebuild with 3010 again changes neither, so moved stays 1 but no new
          // flash starts. A difference in any field counts, even in a rate alone.
          previous.current = current.current;
          generation.current++;
        }
        // Stored after the comparison; stored earlier, the model would be compared with itself and
        // no change would be found.
        current.current = module;
        // Onshore takes the down colour and offshore the up colour, in the labels and in the bar
        // alike. Rates of 7.2 and 7.3 give the bar a share of 7.2 / 14.5, about 0.497.
        return (
          <div data-testid="global-index-card" style={{ padding: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px` }}>
            {module.showExchangeRate === true ? (
              <div data-testid="global-index-rates" style={{ padding: `${t.vSpacingLg}px 0` }}>
                <div style={{ display: "flex", justifyContent: "space-between", marginBottom: t.vSpacingSm }}>
                  <HlText name="在岸汇率" value={module.zahl} colour={t.colorTextDown} t={t} />
                  <HlText name="离岸汇率" value={module.lahl} colour={t.colorTextUp} t={t} />
                </div>
                <QivProgress
                  height={qivLength(6)}
                  upRatio={exchangeRatio(module.zahl, module.lahl)}
                  middleRatio={0.01}
                  colorList1={[t.colorTextDown]}
                  color2={0}
                  colorList3={[t.colorTextUp]}
                />
              </div>
            ) : (
              <div style={{ height: t.vSpacingLg }} />
            )}
            <GlobalMap module={module} previous={previous.current} generation={generation.current} t={t} />
          </div>
        );
      }}
    />
  );
}
