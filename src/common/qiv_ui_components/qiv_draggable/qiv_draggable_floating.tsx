// A view laid over a page at a given place that one finger drags within its bounds, telling its owner
// each new place. Drags go through the project's drag-and-drop library; taps stay the view's own,
// since a drag starts only once the finger has moved a few points.

import {
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  PointerSensor,
  useDraggable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { ChangeNotifierProvider, createProvidedType, useProvided } from "../../../toolkit/provider";
import {
  QivDraggableFloatingModel,
  type QivDraggableRangeLimit,
  type QivPositionListener,
} from "./qiv_draggable_floating_model";

const FloatingType = createProvidedType<QivDraggableFloatingModel>("QivDraggableFloating");

/** How far a finger moves before it drags rather than taps. */
const DRAG_START_DISTANCE = 4;

function Floating({ child }: { child: ReactNode }) {
  const model = useProvided(FloatingType);
  const { setNodeRef, listeners, attributes, node } = useDraggable({ id: "floating" });
  // Measured once, after the first layout.
  useLayoutEffect(() => {
    const el = node.current;
    if (el) model.measure(el.offsetWidth, el.offsetHeight);
  }, [model, node]);
  return (
    <div
      ref={setNodeRef}
      data-testid="qiv-draggable-floating"
      data-left={model.left}
      data-top={model.top}
      {...attributes}
      {...listeners}
      style={{ position: "absolute", left: model.left, top: model.top, touchAction: "none", zIndex: 2 }}
    >
      {child}
    </div>
  );
}

function FloatingDrag({ child }: { child: ReactNode }) {
  const model = useProvided(FloatingType, { listen: false });
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE } }),
  );
  // The drag's movement already applied; a report of a movement already applied moves nothing.
  const last = useRef({ x: 0, y: 0 });
  const onDragMove = (e: DragMoveEvent | DragEndEvent) => {
    const dx = e.delta.x - last.current.x;
    const dy = e.delta.y - last.current.y;
    if (dx === 0 && dy === 0) return;
    model.changePosition(dx, dy);
    last.current = { x: e.delta.x, y: e.delta.y };
  };
  const start = () => {
    last.current = { x: 0, y: 0 };
  };
  return (
    <DndContext
      sensors={sensors}
      autoScroll={false}
      onDragStart={start}
      onDragMove={onDragMove}
      // The library reports moves after a render, so a quick flick can lift before its last moves are
      // reported: the lift's own movement takes the view to where the finger left it.
      onDragEnd={onDragMove}
    >
      <Floating child={child} />
    </DndContext>
  );
}

export interface QivDraggableFloatingWidgetProps {
  child: ReactNode;
  /** Points from the left and top of the enclosing positioned box. */
  left: number;
  top: number;
  limit: QivDraggableRangeLimit;
  onPositionChange?: QivPositionListener;
}

/** Must stand directly in a positioned box; a later starting place from the owner is not taken over. */
export function QivDraggableFloatingWidget({
  child,
  left,
  top,
  limit,
  onPositionChange,
}: QivDraggableFloatingWidgetProps) {
  return (
    <ChangeNotifierProvider
      type={FloatingType}
      create={() => new QivDraggableFloatingModel(left, top, limit, onPositionChange)}
    >
      <FloatingDrag child={child} />
    </ChangeNotifierProvider>
  );
}
