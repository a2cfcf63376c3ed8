// The reorder views of the edit pages: a header, the group's rows in a drag-to-reorder list (dragged by
// the handle only; long groups are virtualised, so only the rows in view are built and registered with
// the drag library), the add row and the bottom bar. "all" is the all-groups tab page (one pin image),
// "single" the single-group list (pin toggle, move to the top of the zone, the band between zones).

import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { useListenable } from "../../../toolkit/provider";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { rowKey } from "./qiv_zxg_edit_data_module";
import { ListFooter, ReorderHeader, type ReorderKind, ZXGEditBottomWidget } from "./zxg_reorder_bars";
import { type CellMode, EditReorderCell, SingleGroupReorderCell } from "./zxg_reorder_cells";
import { ReorderRowBox } from "./zxg_reorder_row";
import type { ZxgReorderState } from "./zxg_reorder_state";

const css = colorToCss;

type DragKit = typeof import("./zxg_reorder_drag");

/**
 * Kept at module level so that a view mounted after the first load starts with the kit at once and
 * skips the plain rows.
 */
let dragKit: DragKit | null = null;

/** The drag library and its rows, loaded once the rows are painted; null until then. */
function useDragKit(): DragKit | null {
  const [kit, setKit] = useState(dragKit);
  useEffect(() => {
    if (kit !== null) return;
    // An import under way can't be cancelled. Disposing `later` covers the wait for the paint, and
    // `live` stops an import that finishes after unmount from setting state; the module is still
    // cached for the next view.
    let live = true;
    const later = afterFirstPaint(() =>
      import("./zxg_reorder_drag").then((m) => {
        dragKit = m;
        if (live) setKit(m);
      }),
    );
    return () => {
      live = false;
      later.dispose();
    };
  }, [kit]);
  return kit;
}

export interface ReorderViewProps {
  state: ZxgReorderState;
  kind: ReorderKind;
  groups: readonly ZXGGroupInfo[];
  onGroupListChanged?: () => void;
  /**
   * Left out, this counts as true, and so does isShowPinTop; a dynamic group has no pin column
   * whatever is passed.
   */
  isShowCopy?: boolean;
  isShowPinTop?: boolean;
}

/** The pinned count shown while a drag runs: the row crossing the boundary is shown on its new side. */
export function shownTopNum(top: number, start: number, target: number): number {
  // An index of -1 means that no drag runs or that the key is not among the rows, so the stored
  // count stands.
  if (start < 0 || target < 0) return top;
  let p = top;
  // With 3 pinned rows, dragging index 1 to index 4 gives 2, because the row leaves the pinned
  // zone. Dragging index 5 to index 2 gives 4, because it joins. Moving index 0 to index 2 stays
  // inside the zone and keeps 3.
  if (start < p && p <= target) p -= 1;
  else if (target < p && p <= start) p += 1;
  return p;
}

/**
 * One entry of the virtual list. `row` is an index into the group's rows, which differs from the
 * virtual index once the band has been inserted above it.
 */
type Position = { kind: "row"; row: number } | { kind: "band" } | { kind: "footer" };

export function ZXGReorderListView(p: ReorderViewProps) {
  const c = useUiCommonConfig();
  const s = p.state;
  // Both sources are needed for a fresh render: the module holds the pinned count and the loaded
  // group, while `changes` belongs to the reorder state itself.
  useListenable(s.module);
  useListenable(s.changes);
  const single = p.kind === "single";
  const pinColumn = (p.isShowPinTop ?? true) && !s.o.dynamic;
  const rows = s.rows;
  const n = rows.length;
  // The drag is tracked by row key and turned into an index at render, so it still points at the
  // right row if the list has changed meanwhile.
  const dragIndex = s.dragKey === null ? -1 : rows.findIndex((r) => rowKey(r) === s.dragKey);
  const overIndex = s.overKey === null ? -1 : rows.findIndex((r) => rowKey(r) === s.overKey);
  // Only the single-group list previews the boundary during a drag; the all-groups page keeps the
  // module's count.
  const top = single ? shownTopNum(s.module.topNum, dragIndex, overIndex) : s.module.topNum;
  // The band separates two zones, so it needs rows on both sides: none pinned (0) or all pinned
  // (n) gives no band.
  const band = single && n > 0 && top > 0 && top !== n;
  const positions: Position[] = [];
  // With 5 rows and top 2 the order is row 0, row 1, band, rows 2 to 4, then the footer: 7
  // positions for 5 rows.
  for (let i = 0; i < n; i++) {
    if (band && i === top) positions.push({ kind: "band" });
    positions.push({ kind: "row", row: i });
  }
  // A dynamic group has no add row: its footer is only the note of a group that loaded empty.
  if (!s.o.dynamic || s.showsEmptyNote) positions.push({ kind: "footer" });
  const rowHeight = c.heightXxxl;
  // The extra spacing must be part of the footer's own height, since the virtual list places
  // content by these heights alone.
  const footerHeight = rowHeight + (single || s.o.dynamic ? c.hSpacingMd : 0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtual = useVirtualRows({
    rows: {
      rowCount: positions.length,
      // Rows are keyed by security rather than by position, so they keep their identity when the
      // band moves or the order changes. The band and the footer occur at most once, so their kind
      // is enough as a key.
      rowKey: (i) => {
        const at = positions[i];
        return at.kind === "row" ? rowKey(rows[at.row]) : at.kind;
      },
    },
    scrollElement: scroller,
    rowHeight,
    // Must tell the kinds apart in the same way as the drawing below, or the computed offsets
    // would no longer fit what is drawn.
    heightOf: (i) =>
      positions[i].kind === "band" ? c.hSpacingMd : positions[i].kind === "footer" ? footerHeight : rowHeight,
    overscan: 8,
  });
  const kit = useDragKit();
  // Until the kit arrives the plain box takes the same props, so rows can be read before they can
  // be dragged.
  const Row = kit?.DraggableRow ?? ReorderRowBox;
  // Shared by the list and the drag overlay. `handle` lets the surrounding row box wrap the cell's
  // drag handle; the floating copy passes the handle through unchanged, as it is not a drag source
  // itself.
  const cell = (row: StockInfo, i: number, mode: CellMode, handle: (h: ReactNode) => ReactNode) =>
    single ? (
      <SingleGroupReorderCell
        theme={c}
        state={s}
        row={row}
        index={i}
        top={top}
        mode={mode}
        pinColumn={pinColumn}
        isLastPinned={band && i === top - 1}
        isFirstUnpinned={band && i === top}
        handle={handle}
      />
    ) : (
      <EditReorderCell theme={c} state={s} row={row} index={i} top={top} mode={mode} handle={handle} />
    );
  // Null when nothing is dragged or the dragged key has left the rows; the overlay is then empty.
  const dragged = dragIndex >= 0 ? rows[dragIndex] : null;
  // The same element is used on its own before the kit loads and inside the drag area afterwards.
  const list = (
    <div
      ref={scroller}
      data-testid="zxg-reorder-list"
      data-drag={kit === null ? "0" : "1"}
      style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
    >
      <div style={{ position: "relative", height: virtual.totalSize }}>
        {virtual.rows.map((v) => {
          const at = positions[v.index];
          // Rows are placed absolutely at the offsets from the virtual list, so leaving out those
          // beyond the view doesn't shift the others.
          const box = {
            position: "absolute" as const,
            top: v.start,
            left: 0,
            right: 0,
            height: v.size,
          };
          if (at.kind === "band") return <div key={v.key} style={{ ...box, background: css(c.fillBody) }} />;
          if (at.kind === "footer")
            return (
              <div key={v.key} style={box}>
                <ListFooter theme={c} state={s} single={single} />
              </div>
            );
          const row = rows[at.row];
          const key = rowKey(row);
          // A row under its own drag isn't marked as a target. It stays in the list as a
          // placeholder while its floating copy follows the pointer.
          return (
            <Row key={v.key} id={key} style={box} over={s.overKey === key && s.dragKey !== key}>
              {(handle) => cell(row, at.row, s.dragKey === key ? "placeholder" : "normal", handle)}
            </Row>
          );
        })}
      </div>
    </div>
  );
  // data-top reports the module's stored count, which can differ from the shown `top` while a
  // dragged row is across the boundary.
  return (
    <div
      data-testid="zxg-reorder-view"
      data-group={s.o.groupName}
      data-rows={n}
      data-top={s.module.topNum}
      data-loaded={s.module.holds(s.o.groupName) ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: css(c.fillBody) }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: single ? `0 ${c.hSpacingMd}px` : 0,
        }}
      >
        <ReorderHeader theme={c} kind={p.kind} pinColumn={pinColumn} />
        {kit === null ? (
          list
        ) : (
          <kit.ReorderDragArea
            onDragStart={(id) => s.startDrag(id)}
            onDragOver={(id) => s.dragOver(id)}
            onDragEnd={(id, over) => void s.drop(id, over)}
            onDragCancel={() => s.cancelDrag()}
            nameOf={(id) => securityName(rows.find((r) => rowKey(r) === id))}
            overlay={
              dragged ? (
                <div style={{ height: rowHeight }}>{cell(dragged, dragIndex, "floating", (h) => h)}</div>
              ) : null
            }
          >
            {list}
          </kit.ReorderDragArea>
        )}
      </div>
      <div style={{ height: c.borderWidthSm, background: css(c.dividerColorBase), flex: "none" }} />
      <ZXGEditBottomWidget
        isSelectAll={s.isSelectAll}
        selectedCount={s.selectedCount}
        isShowCopy={p.isShowCopy ?? true}
        onSelectAll={(v) => s.selectAll(v)}
        onCopy={() => {
          // Read once at the tap, before the sheet's code loads, so that the sheet and onCopy work
          // from the same value.
          const checked = s.checkedRows;
          // The single-group page leaves "zxg_history" out of the groups offered for copying; the
          // all-groups page passes its list unfiltered.
          const groups = single ? p.groups.filter((g) => g.groupName !== "zxg_history") : p.groups;
          // The copy sheet and the confirm dialog load when first opened.
          void import("./zxg_copy_2_group_view").then(({ showCopySheet }) =>
            showCopySheet({
              groupName: s.o.groupName,
              groups,
              rows: checked,
              isDynamicGroup: s.o.dynamic,
              onGroupListChanged: p.onGroupListChanged,
              onCopy: (plan) => s.copyChecked(checked, plan),
            }),
          );
        }}
        onDelete={() => {
          void import("../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog").then(
            ({ showQivDialog }) =>
              showQivDialog("确认", "是否删除选中股票？", {
                title: "提示",
                cancelBtnText: "取消",
                horizontalMode: false,
                // The tap only opens the dialog; rows are deleted when its action runs, so
                // cancelling changes nothing.
                action: () => void s.deleteChecked(),
              }),
          );
        }}
      />
    </div>
  );
}

/** A row's security as a screen reader names it: its name, else its code. */
function securityName(row: { name?: string | null; code?: string | null } | undefined): string {
  // The id may match no current row, in which case a general phrase is spoken.
  if (!row) return "这只证券";
  const name = row.name ?? "";
  // An empty name falls through to the code just as a null one does; the general phrase then
  // stands in only for a null or undefined code.
  return name !== "" ? name : (row.code ?? "这只证券");
}
