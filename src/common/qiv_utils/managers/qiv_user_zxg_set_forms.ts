// The stored and announced forms of the user's watch-list settings that their readers and their
// changes share: the store key, the chart mode's codes and the name column's place.

import { ColIDInfo } from "../items/qiv_items";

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

/** The stock-name column (colid 1) first: moved there, or a new one inserted. */
export function withNameColumn(cols: readonly ColIDInfo[]): ColIDInfo[] {
  const out = [...cols];
  const i = out.findIndex((c) => c.colid === 1);
  if (i < 0) {
    out.unshift(new ColIDInfo({ name: "股票名称", width: 120, colid: 1, isHidden: false, isOnlyZxg: false }));
  } else if (i > 0) {
    const [name] = out.splice(i, 1);
    out.unshift(name);
  }
  return out;
}
