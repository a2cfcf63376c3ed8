// Paged and wrapping layouts: a pager with page dots that announces page changes on the event bus, the
// dot row, an equal-width wrapping grid, a wrapping single-choice menu and a row with fixed gaps.

import { type ReactNode, useRef, useState } from "react";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivPager } from "./qiv_pager";

/** Fired after every page change of any page container. */
/** Positions are the identity of these repeated parts. */
const slotKey = (i: number) => `slot${i}`;

export class QivPageContainerIndexChangedEvent {}

export class QivPageNotifer extends ChangeNotifier {
  constructor(public currentPage = 0) {
    super();
  }
  changeCurrentPage(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }
}

export const PAGE_DOTS = {
  height: 3,
  gap: 4,
  currentWidth: 10,
  otherWidth: 4,
  otherColor: 0x4d999999,
  currentColor: 0xb3999999,
} as const;

/** The pages' height: all of it for one page, else what the dot row leaves. */
export function pageHeightOf(count: number, maxHeight: number, dotTop: number, dotBottom: number): number {
  return count === 1 ? maxHeight : maxHeight - dotTop - PAGE_DOTS.height - dotBottom;
}

export function QivPageDotView({
  count,
  current,
  height = PAGE_DOTS.height,
  gap = PAGE_DOTS.gap,
  currentWidth = PAGE_DOTS.currentWidth,
  otherWidth = PAGE_DOTS.otherWidth,
  otherColor = PAGE_DOTS.otherColor,
  currentColor = PAGE_DOTS.currentColor,
}: {
  count: number;
  current: number;
  height?: number;
  gap?: number;
  currentWidth?: number;
  otherWidth?: number;
  otherColor?: QivColor;
  currentColor?: QivColor;
}) {
  return (
    <div
      data-testid="qiv-page-dots"
      style={{ height, display: "flex", flexWrap: "wrap", gap, justifyContent: "center" }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={slotKey(i)}
          data-current={i === current}
          style={{
            width: i === current ? currentWidth : otherWidth,
            height,
            borderRadius: height / 2,
            background: colorToCss(i === current ? currentColor : otherColor),
          }}
        />
      ))}
    </div>
  );
}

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
  const top = dotTopMargin ?? uiCommonConfig().vSpacingMd;
  const [notifier] = useState(() => new QivPageNotifer(0));
  const pageHeight = pageHeightOf(count, maxHeight, top, dotBottomMargin);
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
  const cols = Math.max(1, Math.trunc(columns));
  const w = (width - (cols - 1) * spacing) / cols;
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
  const selected = useRef<number | null>(null);
  if (selected.current === null) {
    selected.current = initialIndex;
    if (items[initialIndex]) items[initialIndex].selection.value = true;
  }
  const tapItem = (item: QivWrapMenuItem, index: number) => {
    if (index === selected.current) return;
    selected.current = index;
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

export function QivOneRowContainer({ gap, children }: { gap: number; children: readonly ReactNode[] }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap }}>
      {children.map((c, i) => (
        <div key={slotKey(i)}>{c}</div>
      ))}
    </div>
  );
}
