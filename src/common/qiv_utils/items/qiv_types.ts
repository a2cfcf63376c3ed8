// Small enumerations shared by the quote utilities.

/** The most entries the stock search's own history keeps. */
export const MAX_SEARCH_HISTORY = 28;

/** The kind of a watch list. */
export enum QivZXGType {
  normal = "normal",
  fund = "fund",
}

/** The host's text of a watch-list kind: "0" for the stock watch list, "1" for the fund watch list. */
export function formatZXGType(type: QivZXGType): string {
  return type === QivZXGType.fund ? "1" : "0";
}

/** Market kind of a quote request target. */
export enum ReqTargetType {
  hk = "hk",
  us = "us",
  other = "other",
}

export namespace ReqTargetType {
  /** The member whose value is exactly the text; `other` when none is. */
  export function from(text: unknown): ReqTargetType {
    if (text === "hk") return ReqTargetType.hk;
    if (text === "us") return ReqTargetType.us;
    return ReqTargetType.other;
  }
  /** "ReqTargetType.hk" and so on. */
  export function textOf(type: ReqTargetType): string {
    return `ReqTargetType.${type}`;
  }
}

export { QivConnectType } from "../events/qiv_events";

/** Request state of a card data module. */
export enum DataState {
  pending = "pending",
  begin = "begin",
  success = "success",
  fail = "fail",
}

/** Sort direction of a table column. */
export enum QivSortType {
  normal = "normal",
  ascending = "ascending",
  descending = "descending",
}

export enum QivDeviceOrientation {
  portrait = "portrait",
  landscape = "landscape",
}

/** "DataState.success" and the like: the enumeration's name, a point and the value's name. */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
