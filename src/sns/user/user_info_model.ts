// The profile block of a member's home page: who looks and whether they follow the member, the
// member's follow, fan and like counts, the registration line and the block's pictures. The follow
// state is held here once, for the block and the page's top bar alike, and is only ever what the
// server said last.

import { getQivZepLogin } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { OptimisticActions } from "../../common/qiv_utils/request/optimistic_action";
import { formatMarketTime, parseMarketDateTime } from "../../platform/market_time";
import { readInt, textForm } from "../../platform/read_input";
import { answerRows, hostViewerId, snsCall } from "../common/sns_common";
import { iconPaths, noIcons } from "../common/sns_compose";

const BLOCK_ICONS = [
  ["SNS", "v_user", "vUserImage"],
  ["SNS", "v_tgUser", "vTgUserImage"],
  ["SNS", "user_follow", "followImage"],
  ["SNS", "user_disfollow", "unfollowImage"],
  ["SNS", "user_liveRoom.gif", "liveRoomImage"],
  ["SNS", "v_jgUser", "vJgUserImage"],
] as const;

export type UserInfoIcons = Record<(typeof BLOCK_ICONS)[number][2], string>;

/** The verification line of a member's kind, or the registration line for the other kinds. */
export function userTipsText(
  userType: number,
  mechanism: string,
  qsid: string,
  registerText: string,
): string {
  switch (userType) {
    case 1:
      return "认证：优质内容创作者";
    case 2:
      if (qsid !== "") return `认证：${mechanism}投资顾问`;
      if (mechanism === "" || mechanism.includes("个人")) return "认证：特约优质内容创作者";
      return `认证：${mechanism}官方账号`;
    case 3:
      return qsid !== "" ? `认证：${mechanism}官方账号` : "认证：";
    case 11:
      return "认证：指标达人";
    default:
      return registerText;
  }
}

/** A server date and time ("2024-03-05 09:30:00", ISO with a blank for the T, market time); null when unreadable. */
export function readStartDate(text: string): Date | null {
  return parseMarketDateTime(text);
}

/**
 * The registration line: the date while it is less than 365 days back, else the whole years (days / 365,
 * halves away from zero). Null when the date cannot be read.
 */
export function registerTextOf(startDate: string, now: Date): string | null {
  const start = readStartDate(startDate);
  if (start === null) return null;
  const days = Math.trunc((now.getTime() - start.getTime()) / 86400000);
  if (days >= 365) return `注册时长:${Math.round(days / 365)}年`;
  return `注册日期:${formatMarketTime(start, "yyyy年M月d日")}`;
}

/** A whole number of a count field: the value, the fallback when missing, null when it is no whole number. */
function countOf(row: Record<string, unknown>, key: string, emptyAs: number | null): number | null {
  const v = row[key];
  if (v === undefined || v === null) return 0;
  if (textForm(v) === "") return emptyAs;
  return readInt(v, { hex: false }) ?? null;
}

export interface UserInfoHost {
  readonly viewedUserId: string;
  /** The page is still shown. */
  readonly shown: boolean;
  changed(): void;
}

export class UserInfoState {
  isSelf = false;
  isFollow = false;
  viewerId = "";
  followNum = 0;
  fansNum = 0;
  likeCount = 0;
  liveResId = "";
  introExpanded = false;
  registerText = "";
  icons: UserInfoIcons = noIcons(BLOCK_ICONS);
  /** The follow change in flight: a second tap waits for the server's answer. */
  private readonly actions = new OptimisticActions();

  constructor(private readonly host: UserInfoHost) {}

  start(): void {
    // Who looks is asked first.
    void this.checkFollow().catch(() => undefined);
    void this.getRegisterTime().catch(() => undefined);
    void this.getImage().catch(() => undefined);
  }

  /** Who looks (the host's signed-in user), whether they follow the member, and the counts. */
  async checkFollow(): Promise<void> {
    const id = this.host.viewedUserId;
    const viewer = await hostViewerId();
    this.viewerId = viewer;
    // An empty id is nobody's own page.
    this.isSelf = viewer !== "" && viewer === id;
    const a = await snsCall("SNS:query_constantly_user", { user: id });
    const row = answerRows(a)[0];
    if (!row || Object.keys(row).length === 0 || !this.host.shown) return;
    // Read in order; a value that is no whole number stops the update there, unshown.
    const followNum = countOf(row, "followNum", null);
    if (followNum === null) return;
    this.followNum = followNum;
    const fansNum = countOf(row, "fansNum", 0);
    if (fansNum === null) return;
    this.fansNum = fansNum;
    const isFollow = countOf(row, "isFollow", null);
    if (isFollow === null) return;
    this.isFollow = isFollow === 1;
    const likes = countOf(row, "likeCount", this.likeCount);
    if (likes === null) return;
    this.likeCount = likes;
    this.liveResId = textForm(row.liveResId ?? "");
    this.host.changed();
  }

  /** Follows or stops following; the state shown is read back from the server after a change. */
  async followClick(): Promise<void> {
    if (this.actions.isPending("follow")) return;
    if (!(await getQivZepLogin().catch(() => false))) {
      hostFunctionNoWait("qivZepLogin");
      return;
    }
    const out = await this.actions.run("follow", {
      send: () =>
        snsCall("SNS:update_userRelation", {
          relationUserId: this.host.viewedUserId,
          relationType: 0,
          oType: this.isFollow ? 1 : 0,
          updateBy: this.viewerId,
          remark: "前台关注",
        }),
      accepted: (a) => a.ok,
      // A lost answer: the server may hold the follow, so its state is read again.
      reread: () => this.checkFollow(),
    });
    if (out.ok) await this.checkFollow().catch(() => undefined);
  }

  async getRegisterTime(): Promise<void> {
    const a = await snsCall("UMS:queryIndiInfo", { QIVID: this.host.viewedUserId });
    const row = answerRows(a)[0];
    const start = row ? textForm(row.startDate ?? "") : "";
    if (start === "" || !this.host.shown) return;
    const text = registerTextOf(start, new Date());
    if (text === null) return;
    this.registerText = text;
    this.host.changed();
  }

  async getImage(): Promise<void> {
    this.icons = await iconPaths(BLOCK_ICONS);
    if (this.host.shown) this.host.changed();
  }

  toggleIntro(): void {
    this.introExpanded = !this.introExpanded;
    this.host.changed();
  }
}
