// The one virtualised list of the screens: which rows of a long list are near the visible part of its
// scrolling box, on @tanstack/react-virtual. The box's offsets are read once a frame and handed to the
// owner too, so nothing else reads them; a list of like rows can reuse the elements of rows that left,
// and rows can be rendered ahead of the scroll in the time between frames. The virtualiser's code
// loads after the page's first paint (or with a list's first scroll before it): until it is there, a
// list shows the window at its top, the rows the virtualiser would show there.

import type { Virtualizer, VirtualizerOptions } from "@tanstack/react-virtual";
import { type Key, type RefObject, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { afterFirstPaint } from "../platform/after_first_paint";
import { loadOnce } from "../platform/load_once";
import { boxHidden } from "./hidden_box";

type Core = typeof import("./virtual_core");

let loadPlanned = false;
/** Lists showing their first window, each re-rendered once the virtualiser is there. */
const waiting = new Set<() => void>();
const coreCode = loadOnce(
  (): Promise<Core> => import("./virtual_core"),
  () => {
    for (const w of [...waiting]) w();
    waiting.clear();
  },
);

/** Loads the virtualiser's code (once; a failed load is tried again on the next call). */
export function loadVirtualRows(): Promise<void> {
  return coreCode.load().then(() => {});
}

/** A list was mounted: the virtualiser loads once the page has painted its first content. */
function planLoad(): void {
  if (coreCode.loaded || loadPlanned) return;
  loadPlanned = true;
  afterFirstPaint(() => loadVirtualRows().catch(() => undefined));
}

/** The rows a virtualised list shows: every list's row source gives this. */
export interface RowSource {
  readonly rowCount: number;
  /** A row's identity (its index when not given): a row keeps its elements while its key stays. */
  rowKey?(row: number): Key;
  /** Changes whenever the row must be drawn again. */
  rowVersion?(row: number): unknown;
  /**
   * Counts pushes of new values that the shown rows take in themselves, the list not rendered (same
   * rows, count and window): a push the list's render finds not counted yet is one it paints.
   */
  readonly valueEpoch?: number;
}

export interface VirtualRowsOptions {
  rows: RowSource;
  scrollElement: RefObject<HTMLElement | null>;
  rowHeight: number;
  /** Per-row heights; rows it leaves out (or gives no positive height) are `rowHeight` high. */
  heightOf?: ((row: number) => number) | null;
  /** Rows beyond each edge of the visible part; default 4. */
  overscan?: number;
  /** Space above the rows inside the scrolling box (a head row). */
  before?: number;
  /**
   * A row that enters the window takes the elements of one that left it (keys are slots, not rows), so a
   * scrolling list of like rows updates elements instead of making new ones. While it scrolls, its
   * overscan lies ahead of the scroll and one row behind it.
   */
  recycle?: boolean;
  /** The box's offsets, read once a frame while it scrolls. */
  onFrame?: ((left: number, top: number) => void) | null;
  /**
   * Rows are as high as they lay out (a row that opens): `rowHeight` is only the first guess, and each
   * shown row's element, given to `measureRow` with its `data-index`, says its height.
   */
  measured?: boolean;
  /**
   * While it scrolls, the rows entering the overscan are rendered before they show, in a frame that
   * paints nothing the owner asked for (a push, committed before the frame or still waiting in it): a
   * frame that paints a push leaves them to the next one and renders rows itself only when one it shows
   * is not there yet. Nothing asks for a layout in between: the frame lays out all that was committed
   * since the last one, once.
   */
  renderAhead?: boolean;
}

export interface VirtualRow {
  index: number;
  key: Key;
  /** From the top of the rows (below `before`). */
  start: number;
  size: number;
}

export interface VirtualRows {
  rows: VirtualRow[];
  /** The height of all rows. */
  totalSize: number;
  /** The window shown, first row to one past the last (0-0 when none). */
  first: number;
  end: number;
  /** For measured rows: the ref of a shown row's element (which carries `data-index`). */
  measureRow: ((el: Element | null) => void) | null;
  /**
   * The shown rows took in a push of values themselves (committed, the list not rendered): the next
   * frame paints it, so it renders no rows ahead.
   */
  valuesPushed: () => void;
}

/**
 * Slot keys for recycled rows: rows still shown keep theirs, a row that enters takes the lowest slot a
 * leaving row freed, so no more slots exist than rows shown at once.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();
  private fresh = 0;
  private last: { indices: readonly number[]; slots: number[] } | null = null;

  assign(indices: readonly number[]): number[] {
    // The same rows again (a push renders the window it has): the same slots.
    const last = this.last;
    if (last && last.indices.length === indices.length && last.indices.every((v, k) => v === indices[k]))
      return last.slots;
    const kept = new Set<number>();
    for (const i of indices) {
      const s = this.slotOf.get(i);
      if (s !== undefined) kept.add(s);
    }
    const free: number[] = [];
    for (let s = this.fresh - 1; s >= 0; s--) if (!kept.has(s)) free.push(s);
    const next = new Map<number, number>();
    const out = indices.map((i) => {
      const s = this.slotOf.get(i) ?? free.pop() ?? this.fresh++;
      next.set(i, s);
      return s;
    });
    this.slotOf = next;
    this.last = { indices: [...indices], slots: out };
    return out;
  }
}

type ListOptions = Omit<VirtualizerOptions<HTMLElement, Element>, "onChange" | "scrollToFn">;

/** The window of the last commit, first row to one past the last, and what it was rendered from. */
interface Rendered {
  first: number;
  end: number;
  rows: readonly WindowRow[];
  /** The count of window renders the list had asked for. */
  asked: number;
  /** The owner's row source: a new one is a render of the owner's. */
  source: RowSource | null;
  /** The source's value pushes taken in by then (see `valueEpoch`). */
  epoch: number | undefined;
  count: number;
  /** The rows' heights, the space above them and the overscan: a window of other ones is not kept. */
  heights: string;
}

type WindowRow = { index: number; key: Key; start: number; size: number };

/** Between a list's frames while it scrolls. */
interface Ahead {
  /** A render the owner asked for was committed since the last frame read the offset: that frame paints it. */
  ownerDue: boolean;
  /** The scroll used up half the rows ahead: the next frame that paints no push renders them. */
  wanted: boolean;
}

/**
 * The list's virtualiser, rendered once per change of its window: in the frame that read the offset
 * while it scrolls (it is read in an animation frame), so the rows are laid out and painted with it
 * rather than in a task after it that delays the next frame. Rendering ahead, a frame renders at once
 * only when a row it shows is missing; rows that run short ahead wait for `frameRead` after the reading.
 */
function useListVirtualizer(
  options: ListOptions,
  ahead: boolean,
  rendered: { current: Rendered },
  pending: Ahead,
): {
  v: Virtualizer<HTMLElement, Element> | null;
  asked: number;
  frameRead: (scrolling: boolean) => void;
} {
  const [asked, renderNow] = useReducer((n: number) => n + 1, 0);
  // A measured row reports its height in its ref, inside a commit: that change is never rendered at once.
  const measuring = useRef(false);
  const made = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    scrollToFn: (offset, o, instance) => coreCode.loaded?.elementScroll(offset, o, instance),
    // A box scrolled before the virtualiser came starts it where it is.
    initialOffset: () => options.getScrollElement()?.scrollTop ?? 0,
    ...options,
    onChange: (instance, scrolling) => {
      if (!scrolling || measuring.current) return renderNow();
      const shown = instance.range;
      const had = rendered.current;
      if (ahead && shown && shown.startIndex >= had.first && shown.endIndex < had.end) {
        // The rows shown are there: once the scroll has used up half the rows ahead, the next frame
        // that paints no push tops them up, so that a scroll renders every few rows rather than on
        // every row (a render of its own each frame costs more than the few rows it builds).
        const left =
          instance.scrollDirection === "forward"
            ? had.end - 1 - shown.endIndex
            : instance.scrollDirection === "backward"
              ? shown.startIndex - had.first
              : 0;
        if (left < Math.ceil((options.overscan ?? 0) / 2) || left === 0) pending.wanted = true;
        return;
      }
      flushSync(renderNow);
    },
  };
  if (made.current === null && coreCode.loaded !== null) {
    const v = new coreCode.loaded.Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    made.current = v;
  }
  const v = made.current;
  v?.setOptions(resolved);
  useLayoutEffect(() => v?._didMount(), [v]);
  useLayoutEffect(() => v?._willUpdate());
  // Without the virtualiser yet: rendered again when it comes, and loaded at once when the box scrolls
  // up or down.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per list until the virtualiser is made.
  useLayoutEffect(() => {
    if (v) return;
    planLoad();
    if (coreCode.loaded) {
      renderNow();
      return;
    }
    waiting.add(renderNow);
    const el = options.getScrollElement();
    // A sideways scroll of the box (a table's columns) shows the same rows.
    const top = el?.scrollTop ?? 0;
    const scrolled = () => {
      if (el && el.scrollTop !== top) void loadVirtualRows().catch(() => undefined);
    };
    el?.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      waiting.delete(renderNow);
      el?.removeEventListener("scroll", scrolled);
    };
  }, [v]);
  // After a frame read the offset: the rows ahead come in this frame unless it paints a push, whose
  // frame would pay for their layout too; the overscan leaves a frame's slack. A push not rendered yet
  // comes with this render: it then builds no rows ahead, and they stay wanted.
  const frameRead = (scrolling: boolean) => {
    const due = pending.ownerDue;
    pending.ownerDue = false;
    if (!scrolling || !pending.wanted || due) return;
    flushSync(renderNow);
  };
  return { v, asked, frameRead };
}

/**
 * The rows a list shows at its top before the virtualiser is there, as it would show them: from the
 * first row to the first that reaches the box's bottom, and the overscan below.
 */
export function firstWindow(
  count: number,
  height: (row: number) => number,
  before: number,
  boxHeight: number,
  overscan: number,
): { index: number; start: number; size: number }[] {
  if (count === 0 || boxHeight <= 0) return [];
  let end = 0;
  let bottom = before + height(0);
  while (end < count - 1 && bottom < boxHeight) {
    end++;
    bottom += height(end);
  }
  const last = Math.min(end + overscan, count - 1);
  const out: { index: number; start: number; size: number }[] = [];
  let start = before;
  for (let i = 0; i <= last; i++) {
    const size = height(i);
    out.push({ index: i, start, size });
    start += size;
  }
  return out;
}

/**
 * Whether the box can be seen, and its height before the virtualiser is there (which observes the box
 * itself afterwards). A box hides and shows again at a change of its size (to none and back); a list
 * moved to another place in the page (wrapped in a new parent) gets a new box, which is watched then.
 */
function useBox(
  el: RefObject<HTMLElement | null>,
  watchHeight: boolean,
): { height: number; hidden: boolean } {
  const [h, setH] = useState(0);
  const [hidden, setHidden] = useState(false);
  const heightToo = useRef(watchHeight);
  heightToo.current = watchHeight;
  const watched = useRef<{ box: HTMLElement | null; stop: () => void }>({ box: null, stop: noWatch });
  useLayoutEffect(() => {
    const box = el.current;
    if (watched.current.box === box) return;
    watched.current.stop();
    watched.current = { box, stop: noWatch };
    if (!box) return;
    const read = () => {
      if (el.current !== box) return;
      const none = boxHidden(box);
      setHidden(none);
      // A box not laid out yet counts as 1 px high, as the virtualiser counts it; a hidden one keeps its height.
      if (heightToo.current && !none) setH(Math.max(1, box.clientHeight));
    };
    read();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    watched.current.stop = () => observer.disconnect();
  });
  useLayoutEffect(() => () => watched.current.stop(), []);
  return { height: h, hidden };
}

export function useVirtualRows(o: VirtualRowsOptions): VirtualRows {
  const onFrame = useRef(o.onFrame);
  onFrame.current = o.onFrame;
  const slots = useRef<RowSlots | null>(null);
  const rendered = useRef<Rendered>({
    first: 0,
    end: 0,
    rows: [],
    asked: -1,
    source: null,
    epoch: undefined,
    count: 0,
    heights: "",
  });
  const pending = useRef<Ahead>({ ownerDue: false, wanted: false }).current;
  const frameRead = useRef<(scrolling: boolean) => void>(noWatch);
  const made = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  // The virtualiser's watchers of the box come with its code.
  const watchers = useRef<ReturnType<Core["boxWatchers"]> | null>(null);
  if (watchers.current === null && coreCode.loaded)
    watchers.current = coreCode.loaded.boxWatchers(
      onFrame,
      () => made.current?.scrollDirection ?? null,
      (scrolling) => frameRead.current(scrolling),
    );
  const w = watchers.current;
  const { rowHeight, heightOf } = o;
  const height = (i: number) => {
    const h = heightOf ? heightOf(i) : rowHeight;
    return Number.isFinite(h) && h > 0 ? h : rowHeight;
  };
  const {
    v,
    asked,
    frameRead: read,
  } = useListVirtualizer(
    {
      count: o.rows.rowCount,
      getScrollElement: () => o.scrollElement.current,
      estimateSize: height,
      overscan: o.overscan ?? 4,
      scrollMargin: o.before ?? 0,
      getItemKey: o.rows.rowKey ? (i) => (o.rows.rowKey as (row: number) => Key)(i) : undefined,
      // Without the code the virtualiser is not made, and these are not called.
      observeElementOffset: w?.offset ?? noWatch,
      observeElementRect: (o.recycle ? w?.steadyRect : w?.rect) ?? noWatch,
      ...(w ? { measureElement: w.measure } : {}),
      ...(o.recycle && w ? { rangeExtractor: w.steadyIndexes } : {}),
    },
    o.renderAhead === true,
    rendered,
    pending,
  );
  made.current = v;
  frameRead.current = read;
  const { height: boxHeight, hidden } = useBox(o.scrollElement, v === null);
  // Heights are estimates to the virtualiser: when they change, it must take them again.
  const heights = heightsSignature(o.rows.rowCount, rowHeight, heightOf ? height : null);
  const lastHeights = useRef(heights);
  useLayoutEffect(() => {
    if (lastHeights.current === heights) return;
    lastHeights.current = heights;
    v?.measure();
  }, [v, heights]);
  const overscan = o.overscan ?? 4;
  const had = rendered.current;
  const placed = `${heights}|${o.before ?? 0}|${overscan}`;
  // While it scrolls, a render the owner asks for (a push of new values) keeps the window of the last
  // commit when that still holds the rows shown: it updates those rows and builds none ahead, which is
  // left to the renders of the scroll. A push still waiting when a frame renders ahead is taken in by
  // that render: the frame then paints the push alone, and the rows ahead wait for the next frame.
  const owners = had.asked === asked;
  const pushIn = !owners && (had.source !== o.rows || had.epoch !== o.rows.valueEpoch);
  const keep =
    v !== null &&
    o.renderAhead === true &&
    !o.measured &&
    v.isScrolling &&
    (owners || pushIn) &&
    had.count === o.rows.rowCount &&
    had.heights === placed &&
    holds(had, v.range) &&
    sameKeys(had.rows, o.recycle ? null : o.rows.rowKey);
  // A list that cannot be seen builds no row it did not have: it keeps those still in their places,
  // and its end (a footer that asks for the next page) is never built while hidden.
  const items: readonly WindowRow[] = hidden
    ? had.rows.filter(
        (r) => r.index < o.rows.rowCount && r.key === (o.rows.rowKey ? o.rows.rowKey(r.index) : r.index),
      )
    : keep
      ? had.rows
      : // A virtualiser made in this render reads its box only once committed, and gives no rows until
        // then: the first window stays, so the rows shown before it came keep their elements (and what
        // they hold is not made anew).
        v && v.scrollElement !== null
        ? v.getVirtualItems()
        : firstWindow(o.rows.rowCount, height, o.before ?? 0, boxHeight, overscan).map((it) => ({
            ...it,
            key: o.rows.rowKey ? o.rows.rowKey(it.index) : it.index,
          }));
  let keys: Key[] | null = null;
  if (o.recycle) {
    slots.current ??= new RowSlots();
    keys = slots.current.assign(items.map((it) => it.index));
  }
  const before = o.before ?? 0;
  const first = items.length > 0 ? items[0].index : 0;
  const end = items.length > 0 ? items[items.length - 1].index + 1 : 0;
  useLayoutEffect(() => {
    // A render of the list's own has the rows ahead, unless it kept the window for a push it took in;
    // one of the owner's is painted by the next frame.
    if (owners) pending.ownerDue = true;
    else if (!keep) pending.wanted = false;
    rendered.current = {
      first,
      end,
      rows: items,
      asked,
      source: o.rows,
      epoch: o.rows.valueEpoch,
      count: o.rows.rowCount,
      heights: placed,
    };
  });
  const rows = items.map((it, k) => ({
    index: it.index,
    key: keys ? keys[k] : it.key,
    start: it.start - before,
    size: it.size,
  }));
  return {
    rows,
    totalSize: v ? v.getTotalSize() : totalHeight(o.rows.rowCount, rowHeight, heightOf ? height : null),
    first,
    end,
    measureRow: o.measured && v ? v.measureElement : null,
    valuesPushed: () => {
      const r = rendered.current;
      const epoch = r.source?.valueEpoch;
      if (r.epoch === epoch) return;
      r.epoch = epoch;
      pending.ownerDue = true;
    },
  };
}

/** Whether the rows rendered hold every row of the visible range. */
function holds(had: Rendered, range: { startIndex: number; endIndex: number } | null): boolean {
  return range !== null && had.end > had.first && range.startIndex >= had.first && range.endIndex < had.end;
}

/** Whether the rows rendered still have the keys the source gives (none to check: keys are slots or indexes). */
function sameKeys(rows: readonly WindowRow[], rowKey: ((row: number) => Key) | null | undefined): boolean {
  if (!rowKey) return true;
  for (const r of rows) if (r.key !== rowKey(r.index)) return false;
  return true;
}

function totalHeight(count: number, rowHeight: number, height: ((i: number) => number) | null): number {
  if (!height) return count * rowHeight;
  let sum = 0;
  for (let i = 0; i < count; i++) sum += height(i);
  return sum;
}

/** A number that changes when any row's height does (per-row heights are few and short lists). */
function heightsSignature(count: number, rowHeight: number, height: ((i: number) => number) | null): string {
  if (!height) return `${rowHeight}`;
  let sum = 0;
  let weighted = 0;
  for (let i = 0; i < count; i++) {
    const h = height(i);
    sum += h;
    weighted = (weighted * 31 + h * 1000) % 1e9;
  }
  return `${rowHeight}|${count}|${sum}|${weighted}`;
}

const noWatch = () => undefined;
