// The warrant list's search bar: the field that opens the host's search for an underlying, and "全部权证",
// which drops the chosen underlying.

import { QivSearchInput } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import type { QivStockListVM } from "../vm/qiv_stock_list_vm";

/**
 * Puts the search field and the button for all warrants in one row above a thin divider. Both act
 * through the view model, so the bar keeps no state of its own.
 */
export function QivStocklistWarrantBar({ vm }: { vm: QivStockListVM }) {
  const t = useUiCommonConfig();
  // May be absent. The box around the field is still drawn and takes the free width, so the button
  // stays at the right edge with or without a search field.
  const controller = vm.searchController;
  return (
    <div style={{ flex: "none" }}>
      <div
        data-testid="stocklist-warrant-bar"
        style={{
          height: t.heightXxxl,
          background: colorToCss(t.fillBase),
          display: "flex",
          alignItems: "center",
          padding: `0 ${t.hSpacingLg}px`,
          gap: t.hSpacingMd,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {controller ? <QivSearchInput controller={controller} /> : null}
        </div>
        <span data-testid="stocklist-all-warrants" onClick={() => vm.tapAllQz()}>
          <QivText text="全部权证" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
        </span>
      </div>
      <div style={{ height: 0.5, background: colorToCss(t.dividerColorBase) }} />
    </div>
  );
}
