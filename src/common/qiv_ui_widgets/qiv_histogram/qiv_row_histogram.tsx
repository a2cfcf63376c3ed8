// A row of signed bars: heights by the size of each value, colours by its sign, the value over the
// bar and the name under a base line; placeholder items show a neutral bar without a value.

import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { QivGestureDetector } from "../qiv_buttons/qiv_gesture_detector";
import { QivText } from "../qiv_texts/qiv_text";
import { rowShares } from "./histogram_logic";

/**
 * One bar of the row. The row itself reads only name, value and isDefault; a tap hands back the
 * index, by which the owner finds the item with its other fields.
 */
export class QivRowHistogramItemModel {
  /**
   * Each field may be left out: a null name is drawn as empty text, and a null value leaves the
   * space over the bar empty but keeps its height, so the bars stay in line.
   */
  constructor(
    public name: string | null = null,
    public value: string | null = null,
    public setcode: string | null = null,
    public code: string | null = null,
    public isDefault = false,
  ) {}
}

export interface QivRowHistogramProps {
  items: readonly QivRowHistogramItemModel[];
  onItemTap?: ((index: number) => void) | null;
  /**
   * Replaces the global configuration for the row's texts, spacings and signed colours, but not
   * for the neutral bar colour.
   */
  theme?: VudCommonConfig | null;
}

export function QivRowHistogram(p: QivRowHistogramProps) {
  const t = p.theme ?? uiCommonConfig();
  const global = uiCommonConfig();
  // Worked out for the whole row at once, one entry per item in the same order. The space and bar
  // of an entry become flex weights, so only their proportion counts: 150 and 150 would give the
  // bar half of the height left over by the fixed text rows and the base line.
  const shares = rowShares(p.items.map((i) => i.value));
  return (
    <div data-testid="qiv-row-histogram" style={{ display: "flex", width: "100%", height: "100%" }}>
      {p.items.map((item, i) => {
        const s = shares[i];
        // The placeholder test comes before the sign, so a placeholder with the value "100" stays
        // neutral instead of taking the rising colour. A sign of 0 is neutral too.
        const color =
          item.isDefault || s.sign === 0
            ? global.colorTextLevelBackground
            : s.sign > 0
              ? t.colorTextUp
              : t.colorTextDown;
        // The whole column is the tap target, including the empty space over a short bar.
        return (
          <QivGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positional.
            key={i}
            onTap={() => p.onItemTap?.(i)}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "flex-end",
            }}
          >
            <div style={{ flex: `${s.space} 0 0px`, minHeight: 0 }} />
            <div style={{ height: qivLength(15), flex: "none" }}>
              {item.isDefault || item.value === null ? null : (
                <QivText
                  text={item.value}
                  textColor={t.colorTextImportant}
                  fontSize={t.fontSizeCaption}
                  fontFamily={t.fontFamilyNumber}
                  minFontSize={0}
                />
              )}
            </div>
            <div
              data-bar-share={s.bar}
              style={{
                flex: `${s.bar} 0 0px`,
                minHeight: 0,
                width: qivLength(25),
                background: colorToCss(color),
                borderTopLeftRadius: t.radiusSm,
                borderTopRightRadius: t.radiusSm,
              }}
            />
            <div
              style={{
                height: 1,
                alignSelf: "stretch",
                background: colorToCss(t.dividerColorBase),
                flex: "none",
              }}
            />
            <div
              style={{
                height: qivLength(20),
                padding: `${t.vSpacingXs}px ${t.hSpacingXs}px 0`,
                boxSizing: "border-box",
                flex: "none",
                maxWidth: "100%",
              }}
            >
              <QivText
                text={item.name ?? ""}
                textColor={t.colorTextBase}
                fontSize={t.fontSizeCaption}
                minFontSize={0}
              />
            </div>
          </QivGestureDetector>
        );
      })}
    </div>
  );
}
