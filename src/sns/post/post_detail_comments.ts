// The post detail page's comments in pages and orders, the login, the author's follow and the post's
// like, and the quoted resource.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { KeyBoardShowEvent } from "../../common/qiv_utils/events/qiv_events";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { getQivZepLogin, qivOpenUrl, qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { getFirstResult } from "../../common/qiv_utils/qiv_webcall/host_result";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import { readInt } from "../../platform/read_input";
import {
  ANONYMOUS_NAME,
  answerCount,
  answerRows,
  deleteComment,
  likeMarks,
  markLikes,
  SNSCommon,
  snsCall,
} from "../common/sns_common";
import { rowInt, UserComment, type UserSubComment } from "../common/sns_records";
import { isShownPicture, isWebUrl } from "../common/sns_style";
import { PostDetailPost } from "./post_detail_post";
import { PAGE_SIZE, quietly, sortOf, totalPageOf } from "./post_detail_texts";

export abstract class PostDetailComments extends PostDetailPost {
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
    // Without the like state the page shows the comments unmarked.
    markLikes(rows, await likeMarks(() => this.viewerFromHost(), ids));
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
    if (!(await deleteComment(this.viewerId, commentId, () => this.mounted))) return;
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
      const id = await getQivId({ bare: true });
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
    const out = await this.actions.run("follow", {
      send: () =>
        snsCall("SNS:update_userRelation", {
          relationUserId: this.topic.userId,
          relationType: 0,
          oType: this.isFollowed ? 1 : 0,
          updateBy: this.viewerId,
          remark: "前台关注",
        }),
      accepted: (a) => a.ok,
      // A lost answer: the server may hold the follow, so its state is read again.
      reread: () => this.checkFollow(),
    });
    if (out.ok) await this.checkFollow();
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
  protected async markPost(resType: number, onAccepted: () => void): Promise<void> {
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
      // A lost answer: the server may hold the mark, so the viewer's marks are read again.
      reread: () => this.rereadMarks(),
    });
  }

  /** The viewer's like and dislike of the post read again; a mark that differs moves its count. */
  protected async rereadMarks(): Promise<void> {
    const id = this.topic.resId;
    const mine = (await likeMarks(() => this.viewerFromHost(), [id])).get(id);
    if (!mine) throw new Error("the post's marks did not read");
    if (this.closed) return;
    this.likeCount = Math.max(0, this.likeCount + Number(mine.liked) - Number(this.isLiked));
    this.dislikeCount = Math.max(0, this.dislikeCount + Number(mine.disliked) - Number(this.isDisliked));
    this.isLiked = mine.liked;
    this.isDisliked = mine.disliked;
    this.rebuild();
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
      // The article page's address builder loads with the first quoted article opened.
      void import("../common/xq_page").then(({ openXqPage }) =>
        openXqPage("文章详情", t.retransmissionId, t.retransmissionType),
      );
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
    if (isShownPicture(url)) this.view?.openGallery([url], 0);
  }

  /** The gallery over the post's pictures, at the tapped one. */
  openPicture(url: string): void {
    const urls = this.imageUrls;
    if (urls.length === 0) return;
    this.view?.openGallery(urls, Math.max(0, urls.indexOf(url)));
  }
}
