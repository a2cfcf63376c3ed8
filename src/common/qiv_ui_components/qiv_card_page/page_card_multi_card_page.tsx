// The default page kind: the cards in a scrolling list (a row for "row"), spaced by the page's
// spacing, with cards marked "isPersistent" pinned at the top while the list scrolls.

import type { CSSProperties, ReactNode } from "react";
import { CardStyle, type EdgeInsets } from "../../qiv_framework/card/card_widget/card_style";
import type { CardListItem, Json, PageCardModel } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { PageCardChildPage } from "./page_card_child_page";

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The padding of card i of n: the page padding split so that the cards sit inside it together. */
export function listItemPadding(page: EdgeInsets, i: number, n: number, row: boolean): EdgeInsets {
  const { left: L, top: T, right: R, bottom: B } = page;
  if (n === 1) return page;
  if (i === 0)
    return row ? { left: L, top: T, right: 0, bottom: B } : { left: L, top: T, right: R, bottom: 0 };
  if (i === n - 1)
    return row ? { left: 0, top: T, right: R, bottom: B } : { left: L, top: 0, right: R, bottom: B };
  return row ? { left: 0, top: T, right: 0, bottom: B } : { left: L, top: 0, right: R, bottom: 0 };
}

/** The spacing between cards: a number, 0 when it does not read as one. */
export function listSpacing(text: string): number {
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
}

function css(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

export function PageCardMultiCardPage({
  manager,
  params,
  model,
}: {
  manager: QivPageConfigManager;
  params: Json;
  model: PageCardModel;
}) {
  const p = model.pageParam;
  const row = p.flexDirection === "row";
  const cards = manager.showCardList;
  const page = CardStyle.parsePadding(p.padding) ?? ZERO;
  const spacing = listSpacing(p.spacing);
  const c = uiCommonConfig();
  const spacer = (key: string) => (
    <div
      key={key}
      data-testid="card-spacer"
      style={{ flex: "none", background: colorToCss(c.fillBody), [row ? "width" : "height"]: spacing }}
    />
  );
  const items: ReactNode[] = [];
  cards.forEach((item: CardListItem, i) => {
    const pinned = item.raw?.isPersistent === true;
    const prev = cards[i - 1];
    const prevPinned = prev?.raw?.isPersistent === true;
    // After a pinned card the spacer follows "hasSpacingAfterTop"; between other cards it is always there.
    if (i > 0 && spacing > 0 && (!prevPinned || p.hasSpacingAfterTop)) items.push(spacer(`s${i}`));
    const style: CSSProperties = { flex: "none", padding: css(listItemPadding(page, i, cards.length, row)) };
    if (pinned && !row) {
      Object.assign(style, { position: "sticky", top: 0, zIndex: 1, background: colorToCss(c.fillBody) });
    }
    items.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: a card name may repeat in a list
      <div key={`c${i}`} data-pinned={pinned ? "true" : undefined} style={style}>
        <PageCardChildPage
          params={params}
          item={item}
          cardProperty={model.cardProperty[item.cardName ?? ""]}
        />
      </div>,
    );
  });
  const scroll = p.scrollable ? "auto" : "hidden";
  return (
    <div
      data-testid="page-multi-card"
      style={{
        display: "flex",
        flexDirection: row ? "row" : "column",
        overflowX: row ? scroll : "hidden",
        overflowY: row ? "hidden" : scroll,
        height: row || p.shrinkWrap ? undefined : "100%",
        minHeight: row ? undefined : qivLength(0),
        overscrollBehavior: "contain",
      }}
    >
      {items}
    </div>
  );
}
