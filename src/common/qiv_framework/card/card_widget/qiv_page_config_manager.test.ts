/*
 * Drives the page manager end to end against a host kept in memory: a map of files, a map as the
 * lasting store and a fake channel that answers requests from them. Tests first fill the files or
 * the store, then load a page from a configuration or from a description passed as extra, and look
 * at its status, models, card lists and the records written back. The maps, the channel and the
 * screen scope are set up anew before each test. Several results settle only after the load
 * itself, so the tests wait for them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../../../tests/support/time_zone";
import { writtenAsReal } from "../../../../platform/json_forms";
import { formatMarketTime, marketInstant } from "../../../../platform/market_time";
import { setScreenChannel } from "../../../../platform/method_channel";
import { setHostPlatform } from "../../../../platform/platform_info";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { consoleLine, qivprintSinkService } from "../../../qiv_utils/logging/qiv_print";
import { syncFileReaderService } from "../../../qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../../qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../qiv_utils/qiv_common";
import { FakeChannel, ixText } from "../../../qiv_utils/request/fake_channel.test_support";
import { CARD_STORE_PREFIX } from "../card_base/card_host";
import { CardListItem } from "./page_card_model";
import { QivPageConfigManager } from "./qiv_page_config_manager";
import { EMPTY_TEMPLATE } from "./vue_page";

const DIR = "/qiv/flutter/";
/** The key the host's store holds a card page's record under. */
const cardKey = (key: string) => `${CARD_STORE_PREFIX}${key}`;
/**
 * Looked up at the time of each read, so a test may add files after the reader is installed.
 */
let files: Record<string, string>;
/** The test's host files, read through `files`; once a screen and again after a new screen starts. */
function installFiles(): void {
  syncFileReaderService.install((p) => {
    // Paths are recorded even when no such file exists, so a test can show that nothing was read
    // at all.
    reads.push(p);
    return files[p] ?? null;
  });
}
let store: Map<string, string>;
let channel: FakeChannel;
/**
 * The host's Level-2 answer, "0" or "1". It is not reset between tests, so a test that changes it
 * has to set it back.
 */
let l2 = "0";
const reads: string[] = [];

beforeEach(() => {
  resetScreenScope();
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  setHostPlatform("android");
  files = {};
  store = new Map();
  // Emptied in place, because the reader pushes into this same array.
  reads.length = 0;
  installFiles();
  channel = new FakeChannel((_m, args: any) => {
    const p = args.dictFuncParam;
    switch (args.strFuncName) {
      case "qivWebGetLastingCacheData":
        // A key that was never stored is answered with an empty text, not with an error.
        return ixText([[store.get(p.SharePreKey) ?? ""]]);
      case "qivWebSetLastingCacheData":
        store.set(p.SharePreKey, p.SharePreValue);
        return ixText([["1"]]);
      case "qivGetXtStat":
        // The answer is keyed by the first status asked for and reads l2 at the time of the call,
        // so a test can change it after a page has loaded.
        return ixText([[JSON.stringify({ [p.XtStatKeys[0]]: l2 })]]);
      default:
        // Other requests get an empty table, so a page can send them without a test preparing for
        // it.
        return ixText([]);
    }
  });
  setScreenChannel(channel);
});

// Undoes what beforeEach installed, since the file reader, channel and platform are held outside
// the tests.
afterEach(() => {
  syncFileReaderService.uninstall();
  setScreenChannel(null);
  setHostPlatform(null);
  resetScreenScope();
});

// The stored card list's reader loads with a page's first stored list: here before the tests, so that
// a page's load settles within the waits below.
beforeAll(() => import("../../../qiv_utils/models/qiv_card_set_model"));

/**
 * Loads a page and waits until it is at rest. The configuration has to lead to a final status: one
 * that stays "pending" makes the wait below fail.
 */
async function load(config: Record<string, unknown>, extra?: unknown): Promise<QivPageConfigManager> {
  const m = new QivPageConfigManager(config, { extra });
  await m.loading;
  await vi.waitFor(() => expect(m.status).not.toBe("pending"));
  // The card list and the store writes can follow the final status; ten timer turns let them
  // finish before a test looks.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  return m;
}

/**
 * Cards given as plain texts have only a cardName, so it stands in for a missing name.
 */
const names = (list: CardListItem[]) => list.map((c) => c.name ?? c.cardName);
/**
 * The extra keys come last and can replace name or cardName.
 */
const card = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  cardName: `card_${name}`,
  ...more,
});

describe("loading a page", () => {
  it("puts in the app version of a page read before the host's answer of it", async () => {
    // Receives the resolver of the held request, so the test decides when the host answers with
    // the version.
    let answer = (_v: string) => {};
    const base = channel.answer;
    channel.answer = (m, args: any) =>
      args?.strFuncName === "qivGetTradeMarkInfo" ? new Promise((r) => (answer = r)) : base(m, args);
    // Starts a new screen once the holding answer is in place, so its requests for the version are
    // held too. The file reader and base settings have to be set again for it.
    resetScreenScope();
    installFiles();
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
    files[`${DIR}pages/start.json`] = JSON.stringify({
      pageParam: { header: { title: "v#qsAppVersion#" } },
      cardList: [],
    });
    const m = new QivPageConfigManager({ pageName: "start" });
    // Gives the load several turns in which it could finish. Still "pending" afterwards means it
    // is waiting for the version, not merely slow.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(m.status).toBe("pending");
    // The answer is one text of 14 fields joined by semicolons, with the version in the last, at
    // index 13.
    const fields = Array.from({ length: 14 }, (_, i) => (i === 13 ? "8.2.1" : `f${i}`));
    answer(ixText([[fields.join(";")]]));
    await vi.waitFor(() => expect(m.status).toBe("succeed"));
    expect(m.usedPageModel?.pageParam.header.title).toBe("v8.2.1");
  });

  it("reads a JSON page with its placeholders and moves the folder to the page's", async () => {
    // The quote in the version would break the page's JSON if it were pasted in as it is; the
    // title below shows that it arrives whole.
    QivGlobalThemeManager.instance.qsAppVersion = 'v"1';
    files[`${DIR}pages/hqdg/market.json`] = JSON.stringify({
      pageParam: { header: { title: "行情#qsAppVersion#" }, channel: "#advChannel#", app: "#qsAppVersion#" },
      cardList: ["A"],
    });
    const m = await load({ pageName: "hqdg/market" });
    expect(m.status).toBe("succeed");
    expect(m.filePath).toBe(`${DIR}pages/hqdg/market.json`);
    expect(m.dir).toBe(`${DIR}pages/hqdg/`);
    expect(m.usedPageModel?.pageParam.header.title).toBe('行情v"1');
    expect(m.originalPageModel?.cardList.map((c) => c.cardName)).toEqual(["A"]);
    const raw = JSON.parse(files[`${DIR}pages/hqdg/market.json`]);
    expect(raw.pageParam.channel).toBe("#advChannel#");
    // The two models must be separate objects, or merging a user's changes into the used one would
    // alter the original.
    expect(m.usedPageModel).not.toBe(m.originalPageModel);
  });

  it("keeps which of a card's whole numbers the page wrote with a fraction part", async () => {
    // Written out as text because JSON.stringify would turn 4.0 into 4 and lose the difference
    // being tested.
    files[`${DIR}pages/flow.json`] =
      '{"cardList":["F"],"cardProperty":{"F":{"cardParam":{"widgetList":[{"uiDataKey":{"items":[{"a":4.0,"b":4}]}}]}}}}';
    const m = await load({ pageName: "flow" });
    const param = m.usedPageModel?.cardProperty.F?.cardParam as {
      widgetList: { uiDataKey: { items: Record<string, unknown>[] } }[];
    };
    const item = param.widgetList[0]?.uiDataKey.items[0] as Record<string, unknown>;
    expect(item).toEqual({ a: 4, b: 4 });
    // Both values are the number 4; only the record of how they were written tells them apart.
    expect([writtenAsReal(item, "a"), writtenAsReal(item, "b")]).toEqual([true, false]);
  });

  it("lets the file win on its own parameters and the opener on the others", async () => {
    files[`${DIR}pages/p.json`] = JSON.stringify({ pageParam: { padding: 4, spacing: 1 } });
    const m = await load({ pageName: "p", pageParam: { padding: 8, spacing: 10 } });
    // The file's padding 4 beats the opener's 8, while the opener's spacing 10 beats the file's 1:
    // which side wins depends on the parameter.
    expect([m.usedPageModel?.pageParam.padding, m.usedPageModel?.pageParam.spacing]).toEqual(["4", "10"]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a missing file", { pageName: "nope" }, "error"],
    ["a name that climbs out of the pages folder", { pageName: "../../secret" }, "error"],
    ["a page that is no object", { pageName: "list" }, "error"],
    ["a name that is no text", { pageName: 5 }, "pending"],
  ])("ends %s in %s", async (_n, config, status) => {
    files[`${DIR}pages/list.json`] = "[1,2]";
    files[`${DIR}secret.json`] = "{}";
    // Built without load(), because a name that is no text leaves the status at "pending", and
    // load() waits for it to change.
    const m = new QivPageConfigManager(config);
    await m.loading;
    expect(m.status).toBe(status);
    expect(reads).not.toContain(`${DIR}secret.json`);
  });

  it("takes a description in memory without reading a file", async () => {
    const m = await load({ pageName: "mem" }, { pageParam: { header: { title: "T" } } });
    expect(m.status).toBe("succeed");
    expect(reads).toHaveLength(0);
    expect(m.filePath).toBe("");
    const other = await load({ pageName: "mem2" }, { pageParam: { header: { title: "T" } } });
    // The names "mem" and "mem2" differ but the descriptions match, so the state key cannot depend
    // on the page name.
    expect(other.pageBodyStateKey).toBe(m.pageBodyStateKey);
  });

  it("reads a template page's script object, filling template placeholders", async () => {
    // The script object is JavaScript and not JSON: it has a comment, bare keys, single quotes, an
    // escaped quote and trailing commas, and texts with commas and double quotes that must stay in
    // one piece.
    files[`${DIR}pages/t/news.vue`] = `<template id="row"><div class="row">{{name}}</div></template>
<template id="a.b">x</template><template id="empty">  </template>
<script>
export default {
  // Cards of the news column
  pageParam: { header: { title: '', "type": "plain", }, flexDirection: "column", rule: "R1,R1,1,TIME", tip: 'it\\'s "new"' },
  cardList: [{ cardName: "html", extra: { html: "#template.row#", other: "#template.empty#", dot: "#template.aXb#", n: -1.5 } },],
}
</script>`;
    const m = await load({ pageName: "t/news.vue" });
    expect(m.loadError).toBeNull();
    expect(m.status).toBe("succeed");
    const extra = m.usedPageModel?.cardList[0].extra as Record<string, string>;
    // A filled template is the inner text of its tag, in base64 behind a "base64:" mark, so its
    // quotes and braces cannot disturb the object around it.
    expect(extra.html).toBe(`base64:${Buffer.from('<div class="row">{{name}}</div>').toString("base64")}`);
    // A template holding only blanks counts as empty.
    expect(extra.other).toBe(EMPTY_TEMPLATE);
    // The page has a template "a.b" but none named "aXb": the dot in an id must match only a dot.
    expect(extra.dot).toBe(EMPTY_TEMPLATE);
    expect(m.usedPageModel?.pageParam.flexDirection).toBe("column");
    const raw = m.usedPageModel?.pageParam.toJson();
    expect(raw?.header).toMatchObject({ title: "", type: "plain" });
    expect(extra.n).toBe(-1.5);
  });

  it("leaves placeholders of a strict JSON script object alone", async () => {
    // The same placeholder form as in the page above, but the object here is strict JSON, and then
    // the text stays as written.
    files[`${DIR}pages/s.vue`] =
      `<template id="x">X</template><script>{"cardList":[{"cardName":"#template.x#"}]}</script>`;
    const m = await load({ pageName: "s.vue" });
    expect(m.usedPageModel?.cardList[0].cardName).toBe("#template.x#");
  });
});

describe("the lasting store", () => {
  it("keeps a page's records under the card pages' own keys, so page JSON overwrites no other record", async () => {
    // Records that belong to other parts of the app. Each of their keys is then used as a page's
    // cacheKey and configKey at once.
    const others = { key_QivUserZxgSet: '{"popupMenu":[]}', JY_WDCC: "positions", hqgg_state: "{}" };
    for (const [k, v] of Object.entries(others)) store.set(k, v);
    for (const key of Object.keys(others)) {
      await load(
        { pageName: "p" },
        { pageParam: { cacheKey: key, header: { title: "t" } }, configKey: key, cardList: [card("A")] },
      );
    }
    for (const [k, v] of Object.entries(others)) expect(store.get(k)).toBe(v);
    // The page's record does exist, under the prefixed key, so the untouched records above are not
    // just the result of nothing being written.
    expect(JSON.parse(store.get(cardKey("JY_WDCC")) ?? "{}").cardList).toHaveLength(1);
    expect(
      [...store.keys()].filter((k) => !(k in others)).every((k) => k.startsWith(CARD_STORE_PREFIX)),
    ).toBe(true);
  });

  it("refuses, with a log line, a key that names a secret, and stores nothing under it", async () => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      const m = await load(
        { pageName: "p" },
        { pageParam: { cacheKey: "user_token" }, cardList: [card("A")] },
      );
      // The refusal's message comes with the allow-lists, which load with it.
      await vi.waitFor(() => expect(names(m.cardList)).toEqual(["A"]));
      // Searches for the name anywhere in a key, so a prefixed form would be found as well.
      expect([...store.keys()].some((k) => k.includes("user_token"))).toBe(false);
      expect(lines.some((l) => l.startsWith("refused:") && l.includes("user_token"))).toBe(true);
    } finally {
      // Put back in finally, so a failed expectation does not leave later tests logging into this
      // array.
      qivprintSinkService.install(consoleLine);
    }
  });
});

describe("card lists", () => {
  // Stores a card list under the page's cacheKey before loading. The record keeps its version
  // under the key "vesion", and whether it equals the page's version decides between taking the
  // list as it is and merging it.
  async function withStored(stored: unknown, configured: unknown[], version = "2") {
    store.set(cardKey("k_cards"), JSON.stringify(stored));
    return load({ pageName: "p" }, { pageParam: { cacheKey: "k_cards", version }, cardList: configured });
  }

  it("shows the stored list as it is when the versions match", async () => {
    const m = await withStored({ vesion: "2", cardList: [card("B", { visible: false }), card("A")] }, [
      card("A"),
      card("B"),
      card("C"),
    ]);
    // The stored order holds and the configured C is not added: with equal versions the
    // configuration does not change the list. B stays in cardList, and only showCardList leaves it
    // out.
    expect(names(m.cardList)).toEqual(["B", "A"]);
    expect(names(m.showCardList)).toEqual(["A"]);
  });

  it("merges a stored list of another version and writes the record again", async () => {
    const stored = {
      vesion: "1",
      cardList: ["A", "B", "C", "D"].map((n) => card(n, { visible: n !== "C" })),
    };
    const m = await withStored(stored, [card("A"), card("E"), card("C")]);
    // B and D are gone from the configuration and drop out. The new E goes in before C, the last
    // card kept.
    expect(names(m.cardList)).toEqual(["A", "E", "C"]);
    // Kept cards bring their stored visibility along, and the new E has none yet.
    expect(m.cardList.map((c) => c.visible)).toEqual([true, null, false]);
    const record = JSON.parse(store.get(cardKey("k_cards")) ?? "{}");
    // The record takes the page's version, so the next load finds them equal and does not merge
    // again.
    expect(record.vesion).toBe("2");
    expect(record.cardList.map((c: { name: string }) => c.name)).toEqual(["A", "E", "C"]);
  });

  // Kept cards stay in stored order, and new ones go in together before the last of them. Stored
  // A, B, C, D against X, A, Y, C, Z keeps A and C and puts X, Y, Z before C. With nothing stored,
  // the configured order is used.
  it.each<[string, string[], string[], string[]]>([
    ["one stored card", ["A"], ["A", "N"], ["N", "A"]],
    ["an empty stored list", [], ["A", "B", "C"], ["A", "B", "C"]],
    ["several new cards", ["A", "B", "C"], ["A", "B", "C", "X", "Y"], ["A", "B", "X", "Y", "C"]],
    [
      "new cards around a kept one",
      ["A", "B", "C", "D"],
      ["X", "A", "Y", "C", "Z"],
      ["A", "X", "Y", "Z", "C"],
    ],
    ["two new cards by one stored card", ["A"], ["A", "N", "M"], ["N", "M", "A"]],
  ])("compareCardList with %s", (_n, stored, configured, expected) => {
    const m = new QivPageConfigManager({});
    const items = (l: string[]) => l.map((n) => CardListItem.fromJson(card(n)));
    expect(names(m.compareCardList(items(stored), items(configured)))).toEqual(expected);
  });

  it("leaves out adjacent cards closed today or for good", async () => {
    const today = formatMarketTime(new Date(), "yyyy-MM-dd");
    // A stored close record is either a day, which hides the card on that day only, or "hide",
    // which hides it for good.
    store.set(cardKey("ad1"), today);
    store.set(cardKey("ad2"), "hide");
    store.set(cardKey("ad3"), "2000-01-01");
    const m = await load(
      { pageName: "p" },
      { cardList: [card("A"), ...[1, 2, 3].map((i) => card(`ad${i}`, { extra: { closeKey: `ad${i}` } }))] },
    );
    expect(names(m.cardList)).toEqual(["A", "ad3"]);
    // All close keys are collected, including ad3's, whose card is shown because its day is long
    // past.
    expect(m.closeKeys).toEqual(["ad1", "ad2", "ad3"]);
  });

  it("shows a Level-2 card only while Level 2 is confirmed", async () => {
    const page = {
      pageParam: { confirmL2: "L2Confirm" },
      cardList: [card("L1"), card("L2", { isL2: true })],
    };
    const m = await load({ pageName: "p" }, page);
    expect(names(m.showCardList)).toEqual(["L1"]);
    l2 = "1";
    let notified = 0;
    m.addListener(() => notified++);
    await m.updateConfirmL2State();
    // The list is exchanged, not extended: once confirmed, the L2 card is shown and L1 is not.
    expect(names(m.showCardList)).toEqual(["L2"]);
    expect(notified).toBe(1);
    l2 = "0";
  });

  it("merges the user's edited page, fixed-top cards first and one fixed-bottom card last", async () => {
    store.set(
      cardKey("k_page"),
      JSON.stringify({ cardList: [card("B"), card("T", { visible: false }), card("Z"), card("A")] }),
    );
    const page = {
      configKey: "k_page",
      cardList: [card("A", { isFixedBottom: true }), card("T", { isFixedTop: true }), card("B"), card("N")],
    };
    const m = await load({ pageName: "p" }, page);
    // Z is dropped because the page no longer has it, and N is added. T moves to the front and A
    // to the end whatever their stored places were.
    expect(names(m.usedPageModel?.cardList ?? [])).toEqual(["T", "B", "N", "A"]);
    expect(m.usedPageModel?.cardList[0].visible).toBe(false);
    // The original keeps the page's own order, untouched by the merge.
    expect(names(m.originalPageModel?.cardList ?? [])).toEqual(["A", "T", "B", "N"]);
  });
});

describe("page state", () => {
  it("stores the body state only for a titled page and only on a change", async () => {
    const m = await load({ pageName: "p" }, { pageParam: { header: { title: "资金" } } });
    let notified = 0;
    m.addListener(() => notified++);
    // The body is shown already, so setting true is no change: no listener is called and nothing
    // is stored.
    m.setShowPageBody(true);
    expect([notified, store.has(cardKey(m.pageBodyStateKey))]).toEqual([0, false]);
    m.setShowPageBody(false);
    // The listener is called at once, but the write to the store needs a turn to reach the fake
    // host.
    await new Promise((r) => setTimeout(r, 0));
    expect([notified, store.get(cardKey(m.pageBodyStateKey))]).toEqual([1, '{"state":false}']);
    const again = await load({ pageName: "p" }, { pageParam: { header: { title: "资金" } } });
    expect(again.showPageBody).toBe(false);
  });

  it("hides the headers of pages nested in a page with hiddenHeader", async () => {
    const parent = await load({ pageName: "p" }, { pageParam: { hiddenHeader: 1 } });
    const child = new QivPageConfigManager(
      { pageName: "c" },
      { parentManager: parent, extra: { pageParam: { header: { title: "x" } } } },
    );
    await child.loading;
    // The child has a title of its own, yet the parent's hiddenHeader prevails.
    expect([child.showPageHeader, child.hasHeader]).toEqual([false, false]);
  });

  it("reloads the card list on a union notification for its cache key", async () => {
    const m = await load(
      { pageName: "p" },
      { pageParam: { cacheKey: "k_cards" }, cardList: [card("A"), card("B")] },
    );
    // The page sets no version, and the null here matches that, so the list is taken as it is. A
    // merge would have put the configured A back before B.
    store.set(cardKey("k_cards"), JSON.stringify({ vesion: null, cardList: [card("B")] }));
    m.handleUnionNotification("Global.k_cards", {});
    await vi.waitFor(() => expect(names(m.cardList)).toEqual(["B"]));
  });

  it("reads a notification id without any of its Global. prefixes, and a key may both reload and replace", async () => {
    const m = await load(
      { pageName: "p" },
      { configKey: "k", pageParam: { cacheKey: "k" }, cardList: [card("A"), card("B")] },
    );
    store.set(cardKey("k"), JSON.stringify({ vesion: null, cardList: [card("B")] }));
    m.handleUnionNotification("Global.Global.k", {
      usedPageModel: { configKey: "k", pageParam: { cacheKey: "k" }, cardList: [card("C")] },
    });
    // Checked without waiting: the model is replaced during the call, while the card list is read
    // from the store and follows later. The list then holds the stored B and not the model's C.
    expect(m.usedPageModel?.cardList.map((c) => c.name)).toEqual(["C"]);
    await vi.waitFor(() => expect(names(m.cardList)).toEqual(["B"]));
  });

  it("keeps its page model when a notice for its configKey carries none, or one that does not read", async () => {
    const m = await load({ pageName: "p" }, { configKey: "cfg", cardList: [card("A")] });
    const before = m.usedPageModel;
    m.handleUnionNotification("Global.cfg", {});
    m.handleUnionNotification("cfg", { usedPageModel: { cardList: "not a list" } });
    // Compares identity, so even an equal model built anew would fail; the unreadable notice must
    // not throw either.
    expect(m.usedPageModel).toBe(before);
    expect(names(m.cardList)).toEqual(["A"]);
  });
});

// Beijing 00:30 on 2 March is still 1 March on a device in New York.
describe("cards closed for the day on a device in New York", () => {
  deviceTimeZone("America/New_York");

  it("counts the day in the market's zone", async () => {
    store.set(cardKey("ad1"), "2026-03-02");
    store.set(cardKey("ad2"), "2026-03-01");
    const m = new QivPageConfigManager({});
    const list = ["A", "ad1", "ad2"].map((n) =>
      CardListItem.fromJson(card(n, n === "A" ? {} : { extra: { closeKey: n } })),
    );
    // The second argument is the moment taken as now. In the market's zone it is 2 March, so ad1
    // is closed and ad2 is back; counted in the device's zone it would be 1 March and the other
    // way round.
    await m.setCardList(list, marketInstant(2026, 3, 2, 0, 30));
    expect(names(m.cardList)).toEqual(["A", "ad2"]);
  });
});
