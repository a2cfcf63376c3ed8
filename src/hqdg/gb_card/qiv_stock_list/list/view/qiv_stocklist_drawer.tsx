// The landscape side column of the ranking's top-level options: a collapse bar over a vertical strip of
// chips; the highlight is the drawer's own from its creation on, moved only by its own taps.

import { useState } from "react";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import type { QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";

/** The chip shown selected: the first option equal to the selection; -1 when none is. */
export function drawerSelectedIndex(
  options: readonly QivStocklistDetailModelBase[],
  selected: QivStocklistDetailModelBase,
): number {
  // Compares with isEquleTo, not by reference, so a selection parsed separately from the same data
  // still finds its chip. Children are not searched: a selected sub-option gives -1 and no chip is
  // lit.
  return options.findIndex((o) => o.isEquleTo(selected));
}

export interface QivStocklistDrawerProps {
  /**
   * The top level only; options nested below an entry are neither drawn nor matched here.
   */
  menuOptions: readonly QivStocklistDetailModelBase[];
  selectedModel: QivStocklistDetailModelBase;
  onMenuSelected?: ((option: QivStocklistDetailModelBase) => void) | null;
  onClose?: (() => void) | null;
  /**
   * Height in pixels of the collapse bar, set by the caller so that it can line up with whatever
   * stands beside the drawer.
   */
  topHeight: number;
}

/**
 * A chip tap sets the local highlight and reports the option upward; the collapse bar only calls
 * onClose, so hiding the drawer is left to the parent. Both callbacks may be absent, in which case
 * the highlight still moves and the collapse bar does nothing.
 */
export function QivStocklistDrawer(p: QivStocklistDrawerProps) {
  const t = useUiCommonConfig();
  // useState reads the prop on the first render only. A parent that changes selectedModel later
  // sees no change here unless it mounts the drawer anew, for example under another key.
  const [selected, setSelected] = useState(p.selectedModel);
  // The option is what is stored and its index is worked out on each render, so if menuOptions is
  // reordered the highlight follows the option and does not stay at the old position.
  const at = drawerSelectedIndex(p.menuOptions, selected);
  const line = `0.5px solid ${colorToCss(t.dividerColorBase)}`;
  // The bar keeps its given height and the strip takes the rest; minHeight 0 lets the strip shrink
  // below its content, without which a long list would stretch the column instead of scrolling.
  return (
    <div
      data-testid="stocklist-drawer"
      style={{
        width: qivLength(150),
        flex: "none",
        borderRight: line,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid="stocklist-drawer-close"
        onClick={() => p.onClose?.()}
        style={{
          height: p.topHeight,
          borderBottom: line,
          padding: `0 ${t.hSpacingLg}px`,
          display: "flex",
          alignItems: "center",
          gap: t.hSpacingSm,
          boxSizing: "border-box",
          flex: "none",
        }}
      >
        <QivImage file={qivImgPath("ZXG", "zxg_grouplist_shrink.png")} width={16} height={16} />
        <QivText text="收起列表" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {p.menuOptions.map((o, i) => {
          // Comparing positions, not options, keeps a list with equal entries from lighting more
          // than one chip.
          const on = i === at;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one chip per option, in order
              key={i}
              data-testid="stocklist-drawer-chip"
              data-selected={on ? "1" : "0"}
              onClick={() => {
                setSelected(o);
                // Called on every tap, also when the option is already selected and the state does
                // not change; a caller that reloads on selection has to expect repeats.
                p.onMenuSelected?.(o);
              }}
              style={{
                height: t.heightXxl,
                padding: `${t.vSpacingSm}px ${t.hSpacingLg}px`,
                boxSizing: "border-box",
              }}
            >
              <div
                style={{
                  height: "100%",
                  borderRadius: t.radiusSm,
                  border: `${t.borderWidthSm}px solid ${colorToCss(
                    on ? withOpacity(t.brandPrimary, t.opacity4) : t.colorTagBackground,
                  )}`,
                  background: colorToCss(on ? withOpacity(t.brandPrimary, t.opacity1) : t.colorTagBackground),
                  display: "flex",
                  alignItems: "center",
                  paddingLeft: t.hSpacingMd,
                  boxSizing: "border-box",
                }}
              >
                <QivText
                  text={o.name ?? ""}
                  fontSize={t.fontSizeBase}
                  textColor={on ? t.brandPrimary : t.colorTextBase}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
