// The shapes of a quote cell: the row it reads, the options and lookups it takes and the layouts it
// gives for `QivTableNormalBodyItem` to draw.

import type { QivZXGType } from "../../qiv_utils/items/qiv_types";

/** A quote row: texts keyed by column id and field name; chart columns hold maps, 10008 an anomaly. */
export type QivRowMap = Readonly<Record<string, unknown>>;

export enum QivStockListCellItemType {
  normal = "0",
  fundStockList = "2",
}

export namespace QivStockListCellItemType {
  /** The member whose value is the text; `normal` when none is. */
  export function from(text: unknown): QivStockListCellItemType {
    return text === QivStockListCellItemType.fundStockList
      ? QivStockListCellItemType.fundStockList
      : QivStockListCellItemType.normal;
  }
}

/** Theme colours a cell may use (getters of the theme record). */
export type CellColorKey =
  | "colorTextBase"
  | "colorTextUp"
  | "colorTextDown"
  | "colorTextImportant"
  | "colorTextSecondary"
  | "colorTextLevelBackground"
  | "brandAuxiliary2";

/** A theme colour by name, or a colour the row itself carries (0xAARRGGBB). */
export type CellColor = { key: CellColorKey } | { argb: number };

/** Theme font sizes a cell may use. */
export type CellFontKey = "fontSizeContentLg" | "fontSizeBase" | "fontSizeSubHead" | "fontSizeCaption";

/** One line of text inside a multi-row cell. */
export interface CellLine {
  text: string;
  /** Absent: the default text colour of the layout. */
  color?: CellColor;
  size?: CellFontKey;
}

/** The one- or two-line value layout. */
export interface NormalCell {
  layout: "normal";
  /** Null shows "--". */
  text: string | null;
  /** Absent: unstyled (the base text colour). */
  color?: CellColor;
  /** Size of the styled main text. */
  size?: CellFontKey;
  sub: string | null;
  isBigFont: boolean;
}

/** A small circle with one character, then the value. */
export interface BadgeRow {
  badge: string;
  value: CellLine;
}

export interface UpDownCell {
  layout: "upDown";
  top: CellLine | BadgeRow;
  bottom: CellLine;
}

export interface ThreeCell {
  layout: "three";
  top: CellLine;
  middle: CellLine;
  bottom: CellLine;
}

export interface BadgeCell {
  layout: "badge";
  row: BadgeRow;
}

/** The coloured change block filling the cell. */
export interface BlockCell {
  layout: "block";
  text: string;
  color: CellColor;
}

/** The change block over a price line. */
export interface BlockOverCell {
  layout: "blockOver";
  text: string;
  color: CellColor;
  lower: NormalCell;
}

/** A mini chart: its data map, or a ready view the row carries. */
export interface ChartCell {
  layout: "chart";
  colid: string;
  market: string;
  data: unknown;
}

export type CellModel =
  NormalCell | UpDownCell | ThreeCell | BadgeCell | BlockCell | BlockOverCell | ChartCell;

export interface CellOptions {
  /** The signal mark message is computed and shown as the second line. */
  showMarkMessage?: boolean;
  zxgType?: QivZXGType | null;
  cellStyleType?: QivStockListCellItemType | null;
  groupName?: string | null;
  isBigFont?: boolean;
  zxgUsMarket?: boolean | null;
  showTipWord?: boolean | null;
  showJJJZ?: boolean;
  showZAFColorBlock?: boolean;
  showPlusInZD?: boolean;
}

/** The screen data some rules look up (industry names, the signal code catalogue). */
export interface CellLookups {
  industryName(key: string): string | undefined;
  subIndustryName(key: string): string | undefined;
  /** The catalogue entry of a code of column 378. */
  jqxt(id: number): { name: string; color: number } | undefined;
}
