// The text field of a barrage panel: borderless on the panel's own background, in the panel's font
// size; the keyboard's Enter key sends where the panel sends from the keyboard.

import type { ComponentProps } from "react";
import { colorToCss, type QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";

export type PanelFieldProps = Omit<ComponentProps<"input">, "style" | "onKeyDown" | "color"> & {
  color: QivColor;
  /** What Enter does; nothing when absent. */
  onEnter?: () => void;
  /** In a row beside other parts; otherwise the panel's whole width. */
  inRow?: boolean;
  fontFamily?: string;
};

export function PanelField({ color, onEnter, inRow = false, fontFamily, ...input }: PanelFieldProps) {
  const t = useUiCommonConfig();
  return (
    <input
      enterKeyHint="send"
      {...input}
      onKeyDown={
        onEnter
          ? (e) => {
              if (e.key === "Enter") onEnter();
            }
          : undefined
      }
      style={{
        ...(inRow ? { flex: 1, minWidth: 0 } : { width: "100%" }),
        border: "none",
        outline: "none",
        background: "transparent",
        fontSize: t.fontSizeBase,
        fontFamily,
        color: colorToCss(color),
      }}
    />
  );
}
