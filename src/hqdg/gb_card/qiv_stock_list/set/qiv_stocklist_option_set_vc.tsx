// The menu-order dialog ("品种筛选"): the shown options as chips, four a row; a long press picks a chip
// up and a drop puts it in its new place (saved at once), a tap picks the option, the settings icon
// goes on to the full editor. Dragging goes through dnd-kit.

import {
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  DragOverlay,
  type DragStartEvent,
  pointerWithin,
  useDraggable,
  useDroppable,
} from "@dnd-kit/core";
import { useEffect, useRef, useState } from "react";
import { LONG_PRESS_DRAG, useDragSensors } from "../../../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import type { PopupBodyArgs } from "../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import {
  qivImgPath,
  qivLength,
  qivSvgPath,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../../toolkit/provider";
import type { QivStocklistDetailModelBase } from "../list/model/qiv_stocklist_model";
import { QivStocklistMenusetVM, reorder } from "./qiv_stocklist_menuset_vm";

/**
 * The box with an option's name, drawn both inside a slot and in the DragOverlay. The lifted form
 * has no background and is enlarged to 1.25, and the caller passes both the same width so the
 * picked-up chip matches the one left in the grid.
 */
function Chip({
  option,
  selected,
  width,
  lifted,
}: {
  option: QivStocklistDetailModelBase;
  selected: boolean;
  width: number;
  lifted?: boolean;
}) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        width,
        height: qivLength(36),
        borderRadius: t.radiusSm,
        background: lifted ? "transparent" : colorToCss(t.colorTagBackground),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: lifted ? "scale(1.25)" : undefined,
      }}
    >
      <QivText
        text={option.name ?? ""}
        fontSize={t.fontSizeBase}
        isBold={selected}
        textColor={selected ? t.brandPrimary : t.colorTextBase}
        maxLines={2}
        minFontSize={0}
        textAlign="center"
      />
    </div>
  );
}

/**
 * Two numberings meet here. The drop id is the position in the previewed order, while the drag id
 * is the position in vm.showMenuArr, which stays as it is until the drop. With chip-0 previewed at
 * the third place, it sits in slot-2 but is still chip-0, so dnd-kit keeps tracking the same item.
 */
function Slot({
  index,
  option,
  vm,
  width,
  placeholder,
  onTap,
}: {
  index: number;
  option: QivStocklistDetailModelBase;
  vm: QivStocklistMenusetVM;
  width: number;
  placeholder: boolean;
  onTap: () => void;
}) {
  const drop = useDroppable({ id: `slot-${index}` });
  // The lookup is by object identity, so the option has to be one of the objects in
  // vm.showMenuArr; a copy would give chip--1.
  const drag = useDraggable({ id: `chip-${vm.showMenuArr.indexOf(option)}` });
  return (
    <div ref={drop.setNodeRef} data-testid="option-set-slot" data-index={index}>
      <div
        ref={drag.setNodeRef}
        {...drag.attributes}
        {...drag.listeners}
        data-testid="option-set-chip"
        data-name={option.name ?? ""}
        onClick={onTap}
        style={{ touchAction: "none", opacity: placeholder ? 0.3 : 1, transition: "opacity 200ms" }}
      >
        <Chip option={option} selected={vm.isSelected(option)} width={width} />
      </div>
    </div>
  );
}

/**
 * A drag lives here as a from/over pair and reaches the view model only on a drop. Start sets the
 * pair, over updates the target, the grid is drawn from the pair, and end hands both indexes to
 * vm.reorderMenu, which saves them.
 */
export function QivStocklistOptionSetVC({ animation, funcParam }: PopupBodyArgs) {
  // The view model is built once from the first funcParam; later values of that prop are not read.
  const [vm] = useState(() => new QivStocklistMenusetVM(funcParam));
  // Unmounting stops a running scroll timer and posts the changed-order message if tapClose has
  // not already done so.
  useEffect(() => () => vm.dispose(), [vm]);
  useListenable(vm);
  const t = useUiCommonConfig();
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [areaWidth, setAreaWidth] = useState(0);
  // `from` indexes vm.showMenuArr and `over` is the place the chip would end up at; null means
  // that no drag is under way.
  const [drag, setDragState] = useState<{ from: number; over: number } | null>(null);
  // The drop reads the drag as last set, not as last rendered: a quick drop can come before a render.
  const dragRef = useRef<{ from: number; over: number } | null>(null);
  const setDrag = (
    next:
      | { from: number; over: number }
      | null
      | ((d: { from: number; over: number } | null) => { from: number; over: number } | null),
  ) => {
    // The function form gets the ref's value, so two updates before a render build on each other.
    dragRef.current = typeof next === "function" ? next(dragRef.current) : next;
    setDragState(dragRef.current);
  };
  // Marks that a drag has just ended, so that a click fired by the same release is not taken as
  // picking the option.
  const justDropped = useRef(false);
  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // Measured once directly, so the chips also get a width where ResizeObserver does not exist.
    setAreaWidth(el.clientWidth);
    if (typeof ResizeObserver !== "function") return;
    const o = new ResizeObserver(() => setAreaWidth(el.clientWidth));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  const sensors = useDragSensors(LONG_PRESS_DRAG);
  const gap = t.hSpacingMd;
  // Four chips and three gaps fill a row. With a width of 343 and a gap of 8 a chip gets (343 -
  // 24) / 4 - 0.001 = 79.749, and the tiny cut keeps rounding from wrapping the fourth chip.
  // Before the first measurement the sum is negative and becomes 0.
  const chipWidth = Math.max(0, (areaWidth - 3 * gap) / 4 - 0.001);
  // Reads the number out of an id: "slot-3" with "slot-" gives 3. A missing id, as when the
  // pointer is over no slot, or one with another prefix gives -1.
  const indexOf = (id: string | number | undefined, prefix: string) =>
    typeof id === "string" && id.startsWith(prefix) ? Number(id.slice(prefix.length)) : -1;
  // The preview is computed, not stored: dragging 0 over 2 shows A, B, C, D as B, C, A, D while
  // the view model's list is untouched, so cancelling needs no undo.
  const shown = drag === null ? vm.showMenuArr : reorder(vm.showMenuArr, drag.from, drag.over);
  const onDragStart = (e: DragStartEvent) => {
    const from = indexOf(e.active.id, "chip-");
    // Starting with `over` equal to `from` makes the first preview the present order.
    setDrag({ from, over: from });
  };
  const onDragOver = (e: DragOverEvent) => {
    const over = indexOf(e.over?.id, "slot-");
    // Off the slots the last preview stays. Returning the same object for an unchanged target
    // spares a render.
    if (over >= 0) setDrag((d) => (d === null || d.over === over ? d : { ...d, over }));
  };
  // dnd-kit's autoScroll is switched off below, so this handler alone starts and stops scrolling
  // at the area's edges.
  const onDragMove = (e: DragMoveEvent) => {
    const area = areaRef.current;
    const start = e.activatorEvent as PointerEvent | null;
    // An activator event without a clientY, such as a TouchEvent, gives no height to compare, so
    // no scrolling starts.
    if (!area || !start || typeof start.clientY !== "number") return;
    const y = start.clientY + e.delta.y;
    const box = area.getBoundingClientRect();
    const scrollBy = (d: number) => {
      // Keeps the target within the scroll range: with 500 of content in a 200 high area the limit
      // is 300, so a step of 40 from 280 ends at 300.
      const max = area.scrollHeight - area.clientHeight;
      area.scrollTo({ top: Math.max(0, Math.min(max, area.scrollTop + d)), behavior: "smooth" });
    };
    // For a box from 400 to 650, a y of 390 scrolls up, 660 scrolls down and 500 stops. Move
    // events keep coming, but continueMove ignores calls while its timer runs, so timers do not
    // pile up.
    if (y < box.top) vm.continueMove(true, scrollBy);
    else if (y > box.top + box.height) vm.continueMove(false, scrollBy);
    else vm.stopMove();
  };
  const onDragEnd = (e: DragEndEvent) => {
    // Has to be read before setDrag(null), which empties the ref as well.
    const d = dragRef.current;
    setDrag(null);
    vm.stopMove();
    justDropped.current = true;
    const over = indexOf(e.over?.id, "slot-");
    // A drop outside the slots or back on its own place is not passed on, so nothing is saved and
    // the list is not told of a change.
    if (d !== null && over >= 0 && over !== d.from) vm.reorderMenu(d.from, over);
  };
  // Looked up in the view model's unchanged order, which is what `from` counts in, not in the
  // preview.
  const active = drag === null ? null : vm.showMenuArr[drag.from];
  const icon = t.iconSizeLg;
  return (
    <div
      data-testid="option-set-dialog"
      data-dragging={drag === null ? "0" : "1"}
      style={{ position: "fixed", inset: 0, pointerEvents: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: qivLength(346),
          background: colorToCss(t.fillBase),
          borderTopLeftRadius: t.radiusXl,
          borderTopRightRadius: t.radiusXl,
          padding: `${t.hSpacingLg}px ${t.hSpacingLg}px env(safe-area-inset-bottom)`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          transform: `translateY(${(1 - animation.value) * 100}%)`,
          pointerEvents: "auto",
        }}
      >
        <div
          style={{
            height: t.heightXs,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <span data-testid="option-set-all" onClick={() => vm.tapSetAll()} style={{ display: "flex" }}>
            <QivImage file={qivImgPath("Hqdg", "hq_set_set.png")} width={icon} height={icon} />
          </span>
          <QivText text="品种筛选" isBold textColor={t.colorTextBase} fontSize={t.fontSizeSubHead} />
          <span data-testid="option-set-close" onClick={() => vm.tapClose()} style={{ display: "flex" }}>
            <QivImage
              file={qivSvgPath("common", "c_close")}
              type="svg"
              color={t.colorTextSecondary}
              width={icon}
              height={icon}
            />
          </span>
        </div>
        <div style={{ height: t.vSpacingLg, flex: "none" }} />
        <div
          ref={areaRef}
          data-testid="option-set-area"
          onPointerDownCapture={() => {
            // Runs in the capture phase, before the chip's own handlers. A drop that no click
            // followed would otherwise leave the mark set and swallow the next real tap.
            justDropped.current = false;
          }}
          style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          <DndContext
            sensors={sensors}
            autoScroll={false}
            collisionDetection={pointerWithin}
            onDragStart={onDragStart}
            onDragOver={onDragOver}
            onDragMove={onDragMove}
            onDragEnd={onDragEnd}
            onDragCancel={() => {
              // Without a drag the grid falls back to the view model's order.
              setDrag(null);
              vm.stopMove();
            }}
          >
            <div style={{ display: "flex", flexWrap: "wrap", gap, marginBottom: 64 }}>
              {shown.map((o, i) => (
                <Slot
                  key={`opt-${vm.showMenuArr.indexOf(o)}`}
                  index={i}
                  option={o}
                  vm={vm}
                  width={chipWidth}
                  placeholder={drag !== null && o === active}
                  onTap={() => {
                    if (justDropped.current) {
                      justDropped.current = false;
                      return;
                    }
                    // Without a selectedOptionNotiKey tapItem returns at once and the dialog stays
                    // open.
                    vm.tapItem(o);
                  }}
                />
              ))}
            </div>
            <DragOverlay dropAnimation={null}>
              {active ? (
                <Chip option={active} selected={vm.isSelected(active)} width={chipWidth} lifted />
              ) : null}
            </DragOverlay>
          </DndContext>
        </div>
      </div>
    </div>
  );
}
