// Paged and wrapping layouts: a pager with page dots that announces page changes on the event bus, an
// equal-width wrapping grid, a wrapping single-choice menu and a row with fixed gaps. The dot row has a
// file of its own (qiv_page_dots.tsx), for pages that draw their own pager.

import { type ReactNode, useRef, useState } from "react";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { pageHeightOf, QivPageDotView } from "./qiv_page_dots";
import { QivPager } from "./qiv_pager";

export { PAGE_DOTS, pageHeightOf, QivPageDotView } from "./qiv_page_dots";

/** Fired after every page change of any page container. */
/** Positions are the identity of these repeated parts. */
const slotKey = (i: number) => `slot${i}`;

/**
 * It carries neither a page nor a container, so a listener learns only that some page container
 * has turned.
 */
export class QivPageContainerIndexChangedEvent {}

/**
 * Holds the page the dots mark, outside React state, so that a turn redraws its listeners and not
 * the whole container.
 */
export class QivPageNotifer extends ChangeNotifier {
  constructor(public currentPage = 0) {
    super();
  }
  /**
   * Notifies even when the index is unchanged; assigning `currentPage` directly notifies no one.
   */
  changeCurrentPage(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }
}

/**
 * A component of its own because it does the listening: a page turn redraws the dot row while the
 * pager beside it is left alone.
 */
function Dots({ notifier, count }: { notifier: QivPageNotifer; count: number }) {
  useListenable(notifier);
  return <QivPageDotView count={count} current={notifier.currentPage} />;
}

export function QivPageContainer({
  isSwiper,
  itemBuilder,
  count,
  maxHeight,
  dotTopMargin,
  dotBottomMargin = 0,
}: {
  isSwiper: boolean;
  itemBuilder: (index: number, width: number, height: number) => ReactNode;
  count: number;
  maxHeight: number;
  dotTopMargin?: number;
  dotBottomMargin?: number;
}) {
  // An explicit 0 is kept; only a missing margin takes the theme's.
  const top = dotTopMargin ?? uiCommonConfig().vSpacingMd;
  const [notifier] = useState(() => new QivPageNotifer(0));
  // With a `maxHeight` of 200, a top margin of 8 and none below, the pages get 200 - 8 - 3 = 189.
  // A single page gets all 200, in step with the dot row being left out below.
  const pageHeight = pageHeightOf(count, maxHeight, top, dotBottomMargin);
  // The notifier moves first, so it already holds the new page when the event is fired.
  const changed = (i: number) => {
    notifier.changeCurrentPage(i);
    EventBusManager.bus.fire(new QivPageContainerIndexChangedEvent());
  };
  return (
    <div
      data-testid="qiv-page-container"
      style={{ height: maxHeight, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: Math.max(0, pageHeight), flex: "none" }}>
        <QivPager
          count={count}
          loop={isSwiper}
          buildPage={(i, w) => itemBuilder(i, w, pageHeight)}
          onPageChanged={changed}
        />
      </div>
      {count !== 1 && (
        <div style={{ marginTop: top, marginBottom: dotBottomMargin }}>
          <Dots notifier={notifier} count={count} />
        </div>
      )}
    </div>
  );
}

/** Cell width and spacings of a wrapping grid, shaved by 0.001 so rounding never wraps the last cell. */
export function wrapCells(width: number, columns: number, spacing = 0, runSpacing = 0) {
  // A fraction is dropped and at least one column is kept: 2.9 gives 2, and 0 gives 1, which keeps
  // the division below from dividing by zero.
  const cols = Math.max(1, Math.trunc(columns));
  // Only the gaps between cells count. At width 360 with 3 columns and spacing 12, a cell is (360
  // - 24) / 3 = 112, returned as 111.999; the row then takes 359.995 and fits.
  const w = (width - (cols - 1) * spacing) / cols;
  // The floor at 0 matters for the default spacing, which would otherwise come out as -0.001, and
  // for a width smaller than its gaps.
  return {
    cellWidth: Math.max(w - 0.001, 0),
    spacing: Math.max(spacing - 0.001, 0),
    runSpacing: Math.max(runSpacing - 0.001, 0),
  };
}

export function QivWrapContainer({
  childrenBuilder,
  columns,
  spacing,
  runSpacing,
  onTap,
  decoration,
}: {
  childrenBuilder?: () => ReactNode[];
  columns: number;
  spacing?: number;
  runSpacing?: number;
  onTap?: (index: number) => void;
  /**
   * Spread after the computed width, so a `width` given here replaces the cell's.
   */
  decoration?: React.CSSProperties;
}) {
  const children = childrenBuilder?.() ?? [];
  return (
    <LayoutBuilder style={{ height: "auto" }}>
      {({ maxWidth }) => {
        const cells = wrapCells(maxWidth, columns, spacing, runSpacing);
        return (
          <div
            style={{ display: "flex", flexWrap: "wrap", columnGap: cells.spacing, rowGap: cells.runSpacing }}
          >
            {children.map((child, i) => (
              <GestureDetector
                key={slotKey(i)}
                onTap={onTap && (() => onTap(i))}
                style={{ width: cells.cellWidth, ...decoration }}
              >
                <div data-testid="qiv-wrap-cell">{child}</div>
              </GestureDetector>
            ))}
          </div>
        );
      }}
    </LayoutBuilder>
  );
}

/** The selection flag an item of a wrapping menu shows itself by. */
export class QivItemSingleSelect extends ChangeNotifier {
  private v = false;
  get value(): boolean {
    return this.v;
  }
  set value(next: boolean) {
    // Setting the same value is silent, so clearing a whole menu notifies only the item that was
    // on.
    if (next === this.v) return;
    this.v = next;
    this.notifyListeners();
  }
}

export interface QivWrapMenuItem {
  selection: QivItemSingleSelect;
  view: ReactNode;
}

export function QivWrapMenuContainer({
  itemWidth,
  itemHeight,
  items,
  initialIndex,
  onSelect,
}: {
  itemWidth: number;
  itemHeight?: number;
  items: readonly QivWrapMenuItem[];
  initialIndex: number;
  onSelect?: (item: QivWrapMenuItem, index: number) => void;
}) {
  // A ref is enough, since each item shows its choice through its own `selection`; a tap need not
  // render the menu again.
  const selected = useRef<number | null>(null);
  // Runs on the first render only, so a later `initialIndex` has no effect. An index with no item,
  // such as -1, starts with nothing chosen by the menu.
  if (selected.current === null) {
    selected.current = initialIndex;
    if (items[initialIndex]) items[initialIndex].selection.value = true;
  }
  const tapItem = (item: QivWrapMenuItem, index: number) => {
    // A tap on the chosen item neither clears it nor calls `onSelect`.
    if (index === selected.current) return;
    selected.current = index;
    // Clearing comes before setting, so two items are never on together. Going from item 0 to item
    // 2, 0 turns off, 2 turns on, and `onSelect` then sees the finished state.
    for (const it of items) it.selection.value = false;
    item.selection.value = true;
    onSelect?.(item, index);
  };
  return (
    <div style={{ display: "flex", flexWrap: "wrap", rowGap: 5 }}>
      {items.map((item, i) => (
        <GestureDetector
          key={slotKey(i)}
          onTap={() => tapItem(item, i)}
          style={{ width: itemWidth, height: itemHeight }}
        >
          {item.view}
        </GestureDetector>
      ))}
    </div>
  );
}

/**
 * Every child gets a wrapper, so a null one still takes up a gap on the row.
 */
export function QivOneRowContainer({ gap, children }: { gap: number; children: readonly ReactNode[] }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap }}>
      {children.map((c, i) => (
        <div key={slotKey(i)}>{c}</div>
      ))}
    </div>
  );
}
