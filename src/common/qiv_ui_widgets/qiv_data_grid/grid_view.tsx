// The data grid the quote tables stand on: one scrolling box for both directions, a frozen head row and
// a frozen first column (sticky), fixed column widths, and only the rows near the visible window in the
// DOM. Rows are rebuilt only when their version changes. Taps and long presses are read once for the
// whole grid; scroll notifications, the pointer leaving the screen, pull-to-refresh and load-more are
// reported to the owner.

import {
  type CSSProperties,
  createContext,
  isValidElement,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import {
  cancelContextMenu,
  LONG_PRESS_HOLD,
  LONG_PRESS_TIMEOUT_MS,
  TOUCH_SLOP,
} from "../../../toolkit/gesture_detector";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import type { ScrollController } from "../../../toolkit/scroll_controller";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { type RowSource, useVirtualRows } from "../../../toolkit/virtual_rows";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import type { ScrollNote } from "../qiv_tableview/scroll_windows";
import { cellOf, GRID_CSS, type Press, widthClass } from "./grid_dom";
import { ScrollNoteSource } from "./scroll_notes";

export interface GridViewColumn {
  name: string;
  width: number;
  head: ReactNode;
}

export interface GridViewRow {
  cells: readonly ReactNode[];
  background?: QivColor;
}

export interface GridLine {
  color: QivColor;
  width: number;
}

// A cell's tap and long press are the app's one: the gesture detector's times, slop and hold.
export const LONG_PRESS_MS = LONG_PRESS_TIMEOUT_MS;
const TAP_SLOP = TOUCH_SLOP;
export const REFRESH_DISPLACEMENT = 40;
export const LOAD_MORE_HEIGHT = 60;
const OVERSCAN_ROWS = 4;

/** The rows a grid shows: the list's row source with the builder of a row's cells. */
export interface GridRowSource extends RowSource {
  /** The row's cells by column; `widths` are the columns' widths. */
  buildRow(row: number, widths: readonly number[]): GridViewRow;
  /**
   * Calls `listener` after a push committed new values into rows whose count, order and window stay:
   * each shown row then builds itself again if its version changed, and the grid does not render.
   */
  onRowValues?(listener: () => void): () => void;
}

/** The grid's latest source, for its rows, and the rows' listeners of value pushes. */
interface LiveRows {
  current: GridRowSource;
  listeners: Set<() => void>;
  /** The version each row index was last built at. */
  built: Map<number, unknown>;
}

export interface GridViewProps {
  columns: readonly GridViewColumn[];
  /** A row is built again only when its version changes; without versions, when the source does. */
  source: GridRowSource;
  rowHeight: number;
  headerRowHeight: number;
  /** Per-row heights; rows without it are `rowHeight` high. */
  queryRowHeight?: ((row: number) => number) | null;
  horizontalController: ScrollController;
  verticalController: ScrollController;
  /** Row -1 is the head row. */
  onCellTap?: ((row: number, column: number) => void) | null;
  onCellLongPress?: ((row: number, column: number, cell: HTMLElement) => void) | null;
  footer?: ReactNode;
  footerHeight?: number | null;
  bodyLine?: GridLine | null;
  headLine?: GridLine | null;
  loadMore?: (() => Promise<void>) | null;
  loadMoreView?: ReactNode;
  refresh?: (() => Promise<void>) | null;
  refreshView?: ReactNode;
  onScrollNote?: ((note: ScrollNote) => void) | null;
  onPointerUp?: (() => void) | null;
  /** The whole grid's height (head row included), on every layout. */
  onViewportHeight?: ((height: number) => void) | null;
  /** A row entering the window reuses the elements of one that left (rows of one kind). */
  recycleRows?: boolean;
  /** False: laid out but neither painted nor hit. */
  painted?: boolean;
  /**
   * The columns from this index on have no elements yet, in the head or the rows (their widths are
   * kept): a first build leaves out the columns it cannot show. All columns when not given.
   */
  builtColumns?: number | null;
  showScrollbar?: boolean;
  scrollbarColor?: QivColor;
  /** Clamping (no bounce) is the only physics of the box; false stops vertical scrolling. */
  verticalScrollable?: boolean;
  /** Fill of the head row and of the frozen cells, so that rows scroll under them unseen. */
  background?: QivColor;
  style?: CSSProperties;
  testId?: string;
}

/** The width of the grid cell a view sits in (0 outside a grid). */
export const GridCellWidth = createContext(0);

export function useGridCellWidth(): number {
  return useContext(GridCellWidth);
}

interface RowProps {
  index: number;
  top: number;
  height: number;
  widths: readonly number[];
  version: unknown;
  lined: boolean;
  /** The columns with elements; see `builtColumns`. */
  built: number;
  source: LiveRows;
}

export interface GridCellProps {
  /** Classes of the cell's box besides the grid's own. */
  className?: string;
  style?: CSSProperties;
  /** The width left to the content (the cell's less its padding); the cell's width when not given. */
  contentWidth?: number;
  /** data-* attributes of the cell's box. */
  attrs?: Readonly<Record<`data-${string}`, string | number | undefined>>;
  /**
   * The content is sized to the cell and never spills (a fitted text, a chart of the cell's size): the
   * body cell is then not clipped, and the compositor keeps no clip of its own for each such cell.
   */
  fitted?: boolean;
  children?: ReactNode;
}

/**
 * A cell that gives the grid's cell box its look and content itself, so that the grid adds no box
 * around it: a quote value is then one element with its text. Outside a grid it is one box.
 */
export function GridCell(p: GridCellProps) {
  return (
    <div className={p.className} style={p.style} {...p.attrs}>
      {p.children}
    </div>
  );
}

export function isGridCell(node: ReactNode): node is ReactElement<GridCellProps> {
  return isValidElement(node) && node.type === GridCell;
}

const GridRowView = memo(
  function GridRowView({ index, top, height, widths, version, lined, built, source }: RowProps) {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const own = source.current.rowVersion;
    source.built.set(index, own ? own.call(source.current, index) : version);
    useLayoutEffect(() => {
      const listener = () => {
        const now = source.current.rowVersion?.(index);
        if (now !== undefined && now !== source.built.get(index)) rebuild();
      };
      source.listeners.add(listener);
      return () => {
        source.listeners.delete(listener);
      };
    }, [source, index]);
    const row = source.current.buildRow(index, widths);
    const fill = row.background === undefined ? undefined : colorToCss(row.background);
    let total = 0;
    for (const w of widths) total += w;
    return (
      <div
        data-grid-row={index}
        className={lined ? "qiv-grid-row qiv-grid-lined" : "qiv-grid-row"}
        // A row is placed by its top and makes no stacking context (neither a transform nor layout
        // containment): so the cells of every row paint into the one layer of the scrolled content and
        // the frozen cells paint above all rows, where a stacking context per row would make each row a
        // layer of its own over the frozen cell before it. Its cells are sized and contained, so a row
        // that moves to another index is only moved, and a pushed row lays out only its own cells.
        // The line under a row is the row's, not one per cell. The frozen cell covers the cells scrolling under it with the row's fill, taken from a variable:
        // a cell that inherits the fill itself is styled again with every move of its row.
        style={
          {
            top,
            height,
            width: total,
            background: fill,
            "--qiv-row-fill": fill ?? "transparent",
          } as CSSProperties
        }
      >
        {widths.map((w, c) => {
          if (c >= built) return null;
          const node = row.cells[c] ?? null;
          const base = c === 0 ? "qiv-grid-cell qiv-grid-frozen" : "qiv-grid-cell";
          // The width is a class too: a cell whose look is all classes has no inline style to resolve.
          const sized = `${base} ${widthClass(w)}`;
          if (!isGridCell(node)) {
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional.
              <div key={c} data-grid-cell={c} className={sized}>
                <GridCellWidth.Provider value={w}>{node}</GridCellWidth.Provider>
              </div>
            );
          }
          const cell = node.props;
          const content = cell.children;
          const own = cell.fitted ? `${sized} qiv-grid-fitted` : sized;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional.
              key={c}
              {...cell.attrs}
              data-grid-cell={c}
              className={cell.className ? `${own} ${cell.className}` : own}
              style={cell.style}
            >
              {typeof content === "string" || typeof content === "number" ? (
                content
              ) : (
                <GridCellWidth.Provider value={cell.contentWidth ?? w}>{content}</GridCellWidth.Provider>
              )}
            </div>
          );
        })}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.top === b.top &&
    a.height === b.height &&
    a.widths === b.widths &&
    // A row that built itself for a push is already at the version the grid's render brings.
    (a.version === b.version || b.source.built.get(b.index) === b.version) &&
    a.lined === b.lined &&
    a.built === b.built,
);

/** Rows in the order of their slot keys (most often the order they came in). */
function bySlot<R extends { key: Key }>(rows: R[]): R[] {
  for (let k = 1; k < rows.length; k++)
    if (Number(rows[k - 1].key) > Number(rows[k].key))
      return [...rows].sort((a, b) => Number(a.key) - Number(b.key));
  return rows;
}

/** The head row: drawn again only when its columns (their heads) or its size change, not with each scroll or push. */
const GridHeadRow = memo(function GridHeadRow({
  columns,
  built,
  width,
  height,
  background,
}: {
  columns: readonly GridViewColumn[];
  built: number;
  width: number;
  height: number;
  background: QivColor | undefined;
}) {
  return (
    <div
      data-grid-head="-1"
      className="qiv-grid-head"
      style={{ width, height, background: background === undefined ? undefined : colorToCss(background) }}
    >
      {columns.slice(0, built).map((c, i) => (
        <div
          key={c.name}
          data-grid-cell={i}
          data-column={c.name}
          className={i === 0 ? "qiv-grid-cell qiv-grid-frozen" : "qiv-grid-cell"}
          style={{ width: c.width }}
        >
          <GridCellWidth.Provider value={c.width}>{c.head}</GridCellWidth.Provider>
        </div>
      ))}
    </div>
  );
});

export function GridView(p: GridViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const widths = useMemo(() => p.columns.map((c) => c.width), [p.columns]);
  const widthsKey = widths.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is kept while its values stay.
  const stableWidths = useMemo(() => widths, [widthsKey]);
  const totalWidth = widths.reduce((a, b) => a + b, 0);
  const latest = useRef(p);
  latest.current = p;
  const [source] = useState<LiveRows>(() => ({ current: p.source, listeners: new Set(), built: new Map() }));
  source.current = p.source;
  // Without row versions, a new source (a new render of the owner) builds every shown row again.
  const epoch = useRef(0);
  const lastSource = useRef(p.source);
  if (lastSource.current !== p.source) {
    lastSource.current = p.source;
    epoch.current++;
  }
  // The controllers follow the one box, each on its axis.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const detachH = p.horizontalController.attach(el, "horizontal");
    const detachV = p.verticalController.attach(el, "vertical");
    return () => {
      detachH();
      detachV();
    };
  }, [p.horizontalController, p.verticalController]);

  // A mouse drags the box as a finger swipes it; only a desktop needs it, so it loads after the paint
  // (an effect of the first build may run before its frame is painted).
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let detach: (() => void) | null = null;
    const later = afterFirstPaint(() =>
      import("../../../toolkit/mouse_drag_scroll").then(
        (m) => {
          if (live) detach = m.attachMouseDragScroll(el);
        },
        () => undefined,
      ),
    );
    return () => {
      live = false;
      later.dispose();
      detach?.();
    };
  }, []);
  // Notes, the shown window and load-more follow the box's scrolling, read once a frame.
  const loading = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const notes = useRef<ScrollNoteSource | null>(null);
  const maybeLoadMore = (y: number) => {
    const more = latest.current.loadMore;
    const height = viewportHeight.current;
    if (!more || loading.current || latest.current.source.rowCount === 0) return;
    // The content's height is known from the rows, so the end is found without asking for a layout.
    if (y + height < Math.max(height, contentHeight.current) - 1) return;
    loading.current = true;
    setLoadingMore(true);
    void more()
      .catch(() => {})
      .finally(() => {
        loading.current = false;
        setLoadingMore(false);
      });
  };
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const source = new ScrollNoteSource(
      el,
      (n) => latest.current.onScrollNote?.(n),
      () => latest.current.onPointerUp?.(),
    );
    notes.current = source;
    const measure = () => {
      viewportHeight.current = el.clientHeight;
      latest.current.onViewportHeight?.(el.clientHeight);
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => {
      notes.current = null;
      source.dispose();
      observer?.disconnect();
    };
  }, []);
  // Rows that fill an empty grid (a list whose first answer came) are all new elements: those beyond
  // the box's edge follow once the first ones are on screen.
  const filled = p.source.rowCount > 0;
  const [ahead, setAhead] = useState(filled);
  useEffect(() => {
    if (ahead || !filled) return;
    const later = afterFirstPaint(() => setAhead(true));
    return () => later.dispose();
  }, [ahead, filled]);
  const shown = useVirtualRows({
    rows: p.source,
    scrollElement: box,
    rowHeight: p.rowHeight,
    heightOf: p.queryRowHeight,
    overscan: ahead ? OVERSCAN_ROWS : 0,
    before: p.headerRowHeight,
    recycle: p.recycleRows,
    renderAhead: true,
    onFrame: (left, top) => {
      notes.current?.scrolledTo(left, top);
      maybeLoadMore(top);
    },
  });

  const valuesPushed = useRef(shown.valuesPushed);
  valuesPushed.current = shown.valuesPushed;
  useLayoutEffect(
    () =>
      p.source.onRowValues?.(() => {
        valuesPushed.current();
        for (const l of source.listeners) l();
      }),
    [p.source, source],
  );

  // Taps and long presses on cells, read once for the grid.
  const press = useRef<Press | null>(null);
  const cancelPress = () => {
    press.current?.timer?.dispose();
    press.current = null;
  };
  useEffect(
    () => () => {
      press.current?.timer?.dispose();
    },
    [],
  );
  const onPointerDown = (e: React.PointerEvent) => {
    cancelPress();
    const hit = cellOf(e.target);
    if (!hit) return;
    const top = box.current?.scrollTop ?? 0;
    const pr: Press = { ...hit, x: e.clientX, y: e.clientY, top, timer: null, done: false };
    if (latest.current.onCellLongPress) {
      pr.timer = disposableTimeout(LONG_PRESS_MS, () => {
        pr.timer = null;
        pr.done = true;
        latest.current.onCellLongPress?.(pr.row, pr.column, pr.el);
      });
    }
    press.current = pr;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const pr = press.current;
    if (pr && Math.hypot(e.clientX - pr.x, e.clientY - pr.y) > TAP_SLOP) cancelPress();
  };
  const onPointerUp = () => {
    const pr = press.current;
    if (!pr) return;
    cancelPress();
    if (!pr.done) latest.current.onCellTap?.(pr.row, pr.column);
  };

  // Pull-to-refresh: a drag down by the displacement while the box rests at its top.
  const pull = useRef<{ startY: number; armed: boolean } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [pullDistance, setPullDistance] = useState(0);
  const onTouchStart = (e: React.TouchEvent) => {
    if (!p.refresh || (box.current?.scrollTop ?? 0) > 0) return;
    pull.current = { startY: e.touches[0]?.clientY ?? 0, armed: false };
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const pl = pull.current;
    if (!pl) return;
    const d = (e.touches[0]?.clientY ?? 0) - pl.startY;
    pl.armed = d >= REFRESH_DISPLACEMENT;
    setPullDistance(Math.max(0, Math.min(d, REFRESH_DISPLACEMENT * 2)));
  };
  const onTouchEnd = () => {
    const pl = pull.current;
    pull.current = null;
    setPullDistance(0);
    const refresh = latest.current.refresh;
    if (!pl?.armed || !refresh) return;
    setRefreshing(true);
    void refresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const rows: ReactNode[] = [];
  const lined = p.bodyLine !== null && p.bodyLine !== undefined;
  const built = Math.min(p.columns.length, p.builtColumns ?? p.columns.length);
  // Recycled rows stay in the order of their slots: a row that takes a freed slot then keeps its element
  // where it is, where in the order of the rows React would move it (the whole row styled anew).
  const order = p.recycleRows ? bySlot(shown.rows) : shown.rows;
  for (const r of order) {
    rows.push(
      <GridRowView
        key={r.key}
        index={r.index}
        top={r.start}
        height={r.size}
        widths={stableWidths}
        version={p.source.rowVersion ? p.source.rowVersion(r.index) : epoch.current}
        lined={lined}
        built={built}
        source={source}
      />,
    );
  }
  const bodyHeight = shown.totalSize;
  const lineCss = (line: GridLine | null | undefined) =>
    line ? `${line.width}px solid ${colorToCss(line.color)}` : undefined;
  const footerHeight = p.footer === undefined || p.footer === null ? 0 : (p.footerHeight ?? 50);
  contentHeight.current = p.headerRowHeight + bodyHeight + (p.loadMore ? LOAD_MORE_HEIGHT : 0) + footerHeight;
  const painted = p.painted !== false;

  const scrollbar: CSSProperties = p.showScrollbar
    ? {
        scrollbarColor:
          p.scrollbarColor === undefined ? undefined : `${colorToCss(p.scrollbarColor)} transparent`,
      }
    : { scrollbarWidth: "none" };
  installStyleSheet("qiv-grid-view", GRID_CSS);
  const longPress = p.onCellLongPress ? LONG_PRESS_HOLD : undefined;
  return (
    <div
      ref={box}
      data-testid={p.testId ?? "qiv-grid-view"}
      onContextMenu={p.onCellLongPress ? cancelContextMenu : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancelPress}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={() => {
        // A scroll that moves the rows from under the finger ends a press; a sideways one (the table
        // settling on its start page) leaves the pressed row where it was.
        const pr = press.current;
        if (pr && Math.abs((box.current?.scrollTop ?? 0) - pr.top) > TAP_SLOP) cancelPress();
      }}
      className={p.showScrollbar ? undefined : HIDDEN_SCROLLBAR}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflowX: "auto",
        overflowY: p.verticalScrollable === false ? "hidden" : "auto",
        overscrollBehavior: "none",
        // Both ways: the grid scrolls both, and one that scrolls sideways alone stands in a page that
        // scrolls up and down, which a finger over the grid still pans.
        touchAction: "pan-x pan-y",
        ...longPress,
        visibility: painted ? undefined : "hidden",
        pointerEvents: painted ? undefined : "none",
        ...scrollbar,
        ...p.style,
      }}
    >
      {(refreshing || pullDistance > 0) && (
        <div
          data-testid="qiv-grid-refresh"
          style={{ position: "sticky", top: 0, left: 0, height: 0, zIndex: 5 }}
        >
          {p.refreshView}
        </div>
      )}
      <div
        style={
          {
            position: "relative",
            width: totalWidth,
            minHeight: "100%",
            "--qiv-grid-line": lineCss(p.bodyLine),
            "--qiv-grid-head-line": lineCss(p.headLine),
          } as CSSProperties
        }
      >
        <GridHeadRow
          columns={p.columns}
          built={built}
          width={totalWidth}
          height={p.headerRowHeight}
          background={p.background}
        />
        <div style={{ position: "relative", height: bodyHeight, width: totalWidth }}>{rows}</div>
        {p.loadMore &&
          (loadingMore ? (
            <div
              data-testid="qiv-grid-load-more"
              style={{
                height: LOAD_MORE_HEIGHT,
                position: "sticky",
                left: 0,
                width: box.current?.clientWidth,
              }}
            >
              {p.loadMoreView}
            </div>
          ) : (
            <div style={{ height: LOAD_MORE_HEIGHT }} />
          ))}
        {footerHeight > 0 && (
          <div style={{ height: footerHeight, position: "sticky", left: 0, width: box.current?.clientWidth }}>
            {p.footer}
          </div>
        )}
      </div>
    </div>
  );
}
