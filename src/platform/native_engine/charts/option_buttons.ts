// The landscape charts' option buttons at the right of the main chart's title row: each asks the page
// for a picker (the adjustment, the overlay) or switches a mode of the chart.

import type { ChartColours } from "../colour_table";
import { type DcClient, DT_CENTER, DT_VCENTER, PEN_SOLID, type RectF } from "../engine_dc";
import { FONT_SMALL, TITLE_H } from "./chart_paint";

export interface OptionButton {
  rect: RectF;
  run: () => void;
}

/** Buttons (label, action, whether on) from the right of the main chart's title row leftwards. */
export function paintOptionButtons(
  dc: DcClient,
  c: ChartColours,
  main: RectF,
  buttons: readonly [string, () => void, boolean][],
): OptionButton[] {
  const painted: OptionButton[] = [];
  let right = main.right - 4;
  for (const [label, run, on] of buttons) {
    const [w] = dc.measure(label, FONT_SMALL);
    const rect = { left: right - w - 8, top: main.top + 1, right, bottom: main.top + TITLE_H - 1 };
    dc.setPen(on ? c.priceLine : c.grid, 1, PEN_SOLID);
    dc.rects([rect.left, rect.top, rect.right, rect.bottom], 1);
    dc.text(rect, label, FONT_SMALL, on ? c.priceLine : c.level, DT_CENTER | DT_VCENTER);
    painted.push({ rect, run });
    right = rect.left - 6;
  }
  return painted;
}

/** Runs the button under a tap; false when the tap is on none. */
export function tapOptionButton(buttons: readonly OptionButton[], x: number, y: number): boolean {
  const b = buttons.find(({ rect: r }) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
  b?.run();
  return b !== undefined;
}
