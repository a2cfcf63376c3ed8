// One comment of a comment thread: the thread's main comment or one of its replies. It keeps its like
// state in step with the server, tells the screen when the main comment's like or a reply's dislike
// changed, and shows a reply to a reply with the "回复" mention in front.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { imageLineBreak, type UserComment } from "../common/sns_records";
import { type CellIconList, type CommentCallbacks, PostCommentCellModel } from "./post_comment_cell_model";

/** A thread's cells: the like pictures first, then the more icon and the marks. */
export const THREAD_CELL_ICONS: CellIconList = [
  ["post_like", "thumbUpIcon"],
  ["post_liked", "likedIcon"],
  ["comment_more", "moreIcon"],
  ["v_user", "vUserIcon"],
  ["v_tgUser", "vTgUserIcon"],
];

/**
 * The text a thread cell shows: a reply to a reply names the one answered (its name stays empty). The
 * thread's main comment answers no one, whatever its resource id.
 */
export function shownText(c: UserComment, isMainComment = false): string {
  if (isMainComment || c.resId === c.mainCommentId) return c.content;
  return imageLineBreak(`回复$${c.toUser}:$：${c.content}`);
}

export class CommentDetailCellModel extends PostCommentCellModel {
  constructor(
    comment: UserComment,
    authorId: string,
    readonly isMainComment: boolean,
    callbacks: CommentCallbacks,
  ) {
    super(comment, authorId, 0, callbacks);
  }

  protected override get iconList(): CellIconList {
    return THREAD_CELL_ICONS;
  }

  override start(): void {
    super.start();
    // The opener knows the main comment's state; a reply's is read at once.
    if (!this.isMainComment) void this.refreshInfo().catch(() => undefined);
  }

  protected override onRefreshHis(): void {
    void this.refreshInfo().catch(() => undefined);
  }

  /** A thread's cell keeps the place of the type-1 mark, not of the type-2 one. */
  override get markSpace(): boolean {
    return this.userType === 1;
  }

  /** Only the viewer's own replies can be deleted; the main comment never here. */
  get canDelete(): boolean {
    return !this.isMainComment && this.isOwn && this.callbacks.onDelete !== undefined;
  }

  override async like(): Promise<void> {
    const before = this.isLiked;
    await super.like();
    if (!before && this.isLiked && this.isMainComment && !this.closed)
      EventBusManager.bus.fire(new RefreshHisEvent(this.comment.commentId));
  }

  override async dislike(): Promise<void> {
    const before = this.isDisliked;
    await super.dislike();
    if (!before && this.isDisliked && !this.isMainComment && !this.closed)
      EventBusManager.bus.fire(new RefreshHisEvent(this.comment.commentId));
  }
}
