// The cells of the interval ranking and of the warrant statistics, loaded with the first list in
// either mode.

import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { END_CELL } from "../../../../../common/qiv_ui_widgets/qiv_tableview/cell_box";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivImgPath } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import {
  QivHyzgnowlsitCellitem,
  type QivHyzgnowlsitCellitemProps,
} from "../../../qiv_warrant_list/hyzgNow/qiv_hyzgnowlsit_cellitem";
import { stageCell } from "./qiv_stagelist_content_model";

type Row = Record<string, unknown>;

export interface StageCellProps {
  colId: string;
  stockData: Row;
}

/**
 * Turns the colour rule of a cell into a theme colour, so the rules themselves stay free of the
 * theme. An icon cell has no text colour and gives undefined.
 */
function colorOfStage(c: ReturnType<typeof stageCell>, t: VudCommonConfig): number | undefined {
  if (c.kind !== "text") return undefined;
  switch (c.color.kind) {
    case "base":
      return t.colorTextBase;
    case "up":
      return t.colorTextUp;
    case "down":
      return t.colorTextDown;
    case "compare": {
      // Only the sign counts: 3 against 5 gives -2 and the falling colour, 3 against 0 the rising
      // one. Equal values take colorTextImportant, which is a separate setting from the plain
      // colour of the base rule.
      const d = c.color.value - c.color.against;
      return d > 0 ? t.colorTextUp : d < 0 ? t.colorTextDown : t.colorTextImportant;
    }
  }
}

/** One cell of the interval ranking. */
export function QivStagelistContentItem({ colId, stockData }: StageCellProps) {
  const t = useUiCommonConfig();
  const cell = stageCell(colId, stockData);
  // Icon cells leave here, which also narrows the type so that cell.text can be read below. The
  // image gets only a height, with no width set.
  if (cell.kind === "icon")
    return (
      <div
        data-cell="stage-icon"
        style={{
          ...END_CELL,
          padding: `${t.hSpacingSm}px 0 ${t.hSpacingSm}px ${t.hSpacingMd}px`,
          boxSizing: "border-box",
        }}
      >
        <QivImage file={qivImgPath("Hqdg", cell.icon)} height={t.iconSizeSm} />
      </div>
    );
  // Bold number font aligned to the end, so figures in a column line up on the right.
  return (
    <div data-cell="stage" style={END_CELL}>
      <QivText
        text={cell.text === "" ? "--" : cell.text}
        fontSize={t.fontSizeContentLg}
        textColor={colorOfStage(cell, t)}
        fontFamily={t.fontFamilyNumber}
        isBold
        height={1}
        minFontSize={0}
        textAlign="end"
      />
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function, so the theme hook inside
 * belongs to the cell's own instance and not to whoever calls this.
 */
export const stageCellItem = (p: StageCellProps) => <QivStagelistContentItem {...p} />;

/**
 * The same wrapping for the warrant statistics cell, whose props pass through unchanged.
 */
export const hyzgnowCellItem = (p: QivHyzgnowlsitCellitemProps) => <QivHyzgnowlsitCellitem {...p} />;
