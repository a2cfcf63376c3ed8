// A cell of the warrant-category statistics table: a right-aligned figure, or a ratio bar of rising
// share on the left and falling share on the right.

import { QivRatioPainter } from "../../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivTextStyle } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import { type HyzgnowCell, hyzgnowCell } from "./qiv_hyzgnowlsit_cellitem_model";

export interface QivHyzgnowlsitCellitemProps {
  stockData: Readonly<Record<string, unknown>>;
  colKey: string;
}

export function QivHyzgnowlsitCellitem({ stockData, colKey }: QivHyzgnowlsitCellitemProps) {
  return <QivWarrantCell cell={hyzgnowCell(colKey, stockData)} />;
}

/** One value cell of a warrant table, as its model worked it out. */
export function QivWarrantCell({ cell }: { cell: HyzgnowCell }) {
  const t = useUiCommonConfig();
  if (cell.kind === "ratio") {
    const h = qivLength(7);
    return (
      <div
        data-cell="hyzgnow-ratio"
        data-ratio={cell.value === null ? "" : String(cell.value)}
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          paddingLeft: t.hSpacingLg,
          boxSizing: "border-box",
        }}
      >
        <div style={{ flex: 1, height: h, borderRadius: h / 2, overflow: "hidden" }}>
          <CustomPaint painter={new QivRatioPainter(cell.value)} width="100%" height={h} />
        </div>
      </div>
    );
  }
  return <WarrantValueText text={cell.text} sign={cell.sign} shrinks attrs={{ "data-cell": "hyzgnow" }} />;
}

/**
 * A warrant list's right-aligned figure, coloured by `sign` (null: the plain colour); where it
 * `shrinks`, its font shrinks to the cell's width rather than cutting the text.
 */
export function WarrantValueText(p: {
  text: string;
  sign: number | null;
  shrinks?: boolean;
  attrs: Record<`data-${string}`, string>;
  /** The card's theme; the screen's without one. */
  t?: VudCommonConfig;
}) {
  const screen = useUiCommonConfig();
  const t = p.t ?? screen;
  const style =
    p.sign === null
      ? QivTextStyle.normal({ textColor: t.colorTextBase, fontSize: t.fontSizeContentLg })
      : QivTextStyle.stockStyle(p.sign, { fontSize: t.fontSizeContentLg });
  return (
    <div {...p.attrs} style={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}>
      {/* The text's box is the cell's width, so that the font shrinks to the cell and not to itself. */}
      <div style={{ flex: 1, minWidth: 0 }}>
        <QivText
          text={p.text}
          style={style}
          fontFamily={t.fontFamilyNumber}
          isBold
          height={1}
          maxLines={1}
          minFontSize={p.shrinks ? 0 : undefined}
          textAlign="end"
        />
      </div>
    </div>
  );
}
