// What a frame's header calls a screen the module opened through the host: a pop-up by the body it
// shows, a ranking list by its list, a settings or tool page by its page name. A screen the user
// started keeps its entry's label.

import type { HostRecord } from "../host_sim/peer";
import { CARD_PREFIX, namedPage, RANKING_PREFIX } from "./page_catalogue";

/** The pop-up bodies by route name, as a user would call them. */
const POPUP_TITLES: Readonly<Record<string, string>> = {
  NAVI: "Assistant panel",
  QH_SETTING: "Futures list settings",
  ZXG_BT_SETTING: "Watch-list column settings",
  QivStocklistOptionSetVC: "Ranking list options",
  QivNightTradeNoticeView: "Night-trading notice",
  QivHomePageGuide1: "First-run guide 1 of 3",
  QivHomePageGuide2: "First-run guide 2 of 3",
  QivHomePageGuide3: "First-run guide 3 of 3",
  QivTjFeedBackWidget: "Recommendation feedback",
  Alert: "Alert",
};

/** The barrage pop-up by the panel it opens with. */
const BARRAGE_TITLES: Readonly<Record<string, string>> = {
  input: "Barrage input",
  set: "Barrage settings",
  szzsBet: "Index bet",
  report: "Barrage report",
};

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const record = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function popupTitle(route: string, params: Record<string, unknown> = {}): string {
  if (Object.hasOwn(POPUP_TITLES, route)) return POPUP_TITLES[route];
  if (route === "QivBarrageManage") {
    const type = text(params.barrageType);
    return Object.hasOwn(BARRAGE_TITLES, type) ? BARRAGE_TITLES[type] : "Barrage";
  }
  return route === "" ? "Pop-up" : `Pop-up ${route}`;
}

/** A card page by what it shows: its header's title (and its name), else its name. */
export function cardPageTitle(pageName: string): string {
  return `Card page · ${namedPage(`${CARD_PREFIX}${pageName}`)?.label ?? pageName}`;
}

/**
 * The title of screen `id` from the host's records of what it opened (the newest record of it wins);
 * `pageName` is the screen's start parameter. Null when the host did not open it.
 */
export function hostScreenTitle(records: readonly HostRecord[], id: string, pageName: string): string | null {
  for (let i = records.length - 1; i >= 0; i--) {
    const r = records[i];
    const d = record(r.detail);
    if (d.screenId !== id) continue;
    switch (r.kind) {
      case "openAssistant":
        return POPUP_TITLES.NAVI;
      case "openPopup":
        return popupTitle(text(record(d.params).popUpRouteName), record(d.params));
      case "openRanking": {
        const listId = text(record(d.params).openParamsId);
        const listName = namedPage(`${RANKING_PREFIX}${listId}`)?.label ?? listId;
        return `Ranking list · ${text(d.title) || listName || "from the host"}`;
      }
      case "openFlutter":
        if (pageName === "") return null;
        return text(d.OpenID) === "QivBasePage" ? cardPageTitle(pageName) : `Page ${pageName}`;
    }
  }
  return null;
}

/** What a stand-in of a native page is called by the kind of page asked for: the kind named once. */
export function nativePageKind(kind: string): string {
  return /(^|\s)page$/.test(kind) ? `native ${kind}` : `native ${kind} page`;
}
