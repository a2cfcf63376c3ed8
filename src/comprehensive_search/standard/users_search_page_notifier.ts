// The users tab's data: recommended users, users found for a keyword with their avatars, names and
// follow states, and following or unfollowing one. Community services go out over "qivSendData" with
// the community session. A sequence of an older keyword stops once a newer one has started.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../common/qiv_utils/events/qiv_events";
import { idListHas } from "../../common/qiv_utils/items/row_identity";
import { getQivZepLogin } from "../../common/qiv_utils/qiv_api_methods";
import { getKeyData } from "../../common/qiv_utils/qiv_webcall/host_result";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { getQivId } from "../../common/qiv_utils/tools/account_lookups";
import { textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import type { QivTimer } from "../../toolkit/qiv_timer";
import { sendHost, serverAnswer } from "../search_host";

const FIELDS = [
  ["imageInfo", "imageInfo", "imageInfo"],
  ["nickName", "nickname", "nickName"],
  ["userId", "userId", "userId"],
  ["userIntroduction", "userIntroduction", "userIntroduction"],
  ["userType", "userType", "userType"],
  ["hot", "hot", "hot"],
  ["fansNum", "fansNum", "fansNum"],
  ["likeCount", "likeCount", "likeCount"],
] as const;

type Field = (typeof FIELDS)[number][0];

export class UserInfo {
  imageInfo: string | null = null;
  nickName: string | null = null;
  userId: string | null = null;
  userIntroduction: string | null = null;
  userType: string | null = null;
  hot: string | null = null;
  fansNum: string | null = null;
  likeCount: string | null = null;
  /** "1" followed, "0" not; unset until checked. */
  followed: string | null = null;

  static fromJson(m: Record<string, unknown>): UserInfo {
    const u = new UserInfo();
    for (const [field, key] of FIELDS) {
      const v = m[key];
      if (v !== undefined && v !== null) u[field as Field] = textForm(v);
    }
    return u;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, , key] of FIELDS) out[key] = this[field as Field];
    return out;
  }
}

/** A count as shown: "0" when empty, ten thousands with two decimals and "万" from 10000 on. */
export function formatCount(v: string | null): string {
  if (v === null || v === "") return "0";
  const n = Number(v);
  if (Number.isFinite(n) && n >= 10000) return `${(n / 10000).toFixed(2)}万`;
  return v;
}

/** The nickname by characters, each marked when it is a character of the keyword in either case. */
export function highlightChars(name: string, keyword: string): { ch: string; on: boolean }[] {
  const marks = new Set<string>();
  for (const c of keyword) {
    marks.add(c.toUpperCase());
    marks.add(c.toLowerCase());
  }
  return [...name].map((ch) => ({ ch, on: marks.has(ch) }));
}

interface Rows {
  /** "ERR_CODE" was the number 0. */
  ok: boolean;
  rows: Record<string, string>[];
}

/** The rows of a community answer; null when the call failed or "KEY_DATA" is there but no text. */
async function rows(name: string, fields: Record<string, string>): Promise<Rows | null> {
  const a = await serverAnswer(name, [fields], "FWSession");
  if (a === null) return null;
  if (a.ERR_CODE !== 0) return { ok: false, rows: [] };
  if (a.KEY_DATA === undefined || a.KEY_DATA === null) return { ok: true, rows: [] };
  if (typeof a.KEY_DATA !== "string") return null;
  try {
    return { ok: true, rows: getKeyData(a.KEY_DATA) };
  } catch {
    return { ok: true, rows: [] };
  }
}

/** Thrown inside a sequence that a newer one replaced; it ends quietly. */
class Superseded extends Error {}

export class QivUsersSearchPageNotifier extends ChangeNotifier {
  users: UserInfo[] = [];
  userIds: string[] = [];
  searchString = "";
  /** Never set: the page's timer hooks have nothing to do for this module. */
  timer: QivTimer | null = null;
  private readonly runs = new LatestRequest();

  constructor() {
    super();
    void this.initData();
  }

  /** One step of the sequence with `ticket`; a failed call ends the sequence. */
  private async step(ticket: number, name: string, fields: Record<string, string>) {
    const r = await rows(name, fields);
    if (!this.runs.isCurrent(ticket) || this.isDisposed) throw new Superseded();
    if (r === null) throw new Superseded();
    return r.rows;
  }

  async initData(): Promise<void> {
    const ticket = this.runs.begin();
    try {
      await this.getData(ticket);
    } catch (e) {
      if (!(e instanceof Superseded)) throw e;
    }
  }

  private async getData(ticket: number): Promise<void> {
    this.users = [];
    this.userIds = [];
    for (const r of await this.step(ticket, "SNS:query_Recommend", { size: "10" })) {
      const u = UserInfo.fromJson(r);
      if (!u.userId) continue;
      this.userIds.push(u.userId);
      this.users.push(u);
    }
    const ids = this.userIds.join(",");
    this.mergeAvatars(await this.step(ticket, "UMS:queryIndiInfo", { QIVID: ids }));
    this.mergeFollows(await this.step(ticket, "SNS.checkFollowedStatus", { user: ids }));
    this.onDataRefresh();
  }

  /** Rows name users by whole ids: user 12 never takes user 123's avatar or follow state. */
  private mergeAvatars(list: Record<string, string>[]): void {
    for (const r of list) {
      if (r.fileName === undefined) continue;
      for (const u of this.users)
        if (u.userId !== null && idListHas(r.QIVID ?? "", u.userId) && !u.imageInfo) u.imageInfo = r.fileName;
    }
  }

  private mergeFollows(list: Record<string, string>[]): void {
    for (const r of list) {
      if (r.followed === undefined) continue;
      for (const u of this.users)
        if (u.userId !== null && idListHas(r.userId ?? "", u.userId)) u.followed = r.followed;
    }
  }

  /** The users found for a keyword; an empty keyword brings back the recommended users. */
  async search(keyword: string): Promise<void> {
    this.searchString = keyword;
    if (keyword === "") return this.initData();
    const ticket = this.runs.begin();
    try {
      const found: string[] = [];
      const names = new Map<string, string>();
      for (const r of await this.step(ticket, "SNS:search", { content: keyword, userType: "1,2,11" })) {
        if (r.id === undefined) continue;
        found.push(r.id);
        names.set(r.id, r.name ?? "");
      }
      const ids = found.join(",");
      const batch = await rows("SNS.queryUserTypeBatch", { userId: ids });
      if (!this.runs.isCurrent(ticket) || this.isDisposed || batch === null) return;
      // A failed batch keeps the users shown.
      if (batch.ok) this.users = batch.rows.map((r) => UserInfo.fromJson(r)).filter((u) => !!u.userId);
      this.mergeAvatars(await this.step(ticket, "UMS:queryIndiInfo", { QIVID: ids }));
      this.mergeFollows(await this.step(ticket, "SNS.checkFollowedStatus", { user: ids }));
      for (const u of this.users) {
        const n = names.get(u.userId ?? "") ?? "";
        if (n !== "" && !u.nickName) u.nickName = n;
      }
      this.onDataRefresh();
    } catch (e) {
      if (!(e instanceof Superseded)) throw e;
    }
  }

  async updateUserRelation(user: UserInfo): Promise<void> {
    EventBusManager.bus.fire(new QivNativeMessage("updateUserRelation", { searchString: this.searchString }));
    const me = await getQivId().catch(() => "");
    if (me !== "") {
      const r = await rows("SNS.update_userRelation", {
        oType: user.followed === "1" ? "1" : "0",
        relationUserId: user.userId ?? "",
        relationType: "0",
        updateBy: me,
      });
      if (r === null || !r.ok) return;
      user.followed = user.followed === "1" ? "0" : "1";
      this.onDataRefresh();
      return;
    }
    if (!(await getQivZepLogin().catch(() => true))) sendHost("qivOpenNativeModule", { OpenID: "ZEPLOGIN" });
  }

  onDataRefresh(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async cancelGetDataTimer(): Promise<void> {}

  override dispose(): void {
    void this.cancelGetDataTimer();
    this.runs.invalidate();
    super.dispose();
  }
}
