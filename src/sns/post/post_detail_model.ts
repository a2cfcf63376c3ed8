// The post detail page's state: one post, dynamic or article with its author, its like, collect and
// follow states, the icon paths of the host's theme, the reading size, and the paged comments in the
// chosen order. Every load runs on its own and fails quietly (except deleting a comment, which says
// how it went); answers that arrive after the page closed change nothing.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { KeyBoardShowEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { QivColorSet, QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import {
  getQivZepLogin,
  qivGetQscfg,
  qivOpenUrl,
  qivXtTs,
  setDataToClipBoard,
} from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import {
  getFirstResult,
  getResultData,
  getResultErrorCode,
} from "../../common/qiv_utils/qiv_webcall/host_result";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import { isAndroid, isIOS } from "../../platform/platform_info";
import { readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { throttled } from "../../toolkit/keyed_throttle";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { imageUrlsOf, parseMarkup } from "../common/post_markup";
import { filterTyped } from "../common/report_model";
import {
  ANONYMOUS_NAME,
  answerCount,
  answerErrorCode,
  answerErrorInfo,
  answerRows,
  getSeperateContent,
  SNSCommon,
  snsCall,
} from "../common/sns_common";
import {
  displayTime,
  imageLineBreak,
  retransmissionSummaryOf,
  rowInt,
  rowText,
  UserComment,
  type UserSubComment,
  UserTopic,
} from "../common/sns_records";
import { isWebUrl, TOPIC } from "../common/sns_style";

// The upload helpers load with the first picture sent.
const loadUpload = () => import("../../common/qiv_utils/tools/image_upload");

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
const PAGE_SIZE = 10;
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

/** What the comment counter of the bar scrolls to: the post, or the first comment when the post shows. */
export function jumpTarget(layout: { offset: number; height: number } | null): number {
  if (layout === null) return 0;
  return layout.offset >= 0 && layout.offset < layout.height ? 2 : 0;
}

/** The community's share slogan, for a post without words. */
export const SHARE_SLOGAN = "潮汐社-看懂市场，从交流开始";

/** The subtitle of a share: the words of a summary or text, at most 20 characters. */
export function shareSubTitleOf(text: string): string {
  const words = getSeperateContent(text).text ?? "";
  const t = words === "" ? SHARE_SLOGAN : words;
  return [...t].length > 20 ? [...t].slice(0, 20).join("") : t;
}

/** The composer's input: at most 200 characters of the allowed ranges. */
export function filterInput(text: string): string {
  return [...filterTyped(text)].slice(0, 200).join("");
}

/** A whole number of a start parameter, or undefined. */
function intParam(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  return readInt(textForm(v).trim(), { hex: false });
}

async function quietly(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Loads fail silently: what was shown stays.
  }
}

export class PostDetailModel extends ChangeNotifier {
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
  readonly icons: Record<IconField, string> = Object.fromEntries(ICONS.map(([, , f]) => [f, ""])) as Record<
    IconField,
    string
  >;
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
  /** The comment index the page marks after a jump (2 + i), or null. */
  highlighted: number | null = null;
  /** An upload of comment pictures is running. */
  uploading = false;

  private closed = false;
  /** Comment pages of a list that has since been emptied are dropped. */
  private readonly pages = new LatestRequest();
  /** One like, dislike and send at a time: a second tap while one is unanswered sends nothing. */
  private readonly actions = new OptimisticActions();
  private highlightEnd: { dispose(): void } = { dispose() {} };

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
  private async viewerFromHost(): Promise<string> {
    try {
      const id = await getQivId();
      if (id !== "") QivScreenSettings.instance.qivId = id;
    } catch {
      // The kept id stays.
    }
    return this.viewerId;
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

  skinChanged(param: Record<string, unknown>): void {
    const folder = param.color_folder;
    if (typeof folder === "string" && folder !== "") QivColorSet.instance.skinFolder = folder;
    // The page's colours are the host's colour table: the new skin's comes with the change.
    QivColorSet.instance.applySkin(param);
    this.rebuild();
  }

  /** Follows the scroll offset: the author bar shows from 100 down. */
  onScrollOffset(offset: number): void {
    const show = offset >= 100;
    if (show === this.showUserAppBar) return;
    this.showUserAppBar = show;
    this.rebuild();
  }

  scrollTo(index: number): void {
    this.highlighted = index;
    this.view?.scrollToItem(index, true);
    this.rebuild();
    this.highlightEnd.dispose();
    this.highlightEnd = disposableTimeout(1500, () => {
      this.highlighted = null;
      this.rebuild();
    });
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
    const t = this.topic;
    t.resId = rowText(row, "resId");
    t.content = rowText(row, "content");
    t.summary = rowText(row, "summary");
    t.resType = rowText(row, "resType", "0");
    t.content = imageLineBreak(t.content);
    if (readInt(t.resType, { hex: false }) === 3 && t.content !== "")
      t.content = `{&&video_${t.content}_video&&}`;
    t.title = rowText(row, "title");
    t.cover = rowText(row, "cover");
    t.userId = rowText(row, "userId");
    if (t.userId !== "" && (this.userName === "" || this.headImage === ""))
      void quietly(this.getUserInfo(t.userId));
    if (t.userId !== "") void quietly(this.getUserType());
    t.likeCount = rowInt(row, "likeCount");
    t.dislikeCount = rowInt(row, "dislikeCount");
    this.likeCount = t.likeCount;
    this.dislikeCount = t.dislikeCount;
    t.createTime = displayTime(rowText(row, "createTime"));
    t.retransmissionTitle = rowText(row, "retransmissionTitle");
    t.retransmissionId = rowText(row, "retransmissionId");
    t.retransmissionSummary = retransmissionSummaryOf(row);
    t.retransmissionType = rowInt(row, "retransmissionType");
    t.retransmissionUserId = rowText(row, "retransmissionUserId");
    if (t.retransmissionUserId !== "") void quietly(this.getReferenceUserInfo(t.retransmissionUserId));
    this.imageUrls = imageUrlsOf(parseMarkup(this.markupPart()));
    try {
      const like = await snsCall("SNS:checkLikeOrDisLike", {
        user: await this.viewerFromHost(),
        ids: t.resId,
      });
      const mine = answerRows(like).find((r) => r.resId === t.resId);
      if (like.ok && mine) {
        this.isLiked = rowInt(mine, "like") === 1;
        this.isDisliked = rowInt(mine, "disLike") === 1;
      }
    } catch {
      // The like state stays as it was.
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

  // ---- comments ----

  /** Asks one comment page (the current one unless told); the page number moves only when it arrives. */
  async getList(page = this.currentPage): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    let arrived = false;
    const ticket = this.pages.begin();
    const rows: UserComment[] = [];
    const ids: string[] = [];
    try {
      const a = await snsCall("SNS:queryComments", {
        resId: this.resId,
        resType: 14,
        currentPage: String(page),
        pageSize: String(PAGE_SIZE),
        fieldOrderBy: this.fieldOrderBy,
        fieldSort: this.fieldSort,
        subFieldOrderBy: "createTime",
        subFieldOrder: "desc",
      });
      if (a.ok) {
        arrived = true;
        this.commentCount = answerCount(a);
        this.totalPage = totalPageOf(this.commentCount);
        for (const row of answerRows(a)) {
          const c = UserComment.fromRow(row);
          rows.push(c);
          if (c.commentId !== "") ids.push(c.commentId);
        }
      }
    } catch {
      // An unreadable page adds nothing.
    }
    try {
      const like = await snsCall("SNS:checkLikeOrDisLike", {
        user: await this.viewerFromHost(),
        ids: ids.join(","),
      });
      if (like.ok) {
        for (const row of answerRows(like)) {
          const c = rows.find((x) => x.commentId === row.resId);
          if (!c) continue;
          c.isLike = rowInt(row, "like") === 1;
          c.isDisLike = rowInt(row, "disLike") === 1;
        }
      }
    } catch {
      // Without the like state the page shows the comments unmarked.
    }
    if (this.closed) return;
    this.isLoading = false;
    if (!this.pages.isCurrent(ticket)) {
      // The list was emptied for a new order or a refresh meanwhile: this page is of the old list.
      void quietly(this.getList());
      return;
    }
    if (arrived) this.currentPage = page;
    this.commentList = [...this.commentList, ...rows];
    this.rebuild();
  }

  /** The list has been scrolled to its end: the next page, unless one is under way. */
  onScrollEnd(): void {
    if (this.isLoading) return;
    if (this.commentList.length > 0 && this.totalPage >= this.currentPage)
      void quietly(this.getList(this.currentPage + 1));
  }

  /** Pull to refresh, and a new order: the comments again from the first page. */
  onRefresh(): Promise<void> {
    this.currentPage = 1;
    this.commentList = [];
    this.pages.invalidate();
    void quietly(this.getList());
    return Promise.resolve();
  }

  chooseSort(label: string | null): void {
    this.sortValue = label ?? "最新";
    const s = sortOf(label);
    this.fieldOrderBy = s.fieldOrderBy;
    this.fieldSort = s.fieldSort;
    void this.onRefresh();
  }

  get footerText(): string {
    return this.totalPage < this.currentPage || this.totalPage < 2 ? "已显示全部评论" : "下拉加载更多回复";
  }

  async removeComment(commentId: string): Promise<void> {
    let code: number;
    try {
      const a = await snsCall("SNS:deleteComments", { user: this.viewerId, commentId });
      if (!a.ok) return;
      code = answerErrorCode(a);
    } catch {
      code = -1;
    }
    if (code !== 0) {
      qivXtTs("删除失败");
      return;
    }
    qivXtTs("删除成功");
    const before = this.commentList.length;
    this.commentList = this.commentList.filter((c) => c.commentId !== commentId);
    // The header count follows the list: the comment is gone from the server.
    if (this.commentList.length < before) this.commentCount = Math.max(0, this.commentCount - 1);
    this.rebuild();
  }

  onRepliesChanged(index: number, replies: UserSubComment[], total: number): void {
    const c = this.commentList[index];
    if (!c) return;
    c.totalCount = total;
    c.subComments = replies;
  }

  async onReply(commentId: string, nickname: string, fromUser: string): Promise<void> {
    if (await getQivZepLogin()) {
      // The repost tick belongs to comments on the post; a reply is never a repost.
      this.isRepost = false;
      this.targetId = commentId;
      this.replyName = nickname;
      this.replyUserId = fromUser;
      this.resType = 97;
      this.resourceType = 99;
      EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", true));
      this.isEditing = true;
      this.rebuild();
      return;
    }
    await this.login();
  }

  /** The host's login; after a login the page loads again. */
  async login(): Promise<void> {
    const r = await hostFunction("qivZepLogin");
    if (!r.ok || typeof r.value !== "string" || this.closed) return;
    let first = "";
    try {
      first = getFirstResult(r.value);
    } catch {
      return;
    }
    if (readInt(first, { hex: false }) !== 1) return;
    void quietly(this.checkFollow());
    this.currentPage = 1;
    this.commentList = [];
    this.pages.invalidate();
    void quietly(this.getPostDetail());
  }

  // ---- author, follow, like ----

  async checkFollow(): Promise<void> {
    try {
      const id = await getQivId();
      if (id !== "") {
        this.isOwnPost = id === this.topic.userId;
        QivScreenSettings.instance.qivId = id;
      }
    } catch {
      // The id stays as it was.
    }
    if (!this.isOwnPost) {
      try {
        const a = await snsCall("SNS:query_constantly_user", { user: this.topic.userId });
        const row = answerRows(a)[0] ?? {};
        if (a.ok && Object.keys(row).length > 0) this.isFollowed = rowInt(row, "isFollow") === 1;
      } catch {
        // The follow state stays as it was.
      }
    }
    this.rebuild();
  }

  async followClick(): Promise<void> {
    if (!(await getQivZepLogin())) {
      await this.login();
      return;
    }
    const a = await snsCall("SNS:update_userRelation", {
      relationUserId: this.topic.userId,
      relationType: 0,
      oType: this.isFollowed ? 1 : 0,
      updateBy: this.viewerId,
      remark: "前台关注",
    });
    if (a.ok) await this.checkFollow();
  }

  /**
   * Likes the post; a post is never unliked here. It is sent as the page's kind, whatever the composer
   * was last opened for (a reply sets the composer's types to a comment's).
   */
  async likePost(): Promise<void> {
    if (this.isLiked) return;
    await this.markPost(98, () => {
      this.isLiked = true;
      this.likeCount += 1;
    });
  }

  /** A like (98) or dislike (99) of the post, shown once the server took it. */
  private async markPost(resType: number, onAccepted: () => void): Promise<void> {
    await this.actions.run(`mark:${resType}`, {
      send: async () =>
        SNSCommon.instance.giveAlike(
          resType,
          this.viewerId,
          this.postType,
          this.topic.resId,
          this.topic.resId,
        ),
      accepted: (r) => r === 0 && !this.closed,
      confirm: () => {
        onAccepted();
        this.rebuild();
      },
    });
  }

  /** The like button of the post block. */
  likeFromPost(): Promise<void> {
    return this.likePost();
  }

  /** Whether a tap on the author's avatar opens the author's page. */
  get authorOpens(): boolean {
    return this.topic.userId !== "" && this.userName !== ANONYMOUS_NAME;
  }

  openAuthor(checkName: boolean): void {
    if (this.topic.userId === "" || (checkName && this.userName === ANONYMOUS_NAME)) return;
    this.view?.pushUserPage(this.topic.userId);
  }

  back(): void {
    if (this.fromHost) hostFunctionNoWait("ReturnToSuperior");
    else this.view?.popPage();
  }

  // ---- quoted resource ----

  openReferencePage(): void {
    const t = this.topic;
    if (t.retransmissionType === 2) {
      const address = buildAddress(
        "app-xq/xq_page.html?resId=$ID&resType=$TYPE&StatusBarHeight=#STATUSHEIGHT#",
        {
          $ID: t.retransmissionId,
          $TYPE: t.retransmissionType,
        },
      );
      if (!address.ok) return;
      hostFunctionNoWait("qivOpenUrl", {
        OpenName: "文章详情",
        OpenUrl: address.url,
        OpenParam: {
          UrlType: "Absolute",
          NoTopBarFlag: "1",
          WebViewType: "LocalURL",
          RedrawView: 0,
          PullMode: 0,
          InputFocusNoScroll: 1,
        },
      });
      return;
    }
    this.view?.pushPostDetail({
      resId: t.retransmissionId,
      headImage: this.refFileName,
      userName: this.refNickname,
      type: t.retransmissionType,
    });
  }

  /** A link of an article's body: web addresses open through the host, anything else is refused. */
  openLink(url: string): void {
    if (isWebUrl(url)) qivOpenUrl("详情", url.trim(), { urltype: "Remote", webViewType: "NetURL" });
    else qivXtTs("无法打开该链接");
  }

  /** A picture of an article's body: the gallery of that picture alone. */
  openHtmlPicture(url: string): void {
    if (isWebUrl(url)) this.view?.openGallery([url], 0);
  }

  /** The gallery over the post's pictures, at the tapped one. */
  openPicture(url: string): void {
    const urls = this.imageUrls;
    if (urls.length === 0) return;
    this.view?.openGallery(urls, Math.max(0, urls.indexOf(url)));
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

  // ---- the more sheet ----

  shareTitle = "";
  shareSubTitle = "";

  /** Before the more sheet opens: the collect state, the reading size and the share texts. */
  async prepareShareSheet(): Promise<void> {
    this.view?.dropFocus();
    try {
      if (await getQivZepLogin()) {
        this.isCollected = (await SNSCommon.instance.getCollectStatus(this.viewerId, this.topic.resId)) === 1;
      }
    } catch {
      // The collect state stays as it was.
    }
    void quietly(this.initFontStatus());
    const t = this.topic;
    this.shareSubTitle = shareSubTitleOf(t.summary || t.content);
    this.shareTitle = t.title || this.shareSubTitle;
  }

  /** The resource's address part of a share or a link: a dynamic's says so. */
  private get shareResource(): string {
    return `${this.topic.resId}${this.postType === 1 ? "&resType=1" : ""}`;
  }

  /** WeChat 3, Moments 4, Weibo 5, QQ 1: the host shares; the sheet stays. */
  share(shareType: number): void {
    hostFunctionNoWait("qivFlutterShare", {
      Title: this.shareTitle,
      SubTitle: this.shareSubTitle,
      ShareURL: this.shareResource,
      ShareType: shareType,
    });
  }

  async copyLink(): Promise<void> {
    let site = "";
    try {
      site = await qivGetQscfg("FLUTTERSHARESITE", "Frame", { defaultValue: "" });
    } catch {
      site = "";
    }
    // The configured site must be an allowed https address; the resource id is one component.
    const link = site === "" ? null : buildAddress(site, {}, { query: { resId: this.shareResource } });
    if (link === null || !link.ok) {
      qivXtTs("复制链接失败，请检查配置");
      return;
    }
    setDataToClipBoard(link.url);
    qivXtTs("复制链接成功");
  }

  /** Collect: true when the sheet closes. */
  async collect(): Promise<boolean> {
    if (!(await getQivZepLogin())) {
      void quietly(this.login());
      return true;
    }
    const r = await SNSCommon.instance.createCollection(this.topic.resId);
    if (r !== 0) {
      qivXtTs("收藏失败");
      return false;
    }
    this.isCollected = true;
    qivXtTs("收藏成功");
    this.rebuild();
    return true;
  }

  async uncollect(): Promise<boolean> {
    const r = await SNSCommon.instance.deleteCollection(this.topic.resId);
    if (r !== 1) {
      qivXtTs("删除收藏失败");
      return false;
    }
    this.isCollected = false;
    qivXtTs("取消收藏成功");
    this.rebuild();
    return true;
  }

  async dislikePost(): Promise<void> {
    if (this.isDisliked) return;
    await this.markPost(99, () => {
      this.isDisliked = true;
      this.dislikeCount += 1;
    });
  }

  /** "转发社区": the repost page, after a login check. */
  async repost(): Promise<void> {
    if (!(await getQivZepLogin())) {
      await this.login();
      return;
    }
    const t = this.topic;
    const r = await this.view?.pushPage("CreateReferencePage", {
      title: t.title,
      content: t.content,
      resId: t.resId,
      nickname: this.userName,
      headImage: this.headImage,
      cover: t.cover,
      resType: this.resourceType,
    });
    if (r !== true || this.closed) return;
    void this.onRefresh();
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", false));
    this.closeAfterSend();
  }

  async setFontLevel(level: number): Promise<void> {
    await hostFunction("qivWebSetLastingCacheData", {
      SharePreKey: "SNSFontSize",
      SharePreValue: String(level),
    });
    await this.initFontStatus();
  }

  // ---- composer ----

  /** The hint of the input: a comment on the post, or a reply to someone (marked when it is the author). */
  get inputHint(): string {
    if (this.isPostComment) return "写评论...";
    return `回复@${this.replyName}${this.replyUserId !== "" && this.replyUserId === this.topic.userId ? "（作者）" : ""}`;
  }

  /** The "写评论..." box: a comment on the post, after a login check. */
  async openComposerForPost(): Promise<void> {
    if (!(await getQivZepLogin())) {
      await this.login();
      return;
    }
    this.targetId = this.resId;
    this.replyName = this.userName;
    this.replyUserId = this.topic.userId;
    this.resType = this.postType;
    this.resourceType = this.postType;
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", true));
    this.isEditing = true;
    this.isPostComment = true;
    this.rebuild();
  }

  /** The closed bar was drawn: the next opening decides again what it answers. */
  barClosed(): void {
    if (!this.isEditing) this.isPostComment = false;
  }

  /** Closes the composer without sending; the text stays. */
  closeComposer(): void {
    if (!this.isEditing && !this.isEmojiShow) return;
    this.view?.dropFocus();
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", false));
    this.isEditing = false;
    this.isEmojiShow = false;
    this.rebuild();
  }

  /** Closes the composer after a send: the text goes too. */
  closeAfterSend(): void {
    this.isEditing = false;
    this.isEmojiShow = false;
    this.text = "";
    this.rebuild();
  }

  setText(text: string): void {
    const t = filterInput(text);
    if (t === this.text) {
      // The input showed a refused character: it is drawn again without it.
      this.rebuild();
      return;
    }
    this.text = t;
    this.rebuild();
  }

  switchToEmoji(show: boolean): void {
    this.isEmojiShow = show;
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", show));
    this.rebuild();
  }

  toggleRepost(): void {
    this.isRepost = !this.isRepost;
    this.rebuild();
  }

  /** "发布": once in two seconds at most. */
  submitTapped(): void {
    throttled("submitClick", 2000, () => void quietly(this.submitClick()));
  }

  /** Sends the composer's text; nothing while an earlier send is unanswered (the text stays till then). */
  async submitClick(): Promise<void> {
    if (this.actions.isPending("send")) return;
    const content = this.text.replace(/^\s+/, "");
    if (content === "") {
      qivXtTs("发布内容不能为空");
      return;
    }
    // Only a comment on the post can be reposted as well.
    const repost = this.isRepost && !this.isReply;
    this.isRepost = false;
    await this.actions.run("send", {
      send: async () => {
        if (repost) await this.retransmission(content);
        else await this.submit(content);
        return true;
      },
    });
  }

  private get isReply(): boolean {
    return this.resourceType === 99 && this.resType === 97;
  }

  /** A send's answer: false when it failed (and said so). */
  private sendFailed(a: { ok: boolean; keyData: string }): boolean {
    if (!a.ok) {
      qivXtTs("发布失败，请重试");
      return true;
    }
    const code = answerErrorCode(a);
    if (code !== 0) {
      qivXtTs(answerErrorInfo(a) || "发布失败，请重试");
      return true;
    }
    return false;
  }

  /** The rows of a send's answer, newest first, at the head of the list. */
  private insertSent(a: { ok: boolean; keyData: string }): void {
    this.commentCount += 1;
    const rows = answerRows(a).map((r) => UserComment.fromRow(r));
    this.commentList = [...rows.reverse(), ...this.commentList];
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", false));
    this.closeAfterSend();
  }

  async submit(content: string): Promise<void> {
    const a = await snsCall("SNS:addComments", {
      resId: this.targetId,
      resourceType: this.resourceType,
      resType: this.resType,
      content,
    });
    if (this.closed || this.sendFailed(a)) return;
    if (this.isReply) {
      EventBusManager.bus.fire(new RefreshHisEvent(this.targetId));
      EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", false));
      this.closeAfterSend();
      return;
    }
    this.insertSent(a);
    this.store.add(disposableTimeout(1000, () => this.scrollTo(2)));
  }

  async retransmission(content: string): Promise<void> {
    const a = await snsCall("SNS:retransmission", { content, resId: this.targetId, resType: this.resType });
    if (this.closed || this.sendFailed(a)) return;
    this.insertSent(a);
    this.store.add(disposableTimeout(1000, () => this.scrollTo(1)));
  }

  // ---- comment pictures ----

  /** The permission of a picture way; true when the picker may open. */
  async pictureWay(way: "camera" | "gallery"): Promise<boolean> {
    const refused =
      way === "camera" ? "相机权限已被关闭，请打开相机权限" : "相册权限已被关闭，请打开相册权限";
    try {
      if (isIOS()) {
        const r = await hostFunction(
          way === "camera" ? "qivGetCameraPermission" : "qivGetPhotosPermission",
          {},
        );
        if (!r.ok || typeof r.value !== "string") return false;
        const map = getResultData(r.value);
        if (Object.keys(map).length > 0) {
          const row = map.RESULT;
          const first =
            Array.isArray(row) && row[0] !== undefined && row[0] !== null ? textForm(row[0]) : "0";
          if (readInt(first, { hex: false }) === 0) {
            qivXtTs(refused);
            return false;
          }
        }
        return true;
      }
      if (isAndroid()) {
        const r = await hostFunction("qivCheckPermission", {
          permission:
            way === "camera" ? "android.permission.CAMERA" : "android.permission.WRITE_EXTERNAL_STORAGE",
          permissionName: way === "camera" ? "相机" : "相册",
        });
        if (r.ok && typeof r.value === "string" && getResultErrorCode(r.value) === 0) return true;
        qivXtTs(refused);
        return false;
      }
    } catch {
      return false;
    }
    return false;
  }

  /** The photo taken: uploaded, then handed to the compose page. */
  async uploadCameraPicture(file: File): Promise<void> {
    this.uploading = true;
    this.rebuild();
    let url = "";
    try {
      url = await (await loadUpload()).uploadImage({ path: file.name, data: file });
    } finally {
      this.uploading = false;
      this.rebuild();
    }
    await this.handOver([url], true);
  }

  /** The library's pictures (at most nine): uploaded, then handed to the compose page. */
  async uploadPictures(files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const chosen = files.slice(0, MAX_PICTURES);
    this.uploading = true;
    this.rebuild();
    let urls: string[] = [];
    try {
      urls = await (await loadUpload()).uploadImages(
        chosen.map((f) => ({ title: f.name, bytes: async () => new Uint8Array(await f.arrayBuffer()) })),
      );
    } finally {
      this.uploading = false;
      this.rebuild();
    }
    await this.handOver(urls, true);
  }

  /** The full compose page with the unsent text, the composer staying open underneath. */
  fullscreen(): Promise<void> {
    return this.handOver(null, false);
  }

  private async handOver(pictures: string[] | null, pictureWay: boolean): Promise<void> {
    const author = this.replyUserId !== "" && this.replyUserId === this.topic.userId ? "（作者）" : "";
    const params: Record<string, unknown> = {
      title: "评论",
      text: this.text,
      replyName: `${this.replyName}${author}`,
      resId: this.targetId,
      resType: this.resType,
      resourceType: this.resourceType,
      isPostComment: this.isPostComment,
    };
    if (pictures !== null) params.pictures = pictures;
    const r = await this.view?.pushPage("CreateCommentPage", params);
    if (r !== true || this.closed) return;
    if (this.isReply) {
      if (pictureWay) EventBusManager.bus.fire(new RefreshHisEvent(this.targetId));
    } else void this.onRefresh();
    EventBusManager.bus.fire(new KeyBoardShowEvent("PostDetail", false));
    this.closeAfterSend();
  }

  /** The comment counter of the bar: to the first comment while the post shows, else to the post. */
  jump(): void {
    this.scrollTo(jumpTarget(this.view?.postBlockLayout() ?? null));
  }

  override dispose(): void {
    this.closed = true;
    this.view = null;
    this.highlightEnd.dispose();
    this.store.dispose();
    super.dispose();
  }
}
