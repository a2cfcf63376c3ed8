// The ranking-list settings' stored names and kinds, shared by the settings and their changes.

import type { ColIDInfo } from "../items/qiv_items";

export const HQ_SET_STORE_KEY = "key_QivUserHqSet";

export enum QivUserHqColType {
  useCustom = "useCustom",
  useZxg = "useZxg",
}

/** How the store writes each column source. */
export const COL_TYPE_CODES: Readonly<Record<QivUserHqColType, string>> = { useCustom: "0", useZxg: "1" };

export interface HqSetChanges {
  hqColType?: QivUserHqColType;
  customHqColIds?: ColIDInfo[];
  filterSet?: number;
  stageColsSet?: ColIDInfo[];
}
