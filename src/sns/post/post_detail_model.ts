// The post detail page's state: one post, dynamic or article with its author, its like, collect and
// follow states, the icon paths of the host's theme, the reading size, and the paged comments in the
// chosen order. Every load runs on its own and fails quietly (except deleting a comment, which says
// how it went); answers that arrive after the page closed change nothing. The post and the comments
// are built in layers beneath: this layer adds the more sheet, the composer and the comment pictures.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { KeyBoardShowEvent, RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { getQivZepLogin, qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { throttled } from "../../toolkit/keyed_throttle";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { addComment, answerRows, SNSCommon, type SnsAnswer, snsCall } from "../common/sns_common";
import { composeInput, type PictureWay, pictureAccess, sendFailed } from "../common/sns_compose";
import { UserComment } from "../common/sns_records";
import {
  copyShareLink,
  setCollected,
  shareResourceOf,
  shareSubTitleOf,
  shareToApp,
} from "../common/sns_share";
import { SUBMIT_KEY, SUBMIT_WINDOW_MS } from "../common/submit_throttle";
import { PostDetailComments } from "./post_detail_comments";
import { jumpTarget, MAX_PICTURES, quietly } from "./post_detail_texts";

// The upload helpers load with the first picture sent.
const loadUpload = () => import("../../common/qiv_utils/tools/image_upload");

export {
  detailFunction,
  ICONS,
  type IconField,
  jumpTarget,
  MAX_PICTURES,
  type PostPageArgs,
  type PostPageView,
  SHARE_SLOGAN,
  SORT_LABELS,
  shareSubTitleOf,
  sortOf,
  totalPageOf,
} from "./post_detail_texts";

export class PostDetailModel extends PostDetailComments {
  // ---- the more sheet ----

  shareTitle = "";
  shareSubTitle = "";

  /** Before the more sheet opens: the collect state, the reading size and the share texts. */
  async prepareShareSheet(): Promise<void> {
    this.view?.dropFocus();
    try {
      if (await getQivZepLogin()) this.isCollected = await this.readCollected();
    } catch {
      // The collect state stays as it was.
    }
    void quietly(this.initFontStatus());
    const t = this.topic;
    this.shareSubTitle = shareSubTitleOf(t.summary || t.content);
    this.shareTitle = t.title || this.shareSubTitle;
  }

  private async readCollected(): Promise<boolean> {
    return (await SNSCommon.instance.getCollectStatus(this.viewerId, this.topic.resId)) === 1;
  }

  /** The resource's address part of a share or a link: a dynamic's says so. */
  private get shareResource(): string {
    return shareResourceOf(this.topic.resId, this.postType);
  }

  /** WeChat 3, Moments 4, Weibo 5, QQ 1: the host shares; the sheet stays. */
  share(shareType: number): void {
    shareToApp(shareType, this.shareTitle, this.shareSubTitle, this.shareResource);
  }

  copyLink(): Promise<void> {
    return copyShareLink(this.topic.resId, this.postType);
  }

  /** Collect: true when the sheet closes. */
  async collect(): Promise<boolean> {
    if (!(await getQivZepLogin())) {
      void quietly(this.login());
      return true;
    }
    return this.setCollected(true);
  }

  uncollect(): Promise<boolean> {
    return this.setCollected(false);
  }

  private setCollected(on: boolean): Promise<boolean> {
    return setCollected(this.actions, this.topic.resId, on, {
      read: () => this.readCollected(),
      set: (collected) => {
        this.isCollected = collected;
        this.rebuild();
      },
    });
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
      referenceTitle: t.title,
      referenceContent: t.content,
      referenceResId: t.resId,
      referenceUserName: this.userName,
      referenceHeadImage: this.headImage,
      referenceCover: t.cover,
      referecneType: this.resourceType,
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
    const t = composeInput(text);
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
    throttled(SUBMIT_KEY, SUBMIT_WINDOW_MS, () => void quietly(this.submitClick()));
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

  /** A send's answer: true when it failed (and said so). */
  private sendFailed(a: SnsAnswer): boolean {
    return sendFailed(a);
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
    const a = await addComment(
      { resId: this.targetId, resourceType: this.resourceType, resType: this.resType },
      content,
    );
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
  pictureWay(way: PictureWay): Promise<boolean> {
    return pictureAccess(way);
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
      content: this.text,
      reply2userName: `${this.replyName}${author}`,
      replyResId: this.targetId,
      resType: this.resType,
      resourceType: this.resourceType,
      isComment: this.isPostComment,
    };
    if (pictures !== null) params.imageList = pictures;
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
    this.highlight.dispose();
    this.store.dispose();
    super.dispose();
  }
}
