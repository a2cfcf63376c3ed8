// The reorder list's dragging: the drag library, its sensors and the draggable rows. It loads once the
// rows are painted; until then the rows show without their handlers.

import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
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
  /** What the finger carries while a drag runs. */
  overlay: ReactNode;
  children: ReactNode;
}

export function ReorderDragArea(p: ReorderDragProps) {
  const sensors = useDragSensors({ distance: 3 });
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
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
