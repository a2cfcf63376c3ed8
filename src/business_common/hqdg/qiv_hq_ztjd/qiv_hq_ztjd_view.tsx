// The limit-up sentiment card ("QivHQZTJDView", 涨停风向): three chart tiles (limit-up and limit-down
// counts, seal rate, yesterday's limit-ups today) and the consecutive-limit-up ladder below them.

import type { ReactNode } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivIndexZstPath } from "../../../common/qiv_ui_widgets/qiv_mini_charts/index_zst_path";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { QivNumFormatter } from "../../../common/qiv_utils/tools/text_input_helpers";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivCardModulesState } from "../../common/qiv_card_modules_state";
import { filterModelList, QivIndexItemModel } from "../qiv_index_item/qiv_index_item_model";
import { ladderQuoteList, QivHqStockSchichDataModule } from "./qiv_hq_stock_schich_data_module";
import { QivHqZtjdDataModule } from "./qiv_hq_ztjd_data_module";

/**
 * In the order of the tile types: type 0 shows the first title, and a tap on it arrives as index
 * 0.
 */
export const ZTJD_TITLES = ["涨跌停家数", "封板率", "昨涨停今收益"] as const;
const LIMIT_UP_PAGE = "HQ_SC_HS_KZSJ_ZTZB2";

/** The seal rate as shown: two decimals at most, trailing zeros dropped; "0.00%" before any figure. */
export function fblText(list: readonly number[]): string {
  // The newest figure stands at the end; an empty list gives undefined.
  const last = list.at(-1);
  return last === undefined ? "0.00%" : `${QivNumFormatter.qivToStringAsFixed(last, 2)}%`;
}

/** The limit-up index, whose quote page the third tile opens whatever index the tile draws. */
const LIMIT_UP_INDEX = { code: "880863", setcode: "1" };

/** A tile tapped: the limit-up page for the first two, the limit-up index's quote page for the third. */
export function tapZtjdItem(index: number): void {
  // The first two tiles share one page; an index outside 0 to 2 opens nothing.
  if (index === 0 || index === 1) qivOpenNativeModule(LIMIT_UP_PAGE);
  else if (index === 2)
    qivOpenNativeModule("HQGG", {
      openParam: { ZQCODE: LIMIT_UP_INDEX.code, ZQSETCODE: LIMIT_UP_INDEX.setcode },
    });
}

/** The card and its strip and ladder: both modules are made with the card and live as long as it. */
class QivHQZTJDState extends QivCardModulesState {
  /**
   * Both modules call `initData` in their own constructors, so nothing else in this class has to
   * start them.
   */
  readonly series = this.adopt(new QivHqZtjdDataModule());
  readonly ladder = this.adopt(new QivHqStockSchichDataModule());
  /**
   * A plain field that notifies nobody. `Card` replaces it while building, and the tiles get it
   * through that same render.
   */
  indexItemModel = new QivIndexItemModel();

  override dispose(): void {
    // Both modules test `isDisposed` before they notify, so an answer that arrives after this
    // point reaches no listener through them.
    super.dispose();
    this.series.dispose();
    this.ladder.dispose();
  }
}

function NumberText({ text, color, t }: { text: string; color: number; t: VudCommonConfig }) {
  return <QivText text={text} textColor={color} fontSize={t.fontSizeBase} fontFamily={t.fontFamilyNumber} />;
}

function Chart({ painter }: { painter: QivIndexZstPath }) {
  return <CustomPaint painter={painter} />;
}

interface TileProps {
  type: 0 | 1 | 2;
  t: VudCommonConfig;
  series: QivHqZtjdDataModule;
  /**
   * Read by the third tile alone; the first two draw from `series`.
   */
  index: QivIndexItemModel;
}

function Tile({ type, t, series, index }: TileProps) {
  // The last entries are the current counts; before the first answer both lists are empty and the
  // tile shows 0:0.
  const zt = Math.trunc(series.ztNumList.at(-1) ?? 0);
  const dt = Math.trunc(series.dtNumList.at(-1) ?? 0);
  let figure: ReactNode;
  let painter: QivIndexZstPath;
  if (type === 0) {
    figure = (
      <div style={{ height: qivLength(18), display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
        <NumberText text={String(zt)} color={t.colorTextUp} t={t} />
        <NumberText text=":" color={t.colorTextBase} t={t} />
        <NumberText text={String(dt)} color={t.colorTextDown} t={t} />
      </div>
    );
    // One painter for two lines: the limit-up counts are the main series, the limit-down counts go
    // in as `data1` with their own colour.
    painter = new QivIndexZstPath(t.colorTextUp, series.ztNumList, 240, {
      color1: t.colorTextDown,
      data1: series.dtNumList,
      opacitys: [0, 0],
    });
  } else if (type === 1) {
    figure = (
      <div style={{ height: qivLength(20), display: "flex", alignItems: "center" }}>
        <NumberText text={fblText(series.fblList)} color={t.brandAuxiliary2} t={t} />
      </div>
    );
    painter = new QivIndexZstPath(t.brandAuxiliary2, series.fblList, 240, { opacitys: [0, 0] });
  } else {
    // `zf` can be null, and the figure is then left blank.
    figure = (
      <div style={{ height: qivLength(20), display: "flex", alignItems: "center" }}>
        <NumberText text={index.zf ?? ""} color={t.brandAuxiliary} t={t} />
      </div>
    );
    // The index brings its own number of points and its previous close, so this chart does not use
    // the fixed 240 of the other two.
    painter = new QivIndexZstPath(t.brandAuxiliary, filterModelList(index), index.zstTotalnum, {
      zstPreClose: index.zstPreclose,
      opacitys: [0, 0],
    });
  }
  // `data-figure` repeats the shown figure as plain text, so it can be read without looking into
  // the nested elements.
  return (
    <div
      data-testid="ztjd-tile"
      data-figure={type === 0 ? `${zt}:${dt}` : type === 1 ? fblText(series.fblList) : (index.zf ?? "")}
      style={{
        height: 100,
        boxSizing: "border-box",
        background: colorToCss(t.fillBase),
        border: `${t.borderWidthSm}px solid ${colorToCss(t.colorDialogTagBackground)}`,
        borderRadius: t.radiusMd,
        boxShadow: `2px 2px 8px rgba(0, 0, 0, ${t.opacity2})`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: `${t.vSpacingMd}px 0 0 ${t.hSpacingMd}px` }}>
        <div
          style={{
            height: qivLength(20),
            display: "flex",
            alignItems: "center",
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          <QivText text={ZTJD_TITLES[type]} textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
        </div>
        {figure}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `${t.vSpacingSm}px ${t.hSpacingMd}px` }}>
        <Chart painter={painter} />
      </div>
    </div>
  );
}

function Strip({ s, t }: { s: QivHQZTJDState; t: VudCommonConfig }) {
  // Strip and ladder subscribe each to its own module, so a refresh of one redraws that part and
  // not the whole card. `s` stays the same object, so the new series would not show without this.
  useListenable(s.series);
  return (
    <div style={{ background: colorToCss(t.fillBase), padding: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px` }}>
      <QivWrapContainer
        columns={3}
        spacing={t.hSpacingMd}
        onTap={(i) => tapZtjdItem(i)}
        childrenBuilder={() =>
          ([0, 1, 2] as const).map((i) => (
            <Tile key={i} type={i} t={t} series={s.series} index={s.indexItemModel} />
          ))
        }
      />
    </div>
  );
}

function LadderCell({
  name,
  lb,
  showLine,
  t,
}: {
  /**
   * Empty when the server's name is not a string; the cell keeps its place.
   */
  name: string;
  lb: string;
  /**
   * Whether the divider at the right edge is visible. It is made transparent rather than left out,
   * so all cells have the same inner width. With three columns the ladder sets it for `k % 3 < 2`:
   * cells 0, 1, 3 and 4 have it, 2 and 5 do not.
   */
  showLine: boolean;
  t: VudCommonConfig;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }} data-testid="ztjd-ladder-cell">
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${t.vSpacingXs}px ${t.hSpacingXxs}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            height: qivLength(14),
            display: "flex",
            alignItems: "center",
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          <QivText text={name} textColor={t.colorTextBase} fontSize={t.fontSizeBase} isBold />
        </div>
        <div style={{ height: t.vSpacingSm }} />
        <div
          style={{
            height: qivLength(16),
            display: "flex",
            alignItems: "center",
            padding: `0 ${t.hSpacingXs}px`,
            border: `${t.borderWidthSm}px solid ${colorToCss(t.colorTab3SelectBorder)}`,
            borderRadius: t.radiusSm,
          }}
        >
          <QivText text={lb} textColor={t.colorTextUp} fontSize={t.fontSizeCaptionSm} />
        </div>
      </div>
      <div
        style={{
          width: t.borderWidthSm,
          height: qivLength(40),
          background: showLine ? colorToCss(t.dividerColorBase) : "transparent",
        }}
      />
    </div>
  );
}

function Ladder({ s, t }: { s: QivHQZTJDState; t: VudCommonConfig }) {
  // Must stay above the early return, because React needs the same hooks in each render.
  useListenable(s.ladder);
  const list = s.ladder.dataList;
  // Without entries nothing is drawn, so no empty frame stands under the tiles.
  if (list.length === 0) return null;
  // The grid shows the first six entries, so a cell's index is also its index in the full list.
  // The quote page gets the full list: with ten entries that all have a code, a tap on the fifth
  // cell opens ten stocks at index 4.
  const tap = (index: number) => {
    // Null for an entry without a code, and the tap then does nothing. A failed open call is
    // swallowed, since the card has nothing to change for it.
    const open = ladderQuoteList(list, index);
    if (open)
      void qivWebCall("qivOpenNativeModule", { OpenID: "HQGG2", OpenParam: open, instance: "" }).catch(
        () => {},
      );
  };
  return (
    <div
      data-testid="ztjd-ladder"
      style={{
        margin: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px`,
        padding: `${t.vSpacingSm}px 0`,
        border: `${t.borderWidthSm}px solid ${colorToCss(t.colorDialogTagBackground)}`,
        borderRadius: t.radiusMd,
        boxShadow: `2px 2px 8px rgba(0, 0, 0, ${t.opacity2})`,
        background: colorToCss(t.fillBase),
      }}
    >
      <QivWrapContainer
        columns={3}
        spacing={0}
        runSpacing={t.vSpacingSm}
        onTap={tap}
        childrenBuilder={() =>
          list
            .slice(0, 6)
            .map((e, k) => (
              <LadderCell
                key={`${String(e.setCode)}#${String(e.code)}`}
                name={typeof e.name === "string" ? e.name : ""}
                lb={e.lb}
                showLine={k % 3 < 2}
                t={t}
              />
            ))
        }
      />
    </div>
  );
}

function Card({ props }: { props: CardViewProps }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // Passed as a factory, because the state makes its two data modules when it is constructed; it
  // has to be shared by the renders of one card, not made in each.
  const s = useQivBaseWidget(() => new QivHQZTJDState());
  return (
    <QivRootContainer
      builder={() => {
        // Worked out in each build, so a changed merge dictionary reaches the header, the tiles
        // and the ladder together.
        const t = cardThemeOf(props.themeMergeDic);
        // Parsed from the card's current data in each build. The model is stored before the
        // strip's element is created below, so the third tile draws it in the same pass.
        const m = QivIndexItemModel.fromJson(base.getDataMap());
        // A read without "zd" keeps the index the tile had.
        if (m.zd !== null) s.indexItemModel = m;
        // A configured title wins when it is a string, even an empty one; any other value gives
        // the default.
        const title = typeof base.uiDataKeyDic.title === "string" ? base.uiDataKeyDic.title : "涨停风向";
        return (
          <div data-testid="qiv-hq-ztjd">
            <QivPlateHeader
              onTap={() => qivOpenNativeModule(LIMIT_UP_PAGE)}
              title={title}
              headerType="1"
              themeData={t}
            />
            <Strip s={s} t={t} />
            <Ladder s={s} t={t} />
          </div>
        );
      }}
    />
  );
}

/**
 * The card registry loads this export by name when the card is needed, so renaming it means
 * changing the contribution as well.
 */
export function QivHQZTJDView(props: CardViewProps) {
  return <Card props={props} />;
}
