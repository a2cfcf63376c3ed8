// A theme's follow state as a community tag: whether the user follows it, how many do, and the follow
// and unfollow requests. The change shows at once and stays only when the service accepts it; a tap
// while a toggle is under way sends nothing.

import { getQivZepLogin } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { isLostAnswer, OptimisticActions } from "../../../../common/qiv_utils/request/optimistic_action";
import { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord, textForm } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/** The community service's system of theme tags. */
const SYSTEM_TYPE = "22";

const firstRow = (r: RequestCallbackData): Record<string, unknown> | null => {
  const row = r.defaultData[0];
  return isRecord(row) ? row : null;
};

const accepted = (r: RequestCallbackData) => r.code === 0 && textForm(firstRow(r)?.result ?? "") === "1";

export class ZxProviderGz extends ChangeNotifier {
  labelId = "";
  followCount = 0;
  isFollowed = false;
  countResult = new RequestCallbackData();
  followedResult = new RequestCallbackData();
  toggleResult = new RequestCallbackData();
  private readonly actions = new OptimisticActions();

  constructor(
    readonly subType: string,
    readonly themeCode: string,
  ) {
    super();
    if (!this.hasTheme) return;
    void this.getFollowUserCount();
    void this.checkedFollowed();
  }

  get hasTheme(): boolean {
    return this.subType !== "" && this.themeCode !== "";
  }

  /** The tag's address in the community service. */
  get tagUrl(): string {
    return `${this.subType}#${this.themeCode}`;
  }

  /** The button shows once the followed state has been read. */
  get isShown(): boolean {
    return this.hasTheme && this.followedResult.code === 0;
  }

  get isPending(): boolean {
    return this.actions.isPending(this.tagUrl);
  }

  /** A failed call reads as an empty answer; with `keepLost` a lost answer is thrown for the action helper. */
  private send(
    strFuncName: string,
    data: Record<string, string>,
    keepLost = false,
  ): Promise<RequestCallbackData> {
    return new RequestStandard().sendRequest({ strFuncName, strFuncData: [data] }).catch((e: unknown) => {
      if (keepLost && isLostAnswer(e)) throw e;
      return new RequestCallbackData();
    });
  }

  async checkedFollowed(): Promise<void> {
    const r = await this.send("SNS.checkedFollowedTagsByUrls", {
      urls: this.tagUrl,
      systemType: SYSTEM_TYPE,
    });
    this.followedResult = r;
    const row = r.code === 0 ? firstRow(r) : null;
    if (row) {
      if (row.followed !== undefined) this.isFollowed = textForm(row.followed) === "1";
      if (row.labelId !== undefined) this.labelId = textForm(row.labelId);
    }
    this.notifyListeners();
  }

  async getFollowUserCount(): Promise<void> {
    const r = await this.send("SNS.queryFollowUserInTroops", {
      systemType: SYSTEM_TYPE,
      subType: this.subType,
      url: this.tagUrl,
    });
    this.countResult = r;
    if (r.code === 0) this.followCount = Math.max(0, r.num);
    this.notifyListeners();
  }

  /** Follows or unfollows; a user who is not logged in gets the host's login and nothing is sent. */
  async followBtnTapped(): Promise<void> {
    if (!this.hasTheme || this.isPending) return;
    const loggedIn = await getQivZepLogin().catch(() => false);
    if (!loggedIn) {
      hostFunctionNoWait("qivZepLogin", {});
      return;
    }
    const follow = !this.isFollowed;
    const before = { followed: this.isFollowed, count: this.followCount };
    const set = (followed: boolean, count: number) => {
      this.isFollowed = followed;
      this.followCount = count;
      this.notifyListeners();
    };
    await this.actions.run(this.tagUrl, {
      apply: () => set(follow, Math.max(0, before.count + (follow ? 1 : -1))),
      rollback: () => set(before.followed, before.count),
      send: async () => {
        const r = follow
          ? await this.send(
              "SNS.followTag",
              { url: this.tagUrl, systemType: SYSTEM_TYPE, subType: this.subType },
              true,
            )
          : await this.send("SNS.disFollowTag", { labelId: this.labelId }, true);
        this.toggleResult = r;
        return r;
      },
      accepted,
      // A lost answer: the server may hold the follow, so the state and the count are read again.
      reread: async () => {
        await Promise.all([this.checkedFollowed(), this.getFollowUserCount()]);
      },
    });
  }
}
