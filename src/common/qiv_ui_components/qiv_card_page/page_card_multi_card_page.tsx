// The default page kind: the cards in a scrolling list (a row for "row"), spaced by the page's
// spacing, with cards marked "isPersistent" pinned at the top while the list scrolls. The cards between
// pinned ones are built one by one as they come near the visible part, and leave when they go far.

import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { CardStyle, type EdgeInsets } from "../../qiv_framework/card/card_widget/card_style";
import { multiCardSegments } from "../../qiv_framework/card/card_widget/page_card/page_kinds";
import type { CardListItem, Json, PageCardModel } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { PageCardChildPage } from "./page_card_child_page";

/** The design height of a card not built yet, to place the ones after it. */
const ESTIMATED_CARD_HEIGHT = 160;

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

/** Where the runs and pinned cards of a list sit: a run's top in the list, a pinned card's sticking top. */
interface ListPlaces {
  runs: Readonly<Record<number, number>>;
  pins: Readonly<Record<number, number>>;
}

const NO_PLACES: ListPlaces = { runs: {}, pins: {} };

function samePlaces(a: ListPlaces, b: ListPlaces): boolean {
  const same = (x: Readonly<Record<number, number>>, y: Readonly<Record<number, number>>) => {
    const kx = Object.keys(x);
    return kx.length === Object.keys(y).length && kx.every((k) => x[Number(k)] === y[Number(k)]);
  };
  return same(a.runs, b.runs) && same(a.pins, b.pins);
}

/**
 * Measures the list's pieces whenever one of them changes size: each run needs its top to tell which of
 * its cards are near the visible part, and pinned cards stick one under another.
 */
function useListPlaces(list: RefObject<HTMLDivElement | null>, pieces: string): ListPlaces {
  const [places, setPlaces] = useState(NO_PLACES);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pieces' signature names the children to watch.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => {
      const runs: Record<number, number> = {};
      const pins: Record<number, number> = {};
      let stuck = 0;
      for (const child of Array.from(el.children) as HTMLElement[]) {
        const first = child.dataset.runFirst;
        if (first !== undefined) runs[Number(first)] = child.offsetTop;
        const pin = child.dataset.pinIndex;
        if (pin !== undefined) {
          pins[Number(pin)] = stuck;
          stuck += child.offsetHeight;
        }
      }
      const next = { runs, pins };
      setPlaces((old) => (samePlaces(old, next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(el.children)) observer.observe(child);
    // A run replaces its placeholder once its top is known: the new element must be watched too, or a
    // run that changes height as its cards are measured leaves the runs below it at stale tops.
    const swaps =
      typeof MutationObserver === "function"
        ? new MutationObserver((records) => {
            for (const r of records) {
              for (const n of Array.from(r.removedNodes)) if (n instanceof Element) observer.unobserve(n);
              for (const n of Array.from(r.addedNodes)) if (n instanceof Element) observer.observe(n);
            }
            measure();
          })
        : null;
    swaps?.observe(el, { childList: true });
    return () => {
      swaps?.disconnect();
      observer.disconnect();
    };
  }, [list, pieces]);
  return places;
}

/** Cards between pinned ones, built one by one as they come near the visible part of the list. */
function LazyCardRun({
  first,
  end,
  scroller,
  top,
  estimate,
  buildCard,
  spacer,
}: {
  first: number;
  end: number;
  scroller: RefObject<HTMLDivElement | null>;
  top: number;
  estimate: (i: number) => number;
  buildCard: (i: number) => ReactNode;
  spacer: (key: string) => ReactNode;
}) {
  const rows = useMemo(() => ({ rowCount: end - first, rowKey: (k: number) => first + k }), [first, end]);
  const virtual = useVirtualRows({
    rows,
    scrollElement: scroller,
    rowHeight: estimate(first),
    heightOf: (k) => estimate(first + k),
    before: top,
    overscan: 2,
    measured: true,
  });
  return (
    <div data-run-first={first} style={{ position: "relative", flex: "none", height: virtual.totalSize }}>
      {virtual.rows.map((r) => (
        <div
          key={r.key}
          ref={virtual.measureRow}
          data-index={r.index}
          style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${r.start}px)` }}
        >
          {r.index > 0 && spacer("s")}
          {buildCard(first + r.index)}
        </div>
      ))}
    </div>
  );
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
  const scroller = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(box);
  const pageSize = {
    width: measured.width > 0 ? measured.width : Number.POSITIVE_INFINITY,
    height: measured.height > 0 && !row && !p.shrinkWrap ? measured.height : Number.POSITIVE_INFINITY,
  };
  // A steady ref: a new one each build would let go of the list while its runs read it.
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (!row) box.current = el;
    },
    [row],
  );
  const pinnedFlags = cards.map((item) => !row && item.raw?.isPersistent === true);
  const segments = row ? [] : multiCardSegments(pinnedFlags, p.hasSpacingAfterTop === true);
  const places = useListPlaces(scroller, segments.map((s) => s.kind[0]).join(""));
  const spacer = (key: string) => (
    <div
      key={key}
      data-testid="card-spacer"
      style={{ flex: "none", background: colorToCss(c.fillBody), [row ? "width" : "height"]: spacing }}
    />
  );
  const limitsOf = (item: CardListItem) => {
    const limits = cardSizeLimits(item.sizeType, pageSize);
    const limited =
      /^h[0-9]+$/.test(item.sizeType ?? "") &&
      Number.isFinite(limits.maxHeight) &&
      limits.maxHeight < pageSize.height;
    return { limits, limited };
  };
  const buildCard = (i: number) => {
    const item = cards[i];
    const pinned = pinnedFlags[i];
    const { limits, limited } = limitsOf(item);
    const style: CSSProperties = {
      flex: "none",
      boxSizing: "border-box",
      padding: css(listItemPadding(page, i, cards.length, row)),
      maxWidth: limitCss(limits.maxWidth),
      maxHeight: limited ? limits.maxHeight : undefined,
      overflow: limited ? "hidden" : undefined,
    };
    if (pinned) {
      // A pinned card takes the height of its limit when it has one, else its own, and sticks under
      // the pinned cards before it.
      Object.assign(style, {
        position: "sticky",
        top: places.pins[i] ?? 0,
        zIndex: 1,
        background: colorToCss(c.fillBody),
        height: limited ? limits.maxHeight : undefined,
      });
    }
    return (
      <div
        key={`c${i}`}
        data-pinned={pinned ? "true" : undefined}
        data-pin-index={pinned ? i : undefined}
        data-size-type={item.sizeType ?? undefined}
        style={style}
      >
        <PageCardChildPage
          params={params}
          item={item}
          cardProperty={model.cardProperty[item.cardName ?? ""]}
        />
      </div>
    );
  };
  // Until a card is built its place is guessed: its height limit, or a usual card's height.
  const estimate = (i: number) => {
    const { limits, limited } = limitsOf(cards[i]);
    return (limited ? limits.maxHeight : qivLength(ESTIMATED_CARD_HEIGHT)) + (i > 0 ? spacing : 0);
  };
  const items: ReactNode[] = row
    ? cards.flatMap((_item, i) => {
        // After a pinned card the spacer follows "hasSpacingAfterTop"; between other cards it is always there.
        const afterPinned = cards[i - 1]?.raw?.isPersistent === true;
        const spaced = i > 0 && spacing > 0 && (!afterPinned || p.hasSpacingAfterTop);
        return spaced ? [spacer(`s${i}`), buildCard(i)] : [buildCard(i)];
      })
    : segments.map((s, k) =>
        s.kind === "spacer" ? (
          spacer(`s${k}`)
        ) : s.kind === "pinned" ? (
          buildCard(s.index)
        ) : places.runs[s.first] === undefined ? (
          // The run waits for its list to be laid out: it reads the list's scrolling from its first build.
          <div key={`r${s.first}`} data-run-first={s.first} />
        ) : (
          <LazyCardRun
            key={`r${s.first}`}
            first={s.first}
            end={s.end}
            scroller={scroller}
            top={places.runs[s.first]}
            estimate={estimate}
            buildCard={buildCard}
            spacer={spacer}
          />
        ),
      );
  const scroll = p.scrollable ? "auto" : "hidden";
  const list = (
    <div
      ref={listRef}
      data-testid="page-multi-card"
      style={{
        display: "flex",
        flexDirection: row ? "row" : "column",
        overflowX: row ? scroll : "hidden",
        overflowY: row ? "hidden" : scroll,
        height: row ? "100%" : p.shrinkWrap ? undefined : "100%",
        minHeight: row ? undefined : qivLength(0),
        overscrollBehavior: "contain",
        ...(row ? { position: "absolute", inset: 0, alignItems: "flex-start" } : { position: "relative" }),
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
