// The stock account's holdings grid: label rows over each group of holdings (one of them the folded
// group of hidden holdings), a frozen first column, and the host's buttons drawn across the row under
// a tapped row.

import type { ReactNode } from "react";
import { GridCell } from "../../../common/qiv_ui_widgets/qiv_data_grid/grid_view";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import type { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivArrowDirection, QivArrowPainter } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { textForm } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useListenable } from "../../../toolkit/provider";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { gridHeights, gridLook, Head, JYCC_EMPTY_TEXT, PositionBox, TINT } from "./jycc_grid_parts";
import type { QivMasterJyccState } from "./qiv_jycc_state";
import { HIDDEN_LABEL } from "./qiv_master_jycc_stock_list_vm";

/**
 * Laid over the grid from top downwards. MasterList passes the head height, so the column heads
 * stay visible and usable while there is nothing to show below them.
 */
function Empty({ top }: { top: number }) {
  return (
    <div data-testid="jycc-empty" style={{ position: "absolute", left: 0, right: 0, top, bottom: 0 }}>
      <QivQsyWwl tipText={JYCC_EMPTY_TEXT} imageName="empty_content.png" onTap={() => {}} />
    </div>
  );
}

/**
 * A frozen cell whose content is drawn across the whole row, over the cells scrolling beside it. Made
 * by a call, not as a component: the grid takes a cell box only as the element it is given.
 */
function rowStrip(p: {
  /**
   * The strip needs a width of its own, because its cell is only as wide as the frozen column.
   * MasterList passes the width of the whole box.
   */
  width: number;
  background?: number;
  testId: string;
  attrs?: Record<`data-${string}`, string | number>;
  children: ReactNode;
}) {
  // Clipped overflow or paint containment would cut the strip off at the frozen column's right
  // edge, so both are turned off for this cell.
  return (
    <GridCell style={{ overflow: "visible", contain: "none" }} attrs={{ "data-testid": `${p.testId}-cell` }}>
      <div
        data-testid={p.testId}
        {...p.attrs}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: p.width,
          height: "100%",
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          background: p.background === undefined ? undefined : colorToCss(p.background),
          // Taps go to the cells under the strip, which know the row and where it went down.
          pointerEvents: "none",
        }}
      >
        {p.children}
      </div>
    </GridCell>
  );
}

/** The host's buttons under the tapped row: the screen's width shared, a short divider after each. */
function ToolStrip(p: { t: VudCommonConfig; titles: readonly string[]; buttonWidth: number }) {
  const { t } = p;
  // No button has a click handler, since the strip lets taps through to the cells below. Each slot
  // is the button's width plus a one-pixel divider and may not shrink: in a box 375 wide two
  // buttons get 187 each, so a slot takes 188, the same step the model's getToolButtonIndex uses.
  // A gap or a wider divider here would have to be matched there.
  return p.titles.map((title, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positional (titles may repeat)
    <div key={i} style={{ display: "flex", alignItems: "center", flex: "none", height: "100%" }}>
      <div
        data-testid="jycc-tool-button"
        style={{
          width: p.buttonWidth,
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QivText text={title} fontSize={t.fontSizeCaption} textColor={0xff2284e6} maxLines={1} />
      </div>
      <div style={{ width: 1, height: t.heightSm, background: colorToCss(t.dividerColorBase) }} />
    </div>
  ));
}

function TwoLines(p: {
  t: VudCommonConfig;
  /**
   * The lines are stacked and centred together, so a single line sits in the middle of the row. An
   * empty list leaves a blank cell.
   */
  lines: { text: string; color: number; small?: boolean }[];
  align: "start" | "end";
}) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: p.align === "end" ? "flex-end" : "flex-start",
        gap: p.t.vSpacingSm,
        minWidth: 0,
      }}
    >
      {p.lines.map((l, i) => (
        <QivText
          // biome-ignore lint/suspicious/noArrayIndexKey: the upper and the lower line
          key={i}
          text={l.text}
          fontSize={l.small ? p.t.fontSizeCaption : p.t.fontSizeBase}
          textColor={l.color}
          maxLines={1}
          textAlign={p.align}
        />
      ))}
    </div>
  );
}

/**
 * A tap takes two steps: the pointer going down anywhere in the box stores its x in the model,
 * then the grid reports the row and column to s.tapRow. Row positions here are those of the
 * displayed list, in which label rows and the open toolbar row count like holdings. The grid stays
 * mounted when there are no rows, with the empty state laid over its body.
 */
export function MasterList({ s, t }: { s: QivMasterJyccState; t: VudCommonConfig }) {
  const vm = s.vm;
  useListenable(vm);
  const { rowH, headH } = gridHeights(t);
  const labels = vm.labelIndexList;
  // Only label rows use the lower height; the toolbar row is as tall as a holding. The lookup
  // relies on labelIndexList counting an open toolbar row: opening one under row 0 turns labels at
  // 2, 6 and 9 into 3, 7 and 10.
  const heightOf = (r: number) => (labels.includes(r) ? t.heightSm : rowH);
  const cols = vm.colIDs;
  const rows = vm.dataRowList;
  const pad = qivLength(t.hSpacingMd);
  // The model's getToolButtonIndex takes this inset off a tap's x, so the model needs the scaled
  // length used for drawing. Setting it during render keeps the two equal when the theme or the
  // scale changes.
  vm.paddingLeft = pad;
  // Builds both the frozen and the scrolling cells, so the two sides agree on what kind of row
  // they show. The toolbar row and label rows have to be ruled out before the row's fields are
  // read as a holding.
  const cell = (r: number, c: number, first: boolean, screenWidth: number): ReactNode => {
    const row = rows[r];
    // An index beyond the list draws nothing.
    if (!row) return null;
    // The toolbar row and the label rows: the frozen cell draws them across the row; the other cells
    // stay empty tap areas under them.
    if (vm.isBlankRow(row)) {
      if (!first) return null;
      return rowStrip({
        width: screenWidth,
        background: TINT,
        testId: "jycc-toolbar",
        children: <ToolStrip t={t} titles={vm.toolData} buttonWidth={vm.getToolButtonWidth(screenWidth)} />,
      });
    }
    // A label row is recognised by its place in the displayed list, not by its fields, so r has to
    // be passed on unchanged.
    const g = vm.labelGroupAt(r);
    if (g) {
      if (!first) return null;
      // The hidden group is told apart by its label alone. It shows a count and an arrow, pointing
      // down when hiddenFolded is 1 and up otherwise, and leaves out the totals even if showInfo
      // is true.
      const hidden = g.label === HIDDEN_LABEL;
      // A group whose list is not an array counts as 0 instead of failing the render.
      const count = Array.isArray(g.list) ? g.list.length : 0;
      // Only a null or missing label becomes 股票; an empty text stays empty, because ?? does not
      // replace it.
      const label = hidden ? HIDDEN_LABEL : textForm(g.label ?? "股票");
      return rowStrip({
        width: screenWidth,
        background: t.dividerColorBase,
        testId: "jycc-label",
        attrs: { "data-label": String(g.label ?? "股票") },
        children: (
          <div
            style={{
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: t.hSpacingXxl,
              padding: `0 ${pad}px`,
              boxSizing: "border-box",
            }}
          >
            <QivText text={label} fontSize={t.fontSizeBaseMd} textColor={t.colorTextBase} maxLines={1} />
            {!hidden && g.showInfo === true ? (
              <>
                <QivText
                  text={`市值：${textForm(g.allSz ?? "")}`}
                  fontSize={t.fontSizeBaseMd}
                  textColor={t.colorTextBase}
                  maxLines={1}
                />
                <QivText
                  text={`当日盈亏：${textForm(g.allYk ?? "")}`}
                  fontSize={t.fontSizeBaseMd}
                  textColor={t.colorTextBase}
                  maxLines={1}
                />
              </>
            ) : null}
            {hidden ? (
              <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
                <QivText text={`${count}只`} fontSize={t.fontSizeBaseMd} textColor={t.colorTextSecondary} />
                <CustomPaint
                  painter={
                    new QivArrowPainter(
                      1.3,
                      t.colorTextSecondary,
                      vm.hiddenFolded === 1 ? QivArrowDirection.down : QivArrowDirection.up,
                    )
                  }
                  width={t.iconSizeXs}
                  height={t.iconSizeXs / 2}
                />
              </div>
            ) : null}
          </div>
        ),
      });
    }
    // "F204/F230" gives two codes and so two lines; "ccykbl" gives one. A column without a key
    // gives one empty code, which the filter below removes.
    const codes = (vm.colKeys[c] ?? "").split("/");
    // Each line keeps its original position k after filtering, because formatValue and
    // getValueColor find the part by it. The frozen column skips formatValue and shows its fields
    // as text, with a missing field as empty, and both its lines take the colour of the first
    // part.
    const lines = [0, 1]
      .filter((k) => codes[k] !== undefined && codes[k] !== "")
      .map((k) => ({
        text: first
          ? row[codes[k] as string] === undefined
            ? ""
            : textForm(row[codes[k] as string])
          : vm.formatValue(row, c, k),
        color: vm.getValueColor(row, first ? 0 : c, first ? 0 : k, t),
        small: k === 1,
      }));
    // The tapped row gets no tint of its own here, unlike in the futures grid; only the toolbar
    // strip is coloured. Frozen cells are inset on the left and the others on the right, where
    // their text is aligned.
    return (
      <div
        data-testid={first ? "jycc-first" : "jycc-cell"}
        style={{
          width: "100%",
          height: "100%",
          padding: first ? `0 0 0 ${pad}px` : `0 ${pad - qivLength(t.hSpacingXs)}px 0 0`,
          boxSizing: "border-box",
        }}
      >
        <TwoLines t={t} lines={lines} align={first ? "start" : "end"} />
      </div>
    );
  };
  // The grid is built only when the box has a width and the model has columns. A new vm.gridKey
  // mounts a fresh grid, dropping the old one's inner state.
  return (
    <PositionBox
      vm={vm}
      attrs={{ "data-testid": "jycc-master" }}
      onPointerDown={(x) => {
        // The grid's tap callback gives only a row and a column, which cannot tell which button
        // was hit, so x is stored first. It is measured from the box's left edge and so does not
        // shift when the columns scroll sideways.
        vm.tapDownX = x;
      }}
      grid={(maxWidth) =>
        cols.length === 0 ? null : (
          // The table keeps its horizontal drags from the host page behind it.
          <QivTouchNativeListener onHorizontalScroll={() => true} style={{ width: "100%", height: "100%" }}>
            <QivDataGrid
              key={vm.gridKey}
              {...gridLook(t, vm, maxWidth)}
              firstColumnWidth={vm.firstColWidth}
              onQueryRowHeight={(i) => heightOf(i)}
              footer={<div style={{ height: 2 * t.heightXxl }} />}
              footerHeight={2 * t.heightXxl}
              gridStateCallBack={(g) => {
                // The model gets a way to scroll to the top without holding the grid. The
                // controller is looked up when the function is called.
                vm.gridState = { jumpToTop: () => g.vScrollController.jumpTo(0) };
              }}
              onCellTap={(r, c) => s.tapRow(r, c)}
              firstHeadBuilder={() => {
                // The first column sorts by its lower line when it has one: "F141/F140" gives
                // F140. A single code is used itself, and a missing key gives empty text. The same
                // key goes to the sort mark and to updateSort, so the mark appears on the column
                // that was tapped.
                const codes = (vm.colKeys[0] ?? "").split("/");
                const key = codes[1] ?? codes[0] ?? "";
                return (
                  <div style={{ height: "100%", paddingLeft: pad }}>
                    <Head
                      vm={vm}
                      title={vm.headTitles[0] ?? ""}
                      colKey={key}
                      sortable
                      onTap={() => vm.updateSort(key)}
                    />
                  </div>
                );
              }}
              headBuilder={(i, col: QivDataGridCol) =>
                col.colKey === "settings" ? (
                  <div
                    data-testid="jycc-edit-head"
                    onClick={() => s.openColumnEditor()}
                    style={{
                      height: "100%",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "flex-end",
                      gap: 2,
                      cursor: "pointer",
                      paddingRight: pad,
                    }}
                  >
                    <QivText
                      text={col.colName}
                      fontSize={t.fontSizeCaption}
                      textColor={t.colorTextImportant}
                    />
                    <QivImage file={qivImgPath("Common", "jycc_edit.png")} width={12} height={12} />
                  </div>
                ) : (
                  <Head
                    vm={vm}
                    title={col.colName}
                    colKey={vm.getDefaultColKey(i)}
                    sortable
                    onTap={() => vm.updateSort(vm.getDefaultColKey(i))}
                  />
                )
              }
              firstCellBuilder={(r) => cell(r, 0, true, maxWidth)}
              cellBuilder={(r, c) => cell(r, c, false, maxWidth)}
            />
          </QivTouchNativeListener>
        )
      }
    >
      {vm.readyToDisplay ? null : <Empty top={headH} />}
    </PositionBox>
  );
}
