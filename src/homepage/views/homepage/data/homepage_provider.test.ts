/*
 * Runs HomepageProvider against a fake host and checks how it settles the layout type, which tab
 * list it offers and what it reports back. A helper first loads the host with config replies,
 * version rows and stored values, then constructs the provider, whose constructor starts the
 * page-type run at once; the tests read the result after that run has settled. What the provider
 * writes is checked through the host's key-value store, and what it opens or announces through the
 * recorded calls. The later tests drive a settled provider further: tab changes, folding, and
 * second or overlapping runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../../tests/support/console_capture";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../../../business_common/zxg/fake_host.test_support";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { HomepageProvider, PUSH_EDITION_IDENTIFIER } from "./homepage_provider";

beforeEach(() => resetScreenScope());
afterEach(() => {
  // The analytics test installs fake timers; restoring them here keeps a failure halfway through
  // it from leaving the next test on a stopped clock.
  vi.useRealTimers();
  cleanUpFakeHost();
});

interface Setup {
  platform?: "android" | "ios";
  senior?: boolean;
  newHome?: string;
  /**
   * Left out, the host reports 1 after 0, which counts as a new install because 0 is not above 1.
   * Null gives a table without rows, so the version check is skipped altogether.
   */
  versions?: { version: string; lastVersion: string; identifier?: string } | null;
  stored?: Record<string, string>;
  tabbar?: unknown;
}

function host(s: Setup): FakeHost {
  const h = fakeHost({
    platform: s.platform,
    files: s.tabbar === undefined ? {} : { "pages/qiv_sy/tabbar.json": s.tabbar },
  });
  if (s.senior) QivGlobalThemeManager.instance.initBaseSet({ SeniorEditionFlag: true });
  // The default applies only when newHome is left out, so an empty string reaches the provider as
  // an empty reply.
  h.on("qivGetQscfg", (p) =>
    value(p.Key === "NEWHOMEPAGE" ? (s.newHome ?? "1") : p.Key === "NEWTJ" ? "1" : ""),
  );
  const v = s.versions === undefined ? { version: "1", lastVersion: "0" } : s.versions;
  h.on("qivGetVersionInfo", () =>
    v === null
      ? table(["version"], [])
      : table(
          ["version", "lastVersion", "identifier"],
          [[v.version, v.lastVersion, v.identifier ?? "cn.example"]],
        ),
  );
  for (const [k, val] of Object.entries(s.stored ?? {})) h.store.set(k, val);
  return h;
}

async function settled(s: Setup): Promise<{ h: FakeHost; p: HomepageProvider }> {
  const h = host(s);
  // The host must be complete by now, since the constructor reads the edition flag and sends its
  // first config requests straight away.
  const p = new HomepageProvider({});
  await settle(12);
  return { h, p };
}

const guides = (h: FakeHost) =>
  h.calls("qivOpenNativeModule").filter((c) => c.popUpRouteName === "QivHomePageGuide1");
const keysAsked = (h: FakeHost) => h.calls("qivGetQscfg").map((c) => c.Key);

describe("settling the home page type", () => {
  // The edition flag is tested before the first config read, and the new home page stays disabled,
  // which also rules out the guide.
  it("gives the elderly edition the old layout without asking anything", async () => {
    const { h, p } = await settled({ senior: true });
    expect([p.pageType, p.pageTypeReady, p.currentTabList.length]).toEqual([0, true, 7]);
    expect(keysAsked(h)).toEqual([]);
    expect(guides(h)).toEqual([]);
  });

  // Three routes to the same result: "0" reads as 0, an empty reply leaves the initial false in
  // place, and "off" does not read as a number and counts as 0.
  it.each([["0"], [""], ["off"]])("keeps the old layout when the broker's switch is %j", async (flag) => {
    const { h, p } = await settled({ newHome: flag });
    expect(p.pageType).toBe(0);
    expect(h.calls("qivWebGetLastingCacheData").map((c) => c.SharePreKey)).not.toContain("HOMEPAGETYPE");
    expect(h.store.has("HOMEPAGETYPE")).toBe(false);
    expect(guides(h)).toEqual([]);
  });

  it("gives a new install the short-term style, stores it and opens the first guide", async () => {
    const { h, p } = await settled({});
    expect([p.pageType, p.newTjEnabled, p.currentTabList.length]).toEqual([2, true, 6]);
    expect(h.store.get("HOMEPAGETYPE")).toBe("2");
    expect(guides(h)).toHaveLength(1);
  });

  // Versions compare part by part, so 16.5 is [16, 5] and comes before [16, 41]. The suffix has to
  // be cut at the space, because "16.42 beta" uncut would read as [0]. The push edition's 6.0 is
  // itself below 16.41, so only the rule tied to its identifier, 5.2 before 6 and 6.0 not before
  // it, marks the update.
  it.each([
    ["an update past 16.41", { version: "16.41", lastVersion: "16.30" }],
    ["an update from 16.5, an older version than 16.41", { version: "16.41", lastVersion: "16.5" }],
    ["an Android version with a suffix", { version: "16.42 beta", lastVersion: "16.30" }],
    [
      "the push edition's update past 6",
      { version: "6.0", lastVersion: "5.2", identifier: PUSH_EDITION_IDENTIFIER },
    ],
  ])("keeps the old layout after %s, remembered for later starts", async (_what, versions) => {
    const first = await settled({ versions });
    expect(first.p.pageType).toBe(0);
    expect(first.h.store.get("HOMEPAGEOLD2NEW")).toBe("1");
    // A type is stored only when it is above 0; the flag alone brings the old layout back.
    expect(first.h.store.has("HOMEPAGETYPE")).toBe(false);
    expect(guides(first.h)).toEqual([]);
  });

  it.each([
    ["16.41 to 16.50", { version: "16.50", lastVersion: "16.41" }],
    ["16.41 to 16.5", { version: "16.5", lastVersion: "16.41" }],
    ["16.42 to 17.1", { version: "17.1", lastVersion: "16.42" }],
  ])("takes an update from %s for none: the new layout", async (_what, versions) => {
    const { h, p } = await settled({ versions });
    expect([p.pageType, p.oldToNew]).toEqual([2, false]);
    expect(h.store.has("HOMEPAGEOLD2NEW")).toBe(false);
  });

  it("remembers the update on a later start through the stored flag", async () => {
    const { p } = await settled({ versions: null, stored: { HOMEPAGEOLD2NEW: "1" } });
    expect([p.pageType, p.oldToNew]).toEqual([0, true]);
  });

  // The number is taken without a range check, and any type but 0 gets the six new tabs. "x"
  // leaves the 0 that the update flag gave.
  it.each([
    // A stored style wins over the update flag; one that is no whole number counts as none.
    ["3", 3, 6],
    ["7", 7, 6],
    ["x", 0, 7],
  ])("takes a stored type %j as %i (tabs %i)", async (stored, type, tabs) => {
    const { p } = await settled({ stored: { HOMEPAGETYPE: stored, HOMEPAGEOLD2NEW: "1" }, versions: null });
    expect([p.pageType, p.currentTabList.length]).toEqual([type, tabs]);
  });

  it("opens the first guide once when a layout switch asks and the run it starts asks again", async () => {
    // Type 0 does not hold the guide back: it depends on the new home page being enabled and no
    // update being flagged.
    const { h, p } = await settled({ stored: { HOMEPAGETYPE: "0" } });
    expect(guides(h)).toHaveLength(1);
    await Promise.all([p.initFirstShow(), p.initPageType()]);
    await settle(12);
    expect(guides(h)).toHaveLength(1);
  });

  it("opens no guide once it was shown", async () => {
    const { h } = await settled({ stored: { HompePageFirstShowKey: "1" } });
    expect(guides(h)).toEqual([]);
  });

  it("falls back to the old layout when the host breaks the first run off", async () => {
    const out = captureConsole();
    const h = fakeHost();
    // This reply makes the first config read reject, so the run ends before any type is applied
    // and the constructor's catch settles on 0.
    h.on("qivGetQscfg", () => "not a reply");
    const p = new HomepageProvider({});
    await settle(12);
    expect([p.pageTypeReady, p.pageType]).toEqual([true, 0]);
    expect(out.text()).toContain("HostReplyError");
  });
});

describe("the home tab lists", () => {
  it("takes a configured list whole and keeps the built-in one where the file gives none", async () => {
    const { p } = await settled({
      tabbar: {
        old: [],
        new: [
          { name: "tj", title: "推荐" },
          { name: "x", title: "X", url: "x.html" },
        ],
      },
    });
    expect(p.oldTabList.map((t) => t.name)).toEqual(["tj", "zxkx", "sq", "sjjp", "data", "sp", "ztzb"]);
    expect(p.newTabList.map((t) => t.name)).toEqual(["tj", "x"]);
    expect(p.titleList).toEqual(["推荐", "X"]);
  });
});

describe("tab analytics and the fold state", () => {
  it("reports only a tab that stays selected for a second", async () => {
    const { h, p } = await settled({});
    // Switched on only after the provider has settled, so the clock covers just the tab waits. Tab
    // 1's wait ends at 1000 ms, finds tab 2 selected and reports nothing; tab 2's ends at 1500 ms
    // and reports.
    vi.useFakeTimers();
    p.tabController.index = 1;
    vi.advanceTimersByTime(500);
    p.tabController.index = 2;
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    const records = h.calls("qivSetBehaviorAnalysisData");
    expect(records.map((r) => r.FuncID)).toEqual(["TAB.关注"]);
    expect(records[0]).toMatchObject({ FuncName: "关注", Oper: "PageClick", Param: "", OtherParam: "" });
  });

  it("announces the columns' refresh state opposite to the fold on every call", async () => {
    const { h, p } = await settled({});
    p.setFold(true);
    p.setFold(true);
    p.setFold(false);
    const posted = h.calls("qivPostNotificationName").map((c) => c.refreshEnableState);
    expect(posted).toEqual([false, false, true]);
    expect(p.isFold).toBe(false);
  });

  it("replaces its controllers with each settled type, sized for its list", async () => {
    const { h, p } = await settled({});
    const before = p.tabController;
    // Overwrites the "2" that the first run stored, so the next run moves from six tabs to seven.
    h.store.set("HOMEPAGETYPE", "0");
    await p.initPageType();
    expect(p.tabController).not.toBe(before);
    expect(p.tabController.length).toBe(7);
  });

  it("of two overlapping runs the newer one decides, however late the older one's reads answer", async () => {
    const { h, p } = await settled({ stored: { HOMEPAGETYPE: "3" } });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The older run reads the stored type "3" but answers last; meanwhile the type changed to "0".
    h.on("qivWebGetLastingCacheData", async (q) => {
      // The value is read before the wait, so the older run still gets "3" after the store has
      // changed. The newer run reads "0" and is not held.
      const v = h.store.get(q.SharePreKey) ?? "";
      if (q.SharePreKey === "HOMEPAGETYPE" && v === "3") await held;
      return value(v);
    });
    const older = p.initPageType();
    // Lets the older run get as far as its stored-type read before the store changes; otherwise it
    // too would read "0" and nothing would overlap.
    await settle(3);
    h.store.set("HOMEPAGETYPE", "0");
    await p.initPageType();
    expect(p.pageType).toBe(0);
    release();
    await older;
    // The older run's ticket is no longer current, so its 3 is dropped before it can replace the
    // type or the controllers.
    expect([p.pageType, p.tabController.length]).toEqual([0, 7]);
  });
});
