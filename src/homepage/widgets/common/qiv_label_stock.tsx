// A row of two security labels (the first and the last of its set) with their change percent, requoted
// on the quote refresh period while its page shows; a label opens the quote page at its own security.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { numberText } from "../../../common/qiv_utils/tools/number_format";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import type { LabelStock } from "./data/qiv_provider_stock_set";
import { QivLabelStockState } from "./qiv_label_stock_state";

/** A change percent as a label shows it: the shortest real text and "%" (0 as 0.0%). */
export const labelChangeText = (zdf: number) => `${numberText(Number.isFinite(zdf) ? zdf : 0)}%`;

/**
 * Draws one label from plain values and holds no state. One colour chosen from the change serves
 * both the percent text and the faded lower end of the background, so the two cannot disagree.
 */
export function QivLabelStockCell({ name, zdf }: { name: string; zdf: number }) {
  const t = useUiCommonConfig();
  // A change of 1.2 takes the rising colour, 0 the level colour and -0.5 the falling one. A
  // security that has no quote yet carries 0 and so looks unchanged.
  const c = zdf > 0 ? t.colorTextUp : zdf === 0 ? t.colorTextLevel : t.colorTextDown;
  return (
    <div
      data-testid="label-stock"
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: t.radiusSm,
        padding: `${t.vSpacingSm + t.hSpacingXxs}px ${t.hSpacingSm}px`,
        background: `linear-gradient(to bottom, transparent, ${colorToCss(withOpacity(c, t.opacity1))})`,
      }}
    >
      <span
        style={{
          color: colorToCss(t.colorTextBase),
          fontSize: t.fontSizeBase,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {name}
      </span>
      <span style={{ flex: "1 1 auto" }} />
      <span
        data-testid="label-change"
        style={{ color: colorToCss(c), fontFamily: t.fontFamilyNumber, fontSize: t.fontSizeBase }}
      >
        {labelChangeText(zdf)}
      </span>
    </div>
  );
}

/**
 * The state builds a provider that copies the given set, requests quotes at once and then again on
 * its timer. Each answer replaces the provider's own map, so the caller's set is left as it was.
 */
export function QivLabelStock({ stockSet }: { stockSet: ReadonlyMap<string, LabelStock> }) {
  const state = useQivBaseWidget(() => new QivLabelStockState(stockSet));
  const p = state.labelProvider;
  // The provider notifies after each request it sends, failed ones included, unless it has been
  // disposed. Without this subscription the new percents would sit in the provider undrawn.
  useListenable(p);
  const t = useUiCommonConfig();
  const list = p.stocks;
  const first = list[0];
  // With one security both labels show the same one. With none the index is -1, so first and last
  // are undefined and the cells fall back to an empty name and 0.
  const last = list[list.length - 1];
  return (
    <div data-testid="label-stock-row" style={{ display: "flex", gap: t.vSpacingMd }}>
      <div
        style={{ flex: "1 1 0", minWidth: 0 }}
        onClick={(e) => {
          // Keeps the click from also running a handler further up, such as the whole-card tap of
          // ZxContainerCard.
          e.stopPropagation();
          p.tapStockLabel(0);
        }}
      >
        <QivLabelStockCell name={first?.name ?? ""} zdf={first?.zdf ?? 0} />
      </div>
      <div
        style={{ flex: "1 1 0", minWidth: 0 }}
        onClick={(e) => {
          e.stopPropagation();
          // The index counts in the full list, not in the two labels: with three securities this
          // passes 2, and the middle one still goes to the quote page. An empty list passes -1,
          // which tapStockLabel ignores.
          p.tapStockLabel(list.length - 1);
        }}
      >
        <QivLabelStockCell name={last?.name ?? ""} zdf={last?.zdf ?? 0} />
      </div>
    </div>
  );
}
