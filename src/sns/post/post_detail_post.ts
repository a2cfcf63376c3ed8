import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { getResultData } from "../../common/qiv_utils/qiv_webcall/host_result";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { PassingMark } from "../common/passing_mark";
import { imageUrlsOf, parseMarkup } from "../common/post_markup";
import {
  ANONYMOUS_NAME,
  answerRows,
  getSeperateContent,
  hostViewerId,
  likeMarks,
  SNSCommon,
  snsCall,
} from "../common/sns_common";
import { noIcons } from "../common/sns_compose";
import { rowInt, rowText, type UserComment, UserTopic } from "../common/sns_records";
import { TOPIC } from "../common/sns_style";

import {
  detailFunction,
  ICONS,
  type IconField,
  intParam,
  type PostPageArgs,
  type PostPageView,
  quietly,
} from "./post_detail_texts";

export abstract class PostDetailPost extends ChangeNotifier {
  readonly store = new DisposableStore();
  view: PostPageView | null = null;

  commentList: UserComment[] = [];
  currentPage = 1;
  totalPage = 1;
  commentCount = 0;
  isLoading = false;
  isFollowed = false;
  isOwnPost = false;
  imageUrls: string[] = [];
  isDisliked = false;
  dislikeCount = 0;
  isLiked = false;
  likeCount = 0;
  readonly icons: Record<IconField, string> = noIcons(ICONS);
  resId = "";
  headImage = "";
  userName = "";
  replyName = "";
  targetId = "";
  replyUserId = "";
  resourceType = 14;
  resType = 14;
  postType = 14;
  isPostComment = false;
  userType = 0;
  sortValue: string = "最新";
  fieldOrderBy = "createTime";
  fieldSort = "desc";
  fromHost = false;
  isCollected = false;
  fontSizeLevel = 0;
  titleFontSize = 15;
  contentFontSize = 15;
  topic = new UserTopic();
  showUserAppBar = false;
  /** The composer's text. */
  text = "";
  isEditing = false;
  isEmojiShow = false;
  isRepost = false;
  refFileName = "";
  refNickname = "";
  /** An upload of comment pictures is running. */
  uploading = false;

  protected closed = false;
  /** Comment pages of a list that has since been emptied are dropped. */
  protected readonly pages = new LatestRequest();
  /** One like, dislike and send at a time: a second tap while one is unanswered sends nothing. */
  protected readonly actions = new OptimisticActions();
  protected readonly highlight = new PassingMark(() => this.rebuild());

  constructor(readonly args: PostPageArgs) {
    super();
  }

  get mounted(): boolean {
    return !this.closed;
  }

  rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  get viewerId(): string {
    return QivScreenSettings.instance.qivId;
  }

  /** The viewer's id from the host (the kept one when the host does not say): like states are theirs. */
  protected viewerFromHost(): Promise<string> {
    return hostViewerId();
  }

  // ---- start ----

  start(): void {
    const a = this.args;
    this.postType = a.type;
    this.resId = a.resId ?? "";
    this.headImage = a.headImage ?? "";
    this.userName = a.userName ?? "";
    const p = a.param ?? {};
    let showComment = 0;
    if (p.color_set !== undefined && p.color_set !== null) {
      // The shell has loaded the host's colour table already; the key marks a page the host opened.
      this.fromHost = true;
    }
    const folder = p.color_folder;
    if (typeof folder === "string" && folder !== "") QivColorSet.instance.skinFolder = folder;
    for (const key of ["resId", "headImage", "userName"] as const) {
      const v = p[key];
      if (v !== undefined && v !== null && textForm(v) !== "") this[key] = textForm(v);
    }
    if (p.type !== undefined && p.type !== null) this.postType = intParam(p.type) ?? this.postType;
    if (p.showComment !== undefined && p.showComment !== null) showComment = intParam(p.showComment) ?? 0;
    this.resourceType = this.postType;
    this.resType = this.postType;
    this.targetId = this.resId;
    this.replyName = this.userName;
    void quietly(this.initFontStatus());
    void quietly(this.getImage());
    void quietly(this.getPostDetail());
    if (showComment > 0) {
      this.store.add(
        disposableTimeout(1000, () => {
          if (this.commentList.length > 0) this.scrollTo(2);
        }),
      );
    }
  }

  /** The page's colours are the host's colour table, which the shell has just taken from the change. */
  skinChanged(): void {
    this.rebuild();
  }

  /** Follows the scroll offset: the author bar shows from 100 down. */
  onScrollOffset(offset: number): void {
    const show = offset >= 100;
    if (show === this.showUserAppBar) return;
    this.showUserAppBar = show;
    this.rebuild();
  }

  /** The comment index the page marks after a jump (2 + i), or null. */
  get highlighted(): number | null {
    return this.highlight.index;
  }

  scrollTo(index: number): void {
    this.highlight.mark(index);
    this.view?.scrollToItem(index, true);
    this.rebuild();
  }

  // ---- icons ----

  async getImage(): Promise<void> {
    for (const [dir, name, field] of ICONS) {
      const r = await hostFunction("qivGetImagePath", { DirPath: dir, Name: name });
      if (!r.ok || typeof r.value !== "string") return;
      const map = getResultData(r.value);
      if (Object.keys(map).length === 0) continue;
      if (!Object.hasOwn(map, "RESULT")) return;
      const row = map.RESULT;
      const v = Array.isArray(row) ? row[0] : undefined;
      this.icons[field] = typeof v === "string" ? v : "";
    }
    this.rebuild();
  }

  // ---- the resource ----

  async getPostDetail(): Promise<void> {
    const a = await snsCall(detailFunction(this.postType), { resId: this.resId });
    if (!a.ok || this.closed) return;
    void quietly(this.getList());
    const row = answerRows(a)[0];
    if (!row) return;
    // The page's parts hold the topic: it is filled in place.
    const t = Object.assign(this.topic, UserTopic.fromRow(row));
    if (t.userId !== "" && (this.userName === "" || this.headImage === ""))
      void quietly(this.getUserInfo(t.userId));
    if (t.userId !== "") void quietly(this.getUserType());
    this.likeCount = t.likeCount;
    this.dislikeCount = t.dislikeCount;
    if (t.retransmissionUserId !== "") void quietly(this.getReferenceUserInfo(t.retransmissionUserId));
    this.imageUrls = imageUrlsOf(parseMarkup(this.markupPart()));
    // Without an answer the like state stays as it was.
    const mine = (await likeMarks(() => this.viewerFromHost(), [t.resId])).get(t.resId);
    if (mine) {
      this.isLiked = mine.liked;
      this.isDisliked = mine.disliked;
    }
    await this.checkFollow();
  }

  /** The part of the content drawn as markup: all of it, or an article's pictures and videos. */
  markupPart(): string {
    if (this.postType !== 2) return this.topic.content;
    const h = this.htmlPart();
    return h === "" ? this.topic.content : this.topic.content.split(h).join("");
  }

  /** An article's HTML body: the text part of its content. */
  htmlPart(): string {
    if (this.postType !== 2) return "";
    return getSeperateContent(this.topic.content).text ?? "";
  }

  private async lookupUser(userId: string): Promise<{ fileName: string; nickname: string } | null> {
    const a = await snsCall("UMS:queryIndiInfo", { QIVID: userId });
    if (!a.ok || this.closed) return null;
    const row = answerRows(a)[0] ?? {};
    const fileName = rowText(row, "fileName");
    const nickname = row.nickname === undefined ? ANONYMOUS_NAME : rowText(row, "nickname");
    if (fileName !== "") SNSCommon.instance.setUserInfo(userId, nickname, fileName);
    return { fileName, nickname };
  }

  async getUserInfo(userId: string): Promise<void> {
    const u = await this.lookupUser(userId);
    if (!u) return;
    this.headImage = u.fileName;
    this.userName = u.nickname;
    this.replyName = this.userName;
    this.rebuild();
  }

  async getReferenceUserInfo(userId: string): Promise<void> {
    const u = await this.lookupUser(userId);
    if (!u) return;
    this.refFileName = u.fileName;
    this.refNickname = u.nickname;
  }

  async getUserType(): Promise<void> {
    const a = await snsCall("SNS:query_detail_user", { user: this.topic.userId });
    if (!a.ok || this.closed) return;
    this.userType = rowInt(answerRows(a)[0] ?? {}, "userType");
    this.rebuild();
  }

  /** Fonts of the title and the text by the stored level. */
  get titleFont(): number {
    return this.titleFontSize;
  }

  applyFontLevel(level: number): void {
    this.fontSizeLevel = level;
    const keys =
      level === 1
        ? ["TitleSmallFont", "ContentSmallFont"]
        : level === 2
          ? ["TitleBigFont", "ContentBigFont"]
          : ["TitleFont", "ContentFont"];
    this.titleFontSize = QivSizeSet.instance.getFontSize(TOPIC, keys[0]).fontSize;
    this.contentFontSize = QivSizeSet.instance.getFontSize(TOPIC, keys[1]).fontSize;
  }

  async initFontStatus(): Promise<void> {
    const r = await hostFunction("qivWebGetLastingCacheData", { SharePreKey: "SNSFontSize" });
    if (!r.ok || typeof r.value !== "string") return;
    let level = this.fontSizeLevel;
    const map = getResultData(r.value);
    if (Object.keys(map).length === 0) level = 0;
    else {
      const row = map.RESULT;
      const first = Array.isArray(row) && row[0] !== undefined && row[0] !== null ? textForm(row[0]) : "0";
      if (first !== "") {
        const n = readInt(first, { hex: false });
        if (n === undefined) return;
        level = n;
      }
    }
    this.applyFontLevel(level);
    this.rebuild();
  }

  /** Asks one comment page (the current one unless told). */
  abstract getList(page?: number): Promise<void>;

  abstract checkFollow(): Promise<void>;
}
