// The Stock-Connect plate money card ("QivGgBkzj"): two market tabs in the header with the data date;
// under them the three periods as swiped pages, each with the three plates of the largest net buying
// beside the three of the largest net selling. The header opens the full plate list.

import { useEffect, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { usePagerKeepAlive } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivStockText, QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { useTabController } from "../../../toolkit/scroll_view";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import type { HybkRow } from "../qiv_gg_hybk_list/qiv_gg_hybk_list_vm";
import { QivggBkzjItemState } from "./qiv_gg_bkzj_state";
import {
  BKZJ_MARKETS,
  BKZJ_PERIODS,
  bkzjAmount,
  bkzjRise,
  QivGgBkzjVM,
  type QivggBkzjItemModel,
} from "./qiv_gg_bkzj_vm";

/**
 * Only strings pass through. A missing field and also a bare number come out as "--", so this is
 * for codes and names, while the two figures of a row go through bkzjAmount and bkzjRise.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "--");

/**
 * Each figure arrives as a text with the number it was made from, and that number is handed on as
 * judgeNum. A row without N007 shows "--" with 0 as its number, and one without N006 shows "0.0%",
 * also with 0.
 */
function PlateRow({ row, onTap, t }: { row: HybkRow; onTap: () => void; t: VudCommonConfig }) {
  const amount = bkzjAmount(row);
  const rise = bkzjRise(row);
  return (
    <QivGestureDetector onTap={onTap} testId="bkzj-row">
      <div
        data-code={text(row.N003)}
        style={{
          height: qivLength(40),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: t.hSpacingXs,
        }}
      >
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
          <QivText text={text(row.N005)} isBold fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
          <QivStockText
            text={amount.text}
            judgeNum={amount.value}
            fontSize={t.fontSizeCaption}
            fontFamily={t.fontFamilyNumber}
            testId="bkzj-amount"
          />
        </div>
        <QivStockText
          text={rise.text}
          judgeNum={rise.value}
          isBold
          fontSize={t.fontSizeSubHead}
          textAlign="right"
          testId="bkzj-rise"
        />
      </div>
    </QivGestureDetector>
  );
}

/**
 * The inflow flag picks the rows, the title and the list a tap opens, so the three cannot
 * disagree. Rows are keyed with their index as well, because two rows lacking both codes would
 * otherwise share the key "--#--".
 */
function PlateBox({ item, inflow, t }: { item: QivggBkzjItemModel; inflow: boolean; t: VudCommonConfig }) {
  // These are at most the first three rows of the full list, and none before the first good
  // answer, when the box shows just its title line. A tap still hands over the row itself, and
  // gotoGgWith finds its place in the whole list.
  const rows = inflow ? item.upDataArr : item.downDataArr;
  return (
    <div
      data-testid={inflow ? "bkzj-in" : "bkzj-out"}
      style={{
        flex: 1,
        minWidth: 0,
        border: `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`,
        borderRadius: t.radiusLg,
        padding: `${t.vSpacingSm}px ${t.hSpacingSm}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <QivText
          text={`${item.timeTitle}${inflow ? "净买入" : "净卖出"}`}
          textColor={t.colorTextImportant}
          fontSize={t.fontSizeBaseMd}
          testId="bkzj-box-title"
        />
        <QivText text="涨幅" textColor={t.colorTextImportant} fontSize={t.fontSizeBaseMd} />
      </div>
      {rows.map((row, i) => (
        <PlateRow
          key={`${text(row.N004)}#${text(row.N003)}#${String(i)}`}
          row={row}
          onTap={() => item.gotoGgWith(inflow, row)}
          t={t}
        />
      ))}
    </div>
  );
}

/** A period page: refreshes while in view, and tells the card which period the user looks at. */
function PeriodPage({ vm, item, t }: { vm: QivGgBkzjVM; item: QivggBkzjItemModel; t: VudCommonConfig }) {
  // The state stops the item's timer when it is disposed but leaves the item alone. The item
  // belongs to the card's model, which hands out the same one with its rows when this page is
  // built again.
  const s = useQivBaseWidget(() => new QivggBkzjItemState(item));
  // The item notifies after a refresh that got both answers, and that redraws the two boxes here.
  // The header's date takes the other way, through the model's changed().
  useListenable(item);
  // A period page keeps its lists and timer state while the other periods are shown.
  usePagerKeepAlive();
  return (
    <QivVisibilityDetactor
      onShow={() => {
        // A plain field without a notification is enough, since nothing drawn depends on it: the
        // header's tap reads it to choose the period of the plate list.
        vm.timeIndex = item.timeIndex;
        // Showing a page that already refreshes does no harm, because _startTimer returns while a
        // timer exists.
        s.onShow();
      }}
      onDismiss={() => s.onDismiss()}
      // The pager's neighbouring pages touch its edges; the inset keeps them from counting as shown.
      style={{ height: "100%", margin: "0 1px" }}
    >
      <div
        data-testid="bkzj-page"
        data-period={item.upParams.Params[0]}
        style={{ display: "flex", gap: t.hSpacingSm, alignItems: "flex-start" }}
      >
        <PlateBox item={item} inflow t={t} />
        <PlateBox item={item} inflow={false} t={t} />
      </div>
    </QivVisibilityDetactor>
  );
}

/**
 * One market's three period pages. The page models come from vm.page(market, i), which makes each
 * on first request and keeps it, so building this again brings back the rows fetched before.
 */
function Market({ vm, market, t }: { vm: QivGgBkzjVM; market: number; t: VudCommonConfig }) {
  return (
    <QivVisibilityDetactor
      onShow={() => {
        // Read when the header is tapped, like timeIndex: 0 opens the list on the first plate
        // type, any other value on the third.
        vm.scIndex = market;
      }}
      style={{ height: "100%" }}
    >
      <div data-testid="bkzj-market" data-market={BKZJ_MARKETS[market]?.funcName} style={{ height: "100%" }}>
        <QivPageContainer
          isSwiper={false}
          count={BKZJ_PERIODS.length}
          maxHeight={qivLength(215)}
          itemBuilder={(i) => <PeriodPage vm={vm} item={vm.page(market, i)} t={t} />}
        />
      </div>
    </QivVisibilityDetactor>
  );
}

export function QivGgBkzj(props: CardViewProps) {
  // The initializer function keeps one model for the life of the card. Calling the constructor
  // directly in the render would make a new model, with empty pages, each time.
  const [vm] = useState(() => new QivGgBkzjVM());
  // Disposing the model disposes its page models too, which cancels any refresh still running and
  // makes an answer that arrives later return without touching the lists.
  useEffect(() => () => vm.dispose(), [vm]);
  const tabs = useTabController({ length: BKZJ_MARKETS.length });
  // The model notifies through changed() after a page's refresh, which is how a new subTitle
  // reaches the header.
  useListenable(vm);
  // A tab change has to redraw the card, because tabs.index is both the market shown and the key
  // of Market. The new key mounts a fresh pager instead of reusing the other market's, and
  // timeIndex follows once a page of it reports itself shown.
  useListenable(tabs);
  // The card reads nothing of its configuration: the shell gives it its theme and rebuilds.
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic}>
      {(_data, t) => (
        <div data-testid="qiv-gg-bkzj" style={{ display: "flex", flexDirection: "column" }}>
          <QivPlateHeader
            onTap={() => vm.tapTitleAct()}
            headerType="8"
            titleList={BKZJ_MARKETS.map((m) => m.title)}
            tabController={tabs}
            subTitle={vm.subTitle}
            themeData={t}
          />
          <div style={{ height: qivLength(215), padding: `0 ${t.hSpacingLg}px`, overflow: "hidden" }}>
            <Market key={String(tabs.index)} vm={vm} market={tabs.index} t={t} />
          </div>
        </div>
      )}
    </QivDataMapCard>
  );
}
