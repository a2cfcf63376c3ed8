// The default page kind: the cards in a scrolling list (a row for "row"), spaced by the page's
// spacing, with cards marked "isPersistent" pinned at the top while the list scrolls.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { useElementSize } from "../../../toolkit/layout_builder";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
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

/** A card's limits by its "sizeType": "h" or "w" and a number above 1 (scaled, below the page's), or none. */
export function cardSizeLimits(
  sizeType: string | null | undefined,
  page: { width: number; height: number },
): { maxWidth: number; maxHeight: number } {
  let maxWidth = page.width;
  let maxHeight = page.height;
  const t = sizeType ?? "";
  const h = /^h([0-9]+)$/.exec(t);
  const w = /^w([0-9]+)$/.exec(t);
  if (t === "unconstrains") maxHeight = Number.POSITIVE_INFINITY;
  else if (h) {
    const n = Number(h[1]);
    if (n > 1 && qivLength(n) < page.height) maxHeight = qivLength(n);
  } else if (w) {
    const n = Number(w[1]);
    if (n > 1 && qivLength(n) < page.width) maxWidth = qivLength(n);
  }
  return { maxWidth, maxHeight };
}

function limitCss(v: number): number | undefined {
  return Number.isFinite(v) ? v : undefined;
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
  const box = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(box);
  const pageSize = {
    width: measured.width > 0 ? measured.width : Number.POSITIVE_INFINITY,
    height: measured.height > 0 && !row && !p.shrinkWrap ? measured.height : Number.POSITIVE_INFINITY,
  };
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
    const limits = cardSizeLimits(item.sizeType, pageSize);
    const limited =
      /^h[0-9]+$/.test(item.sizeType ?? "") &&
      Number.isFinite(limits.maxHeight) &&
      limits.maxHeight < pageSize.height;
    const style: CSSProperties = {
      flex: "none",
      boxSizing: "border-box",
      padding: css(listItemPadding(page, i, cards.length, row)),
      maxWidth: limitCss(limits.maxWidth),
      maxHeight: limited ? limits.maxHeight : undefined,
      overflow: limited ? "hidden" : undefined,
    };
    if (pinned && !row) {
      // A pinned card takes the height of its limit when it has one; else its own.
      Object.assign(style, {
        position: "sticky",
        top: 0,
        zIndex: 1,
        background: colorToCss(c.fillBody),
        height: limited ? limits.maxHeight : undefined,
      });
    }
    items.push(
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a card name may repeat in a list
        key={`c${i}`}
        data-pinned={pinned ? "true" : undefined}
        data-size-type={item.sizeType ?? undefined}
        style={style}
      >
        <PageCardChildPage
          params={params}
          item={item}
          cardProperty={model.cardProperty[item.cardName ?? ""]}
        />
      </div>,
    );
  });
  const scroll = p.scrollable ? "auto" : "hidden";
  const list = (
    <div
      ref={row ? undefined : box}
      data-testid="page-multi-card"
      style={{
        display: "flex",
        flexDirection: row ? "row" : "column",
        overflowX: row ? scroll : "hidden",
        overflowY: row ? "hidden" : scroll,
        height: row ? "100%" : p.shrinkWrap ? undefined : "100%",
        minHeight: row ? undefined : qivLength(0),
        overscrollBehavior: "contain",
        ...(row ? { position: "absolute", inset: 0, alignItems: "flex-start" } : {}),
      }}
    >
      {items}
    </div>
  );
  if (!row) return list;
  // A row takes its height from an invisible copy of its first card that makes no requests.
  const first = cards[0];
  const sized = (
    <div ref={box} data-testid="page-row-sizer" style={{ position: "relative", width: "100%" }}>
      <div aria-hidden style={{ visibility: "hidden", pointerEvents: "none", padding: css(page) }}>
        {first && (
          <PageCardChildPage
            params={params}
            item={first}
            cardProperty={model.cardProperty[first.cardName ?? ""]}
            noRequest
          />
        )}
      </div>
      {list}
    </div>
  );
  return p.scrollable ? <QivTouchNativeListener>{sized}</QivTouchNativeListener> : sized;
}
