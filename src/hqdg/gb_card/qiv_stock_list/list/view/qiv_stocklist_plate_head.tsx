// The name cell of a plate row, whose arrow opens and closes the plate's member rows: its code comes
// with the first plate list, which the page holds back until it is there.

import type { ReactNode } from "react";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";

/** A plate's name without the market prefixes; none without a name. */
export function plateShowName(row: Readonly<Record<string, unknown>>): string | null {
  const n = row.ZQNAME;
  if (n === undefined || n === null) return null;
  return String(n).replace(/(港股-)|(美股-)/g, "");
}

export interface QivStocklistStockheaderProps {
  stockData: Readonly<Record<string, unknown>>;
  isSectionOpen: boolean;
  leftPadding: number;
  nameColor?: QivColor | null;
}

/** The name cell of a plate row; the grid's tap on the cell opens or closes the section. */
export function QivStocklistStockheader(p: QivStocklistStockheaderProps) {
  const t = useUiCommonConfig();
  const zt = p.stockData.ztNumber;
  const showZt = zt !== undefined && zt !== null && String(zt) !== "0";
  return (
    <div
      data-testid="stocklist-plate-head"
      data-open={p.isSectionOpen ? "1" : "0"}
      style={{ display: "flex", alignItems: "stretch", width: "100%", height: "100%", minWidth: 0 }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          paddingLeft: p.leftPadding,
          paddingRight: t.hSpacingSm,
        }}
      >
        <QivImage
          file={qivImgPath(
            "Hqdg",
            p.isSectionOpen ? "c_arrow_circle_down.png" : "c_arrow_tool_circle_right.png",
            {
              isCommon: true,
            },
          )}
          width={t.iconSizeSm}
          height={t.iconSizeSm}
        />
      </div>
      <div
        style={{ display: "flex", flexDirection: "column", justifyContent: "center", minWidth: 0, flex: 1 }}
      >
        <QivText
          text={plateShowName(p.stockData) ?? "--"}
          fontSize={t.fontSizeContentLg}
          height={1}
          textColor={p.nameColor ?? t.colorTextBase}
          maxLines={1}
        />
        {showZt ? (
          <div
            style={{
              alignSelf: "flex-start",
              marginTop: t.vSpacingXs,
              background: colorToCss(withOpacity(t.brandPrimary, t.opacity1)),
              borderRadius: t.radiusSm,
              padding: `${t.vSpacingXxs}px ${t.hSpacingXs}px`,
            }}
          >
            <QivText text={`涨停${String(zt)}`} fontSize={t.fontSizeCaptionSm} textColor={t.brandPrimary} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export const plateHeadCell = (p: QivStocklistStockheaderProps): ReactNode => (
  <QivStocklistStockheader {...p} />
);
