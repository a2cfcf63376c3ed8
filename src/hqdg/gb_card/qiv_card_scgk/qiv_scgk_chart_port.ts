// What the heat and amount tabs need of a chart: points one minute apart from 09:30 and a manager that
// takes them with its options. The chart component's manager fills this shape.

import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { screenScope } from "../../../platform/screen_scope";

export interface ScgkChartPoint {
  time: Date;
  values: number[];
  otherInfo: number | null;
}

export interface ScgkChartManager {
  initData(
    labelPosition: "inside" | "outside",
    points: ScgkChartPoint[],
    seriesNames: string[],
    options: Record<string, unknown> & { seriesColors?: QivColor[] },
  ): void;
}

const DAY_START = { name: "scgk chart day start" };

/** Today 09:30, taken once for the screen's charts. */
export function chartDayStart(): Date {
  const t = screenScope.get(DAY_START, () => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 30, 0, 0).getTime();
  });
  return new Date(t);
}

/** Point i at 09:30 plus i minutes, with entry i of `other` when there is one. */
export function minutePoints(rows: number[][], other: readonly number[] | null): ScgkChartPoint[] {
  const start = chartDayStart().getTime();
  return rows.map((values, i) => ({
    time: new Date(start + i * 60000),
    values,
    otherInfo: other && i < other.length ? other[i] : null,
  }));
}
