// One plate cell of the sector cards: the plate's name and change above one stock of it with its
// change (layout "0"), the changes coloured by their sign, with an optional divider after the cell.

import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { readDecimal } from "../../../platform/read_input";

export interface QivPlateItemProps {
  name?: string | null;
  change?: string | null;
  type: string;
  plateName?: string | null;
  plateRate?: string | null;
  /**
   * Concerns only the stock's change: when true, that text is shown as it came, without rounding
   * or an added "%". The plate's rate is checked for its own "%" instead.
   */
  isRateHasPercentage?: boolean;
  /**
   * Only an explicit false stops the cell from growing to fill its row; left out, it expands.
   */
  needExpand?: boolean;
  /**
   * Makes missing values blank instead of "--", for cells that only fill up the grid.
   */
  showEmpty?: boolean;
  showLine?: boolean;
  stockDecimals?: number;
}

/**
 * An empty text counts as missing too, but "0" is a value and is shown.
 */
const missing = (v: string | null | undefined) => v === null || v === undefined || v === "";

/** A rate as shown: unchanged when it has its "%", else two decimals and "%"; "--" or nothing when missing. */
export function rateText(v: string | null | undefined, hasPercent: boolean, showEmpty: boolean): string {
  if (missing(v)) return showEmpty ? "" : "--";
  const text = v as string;
  // Text that already has its sign skips the number formatting, so "3.2%" stays "3.2%" while a
  // bare "3.2" becomes "3.20%".
  if (hasPercent || text.includes("%")) return text;
  const n = readDecimal(text);
  // Text that reads as no number is shown unchanged, without a "%".
  return n === undefined ? text : `${n.toFixed(2)}%`;
}

/**
 * The number behind a cell's colour, taken from the displayed text: "-1.20%" gives -1.2. Text that
 * is no number, such as a placeholder, counts as 0, neither rise nor fall.
 */
const judge = (v: string) => readDecimal(v.replace("%", "")) ?? 0;

/**
 * Both rates are first turned into display text, and the sign is then judged from that text. A
 * rate that rounds to "0.00%" is therefore judged as 0 and not by its tiny original sign.
 */
export function QivPlateItem(p: QivPlateItemProps) {
  const t = uiCommonConfig();
  const showEmpty = p.showEmpty ?? false;
  const plus = QivZXGQSConfig.instance.zxgShowPlusInZD;
  const plateRate = rateText(p.plateRate, (p.plateRate ?? "").includes("%"), showEmpty);
  const change = rateText(p.change, p.isRateHasPercentage ?? false, showEmpty);
  // Names follow the same placeholder rule as the rates but get no formatting.
  const label = (v: string | null | undefined) => (missing(v) ? (showEmpty ? "" : "--") : (v as string));
  // The height takes effect because the span is a direct child of a flex column; an ordinary
  // inline span would ignore it.
  const gap = <span style={{ height: qivLength(5) }} />;
  return (
    <div
      style={{ display: "flex", alignItems: "center", flex: p.needExpand === false ? undefined : 1 }}
      data-testid="qiv-plate-item"
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `0 ${t.hSpacingXs}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <QivText
          text={label(p.plateName)}
          fontSize={t.fontSizeSubHead}
          textColor={t.colorTextBase}
          testId="plate-item-name"
        />
        {gap}
        <QivText.stock
          text={plateRate}
          judgeNum={judge(plateRate)}
          showPlusSign={plus}
          isBold
          fontSize={t.fontSizeHead}
          fontFamily={t.fontFamilyNumber}
          testId="plate-item-rate"
        />
        {gap}
        <QivText text={label(p.name)} fontSize={t.fontSizeBaseMd} textColor={t.colorTextImportant} />
        {gap}
        <QivText.stock
          text={change}
          judgeNum={judge(change)}
          showPlusSign={plus}
          isBold
          fontSize={t.fontSizeBaseMd}
          fontFamily={t.fontFamilyNumber}
        />
      </div>
      {p.showLine ? (
        <div
          style={{
            width: t.borderWidthSm,
            height: qivLength(40),
            background: colorToCss(t.dividerColorBase),
            flex: "none",
          }}
        />
      ) : null}
    </div>
  );
}
