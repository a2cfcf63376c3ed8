/*
 * Runs the tap cache against a simulated host, whose store and answers a case sets up before it
 * builds the cache. The constructor starts its reads without waiting, so the cases let pending
 * work finish before they look at a result. From there they follow a tab choice or a read mark
 * from memory into the host's store, and check when listeners are told and in what order the host
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { resetScreenScope } from "../../../platform/screen_scope";
import { openZxItem } from "../zx_ztxq/zx_item_open";
import { ZxModelCell } from "../zx_ztxq/zx_model_cell";
import { GS_LAST_TAB_INDEX_KEY, storedTabIndex, ZxProviderTapCache } from "./zx_provider_tap_cache";

// Ids such as "7" and "12" come back in several cases while the marks sit in a shared instance, so
// each case starts from a reset scope.
beforeEach(() => resetScreenScope());
afterEach(cleanUpFakeHost);

/**
 * Waits five timer turns, and the promise callbacks queued in each run before the next. A chain of
 * awaits that needs more turns would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("the news tab cache", () => {
  it.each([
    [null, 0],
    ["2", 2],
    ["x", 0],
  ])("a stored tab %j opens tab %i, and only once it has been read", async (stored, tab) => {
    const h = fakeHost();
    if (stored !== null) h.store.set(GS_LAST_TAB_INDEX_KEY, stored);
    const cache = new ZxProviderTapCache({ tabCacheKey: GS_LAST_TAB_INDEX_KEY });
    let told = 0;
    cache.addListener(() => told++);
    // Still the same turn as the constructor, so its read cannot have finished: undefined means
    // "not known yet", which differs from tab 0.
    expect(cache.lastTabIndex).toBeUndefined();
    await settle();
    expect(cache.lastTabIndex).toBe(tab);
    // Loading the marks and reading the tab each notify, so the exact count is left open.
    expect(told).toBeGreaterThan(0);
    await cache.setTabCache(3);
    expect([cache.lastTabIndex, h.store.get(GS_LAST_TAB_INDEX_KEY)]).toEqual([3, "3"]);
    expect(storedTabIndex(" 4 ")).toBe(4);
  });

  it("marks an entry read once, by whole id, in the one stored list", async () => {
    const h = fakeHost();
    h.store.set("tjCache", ",123");
    const cache = new ZxProviderTapCache();
    await settle();
    // "12" is a part of "123", so a plain text search in the stored list would wrongly call it
    // read.
    expect([cache.isRead("123"), cache.isRead("12"), cache.isRead("")]).toEqual([true, false, false]);
    let told = 0;
    cache.addListener(() => told++);
    await cache.setTjCache("12");
    expect(told).toBeGreaterThan(0);
    const afterFirst = told;
    // The id is already marked, so this call returns before either notification and the count
    // stays put.
    await cache.setTjCache("12");
    expect(told).toBe(afterFirst);
    expect(h.store.get("tjCache")).toBe(",123,12");
    expect(cache.isRead("12")).toBe(true);
  });

  it("tells the rows of a tapped entry at once, before the host has stored the mark", async () => {
    const h = fakeHost();
    const cache = new ZxProviderTapCache();
    await settle();
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The host's own answer is kept before it is replaced, so the delayed write still reaches the
    // store once released.
    const write = h.answers.get("qivWebSetLastingCacheData");
    h.on("qivWebSetLastingCacheData", async (p) => {
      await held;
      return write?.(p);
    });
    // Records the state seen at each notification; telling the rows before marking would give
    // false here.
    const readAtTell: boolean[] = [];
    cache.addListener(() => readAtTell.push(cache.isRead("7")));
    const cell = ZxModelCell.fromJson({ N001: "100", N002: "7", N003: "标题" });
    // Not awaited on purpose: the checks below see the moment when the mark is in memory and the
    // host's write is still held.
    const opened = openZxItem(cache, cell);
    expect(readAtTell).toEqual([true]);
    expect(h.store.get("tjCache")).toBeUndefined();
    release();
    await opened;
    expect(h.store.get("tjCache")).toBe(",7");
    expect(cache.isRead("7")).toBe(true);
  });

  it("stores a tapped entry's read mark before the entry is reported and opened", async () => {
    const h = fakeHost();
    const cache = new ZxProviderTapCache();
    await settle();
    const cell = ZxModelCell.fromJson({ N001: "100", N002: "7", N003: "标题" });
    await openZxItem(cache, cell);
    await settle();
    const order = h.channel.calls.map((c) => c.args?.strFuncName);
    const stored = order.indexOf("qivWebSetLastingCacheData");
    // indexOf gives -1 for a call that was not made, and the order checks below would then pass
    // without any write.
    expect(stored).toBeGreaterThanOrEqual(0);
    expect(order.indexOf("qivSetBehaviorAnalysisData")).toBeGreaterThan(stored);
    expect(order.findLastIndex((n) => n === "qivOpenUrl" || n === "qivOpenNativeModule")).toBeGreaterThan(
      stored,
    );
    expect(h.store.get("tjCache")).toBe(",7");
  });

  it("a cache of tabs only reads no read marks", async () => {
    const h = fakeHost();
    new ZxProviderTapCache({ loadZxCache: false, tabCacheKey: "kxLastTabIndexKey" });
    await settle();
    // Comparing the whole list of keys read also shows that "tjCache" was not among them.
    const keys = h.calls("qivWebGetLastingCacheData").map((p) => p.SharePreKey);
    expect(keys).toEqual(["kxLastTabIndexKey"]);
  });
});
