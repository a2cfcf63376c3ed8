// The comment thread page (`CommentDetailPage`): one comment of a post with its replies, ten to a page
// in the chosen order, the like and dislike state of the main comment, and the reply bar's state: the
// reply target, the typed text, the emoji panel, sending, and handing the text (with pictures) to the
// comment compose page.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { type PageAnswer, PagedList, type PageRequest } from "../../common/qiv_utils/request/paged_list";
import { textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { throttled } from "../../toolkit/keyed_throttle";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { PassingMark } from "../common/passing_mark";
import {
  addComment,
  answerCount,
  answerRows,
  deleteComment,
  hostViewerId,
  likeMarks,
  markLikes,
  SNSCommon,
  signedInOrLogin,
  snsCall,
} from "../common/sns_common";
import {
  composeInput,
  iconPaths,
  MAX_PICTURES,
  noIcons,
  type PictureWay,
  pictureAccess,
  sendableText,
  sendFailed,
  uploadWhileBusy,
} from "../common/sns_compose";
import { rowInt, rowText, UserComment } from "../common/sns_records";
import { SUBMIT_KEY, SUBMIT_WINDOW_MS } from "../common/submit_throttle";
import { jumpTarget } from "./post_detail_texts";

export const THREAD_PAGE_SIZE = 10;

/** The sort choices of the replies: label, server field and direction. */
export const THREAD_SORTS = [
  ["最新", "createTime", "desc"],
  ["热门", "likeCount", "desc"],
  ["最早", "createTime", "asc"],
] as const;

export type ThreadSortLabel = (typeof THREAD_SORTS)[number][0];

const ICON_LIST = [
  ["SNS", "post_like", "likeIcon"],
  ["SNS", "post_comment", "commentIcon"],
  ["SNS", "post_share", "shareIcon"],
  ["SNS", "insert_emoji", "emojiIcon"],
  ["SNS", "keyboard", "keyboardIcon"],
  ["SNS", "upload_img", "uploadIcon"],
  ["SNS", "fullscreen", "fullscreenIcon"],
  ["SNS", "post_liked", "likedIcon"],
  ["NavBar", "nav_close", "closeIcon"],
  ["SNS", "drop_down", "dropDownIcon"],
] as const;

export type ThreadIcons = Record<(typeof ICON_LIST)[number][2], string>;

/** What the opener knows of the main comment. */
export interface CommentThreadArgs {
  comment: UserComment;
  userName: string;
  authorId: string;
  likeCount: number;
  isLiked: boolean;
  disLikeCount: number;
  isDisliked: boolean;
}

const count = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);

/** The page's arguments from a push's parameters; null when they name no comment. */
export function threadArgsOf(
  p: Readonly<Record<string, unknown>> | null | undefined,
): CommentThreadArgs | null {
  if (!p || !(p.comment instanceof UserComment)) return null;
  return {
    comment: p.comment,
    userName: textForm(p.nickname ?? p.userName ?? ""),
    authorId: textForm(p.postAuthorId ?? p.authorId ?? ""),
    likeCount: count(p.likeCount),
    isLiked: p.isLiked === true,
    disLikeCount: count(p.dislikeCount ?? p.disLikeCount),
    isDisliked: p.isDisliked === true,
  };
}

/** What the page's view does for the model. */
export interface ThreadView {
  /** Scrolls the tagged child (0 the main comment, 2 + i the i-th reply) to the top. */
  scrollToItem(index: number): void;
  /** The list's scroll offset and the main comment cell's height. */
  mainCellLayout(): { offset: number; height: number } | null;
  pushPage(name: string, params: Record<string, unknown>): Promise<unknown>;
  close(result: unknown): void;
  dropFocus(): void;
}

export class CommentDetailModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly actions = new OptimisticActions();
  private readonly highlight = new PassingMark(() => this.rebuild());
  private closed = false;
  view: ThreadView | null = null;

  readonly comment: UserComment;
  readonly authorId: string;
  readonly mainUserName: string;
  readonly list: PagedList<UserComment>;

  isLiked: boolean;
  likeCount: number;
  isDisliked: boolean;
  disLikeCount: number;
  commentCount = 0;
  sortName: ThreadSortLabel = "最新";
  fieldOrderBy = "createTime";
  fieldSort = "desc";

  showInput = false;
  showEmoji = false;
  text = "";
  replyResId: string;
  replyUserName: string;
  replyUserId: string;
  readonly resType = 97;
  readonly resourceType = 99;

  icons: ThreadIcons = noIcons(ICON_LIST);
  uploading = false;

  constructor(args: CommentThreadArgs) {
    super();
    this.comment = args.comment;
    this.authorId = args.authorId;
    this.mainUserName = args.userName;
    this.replyUserName = args.userName;
    this.replyResId = args.comment.commentId;
    this.replyUserId = args.comment.fromUser;
    this.isLiked = args.isLiked;
    this.likeCount = args.likeCount;
    this.isDisliked = args.isDisliked;
    this.disLikeCount = args.disLikeCount;
    this.list = new PagedList<UserComment>({
      fetchPage: (r) => this.fetchPage(r),
      keyOf: (c) => c.commentId,
      pageSize: THREAD_PAGE_SIZE,
    });
    this.store.add(this.list);
  }

  get mainCommentId(): string {
    return this.comment.commentId;
  }

  get viewerId(): string {
    return SNSCommon.instance.viewerId;
  }

  get replies(): readonly UserComment[] {
    return this.list.rows;
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  start(): void {
    const bus = EventBusManager.bus;
    this.store.add(
      bus.on(RefreshHisEvent).listen((e) => {
        if (e.key === this.mainCommentId) void this.refreshInfo().catch(() => undefined);
      }),
    );
    const relay = () => this.rebuild();
    this.list.addListener(relay);
    void this.getImage().catch(() => undefined);
    void this.list.refresh();
  }

  async getImage(): Promise<void> {
    const icons = await iconPaths(ICON_LIST);
    if (this.closed) return;
    this.icons = icons;
    this.rebuild();
  }

  // ---- the replies ----

  /**
   * One page of replies with the viewer's like flags and their authors' names. The page follows the
   * rows listed, so a deleted or a new reply neither skips nor repeats a row (rows merge by id).
   */
  private async fetchPage(r: PageRequest): Promise<PageAnswer<UserComment>> {
    const page = r.offset === 0 ? 1 : Math.floor(r.offset / THREAD_PAGE_SIZE) + 1;
    const a = await snsCall("SNS:queryComments", {
      resId: this.mainCommentId,
      resType: 14,
      currentPage: String(page),
      pageSize: String(THREAD_PAGE_SIZE),
      fieldOrderBy: this.fieldOrderBy,
      fieldSort: this.fieldSort,
      subFieldOrderBy: "createTime",
      subFieldOrder: "desc",
    });
    if (!a.ok) throw new Error("the replies did not come");
    const total = answerCount(a);
    const rows = answerRows(a).map((row) => UserComment.fromRow(row));
    await this.likeFlags(rows);
    await this.authorNames(rows);
    if (r.isCurrent() && !this.closed) this.commentCount = total;
    return { rows, total };
  }

  /** The viewer's like and dislike of each row; without an answer the rows stay unmarked. */
  private async likeFlags(rows: UserComment[]): Promise<void> {
    markLikes(
      rows,
      await likeMarks(
        hostViewerId,
        rows.map((c) => c.commentId),
      ),
    );
  }

  /** The names and avatars of authors the screen has not met yet, into the user cache. */
  private authorNames(rows: UserComment[]): Promise<void> {
    return SNSCommon.instance.fillUserInfo(rows.map((c) => c.fromUser));
  }

  /** Only the list's own vertical end asks for more. */
  onScrollEnd(): void {
    if (this.list.rows.length === 0) return;
    void this.list.loadMore();
  }

  onRefresh(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }

  chooseSort(label: string | null): void {
    const s = THREAD_SORTS.find(([l]) => l === label) ?? THREAD_SORTS[0];
    this.sortName = s[0];
    this.fieldOrderBy = s[1];
    this.fieldSort = s[2];
    // A new order is a new list: what the old order still sends is dropped.
    this.list.reset();
    void this.list.refresh();
  }

  get loadText(): string {
    return this.list.hasMore && this.list.loadedOnce ? "下拉加载更多回复" : "已显示全部回复";
  }

  /** The main comment's like state again. */
  async refreshInfo(): Promise<void> {
    const a = await snsCall("SNS:checkTotalDialogue", {
      mainCommentId: this.mainCommentId,
      currentPage: 1,
      pageSize: 3,
      user: await hostViewerId(),
    });
    const row = answerRows(a)[0];
    if (row && !this.closed) {
      this.isLiked = rowInt(row, "like") === 1;
      this.isDisliked = rowInt(row, "disLike") === 1;
      this.likeCount = rowInt(row, "likeCount");
      if (rowText(row, "disLikeCount") !== "")
        this.disLikeCount = rowInt(row, "disLikeCount", this.disLikeCount);
    }
    this.rebuild();
  }

  /** Deletes one of the viewer's replies; the counts follow. */
  async removeComment(commentId: string): Promise<void> {
    if (!(await deleteComment(this.viewerId, commentId, () => !this.closed))) return;
    if (this.list.removeRow(commentId)) this.commentCount = Math.max(0, this.commentCount - 1);
    this.rebuild();
  }

  // ---- the main comment's like and dislike ----

  async likeMain(): Promise<void> {
    if (this.isLiked) return;
    await this.actions.run("like", {
      apply: () => {
        this.isLiked = true;
        this.likeCount += 1;
        this.rebuild();
      },
      rollback: () => {
        this.isLiked = false;
        this.likeCount = Math.max(0, this.likeCount - 1);
        this.rebuild();
      },
      send: () => SNSCommon.instance.giveAlike(98, this.viewerId, 99, this.mainCommentId, this.comment.resId),
      accepted: (r) => r === 0,
      confirm: () => EventBusManager.bus.fire(new RefreshHisEvent(this.mainCommentId)),
      // A lost answer: the server may hold the like, so its state is read again.
      reread: () => this.refreshInfo(),
    });
  }

  async dislikeMain(): Promise<void> {
    if (this.isDisliked) return;
    await this.actions.run("dislike", {
      send: () => SNSCommon.instance.giveAlike(99, this.viewerId, 99, this.mainCommentId, this.comment.resId),
      accepted: (r) => r === 0,
      reread: () => this.refreshInfo(),
      confirm: () => {
        if (this.closed) return;
        this.isDisliked = true;
        this.disLikeCount += 1;
        this.rebuild();
        EventBusManager.bus.fire(new RefreshHisEvent(this.mainCommentId));
      },
    });
  }

  // ---- the reply bar ----

  private login(): Promise<boolean> {
    return signedInOrLogin();
  }

  /** A cell's "回复": that comment becomes the target, after a login. */
  async onReply(commentId: string, nickname: string, userId: string): Promise<void> {
    if (!(await this.login()) || this.closed) return;
    this.replyResId = commentId;
    this.replyUserName = nickname;
    this.replyUserId = userId;
    this.showInput = true;
    this.rebuild();
  }

  /** "写评论...": the main comment is the target again. */
  async openInput(): Promise<void> {
    if (!(await this.login()) || this.closed) return;
    this.replyResId = this.mainCommentId;
    this.replyUserName = this.mainUserName;
    this.replyUserId = this.comment.fromUser;
    this.showInput = true;
    this.rebuild();
  }

  closeInput(): void {
    if (!this.showInput && !this.showEmoji) return;
    this.showInput = false;
    this.showEmoji = false;
    this.view?.dropFocus();
    this.rebuild();
  }

  switchToEmoji(on: boolean): void {
    this.showEmoji = on;
    this.rebuild();
  }

  setText(text: string): void {
    this.text = composeInput(text);
    this.rebuild();
  }

  private get authorMark(): string {
    return this.replyUserId !== "" && this.replyUserId === this.authorId ? "（作者）" : "";
  }

  get inputHint(): string {
    return `回复@${this.replyUserName}${this.authorMark}`;
  }

  submitTapped(): void {
    throttled(SUBMIT_KEY, SUBMIT_WINDOW_MS, () => void this.submitClick().catch(() => undefined));
  }

  async submitClick(): Promise<void> {
    const content = sendableText(this.text);
    if (content === "") {
      qivXtTs("发布内容不能为空");
      return;
    }
    // The throttle is the one guard: a tap after it sends again, whether or not an answer is out.
    await this.submit(content);
  }

  /** Sends the reply; it goes where the list's order puts it. True when it was stored. */
  async submit(content: string): Promise<boolean> {
    const a = await addComment(
      { resId: this.replyResId, resourceType: this.resourceType, resType: this.resType },
      content,
    );
    if (this.closed || sendFailed(a)) return false;
    this.commentCount += 1;
    let at: number | null = null;
    for (const row of answerRows(a)) {
      const c = UserComment.fromRow(row);
      // Newest first: at the top. The other orders: at the end once the list is whole, else it comes
      // with its page.
      const index = this.sortName === "最新" ? 0 : this.list.hasMore ? -1 : this.list.rows.length;
      if (index >= 0 && this.list.insertRow(c, index)) at = index;
    }
    this.text = "";
    this.closeInput();
    this.rebuild();
    if (at !== null) {
      const target = at + 2;
      this.store.add(disposableTimeout(1000, () => this.scrollTo(target)));
    }
    return true;
  }

  /** The reply count: the first reply while the main comment shows, else the main comment. */
  jump(): void {
    this.scrollTo(jumpTarget(this.view?.mainCellLayout() ?? null));
  }

  /** The item the page marks after a jump, or null. */
  get highlighted(): number | null {
    return this.highlight.index;
  }

  scrollTo(index: number): void {
    if (this.closed) return;
    this.highlight.mark(index);
    this.view?.scrollToItem(index);
    this.rebuild();
  }

  // ---- pictures and the full compose page ----

  pictureWay(way: PictureWay): Promise<boolean> {
    this.closeInput();
    return pictureAccess(way);
  }

  /** Pictures taken or picked: uploaded, then the compose page takes over with them. */
  async uploadPictures(files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const urls = await uploadWhileBusy(files.slice(0, MAX_PICTURES), (on) => {
      this.uploading = on;
      this.rebuild();
    });
    if (!this.closed) await this.handOver(urls);
  }

  fullscreen(): Promise<void> {
    return this.handOver(null);
  }

  private async handOver(pictures: string[] | null): Promise<void> {
    const params: Record<string, unknown> = {
      title: "回复",
      content: this.text,
      replyResId: this.replyResId,
      resType: this.resType,
      resourceType: this.resourceType,
      reply2userName: `${this.replyUserName}${this.authorMark}`,
      isComment: false,
    };
    if (pictures !== null) params.imageList = pictures;
    const r = await this.view?.pushPage("CreateCommentPage", params);
    if (r !== true || this.closed) return;
    void this.list.refresh();
    this.text = "";
    this.closeInput();
    this.rebuild();
  }

  close(): void {
    this.view?.close(true);
  }

  skinChanged(): void {
    this.rebuild();
  }

  override dispose(): void {
    this.closed = true;
    this.view = null;
    this.highlight.dispose();
    this.store.dispose();
    super.dispose();
  }
}
