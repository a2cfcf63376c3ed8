import type { ReactNode } from "react";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";

export const FALLBACK_PAGE_TEXT = "Cannot load flutter page";

/** What a page name without a page shows, in the skin's ground and text colours (a skin switch too). */
export function FallbackPage(): ReactNode {
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="qiv-fallback-page"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        background: colorToCss(t.fillBase),
        color: colorToCss(t.colorTextBase),
      }}
    >
      <span>{FALLBACK_PAGE_TEXT}</span>
    </div>
  );
}

export function fallbackPage(): ReactNode {
  return <FallbackPage />;
}
