// One comment of the post page: the commenter's name and avatar from the screen's user cache, the
// verified mark, its own like and dislike state and its own replies, reloaded from the community server
// when asked. Cells share nothing but the social singletons and the screen's event bus.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { KeyBoardShowEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { qivXtTs, setDataToClipBoard } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { getResultData } from "../../common/qiv_utils/qiv_webcall/host_result";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { type MarkupPart, parseMarkup, withAuthorMark } from "../common/post_markup";
import { answerCount, answerRows, getSeperateContent, SNSCommon, snsCall } from "../common/sns_common";
import { rowInt, rowText, type UserComment, UserSubComment } from "../common/sns_records";
import { isShownPicture } from "../common/sns_style";

export interface CommentCallbacks {
  onReply?: (commentId: string, nickname: string, fromUser: string) => void;
  onDelete?: (commentId: string) => void;
  onRepliesChanged?: (replies: UserSubComment[], total: number, resId: string) => void;
}

export interface CellIcons {
  moreIcon: string;
  thumbUpIcon: string;
  likedIcon: string;
  vUserIcon: string;
  vTgUserIcon: string;
}

/** A cell kind's icons: the host's names, in the order asked, each with the field it fills. */
export type CellIconList = readonly (readonly [string, keyof CellIcons])[];

/** The post page's comment cells: the more icon first, then the like pictures and the marks. */
export const POST_CELL_ICONS: CellIconList = [
  ["comment_more", "moreIcon"],
  ["bottom_thumbup", "thumbUpIcon"],
  ["post_liked", "likedIcon"],
  ["v_user", "vUserIcon"],
  ["v_tgUser", "vTgUserIcon"],
];

/** An icon's path ("" when the answer names none); null when the call itself failed. */
async function imagePath(name: string): Promise<string | null> {
  const r = await hostFunction("qivGetImagePath", { DirPath: "SNS", Name: name });
  if (!r.ok) return null;
  if (typeof r.value !== "string") return "";
  try {
    const row = getResultData(r.value).RESULT;
    const v = Array.isArray(row) ? row[0] : undefined;
    return typeof v === "string" ? v : "";
  } catch {
    return "";
  }
}

class CellIconCache {
  readonly paths = new Map<CellIconList, Promise<CellIcons>>();
}

/**
 * A cell kind's icons, asked one after another until a call fails. The host's answer is the same for every cell of a
 * screen, so a screen asks once for each list; a list scrolled through a thousand comments does not ask five thousand
 * times.
 */
export function cellIcons(list: CellIconList): Promise<CellIcons> {
  const cache = screenScope.get(CellIconCache, () => new CellIconCache());
  const asked = cache.paths.get(list);
  if (asked) return asked;
  const paths = (async () => {
    const out: CellIcons = { moreIcon: "", thumbUpIcon: "", likedIcon: "", vUserIcon: "", vTgUserIcon: "" };
    for (const [name, field] of list) {
      const path = await imagePath(name).catch(() => null);
      // A failed call ends the chain: the icons after it keep their empty places.
      if (path === null) break;
      out[field] = path;
    }
    return out;
  })();
  cache.paths.set(list, paths);
  return paths;
}

/** The replies of an answer's rows. */
function repliesOf(rows: readonly Record<string, string>[]): UserSubComment[] {
  return rows.map((r) => UserSubComment.fromRow(r));
}

export class PostCommentCellModel extends ChangeNotifier {
  protected readonly store = new DisposableStore();
  protected closed = false;
  /** One like and one dislike at a time: a second tap while one is unanswered sends nothing. */
  private readonly actions = new OptimisticActions();

  headImage = "";
  nickname = "";
  icons: CellIcons = { moreIcon: "", thumbUpIcon: "", likedIcon: "", vUserIcon: "", vTgUserIcon: "" };
  isLiked = false;
  isDisliked = false;
  likeCount = 0;
  dislikeCount = 0;
  userType = 0;
  replies: UserSubComment[] = [];
  replyTotal = 0;

  constructor(
    public comment: UserComment,
    readonly postAuthorId: string,
    readonly postType: number,
    public callbacks: CommentCallbacks,
  ) {
    super();
  }

  protected rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  get viewerId(): string {
    return QivScreenSettings.instance.qivId;
  }

  get isOwn(): boolean {
    return this.comment.fromUser !== "" && this.comment.fromUser === this.viewerId;
  }

  start(): void {
    const bus = EventBusManager.bus;
    this.store.add(
      bus.on(RefreshHisEvent).listen((e) => {
        if (e.key === this.comment.commentId) this.onRefreshHis();
      }),
    );
    this.store.add(bus.on(KeyBoardShowEvent).listen(() => this.rebuild()));
    this.copyComment();
    void this.getImage().catch(() => undefined);
    this.getUserInfo();
    this.fillReplyAuthors();
  }

  /** The repliers' names (one's own among them) come from the user cache: those not met are asked for. */
  private fillReplyAuthors(): void {
    const replies = this.replies;
    if (replies.length === 0) return;
    void SNSCommon.instance.fillUserInfo(replies.map((r) => r.fromUser)).then(() => this.rebuild());
  }

  /** The comment's like state changed elsewhere: a post's cell reads its replies again. */
  protected onRefreshHis(): void {
    void this.getList().catch(() => undefined);
  }

  private copyComment(): void {
    const c = this.comment;
    this.replies = c.subComments;
    this.replyTotal = c.totalCount;
    this.isDisliked = c.isDisLike;
    this.dislikeCount = c.disLikeCount;
    this.isLiked = c.isLike;
    this.likeCount = c.likeCount;
  }

  /** The page built the cell again with a comment of a new page: its state is read again. */
  update(comment: UserComment, callbacks: CommentCallbacks): void {
    this.callbacks = callbacks;
    if (comment === this.comment) return;
    this.comment = comment;
    this.copyComment();
    this.getUserInfo();
    this.fillReplyAuthors();
    void this.refreshInfo().catch(() => undefined);
  }

  /** The icons this kind of cell asks for. */
  protected get iconList(): CellIconList {
    return POST_CELL_ICONS;
  }

  async getImage(): Promise<void> {
    const icons = await cellIcons(this.iconList);
    this.icons = icons;
    this.rebuild();
  }

  getUserInfo(): void {
    void this.getUserType().catch(() => undefined);
    this.readAuthor();
    // An author the screen has not met is asked for; the cell shows the name once it came.
    const comment = this.comment;
    void SNSCommon.instance.fillUserInfo([comment.fromUser]).then(() => {
      if (!this.closed && this.comment === comment) this.readAuthor();
    });
  }

  private readAuthor(): void {
    const u = SNSCommon.instance.getUserBaseInfo(this.comment.fromUser);
    if (this.headImage === u.fileName && this.nickname === u.nickname) return;
    this.headImage = u.fileName;
    this.nickname = u.nickname;
    this.rebuild();
  }

  async getUserType(): Promise<void> {
    const a = await snsCall("SNS:query_detail_user", { user: this.comment.fromUser });
    if (!a.ok) return;
    const row = answerRows(a)[0] ?? {};
    if (Object.keys(row).length === 0 || this.closed) return;
    this.userType = rowInt(row, "userType");
    this.rebuild();
  }

  private settle(replies: UserSubComment[]): void {
    if (this.closed) return;
    this.replies = replies;
    this.rebuild();
    this.callbacks.onRepliesChanged?.(this.replies, this.replyTotal, this.comment.resId);
    this.fillReplyAuthors();
  }

  /** The whole cell again: the comment's like state and its first replies. */
  async refreshInfo(): Promise<void> {
    const a = await snsCall("SNS:checkTotalDialogue", {
      mainCommentId: this.comment.commentId,
      currentPage: 1,
      pageSize: 3,
      user: this.viewerId,
    });
    // A closed cell keeps what it had: an answer after it closed changes nothing.
    if (this.closed) return;
    const replies: UserSubComment[] = [];
    if (a.ok) {
      this.replyTotal = answerCount(a);
      const rows = answerRows(a);
      const self = rows[0];
      if (self) {
        this.isLiked = rowInt(self, "like") === 1;
        this.isDisliked = rowInt(self, "disLike") === 1;
        this.likeCount = rowInt(self, "likeCount");
        const d = rowText(self, "disLikeCount");
        if (d !== "") this.dislikeCount = rowInt(self, "disLikeCount", this.dislikeCount);
      }
      replies.push(...repliesOf(rows.slice(1)));
    }
    this.settle(replies);
  }

  /** The replies again (after the viewer answered this comment). */
  async getList(): Promise<void> {
    const a = await snsCall("SNS:queryComments", {
      resId: this.comment.commentId,
      resType: 99,
      currentPage: 1,
      pageSize: "3",
      fieldOrderBy: "createTime",
      fieldSort: "desc",
      subFieldOrderBy: "createTime",
      subFieldOrder: "desc",
    });
    if (this.closed) return;
    const replies: UserSubComment[] = [];
    if (a.ok) {
      this.replyTotal = answerCount(a);
      replies.push(...repliesOf(answerRows(a)));
    }
    this.settle(replies);
  }

  /** Whether the avatar keeps the verified mark's place while its icon has no path. */
  get markSpace(): boolean {
    return false;
  }

  /** Whether a tap on the commenter opens a user page. */
  get userOpens(): boolean {
    return this.comment.fromUser !== "" && this.nickname !== SNSCommon.instance.anonymousName;
  }

  async like(): Promise<void> {
    if (this.isLiked) return;
    await this.mark(98, () => {
      this.isLiked = true;
      this.likeCount += 1;
    });
  }

  async dislike(): Promise<void> {
    if (this.isDisliked) return;
    await this.mark(99, () => {
      this.isDisliked = true;
      this.dislikeCount += 1;
    });
  }

  /** A like (98) or dislike (99) of the comment, shown once the server took it. */
  private async mark(resType: number, onAccepted: () => void): Promise<void> {
    await this.actions.run(`mark:${resType}`, {
      send: () =>
        SNSCommon.instance.giveAlike(resType, this.viewerId, 99, this.comment.commentId, this.comment.resId),
      accepted: (r) => r === 0 && !this.closed,
      confirm: () => {
        onAccepted();
        this.rebuild();
      },
      // A lost answer: the server may hold the mark, so the cell is read again.
      reread: () => this.refreshInfo(),
    });
  }

  reply(): void {
    this.callbacks.onReply?.(this.comment.commentId, this.nickname, this.comment.fromUser);
  }

  remove(): void {
    this.callbacks.onDelete?.(this.comment.commentId);
  }

  /** The comment's stored text on the clipboard, markup included. */
  copy(): void {
    setDataToClipBoard(this.comment.content);
    qivXtTs("复制内容成功");
  }

  /** The thread page closed with true: the cell is read again. */
  threadClosed(result: unknown): void {
    if (result === true) void this.refreshInfo().catch(() => undefined);
  }

  override dispose(): void {
    this.closed = true;
    this.store.dispose();
    super.dispose();
  }
}

/**
 * The parts of a reply line: the replier, "回复" and the one answered when it answers another reply,
 * "：", the reply's text without its pictures and videos, and its first picture as a link. The names
 * come from the user cache as names; none of them is read as markup, so no name forges a mention.
 */
export function replyLineParts(reply: UserSubComment, postAuthorId: string): MarkupPart[] {
  const cache = SNSCommon.instance;
  const mention = (userId: string, name: string): MarkupPart => ({
    kind: "user",
    userId,
    name: withAuthorMark(name, userId, postAuthorId),
  });
  const parts: MarkupPart[] = [mention(reply.fromUser, cache.getUserBaseInfo(reply.fromUser).nickname)];
  if (reply.resId !== reply.mainCommentId) {
    // The answered user's name is never filled: a reply target shows only the author's mark.
    parts.push({ kind: "text", text: "回复" }, mention(reply.toUser, ""));
  }
  parts.push({ kind: "text", text: "：" });
  const split = getSeperateContent(reply.content);
  parts.push(...parseMarkup(split.text ?? "", { reply: true, authorId: postAuthorId, imageLabelMode: 0 }));
  const first = split.image?.find(isShownPicture);
  if (first !== undefined) parts.push({ kind: "imageLabel", url: first, label: "查看图片", fontSize: 16 });
  parts.push({ kind: "text", text: " " });
  return parts;
}

/** The pictures of a reply that may be shown, for its gallery. */
export function replyPictures(reply: UserSubComment): string[] {
  return (getSeperateContent(reply.content).image ?? []).filter(isShownPicture);
}
