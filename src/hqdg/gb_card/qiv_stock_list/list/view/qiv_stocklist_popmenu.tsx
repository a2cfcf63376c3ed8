// The long-press bubble of a ranking row: the items of the host's quote-settings file in one strip;
// a tap closes the bubble and runs the item on the pressed row.

import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { VudPopupDirection } from "../../../../../common/vud_components/components/popup/vud_popup_placement";
import { VudPopupWindow } from "../../../../../common/vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import { edgeInsets } from "../../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { dialogNavigator } from "../../../../../toolkit/dialog";
import type { QivPopmenuConfigItem } from "../model/qiv_stocklist_popmenu_config";
import type { QivStockListVM } from "../vm/qiv_stock_list_vm";
import { longPressCellPopmenuForIndex, tapPopmenuItem } from "../vm/qiv_stock_list_vm_later";

export interface QivStockListPopmenuProps {
  items: readonly QivPopmenuConfigItem[];
  /** The item under the finger; the bubble closes on the tap and then runs it. */
  onItemTap?: ((index: number, item: QivPopmenuConfigItem) => void) | null;
}

export function QivStockListPopmenu(p: QivStockListPopmenuProps) {
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="stocklist-popmenu"
      style={{
        height: t.heightLg,
        display: "inline-flex",
        alignItems: "center",
        padding: `0 ${t.hSpacingMd}px`,
        background: colorToCss(t.colorToastBackground),
        boxSizing: "border-box",
      }}
    >
      {p.items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are placed by their position
          key={i}
          data-testid="stocklist-popmenu-item"
          onPointerDown={() => p.onItemTap?.(i, item)}
          style={{ display: "flex", alignItems: "center", height: "100%", cursor: "pointer" }}
        >
          <QivText
            text={item.name ?? ""}
            fontSize={t.fontSizeBaseMd}
            textColor={t.colorToastText}
            height={1}
            leadingDistribution="even"
          />
          {i < p.items.length - 1 ? (
            <span
              style={{
                width: 2 * t.hSpacingMd,
                alignSelf: "stretch",
                display: "flex",
                justifyContent: "center",
                padding: `${t.vSpacingMd}px 0`,
                boxSizing: "border-box",
              }}
            >
              <span style={{ width: 1, background: "#080808" }} />
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The bubble above the pressed cell; nothing shows without items. */
export function showStockListPopmenu(vm: QivStockListVM, cell: Element, index: number): void {
  const items = longPressCellPopmenuForIndex(vm, index);
  if (items.length === 0 || !cell.isConnected) return;
  const c = uiCommonConfig();
  // The window closes itself on the tap; the item pressed then is the one run.
  let armed: QivPopmenuConfigItem | null = null;
  void dialogNavigator(null).then((nav) => {
    if (!nav) return;
    VudPopupWindow.showPopWindow(
      c.colorToastBackground,
      c.vSpacingXs,
      edgeInsets(0, 0, 0, 0),
      VudPopupDirection.top,
      nav,
      cell,
      <QivStockListPopmenu
        items={items}
        onItemTap={(_i, item) => {
          armed = item;
        }}
      />,
      {
        arrowHeight: 6,
        arrowWidth: 12,
        spaceMargin: 2,
        dismissCallback: () => {
          const item = armed;
          armed = null;
          if (item !== null) tapPopmenuItem(vm, item, index);
        },
      },
    );
  });
}
