// The page box galleries share: the screen's global background and title colours over the whole page.
// A plain module, not a gallery: only galleries/*.tsx files are listed as galleries.

import type { CSSProperties } from "react";
import { useThemeManager } from "../../src/app/my_app";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { useListenable } from "../../src/toolkit/provider";

const cssColour = (v: unknown): string | undefined => (typeof v === "number" ? colorToCss(v) : undefined);

/** The style of a gallery's page in the current skin; the page follows a change of skin. */
export function useThemePageStyle(): CSSProperties {
  const theme = useThemeManager();
  useListenable(theme);
  return {
    padding: 12,
    minHeight: "100%",
    boxSizing: "border-box",
    background: cssColour(theme.globalThemeDic.get("bgColor")),
    color: cssColour(theme.globalThemeDic.get("titleColor")),
  };
}
