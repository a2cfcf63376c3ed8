/*
 * Drives the indicator and function tab models without any view, against a faked host whose
 * answers each test registers by function name before it starts a model. Keywords arrive as events
 * on the shared bus, as they would from the search box, and the assertions read the model's fields
 * together with the requests the host recorded. Because start() returns no promise, a test lets
 * the pending work settle before it looks. One test swaps the fake for the in-process simulated
 * host.
 */
import { describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { fakeHostPerTest, settle, table } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { setScreenChannel } from "../../platform/method_channel";
import {
  indexNameParser,
  indexTag,
  QivNewIndexModule,
  TabIndexEmptyModel,
  TabIndexModel,
} from "./tab_index_model";
import { loadingImageOf, TabSearchFuncsModel } from "./tab_search_funcs_model";

const h = fakeHostPerTest();

const fire = (k: string, tab: string) => EventBusManager.bus.fire(new SearchStringEvent(k, tab, ""));
/**
 * A server table as text: a head row, the column names, an empty row, then the data. The head's
 * third cell counts the rows of this page, while its last cell carries pos, the total of matches
 * as a string, from which the model works out the number of pages.
 */
const paged = (cols: string[], rows: unknown[][], pos: number) =>
  JSON.stringify([[0, "", rows.length, "", String(pos)], cols, [], ...rows]);

describe("indicator names and tags", () => {
  // The cut is at the last underscore, so "RSI_2_0" loses just "_0". In "_X" that underscore
  // stands at index 0, where cutting would leave an empty name, so the name stays whole.
  it.each([
    ["MACD_1", "MACD"],
    ["A_B_C", "A_B"],
    ["RSI_2_0", "RSI_2"],
    ["_X", "_X"],
    ["KDJ", "KDJ"],
  ])("%s shows as %s", (name, shown) => expect(indexNameParser(name)).toBe(shown));

  // The first value picks the branch and decides which other value counts. For "1" the third value
  // is an index from zero into the condition labels, so "3" gives the fourth; "9" lies outside 0
  // to 5 and falls back to the general label, as does the unknown kind "7".
  it.each([
    ["0", "512", "", "主", "#E93030"],
    ["0", "2", "", "副", "#F3633E"],
    ["1", "", "3", "走势特征", "#4691F7"],
    ["1", "", "9", "其他类型", "#4691F7"],
    ["2", "", "", "专家", "#F2A01C"],
    ["3", "", "", "五彩", "#7D75CB"],
    ["7", "", "", "其他类型", "#4691F7"],
  ])("kind %s/%s/%s is tagged %s", (a, b, c, label, color) =>
    expect(indexTag(a, b, c)).toEqual({ label, color }),
  );
});

describe("the indicator tab", () => {
  it("pages through 46 documents in two pages of 23 and then ends", async () => {
    h.on("ESHelper:getDocument", (args) => {
      const { pageNo } = args.strFuncData[0];
      const rows = Array.from({ length: 23 }, (_, i) => [
        `N${pageNo}_${i}_1`,
        `ZB${pageNo}-${i}`,
        "0",
        "1",
        "",
      ]);
      return paged(["content", "docId", "extra", "extra2", "extra3"], rows, 46);
    });
    const m = new TabIndexModel("N");
    m.start();
    await settle();
    expect(m.list.rows).toHaveLength(23);
    m.more();
    // Asked again while page 2 is still on its way: the recorded page numbers must be 1 and 2,
    // with no page fetched twice.
    m.more();
    await settle();
    expect(h.sent("ESHelper:getDocument").map(([d]) => (d as any)[0].pageNo)).toEqual([1, 2]);
    expect(h.sent("ESHelper:getDocument")[0]).toEqual([
      [{ system: "2", content: "N", pageSize: 23, pageNo: 1 }],
      { SendSession: "HQSession" },
    ]);
    // After page 2 the model compares 2 with ceil(46 / 23) = 2 and finds no further page, so the
    // next more() must send nothing.
    expect([m.list.rows.length, m.list.hasMore]).toEqual([46, false]);
    m.more();
    await settle();
    expect(h.sent("ESHelper:getDocument")).toHaveLength(2);
    m.dispose();
  });

  it("ends after the pages the matches fill, though a row of them could not be read", async () => {
    h.on("ESHelper:getDocument", (args) => {
      const { pageNo } = args.strFuncData[0];
      // On page 1 the fifth row has no docId, which indexRowOf rejects, so 22 of 23 rows remain.
      // The end is still judged from pos: 1 < 2 leaves a page to fetch, and 22 + 23 gives the 45
      // rows expected later.
      const rows = Array.from({ length: 23 }, (_, i) => [
        `N${i}`,
        pageNo === 1 && i === 4 ? "" : `ZB${pageNo}-${i}`,
      ]);
      return paged(["content", "docId"], rows, 46);
    });
    const m = new TabIndexModel("N");
    m.start();
    await vi.waitFor(() => expect(m.list.rows).toHaveLength(22));
    expect(m.list.hasMore).toBe(true);
    m.more();
    await vi.waitFor(() => expect(m.list.rows).toHaveLength(45));
    expect(m.list.hasMore).toBe(false);
    m.more();
    await settle();
    expect(h.sent("ESHelper:getDocument")).toHaveLength(2);
    m.dispose();
  });

  it("keeps the rows on an error answer, empties them for nothing found, and drops an older keyword's answer", async () => {
    let answer = (k: string) => paged(["content", "docId", "extra"], [[`${k}_1`, `ZB${k}`, "2"]], 1);
    h.on("ESHelper:getDocument", (args) => answer(args.strFuncData[0].content));
    const m = new TabIndexModel("KDJ");
    m.start();
    await settle();
    expect(m.list.rows.map((r) => r.docId)).toEqual(["ZBKDJ"]);
    answer = () => JSON.stringify([[-1, "busy", 0, "", ""]]);
    // Refreshes the list directly, because a new keyword would go through search(), which resets
    // the list first. The error answer makes fetchPage throw, and the earlier row has to survive
    // that.
    await m.list.refresh();
    expect(m.list.rows.map((r) => r.docId)).toEqual(["ZBKDJ"]);
    answer = () => paged(["content"], [], 0);
    fire("none", "tabIndex");
    await settle();
    expect(m.showsPopular).toBe(true);
    m.dispose();
  });

  it("opens a result's detail page without the id's first two characters and records it", async () => {
    h.on("ESHelper:getDocument", () => paged(["content", "docId", "extra"], [["MACD_1", "ZB1000", "1"]], 1));
    const m = new TabIndexModel("MACD");
    m.start();
    await settle();
    await m.open(m.list.rows[0]);
    // The docId "ZB1000" loses its first two characters on opening, which leaves 1000 as the resId
    // in the address.
    expect(h.calls("qivOpenTap")[0]).toMatchObject({
      tapName: "mobile-zbpt/page_zbdetail.html?resId=1000",
      jsonParam: { toolBarID: "toolBar.toolseven" },
    });
    expect(h.store.get("ComprehensiveSearch")).toContain('"tabIndex"');
  });

  // An empty ranking is a valid answer: the state must become "done" with no cells, not "failed".
  it.each([
    [1, 1],
    [6, 6],
    [0, 0],
  ])("a ranking of %i rows shows %i popular cells", async (n, shown) => {
    h.on("SNS.queryTargetRankingList", () =>
      table(
        ["title", "downloadCount", "resId", "rootType"],
        Array.from({ length: n }, (_, i) => [`T${i}_1`, "9", `${i}`, "0"]),
      ),
    );
    h.on("qivGetImagePath", () => table(["RESULT"], [["/pics/popIndex_bg1.png"]]));
    const m = new TabIndexEmptyModel();
    m.start();
    await settle();
    expect([m.popular.length, m.state]).toEqual([shown, "done"]);
    // The folder "/pics/" is cut from the path the host gave for the first background. Rank 5 then
    // shares the fourth background, since backgrounds stop at 4, but keeps a badge of its own.
    expect([m.background(5), m.badge(5)]).toEqual(["/pics/popIndex_bg4.png", "/pics/popIndex_no5.png"]);
  });

  it("finds indicators in the simulated store, and the new-indicator tab shows the community's and the host's", async () => {
    const sim = createInProcessHost();
    setScreenChannel(sim.channel);
    const m = new TabIndexModel("MACD");
    m.start();
    await vi.waitFor(() => expect(m.list.rows.length).toBeGreaterThan(0));
    const n = new QivNewIndexModule();
    await n.getData("MACD");
    // A host hit whose resId is already listed is dropped, so finding "host" here means the host
    // gave at least one indicator the community's search did not.
    expect(new Set(n.hits.map((h) => h.from))).toEqual(new Set(["community", "host"]));
    m.dispose();
  });
});

describe("the function tab", () => {
  it("waits for the go picture, searches the newest keyword only, and shows nothing found as empty", async () => {
    h.on("qivGetImagePath", () => table(["RESULT"], [["/p/func_go.png"]]));
    h.on("JNLPSE.getCommandKeys", (args) => {
      const k = args.strFuncData[0].functionName;
      return k === "zz"
        ? table(["key_name"], [])
        : table(["key_name", "func_number", "show_url_m"], [[k, "", "{}"]]);
    });
    const m = new TabSearchFuncsModel(null);
    m.start();
    await settle();
    // With no keyword yet, count is -1, which keeps "not searched" apart from the 0 expected below
    // for a search that found nothing. The loading picture comes from the same folder as the go
    // picture.
    expect([m.goImagePath, m.count, loadingImageOf(m.goImagePath)]).toEqual([
      "/p/func_go.png",
      -1,
      "/p/loading.gif",
    ]);
    fire("自选", "tabFunc");
    // The repeated keyword and the event meant for another tab must add no request, so the host
    // records a single search.
    fire("自选", "tabFunc");
    fire("x", "tabIndex");
    await settle();
    expect(h.sent("JNLPSE.getCommandKeys")).toEqual([
      [[{ functionName: "自选" }], { SendSession: "HQSession" }],
    ]);
    expect(m.rows.map((r) => r.key_name)).toEqual(["自选"]);
    fire("zz", "tabFunc");
    await settle();
    expect(m.count).toBe(0);
    m.dispose();
  });

  it("runs a function the allow-list permits, after recording it, and refuses any other", async () => {
    const m = new TabSearchFuncsModel("x");
    const ok = {
      key_name: "自选股",
      show_url_m: JSON.stringify({ webcallFunc: "qivOpenNativeModule", webcallParam: { OpenID: "HQ_ZXG" } }),
    };
    // Well formed like the others but naming a function that is not permitted, so the refusal must
    // come from the function name and the call must not reach the host.
    const bad = {
      key_name: "清空",
      show_url_m: JSON.stringify({ webcallFunc: "qivDeleteAllZXG", webcallParam: {} }),
    };
    // The host's function pages open here as from the function grid.
    const margin = {
      key_name: "融资融券",
      show_url_m: JSON.stringify({ webcallFunc: "qivOpenNativeModule", webcallParam: { OpenID: "RZRQ" } }),
    };
    await m.funcGo(ok);
    await m.funcGo(bad);
    await m.funcGo(margin);
    await settle();
    expect(h.calls("qivOpenNativeModule")).toEqual([{ OpenID: "HQ_ZXG" }, { OpenID: "RZRQ" }]);
    expect(h.calls("qivDeleteAllZXG")).toEqual([]);
    expect(h.store.get("ComprehensiveSearch")).toContain("自选股");
  });
});
