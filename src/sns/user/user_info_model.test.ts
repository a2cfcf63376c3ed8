import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggedIn } from "../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../host_sim/in_process";
import { loseAnswersOf } from "../../../tests/support/lost_answer";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { registerTextOf, UserInfoState, userTipsText } from "./user_info_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * start() launches its requests without returning a promise, so there is nothing to await. Each
 * zero timer lets the promise callbacks waiting at that moment run, and 40 turns cover chains such
 * as viewer first, then counts.
 */
const settle = async (n = 40) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

// For type 2 a broker id wins over the organisation's name, and a name containing 个人 reads like an
// empty one. Type 3 without a broker id keeps the bare prefix, and type 0 falls through to the
// registration line.
describe("the profile block's texts", () => {
  it.each([
    [1, "", "", "认证：优质内容创作者"],
    [2, "潮汐证券", "7", "认证：潮汐证券投资顾问"],
    [2, "个人工作室", "", "认证：特约优质内容创作者"],
    [2, "", "", "认证：特约优质内容创作者"],
    [2, "潮汐研究所", "", "认证：潮汐研究所官方账号"],
    [3, "潮汐证券", "999", "认证：潮汐证券官方账号"],
    [3, "潮汐证券", "", "认证："],
    [11, "", "", "认证：指标达人"],
    [0, "潮汐证券", "7", "注册时长:3年"],
  ])("type %i of %j with broker %j reads %j", (type, mechanism, qsid, text) => {
    expect(userTipsText(type, mechanism, qsid, "注册时长:3年")).toBe(text);
  });

  const now = new Date(2024, 5, 13, 12, 0, 0);
  // Steps back in whole 24-hour days from noon. 29 February 2024 lies in between, so 365 days back
  // is 14 June 2023, not the 13th.
  const back = (days: number) => {
    const d = new Date(now.getTime() - days * 86400000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} 12:00:00`;
  };
  // The pairs sit on both sides of each limit: 364 days still gives the date, 547 / 365 = 1.499
  // rounds to 1 year, and 548 / 365 = 1.501 rounds to 2.
  it.each([
    ["2024-03-05 09:30:00", new Date(2024, 5, 13), "注册日期:2024年3月5日"],
    ["2024-03-05T09:30:00", new Date(2024, 5, 13), "注册日期:2024年3月5日"],
    [back(364), now, "注册日期:2023年6月15日"],
    [back(365), now, "注册时长:1年"],
    [back(547), now, "注册时长:1年"],
    [back(548), now, "注册时长:2年"],
    ["2024-02-30 10:00:00", now, null],
    ["昨天", now, null],
  ])("a start of %j, seen at %o, reads %j", (start, at, text) => {
    expect(registerTextOf(start, at)).toBe(text);
  });
});

describe("the profile block's state", () => {
  function sim(userId: string) {
    const s = createInProcessHost({ clock: new Date("2026-03-02T10:30:00+08:00") });
    setScreenChannel(s.channel);
    let rebuilds = 0;
    const host = { viewedUserId: userId, shown: true, changed: () => void rebuilds++ };
    return { s, state: new UserInfoState(host), host, rebuilds: () => rebuilds };
  }
  const sent = (s: ReturnType<typeof createInProcessHost>, name: string) =>
    s.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === name)
      .map((e) => (e.args as { strFuncData: Record<string, unknown>[] }).strFuncData[0]);

  it("reads counts and the live show, follows with the server's answer, and counts the new fan", async () => {
    const { s, state } = sim("88030001");
    state.start();
    await settle();
    expect([state.isSelf, state.viewerId, state.followNum, state.likeCount, state.liveResId]).toEqual([
      false,
      "Q10086",
      36,
      880000,
      "4-88030001-1L",
    ]);
    // getRegisterTime measures up to new Date(), not the clock handed to the simulated host, so
    // the number of years is left open.
    expect(state.registerText).toMatch(/^注册时长:\d+年$/);
    expect(state.icons.followImage).not.toBe("");
    const fans = state.fansNum;
    const following = state.isFollow;
    await state.followClick();
    expect(sent(s, "SNS:update_userRelation").at(-1)).toEqual({
      relationUserId: "88030001",
      relationType: 0,
      oType: following ? 1 : 0,
      updateBy: "Q10086",
      remark: "前台关注",
    });
    // followClick sets neither field itself; both values come from the checkFollow that runs after
    // the accepted change.
    expect([state.isFollow, state.fansNum]).toEqual([!following, fans + (following ? -1 : 1)]);
  });

  it("shows the server's follow and fan count when the answer was lost after the server stored it", async () => {
    const { s, state } = sim("88030001");
    state.start();
    await settle();
    const [following, fans] = [state.isFollow, state.fansNum];
    // Installed after the first load, and for the update call alone, so the reread that follows
    // the lost answer can still get through.
    loseAnswersOf(s.channel, "SNS:update_userRelation");
    await state.followClick();
    expect([state.isFollow, state.fansNum]).toEqual([!following, fans + (following ? -1 : 1)]);
  });

  it("is one's own page only for the host's viewer; a logged-out follow only asks for the login", async () => {
    const own = sim("Q10086");
    own.state.start();
    await settle();
    expect(own.state.isSelf).toBe(true);
    const other = sim("88030002");
    // This state was never started: followClick asks about the login itself and returns after
    // requesting it, without sending the follow later.
    setLoggedIn(other.s.host.memory, false);
    await other.state.followClick();
    expect(sent(other.s, "SNS:update_userRelation")).toEqual([]);
    expect(other.s.host.log.some((e) => e.funcName === "qivZepLogin")).toBe(true);
  });

  it("drops answers that come after the page closed", async () => {
    const { state, host, rebuilds } = sim("88030001");
    // checkFollow stores the viewer and isSelf before it looks at shown, so the expectations below
    // use only fields written after that check.
    host.shown = false;
    await state.checkFollow();
    await state.getRegisterTime();
    expect([state.followNum, state.registerText, rebuilds()]).toEqual([0, "", 0]);
  });
});
