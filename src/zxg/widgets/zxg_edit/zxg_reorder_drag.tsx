// The reorder list's dragging: the drag library, its sensors and the draggable rows. It loads once the
// rows are painted; until then the rows show without their handlers.

import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type ScreenReaderInstructions,
  useDraggable,
  useDroppable,
} from "@dnd-kit/core";
import type { ReactNode } from "react";
import { useDragSensors } from "../../../common/qiv_ui_widgets/qiv_drag/drag_sensors";
import { ReorderRowBox, type ReorderRowProps } from "./zxg_reorder_row";

export interface ReorderDragProps {
  onDragStart: (id: string) => void;
  onDragOver: (id: string | null) => void;
  onDragEnd: (id: string, over: string | null) => void;
  onDragCancel: () => void;
  /** The name a screen reader says for a row's security. */
  nameOf: (id: string) => string;
  /** What the finger carries while a drag runs. */
  overlay: ReactNode;
  children: ReactNode;
}

export const REORDER_INSTRUCTIONS: ScreenReaderInstructions = {
  draggable: "按住这只证券的拖动图标，上下拖动到要放的位置后松开，即可调整顺序。",
};

/** What a screen reader hears of a drag: in Chinese, each security by its name. */
export function reorderAnnouncements(nameOf: (id: string) => string): Announcements {
  const name = (id: string | number) => nameOf(String(id));
  return {
    onDragStart: ({ active }) => `已拿起${name(active.id)}。`,
    onDragOver: ({ active, over }) =>
      over === null
        ? `${name(active.id)}已离开列表。`
        : over.id === active.id
          ? `${name(active.id)}在原来的位置。`
          : `${name(active.id)}移到了${name(over.id)}的位置。`,
    onDragEnd: ({ active, over }) =>
      over === null || over.id === active.id
        ? `${name(active.id)}已放下，位置不变。`
        : `${name(active.id)}已放在${name(over.id)}的位置。`,
    onDragCancel: ({ active }) => `已取消拖动，${name(active.id)}回到原来的位置。`,
  };
}

export function ReorderDragArea(p: ReorderDragProps) {
  const sensors = useDragSensors({ distance: 3 });
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      accessibility={{
        announcements: reorderAnnouncements(p.nameOf),
        screenReaderInstructions: REORDER_INSTRUCTIONS,
      }}
      onDragStart={(e) => p.onDragStart(String(e.active.id))}
      onDragOver={(e) => p.onDragOver(e.over === null ? null : String(e.over.id))}
      onDragEnd={(e: DragEndEvent) =>
        p.onDragEnd(String(e.active.id), e.over === null ? null : String(e.over.id))
      }
      onDragCancel={p.onDragCancel}
    >
      {p.children}
      <DragOverlay dropAnimation={{ duration: 150 }}>{p.overlay}</DragOverlay>
    </DndContext>
  );
}

export function DraggableRow(p: ReorderRowProps) {
  const drag = useDraggable({ id: p.id });
  const drop = useDroppable({ id: p.id });
  return (
    <ReorderRowBox
      {...p}
      setRef={(el) => {
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      handleProps={{ ...drag.attributes, ...drag.listeners }}
    />
  );
}
