// The barrage layer's views in the quote page's time-share chart: the layer adds them to this registry
// when it is part of the screen; until then the chart section leaves their slots empty.

import type { ReactNode } from "react";
import { screenRegistry } from "../../toolkit/registry";

/** What the chart section hands the barrage views of the time-share page. */
export interface BarrageViewArgs {
  code: string;
  setCode: number;
  /** The set code followed directly by the code: the id of the security's barrage stream. */
  resourceId: string;
  rowHeight: number;
  rowGap: number;
  /** Free space a row needs at its right end before a new item may enter it. */
  rowTailSpace: number;
  topInset: number;
}

export type BarrageView = (args: BarrageViewArgs) => ReactNode;

/** The layer over the chart and the input bar under it. */
export const BARRAGE_CONTAINER = "QivBarrageContainer";
export const BARRAGE_INPUT = "BarrageInputEntrance";

/** The barrage layer's views; until it adds them, the slots stay empty. */
export const barrageViewRegistry = screenRegistry<BarrageView>("barrage views");

export function barrageViewArgs(code: string, setCode: number): BarrageViewArgs {
  return {
    code,
    setCode,
    resourceId: `${setCode}${code}`,
    rowHeight: 24,
    rowGap: 15,
    rowTailSpace: 30,
    topInset: 5,
  };
}
