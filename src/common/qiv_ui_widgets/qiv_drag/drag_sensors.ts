// The sensors of the pages that sort by dragging: a mouse and a finger, each starting a drag once its
// activation constraint is met.

import {
  MouseSensor,
  type PointerActivationConstraint,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";

/** A finger resting this long on a tile drags it; moving further than the tolerance first is a scroll. */
export const LONG_PRESS_DRAG: PointerActivationConstraint = { delay: 500, tolerance: 8 };

/** The mouse and touch sensors of a sortable page; the finger takes the mouse's constraint unless given its own. */
export function useDragSensors(
  mouse: PointerActivationConstraint,
  touch: PointerActivationConstraint = mouse,
) {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: mouse }),
    useSensor(TouchSensor, { activationConstraint: touch }),
  );
}
