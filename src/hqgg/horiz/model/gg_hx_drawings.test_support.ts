// Tests of the drawn lines: one stored drawing, in the engine's store form.

import type { Drawing } from "../../../platform/native_engine/draw_stores";

/** A drawing of `way` on `period` through the anchors' [time, price] points: blue, 3 wide, unlocked. */
export const drawing = (
  way: number,
  period: string,
  anchors: [number, number][],
  extra: Partial<Drawing> = {},
) =>
  ({
    way,
    period,
    colour: 0xff2e75d0,
    width: 3,
    type: 0,
    fontSize: 14,
    lock: false,
    text: "",
    anchors: anchors.map(([t, p]) => ({ t, p })),
    ...extra,
  }) as Drawing;
