// The three compose pages of the social feed on one frame: a comment or reply (`CreateCommentPage`), a
// dynamic, titled post, review or view (`CreateDynamicsPage`) and a repost (`CreateReferencePage`).
// The frame holds the text, the edit and read views, the emoji panel, the pictures, the throttled and
// guarded send, and the closing: through the host when the host opened the page, else by its route.

import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { readDecimal, readInt, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { throttled } from "../../toolkit/keyed_throttle";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { addComment, snsCall } from "../common/sns_common";
import {
  composeInput,
  iconPaths,
  MAX_PICTURES,
  noIcons,
  type PictureWay,
  pictureAccess,
  sendableText,
  sendFailed,
  uploadFiles,
  uploadWhileBusy,
  withPictureTokens,
} from "../common/sns_compose";
import { SUBMIT_KEY, SUBMIT_WINDOW_MS } from "../common/submit_throttle";

export type ComposeParams = Readonly<Record<string, unknown>>;

/** What the page's view does for the model. */
export interface ComposeView {
  /** Closes the pushed page's route with a result; false when the page has no route to close. */
  pop(result: boolean): boolean;
  focusBody(): void;
  /** Opens the album or the camera (the host has allowed it). */
  openPicker(way: PictureWay): void;
}

/** Keys only the host's start map carries: a page opened by another page never has them. */
const HOST_KEYS = ["color_set", "color_folder", "home_path", "size_set"];

export function isHostStart(p: ComposeParams | null | undefined): boolean {
  return !!p && HOST_KEYS.some((k) => p[k] !== undefined && p[k] !== null);
}

const has = (p: ComposeParams, k: string) => p[k] !== undefined && p[k] !== null;
const textOf = (p: ComposeParams, k: string) => (has(p, k) ? textForm(p[k]) : "");

/** A whole number of a parameter (3, "3"); undefined when it does not read. */
export function intParam(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== "string") return undefined;
  return readInt(v.trim(), { hex: false });
}

const FRAME_ICONS = [
  ["SNS", "delete_icon", "deleteIcon"],
  ["SNS", "insert_emoji", "emojiIcon"],
  ["SNS", "keyboard", "keyboardIcon"],
  ["NavBar", "back_arrow", "backIcon"],
  ["SNS", "upload_img", "uploadIcon"],
  ["SNS", "add_img", "addIcon"],
] as const;

const DYNAMICS_ICONS = [
  ...FRAME_ICONS,
  ["SNS", "pentagram_img", "starIcon"],
  ["SNS", "pentagram_sel_img", "starSelectedIcon"],
  ["SNS", "post_like", "likeIcon"],
  ["SNS", "post_dislike", "dislikeIcon"],
  ["SNS", "post_liked", "likedIcon"],
  ["SNS", "post_disliked", "dislikedIcon"],
] as const;

export type ComposeIcons = Record<(typeof DYNAMICS_ICONS)[number][2], string>;

export abstract class ComposeModel extends ChangeNotifier {
  protected readonly store = new DisposableStore();
  protected closed = false;
  view: ComposeView | null = null;

  text = "";
  showEmoji = false;
  isEditing = true;
  isSubmitting = false;
  imageList: string[] = [];
  uploading = false;
  /** The room the system keyboard takes below the view (0 while it is down), as the host tells it. */
  bottomInset = 0;
  icons: ComposeIcons = noIcons(DYNAMICS_ICONS);
  abstract readonly title: string;
  abstract readonly hint: string;
  /** The longest text the body takes. */
  protected abstract readonly limit: number;
  /** Whether the page takes pictures at all. */
  abstract readonly takesPictures: boolean;

  constructor(readonly isFromHost: boolean) {
    super();
  }

  protected rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  protected iconList(): readonly (readonly [string, string, keyof ComposeIcons])[] {
    return FRAME_ICONS;
  }

  start(): void {
    void iconPaths(this.iconList())
      .then((icons) => {
        if (this.closed) return;
        Object.assign(this.icons, icons);
        this.rebuild();
      })
      .catch(() => undefined);
    this.store.add(disposableTimeout(1000, () => this.view?.focusBody()));
  }

  keyboardInset(height: number): void {
    const inset = Number.isFinite(height) && height > 0 ? height : 0;
    if (inset === this.bottomInset) return;
    this.bottomInset = inset;
    this.rebuild();
  }

  /** The picture grid's rows: all while nothing takes the room below, else one that scrolls. */
  pictureRows(): number {
    if (this.bottomInset !== 0 || this.showEmoji) return 1;
    return Math.trunc(this.imageList.length / 4) + 1;
  }

  setText(text: string): void {
    this.text = composeInput(text, this.limit);
    this.rebuild();
  }

  switchToEmoji(on: boolean): void {
    this.showEmoji = on;
    if (on) this.isEditing = true;
    this.rebuild();
  }

  /** The keyboard's submit action: the read view. */
  stopEditing(): void {
    this.isEditing = false;
    this.showEmoji = false;
    this.rebuild();
  }

  startEditing(): void {
    this.isEditing = true;
    this.rebuild();
    this.view?.focusBody();
  }

  // ---- pictures ----

  /** The most pictures the gallery may add to. */
  protected get galleryLimit(): number {
    return MAX_PICTURES;
  }

  protected get galleryRefusal(): string {
    return "最多只能添加9张图片";
  }

  /** The picture button and the add tile: false when the sheet may not open (and why was said). */
  canOpenPictureSheet(): boolean {
    this.stopEditing();
    if (this.imageList.length >= MAX_PICTURES) {
      qivXtTs("最多只能添加9张图片");
      return false;
    }
    return true;
  }

  async pictureWay(way: PictureWay): Promise<void> {
    if (way === "gallery" && this.imageList.length >= this.galleryLimit) {
      qivXtTs(this.galleryRefusal);
      return;
    }
    if (await pictureAccess(way)) this.view?.openPicker(way);
  }

  /** The pictures picked or taken: uploaded, the newest batch first; never more than nine in all. */
  async uploadPictures(files: readonly File[]): Promise<void> {
    const room = MAX_PICTURES - this.imageList.length;
    if (files.length === 0 || room <= 0) return;
    const urls = await uploadWhileBusy(files.slice(0, room), (on) => {
      this.uploading = on;
      this.rebuild();
    });
    if (this.closed || urls.length === 0) return;
    this.imageList = [...urls, ...this.imageList].slice(0, MAX_PICTURES);
    this.rebuild();
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.imageList.length) return;
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.rebuild();
  }

  // ---- sending and closing ----

  submitTapped(): void {
    throttled(SUBMIT_KEY, SUBMIT_WINDOW_MS, () => void this.publish().catch(() => undefined));
  }

  /** What "发布" sends (the text and its pictures), or null after saying why nothing is. */
  protected content(): string | null {
    const text = sendableText(this.text);
    if (text === "") {
      qivXtTs("发布内容不能为空");
      return null;
    }
    return withPictureTokens(text, this.imageList);
  }

  /** Sends the content; true when the server took it. */
  protected abstract send(content: string): Promise<boolean>;

  /** Shown after a send the server took. */
  protected readonly successMessage: string | null = null;

  async publish(): Promise<void> {
    const content = this.content();
    if (content === null) return;
    if (this.isSubmitting) {
      qivXtTs("正在提交数据，请稍后再试");
      return;
    }
    this.isSubmitting = true;
    this.rebuild();
    let ok = false;
    try {
      ok = await this.send(content);
    } catch {
      qivXtTs("发布失败，请重试");
    } finally {
      // Cleared on every outcome: the user may send again.
      this.isSubmitting = false;
      this.rebuild();
    }
    if (ok && !this.closed) await this.finish();
  }

  private async finish(): Promise<void> {
    if (this.isFromHost) {
      hostFunctionNoWait("qivPostNotificationName", { NotificationName: "RefreshPostList" });
      await hostFunction("ReturnToSuperior").catch(() => undefined);
    } else if (!this.view?.pop(true)) {
      hostFunctionNoWait("ReturnToSuperior");
    }
    if (this.successMessage) qivXtTs(this.successMessage);
  }

  /** The back button: nothing is kept. */
  back(): void {
    if (this.isFromHost || !this.view?.pop(false)) hostFunctionNoWait("ReturnToSuperior");
  }

  skinChanged(): void {
    this.rebuild();
  }

  override dispose(): void {
    this.closed = true;
    this.view = null;
    this.store.dispose();
    super.dispose();
  }
}

// ---- the comment compose page ----

export class CreateCommentModel extends ComposeModel {
  readonly title: string;
  readonly hint = "我也来说一句...";
  protected readonly limit = 200;
  readonly takesPictures = true;
  readonly replyResId: string;
  readonly resourceType: number;
  readonly resType: number;
  readonly reply2userName: string;
  readonly isComment: boolean;
  protected override readonly successMessage = "发布成功";

  /** `p` is the host's start map or what the opening page hands over. */
  constructor(p: ComposeParams, isComment: boolean) {
    // Only a colour set that is not empty says the host opened this page.
    super(isHostStart(p) && textOf(p, "color_set") !== "");
    this.title = textOf(p, "title");
    this.replyResId = textOf(p, "replyResId");
    this.reply2userName = textOf(p, "reply2userName");
    this.resourceType = intParam(p.resourceType) ?? 0;
    this.resType = intParam(p.resType) ?? 0;
    this.isComment = p.isComment === true || (p.isComment === undefined && isComment);
    if (typeof p.content === "string") this.text = composeInput(p.content, this.limit);
    if (Array.isArray(p.imageList))
      this.imageList = p.imageList.filter((u): u is string => typeof u === "string" && u !== "").slice(0, 9);
  }

  protected override get galleryLimit(): number {
    return 4;
  }

  protected override get galleryRefusal(): string {
    return "回复最多只能添加4张图片";
  }

  protected async send(content: string): Promise<boolean> {
    const a = await addComment(
      { resId: this.replyResId, resourceType: this.resourceType, resType: this.resType },
      content,
    );
    return !sendFailed(a);
  }
}

// ---- the post compose page ----

export const DYNAMICS_KINDS: Record<number, { title: string; hint: string }> = {
  1: { title: "发贴", hint: "我也来说一句..." },
  2: { title: "写评价", hint: "写下你的评价..." },
  3: { title: "写观点", hint: "写下你的观点..." },
  0: { title: "发动态", hint: "投资者的新潮汐故事" },
};

/** The security key of a titled post: "" without a market, "1600000" for markets 0 and 1, else "31#00700". */
export function securityUrl(setcode: number, code: string): string {
  if (setcode < 0) return "";
  if (setcode === 0 || setcode === 1) return `${setcode}${code}`;
  return `${setcode}#${code}`;
}

/** The stars shown for a rating: whole stars, at least one, at most five. */
export function ratingStars(rating: number): number {
  if (!Number.isFinite(rating)) return 1;
  return Math.min(5, Math.max(1, Math.trunc(rating)));
}

export class CreateDynamicsModel extends ComposeModel {
  protected readonly limit = 1000;
  readonly takesPictures = true;
  readonly hasTitle: boolean;
  readonly type: number;
  readonly systemType: string = "2";
  readonly troopId: string = "";
  readonly labelId: string = "";
  readonly resId: string = "";
  readonly code: string = "";
  readonly setcode: number = -1;
  rating = 1;
  titleText = "";
  /** The start picture, a file of the host's picked-media folder; "" when none or refused. */
  readonly imagePath: string = "";

  constructor(p: ComposeParams | null) {
    // A colour set that is there at all says the host opened this page.
    super(!!p && isHostStart(p));
    const q = p ?? {};
    let hasTitle = false;
    let type = 0;
    if (textOf(q, "code") !== "") {
      this.code = textOf(q, "code");
      hasTitle = true;
    }
    if (textOf(q, "setcode") !== "") {
      this.setcode = intParam(textOf(q, "setcode")) ?? -1;
      hasTitle = true;
      type = 1;
    }
    if (has(q, "systemType")) {
      this.systemType = textOf(q, "systemType");
      hasTitle = true;
      type = 1;
    }
    if (has(q, "labelId")) {
      this.labelId = textOf(q, "labelId");
      hasTitle = true;
      type = 1;
    }
    if (has(q, "resId")) this.resId = textOf(q, "resId");
    if (has(q, "troopId")) this.troopId = textOf(q, "troopId");
    if (textOf(q, "type") !== "") type = intParam(textOf(q, "type")) ?? type;
    if (textOf(q, "rating") !== "") {
      const r = readDecimal(textOf(q, "rating").trim());
      if (r !== undefined && Number.isFinite(r)) this.rating = ratingStars(r);
    }
    this.imagePath = pickedMediaPath(textOf(q, "image_path"));
    this.hasTitle = hasTitle;
    this.type = type;
  }

  get kind(): { title: string; hint: string } {
    return DYNAMICS_KINDS[this.type] ?? DYNAMICS_KINDS[0];
  }

  get title(): string {
    return this.kind.title;
  }

  get hint(): string {
    return this.kind.hint;
  }

  protected override iconList() {
    return DYNAMICS_ICONS;
  }

  override start(): void {
    super.start();
    if (this.imagePath !== "")
      this.store.add(disposableTimeout(1000, () => void this.initImagePath().catch(() => undefined)));
  }

  /** The start picture: read from the host's folder, uploaded, first of the pictures. */
  async initImagePath(): Promise<void> {
    this.uploading = true;
    this.rebuild();
    let url = "";
    try {
      const res = await fetch(this.imagePath);
      if (res.ok) {
        const blob = await res.blob();
        const name = this.imagePath.split("/").pop() ?? "picture.jpg";
        const [u] = await uploadFiles([new File([blob], name, { type: blob.type })]);
        url = u ?? "";
      }
    } catch {
      url = "";
    } finally {
      this.uploading = false;
      this.rebuild();
    }
    if (url !== "" && !this.closed) {
      this.imageList = [url, ...this.imageList].slice(0, MAX_PICTURES);
      this.rebuild();
    }
  }

  setTitle(text: string): void {
    this.titleText = composeInput(text, 30);
    this.rebuild();
  }

  setRating(stars: number): void {
    this.rating = ratingStars(stars);
    this.rebuild();
  }

  protected async send(content: string): Promise<boolean> {
    if (this.hasTitle) {
      const a = await snsCall("SNS:createPost", {
        content,
        title: sendableText(this.titleText),
        systemType: this.systemType,
        url: securityUrl(this.setcode, this.code),
        labelId: this.labelId,
        troopId: this.troopId,
      });
      return !sendFailed(a);
    }
    if (this.type === 2) {
      // A review is its mark and then its words; a mark the server does not take stops the review.
      const mark = await snsCall("SNS:markResource", {
        resId: this.resId,
        mark: String(Math.trunc(this.rating)),
      });
      if (sendFailed(mark)) return false;
      const a = await addComment({ resId: this.resId, resourceType: "8", resType: "8" }, content);
      return !sendFailed(a);
    }
    const a = await snsCall("SNS:createOrUpdateDynamic", { content });
    return !sendFailed(a);
  }
}

/**
 * A start picture's address, only when it names a picture file of the host's picked-media folder
 * ("photos/" under the module's home); anything else (another folder, "..", a scheme) is refused.
 */
export function pickedMediaPath(path: string): string {
  const m =
    /^(\/[A-Za-z0-9_-]+\/)?photos\/([A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:png|jpe?g|gif|webp|heic))$/i.exec(
      path.trim(),
    );
  if (!m || m[2].includes("..")) return "";
  return `${m[1] ?? "/qiv/"}photos/${m[2]}`;
}

// ---- the repost compose page ----

export class CreateReferenceModel extends ComposeModel {
  readonly title = "转发";
  readonly hint = "写下你的想法...";
  protected readonly limit = 1000;
  readonly takesPictures = false;
  readonly referenceTitle: string;
  readonly referenceContent: string;
  readonly referenceResId: string;
  readonly referenceUserName: string;
  readonly referenceHeadImage: string;
  readonly referenceCover: string;
  readonly referecneType: number;

  constructor(p: ComposeParams | null) {
    super(!!p && isHostStart(p));
    const q = p ?? {};
    this.referenceTitle = textOf(q, "referenceTitle");
    this.referenceContent = textOf(q, "referenceContent");
    this.referenceResId = textOf(q, "referenceResId");
    this.referenceUserName = textOf(q, "referenceUserName");
    this.referenceHeadImage = textOf(q, "referenceHeadImage");
    this.referenceCover = textOf(q, "referenceCover");
    this.referecneType = textOf(q, "referecneType") !== "" ? (intParam(textOf(q, "referecneType")) ?? 0) : 0;
  }

  protected override iconList() {
    return FRAME_ICONS.filter(([, name]) => name !== "upload_img" && name !== "add_img");
  }

  protected override content(): string {
    return sendableText(this.text) || "转发了";
  }

  protected async send(content: string): Promise<boolean> {
    const a = await snsCall("SNS:retransmission", {
      content,
      resId: this.referenceResId,
      resType: String(this.referecneType),
    });
    return !sendFailed(a);
  }
}
