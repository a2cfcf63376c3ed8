// The quote overview list: an optional head row and a fixed number of row slots, each row the
// security's name and the columns that fit; a row opens the quote page with the whole list.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { QivTableNormalBodyItem } from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readDecimal, readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { QivStocklistReqType } from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";
import { QivStocklistCellitemJj } from "./cell_item/qiv_stocklist_cellitem_jj";
import { QivHqOverviewListState } from "./qiv_hq_overview_list_state";
import { openIndustryDialog } from "./qiv_hq_overview_requests";
import type { Row } from "./qiv_hq_overview_state";
import type { QivHqOverviewVM } from "./qiv_hq_overview_vm";

/**
 * The column ids whose cells get a tap of their own: ValueCell wraps them so that a tap calls
 * openIndustryDialog instead of opening the row. The ids are text and are matched exactly, so a
 * number 13 would not be found here.
 */
const INDUSTRY_COLUMNS = ["13", "40", "1003"];
/**
 * Gives null both for a missing value and for text that does not read as an integer, so a caller
 * needs only one fallback. NameItem uses that to turn an absent or unreadable ZQSETCODE into 0.
 */
const intOr = (v: unknown): number | null =>
  v === undefined || v === null ? null : (readInt(textForm(v)) ?? null);

/**
 * Draws a column after the first, in one of three ways by the list's kind: the fund cell for
 * jj_jjjl and jj_jjgs, plain right-aligned text for the other special kinds, and the shared table
 * cell for normal rows.
 */
function ValueCell(p: {
  vm: QivHqOverviewVM;
  colid: string;
  row: Row;
  showMarkCols: readonly string[];
  t: VudCommonConfig;
}) {
  const kind = p.vm.kind;
  if (kind === QivStocklistReqType.jj_jjjl || kind === QivStocklistReqType.jj_jjgs)
    return (
      <QivStocklistCellitemJj
        colid={p.colid}
        isFirstCol={false}
        data={p.row}
        manager={kind === QivStocklistReqType.jj_jjjl}
      />
    );
  // Only undefined and null become "--". A zero or an empty text is a value here and goes through
  // textForm like the rest.
  if (kind !== QivStocklistReqType.normal) {
    const v = p.row[p.colid];
    return (
      <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", height: "100%" }}>
        <QivText
          text={v === undefined || v === null ? "--" : textForm(v)}
          fontSize={p.t.fontSizeBase}
          textColor={p.t.colorTextBase}
        />
      </div>
    );
  }
  const cell = (
    <QivTableNormalBodyItem
      colid={p.colid}
      rowData={p.row as never}
      showMarkMessage={p.showMarkCols.includes(p.colid)}
      theme={p.t}
      showPlusInZD={p.vm.qsConfig.zxgShowPlusInZD}
    />
  );
  // The wrapper stops pointer events after the inner detector has had them, because they would
  // otherwise bubble on to the row's detector and the same tap could open the quote page too. When
  // openIndustryDialog returns false the tap therefore does nothing at all.
  if (!INDUSTRY_COLUMNS.includes(p.colid)) return cell;
  return (
    <div
      onPointerUp={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ height: "100%" }}
    >
      <QivGestureDetector onTap={() => openIndustryDialog(p.colid, p.row)} testId="overview-industry">
        {cell}
      </QivGestureDetector>
    </div>
  );
}

/**
 * Draws the first column. Fund kinds use the same cell as ValueCell, with isFirstCol set; for the
 * others the name head is built from fixed row fields, so colid plays no part in what they show.
 */
function NameItem(p: { vm: QivHqOverviewVM; colid: string; row: Row; t: VudCommonConfig }) {
  const kind = p.vm.kind;
  if (kind === QivStocklistReqType.jj_jjjl || kind === QivStocklistReqType.jj_jjgs)
    return (
      <QivStocklistCellitemJj
        colid={p.colid}
        isFirstCol
        data={p.row}
        manager={kind === QivStocklistReqType.jj_jjjl}
      />
    );
  const r = p.row;
  const q = p.vm.qsConfig;
  // The fallbacks differ by field: a missing ZQCODE stays null, ZQSETCODE falls back to 0, and
  // zqflag and spectype stay null. A missing clrBlock is read as 0, while one that is present but
  // unreadable gives null.
  return (
    <QivStockHead
      code={r.ZQCODE === undefined || r.ZQCODE === null ? null : textForm(r.ZQCODE)}
      name={textOrEmpty(r.ZQNAME)}
      setcode={intOr(r.ZQSETCODE) ?? 0}
      zxgflagkcbnor={q.zxgflagkcbnor}
      hushenhktflag={q.hushenhktflag}
      kcghidenew={q.kcghidenew}
      zqflag={intOr(r.zqflag)}
      specialType={intOr(r.spectype)}
      rgbColor={intOr(r.clrBlock ?? "0")}
      isNameBold={p.vm.configModel.isStockNameBold}
      theme={p.t}
    />
  );
}

/**
 * Lays out one row from the width it measures: vm.getColids picks the column ids for that width,
 * the first gets the fixed width F, and the rest share what remains equally. The half-pixel
 * divider lies inside the given height, so it does not add to the list's total.
 */
export function QivHqOverviewCell(p: {
  vm: QivHqOverviewVM;
  data: Row;
  onTap?: (() => void) | null;
  showMarkCols: readonly string[];
  themeData: VudCommonConfig;
  height: number;
}) {
  const t = p.themeData;
  // A configured width that does not read as a decimal falls back to 120. Scaling comes last, so
  // the configured number and the default are both design lengths, not screen pixels.
  const F = qivLength(readDecimal(p.vm.configModel.firstColumnWidth ?? "") ?? 120);
  return (
    <QivGestureDetector onTap={() => p.onTap?.()} testId="overview-row">
      <div
        style={{
          height: p.height,
          display: "flex",
          flexDirection: "column",
          background: colorToCss(t.fillBase),
        }}
      >
        <LayoutBuilder style={{ flex: 1, minHeight: 0, display: "flex" }}>
          {({ maxWidth: W }) => {
            // A width of 0 means there is nothing to fit columns into, so getColids is not asked
            // and the row stays blank at its full height.
            const ids = W > 0 ? p.vm.getColids(W, F) : [];
            if (ids.length === 0) return null;
            const [first, ...rest] = ids;
            return (
              <div
                style={{ display: "flex", height: "100%", width: "100%" }}
                data-code={textForm(p.data.ZQCODE ?? "")}
              >
                <div style={{ width: F, flex: "none", minWidth: 0 }}>
                  <NameItem vm={p.vm} colid={first} row={p.data} t={t} />
                </div>
                {rest.map((id) => (
                  <div key={id} data-colid={id} style={{ flex: 1, minWidth: 0, paddingLeft: t.hSpacingMd }}>
                    <ValueCell vm={p.vm} colid={id} row={p.data} showMarkCols={p.showMarkCols} t={t} />
                  </div>
                ))}
              </div>
            );
          }}
        </LayoutBuilder>
        <div style={{ height: 0.5, flex: "none", background: colorToCss(t.dividerColorBase) }} />
      </div>
    </QivGestureDetector>
  );
}

/**
 * Draws the column titles with the cells' layout rule: first column fixed and left-aligned, the
 * others sharing the remaining width and right-aligned. It measures its own width, and the vm
 * decides which titles fit.
 */
function RowHead({ vm, t }: { vm: QivHqOverviewVM; t: VudCommonConfig }) {
  const F = qivLength(120);
  return (
    <div
      data-testid="overview-row-head"
      style={{
        height: t.heightLg,
        borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.colorDialogDivider)}`,
      }}
    >
      <LayoutBuilder style={{ display: "flex" }}>
        {({ maxWidth: W }) => {
          const cols = W > 0 ? vm.getColinfos(W, F) : [];
          return (
            <div style={{ display: "flex", alignItems: "center", height: "100%", width: "100%" }}>
              {cols.map((c, i) => (
                <div
                  key={c.colKey}
                  style={
                    i === 0
                      ? { width: F, flex: "none" }
                      : { flex: 1, minWidth: 0, paddingLeft: t.hSpacingMd, textAlign: "right" }
                  }
                >
                  <QivText
                    text={c.colName}
                    textColor={t.colorTextBase}
                    fontSize={t.fontSizeBase}
                    maxLines={1}
                    minFontSize={t.fontSizeCaptionSm}
                    textAlign={i === 0 ? "left" : "right"}
                  />
                </div>
              ))}
            </div>
          );
        }}
      </LayoutBuilder>
    </div>
  );
}

/**
 * Ties the rows to a QivHqOverviewListState, which decorates them and handles taps. Rendering
 * hands over the rows, and the list is drawn again when the state reports that decorations have
 * arrived.
 */
export function QivHqOverviewList(p: {
  vm: QivHqOverviewVM;
  rowCount: number;
  rows: Row[];
  showColids: readonly string[];
  showMarkCols?: readonly string[] | null;
  paddingLeft: number;
  theme: VudCommonConfig;
}) {
  const t = p.theme;
  // The state receives functions, not values, so the group colour setting is looked up when
  // colours are requested.
  const list = useQivBaseWidget(
    () =>
      new QivHqOverviewListState(
        () => p.vm.qsConfig.customGroupColor,
        () => t,
      ),
  );
  // Decorations are written into the existing row objects, so the array stays the same and React
  // would see no change. This subscription is what brings them to the screen.
  useListenable(list.changed);
  // Runs on every render, but update returns at once for an array it already holds. A parent that
  // built a new array each time would repeat the host requests on each of its renders.
  list.update(p.rows, p.showColids);
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const height = senior ? qivLengthByFont(t.heightXxxl) : t.heightXxxl;
  // The slice starts at 0, so i is also the index in p.rows. With 30 rows and a rowCount of 5,
  // tapping the third row opens index 2 of all 30.
  const shown = p.rows.slice(0, p.rowCount);
  // The body is rowCount rows high however many have arrived: 3 rows in 5 slots leave two blank,
  // and the card does not jump as data loads.
  return (
    <div data-testid="overview-list" data-rows={shown.length} style={{ padding: `0 ${p.paddingLeft}px` }}>
      {p.vm.configModel.isShowRowHead && <RowHead vm={p.vm} t={t} />}
      <div style={{ height: p.rowCount * height, overflow: "hidden" }}>
        {shown.map((row, i) => (
          <QivHqOverviewCell
            key={`${textForm(row.ZQSETCODE ?? "")}#${textForm(row.ZQCODE ?? "")}#${textForm(row.ZQNAME ?? "")}`}
            vm={p.vm}
            data={row}
            showMarkCols={p.showMarkCols ?? []}
            themeData={t}
            height={height}
            onTap={() => list._tapCell(p.rows, i)}
          />
        ))}
      </div>
    </div>
  );
}
