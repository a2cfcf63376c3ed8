// The reorder views of the edit pages: a header, the group's rows in a drag-to-reorder list (dragged by
// the handle only; long groups are virtualised, so only the rows in view are built and registered with
// the drag library), the add row and the bottom bar. "all" is the all-groups tab page (one pin image),
// "single" the single-group list (pin toggle, move to the top of the zone, the band between zones).

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import type { ZXGGroupInfo } from "../../../common/qiv_utils/items/qiv_items";
import { formatZXGType, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { readInt } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { rowKey } from "./qiv_zxg_edit_data_module";
import { ReorderRowBox } from "./zxg_reorder_row";
import type { ZxgReorderState } from "./zxg_reorder_state";

const css = colorToCss;
const img = (name: string) => qivImgPath("ZXG", name);

export type ReorderKind = "all" | "single";

type DragKit = typeof import("./zxg_reorder_drag");

let dragKit: DragKit | null = null;

/** The drag library and its rows, loaded once the rows are painted; null until then. */
function useDragKit(): DragKit | null {
  const [kit, setKit] = useState(dragKit);
  useEffect(() => {
    if (kit !== null) return;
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
  isShowCopy?: boolean;
  isShowPinTop?: boolean;
}

/** The pinned count shown while a drag runs: the row crossing the boundary is shown on its new side. */
export function shownTopNum(top: number, start: number, target: number): number {
  if (start < 0 || target < 0) return top;
  let p = top;
  if (start < p && p <= target) p -= 1;
  else if (target < p && p <= start) p += 1;
  return p;
}

type Position = { kind: "row"; row: number } | { kind: "band" } | { kind: "footer" };

export function ZXGReorderListView(p: ReorderViewProps) {
  const c = useUiCommonConfig();
  const s = p.state;
  useListenable(s.module);
  useListenable(s.changes);
  const single = p.kind === "single";
  const pinColumn = (p.isShowPinTop ?? true) && !s.o.dynamic;
  const rows = s.rows;
  const n = rows.length;
  const dragIndex = s.dragKey === null ? -1 : rows.findIndex((r) => rowKey(r) === s.dragKey);
  const overIndex = s.overKey === null ? -1 : rows.findIndex((r) => rowKey(r) === s.overKey);
  const top = single ? shownTopNum(s.module.topNum, dragIndex, overIndex) : s.module.topNum;
  const band = single && n > 0 && top > 0 && top !== n;
  const positions: Position[] = [];
  for (let i = 0; i < n; i++) {
    if (band && i === top) positions.push({ kind: "band" });
    positions.push({ kind: "row", row: i });
  }
  positions.push({ kind: "footer" });
  const rowHeight = c.heightXxxl;
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtual = useVirtualRows({
    rows: {
      rowCount: positions.length,
      rowKey: (i) => {
        const at = positions[i];
        return at.kind === "row" ? rowKey(rows[at.row]) : at.kind;
      },
    },
    scrollElement: scroller,
    rowHeight,
    heightOf: (i) =>
      positions[i].kind === "band"
        ? c.hSpacingMd
        : positions[i].kind === "footer"
          ? rowHeight + (single ? c.hSpacingMd : 0)
          : rowHeight,
    overscan: 8,
  });
  const kit = useDragKit();
  const Row = kit?.DraggableRow ?? ReorderRowBox;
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
  const dragged = dragIndex >= 0 ? rows[dragIndex] : null;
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
          return (
            <Row key={v.key} id={key} style={box} over={s.overKey === key && s.dragKey !== key}>
              {(handle) => cell(row, at.row, s.dragKey === key ? "placeholder" : "normal", handle)}
            </Row>
          );
        })}
      </div>
    </div>
  );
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
          const checked = s.checkedRows;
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
                action: () => void s.deleteChecked(),
              }),
          );
        }}
      />
    </div>
  );
}

function label(c: VudCommonConfig, t: string, style: React.CSSProperties = {}) {
  return <span style={{ color: css(c.colorTextSecondary), fontSize: c.fontSizeBaseMd, ...style }}>{t}</span>;
}

/** The column titles' row above the list. */
const headerRow = (c: VudCommonConfig): React.CSSProperties => ({
  height: c.heightMd,
  flex: "none",
  display: "flex",
  alignItems: "center",
  background: css(c.fillBase),
});

function ReorderHeader({
  theme: c,
  kind,
  pinColumn,
}: {
  theme: VudCommonConfig;
  kind: ReorderKind;
  pinColumn: boolean;
}) {
  if (kind === "all")
    return (
      <div
        style={{
          ...headerRow(c),
          padding: `0 ${c.hSpacingLg}px`,
          borderTop: `0.5px solid ${css(c.dividerColorBase)}`,
        }}
      >
        <span style={{ width: c.iconSizeLg + 5 }} />
        {label(c, "股票名称", { flex: 1 })}
        {label(c, "固顶", { width: 60 })}
        <span style={{ width: 65 }} />
        {label(c, "移动", { width: 30 })}
      </div>
    );
  const col = (c.hSpacingXl + c.iconSizeLg / 2) * 2;
  return (
    <div
      style={{
        ...headerRow(c),
        paddingLeft: c.hSpacingMd + c.iconSizeLg + c.hSpacingMd,
        paddingRight: c.hSpacingMd,
        borderRadius: `${c.radiusXl}px ${c.radiusXl}px 0 0`,
        marginTop: c.vSpacingMd,
      }}
    >
      {label(c, "名称", { flex: 1 })}
      {pinColumn ? label(c, "固定顶部", { width: col + c.iconSizeXxs, textAlign: "center" }) : null}
      {label(c, "置顶", { width: col, textAlign: "center" })}
      <span style={{ width: c.hSpacingXl }} />
      {label(c, "拖动", { width: c.iconSizeXxl, textAlign: "center" })}
    </div>
  );
}

type CellMode = "normal" | "placeholder" | "floating";

interface CellProps {
  theme: VudCommonConfig;
  state: ZxgReorderState;
  row: StockInfo;
  index: number;
  top: number;
  mode: CellMode;
  handle: (h: ReactNode) => ReactNode;
}

function CheckAndName({ theme: c, state, row, nameWidth }: CellProps & { nameWidth?: number }) {
  const checked = state.isChecked(row);
  const key = rowKey(row);
  const flip = () => state.select(row, !checked);
  return (
    <>
      <span
        role="button"
        data-testid={`zxg-edit-check-${key}`}
        data-checked={checked ? "1" : "0"}
        onClick={flip}
        style={{ display: "flex", cursor: "pointer", flex: "none" }}
      >
        <QivImage
          file={img(checked ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={c.iconSizeLg}
          height={c.iconSizeLg}
        />
      </span>
      <span style={{ width: c.hSpacingMd > 5 && nameWidth === undefined ? c.hSpacingMd : 5, flex: "none" }} />
      <div
        role="button"
        onClick={flip}
        style={{
          width: nameWidth,
          flex: nameWidth === undefined ? 1 : "none",
          minWidth: 0,
          height: "100%",
          cursor: "pointer",
        }}
      >
        <QivStockHead
          code={row.code}
          name={row.name}
          setcode={readInt(row.setcode ?? "0") ?? 0}
          rgbColor={row.zxgcolor}
          showTipImage={false}
          theme={c}
        />
      </div>
    </>
  );
}

function background(c: VudCommonConfig, mode: CellMode): React.CSSProperties {
  if (mode === "floating") return { background: css(c.fillBase), boxShadow: "0 2px 8px rgba(0,0,0,0.25)" };
  return {
    background: mode === "placeholder" ? "transparent" : css(c.fillBase),
    borderBottom: `${c.borderWidthSm}px solid ${css(c.dividerColorBase)}`,
    opacity: mode === "placeholder" ? 0.4 : 1,
  };
}

/** A row of the all-groups list: check box, name, the pin image and the drag handle. */
function EditReorderCell(p: CellProps) {
  const c = p.theme;
  const pinned = p.index < p.top;
  const key = rowKey(p.row);
  return (
    <div
      data-pinned={pinned ? "1" : "0"}
      style={{
        ...background(c, p.mode),
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingLg}px`,
      }}
    >
      <CheckAndName {...p} nameWidth={120} />
      <span style={{ flex: 1 }} />
      <span style={{ width: 60, display: "flex" }}>
        <span
          role="button"
          data-testid={`zxg-edit-pin-${key}`}
          onClick={() => void p.state.pin(p.row)}
          style={{ display: "flex", cursor: "pointer" }}
        >
          <QivImage
            file={img(pinned ? "zxg_top.png" : "zxg_totop.png")}
            width={c.iconSizeLg}
            height={c.iconSizeLg}
          />
        </span>
      </span>
      <span style={{ width: 65 }} />
      <span style={{ width: 30, display: "flex" }}>
        {p.handle(<QivImage file={img("zxg_sort.png")} width={c.iconSizeLg} height={c.iconSizeLg} />)}
      </span>
    </div>
  );
}

/** A row of the single-group list: check box, name, pin toggle, move to the top of its zone, handle. */
function SingleGroupReorderCell(
  p: CellProps & { pinColumn: boolean; isLastPinned: boolean; isFirstUnpinned: boolean },
) {
  const c = p.theme;
  const pinned = p.index < p.top;
  const key = rowKey(p.row);
  const hideToTop = p.index === 0 || (p.top > 0 && p.index === p.top);
  const col = (c.hSpacingXl + c.iconSizeLg / 2) * 2;
  const r = c.radiusXl;
  const radius =
    p.mode === "floating"
      ? 0
      : p.isLastPinned
        ? `0 0 ${r}px ${r}px`
        : p.isFirstUnpinned
          ? `${r}px ${r}px 0 0`
          : 0;
  const icon = (name: string) => <QivImage file={img(name)} width={c.iconSizeLg} height={c.iconSizeLg} />;
  const centre: React.CSSProperties = { display: "flex", justifyContent: "center", alignItems: "center" };
  return (
    <div
      data-pinned={pinned ? "1" : "0"}
      style={{
        ...background(c, p.mode),
        ...(p.isLastPinned && p.mode !== "floating" ? { borderBottom: "none" } : {}),
        borderRadius: radius,
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingMd}px`,
      }}
    >
      <CheckAndName {...p} />
      {p.pinColumn ? (
        <span
          role="button"
          data-testid={`zxg-edit-pin-${key}`}
          onClick={() => void p.state.pin(p.row)}
          style={{ ...centre, width: col + c.iconSizeXxs, cursor: "pointer" }}
        >
          {icon(pinned ? "zxg_top.png" : "zxg_normal.png")}
        </span>
      ) : null}
      <span style={{ ...centre, width: col }}>
        {hideToTop ? null : (
          <span
            role="button"
            data-testid={`zxg-edit-totop-${key}`}
            onClick={() => void p.state.moveToTop(p.row)}
            style={{ display: "flex", cursor: "pointer" }}
          >
            {icon("zxg_totop.png")}
          </span>
        )}
      </span>
      <span style={{ width: c.hSpacingXl }} />
      <span style={{ ...centre, width: c.iconSizeXxl }}>{p.handle(icon("zxg_sort.png"))}</span>
    </div>
  );
}

function ListFooter({
  theme: c,
  state: s,
  single,
}: {
  theme: VudCommonConfig;
  state: ZxgReorderState;
  single: boolean;
}) {
  if (s.o.dynamic) {
    const empty = s.rows.length === 0 && s.module.holds(s.o.groupName);
    return empty ? (
      <div
        style={{
          height: c.heightXxxl,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: css(c.colorTextSecondary),
        }}
      >
        暂无数据
      </div>
    ) : null;
  }
  const fund = s.o.zxgType === QivZXGType.fund;
  const add = () =>
    hostFunctionNoWait("AddZXGGroup", {
      GroupName: s.o.groupName,
      tabName: fund && single ? "tabFund" : "Stock",
      PlatFrom: formatZXGType(s.o.zxgType),
    });
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        role="button"
        data-testid="zxg-edit-add"
        onClick={add}
        style={{
          height: c.heightXxxl,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          background: css(c.fillBase),
          borderRadius: single ? `0 0 ${c.radiusXl}px ${c.radiusXl}px` : 0,
          cursor: "pointer",
        }}
      >
        <QivImage
          file={img("icon_addzxg.png")}
          width={single ? c.iconSizeSm : 20}
          height={single ? c.iconSizeSm : 20}
        />
        <span
          style={{ color: css(single ? c.colorTextImportant : c.colorTextBase), fontSize: c.fontSizeBase }}
        >
          {fund && single ? "添加基金" : "添加股票"}
        </span>
      </div>
    </div>
  );
}

export function ZXGEditBottomWidget(p: {
  isSelectAll: boolean;
  selectedCount: number;
  isShowCopy?: boolean;
  onSelectAll: (v: boolean) => void;
  onCopy: () => void;
  onDelete: () => void;
}) {
  const c = useUiCommonConfig();
  const n = p.selectedCount;
  const item = (t: string, testId: string, onTap: () => void, colour: number) => (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ color: css(colour), fontSize: c.fontSizeBase, cursor: "pointer", padding: "0 4px" }}
    >
      {t}
    </span>
  );
  const flip = () => p.onSelectAll(!p.isSelectAll);
  return (
    <div
      data-testid="zxg-edit-bottom"
      data-selected={n}
      style={{
        height: c.heightXxl,
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: `0 ${c.hSpacingMd * 2}px`,
        background: css(c.fillBase),
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <span
        role="button"
        data-testid="zxg-edit-select-all"
        data-checked={p.isSelectAll ? "1" : "0"}
        onClick={flip}
        style={{ display: "flex", cursor: "pointer" }}
      >
        <QivImage
          file={img(p.isSelectAll ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={c.iconSizeLg}
          height={c.iconSizeLg}
        />
      </span>
      <span style={{ width: c.hSpacingMd }} />
      <div style={{ flex: 1, display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {item("全选", "zxg-edit-select-all-text", flip, c.colorTextBase)}
        {p.isShowCopy !== false
          ? item(
              n >= 1 ? `复制(${n})` : "复制",
              "zxg-edit-copy",
              () => n >= 1 && p.onCopy(),
              n >= 1 ? c.colorTextBase : c.colorTextSecondary,
            )
          : null}
        {item(
          n >= 1 ? `删除(${n})` : "删除",
          "zxg-edit-delete",
          () => n >= 1 && p.onDelete(),
          n >= 1 ? c.brandImportant : c.colorTextSecondary,
        )}
      </div>
    </div>
  );
}
