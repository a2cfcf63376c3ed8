// The body of a page of comments with a bar along its bottom: the refreshable list above the bar's
// room, the mask over it while the bar's editor is open, and the bar.

import type { Key, ReactNode, RefObject } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSliverRefreshControl } from "../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { MeasuredRows } from "../../toolkit/measured_rows";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { HIGHLIGHT } from "../common/measured_rows";
import { snsColor, TOPIC } from "../common/sns_style";

/** The room the closed bar keeps below the list. */
export const BAR_SPACE = 60;

export function CommentPageBody({
  onTouch,
  onRefresh,
  scrollerRef,
  editing,
  onMask,
  maskTestId,
  bar,
  children,
}: {
  /** A touch on the list (it closes the editor). */
  onTouch: () => void;
  onRefresh: () => Promise<unknown>;
  scrollerRef: (el: HTMLElement | null) => void;
  editing: boolean;
  onMask: () => void;
  maskTestId: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      <div onPointerDown={onTouch} style={{ position: "absolute", inset: `0 0 ${BAR_SPACE}px 0` }}>
        <QivSliverRefreshControl onRefresh={onRefresh} scrollerRef={scrollerRef}>
          {children}
        </QivSliverRefreshControl>
      </div>
      {editing && (
        <div
          data-testid={maskTestId}
          onClick={onMask}
          style={{ position: "absolute", inset: 0, background: snsColor(TOPIC, "MaskBackColor"), zIndex: 3 }}
        />
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 4 }}>{bar}</div>
    </div>
  );
}

/** The bar that stays at the top of the list while it scrolls: its row and the line under it. */
export function PinnedBar({
  testId,
  height,
  children,
}: {
  testId: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height,
        background: snsColor(TOPIC, "BackColor"),
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 15px" }}>{children}</div>
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
    </div>
  );
}

/** The order choice of the pinned bar: the labels and the drop-down mark (none while it is missing). */
export function SortChoice({
  testId,
  value,
  labels,
  onChoose,
  icon,
}: {
  testId: string;
  value: string;
  labels: readonly string[];
  onChoose: (label: string) => void;
  icon: string;
}) {
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 4, position: "relative" }}>
      <select
        data-testid={testId}
        value={value}
        onChange={(e) => onChoose(e.target.value)}
        style={{
          appearance: "none",
          border: "none",
          background: snsColor("SNSTpoicDropDown", "BackColor"),
          color: snsColor("SNSTpoicDropDown", "TxtColor"),
          fontSize: 14,
          padding: "2px 4px",
          outline: "none",
        }}
      >
        {labels.map((l) => (
          <option key={l} value={l}>
            {l}
          </option>
        ))}
      </select>
      {icon !== "" && <QivImage file={icon} width={7} height={4} isKeepSize />}
    </label>
  );
}

/**
 * Scrolls to a row of the list below a head block `head` high: to its element when it is shown, else
 * where it would start at the first guess of a row's height.
 */
export function scrollToRow(
  el: HTMLElement,
  { head, rowTestId, row, rowHeight }: { head: number; rowTestId: string; row: number; rowHeight: number },
): void {
  const shown = el.querySelector<HTMLElement>(`[data-testid="${rowTestId}"][data-index="${row}"]`);
  const start = shown ? shown.offsetTop : Math.max(0, row) * rowHeight;
  el.scrollTo({ top: head + start, behavior: "smooth" });
}

/**
 * The comments of the page, virtualised in its scrolling box under the head block and the pinned bar
 * (`before` high together). The page's items count those two first, so its highlighted item 2 is row 0.
 */
export function CommentRowList({
  count,
  rowKey,
  rowHeight,
  scroller,
  before,
  testId,
  rowTestId,
  highlightedItem,
  children,
}: {
  count: number;
  rowKey: (row: number) => Key;
  rowHeight: number;
  scroller: RefObject<HTMLDivElement | null>;
  before: number;
  testId: string;
  rowTestId: string;
  highlightedItem: number | null;
  children: (row: number) => ReactNode;
}) {
  const rows = useVirtualRows({
    rows: { rowCount: count, rowKey },
    scrollElement: scroller,
    rowHeight,
    before,
    measured: true,
    overscan: 3,
  });
  return (
    <MeasuredRows
      rows={rows}
      testId={testId}
      rowTestId={rowTestId}
      rowBackground={(row) =>
        highlightedItem !== null && row === highlightedItem - 2 ? HIGHLIGHT : undefined
      }
    >
      {children}
    </MeasuredRows>
  );
}
