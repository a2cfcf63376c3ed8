// The plate-rotation card ("QivHQCardBKLD"): the plate types as header tabs, the data types as a tab
// row, and today's five leading plates beside those of up to three earlier days. With "hasList" the
// same card is the body of the full-screen plate-rotation page.

import { useEffect } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivCircleTabbar } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { useTabController } from "../../../toolkit/scroll_view";
import { BkldPlateCell, plateMark } from "./qiv_bkld_cells";
import type { QivBKLDDataModule } from "./qiv_bkld_data_module";
import { QivBKLDListView } from "./qiv_bkld_list_view";
import {
  listStartParams,
  openPlateQuote,
  QivBKLDCardConfig,
  QivHQCardBKLDState,
} from "./qiv_card_bkld_state";

/**
 * The rank numbers 1 to 5 beside the day columns. The spacer of 25 on top equals the height of the
 * grid's date row, so the numbers start level with the first plates; change both together.
 */
function RankColumn({ m, t }: { m: QivBKLDDataModule; t: VudCommonConfig }) {
  // Until an earlier day has arrived, an empty box of the same width holds the column's place, so
  // the grid beside it does not shift sideways when the numbers appear.
  if (m.bkldList.length === 0)
    return <div style={{ width: qivLength(20), height: qivLength(250), flex: "none" }} />;
  // The length of this list is also the number of ranks drawn. It has to agree with the five
  // plates DayGrid takes from each day.
  const colors = [
    t.colorLink,
    t.brandAuxiliary,
    t.brandAuxiliary1,
    t.colorTextSecondary,
    t.colorTextSecondary,
  ];
  return (
    <div style={{ width: qivLength(20), flex: "none" }}>
      <div style={{ height: qivLength(25) }} />
      {colors.map((c, i) => (
        <div key={String(i)} style={{ height: qivLength(50), display: "flex", alignItems: "center" }}>
          <QivText
            text={String(i + 1)}
            textColor={c}
            fontSize={t.fontSizeBaseMd}
            fontFamily={t.fontFamilyNumber}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one column per day, today first, as a row of dates above a row of plate columns. Both rows
 * map the same days array with equal flex shares, which keeps each date above its own plates.
 * Every column's marks are worked out against today's list, and a tap passes on that day's whole
 * list rather than the five plates shown; the row index stays right because the slice starts at 0.
 */
function DayGrid({ m, t }: { m: QivBKLDDataModule; t: VudCommonConfig }) {
  const today = m.nowModel.itemList;
  // The grid needs both today's plates and at least one earlier day. Until both are there, an
  // empty flexible box fills the space.
  if (m.bkldList.length === 0 || today.length === 0) return <div style={{ flex: 1 }} />;
  // Today plus at most three earlier days, so two to four columns: with two earlier days loaded
  // there are three. Today must stay at index 0, since the cells recognise it by c === 0.
  const days = [m.nowModel, ...m.bkldList.slice(0, 3)];
  const border = `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`;
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-testid="bkld-grid" data-days={days.length}>
      <div style={{ display: "flex", height: qivLength(25) }}>
        {days.map((d) => (
          <div
            key={d.rqex || d.rq}
            data-testid="bkld-date"
            style={{
              flex: 1,
              minWidth: 0,
              border,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QivText text={d.rq} textColor={t.colorTextLevel} fontSize={t.fontSizeBaseMd} />
          </div>
        ))}
      </div>
      <div style={{ display: "flex" }}>
        {days.map((d, c) => (
          <div key={d.rqex || d.rq} data-testid="bkld-day" style={{ flex: 1, minWidth: 0 }}>
            {d.itemList.slice(0, 5).map((plate, r) => (
              <BkldPlateCell
                key={`${plate.code}#${String(r)}`}
                plate={plate}
                mark={plateMark(t, today, plate, r, c === 0)}
                isToday={c === 0}
                ntype={m.paramModel.ntype}
                t={t}
                onTap={() => openPlateQuote(d.itemList, r)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Joins the card's state, its data module and the two tab rows. A choice in either row goes to
 * changeDefaultParam, with 0 for the plate type and 1 for the data type, and the module's
 * notifications bring the new lists back into the columns.
 */
function CardBody({ s, t }: { s: QivHQCardBKLDState; t: VudCommonConfig }) {
  // The first render makes the module and later ones get the same instance, so the effect below
  // keeps its listener while the module stays the same.
  const m = s.module();
  useListenable(m);
  const c = s.config;
  // The length is kept at 1 or more even when no plate types are configured; in that case the
  // header gets no controller at all.
  const tabs = useTabController({ length: Math.max(1, c.bkTypeModel.items.length) });
  useEffect(() => {
    const onTab = () => {
      // A tab change may notify while it is still under way; only the settled index is acted on,
      // so passing states start no request.
      if (tabs.indexIsChanging) return;
      const option = c.bkTypeModel.items[tabs.index];
      // Tabs are matched by the option's value, not by position: with options valued 0 and 4,
      // settling on the second tab asks for type 4. Settling on the type already in use does
      // nothing, and a missing option is ignored.
      if (option && option.value !== m.paramModel.nbktype) m.changeDefaultParam(0, option.value);
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [tabs, c, m]);
  // Without plate types the header falls back to the fixed title and a different header type.
  const hasTypes = c.bkTypeModel.items.length > 0;
  return (
    <div data-testid="qiv-hq-card-bkld" data-ntype={m.paramModel.ntype} data-bktype={m.paramModel.nbktype}>
      <QivPlateHeader
        onTap={() => s._handleHeaderClick()}
        headerType={hasTypes ? "4" : "1"}
        title={hasTypes ? null : "板块轮动"}
        titleList={c.bkTypeModel.items.map((o) => o.text)}
        tabController={hasTypes ? tabs : null}
        themeData={t}
      />
      {c.nTypeModel.items.length > 0 && (
        <div style={{ padding: `0 ${t.hSpacingLg}px ${t.vSpacingSm}px` }} data-testid="bkld-ntypes">
          <QivCircleTabbar
            showArrows={false}
            itemHeight={qivLength(26)}
            spacing={t.hSpacingXxs}
            titles={c.nTypeModel.items.map((o) => o.text)}
            onSelect={(i) => m.changeDefaultParam(1, i)}
          />
        </div>
      )}
      <div style={{ display: "flex", padding: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px` }}>
        <RankColumn m={m} t={t} />
        <DayGrid m={m} t={t} />
      </div>
    </div>
  );
}

/**
 * Kept apart from QivHQCardBKLD so that the card's state, and with it the data module, is created
 * only in card mode; the list page never mounts this component.
 */
function Card(props: CardViewProps & { uiDataKey: Record<string, unknown> }) {
  const s = useQivBaseWidget(() => new QivHQCardBKLDState(props.uiDataKey));
  return <QivRootContainer builder={() => <CardBody s={s} t={cardThemeOf(props.themeMergeDic)} />} />;
}

/**
 * Chooses between the two forms by "hasList": below 1, or absent, gives the card, and 1 or more
 * gives the full-screen list. Both read the same "uiDataKey" settings.
 */
export function QivHQCardBKLD(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // Outside a page that provides this manager the result is null, and the start parameters are
  // then read from an empty record. With listen off, the lookup does not subscribe to the manager.
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams: Record<string, unknown>;
  } | null;
  const uiDataKey = base.uiDataKeyDic;
  const config = new QivBKLDCardConfig(uiDataKey);
  if (config.hasList < 1) return <Card {...props} uiDataKey={uiDataKey} />;
  // Without page parameters both types come out as -1, so the list view must treat -1 as no choice
  // made by the opener.
  const start = listStartParams(page?.nativeParams ?? {});
  return (
    <QivRootContainer
      builder={() => <QivBKLDListView config={config} start={start} t={cardThemeOf(props.themeMergeDic)} />}
    />
  );
}
