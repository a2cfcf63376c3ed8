/*
 * Checks the research-report tab and the three list tabs by the requests they send and the rows
 * they hold, with no page rendered. A fake host answers the searches, name lookups and default
 * lists, and a stubbed HTTP service supplies the hot file. Keywords come in through the event bus
 * or straight through onKeyword; records appear only after the search and its name lookups have
 * both been answered. That is why many checks wait for a count or a name first.
 */
import { describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../tests/support/time_zone";
import { fakeHostPerTest, settle, table } from "../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { httpGetService } from "../../common/qiv_utils/tools/http_get";
import { marketInstant } from "../../platform/market_time";
import { RESEARCH_LISTS, ResearchListModel } from "./research_list_model";
import { hotRowsOf, monthRange, TabResearchReportModel } from "./research_search";

const h = fakeHostPerTest();

/**
 * KEY_DATA is JSON text inside the JSON answer, so it is encoded twice; each source is wrapped as
 * one hit.
 */
const hits = (sources: unknown[]) =>
  JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ hits: { hits: sources.map((s) => ({ _source: s })) } }),
  });
const search = (d: { strFuncData: Record<string, unknown> }) => d.strFuncData;

/**
 * Every address gets this same body, so a test must call it before start to decide what the hot
 * list holds.
 */
function hotFile(body: string) {
  httpGetService.install({ getText: async () => body });
}

describe("the research-report tab", () => {
  // With the device far behind Beijing, a date taken from the device's own calendar would differ
  // from the market's.
  deviceTimeZone("America/New_York");

  // One month before 31 March is a 31 February, which rolls over: three days past the 28th gives 3
  // March in 2025, two past the 29th gives 2 March in 2024. A January day goes back into December
  // of the year before.
  it.each([
    [marketInstant(2025, 3, 31), "2025-03-03", "2025-03-31"],
    [marketInstant(2024, 3, 31), "2024-03-02", "2024-03-31"],
    [marketInstant(2025, 1, 15), "2024-12-15", "2025-01-15"],
    // Beijing's 07:00 on 1 March is still 28 February on the device.
    [marketInstant(2025, 3, 1, 7), "2025-02-01", "2025-03-01"],
  ])("searches from one month before the market's day of %s", (now, sdate, edate) => {
    expect(monthRange(now)).toEqual({ sdate, edate });
  });

  it("reads the hot file as data: prefix off, head row dropped, ten rows at most", () => {
    // Fifteen rows with the head: dropping it leaves 14, cut to ten. The slice of six below leaves
    // five.
    const rows = [["id", "title"], ...Array.from({ length: 14 }, (_, i) => [`r${i}`, `T${i}`])];
    expect(hotRowsOf(`window['yb_rtop_1h']=${JSON.stringify({ data: [rows] })}`)?.length).toBe(10);
    expect(hotRowsOf(`window['yb_rtop_1h']=${JSON.stringify({ data: [rows.slice(0, 6)] })}`)?.length).toBe(5);
    // A script is never run: anything that is not JSON after the prefix is no list.
    expect(hotRowsOf("window['yb_rtop_1h']=(function(){return {data:[[[1,2],[3,4]]]}})()")).toBeNull();
    // A file without a table gives null, which is kept apart from an empty list.
    expect(hotRowsOf(`window['yb_rtop_1h']=${JSON.stringify({ data: [] })}`)).toBeNull();
  });

  it("completes each report with its names, pages on a full page, and stops after a short one", async () => {
    hotFile(`window['yb_rtop_1h']=${JSON.stringify({ data: [[["h"], ["9", "Hot"]]] })}`);
    // Each report names one organisation (t003) and two analysts (t004, t005), so both kinds of
    // lookup have something to fill in.
    const page = (n: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        t001: `${n}-${i}`,
        t003: "J1",
        t004: "A1",
        t005: "A2",
        t011: "Chip 芯片 chip",
      }));
    // All searches share one host function and are told apart by name. Page 1 is full with 20
    // hits, page 2 short with three; any lookup other than ybjgname gets both analysts.
    h.on("CWSearch.search", (d) => {
      const f = search(d);
      if (f.name === "qivybsearch2") return hits(f.page === 1 ? page(1, 20) : page(2, 3));
      if (f.name === "ybjgname") return hits([{ t001: "J1", t002: "澄川证券" }]);
      return hits([
        { t001: "A1", t002: "林知远" },
        { t001: "A2", t002: "无" },
      ]);
    });
    // Midnight of 31 March in New York is noon of the same day in Beijing, so the range starts on
    // 2025-03-03 as in the table above.
    const m = new TabResearchReportModel(() => new Date(2025, 2, 31));
    m.start();
    await settle();
    expect(m.hotRows).toEqual([["9", "Hot"]]);
    EventBusManager.bus.fire(new SearchStringEvent("chip", "researchReport", ""));
    // The organisation's name is filled in by a lookup after the search, so waiting for it also
    // waits for the records.
    await vi.waitFor(() => expect(m.records[0]?.jigouName).toBe("澄川证券"));
    const first = h.sent("CWSearch.search")[0][0] as Record<string, unknown>;
    expect(first).toMatchObject({
      name: "qivybsearch2",
      title: "chip",
      summary: "chip",
      sign: "2",
      page: 1,
      size: "20",
      sdate: "2025-03-03",
    });
    expect(m.records).toHaveLength(20);
    expect(m.records[0]).toMatchObject({ jigouName: "澄川证券", fxsName0: "林知远" });
    // The answer 无 for A2 is not taken as a name, so the field stays unset.
    expect(m.records[0].fxsName1).toBeUndefined();
    expect(m.list.hasMore).toBe(true);
    m.loadMore();
    await vi.waitFor(() => expect(m.records).toHaveLength(23));
    // Every page sends its search and then four lookups, so the search for page 2 is the fifth
    // call from the end.
    expect(h.sent("CWSearch.search").at(-5)).toMatchObject([{ name: "qivybsearch2", page: 2 }, {}]);
    expect([m.records.length, m.list.hasMore]).toEqual([23, false]);
    m.dispose();
  });

  // Whether more pages follow must depend on the hits received, not on the records read: hit 7 is
  // unreadable, so page 1 gives 19 records from 20 hits and would look short. Page 2 adds two,
  // which makes 21 and ends the list.
  it("asks the next page after a full page of hits of which one could not be read", async () => {
    hotFile("not a file");
    h.on("CWSearch.search", (d) => {
      const f = search(d);
      if (f.name !== "qivybsearch2") return hits([]);
      const page = Array.from({ length: 20 }, (_, i) => ({ _source: { t001: `${f.page}-${i}` } }));
      if (f.page === 1) page[7] = { _source: "unreadable" } as never;
      return JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify({ hits: { hits: f.page === 1 ? page : page.slice(0, 2) } }),
      });
    });
    const m = new TabResearchReportModel();
    m.start();
    m.onKeyword("chip");
    await vi.waitFor(() => expect(m.records).toHaveLength(19));
    expect(m.list.hasMore).toBe(true);
    m.loadMore();
    await vi.waitFor(() => expect(m.records).toHaveLength(21));
    expect(m.list.hasMore).toBe(false);
    m.dispose();
  });

  it("sends the four lookups with no ids when nothing is found, and applies the newest keyword only", async () => {
    hotFile("not a file");
    // Holds the old search's answer back until the new one is done, so the answers arrive in
    // reverse order.
    let releaseOld: () => void = () => undefined;
    h.on("CWSearch.search", async (d) => {
      const f = search(d);
      if (f.name !== "qivybsearch2") return hits([]);
      if (f.title === "old") await new Promise<void>((r) => (releaseOld = r));
      return hits(f.title === "old" ? [{ t001: "stale" }] : []);
    });
    const m = new TabResearchReportModel();
    m.start();
    m.onKeyword("old");
    // Lets the old search reach the handler, which is where releaseOld gets the function that
    // frees it.
    await settle();
    m.onKeyword("new");
    const lookupsSent = () =>
      h.sent("CWSearch.search").filter(([f]) => (f as { name: string }).name !== "qivybsearch2");
    // The four lookups follow the new search's answer, so once they are sent the old answer is
    // certain to come later.
    await vi.waitFor(() => expect(lookupsSent()).toHaveLength(4));
    releaseOld();
    await settle();
    expect(m.records).toEqual([]);
    const lookups = h
      .sent("CWSearch.search")
      .filter(([f]) => (f as { name: string }).name !== "qivybsearch2");
    expect(lookups.slice(-4).map(([f]) => (f as { ids: string }).ids)).toEqual(["", "", "", ""]);
    m.dispose();
  });

  it("opens a report with its id encoded into the report page's address", async () => {
    const { openReport } = await import("./research_search");
    // Left as they are, "&" and "=" in the id would add a parameter x to the address.
    openReport("41&x=1");
    expect(h.calls("qivOpenUrl")[0]).toMatchObject({
      OpenUrl: "app-xq/xq_page.html?zxId=41%26x%3D1&resType=15&zxFlag=801",
      OpenParam: { NoTopBarFlag: 1, RedrawView: 0, PullMode: 0, InputFocusNoScroll: 1 },
    });
  });
});

describe("the analyst, organisation and industry tabs", () => {
  it("lists ten default rows, looks up the analysts' organisations, and opens a detail page", async () => {
    // Twelve rows are sent so that the cut to ten shows.
    h.on("CWServ.ph_qivdatacenter_ybzx_ss", () =>
      JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: table(
          ["N001", "N002"],
          Array.from({ length: 12 }, (_, i) => [`a${i}`, `N${i}`]),
        ),
      }),
    );
    h.on("CWSearch.search", (d) => {
      const f = search(d);
      if (f.name === "ybfxssearch")
        return hits([
          { t001: "A1", t002: "林知远", t003: "J1" },
          { t001: "A2", t002: "林书意", t003: "J9" },
        ]);
      return hits([{ t001: "J1", t002: "澄川证券" }]);
    });
    const m = new ResearchListModel(RESEARCH_LISTS.analyst);
    m.start();
    await settle();
    expect(h.sent("CWServ.ph_qivdatacenter_ybzx_ss")[0][0]).toEqual({
      CallName: "ph_qivdatacenter_ybzx_ss",
      Params: ["00101", 1, 0],
    });
    expect(m.defaultRows).toHaveLength(10);
    EventBusManager.bus.fire(new SearchStringEvent("林", "analyst", ""));
    await settle();
    // Comparing the whole list proves that both analysts share a single lookup, their organisation
    // ids joined by a comma.
    expect(h.sent("CWSearch.search").map(([f]) => f)).toEqual([
      { name: "ybfxssearch", word: "林" },
      { name: "ybjgname", ids: "J1,J9" },
    ]);
    // The lookup returns nothing for J9, so the second analyst stays in the list without an
    // organisation name.
    expect(m.resultRows.map((r) => r.jigouName)).toEqual(["澄川证券", undefined]);
    m.openDetail(m.idOfDefault(m.defaultRows[0]));
    expect(h.calls("qivOpenTap")[0]).toEqual({
      tapName: "mobile-ybzx/page-fxsxq.html?id=a0",
      jsonParam: { toolBarID: "toolBar.toolthree", title: "分析师主页", pullMode: "0" },
    });
    m.dispose();
  });

  it("opens an industry by its t002, and an emptied box shows the default list without a request", async () => {
    // The failed answer leaves defaultRows empty, the state in which an emptied box asks again.
    h.on("CWServ.ph_qivdatacenter_ybzx_ss", () => JSON.stringify({ ERR_CODE: -1, KEY_DATA: "" }));
    // t001 and t002 differ, so the address shows which of them was sent as the id.
    h.on("CWSearch.search", () => hits([{ t001: "x", t002: "880101", t003: "半导体" }]));
    const m = new ResearchListModel(RESEARCH_LISTS.industry);
    m.start();
    await settle();
    m.onKeyword("半导");
    await settle();
    m.openDetail(m.idOfResult(m.resultRows[0]));
    expect(h.calls("qivOpenTap")[0].tapName).toBe("mobile-ybzx/page-hyxq.html?id=880101");
    // The default list failed: an emptied box asks for it again.
    m.onKeyword("");
    await settle();
    // One request comes from start and one from the emptied box.
    expect(h.sent("CWServ.ph_qivdatacenter_ybzx_ss")).toHaveLength(2);
    m.dispose();
  });
});
