// The post detail page's fixed parts: what it is built with and asks of its view, the comment orders
// and pages, the theme icons it draws, and the composer's input filter.

import { readInt, textForm } from "../../platform/read_input";

/** What the page is built with. */
export interface PostPageArgs {
  resId?: string | null;
  headImage?: string | null;
  userName?: string | null;
  param?: Record<string, unknown> | null;
  type: number;
}

/** What the model asks of the page's view: routes, scrolling and the input's focus. */
export interface PostPageView {
  pushUserPage(userId: string): void;
  pushPostDetail(args: PostPageArgs): void;
  /** A page of the compose and thread pages by name; its result. */
  pushPage(name: string, params: Record<string, unknown>): Promise<unknown>;
  openGallery(urls: readonly string[], index: number): void;
  popPage(): void;
  /** Scrolls the child at the index (0 post, 1 header, 2 + i comment i) to the top and marks it. */
  scrollToItem(index: number, highlight: boolean): void;
  /** The scroll offset and the post block's height, or null while it is not laid out. */
  postBlockLayout(): { offset: number; height: number } | null;
  dropFocus(): void;
}

export const SORT_LABELS = ["最新", "热门", "最早"] as const;
export const PAGE_SIZE = 10;
/** The photo library picker takes nine pictures at most. */
export const MAX_PICTURES = 9;

/** The detail function of a resource kind. */
export function detailFunction(kind: number): string {
  if (kind === 1) return "SNS:queryDynamicDetail";
  if (kind === 2) return "SNS:queryArticleDetailForCustomer";
  return "SNS:queryPostDetail";
}

/** The comment order of a label. */
export function sortOf(label: string | null | undefined): { fieldOrderBy: string; fieldSort: string } {
  if (label === "热门") return { fieldOrderBy: "likeCount", fieldSort: "desc" };
  if (label === "最早") return { fieldOrderBy: "createTime", fieldSort: "asc" };
  return { fieldOrderBy: "createTime", fieldSort: "desc" };
}

/** Number of comment pages of a total. */
export function totalPageOf(count: number): number {
  return Math.trunc((count - 1) / PAGE_SIZE) + 1;
}

/** The icons of the host's theme the page draws: directory, name and the field that keeps the path. */
export const ICONS = [
  ["SNS", "post_like", "postLikeIcon"],
  ["NavBar", "back_arrow", "backArrowIcon"],
  ["NavBar", "nav_more", "navMoreIcon"],
  ["SNS", "post_liked", "postLikedIcon"],
  ["SNS", "post_comment", "postCommentIcon"],
  ["SNS", "post_share", "postShareIcon"],
  ["SNS", "insert_emoji", "insertEmojiIcon"],
  ["SNS", "keyboard", "keyboardIcon"],
  ["SNS", "upload_img", "uploadImgIcon"],
  ["SNS", "fullscreen", "fullscreenIcon"],
  ["SNS", "post_follow", "postFollowIcon"],
  ["SNS", "post_disfollow", "postDisfollowIcon"],
  ["NavBar", "post_follow", "navPostFollowIcon"],
  ["NavBar", "post_disfollow", "navPostDisfollowIcon"],
  ["SNS", "user_empty", "userEmptyIcon"],
  ["SNS", "drop_down", "dropDownIcon"],
  ["SNS", "post_checked", "postCheckedIcon"],
  ["SNS", "post_uncheck", "postUncheckIcon"],
  ["SNS", "v_user", "vUserIcon"],
  ["SNS", "v_tgUser", "vTgUserIcon"],
] as const;

export type IconField = (typeof ICONS)[number][2];

/** What a page's counter scrolls to: its head block, or the first row below it when the head shows. */
export function jumpTarget(layout: { offset: number; height: number } | null): number {
  if (layout === null) return 0;
  return layout.offset >= 0 && layout.offset < layout.height ? 2 : 0;
}

export { SHARE_SLOGAN, shareSubTitleOf } from "../common/sns_share";

/** A whole number of a start parameter, or undefined. */
export function intParam(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  return readInt(textForm(v).trim(), { hex: false });
}

/** Runs a load whose failure leaves what is shown. */
export async function quietly(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Loads fail silently: what was shown stays.
  }
}
