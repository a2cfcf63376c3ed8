// The position card ("QivJyccStockList"): the stock account's holdings ("master") or the futures
// account's positions, orders and trades ("qh", the default) as the host pushed them, in a grid with
// a frozen first column, sortable heads, and a toolbar of the host's buttons under a tapped row.

import type { ReactNode } from "react";
import { GridCell } from "../../../common/qiv_ui_widgets/qiv_data_grid/grid_view";
import { QivDataGrid } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import type { QivDataGridCol } from "../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivArrowDirection, QivArrowPainter } from "../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { isIOS } from "../../../platform/platform_info";
import { isRecord, textForm } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { cardThemeOf } from "../card_theme";
import { QivStocklistRowHeadItem } from "../qiv_stock_list/list/view/qiv_stocklist_row_head";
import { QivSortDirection } from "../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { QivMasterJyccState, QivQHJyccState } from "./qiv_jycc_state";
import { HIDDEN_LABEL } from "./qiv_master_jycc_stock_list_vm";

type CardProps = { config: Record<string, unknown> | null; themeMergeDic?: Record<string, unknown> | null };

export const JYCC_EMPTY_TEXT = "没有相应的查询信息";
const TINT = 0x0a2284e6;

const direction = (sortType: string) =>
  sortType === "1"
    ? QivSortDirection.descending
    : sortType === "2"
      ? QivSortDirection.ascending
      : QivSortDirection.normal;

function Empty({ top }: { top: number }) {
  return (
    <div data-testid="jycc-empty" style={{ position: "absolute", left: 0, right: 0, top, bottom: 0 }}>
      <QivQsyWwl tipText={JYCC_EMPTY_TEXT} imageName="empty_content.png" onTap={() => {}} />
    </div>
  );
}

/** The host's buttons floating over the blank row under the tapped row. */
function Toolbar(p: {
  t: VudCommonConfig;
  titles: readonly string[];
  top: number;
  height: number;
  onTap: (index: number, title: string) => void;
}) {
  const { t } = p;
  return (
    <div
      data-testid="jycc-toolbar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: p.top,
        height: p.height,
        boxSizing: "border-box",
        padding: `6px ${qivLength(t.hSpacingLg)}px`,
        display: "flex",
        gap: t.hSpacingMd,
        background: colorToCss(TINT),
        zIndex: 5,
      }}
    >
      {p.titles.map((title, i) => (
        <div
          key={title}
          data-testid="jycc-tool-button"
          onClick={() => p.onTap(i, title)}
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: 6,
            border: `0.5px solid ${colorToCss(0x7e2284e6)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <QivText text={title} fontSize={t.fontSizeCaption} textColor={0xff2284e6} />
        </div>
      ))}
    </div>
  );
}

/**
 * A frozen cell whose content is drawn across the whole row, over the cells scrolling beside it. Made
 * by a call, not as a component: the grid takes a cell box only as the element it is given.
 */
function rowStrip(p: {
  width: number;
  background?: number;
  testId: string;
  attrs?: Record<`data-${string}`, string | number>;
  children: ReactNode;
}) {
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

function Head(p: {
  t: VudCommonConfig;
  title: string;
  colKey: string;
  sortColKey: string | null;
  sortType: string;
  sortable: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="jycc-head"
      data-colkey={p.colKey}
      onClick={() => (p.sortable ? p.onTap() : undefined)}
      style={{ height: "100%", cursor: p.sortable ? "pointer" : undefined }}
    >
      <QivStocklistRowHeadItem
        title={p.title}
        colKey={p.colKey}
        sortColKey={p.sortColKey}
        sortType={direction(p.sortType)}
        columnHeadType="0"
        showSortImage={p.sortable}
      />
    </div>
  );
}

function TwoLines(p: {
  t: VudCommonConfig;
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

/** What both position grids look like: no cell spacing, column snapping, equal widths, lines, a scroll bar. */
function gridLook(t: VudCommonConfig) {
  return {
    itemHorizSpacing: 0,
    isAutoFitHorizOffset: true,
    isEqualColWith: true,
    isShowScrollbar: true,
    showHeadBottomLine: true,
    showBodyCellBottomLine: true,
    themeData: t,
  } as const;
}

/** A position table's box: the grid in the width it is given, and what floats over it. */
function PositionBox(p: {
  attrs: Record<`data-${string}`, string | number>;
  grid: (maxWidth: number) => ReactNode;
  /** Where a touch went down, from the box's left edge. */
  onPointerDown?: (x: number) => void;
  children?: ReactNode;
}) {
  const down = p.onPointerDown;
  return (
    <div
      style={{ position: "relative", width: "100%", height: "100%" }}
      {...p.attrs}
      onPointerDown={down ? (e) => down(e.clientX - e.currentTarget.getBoundingClientRect().left) : undefined}
    >
      <LayoutBuilder>{({ maxWidth }) => (maxWidth > 0 ? p.grid(maxWidth) : null)}</LayoutBuilder>
      {p.children}
    </div>
  );
}

function MasterList({ s, t }: { s: QivMasterJyccState; t: VudCommonConfig }) {
  const vm = s.vm;
  useListenable(vm);
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const rowH = senior ? qivLengthByFont(t.heightXxl) : t.heightXxl;
  const headH = qivLength(30);
  const labels = vm.labelIndexList;
  const heightOf = (r: number) => (labels.includes(r) ? t.heightSm : rowH);
  const cols = vm.colIDs;
  const rows = vm.dataRowList;
  const pad = qivLength(t.hSpacingMd);
  const cell = (r: number, c: number, first: boolean, screenWidth: number): ReactNode => {
    const row = rows[r];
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
    const g = vm.labelGroupAt(r);
    if (g) {
      if (!first) return null;
      const hidden = g.label === HIDDEN_LABEL;
      const count = Array.isArray(g.list) ? g.list.length : 0;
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
    const codes = (vm.colKeys[c] ?? "").split("/");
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
  return (
    <PositionBox
      attrs={{
        "data-testid": "jycc-master",
        "data-rows": rows.length,
        "data-sort": `${vm.sortColKey ?? ""}:${vm.sortType}`,
      }}
      onPointerDown={(x) => {
        vm.tapDownX = x;
      }}
      grid={(maxWidth) =>
        cols.length === 0 ? null : (
          // The table keeps its horizontal drags from the host page behind it.
          <QivTouchNativeListener onHorizontalScroll={() => true} style={{ width: "100%", height: "100%" }}>
            <QivDataGrid
              key={vm.gridKey}
              columns={cols}
              rowCount={rows.length}
              headerHeight={headH}
              rowHeight={rowH}
              width={maxWidth}
              firstColumnWidth={vm.firstColWidth}
              onQueryRowHeight={(i) => heightOf(i)}
              initalColid={String(vm.sortColKey)}
              {...gridLook(t)}
              footer={<div style={{ height: 2 * t.heightXxl }} />}
              footerHeight={2 * t.heightXxl}
              gridStateCallBack={(g) => {
                vm.gridState = { jumpToTop: () => g.vScrollController.jumpTo(0) };
              }}
              onCellTap={(r, c) => s.tapRow(r, c)}
              firstHeadBuilder={() => {
                const codes = (vm.colKeys[0] ?? "").split("/");
                const key = codes[1] ?? codes[0] ?? "";
                return (
                  <div style={{ height: "100%", paddingLeft: pad }}>
                    <Head
                      t={t}
                      title={vm.headTitles[0] ?? ""}
                      colKey={key}
                      sortColKey={vm.sortColKey}
                      sortType={vm.sortType}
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
                    t={t}
                    title={col.colName}
                    colKey={vm.getDefaultColKey(i)}
                    sortColKey={vm.sortColKey}
                    sortType={vm.sortType}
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

function FuturesList({ s, t }: { s: QivQHJyccState; t: VudCommonConfig }) {
  const vm = s.vm;
  useListenable(vm);
  useListenable(vm.floatViewOffset);
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const rowH = senior ? qivLengthByFont(t.heightXxl) : t.heightXxl;
  const headH = qivLength(30);
  const cols = vm.colIDs;
  const rows = vm.dataRowList;
  const pad = qivLength(t.hSpacingLg);
  if (!vm.hasData)
    return <QivQsyWwl tipText={JYCC_EMPTY_TEXT} imageName="empty_content.png" onTap={() => {}} />;
  const tint = (r: number) => (r === vm.expandedIndex ? colorToCss(TINT) : "transparent");
  const first = (r: number): ReactNode => {
    const row = rows[r];
    if (!row || vm.isBlankRow(row)) return null;
    const keys = (vm.colKeys[0] ?? "").split("/");
    const v = (k: string | undefined) =>
      k === undefined || row[k] === undefined || row[k] === null ? "" : textForm(row[k]);
    const option = typeof row.pzName === "string" && row.pzName !== "";
    const line2 = option ? v(keys[0]) : keys[1] ? v(keys[1]) : "";
    const cp = option ? line2.split("-")[1] : undefined;
    const tag = cp === "C" ? "购" : cp === "P" ? "沽" : "";
    return (
      <div
        data-testid="jycc-first"
        style={{
          width: "100%",
          height: "100%",
          paddingLeft: pad,
          boxSizing: "border-box",
          background: tint(r),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: t.vSpacingSm,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: t.vSpacingXxs, minWidth: 0 }}>
          {tag ? (
            <span
              style={{
                background: colorToCss(tag === "购" ? t.colorTextUp : t.colorTextDown),
                borderRadius: 2,
                padding: "0 2px",
              }}
            >
              <QivText text={tag} fontSize={t.fontSizeCaption} textColor={t.colorTextWhite} />
            </span>
          ) : null}
          <QivText
            text={option ? String(row.pzName) : v(keys[0])}
            fontSize={t.fontSizeBase}
            textColor={t.colorTextImportant}
            maxLines={1}
          />
        </div>
        {line2 !== "" ? (
          <QivText text={line2} fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} maxLines={1} />
        ) : null}
      </div>
    );
  };
  return (
    <PositionBox
      attrs={{
        "data-testid": "jycc-futures",
        "data-rows": rows.length,
        "data-list": vm.listType,
        "data-sort": `${vm.sortColKey ?? ""}:${vm.sortType}`,
      }}
      grid={(maxWidth) =>
        cols.length === 0 ? null : (
          <QivDataGrid
            key={vm.gridKey}
            columns={cols}
            rowCount={rows.length}
            headerHeight={headH}
            rowHeight={rowH}
            width={maxWidth}
            firstColumnWidth={qivLength(90)}
            initalColid={String(vm.sortColKey)}
            {...gridLook(t)}
            gridStateCallBack={(g) => {
              vm.gridState = {
                jumpTo: (o) => g.vScrollController.jumpTo(o),
                maxScrollExtent: () => g.vScrollController.position?.maxScrollExtent ?? 0,
              };
            }}
            bodyOnVerticalScrollAct={(_w, o) => vm.changeFloatviewoffset(o)}
            bodyEndVerticalScrollAct={(_w, o) => {
              vm.lastScrollOffset = o;
            }}
            onCellTap={(r) => s.tapRow(r)}
            firstHeadBuilder={() => (
              <div style={{ height: "100%", display: "flex", alignItems: "center", paddingLeft: pad }}>
                <QivText
                  text={vm.gridCols[0]?.colName ?? ""}
                  fontSize={t.fontSizeCaption}
                  textColor={t.colorTextImportant}
                />
              </div>
            )}
            headBuilder={(i, col) => {
              const sortable = vm.sortable && col.colKey !== "hymc";
              return (
                <div style={{ height: "100%", paddingRight: i === cols.length - 1 ? t.hSpacingSm + 6 : 0 }}>
                  <Head
                    t={t}
                    title={col.colName}
                    colKey={vm.getDefaultColKey(i)}
                    sortColKey={vm.sortColKey}
                    sortType={vm.sortType}
                    sortable={sortable}
                    onTap={() => vm.updateSort(col.colKey, i)}
                  />
                </div>
              );
            }}
            firstCellBuilder={first}
            cellBuilder={(r, c, col) => {
              const row = rows[r];
              if (!row || vm.isBlankRow(row)) return null;
              const shown = vm.formatValue(row, col.colKey.split("/"), c);
              return (
                <div
                  data-testid="jycc-cell"
                  style={{
                    width: "100%",
                    height: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "flex-end",
                    paddingRight: c === cols.length - 1 ? t.hSpacingSm + 6 : 0,
                    boxSizing: "border-box",
                    background: tint(r),
                  }}
                >
                  <QivText
                    text={shown}
                    fontSize={t.fontSizeBase}
                    textColor={vm.getValueColor(shown, c, t)}
                    maxLines={1}
                    textAlign="end"
                  />
                </div>
              );
            }}
          />
        )
      }
    >
      {vm.expandedIndex >= 0 && vm.toolData.length > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: headH,
            bottom: 0,
            overflow: "hidden",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto" }}>
            <Toolbar
              t={t}
              titles={vm.toolData}
              top={vm.floatViewOffset.value}
              height={rowH}
              onTap={(_i, title) => s.tapButton(title)}
            />
          </div>
        </div>
      ) : null}
    </PositionBox>
  );
}

/** On iOS the table sits in a box of the pushed height; elsewhere it fills the card. */
function Sized({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ position: "relative", height: isIOS() ? height : "100dvh", overflow: "hidden" }}>
      {children}
    </div>
  );
}

function MasterScreen({ props, t }: { props: CardProps; t: () => VudCommonConfig }) {
  const s = useQivBaseWidget(() => new QivMasterJyccState(props.config));
  useListenable(s.vm);
  return (
    <QivVisibilityDetactor onShow={() => s.onShow()} onDismiss={() => s.onHide()}>
      <Sized height={s.vm.tableHeight}>
        <MasterList s={s} t={t()} />
      </Sized>
    </QivVisibilityDetactor>
  );
}

function FuturesScreen({ props, t }: { props: CardProps; t: () => VudCommonConfig }) {
  const s = useQivBaseWidget(() => new QivQHJyccState(props.config, t));
  useListenable(s.vm);
  return (
    <QivVisibilityDetactor onShow={() => s.onShow()} onDismiss={() => s.onHide()}>
      <Sized height={s.vm.tableHeight}>
        <FuturesList s={s} t={t()} />
      </Sized>
    </QivVisibilityDetactor>
  );
}

export function QivJyccStockList(props: CardProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  useListenable(QivGlobalThemeManager.instance);
  const v = base.uiDataKeyDic.versionType;
  const version = v === undefined || v === null ? "qh" : isRecord(v) ? "" : textForm(v);
  const theme = () => cardThemeOf(props.themeMergeDic);
  if (version === "master") return <MasterScreen props={props} t={theme} />;
  if (version === "qh") return <FuturesScreen props={props} t={theme} />;
  return <div data-testid="jycc-none" />;
}
