// A ranking column head: its title and the sort arrow. The other lists' grids take it alone, without
// the ranking's table.

import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { END_CELL } from "../../../../../common/qiv_ui_widgets/qiv_tableview/cell_box";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextStyle } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { qivImgPath } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { QivSortDirection } from "../vm/qiv_stock_list_vm_parts";

/**
 * Draws one column head and decides which sort arrow it carries, if any. Every head gets the
 * list's one sort column and direction and compares its own key with that column, so no head holds
 * sort state. The arrow choice is a pure function returning a picture name or null, which the
 * component turns into an image beside the title. Taps are not handled here; whoever places the
 * head attaches them.
 */
export interface QivStocklistRowHeadItemProps {
  title: string;
  colKey: string;
  sortType: QivSortDirection;
  /**
   * Null means no column is sorted, as no colKey equals it.
   */
  sortColKey: string | null;
  /**
   * Null, undefined or "0" puts an arrow on every column; any other value puts it on the sorted
   * column alone.
   */
  columnHeadType?: string | null;
  showSortImage?: boolean;
  align?: "left" | "center" | "right";
  paddingLeft?: number;
  paddingRight?: number;
  /**
   * Only switches bold on from 600 up: 500 or a missing value draws the title in normal weight.
   */
  fontWeight?: number;
}

/** The arrow picture of a column head, or null when it shows none. */
export function rowHeadArrow(
  colKey: string,
  sortColKey: string | null,
  sortType: QivSortDirection,
  columnHeadType: string | null | undefined,
  showSortImage: boolean,
): string | null {
  if (!showSortImage) return null;
  const sorted = colKey === sortColKey;
  const everyColumn = columnHeadType === null || columnHeadType === undefined || columnHeadType === "0";
  // With columnHeadType "1" and the sort on "10", the head of "6" ends here with no arrow; with
  // "0" it goes on to the neutral one.
  if (!everyColumn && !sorted) return null;
  // Must come before the direction is read: sortType belongs to the sorted column, and without
  // this check every head would show its arrow.
  if (!sorted) return "icon_normal.png";
  // A sorted column whose direction is neither ascending nor descending still gets the neutral
  // arrow.
  return sortType === QivSortDirection.ascending
    ? "icon_up.png"
    : sortType === QivSortDirection.descending
      ? "icon_down.png"
      : "icon_normal.png";
}

/** A ranking column head: its title and, where it shows, the sort arrow. */
export function QivStocklistRowHeadItem(p: QivStocklistRowHeadItemProps) {
  const t = useUiCommonConfig();
  // Leaving showSortImage out counts as true. A null result drops the image and its margin, so the
  // title gets the full width.
  const arrow = rowHeadArrow(p.colKey, p.sortColKey, p.sortType, p.columnHeadType, p.showSortImage ?? true);
  const align = p.align ?? "right";
  return (
    <div
      data-testid="stocklist-row-head"
      data-colid={p.colKey}
      data-arrow={arrow ?? ""}
      style={{
        ...END_CELL,
        paddingLeft: p.paddingLeft ?? 0,
        paddingRight: p.paddingRight ?? 0,
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: align }}>
        <QivText
          text={p.title}
          style={QivTextStyle.normal({ fontSize: t.fontSizeCaption, textColor: t.colorTextImportant })}
          textAlign={align === "right" ? "end" : align === "left" ? "start" : "center"}
          isBold={p.fontWeight !== undefined && p.fontWeight >= 600}
          minFontSize={0}
        />
      </div>
      {arrow ? (
        <span style={{ display: "flex", marginLeft: t.hSpacingXs, flex: "none" }}>
          <QivImage file={qivImgPath("ZXG", arrow)} width={6} height={12} />
        </span>
      ) : null}
    </div>
  );
}
