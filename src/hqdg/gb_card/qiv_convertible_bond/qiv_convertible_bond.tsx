// The convertible-bond card ("QivConvertibleBond"): the ranking in a grid with a frozen name column,
// sort by a column title, a position bubble while it scrolls, a row's quote page (the bond's, or the
// stock's from the "正股" column), and "查看更多".

import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivArrowDirection, QivArrowPainter } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextStyle } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readInt, textForm } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { VIEW_HEIGHT } from "../../../toolkit/layout_styles";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivPositionBubble } from "../../gmg_card/qiv_gg_hybk_list/qiv_gg_hybk_list";
import { cardThemeOf } from "../card_theme";
import { QivSortDirection } from "../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { SortHead } from "../sort_head";
import { bondCell } from "./qiv_convertible_bond_cell";
import { QivConvertibleBondState } from "./qiv_convertible_bond_state";
import { type BondRow, QivConvertibleDataGridCol } from "./qiv_convertible_bond_vm";

/**
 * These components turn the model's sparse row array into a grid and hand the user's taps and
 * scrolls back to the model. The outer component makes the state object, which owns the
 * configuration and the model; the inner card listens to the model and renders again whenever it
 * notifies. Scroll reports move the window the model asks next, a title tap changes the sort, and
 * a cell tap opens a quote page. The position bubble gets its own two notifiers, so scrolling can
 * update it without a notification from the model.
 */
function nameColumn(): QivConvertibleDataGridCol {
  // The key "-1" differs from the two stock keys tested in onCellTap, so a tap on the name opens
  // the bond. This column has its own head and cell builders and takes no part in sorting.
  return new QivConvertibleDataGridCol({ colName: "名称", colKey: "-1", colWidth: qivLength(110) });
}

/**
 * Draws one data cell from what bondCell decides. An empty row is valid input: it stands for a
 * bond whose data has not arrived and comes out as placeholders.
 */
function Cell({ row, colAnsKey, t }: { row: BondRow; colAnsKey: string; t: VudCommonConfig }) {
  const c = bondCell(row, colAnsKey);
  // A null sign means the value has no direction and takes the base text colour; a number, 0
  // included, goes to the stock style that colours by sign. Both lines of a price cell share one
  // sign, so price and change agree in colour.
  const style = (sign: number | null, size: number) =>
    sign === null
      ? QivTextStyle.normal({ textColor: t.colorTextBase, fontSize: size })
      : QivTextStyle.stockStyle(sign, { fontSize: size });
  const box = {
    width: "100%",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    alignItems: "flex-end",
    gap: 2,
  } as const;
  // A price cell shows the price over its change; any other cell one value.
  const lines: [line: string, text: string, size: number][] =
    c.kind === "updown"
      ? [
          ["price", c.price, t.fontSizeContentLg],
          ["change", c.change, t.fontSizeCaption],
        ]
      : [["value", c.text, t.fontSizeContentLg]];
  // The test id carries the answer key, not the column key, so the same field is found under the
  // same id wherever the column stands.
  return (
    <div style={box} data-testid={`bond-cell-${colAnsKey}`}>
      {lines.map(([line, text, size]) => (
        <QivText
          key={line}
          text={text}
          style={style(c.sign, size)}
          fontFamily={t.fontFamilyNumber}
          isBold
          maxLines={1}
        />
      ))}
    </div>
  );
}

/**
 * Lays out title, grid, more row and bubble from one reading of the model. It keeps no state of
 * its own; each change goes through the model and comes back as a notification.
 */
function Card({ s, t }: { s: QivConvertibleBondState; t: VudCommonConfig }) {
  const vm = s.vm;
  // The hook must stand above the early return below: hooks have to run in the same order on each
  // render, and it is this subscription that brings the card out of its placeholder once the model
  // is ready.
  useListenable(vm);
  if (!vm.isReady) return <div data-testid="bond-preparing" />;
  const cfg = s.config;
  // The name column must come first: the grid freezes its first column, and onCellTap looks a
  // column up in this same array by its index.
  const cols = [nameColumn(), ...cfg.colInfos];
  // With the senior edition flag set, the row height is scaled by font along with the larger text.
  // The grid and the height sum below must use the same value, or a limited card would cut rows
  // off or leave a gap.
  const rowH =
    QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true
      ? qivLengthByFont(t.heightXxxl)
      : t.heightXxxl;
  const headH = t.heightMd;
  // A limited card is as tall as its parts: with itemCount 8, a title and the more row, that is 8
  // rows, the head, 50 design units for the title and heightXl for the more row. A part that is
  // not rendered adds 0, so these conditions must match those in the markup. Without the limit the
  // card takes the view's height and the grid fills what is left.
  const height = cfg.isLimitHeight
    ? rowH * cfg.itemCount +
      headH +
      (cfg.title !== "" ? qivLength(50) : 0) +
      (cfg.hideBottomMore ? 0 : t.heightXl)
    : VIEW_HEIGHT;
  const direction = vm.isDescending ? QivSortDirection.descending : QivSortDirection.ascending;
  // The row count and both cell builders read this one array, so a render cannot mix two states of
  // the model: a change in the rows puts a new array in the model instead of editing this one.
  const rows = vm.dataArr;
  // Fixes the phase first and returns the grid's callback, which renames the grid's start to the
  // model's first. One mapping thus serves all three scroll events.
  const report = (phase: "start" | "update" | "end") => (w: { start: number; end: number }) =>
    vm.onScroll(phase, { first: w.start, end: w.end });
  // The data attributes expose the model's state to a test: after a first answer with a total of
  // 300, data-rows is 300 while data-loaded is 60, since a row counts as loaded once it has a
  // zz_code.
  return (
    <div
      data-testid="qiv-convertible-bond"
      data-rows={rows.length}
      data-loaded={rows.filter((r) => r.zz_code !== undefined).length}
      data-sort={`${vm.sortField}:${vm.sortDirection}`}
      style={{
        position: "relative",
        height,
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBase),
      }}
    >
      {cfg.title !== "" ? (
        <QivPlateHeader
          headerType="1"
          title={cfg.title}
          isHeaderCanTap={cfg.tapMoreAct !== null}
          onTap={() => s.tapMore()}
          themeData={t}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LayoutBuilder>
          {({ maxWidth }) =>
            maxWidth > 0 ? (
              <QivDataGrid
                columns={cols}
                rowCount={rows.length}
                headerHeight={headH}
                rowHeight={rowH}
                width={maxWidth}
                firstColumnWidth={qivLength(110)}
                columnNumInScreen={3}
                isEqualColWith
                itemHorizSpacing={10}
                isShowScrollbar
                themeData={t}
                bodyStartVerticalScrollAct={report("start")}
                bodyOnVerticalScrollAct={report("update")}
                bodyEndVerticalScrollAct={report("end")}
                onCellTap={(r, c) => {
                  // By default "4" is the 正股 column. It and "10" open the underlying stock; every
                  // other column, the name included, opens the bond.
                  const key = cols[c]?.colKey;
                  // The return value is not needed here: a tap on a row that has not arrived finds
                  // no code and opens nothing.
                  vm.tapCell(r, !(key === "4" || key === "10"));
                }}
                firstHeadBuilder={() => (
                  <div
                    style={{
                      height: "100%",
                      display: "flex",
                      alignItems: "center",
                      paddingLeft: t.hSpacingLg,
                    }}
                  >
                    <QivText text="名称" fontSize={t.fontSizeCaption} textColor={t.colorTextBase} />
                  </div>
                )}
                headBuilder={(_i, col) => (
                  <SortHead
                    testId="bond-head"
                    title={col.colName}
                    colKey={col.colKey}
                    sortColKey={vm.sortField}
                    direction={direction}
                    columnHeadType="1"
                    onTap={() => vm.updateSort(col.colKey)}
                  />
                )}
                firstCellBuilder={(r) => {
                  // The fallback covers an index past the end of the array; such a row is drawn
                  // like one that has not been received.
                  const row = rows[r] ?? {};
                  // A missing code or name is passed as null, not as the text "undefined", and a
                  // missing or unreadable clrBlock counts as 0.
                  return (
                    <div
                      style={{ height: "100%", paddingLeft: t.hSpacingLg }}
                      data-testid="bond-name"
                      data-code={textForm(row.zz_code ?? "")}
                    >
                      <QivStockHead
                        code={row.zz_code === undefined ? null : textForm(row.zz_code)}
                        name={row.zz_name === undefined ? null : textForm(row.zz_name)}
                        setcode={-1}
                        rgbColor={readInt(textForm(row.clrBlock ?? "0")) ?? 0}
                        isNameBold={cfg.isStockNameBold}
                        theme={t}
                      />
                    </div>
                  );
                }}
                cellBuilder={(r, _c, col) => (
                  <Cell
                    row={rows[r] ?? {}}
                    colAnsKey={(col as QivConvertibleDataGridCol).colAnsKey ?? ""}
                    t={t}
                  />
                )}
              />
            ) : null
          }
        </LayoutBuilder>
      </div>
      {cfg.hideBottomMore ? null : (
        <div
          data-testid="bond-more"
          onClick={() => s.tapMore()}
          style={{
            height: t.heightXl,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            cursor: "pointer",
          }}
        >
          <QivText text="查看更多" fontSize={t.fontSizeBase} textColor={t.colorTextSecondary} />
          <CustomPaint
            painter={new QivArrowPainter(1.3, t.colorTextSecondary, QivArrowDirection.right)}
            width={qivLengthByFont(12) / 2}
            height={qivLengthByFont(12)}
          />
        </div>
      )}
      <QivPositionBubble shown={vm.indexShown} text={vm.indexText} t={t} testId="bond-bubble" />
    </div>
  );
}

/**
 * Entry point of the card: it joins the card's configuration, the page's start parameters and the
 * theme into one state object.
 */
export function QivConvertibleBond(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // The page's configuration is optional, and so are its parameters; without them the model falls
  // back on the sort in the card's configuration.
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as {
    nativeParams: Record<string, unknown>;
  } | null;
  // The theme is passed as a function because the model calls it at each refresh, when it colours
  // the received rows, while the card calls it on render.
  const theme = () => cardThemeOf(props.themeMergeDic);
  const s = useQivBaseWidget(
    () => new QivConvertibleBondState(base.uiDataKeyDic, page?.nativeParams ?? null, theme),
  );
  return <QivRootContainer builder={() => <Card s={s} t={theme()} />} />;
}
