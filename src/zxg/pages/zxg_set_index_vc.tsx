// "指数设置": the index strip's slots above, the catalogue below; a long press drags an index (or a
// slot) onto a slot to put it there, "完成" saves the slots.

import { DndContext, type DragEndEvent, DragOverlay, useDraggable, useDroppable } from "@dnd-kit/core";
import { useState } from "react";
import { LONG_PRESS_DRAG, useDragSensors } from "../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import { QivModuleManager } from "../../common/qiv_ui_widgets/qiv_host/qiv_module_manager";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import type { QivIndexStock } from "../../common/qiv_utils/managers/qiv_user_zxg_set_forms";
import { VudToast } from "../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { useOverlay } from "../../toolkit/overlay";
import { useListenable } from "../../toolkit/provider";
import type { ZxgSetIndexVM } from "../widgets/zxg_set/zxg_set_index_vm";
import { ZxgStyleSingleton } from "../zxg_style_singleton";
import { ZxgSetIndexVCState } from "./zxg_edit_page_state";

const css = colorToCss;
/**
 * What a Tile attaches to its draggable. dnd-kit hands the data back untyped, so the page's drag
 * handlers cast to this shape and must change together with Tile.
 */
type DragData = { stock: QivIndexStock };

/**
 * One DndContext spans the slots panel and the catalogue, so a tile from either can be dropped on
 * a slot. Only slots register as drop targets; releasing over the catalogue therefore counts as
 * releasing over nothing. The page keeps just the floating copy in its own state and leaves the
 * slots, the catalogue and the drop mark to the model, whose notifications redraw it.
 */
export function ZxgSetIndexVC() {
  const state = useQivBaseWidget(() => new ZxgSetIndexVCState());
  const vm = state.model;
  const c = useUiCommonConfig();
  useListenable(vm);
  // The index under the finger, drawn by DragOverlay. It is null when nothing is dragged, so both
  // the end and the cancel handler must clear it or the copy would stay on screen.
  const [dragged, setDragged] = useState<QivIndexStock | null>(null);
  const sensors = useDragSensors(LONG_PRESS_DRAG);
  // Finishes a drag: the dragged index comes from the active tile's data, the slot number from the
  // drop target's data.
  const onDragEnd = (e: DragEndEvent) => {
    setDragged(null);
    const stock = (e.active.data.current as DragData | undefined)?.stock;
    const slot = (e.over?.data.current as { slot?: number } | undefined)?.slot;
    // Compared with undefined because slot 0 is a valid target that a truthiness test would drop.
    // Without a slot the mark is withdrawn with -1, which equals no slot's position.
    if (stock === undefined || slot === undefined) {
      vm.updateStrokeColor(false, -1);
      return;
    }
    // The slot number is a position in the current list, so it is looked up at drop time; a
    // position past the end gives undefined and replaces nothing.
    const target = vm.selectedIndexStocks[slot];
    if (target) vm.replaceData(target, stock);
  };
  // Here this changes only the catalogue's title; the tiles are built the same way for either
  // value.
  const more = ZxgStyleSingleton.instance.qsid === 39;
  return (
    <DndContext
      sensors={sensors}
      autoScroll={false}
      onDragStart={(e) => setDragged((e.active.data.current as DragData | undefined)?.stock ?? null)}
      onDragOver={(e) => {
        // Leaving the slots makes `over` null or a target without a slot number. Over the third
        // slot the model gets (true, 2), between slots it gets (false, -1).
        const slot = (e.over?.data.current as { slot?: number } | undefined)?.slot;
        vm.updateStrokeColor(slot !== undefined, slot ?? -1);
      }}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <div
        data-testid="zxg-set-index"
        data-ready={vm.loaded ? "1" : "0"}
        style={{ height: "100%", display: "flex", flexDirection: "column", background: css(c.fillBody) }}
      >
        <div style={{ flex: "none" }}>
          {QivModuleManager.instance.getWidget("QivZXGSetIndexView", { model: vm })}
        </div>
        <div style={{ height: c.vSpacingMd, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            background: css(c.fillBase),
            padding: `0 ${c.hSpacingLg}px`,
          }}
        >
          <Heading
            theme={c}
            title={more ? "更多栏目" : "常用指数"}
            hint="拖动下方指数至上方对应位置即可替换"
          />
          <div
            style={{
              flex: 1,
              overflowY: "auto",
              display: "grid",
              gridTemplateColumns: "repeat(4, 1fr)",
              gap: `${c.vSpacingMd}px ${c.hSpacingMd}px`,
              alignContent: "start",
              paddingBottom: c.vSpacingLg,
            }}
          >
            {vm.allIndexStocks.map((s) => (
              <Tile
                key={`${s.setcode}#${s.code}`}
                id={`cat:${s.setcode}#${s.code}`}
                stock={s}
                theme={c}
                mine={false}
                selected={vm.isSelected(s)}
              />
            ))}
          </div>
        </div>
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged ? (
          <div style={{ opacity: 0.8, transform: "scale(1.2)" }}>
            <IndexItem theme={c} name={dragged.name ?? ""} mine selected />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

/**
 * The empty stretching span pushes `right` to the far edge; the catalogue's heading passes none,
 * the slots' panel puts its save button there.
 */
function Heading({
  theme: c,
  title,
  hint,
  right,
}: {
  theme: VudCommonConfig;
  title: string;
  hint: string;
  right?: React.ReactNode;
}) {
  return (
    <div
      style={{ height: c.heightXxl, display: "flex", alignItems: "center", gap: c.hSpacingXs, flex: "none" }}
    >
      <b style={{ fontSize: c.fontSizeHead, color: css(c.colorTextBase) }}>{title}</b>
      <span style={{ fontSize: c.fontSizeCaption, color: css(c.colorTextSecondary) }}>{hint}</span>
      <span style={{ flex: 1 }} />
      {right}
    </div>
  );
}

/** The slots' panel, which other screens build by name too. */
export function QivZXGSetIndexView({ model: vm }: { model: ZxgSetIndexVM }) {
  // The panel listens to the model itself, so it redraws under a parent that does not. Its slots
  // join the nearest DndContext above, so dragging works only where the caller provides one with
  // handlers like the page's.
  const c = useUiCommonConfig();
  const overlay = useOverlay();
  useListenable(vm);
  const [saving, setSaving] = useState(false);
  // A tap during a running save is ignored. The text that saveSet resolves with is shown as it is,
  // so the wording of the outcome belongs to the model.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const text = await vm.saveSet();
    setSaving(false);
    VudToast.show(text, overlay, { duration: 1000 });
  };
  // Only fills the hint: with 4 selected indexes it reads "固定展示4个".
  const n = vm.selectedIndexStocks.length;
  return (
    <div
      data-testid="zxg-set-index-mine"
      style={{ background: css(c.fillBase), padding: `0 ${c.hSpacingLg}px ${c.vSpacingLg}px` }}
    >
      <Heading
        theme={c}
        title="我的指数"
        hint={`长按可拖动排序，固定展示${n}个`}
        right={
          <span
            role="button"
            data-testid="zxg-set-index-done"
            onClick={() => void save()}
            style={{
              height: c.heightXxl,
              display: "flex",
              alignItems: "center",
              padding: `0 ${c.hSpacingMd}px`,
              color: css(c.brandPrimary),
              cursor: "pointer",
            }}
          >
            完成
          </span>
        }
      />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: `${c.vSpacingMd}px ${c.hSpacingMd}px`,
        }}
      >
        {vm.selectedIndexStocks.map((s, i) => (
          <Slot key={`${s.setcode}#${s.code}`} index={i} stock={s} theme={c} over={vm.overSlot === i} />
        ))}
      </div>
    </div>
  );
}

/**
 * A slot is a drop target wrapped around a draggable tile, which lets its index be dragged to
 * another slot. The mark is an outline, not a border, because an outline takes no layout space and
 * the tiles do not shift while a drag passes over.
 */
function Slot({
  index,
  stock,
  theme,
  over,
}: {
  index: number;
  stock: QivIndexStock;
  theme: VudCommonConfig;
  over: boolean;
}) {
  // The target is identified by position, not by index code, since the code in a slot changes when
  // it is replaced. The page reads `data.slot`, not the id string.
  const drop = useDroppable({ id: `slot:${index}`, data: { slot: index } });
  return (
    <div
      ref={drop.setNodeRef}
      data-testid={`zxg-set-index-slot-${index}`}
      data-code={stock.code ?? ""}
      style={{
        outline: over ? `1px dashed ${css(theme.brandPrimary)}` : undefined,
        borderRadius: theme.radiusSm,
      }}
    >
      <Tile id={`slotdrag:${index}`} stock={stock} theme={theme} mine selected />
    </div>
  );
}

/**
 * The id must be unique within the DndContext. An index can be in the catalogue and in a slot at
 * once, hence the separate "cat:" and "slotdrag:" prefixes. `selected` only changes the look; a
 * selected catalogue tile can still be dragged.
 */
function Tile({
  id,
  stock,
  theme,
  mine,
  selected,
}: {
  id: string;
  stock: QivIndexStock;
  theme: VudCommonConfig;
  mine: boolean;
  selected: boolean;
}) {
  // `satisfies` makes the compiler check the payload here, where it is written; the casts that
  // read it check nothing.
  const drag = useDraggable({ id, data: { stock } satisfies DragData });
  return (
    <div
      ref={drag.setNodeRef}
      {...drag.attributes}
      {...drag.listeners}
      data-testid={mine ? undefined : `zxg-set-index-tile-${stock.code}`}
      data-selected={selected ? "1" : "0"}
      style={{ touchAction: "manipulation" }}
    >
      <IndexItem theme={theme} name={stock.name ?? ""} mine={mine} selected={selected} />
    </div>
  );
}

/**
 * Drawing only, with no drag hooks, so DragOverlay can show a copy without registering a second
 * draggable.
 */
function IndexItem({
  theme: c,
  name,
  mine,
  selected,
}: {
  theme: VudCommonConfig;
  name: string;
  mine: boolean;
  selected: boolean;
}) {
  // Slot items keep a transparent border so that their content box matches the bordered catalogue
  // tiles. With minWidth 0 a long name cannot widen its grid column.
  return (
    <div
      style={{
        height: c.heightLg,
        borderRadius: c.radiusSm,
        padding: `0 ${c.hSpacingXxs}px`,
        border: `1px solid ${mine ? "transparent" : css(c.borderColorBase)}`,
        background: css(mine ? c.colorTagBackground : c.fillBase),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        minWidth: 0,
      }}
    >
      <QivText
        text={name}
        fontSize={c.fontSizeBase}
        minFontSize={0}
        maxLines={1}
        textColor={mine ? c.colorTextBase : selected ? c.colorTextDisabled : c.colorTextImportant}
      />
    </div>
  );
}
