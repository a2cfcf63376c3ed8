// The stock chip of themes and articles: name and change percentage on a light tint of the change's
// direction; a tap opens the quote page on the stock with the chip's whole list.

import { useEffect, useState } from "react";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { alphaOf, colorToCss, type QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import { changeSign, type TjStock, TjStockItemModel } from "./tj_stock_item_model";

export const withAlpha = (c: QivColor, opacity: number): QivColor =>
  (((alphaOf(opacity) & 0xff) << 24) | (c & 0xffffff)) >>> 0;

export function TJStockItem({ list, index }: { list: readonly TjStock[]; index: number }) {
  const t = useUiCommonConfig();
  // The chip asks for its quote once, when it is made.
  const [model] = useState(() => new TjStockItemModel(list[index], list, index));
  useListenable(model);
  useEffect(() => {
    model.fetchComHqData().catch(reportUncaughtError);
    return () => model.dispose();
  }, [model]);
  const tint = model.tint > 0 ? t.colorTextUp : model.tint < 0 ? t.colorTextDown : t.colorTextBase;
  const sign = changeSign(model.changeText);
  const changeColour = sign > 0 ? t.colorTextUp : sign < 0 ? t.colorTextDown : t.colorTextImportant;
  return (
    <QivGestureDetector testId="tj-stock-chip" onTap={() => model.open()}>
      <span
        data-code={model.stock.code}
        data-sign={sign}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: t.hSpacingXs,
          padding: "2px 6px",
          borderRadius: t.radiusSm,
          background: colorToCss(withAlpha(tint, t.opacity1)),
          fontSize: t.fontSizeCaption,
          lineHeight: 1,
        }}
      >
        <span style={{ color: colorToCss(t.colorTextBase) }}>{model.shownName}</span>
        <span style={{ color: colorToCss(changeColour), fontFamily: t.fontFamilyNumber }}>
          {model.shownChange}
        </span>
      </span>
    </QivGestureDetector>
  );
}

/** The first `max` stocks of a list as chips in a wrapping run; nothing for an empty list. */
export function TjStockChips({ list, max }: { list: readonly TjStock[]; max?: number }) {
  const t = useUiCommonConfig();
  if (list.length === 0) return null;
  const shown = list.slice(0, max ?? list.length);
  return (
    <div
      data-testid="tj-stock-chips"
      style={{ marginTop: 6, display: "flex", flexWrap: "wrap", columnGap: t.hSpacingMd, rowGap: 4 }}
    >
      {shown.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chip's place in its list
        <TJStockItem key={`${s.setCode}|${s.code}|${i}`} list={list} index={i} />
      ))}
    </div>
  );
}
