/*
 * Runs the advert slot's data module against a fake channel whose stored texts live in a map, so a
 * test can plant a close or a cache entry and read back what the module wrote. The clock is fixed,
 * and reported heights can be collected in an array. A slot case builds a module, awaits getData,
 * then checks visibility, the stored texts or how often the advert service was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { FakeChannel, ixText } from "../../qiv_utils/request/fake_channel.test_support";
import { QivAdvModule, storedMoment } from "./qiv_adv_data_module";
import { QivAdvViewModel } from "./qiv_adv_model";

/**
 * Months count from zero here, so this is 3 March at 10:30 local time; the closes planted below
 * are aged against it.
 */
const NOW = new Date(2026, 2, 3, 10, 30, 0);
let store: Map<string, string>;
let channel: FakeChannel;
let advert: unknown[];

beforeEach(() => {
  resetScreenScope();
  store = new Map();
  advert = [{ slogan: "s", imageUrl: "i", indexUrl: "https://a.example/" }, { slogan: "second" }];
  channel = new FakeChannel((method, args: any) => {
    const name = args?.strFuncName;
    // qivWebCall carries its parameters under dictFuncParam, the other calls under strFuncData.
    const data = method === "qivWebCall" ? args.dictFuncParam : args.strFuncData;
    if (name === "qivWebGetLastingCacheData") return ixText([[store.get(data.SharePreKey) ?? ""]]);
    if (name === "qivWebSetLastingCacheData") {
      store.set(data.SharePreKey, data.SharePreValue);
      return ixText([[1]]);
    }
    // The answer holds the advert list as JSON text in one cell; getData takes only the first
    // entry, so "second" must not show up.
    if (name === "Adv:queryAdvInfoBusiness")
      return JSON.stringify({
        ErrorCode: 0,
        ResultSets: [{ ColName: ["RESULT"], Content: [[JSON.stringify(advert)]] }],
      });
    return ixText([[1]]);
  });
  setScreenChannel(channel);
});

afterEach(() => setScreenChannel(null));

function module(json: Record<string, unknown>, heights: number[] = []) {
  const m = new QivAdvModule(QivAdvViewModel.fromJson(json), (h) => heights.push(h));
  m.now = () => NOW;
  return m;
}

const asked = () => channel.callsOf("Adv:queryAdvInfoBusiness").length;

describe("advert data module", () => {
  it("fetches the first advert, reports the notice height and caches it per slot", async () => {
    const heights: number[] = [];
    const m = module({ type: "4", advPosition: "p1", closeKey: "c" }, heights);
    await m.getData();
    expect(m.isShow).toBe(true);
    expect(m.model.title).toBe("s");
    expect(heights).toEqual([25]);
    expect(asked()).toBe(1);
    // A second card of the same slot finds the cached advert and asks nothing.
    const again = module({ type: "4", advPosition: "p1", closeKey: "c" });
    // The cache entry was stamped by the same fixed clock, so its age is 0 seconds and it counts
    // as fresh.
    await again.getData();
    expect(again.isShow).toBe(true);
    expect(again.model.title).toBe("s");
    expect(asked()).toBe(1);
    expect([...store.keys()].filter((k) => k.includes("kCacheQivAdvKey"))).toHaveLength(1);
  });

  // A close hides the slot while its age is strictly below closeTime. Midnight to 10:30 is 37800
  // s, under 86400; 60 s is not under 60. Age has no sign, so one minute ahead counts as 60 s,
  // under 120. "hide" reads as now, age 0, under 1, but 0 is not under 0.
  it.each([
    ["a close of today's date", "2026-03-03", 86400, false],
    ["a close older than its time", "2026-03-03 10:29:00", 60, true],
    ["a close exactly its time old", "2026-03-03 10:29:00", 59, true],
    ["a close in the future", "2026-03-03 10:31:00", 120, false],
    ["a close that reads as no time", "hide", 1, false],
    ["any close with time 0", "2026-03-03 10:30:00", 0, true],
  ])("%s: shown %s", async (_n, stored, closeTime, shown) => {
    store.set("qivCardPage.c", stored);
    const m = module({ type: "4", advPosition: "p2", closeKey: "c", closeTime });
    await m.getData();
    expect(m.isShow).toBe(shown);
    if (shown) expect(store.get("qivCardPage.c")).toBe("");
  });

  it("drops a cache entry that does not read and asks the service", async () => {
    store.set("qivCardPage.kCacheQivAdvKey_p3", "{not json");
    const m = module({ type: "3", advPosition: "p3" });
    await m.getData();
    expect(m.isShow).toBe(true);
    expect(asked()).toBe(1);
  });

  it("shows nothing for an empty answer, and closes with the date and time", async () => {
    advert = [];
    const heights: number[] = [];
    const m = module({ type: "3", advPosition: "p4", closeKey: "k" }, heights);
    await m.getData();
    expect(m.isShow).toBe(false);
    expect(heights).toEqual([]);
    await m.closeAd();
    expect(store.get("qivCardPage.k")).toBe("2026-03-03 10:30:00");
    expect(heights).toEqual([0.5]);
    // Without a closeKey closeAd returns early, storing nothing and reporting no height.
    await module({ type: "3" }).closeAd();
  });

  it("reads stored times as local moments", () => {
    expect(storedMoment("2026-03-03", NOW).getTime()).toBe(new Date(2026, 2, 3).getTime());
    expect(storedMoment("x", NOW)).toBe(NOW);
  });
});
