/*
 * Checks the fund-manager tab's model and the follow state of its rows without rendering a page.
 * Most tests script a fake host function by function and then look at what was sent and stored;
 * the follow tests at the end use a simulated host that keeps a real collection, so a change can
 * be read back. Keyword and connection events travel over the shared event bus, so a model has to
 * be started before one is fired and disposed afterwards. A follow does nothing but ask for a
 * login until its tab has read a user id.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { loseAnswersOf } from "../../../tests/support/lost_answer";
import { deviceTimeZone } from "../../../tests/support/time_zone";
import { fakeHostPerTest, settle, table } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { ClientConnected, QivConnectType, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { marketInstant } from "../../platform/market_time";
import { setScreenChannel } from "../../platform/method_channel";
import { collectTime, FundManager, managerKeywordClass } from "./fund_manager";
import { readServerTable } from "./tab_common";
import { FundManagerFollow, TabFundManagerModel } from "./tab_fund_manager_model";

const h = fakeHostPerTest();

/**
 * Built through fromJson, as a stored history entry would be. The name defaults to "N" and the id,
 * so mgr("5") is named "N5"; bs is not given, and is stored as null.
 */
const mgr = (id: string, name = `N${id}`) => FundManager.fromJson({ id, name, company: "C", profit: "1.5" });

describe("the fund-manager tab", () => {
  // A device zone far from Beijing makes any use of local time visible: 16:07 UTC on 4 March is
  // 11:07 the same day in New York, but 00:07 on 5 March in Beijing.
  deviceTimeZone("America/New_York");

  // Letters alone give class 3; digits, Chinese text and a mix of letters and digits give 2.
  it.each([
    ["abc", "3"],
    ["000001", "2"],
    ["张三", "2"],
    ["a1", "2"],
  ])("sends %s with class %s", (k, c) => expect(managerKeywordClass(k)).toBe(c));

  it("writes the time of a collection zero-padded in Beijing time", () => {
    expect(collectTime(marketInstant(2024, 3, 5, 9, 7))).toBe("2024-03-05 09:07");
    // Date.UTC counts months from 0, so the 2 is March. Eight hours are added, which carries the
    // time past midnight into the next day.
    expect(collectTime(new Date(Date.UTC(2024, 2, 4, 16, 7)))).toBe("2024-03-05 00:07");
  });

  it("searches with kind 2, skips an unreadable row and keeps the newest keyword's answer", async () => {
    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    // The answer carries the keyword back as the manager's name, so the row found shows which
    // search it came from.
    h.on("CWServ.ph_jjqivdatacenter_keyborad_jj", (args) =>
      table(["N001", "N002", "N003", "N004"], [["M1", args.strFuncData.Params[2], "C", "2.5"]]),
    );
    const m = new TabFundManagerModel("", {});
    // With an empty keyword, start reads the history and sends no search, which is why the first
    // search sent is the one the event below causes.
    m.start();
    EventBusManager.bus.fire(new SearchStringEvent("zh", "tabFundManager", ""));
    await settle();
    expect(h.sent("CWServ.ph_jjqivdatacenter_keyborad_jj")[0]).toEqual([
      { CallName: "ph_jjqivdatacenter_keyborad_jj", Params: [2, "3", "zh"], qivPageID: "_UrlEncode" },
      { SendSession: "HQSession" },
    ]);
    expect(m.searchList.map((x) => [x.id, x.name, x.bs])).toEqual([["M1", "zh", "zh"]]);
    expect(m.isLogin).toBe(true);
    // The bus is shared by the tests, so a model left listening would react to the events of the
    // next ones.
    m.dispose();
  });

  it("records a manager first, once, keeps 28, and clears under its own key", async () => {
    const m = new TabFundManagerModel("", {});
    // Each write is awaited. After 30 managers the list runs from 29 down to 2, as 0 and 1 fell
    // off the end at 28.
    for (let i = 0; i < 30; i++) await m.record(mgr(String(i)));
    // Manager 5 is still in the list: it is taken out, leaving 27, and put first, making 28 again.
    await m.record(mgr("5"));
    // The storage key is spelled with a small f, unlike the tab key "tabFundManager" used for
    // events.
    const stored = JSON.parse(h.store.get("tabfundManager") ?? "[]");
    expect(stored).toHaveLength(28);
    expect(stored[0]).toEqual({ name: "N5", id: "5", company: "C", bs: null, profit: "1.5" });
    expect(stored.filter((e: { id: string }) => e.id === "5")).toHaveLength(1);
    expect(m.shownHistory).toHaveLength(12);
    await m.clearHistoryList();
    // Clearing writes the empty text instead of removing the entry, and empties the list in
    // memory.
    expect([h.store.get("tabfundManager"), m.historyList.length]).toEqual(["", 0]);
  });

  it("asks only for a login when logged out, and forgets the user on a logout", async () => {
    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    const tab = new TabFundManagerModel("", {});
    const f = new FundManagerFollow(mgr("M1"), tab);
    // The tab has not been started, so it knows no user and the tap goes to the login. Even a
    // login that succeeds does not follow the manager; that takes another tap.
    expect(await f.toggle()).toBe("login");
    expect(h.calls("qivZepLogin")).toHaveLength(1);
    expect(h.sent("JZXG.CLOUD_COLLECT_ADD")).toEqual([]);
    tab.start();
    await settle();
    expect(tab.isLogin).toBe(true);
    EventBusManager.bus.fire(new ClientConnected("QivEventClientConnected", {}, QivConnectType.ZEPQuit));
    await settle();
    // The fake host would still answer "Q1", so the empty id shows that a logout clears the state
    // directly and does not ask the host again.
    expect([tab.isLogin, tab.qivId]).toEqual([false, ""]);
    tab.dispose();
  });

  it("finds a followed manager beyond the first thousand entries of the collection", async () => {
    h.on("qivGetPulQivID", () => table(["QIVID"], [["Q1"]]));
    // M1 stands at index 1200, in the second block of a thousand.
    const all = Array.from({ length: 1500 }, (_, i) => [`C${i}`, i === 1200 ? "M1" : `X${i}`]);
    h.on("JZXG.CLOUD_COLLECT_QUERY", (a) => {
      const { Pos, Count } = a.strFuncData[0];
      // Pos counts from 1: Pos 1001 starts at index 1000 and returns the remaining 500 entries.
      return table(["CollectID", "collect"], all.slice(Pos - 1, Pos - 1 + Count));
    });
    const tab = new TabFundManagerModel("", {});
    // Needed first, because getInZXG returns without a query while no user is known.
    await tab.checkZepLogin();
    const f = new FundManagerFollow(mgr("M1"), tab);
    await f.getInZXG();
    expect([f.isInZxg, f.collectID]).toEqual([true, "C1200"]);
    expect(h.sent("JZXG.CLOUD_COLLECT_QUERY").map(([d]) => (d as { Pos: number }[])[0].Pos)).toEqual([
      1, 1001,
    ]);
    // Not in the collection: asked to its end, then shown as not followed.
    const g = new FundManagerFollow(mgr("M2"), tab);
    await g.getInZXG();
    expect(g.isInZxg).toBe(false);
    // Two more queries than before: the first returns a full 1000 rows, so reading goes on; the
    // second returns 500, which marks the end.
    expect(h.sent("JZXG.CLOUD_COLLECT_QUERY")).toHaveLength(4);
  });

  /** A manager's follow against the simulated collection, logged in. */
  async function simFollow() {
    const sim = createInProcessHost();
    // From here the host calls go to the simulated host, so this has to precede the login check,
    // which asks it for the user.
    setScreenChannel(sim.channel);
    const tab = new TabFundManagerModel("", {});
    await tab.checkZepLogin();
    return { sim, f: new FundManagerFollow(mgr("M30001"), tab) };
  }

  it("follows and unfollows through the simulated collection, which takes the user from the session", async () => {
    const { f } = await simFollow();
    const at = new Date(2026, 0, 2, 3, 4);
    expect(await f.toggle(at)).toBe("added");
    expect(f.isInZxg).toBe(true);
    // Another user's id in the body is refused.
    const r = await serverFunction("JZXG.CLOUD_COLLECT_QUERY", [{ CollectType: "3", QIVID: "SOMEONE" }], {
      SendSession: "FWSession",
    });
    expect(r.ok && readServerTable(r.value).ok).toBe(false);
    // The delete names the entry by its CollectID, which the follow only has because it read the
    // collection again after adding.
    expect(await f.toggle()).toBe("removed");
    expect(f.isInZxg).toBe(false);
  });

  it.each([
    ["a follow", false, "added"],
    ["an unfollow", true, "removed"],
  ])(
    "says %s went through when its answer was lost after the collection stored it",
    async (_, first, outcome) => {
      const { sim, f } = await simFollow();
      if (first) await f.toggle();
      // Set up after the preparatory follow, so that one is answered normally. Queries keep their
      // answers: the follow reads the collection again, finds the state it wanted and reports
      // success.
      loseAnswersOf(sim.channel, "JZXG.CLOUD_COLLECT_ADD", "JZXG.CLOUD_COLLECT_DELETE");
      expect(await f.toggle()).toBe(outcome);
      expect(f.isInZxg).toBe(!first);
    },
  );

  it("sends one follow for two quick taps", async () => {
    const { f } = await simFollow();
    // Both calls begin before either is answered and both see an unfollowed manager; the second
    // finds a change under way for the same id and stops. Run one after the other, the second
    // would unfollow.
    expect(await Promise.all([f.toggle(), f.toggle()])).toEqual(["added", "pending"]);
    expect(f.isInZxg).toBe(true);
  });
});
