// What the feed's cells do besides opening their item: the like of a community post (shown at once,
// rolled back when the service refuses it), the feedback sheet opened through the host, and the
// exposure record a cell sends when it comes into view.

import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivFoldViewStatusChanged } from "../../../../common/qiv_utils/events/qiv_events";
import {
  getQivZepLogin,
  goToQivZepLogin,
  qivOpenNativeModule,
  setBehaviorAnalysisData,
} from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait, serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { unwrapHostCall } from "../../../../common/qiv_utils/qiv_webcall/qiv_channel";
import { OptimisticActions } from "../../../../common/qiv_utils/request/optimistic_action";
import { isRecord, readInt } from "../../../../platform/read_input";
import { screenScope } from "../../../../platform/screen_scope";
import { type TjItemMap, text } from "../data/tj_entry_prep";
import { getCheckLikeOrDisLike } from "../data/tj_webcalls";
import type { StrategyTag, ThemeAttach } from "./tj_stock_item_model";

export const FEEDBACK_ROUTE = "QivTjFeedBackWidget";

/** The keys the feedback sheet reads: the host gets these, not the whole item. */
export const FEEDBACK_KEYS = [
  "itemId",
  "itemType",
  "tag",
  "otherTag",
  "attachedInfo",
  "userId",
  "nickname",
  "title",
  "summary",
  "pubTime",
  "tagData",
  "tagName",
  "tagId",
] as const;

export function feedbackParams(item: TjItemMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of FEEDBACK_KEYS) if (k in item) out[k] = item[k];
  out.popUpRouteName = FEEDBACK_ROUTE;
  out.popType = "fixBottom";
  return out;
}

/** The close button of a cell: the login module for a guest, else the feedback sheet. */
export async function openFeedback(item: TjItemMap): Promise<void> {
  if (!(await getQivZepLogin().catch(() => false))) {
    goToQivZepLogin();
    return;
  }
  item.popUpRouteName = FEEDBACK_ROUTE;
  item.popType = "fixBottom";
  qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: feedbackParams(item) });
}

const likeActions = () => screenScope.get(likeActions, () => new OptimisticActions());

export interface LikeState {
  like: string;
  likeCount: string;
}

function countOf(s: string): number {
  return readInt(s === "" ? "0" : s, { hex: false }) ?? 0;
}

export function toggledLike(s: LikeState): LikeState {
  const n = countOf(s.likeCount);
  return s.like === "1"
    ? { like: "0", likeCount: String(Math.max(0, n - 1)) }
    : { like: "1", likeCount: String(n + 1) };
}

/**
 * The like toggle of a post: drawn at once through `show`, written into the item, and undone when the
 * service does not accept it. A guest gets the login module and nothing changes.
 */
export async function postDz(item: TjItemMap, show: (s: LikeState) => void): Promise<boolean> {
  if (!(await getQivZepLogin().catch(() => false))) {
    goToQivZepLogin();
    return false;
  }
  const before: LikeState = { like: text(item.like) || "0", likeCount: text(item.likeCount) || "0" };
  const after = toggledLike(before);
  const set = (s: LikeState) => {
    item.like = s.like;
    item.likeCount = s.likeCount;
    show(s);
  };
  const outcome = await likeActions().run(`like:${text(item.itemId)}`, {
    apply: () => set(after),
    rollback: () => set(before),
    send: async () => {
      const r = await serverFunction(
        "SNS:addComments",
        [
          {
            content: after.like === "1" ? "点赞" : "踩灭",
            resId: text(item.itemId),
            resType: after.like === "1" ? 98 : 99,
            resourceType: text(item.itemType),
          },
        ],
        { SendSession: "FWSession" },
      );
      // A lost answer reaches the helper as what it is.
      return normalisedReply(unwrapHostCall(r));
    },
    accepted: (m) => m.ErrorCode === 0 || m.ErrorCode === "0",
    // A lost answer: the service may hold the like, so the post's like state is read again.
    reread: async () => {
      const rows = await getCheckLikeOrDisLike(text(item.itemId));
      const row = rows.find((r) => isRecord(r) && text(r.resId) === text(item.itemId));
      if (isRecord(row)) set(text(row.like) === after.like ? after : before);
    },
  });
  return outcome.ok;
}

/** The record a cell sends once it has come into view. */
export function sendCellExposure(item: TjItemMap): void {
  setBehaviorAnalysisData({
    PageID: "HOMEPAGE",
    PageName: "首页推荐",
    FuncID: "HOMEPAGE.TJ",
    FuncName: "HOMEPAGE.TJ",
    Oper: "Init",
    Param: "",
    OtherParam: JSON.stringify({ itemType: text(item.itemType) }),
  }).catch(() => undefined);
}

/** A security of a news entry's list as the entry holds it. */
export interface StockInfoRow {
  setcode?: unknown;
  code?: unknown;
  name?: unknown;
}

/** A tag chip's tap: the quote page of its security, or of the list it belongs to at its place. */
export function openTag(tag: {
  tagType: string;
  tagCode: string;
  tagSetCode: unknown;
  tagName: string;
  list?: readonly TjItemMap[];
  /** A news entry's related stocks: their set codes go to the quote page as the entry holds them. */
  stockInfoList?: readonly StockInfoRow[];
  index?: number;
}): void {
  if (["2", "6", "21"].includes(tag.tagType)) {
    const set = readInt(text(tag.tagSetCode), { hex: false });
    if (tag.tagCode === "" || set === undefined) return;
    qivOpenNativeModule("HQGG", { openParam: { ZQCODE: tag.tagCode, ZQSETCODE: set, ZQNAME: tag.tagName } });
  } else if (tag.tagType === "22" && tag.stockInfoList) {
    const info = tag.stockInfoList.map((s) => [text(s.setcode), text(s.code), text(s.name)]);
    qivOpenNativeModule("HQGG2", { openParam: { StkInfo: info, Index: tag.index ?? 0 } });
  } else if (tag.tagType === "22" && tag.list) {
    const info = tag.list.map((s) => [
      readInt(text(s.setCode), { hex: false }) ?? 0,
      text(s.code),
      text(s.tagName || s.name || s.stockName),
    ]);
    qivOpenNativeModule("HQGG2", { openParam: { StkInfo: info, Index: tag.index ?? 0 } });
  }
}

/** The quote page of a strategy's stock tag: only the open id and the stock, as the tag names it. */
export function openStrategyTag(tag: StrategyTag): void {
  hostFunctionNoWait("qivOpenNativeModule", {
    OpenID: "HQGG",
    OpenParam: { ZQCODE: tag.code, ZQSETCODE: tag.market, ZQNAME: tag.name },
  });
}

/** The theme detail page of a theme cell's head row; the home page's fold-out view closes. */
export function openThemeDetail(item: TjItemMap, theme: ThemeAttach): void {
  qivOpenNativeModule("ZX_ZTXQ", {
    Title: text(item.title),
    qivFlutterRunParam: { ztdm: theme.code, ztlb: theme.type },
  });
  EventBusManager.bus.fire(new QivFoldViewStatusChanged("HomepageMain", false));
}
