// The frozen name column's corner cell: the column title and the tool icons.

import type { QivGlobalStringKey } from "../../../../../common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivDeviceOrientation } from "../../../../../common/qiv_utils/items/qiv_types";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
  qivSvgPath,
} from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { enumMember } from "../../../../../platform/read_input";
import { HIDDEN_SCROLLBAR } from "../../../../../toolkit/hidden_scrollbar";

/**
 * The string values are both the names that configured items are matched against in
 * headerMenuTypeOf and the data-tool attribute of each rendered cell, so a changed value stops
 * matching the configuration text.
 */
export enum QivStocklistHeaderMenuType {
  none = "none",
  stockName = "stockName",
  landscape = "landscape",
  landscapeFirstPage = "landscapeFirstPage",
  sameColumn = "sameColumn",
  stage = "stage",
  set = "set",
  resetOrder = "resetOrder",
  filter = "filter",
  bkld = "bkld",
}

/** A configured item name as a tool; any other text is none. */
export function headerMenuTypeOf(name: string): QivStocklistHeaderMenuType {
  // A text outside the enum falls back to none instead of being dropped, so an unknown item still
  // takes up an entry in the list.
  return enumMember(QivStocklistHeaderMenuType, name) ?? QivStocklistHeaderMenuType.none;
}

/** The tools the header shows: the configured ones in portrait, the title (and reset order) in landscape. */
export function headerMenuTypes(
  orientation: QivDeviceOrientation,
  items: readonly string[],
): QivStocklistHeaderMenuType[] {
  // In landscape the configured items decide only whether reset order joins the title. For the
  // items stage and resetOrder the result is stockName and resetOrder, while portrait gives stage
  // and resetOrder.
  if (orientation === QivDeviceOrientation.landscape)
    return items.includes("resetOrder")
      ? [QivStocklistHeaderMenuType.stockName, QivStocklistHeaderMenuType.resetOrder]
      : [QivStocklistHeaderMenuType.stockName];
  // Portrait keeps one entry per configured item in the configured order, duplicates and unknown
  // names included.
  return items.map(headerMenuTypeOf);
}

export interface QivStocklistTableHeaderProps {
  orientation: QivDeviceOrientation;
  isFilterActive: boolean;
  /**
   * Selects the highlighted stage icon and also dims the landscape icon.
   */
  isStageMode: boolean;
  tableHeadItems: readonly string[];
  /**
   * Affects visibility only. Whether the reset tool has a cell at all is decided by the item list
   * in headerMenuTypes.
   */
  showResetOrder: boolean;
  setGuideKey?: QivGlobalStringKey | null;
  stageGuideKey?: QivGlobalStringKey | null;
  bkldKey?: QivGlobalStringKey | null;
  /**
   * Receives the kind of the tapped cell. The header changes nothing itself, so the new state has
   * to come back through the props.
   */
  onTap: (kind: QivStocklistHeaderMenuType) => void;
}

/**
 * Turns the configured items into kinds, then draws one clickable cell per kind in a row that
 * scrolls sideways when the tools are wider than the column. Icons and title come from content,
 * while spacing and the tap are handled by the cell around them.
 */
export function QivStocklistTableHeader(p: QivStocklistTableHeaderProps) {
  const t = useUiCommonConfig();
  const kinds = headerMenuTypes(p.orientation, p.tableHeadItems);
  const size = qivLength(18);
  const landscape = p.orientation === QivDeviceOrientation.landscape;
  // The optional ref hands the wrapping span to a guide key, and a missing or null key becomes
  // undefined, which attaches nothing. The opacity sits on the span, so dimming is visual and does
  // not stop the tap of the surrounding cell.
  const icon = (folder: string, name: string, opacity = 1, ref?: ((el: Element | null) => void) | null) => (
    <span ref={ref ?? undefined} style={{ display: "flex", opacity }}>
      <QivImage file={qivImgPath(folder, name)} width={size} height={size} />
    </span>
  );
  const content = (k: QivStocklistHeaderMenuType) => {
    switch (k) {
      case QivStocklistHeaderMenuType.none:
        return null;
      case QivStocklistHeaderMenuType.stockName:
        return <QivText text="名称" fontSize={t.fontSizeCaption} textColor={t.colorTextImportant} />;
      case QivStocklistHeaderMenuType.landscape:
      case QivStocklistHeaderMenuType.landscapeFirstPage:
        return icon(
          "Hqdg",
          landscape ? "hq_set_landscape_s.png" : "hq_set_landscape.png",
          p.isStageMode || QivGlobalThemeManager.instance.isTablet() ? 0.3 : 1,
        );
      case QivStocklistHeaderMenuType.sameColumn:
        return icon("Hqdg", "hq_set_sameColumn.png");
      case QivStocklistHeaderMenuType.stage:
        return icon(
          "Hqdg",
          p.isStageMode ? "hq_set_stage_s.png" : "hq_set_stage.png",
          1,
          p.stageGuideKey?.ref,
        );
      case QivStocklistHeaderMenuType.set:
        return icon("Hqdg", "hq_set_set.png", 1, p.setGuideKey?.ref);
      // Reset order is hidden with visibility rather than left out, so its width stays reserved
      // and the title beside it does not shift when the tool appears.
      case QivStocklistHeaderMenuType.resetOrder:
        return (
          <span style={{ display: "flex", visibility: p.showResetOrder ? "visible" : "hidden" }}>
            <QivImage
              file={qivSvgPath("common", "c_reset_order")}
              type="svg"
              color={t.brandPrimary}
              width={size}
              height={size}
            />
          </span>
        );
      case QivStocklistHeaderMenuType.filter:
        return icon("Common", p.isFilterActive ? "c_filter_s.png" : "c_filter.png");
      case QivStocklistHeaderMenuType.bkld:
        return icon("Hqdg", "hq_set_bkld.png", 1, p.bkldKey?.ref);
    }
  };
  return (
    <div
      data-testid="stocklist-table-header"
      className={HIDDEN_SCROLLBAR}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "stretch",
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      {kinds.map((k, i) => {
        const last = i === kinds.length - 1;
        // The gap belongs between tools, so the last cell has none, and neither has an empty none
        // cell. With three known kinds the right margins are 5, 5 and 0 scaled units.
        const margin = k === QivStocklistHeaderMenuType.none || kinds.length === 1 || last ? 0 : qivLength(5);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the tools are placed by their position
            key={i}
            data-tool={k}
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers on the elements around the header.
              e.stopPropagation();
              p.onTap(k);
            }}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              marginRight: margin,
              flex: "none",
            }}
          >
            {content(k)}
          </div>
        );
      })}
    </div>
  );
}
