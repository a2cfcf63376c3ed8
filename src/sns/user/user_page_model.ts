// The user home page (`UserPage`): one member's profile and follow state on top, the tabs of the
// member's kind, and the selected tab's list twenty at a time. Who looks is the host's signed-in user,
// never a start parameter; the server decides what is followed, liked and deleted.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { RefreshHisEvent } from "../../common/qiv_utils/events/qiv_events";
import { openWebComposePage } from "../../common/qiv_utils/host/page_opens";
import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { getQivZepLogin, qivGetQscfg, qivprint, qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { isLostAnswer, OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { type PageAnswer, PagedList, type PageRequest } from "../../common/qiv_utils/request/paged_list";
import { readInt, readRowsTolerant, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import {
  ANONYMOUS_NAME,
  answerCount,
  answerErrorCode,
  answerRows,
  hostViewerId,
  likeMarks,
  SNSCommon,
  signedInOrLogin,
  snsCall,
} from "../common/sns_common";
import { iconPaths, noIcons } from "../common/sns_compose";
import {
  type AnswerRow,
  rowText,
  UserAllOption,
  UserBattleInfo,
  type UserDynamics,
} from "../common/sns_records";
import { setCollected } from "../common/sns_share";
import { openXqPage } from "../common/xq_page";
import { AccountOpening } from "./user_account_opening";
import { UserInfoState } from "./user_info_model";
import { readListRow, readLiveRow } from "./user_list_rows";

export const USER_PAGE_SIZE = 20;

/** Item types whose detail is the host's article page: dynamics, articles and posts. */
const XQ_TYPES = new Set([1, 2, 14, 15]);

export interface UserTab {
  title: string;
  key: string;
}

const BASE_TABS: UserTab[] = [
  { title: "动态", key: "dynamic" },
  { title: "帖子", key: "post" },
  { title: "文章", key: "article" },
];
const TEACHER_TABS: UserTab[] = [
  ...BASE_TABS,
  { title: "服务包", key: "product" },
  { title: "课程", key: "course" },
  { title: "直播", key: "live" },
];
const INDEX_TABS: UserTab[] = [
  { title: "动态", key: "dynamic" },
  { title: "帖子", key: "post" },
  { title: "指标", key: "index" },
  { title: "文章", key: "article" },
  { title: "课程", key: "course" },
  { title: "直播", key: "live" },
];

/** The tabs of a member's kind. */
export function tabsOf(userType: number): UserTab[] {
  if (userType < 1) return BASE_TABS;
  if (userType === 11) return INDEX_TABS;
  return TEACHER_TABS;
}

/** A tab's resource type, server function and further parameters. */
export function tabRequest(key: string): { resourceType: number; fn: string; extra: Record<string, string> } {
  switch (key) {
    case "post":
      return { resourceType: 14, fn: "SNS:queryPostsForUser", extra: { systemType: "2" } };
    case "article":
      return { resourceType: 2, fn: "SNS:queryArticleListForCustomer", extra: { systemType: "2" } };
    case "product":
      return { resourceType: 5, fn: "SNS:queryProductListForCustomer", extra: { contentType: "5" } };
    case "course":
      return { resourceType: 13, fn: "SNS:queryProductListForCustomer", extra: { contentType: "13" } };
    case "live":
      return { resourceType: 4, fn: "SNS:queryLiveListForCustomerByUserId", extra: { resStatus: "9" } };
    case "option":
      return { resourceType: 14, fn: "SNS:queryPostsForUser", extra: { systemType: "14" } };
    case "index":
      return { resourceType: 11, fn: "SNS.queryTargetListForUser", extra: { platform: "2", queryType: "4" } };
    default:
      return { resourceType: 1, fn: "SNS:queryDynamicListWithRetransmission", extra: { systemType: "2" } };
  }
}

/** The page's offset from which the top bar shows the member. */
export const USER_BAR_OFFSET = 100;

export const EMPTY_INTRODUCTION = "该用户很懒，什么也没留下";

const ICONS = [
  ["NavBar", "back_arrow", "backArrow"],
  ["SNS", "post_empty", "emptyList"],
  ["NavBar", "post_follow", "follow"],
  ["NavBar", "post_disfollow", "unfollow"],
  ["SNS", "add_post", "addPost"],
  ["SNS", "v_user", "vUser"],
  ["SNS", "v_tgUser", "vTgUser"],
  ["SNS", "bottom_thumbup", "like"],
  ["SNS", "post_liked", "liked"],
  ["SNS", "bottom_comment", "comment"],
  ["SNS", "post_share", "share"],
  ["SNS", "comment_more", "more"],
] as const;

export type UserPageIcons = Record<(typeof ICONS)[number][2], string>;

// The course, live and viewpoint cells' icons: asked once for the page, not by every cell.
const CELL_ICONS = [
  ["SNS", "PK", "pk"],
  ["SNS", "close_position", "closePosition"],
  ["SNS", "course_likeImg", "courseLike"],
  ["SNS", "live_groupImg.gif", "liveGroupAnimated"],
  ["SNS", "live_groupImg", "liveGroup"],
  ["SNS", "live_favImg", "liveFav"],
  ["SNS", "live_repeatImg", "liveRepeat"],
] as const;

export type UserCellIcons = Record<(typeof CELL_ICONS)[number][2], string>;

/** One row of the list: the item, and the viewer's like on it. */
export interface FeedRow {
  item: UserDynamics;
  liked: boolean;
  likeCount: number;
  isLiving: boolean;
  disliked?: boolean;
}

export interface UserPageView {
  pushPage(name: string, params: Record<string, unknown> | null): Promise<unknown>;
  pop(): boolean;
}

export class UserPageModel extends ChangeNotifier {
  private readonly store = new DisposableStore();
  private readonly actions = new OptimisticActions();
  private closed = false;
  view: UserPageView | null = null;

  readonly viewedUserId: string;
  readonly openedByHost: boolean;
  userType = 0;
  nickname = "";
  fileName = "";
  userIntroduction = "";
  mechanism = "";
  qsid = "";
  yybId = "";
  qstgid = "";
  qsyybid = "";
  /** Counts the refreshes whose list arrived: the view repositions on each. */
  repositions = 0;
  /** The top bar shows the member (the page is scrolled down). */
  showUserBar = false;
  /** The profile block's state, with the one follow state of the member. */
  readonly info: UserInfoState;
  readonly opening: AccountOpening;
  icons: UserPageIcons = noIcons(ICONS);
  cellIcons: UserCellIcons = noIcons(CELL_ICONS);
  tabIndex = 0;
  readonly list: PagedList<FeedRow>;
  /** The number of the last page asked for. */
  currentPage = 1;
  /** The pages the last list answer counts. */
  pageCount = 1;
  /** Numbers the deletes of listed items as they are sent; the server acts on calls in that order. */
  private deleteSeq = 0;
  /**
   * The deletes sent and not (yet) refused: each moves the server's later pages up by one. One whose
   * answer was lost stays: the server may have taken it, and a page asked once more costs less than
   * a post never listed.
   */
  private readonly deletesOut = new Set<number>();
  /**
   * Listed items whose delete is unanswered or lost (`lost`), by the delete's number; a page asked
   * after the delete tells whether the server took it (`gone`), for when its answer never comes.
   */
  private readonly unsure = new Map<string, { seq: number; lost: boolean; gone?: boolean }>();
  /** The last page the server answered, and the last delete sent before it was asked. */
  private lastPage = { page: 1, afterDelete: 0 };
  /**
   * Items whose delete the server answered as taken: a page asked before the delete still holds them.
   * Never an item only guessed gone, which a later page or refresh lists again while the server has it.
   */
  private readonly deletedIds = new Set<string>();
  /** The member's viewpoint records (the viewpoints tab). */
  allOption = new UserAllOption();
  battleInfo: UserBattleInfo | null = null;

  constructor(params: Readonly<Record<string, unknown>> | null) {
    super();
    const p = params ?? {};
    this.viewedUserId = textForm(p.USERQIVID ?? "");
    // The start map's signed-in id is the screen's until the host says who is signed in.
    const qivId = textForm(p.QIVID ?? "");
    if (qivId !== "") QivScreenSettings.instance.qivId = qivId;
    this.openedByHost = p.color_set !== undefined && p.color_set !== null;
    this.list = new PagedList<FeedRow>({
      fetchPage: (r) => this.fetchPage(r),
      keyOf: (row) => `${row.isLiving ? "live:" : ""}${row.item.resId}`,
      pageSize: USER_PAGE_SIZE,
    });
    this.store.add(this.list);
    const page = this;
    this.info = new UserInfoState({
      viewedUserId: this.viewedUserId,
      get shown() {
        return !page.closed;
      },
      changed: () => this.rebuild(),
    });
    this.opening = new AccountOpening(
      () => ({
        qsid: this.qsid,
        yybId: this.yybId,
        qstgid: this.qstgid,
        qsyybid: this.qsyybid,
        viewedUserId: this.viewedUserId,
        mechanism: this.mechanism,
      }),
      () => this.rebuild(),
    );
  }

  /** Who looks: the host's signed-in user. */
  get viewerId(): string {
    return this.info.viewerId;
  }

  get isSelf(): boolean {
    return this.info.isSelf;
  }

  get isFollow(): boolean {
    return this.info.isFollow;
  }

  /** The floating post button: on one's own page, on the first tab, for a member type of 0 and above. */
  get showsAddPost(): boolean {
    return this.isSelf && this.tabIndex === 0 && this.userType >= 0;
  }

  get tabs(): UserTab[] {
    return tabsOf(this.userType);
  }

  get tab(): UserTab {
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }

  get resourceType(): number {
    return tabRequest(this.tab.key).resourceType;
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  start(): void {
    this.list.addListener(() => this.rebuild());
    // Who looks is the first question, then the pictures, the member and the list.
    this.info.start();
    // One list for the page and its cells, asked one after another.
    void iconPaths([...ICONS, ...CELL_ICONS])
      .then((icons) => {
        this.icons = icons;
        this.cellIcons = icons;
        this.rebuild();
      })
      .catch(() => undefined);
    void this.getUserInfo().catch(() => undefined);
    void this.list.refresh();
  }

  skinChanged(): void {
    this.rebuild();
  }

  // ---- the member ----

  /** Who looks and whether they follow the member, read again. */
  checkFollow(): Promise<void> {
    return this.info.checkFollow();
  }

  async getUserInfo(): Promise<void> {
    const a = await snsCall("UMS:queryIndiInfo", { QIVID: this.viewedUserId });
    const row = answerRows(a)[0] ?? {};
    if (a.ok && !this.closed) {
      this.fileName = rowText(row, "fileName");
      this.nickname = row.nickname === undefined ? ANONYMOUS_NAME : rowText(row, "nickname");
      // Only an answer with a picture is kept for the other social pages.
      if (this.fileName !== "")
        SNSCommon.instance.setUserInfo(this.viewedUserId, this.nickname, this.fileName);
      this.rebuild();
    }
    const d = await snsCall("SNS:query_detail_user", { user: this.viewedUserId });
    const detail = answerRows(d)[0];
    if (!detail || Object.keys(detail).length === 0 || this.closed) return;
    // A user type that is no whole number makes the row unreadable: nothing of it is taken.
    const userType = readInt(rowText(detail, "userType", "0"), { hex: false });
    if (userType === undefined) return;
    const before = this.tabs;
    this.userType = userType;
    this.userIntroduction = rowText(detail, "userIntroduction") || EMPTY_INTRODUCTION;
    this.mechanism = rowText(detail, "mechanism");
    this.qsid = rowText(detail, "qsid");
    this.yybId = rowText(detail, "yybId");
    this.qstgid = rowText(detail, "qstgid");
    this.qsyybid = rowText(detail, "qsyybid");
    // Another tab set: the selected tab keeps its key where it can.
    if (before !== this.tabs) {
      const at = this.tabs.findIndex((t) => t.key === before[this.tabIndex]?.key);
      this.tabIndex = Math.max(at, 0);
    }
    this.rebuild();
  }

  /** Follows or stops following; the shown state is the server's, read back after the change. */
  followClick(): Promise<void> {
    return this.info.followClick();
  }

  /** The page's scroll offset: past 100 the top bar shows the member, after the follow state is read again. */
  onScrollOffset(offset: number): void {
    if (offset < USER_BAR_OFFSET) {
      if (this.showUserBar) {
        this.showUserBar = false;
        this.rebuild();
      }
      return;
    }
    if (this.showUserBar) return;
    void this.checkFollow().catch(() => undefined);
    this.showUserBar = true;
    this.rebuild();
  }

  // ---- the list ----

  private async fetchPage(r: PageRequest): Promise<PageAnswer<FeedRow>> {
    const tab = this.tab;
    const req = tabRequest(tab.key);
    const rows: FeedRow[] = [];
    if (tab.key === "option" && r.offset === 0) await this.loadRecords(r);
    if (req.resourceType === 4 && r.offset === 0) {
      // The live shows on now come first.
      const live = await snsCall("SNS:queryLiveListForCustomerByUserId", {
        currentPage: "1",
        pageSize: "100",
        userId: this.viewedUserId,
        resStatus: "8",
      });
      for (const item of readRowsTolerant(answerRows(live), (row) => readLiveRow(row as AnswerRow)).rows)
        rows.push({ item, liked: false, likeCount: item.likeCount, isLiving: true });
    }
    // The pages are counted as asked, not by the rows kept: a page shifted by a new post still moves on.
    // Deletes sent since the last page was asked have moved the server's later pages up, answered or
    // not: the page holding the first item not yet listed is asked (again), and rows listed already
    // are kept once by the list.
    let page = r.page;
    if (r.offset !== 0) {
      const since = [...this.deletesOut].filter((n) => n > this.lastPage.afterDelete).length;
      const listed = this.lastPage.page * USER_PAGE_SIZE - since;
      page = Math.max(1, Math.floor(listed / USER_PAGE_SIZE) + 1);
    }
    const afterDelete = this.deleteSeq;
    if (r.isCurrent()) this.currentPage = page;
    const a = await snsCall(req.fn, {
      currentPage: String(page),
      pageSize: String(USER_PAGE_SIZE),
      userId: this.viewedUserId,
      ...req.extra,
    });
    if (!a.ok) throw new Error("the list did not come");
    const read = answerRows(a);
    // A row whose number column holds no number gives no item; its id is asked all the same.
    const items = readRowsTolerant(read, (row) => readListRow(row as AnswerRow)).rows;
    const served = read.map((row) => rowText(row, "resId"));
    const marks = await likeMarks(hostViewerId, served);
    if (r.isCurrent()) this.settleUnsure(served, afterDelete);
    for (const item of items) {
      if (this.deletedIds.has(item.resId)) continue;
      const m = marks.get(item.resId);
      rows.push({
        item,
        liked: m?.liked ?? false,
        disliked: m?.disliked ?? false,
        likeCount: item.likeCount,
        isLiving: false,
      });
    }
    const pageCount = Math.trunc((answerCount(a) - 1) / USER_PAGE_SIZE) + 1;
    if (r.isCurrent()) {
      this.pageCount = pageCount;
      // A delete sent while the page was out is not in it: it is made up for by the next page.
      this.lastPage = { page, afterDelete };
      for (const n of this.deletesOut) if (n <= afterDelete) this.deletesOut.delete(n);
    }
    // A further page is asked while the last one asked is not above the count.
    return { rows, hasMore: page <= pageCount };
  }

  /** What a page asked after some unsure deletes says of their items (see `takenBy`). */
  private settleUnsure(served: readonly string[], afterDelete: number): void {
    for (const [resId, d] of this.unsure) {
      if (d.seq > afterDelete) continue;
      const gone = this.takenBy(resId, served);
      if (gone === undefined) {
        // A lost delete of an item no longer listed: the pages to come show it, or not, as the server has it.
        if (d.lost && !this.isListed(resId)) this.unsure.delete(resId);
      } else if (!d.lost) d.gone = gone;
      else {
        this.unsure.delete(resId);
        if (gone) this.removeGone(resId);
      }
    }
  }

  /**
   * Whether a page the server answered after an item's delete shows the item taken: false when it
   * holds the item; true when it holds the rows listed next to the item on both sides and not the
   * item (the server keeps its order, so the item would stand between them); else nothing. The
   * page's order alone proves nothing: a row it serves may be no longer listed, its own delete taken.
   */
  private takenBy(resId: string, served: readonly string[]): boolean | undefined {
    if (served.includes(resId)) return false;
    const listed = this.list.rows.filter((r) => !r.isLiving).map((r) => r.item.resId);
    const at = listed.indexOf(resId);
    if (at < 1 || at > listed.length - 2) return undefined;
    return served.includes(listed[at - 1]) && served.includes(listed[at + 1]) ? true : undefined;
  }

  private isListed(resId: string): boolean {
    return this.list.rows.some((r) => !r.isLiving && r.item.resId === resId);
  }

  /** The server took an item's delete: its row goes, and a page asked before does not bring it back. */
  private deleted(resId: string): void {
    this.deletedIds.add(resId);
    this.removeGone(resId);
  }

  /**
   * An item the server no longer holds: its row goes. Unless the server said so, nothing keeps it
   * out: the next refresh lists what the server holds.
   */
  private removeGone(resId: string): void {
    this.list.removeRow(resId);
    EventBusManager.bus.fire(new RefreshHisEvent(""));
  }

  /** The two records at the head of the viewpoints. */
  private async loadRecords(r: PageRequest): Promise<void> {
    const all = answerRows(
      await snsCall("SNS:queryAllViewpointStatistics", { userId: this.viewedUserId }),
    )[0];
    const pk = answerRows(
      await snsCall("SNS:queryUserViewpointPKStatistics", {
        userId: this.viewedUserId,
        currentPage: "1",
        pageSize: "2",
      }),
    )[0];
    if (!r.isCurrent() || this.closed) return;
    if (all) this.allOption = UserAllOption.fromRow(all);
    if (pk) this.battleInfo = UserBattleInfo.fromRow(pk);
  }

  /** Items opened on another page (the post page, the host's article page), where they may be liked. */
  private readonly opened = new Set<string>();
  /** Counts the lists loaded afresh: a re-check of the list before is dropped. */
  private listEpoch = 0;

  /**
   * The items opened elsewhere since the last look are asked again, in one request, once the page
   * shows again: only those, never every row on every build. A like given there shows here, and the
   * count moves with it (the listed count did not hold the viewer's like).
   */
  async recheckOpened(): Promise<void> {
    const ids = [...this.opened].filter((id) =>
      this.list.rows.some((r) => !r.isLiving && r.item.resId === id),
    );
    this.opened.clear();
    await this.recheck(ids, true);
  }

  /**
   * The viewer's marks of some listed items asked again, and each row that differs set to them; with
   * `skipPending`, a row whose like is being sent from this page decides for itself.
   */
  private async recheck(ids: readonly string[], skipPending = false): Promise<void> {
    if (ids.length === 0 || this.closed) return;
    const epoch = this.listEpoch;
    const marks = await likeMarks(hostViewerId, ids);
    if (this.closed || epoch !== this.listEpoch) return;
    for (const [id, m] of marks) {
      const row = this.list.rows.find((r) => !r.isLiving && r.item.resId === id);
      if (!row || (row.liked === m.liked && (row.disliked ?? false) === m.disliked)) continue;
      if (skipPending && this.actions.isPending(`like:${id}`)) continue;
      const delta = (m.liked ? 1 : 0) - (row.liked ? 1 : 0);
      this.list.replaceRow(id, (r) => ({
        ...r,
        liked: m.liked,
        disliked: m.disliked,
        likeCount: Math.max(0, r.likeCount + delta),
      }));
    }
  }

  /** The page shows again (a page of the host over it closed). */
  shownAgain(): void {
    void this.recheckOpened();
  }

  /** Pushes a page for an item; once it is closed the item is asked again. */
  private pushForItem(name: string, params: Record<string, unknown>, resId: string): void {
    this.opened.add(resId);
    void this.view?.pushPage(name, params).then(
      () => this.recheckOpened(),
      () => this.recheckOpened(),
    );
  }

  /** Opens the host's article page of an item, asked again once the page shows again. */
  private openXq(name: string, resId: string, type: number): void {
    if (openXqPage(name, resId, type)) this.opened.add(resId);
  }

  /**
   * Reloads the list from its first page; once the page is in, the view is put back to the header
   * (still partly shown) or to the list's start under the pinned tabs.
   */
  async refreshList(): Promise<void> {
    this.listEpoch++;
    this.currentPage = 1;
    await this.list.refresh();
    if (this.closed) return;
    this.repositions++;
    this.rebuild();
  }

  selectTab(index: number): void {
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.listEpoch++;
      this.list.reset();
    }
    void this.refreshList();
  }

  onRefresh(): Promise<void> {
    return this.refreshList();
  }

  onScrollEnd(): void {
    if (this.list.rows.length > 0) void this.list.loadMore();
  }

  get loadText(): string {
    if (this.pageCount < 2 || this.currentPage > this.pageCount) return "没有更多内容了";
    return `正在加载第${this.currentPage}页...`;
  }

  /** An item's resource type: its own when it has one (0 is none), else the tab's; a viewpoint's is the tab's. */
  cellResourceType(item: UserDynamics): number {
    if (this.tab.key === "option") return this.resourceType;
    return readInt(item.resType, { hex: false }) || this.resourceType;
  }

  /** The type an item is liked and disliked as: dynamics, articles and news as themselves, the rest as a post. */
  private markType(item: UserDynamics): number {
    const kind = this.cellResourceType(item);
    return kind === 1 || kind === 2 || kind === 15 ? kind : 14;
  }

  /** Likes an item once; shown at once and taken back when the server refuses. */
  async like(row: FeedRow): Promise<void> {
    if (row.liked) return;
    const key = row.item.resId;
    const type = this.markType(row.item);
    let shown: FeedRow | null = null;
    let before: FeedRow | null = null;
    await this.actions.run(`like:${key}`, {
      apply: () =>
        this.list.replaceRow(key, (r) => {
          before = r;
          shown = { ...r, liked: true, likeCount: r.likeCount + 1 };
          return shown;
        }),
      // Only the row the like was shown on goes back to what it was; a row a pull brought in since
      // holds the server's own marks and count.
      rollback: () =>
        this.list.replaceRow(key, (r) =>
          r === shown && before ? { ...r, liked: before.liked, likeCount: before.likeCount } : r,
        ),
      send: () => SNSCommon.instance.giveAlike(98, this.viewerId, type, key, key),
      accepted: (code) => code === 0,
      // A row a pull brought in while the like was out holds the server's marks from before it.
      confirm: () =>
        void this.list.replaceRow(key, (r) =>
          r.liked ? r : { ...r, liked: true, likeCount: r.likeCount + 1 },
        ),
      // A lost answer: the server may hold the like, so the row's marks are read again.
      reread: () => this.recheck([key]),
    });
  }

  /** Whether the viewer has collected an item (false when logged out or on any failure). */
  async collected(resId: string): Promise<boolean> {
    if (!(await getQivZepLogin().catch(() => false))) return false;
    return (await SNSCommon.instance.getCollectStatus(this.viewerId, resId).catch(() => 0)) === 1;
  }

  /** Collects an item (or stops); the sheet reads the state when it opens, so none is kept here. */
  /** Whether a user is signed in; when not, the host's login page opens (the sheet's repost and collect). */
  signedIn(): Promise<boolean> {
    return signedInOrLogin();
  }

  setCollected(resId: string, on: boolean): Promise<boolean> {
    return setCollected(this.actions, resId, on, {
      read: async () => (await SNSCommon.instance.getCollectStatus(this.viewerId, resId)) === 1,
      set: () => undefined,
    });
  }

  /** Dislikes an item once; shown only when the server took it. */
  async dislike(row: FeedRow): Promise<void> {
    if (row.disliked) return;
    const key = row.item.resId;
    const type = this.markType(row.item);
    await this.actions.run(`dislike:${key}`, {
      send: () => SNSCommon.instance.giveAlike(99, this.viewerId, type, key, key),
      accepted: (code) => code === 0,
      confirm: () => void this.list.replaceRow(key, (r) => ({ ...r, disliked: true })),
      reread: () => this.recheck([key]),
    });
  }

  /** Takes away one of the viewer's own items (after the user confirmed). */
  async deleteItem(resId: string): Promise<void> {
    if (!this.isSelf) return;
    // Counted from the moment it is sent: a page asked before its answer is served without the item.
    const seq = ++this.deleteSeq;
    if (this.isListed(resId)) {
      this.deletesOut.add(seq);
      this.unsure.set(resId, { seq, lost: false });
    }
    let lost = false;
    const a = await snsCall("SNS:updateResourceState", {
      resId,
      type: 1,
      resourceType: this.resourceType,
      resStatus: 7,
    }).catch((e: unknown) => {
      lost = isLostAnswer(e);
      return null;
    });
    if (this.closed) return;
    const d = this.unsure.get(resId);
    if (lost && d?.seq === seq) {
      // No answer: what a page asked since showed stands; else the row stays, still counted as gone.
      if (d.gone === undefined) {
        d.lost = true;
        qivXtTs("删除失败");
        return;
      }
      this.unsure.delete(resId);
      if (d.gone) this.removeGone(resId);
      else {
        this.deletesOut.delete(seq);
        qivXtTs("删除失败");
      }
      return;
    }
    if (d?.seq === seq) this.unsure.delete(resId);
    if (!a?.ok || (a.keyData !== "" && answerErrorCode(a) !== 0)) {
      // Refused, or not sent: the item is still on the server and its row stays. A lost answer of a
      // delete sent again since may have been taken all the same: it still counts for the pages.
      if (!lost) this.deletesOut.delete(seq);
      qivXtTs("删除失败");
      return;
    }
    this.deleted(resId);
  }

  /**
   * The floating button of one's own page: the broker's web compose page when it is configured, else
   * the post compose page, whose post refreshes the list.
   */
  async go2Post(): Promise<void> {
    const setting = await qivGetQscfg("POSTUSERWEB", "Frame", { defaultValue: "0" }).catch(() => "0");
    if (setting !== "" && (readInt(setting, { hex: false }) ?? 0) >= 1) {
      qivprint("open app-content-create/create.html");
      openWebComposePage();
      return;
    }
    const r = await this.view?.pushPage("CreateDynamicsPage", null);
    if (r === true && !this.closed) void this.refreshList();
  }

  /** The reposted item's author as the social pages have met them (no request; empty when not met). */
  referenceAuthor(item: UserDynamics): { fileName: string; nickname: string } {
    const u = SNSCommon.instance.getUserBaseInfo(item.retransmissionUserId);
    return { fileName: u.fileName, nickname: u.nickname };
  }

  /**
   * An item's detail from its body, comment button or an emoji of its text: dynamics, articles and
   * posts open on the host's article page, a viewpoint's body on its own page; anything else (and a
   * viewpoint's emoji, unless an article) the post page.
   */
  openDetail(item: UserDynamics, type: number, from: "body" | "emoji"): void {
    // The post page starts with its author's picture and name, as the cell shows them.
    const post = () =>
      this.pushForItem(
        "PostDetailPage",
        { resId: item.resId, type: String(type), headImage: this.fileName, userName: this.nickname },
        item.resId,
      );
    if (this.tab.key === "option") {
      if (from === "body") this.openXq("观点详情", item.resId, 14);
      else if (type === 2 || type === 15) this.openXq("文章详情", item.resId, type);
      else post();
      return;
    }
    if (XQ_TYPES.has(type)) this.openXq("文章详情", item.resId, type);
    else post();
  }

  /** The reposted item: an article's web page, or the post page of anything else. */
  openReferencePage(item: UserDynamics): void {
    const type = item.retransmissionType;
    const id = item.retransmissionId;
    if (type === 2) this.openXq("文章详情", id, type);
    else {
      // The post page starts with the reposted item's author as the cell shows them.
      const author = this.referenceAuthor(item);
      this.pushForItem(
        "PostDetailPage",
        { resId: id, type: String(type), headImage: author.fileName, userName: author.nickname },
        id,
      );
    }
  }

  back(): void {
    if (this.openedByHost || !this.view?.pop()) hostFunctionNoWait("ReturnToSuperior");
  }

  override dispose(): void {
    this.closed = true;
    this.view = null;
    this.store.dispose();
    super.dispose();
  }
}
