// What the interval statistics bar shows of the chart engine's report: the two price items and the
// grid of eight figures, each as reported, with a sign in front of a rising change and the change's
// colour on change and rate.

import { readDecimal, textOrEmpty } from "../../../platform/read_input";

type Json = Record<string, unknown>;

export interface RangeCell {
  name: string;
  colid: number;
  value: string;
}

const text = textOrEmpty;

/** The grid's two rows of four cells. */
export function rangeGrid(d: Json): RangeCell[][] {
  return [
    [
      { name: "涨跌额", colid: 12, value: text(d.zde) },
      { name: "最高", colid: 4, value: text(d.max) },
      { name: "换手率", colid: 36, value: text(d.ljhsl) },
      { name: "成交量", colid: 9, value: text(d.cjl) },
    ],
    [
      { name: "涨跌幅", colid: 14, value: text(d.zdf) },
      { name: "最低", colid: 5, value: text(d.min) },
      { name: "均价", colid: 16, value: text(d.jj) },
      { name: "成交额", colid: 10, value: text(d.cje) },
    ],
  ];
}

export const RANGE_LABEL_WIDTHS = [36, 24, 36, 36] as const;

/**
 * A cell's text and the sign its colour follows: change and rate take the change's sign (0 when it
 * is no number); the others none (null, the base colour). An empty value shows "--".
 */
export function rangeCellValue(cell: RangeCell, data: Json): { text: string; sign: number | null } {
  const change = readDecimal(text(data.zde));
  const sign = change === undefined || !Number.isFinite(change) ? 0 : Math.sign(change);
  const shown = cell.value === "" ? "--" : cell.value;
  if (cell.colid === 12) return { text: cell.value !== "" && sign > 0 ? `+${shown}` : shown, sign };
  if (cell.colid === 14) return { text: shown, sign };
  return { text: shown, sign: null };
}

/** The second price item's label: the last date with the bar count in brackets. */
export function endLabel(data: Json): string {
  return `${text(data.edate)}(${text(data.num)})`;
}

export { text as rangeText };
