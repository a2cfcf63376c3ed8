// The futures long/short position card ("QivCardCcdkb"): per contract its long and short positions,
// their ratio and a bar splitting long against short; a contract opens the futures ranking page.

import {
  DataState,
  type QivDataModuleBase,
} from "../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import {
  QivDataModuleBaseType,
  QivPageConfigManagerType,
} from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readDecimal } from "../../../platform/read_input";
import { AnimatedSize } from "../../../toolkit/animated_size";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import {
  type CcInfo,
  calculatePercent,
  ccdkbDate,
  ccdkbFlags,
  openFuturesRanking,
  QivCardCcdkbModel,
} from "./qiv_card_ccdkb_model";

/**
 * Below 1 the shorts outweigh the longs and the ratio takes the falling colour, above 1 the rising
 * one, and exactly 1 the neutral `colorTextImportant`. A missing or unreadable ratio also takes
 * the falling colour, though `calculatePercent` splits its bar evenly.
 */
function ratioColor(t: VudCommonConfig, ratio: string | undefined) {
  const r = ratio === undefined ? undefined : readDecimal(ratio);
  if (r === undefined || Number.isNaN(r) || r < 1) return t.colorTextDown;
  return r > 1 ? t.colorTextUp : t.colorTextImportant;
}

/**
 * One contract's row, wholly tappable; without a code `openFuturesRanking` returns false and no
 * page opens. Missing texts show as "--". The bar gets the long share from `calculatePercent`, so
 * a ratio of 1.5 fills 1 - 1/2.5 = 0.6 of it, and a middle ratio of 0 leaves only the long and
 * short parts.
 */
export function QivMainCCInfo({ info, t }: { info: CcInfo; t: VudCommonConfig }) {
  const caption = { fontSize: t.fontSizeCaption, height: 1.5 };
  return (
    <QivGestureDetector onTap={() => openFuturesRanking(info.code)} testId="ccdkb-contract">
      <div data-code={info.code ?? ""} style={{ display: "flex", flexDirection: "column" }}>
        <QivText
          text={info.name ?? "--"}
          textColor={t.colorTextBase}
          fontSize={t.fontSizeBase}
          maxLines={1}
        />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            padding: `${t.vSpacingSm}px 0 ${t.vSpacingXxs}px`,
          }}
        >
          <span style={{ display: "flex", gap: t.hSpacingXxs }}>
            <QivText text="多单：" textColor={t.colorTextSecondary} {...caption} />
            <QivText text={info.longNum ?? "--"} textColor={t.colorTextUp} {...caption} testId="ccdkb-long" />
          </span>
          <QivText
            text={`多空比:${info.ratio ?? "--"}`}
            textColor={ratioColor(t, info.ratio)}
            {...caption}
            testId="ccdkb-ratio"
          />
          <span style={{ display: "flex", gap: t.hSpacingXxs }}>
            <QivText text="空单：" textColor={t.colorTextSecondary} {...caption} />
            <QivText
              text={info.shortNum ?? "--"}
              textColor={t.colorTextDown}
              {...caption}
              testId="ccdkb-short"
            />
          </span>
        </div>
        <QivProgress
          height={t.radiusLg}
          upRatio={calculatePercent(info.ratio)}
          middleRatio={0}
          splitWidth={6}
          skewWidth={10}
          colorList1={[t.colorTextUp, t.colorTextUp]}
          colorList3={[t.colorTextDown, t.colorTextDown]}
        />
        <span style={{ height: t.vSpacingMd }} />
      </div>
    </QivGestureDetector>
  );
}

/**
 * Joins three sources: the card's data map, passed to the render function by `QivDataMapCard`; the
 * data module, asked only whether loading succeeded; and the page's host parameters, which choose
 * between the short card and the full scrolling page. Module and page may both be absent: without
 * a module the body stays empty, and without a page the flags take their defaults, a short card
 * with the header jump allowed.
 */
export function QivCardCcdkb(props: CardViewProps) {
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false }) as QivDataModuleBase | null;
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams: Record<string, unknown>;
  } | null;
  const { showAllInfo, hasJump } = ccdkbFlags(page?.nativeParams);
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic} drivesModule>
      {(data, t) => {
        // The model is rebuilt from the data on each call, so nothing may be kept on it between
        // renders.
        const model = QivCardCcdkbModel.fromJson(data);
        // Rows, header date and `data-count` all come from this one list, so the date belongs to
        // the last contract shown and not to the last one received.
        const list = model.shownList(showAllInfo);
        const h = model.header;
        const loaded = module?.dataState === DataState.success;
        let body = null;
        // The empty notice waits for a successful load; before that the body stays null under the
        // header, so a card still loading does not claim there are no positions.
        if (loaded && list.length === 0) {
          body = (
            <div style={{ height: 160, marginBottom: t.vSpacingMd }}>
              <QivQsyWwl tipText="暂无持仓" imageName="c_empty_content.png" onTap={() => {}} />
            </div>
          );
        } else if (loaded) {
          // The key joins three fields because each may be missing. Contracts in one list must
          // differ in at least one of them, as React needs distinct keys among siblings.
          const rows = list.map((c) => (
            <QivMainCCInfo key={`${c.setCode ?? ""}#${c.code ?? ""}#${c.name ?? ""}`} info={c} t={t} />
          ));
          // Only the full page scrolls by itself. `minHeight: 0` lets the list shrink below its
          // content's height inside the full-height column; without it the list would push the
          // column taller and not scroll.
          body = showAllInfo ? (
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="ccdkb-scroll">
              {rows}
            </div>
          ) : (
            rows
          );
        }
        // A count of -1 marks a card not loaded, which 0 could not tell from a loaded empty one.
        // `hasJump` can only take the header's tap away: when true, the header's own setting still
        // decides.
        const card = (
          <div
            data-testid="qiv-card-ccdkb"
            data-count={loaded ? list.length : -1}
            style={{
              display: "flex",
              flexDirection: "column",
              height: showAllInfo ? "100%" : undefined,
              paddingBottom: t.vSpacingSm,
            }}
          >
            <QivPlateHeader
              onTap={() => h.jumpFunc()}
              headerType={h.type}
              title={h.title}
              subTitle={ccdkbDate(list) ?? ""}
              isHeaderCanTap={hasJump ? h.isHeaderCanTap : false}
              hPadding={0}
              themeData={t}
            />
            {body}
          </div>
        );
        // Taking only what it needs, the card's changes of height move over 250 ms from the top centre.
        return showAllInfo ? card : <AnimatedSize testId="qiv-card-ccdkb-size">{card}</AnimatedSize>;
      }}
    </QivDataMapCard>
  );
}
