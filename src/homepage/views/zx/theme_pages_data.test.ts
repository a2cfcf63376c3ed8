/*
 * Runs the theme pages' providers and list state against a simulated host, checking both what they
 * ask of it and what they hold afterwards. Data arrives asynchronously, so a test waits for a
 * condition with until, or calls settle before asserting that nothing more was sent. Tests that
 * count requests first note the length of the host's log and look only at what follows. Providers
 * and list states are disposed at the end of their test.
 */
import { describe, expect, it } from "vitest";
import { sentSince, settle, simHostPerTest, until } from "../../homepage.test_support";
import { ZxZtxxModel } from "../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxProviderZttz } from "./zttz/data/zx_provider_zttz";
import { REFRESH_WAIT_MS, ZxProviderZtxq } from "./ztxq/data/zx_provider_ztxq";
import { ZxListViewZtdtState } from "./ztxq/zx_list_view_ztdt_state";

const host = simHostPerTest();

const sent = (from = 0) => sentSince(host(), from);

/**
 * The record starts unloaded, which is what makes ZxProviderZtxq ask for its detail.
 */
const themeOf = (ztlb: string, ztdm: string) => ZxZtxxModel.fromZyFormatedResult({ N001: ztlb, N002: ztdm });

describe("the theme detail column's data", () => {
  it("replaces a tab's record by the full detail once", async () => {
    const p = new ZxProviderZtxq(themeOf("3", "881109"));
    // The model is read through the provider each time because the answer swaps in a new record; a
    // reference to the first one would stay unloaded.
    await until(() => p.model.loaded);
    expect(p.model.ztmc).toBe("半导体");
    expect(p.model.ztid).toBe("ZT881109");
    expect(p.model.ztjs).not.toBe("");
    expect([p.model.ztlb, p.model.ztdm]).toEqual(["3", "881109"]);
    p.dispose();
  });

  it("a loaded record and an unknown theme ask nothing more and keep the record", async () => {
    const from = host().host.log.length;
    const loaded = themeOf("2", "880501");
    loaded.loaded = true;
    const p = new ZxProviderZtxq(loaded);
    await settle();
    expect(sent(from)).toEqual([]);
    const unknown = new ZxProviderZtxq(themeOf("2", "999999"));
    // Waiting for the answer, not just the sending, matters: before it arrives the record would be
    // unloaded anyway and the checks below would prove nothing.
    await until(() => sent(from).length === 1 && host().host.log.at(-1)?.state !== "pending");
    await settle();
    expect(unknown.model.ztdm).toBe("999999");
    expect(unknown.model.loaded).toBe(false);
    p.dispose();
    unknown.dispose();
  });

  it("a refresh ends as soon as the news list reports it reloaded, and after ten waits without one", async () => {
    const p = new ZxProviderZtxq(themeOf("2", "880501"));
    // The call runs up to its first wait before returning, so isRefreshed has already been cleared
    // when the timer below sets it.
    const done = p.sendRefreshEvent();
    // The list reloads within a little more than one wait.
    setTimeout(() => {
      p.isRefreshed = true;
    }, REFRESH_WAIT_MS + 50);
    expect(await done).toBe(true);
    // The flag is set at 250 ms: the check at 200 ms still finds it false, the one at 400 ms ends
    // the loop, so two waits are counted.
    expect(p.waitCount).toBe(2);
    const alone = new ZxProviderZtxq(themeOf("2", "880502"));
    expect(await alone.sendRefreshEvent()).toBe(true);
    expect(alone.waitCount).toBe(10);
    p.dispose();
    alone.dispose();
  }, 15000);
});

describe("the theme news page's tabs", () => {
  it("lists the headline tab, the data centre's themes and 更多, whose selection opens the hub once", async () => {
    const p = new ZxProviderZttz(false);
    expect(p.tabs).toEqual(["头条"]);
    await until(() => p.tabs.length > 1);
    expect(p.tabs[0]).toBe("头条");
    expect(p.tabs.at(-1)).toBe("更多");
    expect(p.zxZtxxList.slice(1, -1).map((m) => m.ztlb)).toEqual(["2", "3", "1", "6"]);
    expect(p.controller.length).toBe(p.tabs.length);
    const from = host().host.log.length;
    p.controller.index = p.tabs.length - 1;
    await until(() => sent(from).includes("qivOpenTap"));
    const open = host()
      .host.records.filter((r) => r.kind === "openTap")
      .at(-1)?.detail as Record<string, unknown>;
    expect(open.tapName).toBe("qiv-zttz");
    // The host shows the page again: back to the tab before.
    p.onActivity();
    // The step back lands on a theme tab, not a "routing" one, so the controller's listener opens
    // no second hub.
    expect(p.controller.index).toBe(p.tabs.length - 2);
    await settle();
    expect(sent(from).filter((n) => n === "qivOpenTap")).toHaveLength(1);
    p.dispose();
  });

  it("asks for no tabs in single-theme mode, and keeps the headline tab alone", async () => {
    const from = host().host.log.length;
    const p = new ZxProviderZttz(true);
    // With one tab there is nothing before it, so the index must stay 0.
    p.onActivity();
    await settle();
    expect(sent(from)).toEqual([]);
    expect(p.tabs).toEqual(["头条"]);
    expect(p.controller.index).toBe(0);
    p.dispose();
  });
});

describe("a theme news tab's list state", () => {
  it("reloads on the refresh message of its own theme only", async () => {
    const s = new ZxListViewZtdtState(themeOf("2", "880501"), "00701");
    const ztdt = s.ztdt;
    if (!ztdt) throw new Error("no list");
    // Two loads take the list past 21 rows, so the later return to 21 shows that the reload
    // replaced the rows.
    await ztdt.getZx();
    await ztdt.getZx();
    expect(ztdt.zxList.length).toBeGreaterThan(21);
    // Each pair differs from the list's theme in one part only, first the code, then the kind;
    // both must match.
    for (const [ztpzdm, ztpzlb] of [
      ["880502", "2"],
      ["880501", "3"],
    ]) {
      s.qivUnionNotificationMessage("ZxZttzDtRefresh", { ztpzdm, ztpzlb });
      expect(ztdt.isRefreshing).toBe(false);
    }
    s.qivUnionNotificationMessage("SomethingElse", { ztpzdm: "880501", ztpzlb: "2" });
    expect(ztdt.isRefreshing).toBe(false);
    s.qivUnionNotificationMessage("ZxZttzDtRefresh", { ztpzdm: "880501", ztpzlb: "2" });
    expect([ztdt.isRefreshing, ztdt.refreshDone]).toEqual([true, false]);
    await until(() => ztdt.refreshDone);
    expect(ztdt.zxList).toHaveLength(21);
    s.dispose();
  });

  it("a theme without a code has no list and ignores the message", async () => {
    const from = host().host.log.length;
    const s = new ZxListViewZtdtState(themeOf("2", ""), "00701");
    // The empty code equals the theme's own, so a match alone must not start a request.
    s.qivUnionNotificationMessage("ZxZttzDtRefresh", { ztpzdm: "", ztpzlb: "2" });
    await settle();
    expect(s.ztdt).toBeNull();
    expect(sent(from)).toEqual([]);
    s.dispose();
  });
});
