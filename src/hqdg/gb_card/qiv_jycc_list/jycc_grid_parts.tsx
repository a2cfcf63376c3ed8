// What both position grids share: the empty text, the tapped row's tint, the sortable head, the
// grid's sizes and look, and the box that holds a grid and what floats over it.

import type { ReactNode } from "react";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { QivSortDirection } from "../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";
import { SortHead } from "../sort_head";
import type { JyccTableVM } from "./jycc_table_vm";

export const JYCC_EMPTY_TEXT = "没有相应的查询信息";
export const TINT = 0x0a2284e6;

const direction = (sortType: string) =>
  sortType === "1"
    ? QivSortDirection.descending
    : sortType === "2"
      ? QivSortDirection.ascending
      : QivSortDirection.normal;

/** A column head with the model's sort mark; a column that is not sortable shows none. */
export function Head(p: {
  vm: JyccTableVM;
  title: string;
  colKey: string;
  sortable: boolean;
  onTap: () => void;
}) {
  return (
    <SortHead
      testId="jycc-head"
      title={p.title}
      colKey={p.colKey}
      sortColKey={p.vm.sortColKey}
      direction={direction(p.vm.sortType)}
      columnHeadType="0"
      onTap={p.sortable ? p.onTap : null}
    />
  );
}

/** A position grid's row and head heights; the senior edition has taller rows. */
export function gridHeights(t: VudCommonConfig): { rowH: number; headH: number } {
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  return { rowH: senior ? qivLengthByFont(t.heightXxl) : t.heightXxl, headH: qivLength(30) };
}

/**
 * What both position grids hold and look like: the model's columns and rows in the given width, the
 * sorted column in view, no cell spacing, column snapping, equal widths, lines, a scroll bar.
 */
export function gridLook(t: VudCommonConfig, vm: JyccTableVM, width: number) {
  const { rowH, headH } = gridHeights(t);
  return {
    columns: vm.colIDs,
    rowCount: vm.dataRowList.length,
    headerHeight: headH,
    rowHeight: rowH,
    width,
    initalColid: String(vm.sortColKey),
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
export function PositionBox(p: {
  vm: JyccTableVM;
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
      data-rows={p.vm.dataRowList.length}
      data-sort={`${p.vm.sortColKey ?? ""}:${p.vm.sortType}`}
      {...p.attrs}
      onPointerDown={down ? (e) => down(e.clientX - e.currentTarget.getBoundingClientRect().left) : undefined}
    >
      <LayoutBuilder>{({ maxWidth }) => (maxWidth > 0 ? p.grid(maxWidth) : null)}</LayoutBuilder>
      {p.children}
    </div>
  );
}
