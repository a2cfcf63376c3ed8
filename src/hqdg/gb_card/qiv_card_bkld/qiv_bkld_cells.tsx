// The plate cell that the plate-rotation card and the list page's day grid share, and the mark of
// today's three leading plates wherever they appear.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readInt } from "../../../platform/read_input";
import type { QivBKLDItemModel } from "./qiv_bkld_model";

/** The colours of today's first, second and third plate. */
export function leaderColors(t: VudCommonConfig): QivColor[] {
  // The position is the rank: `plateMark` uses it as an index, and its search of today's first
  // three plates relies on there being three colours.
  return [t.brandImportant, t.brandAuxiliary, t.brandAuxiliary1];
}

/** A cell's mark: by rank in today's column, by today's leaders' codes in an earlier day's. */
export function plateMark(
  t: VudCommonConfig,
  today: readonly QivBKLDItemModel[],
  plate: QivBKLDItemModel,
  row: number,
  isToday: boolean,
): QivColor | null {
  const colors = leaderColors(t);
  // Today's column goes by row alone; from the fourth row on there is no colour and the cell stays
  // unmarked.
  if (isToday) return colors[row] ?? null;
  // The position found is today's rank, not the row in the earlier day: today's second plate gets
  // the second colour even where it stood fifth. With no plates today, nothing is found and no
  // earlier day is marked.
  const hit = today.slice(0, 3).findIndex((p) => p.code === plate.code);
  return hit >= 0 ? colors[hit] : null;
}

function Counts({ plate, marked, t }: { plate: QivBKLDItemModel; marked: boolean; t: VudCommonConfig }) {
  // The counts are read as numbers only to detect the empty case, an unreadable one being taken as
  // 0; the cell prints the original texts. Counts of 0 and 0 show "-- : --", while 0 and 3 show "0
  // : 3".
  const up = readInt(plate.upNum) ?? 0;
  const down = readInt(plate.downNum) ?? 0;
  const none = up === 0 && down === 0;
  const white = t.colorTextWhite;
  const num = { fontSize: t.fontSizeBaseMd, fontFamily: t.fontFamilyNumber };
  return (
    <span style={{ display: "flex", justifyContent: "center" }} data-testid="bkld-counts">
      <QivText
        text={none ? "--" : plate.upNum}
        textColor={marked ? white : none ? t.colorTextBase : t.colorTextUp}
        {...num}
      />
      <QivText text=" : " textColor={marked ? white : t.colorTextBase} {...num} />
      <QivText
        text={none ? "--" : plate.downNum}
        textColor={marked ? white : none ? t.colorTextBase : t.colorTextDown}
        {...num}
      />
    </span>
  );
}

/**
 * The mark decides the cell's whole look: it fills the background, colours the borders and turns
 * the texts white, rise and fall colours included. Without one the cell uses the theme's base fill
 * and border, and the value keeps the plate's own colour.
 */
export function BkldPlateCell(p: {
  plate: QivBKLDItemModel;
  mark: QivColor | null;
  isToday: boolean;
  /**
   * Only 2 matters here: it shows the rise and fall counts in place of the value, and only while
   * the plate's `valueText` is empty.
   */
  ntype: number;
  t: VudCommonConfig;
  onTap: () => void;
  /**
   * The space between the name and the line below it, 0 when left out.
   */
  gap?: number;
}) {
  const { t, plate } = p;
  const marked = p.mark !== null;
  // One line style serves the right and bottom edges of each cell; the left edge is drawn only in
  // today's column. Elsewhere the left side has no border of its own, so drawing it everywhere
  // would double the line between neighbouring columns.
  const line = `${t.borderWidthSm}px solid ${colorToCss(p.mark ?? t.borderColorBase)}`;
  return (
    // The tap area is the grid's whole cell: the cell's box fills its column, not its text.
    <QivGestureDetector onTap={p.onTap} testId="bkld-plate" style={{ width: "100%" }}>
      <div
        data-code={plate.code}
        data-marked={marked}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: qivLength(50),
          background: colorToCss(p.mark ?? t.fillBase),
          borderLeft: p.isToday ? line : undefined,
          borderRight: line,
          borderBottom: line,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          gap: p.gap ?? 0,
          overflow: "hidden",
        }}
      >
        <QivText
          text={plate.name}
          fontSize={t.fontSizeBaseMd}
          minFontSize={t.fontSizeCaptionSm}
          maxLines={1}
          textColor={marked ? t.colorTextWhite : t.colorTextBase}
        />
        {p.ntype === 2 && plate.valueText === "" ? (
          <Counts plate={plate} marked={marked} t={t} />
        ) : (
          <QivText
            text={plate.valueText}
            fontSize={t.fontSizeBaseMd}
            fontFamily={t.fontFamilyNumber}
            textColor={marked ? t.colorTextWhite : plate.textColor}
            testId="bkld-value"
          />
        )}
      </div>
    </QivGestureDetector>
  );
}
