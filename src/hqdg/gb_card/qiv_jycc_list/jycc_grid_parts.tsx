// What both position grids share: the empty text, the tapped row's tint, the sortable head, the
// grid's look and the box that holds a grid and what floats over it.

import type { ReactNode } from "react";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { QivStocklistRowHeadItem } from "../qiv_stock_list/list/view/qiv_stocklist_row_head";
import { QivSortDirection } from "../qiv_stock_list/list/vm/qiv_stock_list_vm_parts";

export const JYCC_EMPTY_TEXT = "没有相应的查询信息";
export const TINT = 0x0a2284e6;

const direction = (sortType: string) =>
  sortType === "1"
    ? QivSortDirection.descending
    : sortType === "2"
      ? QivSortDirection.ascending
      : QivSortDirection.normal;

export function Head(p: {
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

/** What both position grids look like: no cell spacing, column snapping, equal widths, lines, a scroll bar. */
export function gridLook(t: VudCommonConfig) {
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
export function PositionBox(p: {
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
