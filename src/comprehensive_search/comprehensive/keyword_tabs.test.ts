/*
 * Runs the tab models without rendering a page and checks what they ask the host, what they keep
 * of its answers and what a pick opens. Most tests register replies on a fake host, call start or
 * onKeyword, let the pending work settle, and then read the model's fields and the calls the host
 * recorded. The chain-map test instead puts a simulated host behind the screen channel and polls
 * its log. The shared search history is checked along the way, since picks are stored there and
 * can be replayed from it.
 */
import { describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { fakeHostPerTest, settle, table } from "../../business_common/zxg/fake_host.test_support";
import { SearchHistoryInfo } from "../../common/qiv_utils/items/search_items";
import { setScreenChannel } from "../../platform/method_channel";
import { SearchCommon, SHARED_HISTORY_KEY } from "../comprehensive_search";
import { StrategyHotModel, strategyStocks } from "./empty_page_models";
import { branchTarget, KEYWORD_TABS, KeywordTabModel } from "./keyword_search_tabs";
import { cylRequests, parseCompanyRow, parseCYLRow, TabCYLModel } from "./tab_cyl_model";

const h = fakeHostPerTest();

/**
 * An answer as the host sends it: JSON text with the error code beside the table.
 */
const wrapped = (cols: string[], rows: unknown[][], code = 0) =>
  JSON.stringify({ ERR_CODE: code, KEY_DATA: table(cols, rows) });
/**
 * An answer as it looks once read, for the row parsers that are called directly without a request.
 */
const okTable = (rows: Record<string, unknown>[]) => ({
  ok: true,
  read: true,
  hasTables: true,
  num: rows.length,
  pos: "",
  rows,
  tables: [rows],
});

describe("the Q&A, branch and strategy tabs", () => {
  it("searches at once when built with a keyword, ignores repeats and an emptied box, and marks anew", async () => {
    // The reply depends on the question: "x" finds three rows, the middle one without a text, and
    // any other keyword finds none.
    h.on("NLPSE.QuestionImagine", (d) => {
      const q = (d.strFuncData as { question: string }[])[0].question;
      return wrapped(["question"], q === "x" ? [["x1"], [null], ["x2"]] : []);
    });
    const m = new KeywordTabModel(KEYWORD_TABS.tabKetu, "x");
    m.start();
    await settle();
    expect(h.sent("NLPSE.QuestionImagine")).toEqual([
      [[{ question: "x", COUNT: 20, RANG: "AG" }], { SendSession: "FWSession" }],
    ]);
    // The row whose question is null has no result and is left out, so three rows give two.
    expect(m.results.map((r) => r.text)).toEqual(["x1", "x2"]);
    m.onKeyword("x");
    m.onKeyword("");
    await settle();
    expect([h.sent("NLPSE.QuestionImagine").length, m.keyword, m.results.length]).toEqual([1, "x", 2]);
    // The keyword changes at once but the rows only with the answer, so this state has to be
    // checked before settling.
    m.onKeyword("xy");
    // The rows found stay, marked with the new keyword, until its answer arrives.
    expect([m.keyword, m.results.length]).toEqual(["xy", 2]);
    await settle();
    expect([m.results, m.isEmpty]).toEqual([[], true]);
    m.dispose();
  });

  // The last value is how many of the first search's two rows remain after the second answer.
  it.each([
    ["an answer without tables", JSON.stringify({ ERR_CODE: 0 }), 2],
    ["an answer that is no JSON", "not json", 2],
    ["an answer with an empty table", wrapped(["question"], []), 0],
  ])("keeps or clears what it shows on %s", async (_name, reply, kept) => {
    // The handler looks at this flag on each call, so one registration serves the good first
    // answer and then the case's reply.
    let second = false;
    h.on("NLPSE.QuestionImagine", () => (second ? reply : wrapped(["question"], [["x1"], ["x2"]])));
    const m = new KeywordTabModel(KEYWORD_TABS.tabKetu, "x");
    m.start();
    await settle();
    second = true;
    m.onKeyword("xy");
    await settle();
    // isEmpty is set only by an answer that is applied: an unreadable one leaves two rows and
    // false, an empty table gives none and true.
    expect([m.results.length, m.isEmpty]).toEqual([kept, kept === 0]);
    m.dispose();
  });

  it("opens a strategy with its id and name encoded and keeps it in the shared history", async () => {
    // The id holds "&" and the name a space, so unencoded values would show: "&" must become %26
    // and the space %20.
    h.on("CWServ.ph_xgb_clss", () => wrapped(["N001", "N002"], [["93&1", "均线 多头"]]));
    const m = new KeywordTabModel(KEYWORD_TABS.tabStragefy, "均线");
    m.start();
    await settle();
    // open does not return its work, so the host call and the history entry can be checked only
    // after settling.
    m.open(m.results[0]);
    await settle();
    expect(h.calls("qivOpenUrl")[0]).toMatchObject({
      OpenName: "均线 多头",
      OpenUrl: "qiv-data-xgcl/page-xgtwo-clxq.html?gpdm=93%261&name=%E5%9D%87%E7%BA%BF%20%E5%A4%9A%E5%A4%B4",
    });
    expect(JSON.parse(h.store.get(SHARED_HISTORY_KEY) ?? "[]")[0]).toMatchObject({
      tabName: "tabStragefy",
      title: "均线 多头",
    });
    m.dispose();
  });

  // The parameter map has a key spelled like the placeholder, which must stay, and the numbers 1
  // and 3 must pass through unchanged. The name holds a quote and a brace: put into JSON text it
  // would end the string early, but put into the values one by one it stays plain text.
  it("puts a branch's name into the text values of its configured opening only", () => {
    const params = {
      openTarget: {
        tabYYB: {
          webcallEntry: "qivOpenUrl",
          webcallParam: { OpenName: "#yybName#", "#yybName#": 1, OpenParam: { list: ["a#yybName#b", 3] } },
        },
      },
    };
    expect(branchTarget(params, 'X"}')).toEqual({
      webcallEntry: "qivOpenUrl",
      webcallParam: { OpenName: 'X"}', "#yybName#": 1, OpenParam: { list: ['aX"}b', 3] } },
    });
    expect(branchTarget({}, "X")).toBeNull();
    // An opening configured for another tab only counts as none for the branch tab.
    expect(branchTarget({ openTarget: { tabKetu: {} } }, "X")).toBeNull();
  });

  it("lists the most subscribed strategies with their stocks; a first answer without names asks no more", async () => {
    h.on("ScheduleJob:queryScheduleResult", () => wrapped(["name"], [["A"], ["B"]]));
    // The stocks cell is JSON text inside the table and is parsed a second time; the second stock
    // has no chg, which must become null and not an empty text.
    h.on("JNLPSE.getStrategyDetail", () =>
      wrapped(
        ["strategyId", "strategyName", "stocks"],
        [["1", "A", JSON.stringify([{ sec_name: "S", chg: "-1.2" }, { sec_name: "T" }])]],
      ),
    );
    const m = new StrategyHotModel();
    m.start();
    await settle();
    expect(h.sent("JNLPSE.getStrategyDetail")[0][0]).toEqual([{ strategyName: "A,B" }]);
    expect(m.rows[0].stocks).toEqual([
      { name: "S", chg: "-1.2" },
      { name: "T", chg: null },
    ]);
    expect(strategyStocks("no json")).toEqual([]);
    // With no names the model returns before its second request, so the count of detail calls
    // stays at the one made by the first model.
    h.on("ScheduleJob:queryScheduleResult", () => wrapped(["name"], []));
    const n = new StrategyHotModel();
    n.start();
    await settle();
    expect(h.sent("JNLPSE.getStrategyDetail")).toHaveLength(1);
  });
});

describe("the industry-chain tab", () => {
  // Only a keyword of a single form is asked for: digits give one request, Chinese or letters four
  // each, while a mix such as "a1" or a blank between the characters gives none.
  it.each([
    ["600", ["00101"]],
    ["锂电", ["00201", "00202", "00203", "00204"]],
    ["Ld", ["00301", "00302", "00303", "00304"]],
    ["a1", []],
    ["锂 电", []],
  ])("asks for %s in the order of its form", (k, codes) => {
    expect(cylRequests(k).map((q) => q.code)).toEqual(codes);
  });

  // Missing levels are skipped in the path, so a, b and d read "d > b > a". The second argument
  // picks the chain's name by column and not by position among the levels present: 1 gives N002's
  // "b", and 0 gives null for a row that has only N003.
  it("reads chain rows from their last level up and company rows with their chain map's name", () => {
    expect(parseCYLRow(okTable([{ N001: "a", N002: "b", N004: "d" }]) as never, 1)).toEqual([
      { toShow: "d > b > a", cylName: "b" },
    ]);
    expect(parseCYLRow(okTable([{ N003: "c" }]) as never, 0)).toEqual([{ toShow: "c", cylName: null }]);
    expect(
      parseCompanyRow(okTable([{ N001: "n", N002: "k", N003: "x", N005: "y产业链图" }]) as never),
    ).toEqual([{ toShow: "y > x > n(k)", cylName: "y" }]);
  });

  // The model, the allow-list and the history all work through the simulated host here, so each
  // result is polled for instead of being expected after one settle.
  it("searches the simulated chains, opens a chain map with its values encoded twice, and replays what the allow-list lets through", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const m = new TabCYLModel("", "i1");
    m.start();
    m.onKeyword("锂电池");
    await vi.waitFor(() => expect(m.sections.map((s) => s.title)).toEqual(["产业链", "栏目"]), {
      timeout: 20000,
      interval: 20,
    });
    const chain = m.sections[0].rows[0];
    expect(chain).toEqual({ toShow: "锂电池", cylName: "锂电池" });
    await m.getUrlAndJump(chain);
    const opened = () =>
      sim.host.log.some(
        (l) => l.direction === "toHost" && (l.args as { strFuncName?: string }).strFuncName === "qivOpenTap",
      );
    await vi.waitFor(() => expect(opened()).toBe(true), { timeout: 20000, interval: 20 });
    const tap = sim.host.log.find(
      (l) => l.direction === "toHost" && (l.args as { strFuncName?: string }).strFuncName === "qivOpenTap",
    );
    if (!tap) throw new Error("no chain map opened");
    const param = (tap.args as { dictFuncParam: { tapName: string } }).dictFuncParam;
    // The title is encoded twice, so one decoding of the address still leaves it percent-encoded.
    expect(param.tapName).toBe(
      `qiv-data-cyl/page-home-all.html?title=${encodeURIComponent(encodeURIComponent("锂电池"))}&order=1`,
    );
    // waitFor repeats the callback until its expectation stops throwing, then hands back the list,
    // whose first entry is replayed below.
    const list = await vi.waitFor(
      async () => {
        const l = await SearchCommon.instance.getSearchHistory();
        expect(l[0]).toMatchObject({ tabName: "tabCYL", url: "qivOpenTap", keyword: "锂电池" });
        return l;
      },
      { timeout: 20000, interval: 20 },
    );
    // A stored entry reopens what it names, as the allow-list judges it: another page of the module
    // opens, a refused function does not.
    const sent = (name: string) =>
      sim.host.log
        .filter((l) => l.direction === "toHost" && (l.args as { strFuncName?: string }).strFuncName === name)
        .map((l) => (l.args as { dictFuncParam: Record<string, unknown> }).dictFuncParam);
    // Taps are counted from here: the other page and the stored entry add one each, the refused
    // function none, hence "before + 2".
    const before = sent("qivOpenTap").length;
    for (const [url, map] of [
      ["qivOpenTap", { tapName: "qiv-data-other/page.html" }],
      ["qivWebSetLastingCacheData", { SharePreKey: "k", SharePreValue: "v" }],
    ] as const) {
      SearchCommon.instance.jumpFromHistory(
        Object.assign(new SearchHistoryInfo(), { tabName: "tabCYL", url, map }),
      );
    }
    SearchCommon.instance.jumpFromHistory(list[0]);
    await vi.waitFor(() => expect(sent("qivOpenTap").length).toBe(before + 2), {
      timeout: 20000,
      interval: 20,
    });
    // The refused entry went through the same loaded allow-list before the last tap.
    expect(
      sent("qivOpenTap")
        .slice(before)
        .map((p) => p.tapName),
    ).toEqual(["qiv-data-other/page.html", param.tapName]);
    // Looks for the key "k" alone, so other values written through the same function do not
    // matter.
    expect(sent("qivWebSetLastingCacheData").some((p) => p.SharePreKey === "k")).toBe(false);
    m.dispose();
    // The channel was replaced by hand in this test and is reset by hand, so that later code does
    // not reach this simulated host.
    setScreenChannel(null);
  });

  it("deletes one keyword's entry of its own tab only", async () => {
    const c = SearchCommon.instance;
    const e = (tabName: string, keyword: string) =>
      Object.assign(new SearchHistoryInfo(), { tabName, keyword, title: keyword });
    // Each entry is awaited before the next is added, which fixes the order: the list is newest
    // first, so 光伏 comes before tabKetu's entry.
    await c.addSearchHistory(e("tabKetu", "锂电池"));
    await c.addSearchHistory(e("tabCYL", "锂电池"));
    await c.addSearchHistory(e("tabCYL", "光伏"));
    await c.clearSearchHistoryForKeyword("锂电池", "tabCYL");
    expect((await c.getSearchHistory()).map((x) => `${x.tabName}:${x.keyword}`)).toEqual([
      "tabCYL:光伏",
      "tabKetu:锂电池",
    ]);
    await c.clearSearchHistoryForTab("tabCYL");
    expect((await c.getSearchHistory()).map((x) => x.tabName)).toEqual(["tabKetu"]);
  });
});
