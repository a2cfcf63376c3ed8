// A theme's industry chains as a titled strip of picture cards; with one chain the card fills the
// width and shows the chain's description, with many the cards keep a minimum width and the strip
// scrolls. A card's tap opens its chain's page.

import { QivNetworkImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import type { ZxCylModel, ZxModelCell } from "./zx_model_cell";

/** The card width for `n` chains on a screen `screenWidth` wide. */
export function cylCardWidth(t: VudCommonConfig, screenWidth: number, n: number): number {
  // Width that makes n cards, the gaps between them and both side paddings fit the screen exactly.
  // It divides by n, so callers must pass at least 1.
  const fill = (screenWidth - 2 * t.hSpacingLg - (n - 1) * t.hSpacingMd) / n;
  // Two full cards, the left padding and two gaps are set so that heightXl of a third card still
  // shows at the right edge, a hint that the strip scrolls.
  const min = (screenWidth - t.hSpacingLg - 2 * t.hSpacingMd - t.heightXl) / 2;
  // With screen 375, hSpacingLg 16, hSpacingMd 8 and heightXl 40, the minimum is 151.5. Two chains
  // fill at 167.5 and need no scrolling; three would get 109 each, so they take 151.5 and
  // overflow.
  return Math.max(fill, min);
}

/**
 * A zero-width space lets a line break at its place, so removing it leaves wrapping to the
 * browser's own rules.
 */
const noZwsp = (s: string) => s.replaceAll("\u200b", "");

/**
 * The line clamp works only together with the box display and the vertical orientation; the hidden
 * overflow then cuts off what follows the second line.
 */
const clamp2 = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
} as const;

/**
 * Stacks three layers by document order: picture, mask, centred text. The two later ones are
 * positioned against the relative outer box, so moving the mask below the text would dim the words
 * too.
 */
function CylItem({ width, single, chain }: { width: number; single: boolean; chain: ZxCylModel }) {
  const t = useUiCommonConfig();
  const height = 2 * t.heightXxxl;
  return (
    <div style={{ position: "relative", width, height, flex: "none", overflow: "hidden" }}>
      <QivNetworkImage
        url={`${chain.N004}.png`}
        width={width}
        height={height}
        fit={single ? "fitWidth" : "cover"}
      />
      <div style={{ position: "absolute", inset: 0, background: colorToCss(t.fillMask) }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: `0 ${t.hSpacingMd}px`,
        }}
      >
        <div
          data-testid="zx-cyl-name"
          style={{
            ...clamp2,
            fontWeight: 700,
            color: colorToCss(t.colorTextWhite),
            fontSize: t.fontSizeSubHead,
          }}
        >
          {noZwsp(chain.N002)}
        </div>
        {single && (
          <div
            data-testid="zx-cyl-desc"
            style={{
              ...clamp2,
              marginTop: t.hSpacingMd,
              color: colorToCss(withOpacity(t.colorTextWhite, t.opacity5)),
              fontSize: t.fontSizeBase,
            }}
          >
            {noZwsp(chain.N003)}
          </div>
        )}
      </div>
    </div>
  );
}

export function ZxItemCyl({ cell }: { cell: ZxModelCell }) {
  // The hook runs before the early return below, so the hook order stays the same when the list
  // changes between empty and filled.
  const t = useUiCommonConfig();
  const n = cell.cylList.length;
  // Leaving here also keeps the zero count away from the division in cylCardWidth.
  if (n === 0) return <QivQsyWwl isPadded tipText="暂无相关内容" />;
  const w = cylCardWidth(t, QivGlobalThemeManager.instance.screenWidth, n);
  // The index is both the React key and the argument of tapCylItem, which looks it up in the same
  // cylList, so sorting or filtering the cards here would open the wrong chain. Cards must not
  // shrink (flex none), or the strip would squeeze them instead of scrolling.
  return (
    <div
      data-testid="zx-item-cyl"
      style={{ display: "flex", flexDirection: "column", paddingTop: t.vSpacingLg }}
    >
      <div
        style={{
          fontWeight: 700,
          fontSize: t.fontSizeHead,
          color: colorToCss(t.colorTextBase),
          whiteSpace: "nowrap",
          padding: `0 ${t.hSpacingLg}px ${t.vSpacingMd}px`,
        }}
      >
        产业链
      </div>
      <div
        data-testid="zx-cyl-strip"
        className={HIDDEN_SCROLLBAR}
        style={{
          display: "flex",
          gap: t.hSpacingMd,
          overflowX: "auto",
          padding: `0 ${t.hSpacingLg}px ${t.vSpacingLg}px`,
          scrollbarWidth: "none",
        }}
      >
        {cell.cylList.map((chain, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a chain's place is its identity in the strip
            key={i}
            data-testid="zx-cyl-card"
            onClick={() => cell.tapCylItem(i).catch(reportUncaughtError)}
            style={{ cursor: "pointer", flex: "none" }}
          >
            <CylItem width={w} single={n === 1} chain={chain} />
          </div>
        ))}
      </div>
    </div>
  );
}
