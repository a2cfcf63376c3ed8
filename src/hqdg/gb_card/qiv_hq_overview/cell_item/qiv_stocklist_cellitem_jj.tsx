// The cells of the two fund lists the quote overview can show: fund companies and fund managers.

import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { numberText } from "../../../../common/qiv_utils/tools/number_format";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { readDecimal, textForm } from "../../../../platform/read_input";

/**
 * The columns shown with a percent sign and coloured by rise or fall; other columns show their
 * text as it came.
 */
const PERCENT_IDS = ["N004", "N005", "N006", "N007", "N008"];

/**
 * A missing value counts as unchanged and gets the same neutral colour as 0.
 */
function riseFall(x: number | undefined): QivColor {
  const t = uiCommonConfig();
  if (x === undefined || x === 0) return t.colorTextImportant;
  return x > 0 ? t.colorTextUp : t.colorTextDown;
}

/** A fund cell's text and colour for one column of a row; `manager` for the fund-manager list. */
export function fundCell(data: Record<string, unknown>, colid: string, manager: boolean) {
  const raw = data[colid];
  // Only undefined and null count as missing; a 0 is a real value and is shown.
  const given = raw === undefined || raw === null ? null : textForm(raw);
  // A null colour leaves the choice to the cell component, which uses the base text colour.
  if (!PERCENT_IDS.includes(colid)) return { text: given ?? "--", color: null };
  const x = given === null ? undefined : readDecimal(given);
  // The company list keeps the text as given, so "1.50" shows as "1.50%"; the parsed number only
  // picks the colour.
  if (!manager) return { text: given === null ? "--" : `${given}%`, color: riseFall(x ?? 0) };
  if (x === undefined || Number.isNaN(x)) return { text: "--", color: uiCommonConfig().colorTextImportant };
  // The manager list formats the number instead: 3.14159 in column N004 becomes "3.14%", and the
  // other columns go through `numberText`.
  const shown = colid === "N004" ? x.toFixed(2) : numberText(x);
  return { text: `${shown}%`, color: riseFall(x) };
}

/**
 * Lays out the text and colour that `fundCell` chose: the first column is aligned left, the others
 * right, on a single line.
 */
export function QivStocklistCellitemJj(p: {
  colid: string;
  isFirstCol: boolean;
  data: Record<string, unknown>;
  manager: boolean;
}) {
  const t = uiCommonConfig();
  const cell = fundCell(p.data, p.colid, p.manager);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: "100%",
        justifyContent: p.isFirstCol ? "flex-start" : "flex-end",
      }}
    >
      <QivText
        text={cell.text}
        textColor={cell.color ?? t.colorTextBase}
        fontSize={t.fontSizeContentLg}
        fontFamily={t.fontFamilyNumber}
        isBold
        height={1}
        maxLines={1}
        minFontSize={t.fontSizeCaptionSm}
        textAlign={p.isFirstCol ? "left" : "right"}
      />
    </div>
  );
}
