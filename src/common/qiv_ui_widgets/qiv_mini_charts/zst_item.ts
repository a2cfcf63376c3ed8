// Which small chart a quote table's chart column draws, filled from the row's chart data: the index-style
// intraday line of the call auction (10005), the small K-lines of 30 and 20 bars (10010, 10011) and the
// intraday line of the other chart columns.

import type { CustomPainter } from "../../../toolkit/recording_canvas";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import type { QivZXGZSTInfo } from "../../qiv_utils/models/qiv_zxg_zst_info";
import { QivIndexZstPath } from "./index_zst_path";
import {
  QivAxisGuide,
  QivKLineElement,
  QivLinearScale,
  QivLineElement,
  QivSimpleLineData,
  type QivSimpleLineDataStrut,
  QivVariable,
  warningStrokeStyle,
} from "./simple_line_data";
import { QivSimpleLinePath } from "./simple_line_path";

/** Markets whose intraday chart marks where night trading ends. */
const NIGHT_MARKETS = new Set(["28", "29", "30", "42", "4", "5", "6"]);

/** What a chart cell is given. */
export interface QivZstItemProps {
  colid: string;
  market: string;
  info: QivZXGZSTInfo;
  /** The chart's size when the caller knows it (a grid cell); else it fills its box. */
  width?: number;
  height?: number;
}

/** A chart cell given the chart's data map as a quote row carries it, read once the chart's code is in. */
export interface QivZstDataItemProps extends Omit<QivZstItemProps, "info"> {
  data: Record<string, unknown>;
}

export type ZstItem = { kind: "painter"; painter: CustomPainter } | { kind: "placeholder" };

type P = QivSimpleLineDataStrut;

function intradayLine(market: string, info: QivZXGZSTInfo): QivSimpleLinePath {
  const night = info.zstEvevingnum;
  return miniTimeSharePath(info.dataList, {
    amount: info.zstTotalnum,
    divider: NIGHT_MARKETS.has(market) && night !== null && night > 0 ? night : null,
    close: info.zstPreclose,
    color: info.zstColor,
  });
}

export interface MiniTimeShareOptions {
  /** The x position at the right edge; the last point's without one. */
  amount?: number | null;
  /** Where a dashed vertical divider goes (a break in the session); none without one. */
  divider?: number | null;
  /** The previous close, a dashed level line while there are points. */
  close?: number | null;
  color?: QivColor | null;
}

/** A small time-share line of prices, one point per number at its index, filled below in its colour. */
export function miniTimeSharePath(values: readonly unknown[], o: MiniTimeShareOptions): QivSimpleLinePath {
  const data = new QivSimpleLineData(values);
  const hasPoints = data.points.length > 0;
  const variables = new Map<string, QivVariable<P>>([
    [
      "time",
      new QivVariable<P>({
        accessor: (p) => p.index,
        scale: new QivLinearScale({ max: o.amount ?? null, ticks: o.divider != null ? [o.divider] : [] }),
      }),
    ],
    [
      "vol",
      new QivVariable<P>({
        accessor: (p) => p.value,
        scale: new QivLinearScale({ ticks: hasPoints && o.close != null ? [o.close] : [] }),
      }),
    ],
  ]);
  return new QivSimpleLinePath<P>(
    [new QivAxisGuide({ variable: "time" }), new QivAxisGuide()],
    data.points,
    [
      new QivLineElement({
        fields: ["vol"],
        xField: "time",
        color: o.color ?? null,
        size: 1,
        gradient: [0.08, 0.0],
      }),
    ],
    variables,
  );
}

function smallKLine(colid: string, info: QivZXGZSTInfo): QivSimpleLinePath {
  const data = new QivSimpleLineData(info.dataList, { type: "kLine" });
  const points = data.points;
  const lastClose = points.length > 0 ? points[points.length - 1].close : null;
  const variables = new Map<string, QivVariable<P>>([
    [
      "time",
      new QivVariable<P>({
        accessor: (p) => p.index,
        scale: new QivLinearScale({ max: colid === "10011" ? 20 : 30 }),
      }),
    ],
    [
      "open",
      new QivVariable<P>({
        accessor: (p) => p.open,
        scale: new QivLinearScale({ ticks: lastClose !== null ? [lastClose] : null }),
      }),
    ],
    ["close", new QivVariable<P>({ accessor: (p) => p.close })],
    ["low", new QivVariable<P>({ accessor: (p) => p.low })],
    ["high", new QivVariable<P>({ accessor: (p) => p.high })],
  ]);
  return new QivSimpleLinePath<P>(
    [new QivAxisGuide({ variable: "time" }), new QivAxisGuide({ style: warningStrokeStyle() })],
    points,
    [new QivKLineElement(["open", "high", "low", "close"])],
    variables,
  );
}

/** The chart of a chart column, or the "--" the call-auction column shows outside markets 0, 1, 2. */
export function zstItemFor(colid: string, market: string, info: QivZXGZSTInfo): ZstItem {
  if (colid === "10005") {
    if (market !== "0" && market !== "1" && market !== "2") return { kind: "placeholder" };
    return {
      kind: "painter",
      painter: new QivIndexZstPath(info.zstColor, info.dataList, info.zstTotalnum, {
        timeStart: info.timeStart,
        time: info.dataTimeList,
        timeEnd: info.timeEnd,
        zstPreClose: info.zstPreclose,
        opacitys: [0.0, 0.0],
      }),
    };
  }
  if (colid === "10010" || colid === "10011") return { kind: "painter", painter: smallKLine(colid, info) };
  return { kind: "painter", painter: intradayLine(market, info) };
}
