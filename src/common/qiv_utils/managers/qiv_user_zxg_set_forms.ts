// The stored and announced forms of the user's watch-list settings that their readers and their
// changes share: the store key and the chart mode's codes.

import type { ColIDInfo } from "../items/qiv_items";

export { columnsFromCardList, withNameColumn } from "../items/qiv_items";

import { textMember } from "../models/model_json";

type Json = Record<string, unknown>;

export const ZXG_SET_STORE_KEY = "key_QivUserZxgSet";

export enum QivZxgSimpleChartMode {
  fsyl = "fsyl",
  jjyl = "jjyl",
  znms = "znms",
}

export const MODE_CODES: Readonly<Record<QivZxgSimpleChartMode, string>> = {
  fsyl: "0",
  jjyl: "1",
  znms: "2",
};

export function simpleChartModeFromCode(code: string): QivZxgSimpleChartMode | null {
  for (const [mode, c] of Object.entries(MODE_CODES)) if (c === code) return mode as QivZxgSimpleChartMode;
  return null;
}

/** "QivZxgSimpleChartMode." followed by the value's name, as the notifications carry it. */
export function simpleChartModeText(mode: QivZxgSimpleChartMode): string {
  return `QivZxgSimpleChartMode.${mode}`;
}

/** One index row above the watch list; equal to another with the same code and setcode. */
export class QivIndexStock {
  code: string | null;
  setcode: string | null;
  name: string | null;

  constructor(init: { code?: string | null; setcode?: string | null; name?: string | null } = {}) {
    this.code = init.code ?? null;
    this.setcode = init.setcode ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: Json): QivIndexStock {
    return new QivIndexStock({
      code: textMember(json, "code"),
      setcode: textMember(json, "setcode"),
      name: textMember(json, "name"),
    });
  }

  toJson(): Json {
    return { code: this.code, setcode: this.setcode, name: this.name };
  }

  copy(): QivIndexStock {
    return QivIndexStock.fromJson(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof QivIndexStock && other.code === this.code && other.setcode === this.setcode;
  }
}

/** The settings a change may set; what is left out stays as it is. */
export interface ZxgSetChanges {
  showCols?: ColIDInfo[];
  isShowBigFont?: boolean;
  isShowZDBH?: boolean;
  isShowJKJL?: boolean;
  isShowJTJB?: boolean;
  isShowZST?: boolean;
  isShowZDZS?: boolean;
  simpleChartMode?: QivZxgSimpleChartMode;
  isJJYLAutoMode?: boolean;
  selectedIndexStocks?: QivIndexStock[];
  isShowPreview?: boolean;
  columnNumber?: number;
  isShowCCFZ?: boolean;
}

/** The settings as the changes write them (the own values, null when not set) and announce them. */
export interface ZxgSetStored {
  _version: string | null;
  _showCols: ColIDInfo[] | null;
  _isShowBigFont: boolean | null;
  _isShowZDBH: boolean | null;
  _isShowJKJL: boolean | null;
  _isShowJTJB: boolean | null;
  _isShowZST: boolean | null;
  _simpleChartMode: QivZxgSimpleChartMode | null;
  _isJJYLAutoMode: boolean | null;
  _selectedIndexStocks: QivIndexStock[] | null;
  _allIndexStocks: QivIndexStock[] | null;
  _isShowPreview: boolean | null;
  _columnNumber: number | null;
  isShowZDZS: boolean;
  isShowCCFZ: boolean;
  readonly version: string;
  /** Tells the settings' listeners. */
  setDidChanged(): void;
}
