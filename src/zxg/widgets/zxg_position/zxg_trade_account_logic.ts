// The trading-positions group's texts and host calls: the masked fund account, the login, refresh,
// reload and account switching requests.

import type { QivTradeInfo } from "../../../common/qiv_utils/items/qiv_items";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";

/**
 * The fund account as shown: its first 2 and last 4 characters around "****". An account too short
 * to keep three characters hidden shows only "****" and its last 2 characters, so the whole account
 * is never on screen.
 */
export function maskedAccount(account: string): string {
  const chars = [...account];
  if (chars.length === 0) return "";
  if (chars.length >= 7) return `${chars.slice(0, 2).join("")}****${chars.slice(-4).join("")}`;
  return `****${chars.length > 2 ? chars.slice(-2).join("") : ""}`;
}

export type PositionBarContent = "account" | "empty" | "login" | "nothing";

/** What the position bar shows for the login state, the group size and the two hiding flags. */
export function positionBarContent(
  isTradeLogin: boolean,
  stockCount: number,
  hideAccount: boolean,
  hideLogin: boolean,
): PositionBarContent {
  if (isTradeLogin) {
    if (stockCount !== 0) return hideAccount ? "nothing" : "account";
    return "empty";
  }
  return hideLogin ? "nothing" : "login";
}

/** Reloads the positions of the account (with `refresh`, the host asks its server again). */
export function reloadPositions(info: QivTradeInfo, refresh: boolean): void {
  hostFunctionNoWait(
    "qivSetJyccSession",
    refresh ? { curSessionID: info.sessionID, refresh: true } : { curSessionID: info.sessionID },
  );
}

export function gotoTradeLogin(): void {
  hostFunctionNoWait("qivGotoTrade", null);
}

export function switchTradeAccount(): void {
  hostFunctionNoWait("ZXG_CHICHANG_ACCOUNT_CLICK", { NativeView: "1" });
}
