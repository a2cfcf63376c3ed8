/*
 * Checks the data behind a theme's page against a simulated host: the follow button, the hot
 * interpretation, and the index card with its refresh cycle. The tests judge the providers by
 * their fields and by the names of the functions they send. To count requests, a test notes the
 * length of the host's log and later reads the names sent since that point. The follow and
 * interpretation providers load as soon as they are built, while the index card waits for getData
 * or for being shown.
 */
import { describe, expect, it, vi } from "vitest";
import { setLoggedIn } from "../../../../../host_sim/functions/shell";
import { loseAnswers } from "../../../../../tests/support/lost_answer";
import type { QivWidgetEnvironment } from "../../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { sentSince, settle, simHostPerTest, until } from "../../../homepage.test_support";
import { ZxCardsZtzsState } from "../zx_cards_ztzs_state";
import { ZxZtxxModel } from "./zx_model_ztxx";
import { ZxProviderGz } from "./zx_provider_gz";
import { ZxProviderRdjd, ZxRdjdModel } from "./zx_provider_rdjd";
import { GlbkModel, netInflowOf, numberText, ZxProviderZtzs } from "./zx_provider_ztzs";

const host = simHostPerTest();

type Args = { strFuncName?: string };

const sent = (from = 0) => sentSince(host(), from);

/**
 * The theme is built from a row in the server's form: N001 is the kind, N002 the code and N003 the
 * name. Which requests go out depends on the kind, as kinds 1 and 2 show further down.
 */
function theme(ztlb: string, ztdm: string, ztmc = "") {
  const m = ZxZtxxModel.fromZyFormatedResult({ N001: ztlb, N002: ztdm, N003: ztmc });
  return m;
}

describe("the theme follow button's data", () => {
  it("follows and unfollows for the logged-in user, the count moving by one", async () => {
    const gz = new ZxProviderGz("2", "880501");
    await until(() => gz.isShown && gz.followCount > 0);
    // The starting count comes from the host, so the checks are made relative to it.
    const count = gz.followCount;
    expect(gz.isFollowed).toBe(false);
    await gz.followBtnTapped();
    expect([gz.isFollowed, gz.followCount]).toEqual([true, count + 1]);
    // A new page reads the stored follow.
    const again = new ZxProviderGz("2", "880501");
    await until(() => again.isShown && again.followCount > 0);
    expect([again.isFollowed, again.followCount]).toEqual([true, count + 1]);
    // Undoing the follow here also checks that the state loaded by a fresh provider is enough to
    // unfollow.
    await again.followBtnTapped();
    expect([again.isFollowed, again.followCount]).toEqual([false, count]);
  });

  it("shows the server's follow and count when the answer was lost after the server stored it", async () => {
    const gz = new ZxProviderGz("2", "880505");
    await until(() => gz.isShown && gz.followCount > 0);
    const count = gz.followCount;
    // Just the answer to followTag is lost; the host has stored the follow by then, so a rollback
    // to the old state would be wrong.
    loseAnswers(RequestStandard.prototype, "sendRequest", (r) => (r as Args).strFuncName === "SNS.followTag");
    await gz.followBtnTapped();
    vi.restoreAllMocks();
    expect([gz.isFollowed, gz.followCount]).toEqual([true, count + 1]);
  });

  it("a tap while a follow is under way sends nothing", async () => {
    const gz = new ZxProviderGz("2", "880502");
    await until(() => gz.isShown);
    const from = host().host.log.length;
    const first = gz.followBtnTapped();
    // Sent before the first tap has settled. Were it taken as an unfollow, a second request would
    // go out and the theme would not end up followed.
    const second = gz.followBtnTapped();
    await Promise.all([first, second]);
    expect(sent(from).filter((n) => n === "SNS.followTag" || n === "SNS.disFollowTag")).toHaveLength(1);
    expect(gz.isFollowed).toBe(true);
  });

  it("without a login opens the host's login and sends nothing to the community service", async () => {
    const gz = new ZxProviderGz("2", "880503");
    await until(() => gz.isShown);
    setLoggedIn(host().host.memory, false);
    // The log position is taken after loading, so the requests of the load itself are not counted.
    const from = host().host.log.length;
    await gz.followBtnTapped();
    expect(sent(from)).toContain("qivZepLogin");
    expect(sent(from).filter((n) => n.startsWith("SNS."))).toEqual([]);
    expect(gz.isFollowed).toBe(false);
  });

  it("a refused unfollow rolls back and the count never goes below 0", async () => {
    const gz = new ZxProviderGz("2", "880504");
    await until(() => gz.isShown);
    gz.isFollowed = true;
    gz.followCount = 0;
    // The host refuses a label it does not know. The old count has to be restored as it was:
    // adding one back to a count held at 0 would end at 1.
    gz.labelId = "no-such-label";
    await gz.followBtnTapped();
    expect([gz.isFollowed, gz.followCount]).toEqual([true, 0]);
  });

  it("a theme without kind or code sends nothing and shows nothing", async () => {
    const from = host().host.log.length;
    const gz = new ZxProviderGz("", "880501");
    await gz.followBtnTapped();
    await settle();
    expect(gz.isShown).toBe(false);
    expect(sent(from)).toEqual([]);
  });
});

describe("the hot interpretation's data", () => {
  it("loads once, without zero-width spaces, and opens its https page", async () => {
    const p = new ZxProviderRdjd("ZT880501");
    await until(() => p.rdjdModel.isLoaded);
    expect(p.rdjdModel.rdjdSummary).not.toContain("\u200b");
    const from = host().host.log.length;
    p.rdjdModel.tapRdjd();
    await until(() => sent(from).includes("qivOpenUrl"));
    const open = host()
      .host.records.filter((r) => r.kind === "openUrl")
      .at(-1)?.detail as Record<string, unknown>;
    expect(String(open.OpenUrl)).toMatch(/^https:\/\/news\.example\//);
  });

  it.each([
    ["an address of no allowed host", "https://elsewhere.com/x.html"],
    ["a script address", "javascript:alert(1)"],
    ["a plain http page", "http://news.example/x.html"],
    ["no address", ""],
  ])("opens nothing for %s", async (_, url) => {
    const m = ZxRdjdModel.fromRdjdFormatedResult({ N001: "t", N002: "s", N003: url });
    const from = host().host.log.length;
    m.tapRdjd();
    // The request to open a page goes out asynchronously, so time is given before the log is read.
    await settle();
    expect(sent(from)).not.toContain("qivOpenUrl");
  });

  it("an empty theme id sends nothing", async () => {
    const from = host().host.log.length;
    const p = new ZxProviderRdjd("");
    await settle();
    expect(p.rdjdModel.isLoaded).toBe(false);
    expect(sent(from)).toEqual([]);
  });
});

describe("the theme index card's data", () => {
  it("a plate-like theme's cycle fills change, trend, stocks, plate, inflow and line", async () => {
    // Kind 2 with a plate code fills the plate's model glbkModel as well as the theme's own
    // fields; kind 1 sends none of the plate requests.
    const m = theme("2", "880501", "人工智能");
    const p = new ZxProviderZtzs(m);
    await p.getData();
    expect(m.zaf).toMatch(/%$/);
    expect(m.zaf).not.toBe("--%");
    expect(m.qjzs.length).toBeGreaterThan(20);
    expect(m.xggp.filter((s) => s.sec_name !== "")).toHaveLength(3);
    expect(p.glbkModel.plateStock.code).toBe("880501");
    expect(p.glbkModel.zdf).not.toBe("--");
    expect(p.glbkModel.jlr).not.toBe("--");
    expect(p.glbkModel.zstPoints.length).toBeGreaterThan(0);
    p.dispose();
  });

  it("a theme of kind 1 sends the three theme requests only", async () => {
    const p = new ZxProviderZtzs(theme("1", "880507", "机器人"));
    const from = host().host.log.length;
    await p.getData();
    const names = sent(from);
    expect(names).toEqual(
      expect.arrayContaining(["REDavo.hq_nlp", "CWServ.ph_qivdatacenter_zttz_xqy", "JNLPSE:ketuQuery"]),
    );
    expect(names.filter((n) => /PBCombHQ|PBZSTDDE|PBSample/.test(n))).toEqual([]);
    p.dispose();
  });

  it("runs one cycle on each show, none while hidden, and its timer ends with it", async () => {
    const p = new ZxProviderZtzs(theme("1", "880507", "机器人"));
    // One hq_nlp request goes out per cycle, so counting them counts cycles.
    const cycles = () => sent(0).filter((n) => n === "REDavo.hq_nlp").length;
    p.onShown();
    p.onShown();
    // The second onShown must not start another cycle. Waiting for isRunPending to clear makes the
    // hide fall between cycles, so the count of 2 below comes from the next show.
    await until(() => cycles() === 1 && p.timer?.isRunPending === false);
    p.onHidden();
    expect(p.timer?.isActive).toBe(false);
    p.onShown();
    await until(() => cycles() === 2);
    expect(p.timer?.isActive).toBe(true);
    p.dispose();
    expect(p.timer).toBeNull();
  });

  it("reads the net inflow from the last entry's groups, indices 2 and 3, over 50000", () => {
    const g = (a: number, b: number) => ({ value: [9, 9, a, b] });
    const row = {
      zstddeDataList: [{ Value: 1 }, { Value: 100000, Rate: [g(3, 1), g(2, 2), g(1, 0), g(0, 5)] }],
    };
    // The last entry alone counts. Each group gives (index 2 - index 3) * 100000 / 50000: 2, 0, 1
    // and -5 become 4, 0, 2 and -10, in total -4.
    expect(netInflowOf(row)).toBe(4 + 0 + 2 - 10);
    expect(netInflowOf({ zstddeDataList: [] })).toBeNull();
    expect(netInflowOf({ zstddeDataList: [{ Rate: [] }] })).toBeNull();
    // A single group is too few, so the result is null rather than a partial amount.
    expect(netInflowOf({ zstddeDataList: [{ Value: 1, Rate: [g(1, 1)] }] })).toBeNull();
    expect(netInflowOf("x")).toBeNull();
  });

  it("shows numbers in their shortest form with .0 for whole ones, and the limit-up badge", () => {
    expect([2, 1.5, -0.37].map(numberText)).toEqual(["2.0", "1.5", "-0.37"]);
    const g = new GlbkModel("半导体");
    expect([g.zdf, g.jlr, g.ztBadgeText, g.plateStock.name]).toEqual(["--", "--", null, "半导体"]);
    // A count of 0 hides the badge just as the initial state does.
    g.plateStock.ztNumber = 0;
    expect(g.ztBadgeText).toBeNull();
    g.plateStock.ztNumber = 3;
    expect(g.ztBadgeText).toBe("涨停3");
  });
});

describe("the theme index card's lifecycle", () => {
  const onPage: QivWidgetEnvironment = { childPageModel: null, entranceModel: null, isAttached: () => true };

  it("runs its cycle only while on screen, and its timer ends with the card", async () => {
    const s = new ZxCardsZtzsState(theme("1", "880507", "机器人"));
    s.initState(onPage);
    const cycles = () => sent(0).filter((n) => n === "REDavo.hq_nlp").length;
    // The host shows the page while the card is off screen: nothing runs.
    s.onActivity({});
    await settle();
    expect(cycles()).toBe(0);
    expect(s.modules).toEqual([]);
    s.onCardShown();
    await until(() => cycles() === 1 && s.ztzsProvider?.timer?.isRunPending === false);
    s.onCardHidden();
    // With the card hidden, the host's activity call must not start a cycle, so the count stays at
    // 1.
    s.onActivity({});
    await settle();
    expect(cycles()).toBe(1);
    s.dispose();
    // An undefined value would fail this check, so it also proves that the provider was made.
    expect(s.ztzsProvider?.timer).toBeNull();
  });

  it("makes no module for a theme without a name", async () => {
    expect(new ZxCardsZtzsState(theme("2", "880501", "")).ztzsProvider).toBeNull();
  });
});
