// The "card-layout" page kinds: the first cards in two columns of full- and half-height slots.

import { useState } from "react";
import {
  cardSlots,
  type LayoutSlot,
  layoutSlotSizes,
} from "../../qiv_framework/card/card_widget/page_card/page_kinds";
import type { Json, PageCardModel } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { PageCardChildPage } from "./page_card_child_page";

/** The spacing of the layout: a number, 5 when it does not read as one. */
function layoutSpacing(text: string): number {
  // Number turns a blank string into 0, so blank text is ruled out separately: "8" gives 8 and "0"
  // gives 0, but "" and "abc" both give 5.
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) ? n : 5;
}

/**
 * Derives the slots from the layout name, splits them into a left and a right column, and fills
 * each slot with the card at the slot's index.
 */
export function PageCardLayoutPage({
  layoutName,
  manager,
  model,
  params,
}: {
  layoutName: string;
  manager: QivPageConfigManager;
  model: PageCardModel;
  params: Json;
}) {
  // The list is taken once at mounting, so a slot keeps its card through later renders.
  const [cards] = useState(() => manager.showCardList);
  const spacing = layoutSpacing(model.pageParam.spacing);
  const { left, right } = cardSlots(layoutSlotSizes(layoutName));
  // Half slots share their column evenly: two of them in a height of 500 with spacing 5 get 247.5
  // each.
  const column = (slots: LayoutSlot[], side: string) => (
    <div
      data-layout-column={side}
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: spacing }}
    >
      {slots.map((s) => {
        // With fewer cards than slots the item is undefined; the slot stays empty but keeps its
        // share of the height.
        const item = cards[s.index];
        return (
          <div
            key={s.index}
            data-slot={s.index}
            data-slot-size={s.size}
            style={{ flex: s.size === 2 ? "1 1 100%" : "1 1 0", minHeight: 0, overflow: "hidden" }}
          >
            {item && (
              <PageCardChildPage
                params={params}
                item={item}
                cardProperty={model.cardProperty[item.cardName ?? ""]}
              />
            )}
          </div>
        );
      })}
    </div>
  );
  // An unbounded page height counts as 500.
  const height = model.pageParam.height === undefined ? 500 : undefined;
  return (
    <div data-testid="page-layout" style={{ display: "flex", gap: spacing, height: height ?? "100%" }}>
      {column(left, "left")}
      {column(right, "right")}
    </div>
  );
}
