/*
 * Runs the product tab's address check, flag choice, answer reader and writer, and its paged
 * search model against a fake host and a fake web service. The fake host answers the configuration
 * reads, stores the history and records the model's calls; the fake service records each address
 * asked and cuts its page from a fixed product list. A search test calls `setUp` first, because
 * the model reads its address and page size once and keeps them, then starts the model, waits for
 * the answers and compares rows, footer and recorded requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_HOST_PRODUCT_SEARCH } from "../../../host_sim/servers/financial_servers";
import { fakeHostPerTest, settle, value } from "../../business_common/zxg/fake_host.test_support";
import { httpGetService } from "../../common/qiv_utils/tools/http_get";
import {
  DEFAULT_PRODUCT_SEARCH_ADDRESS,
  productAddressAllowed,
  productFlag,
  RyFinancialModel,
} from "./ry_financial_model";
import { RyList, readSearchProduct, writeSearchProduct } from "./ry_struct";

const h = fakeHostPerTest();

const ADDRESS = "https://m.broker.example/local-api/otc/product/searchProduct";
const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    productCode: `R${from + i}`,
    productName: `P${from + i}`,
    productClassify: "2",
  }));

/**
 * Answers the address key with `url` and any other configuration key with `count`. The service
 * holds 25 products, or 5 for the keyword "few", and slices by the query it receives: page 3 of
 * size 10 takes items 20 to 24, and a page past the end is an empty list. The keyword "bad"
 * returns a record whose id is text, which the reader rejects.
 */
function setUp(url: string, count = "20") {
  h.on("qivGetQscfg", (p) => value(p.Key === "RYFINACIALURL" ? url : count));
  const asked: string[] = [];
  httpGetService.install({
    getText: async (u) => {
      asked.push(u);
      const q = new URL(u).searchParams;
      const page = Number(q.get("pageNum"));
      const size = Number(q.get("pageSize"));
      if (q.get("searchString") === "bad") return JSON.stringify({ data: { list: [{ id: "x" }] } });
      const all = products(q.get("searchString") === "few" ? 5 : 25);
      return JSON.stringify({ status: "0", data: { list: all.slice((page - 1) * size, page * size) } });
    },
  });
  return { h, asked };
}

describe("the brokerage edition's product tab", () => {
  it.each([
    [ADDRESS, true],
    ["http://m.broker.example/x", false],
    ["https://broker.elsewhere.com/x", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("asks %s: %s", (url, ok) => expect(productAddressAllowed(url)).toBe(ok));

  // The classification is trimmed and read as a number; 1 and 2 have their own images. A null is
  // not a string, so it is treated as empty text and ends at the same fallback image as "3".
  it.each([
    ["1", "flag_jj.png"],
    ["2", "flag_lc.png"],
    ["3", "flag_other.png"],
    ["", "flag_other.png"],
    [null, "flag_other.png"],
  ])("flags classification %s with %s", (c, f) => expect(productFlag(c)).toBe(f));

  it("writes an answer back in the records' order, leaving out an absent page or list", () => {
    const a = readSearchProduct({
      message: "ok",
      data: { pageNum: 2, total: 1, list: [{ productName: "A" }] },
    });
    const json = writeSearchProduct(a);
    expect(Object.keys(json)).toEqual(["status", "message", "data"]);
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data).slice(0, 3)).toEqual(["total", "list", "pageNum"]);
    // The input gave three members of the page, but the writer puts out all twenty, with null for
    // those that were not given, such as `lastPage`.
    expect(Object.keys(data)).toHaveLength(20);
    expect([data.total, data.pageNum, data.lastPage]).toEqual([1, 2, null]);
    expect((data.list as Record<string, unknown>[])[0]).toEqual(
      RyList.toJson(RyList.fromJson({ productName: "A" })),
    );
    expect(readSearchProduct(json)).toEqual(a);
    // An absent `data` leaves its key out altogether, whereas an absent `message` is still
    // written, as null.
    expect(writeSearchProduct(readSearchProduct({ status: "0" }))).toEqual({ status: "0", message: null });
    expect(
      Object.keys(writeSearchProduct(readSearchProduct({ data: { total: 0 } })).data as object),
    ).not.toContain("list");
  });

  it("reads answers of the right types only", () => {
    // A missing list reads as null rather than as a failure, and the model turns that null into an
    // empty page.
    expect(readSearchProduct({ data: {} }).list).toBeNull();
    expect(readSearchProduct({ data: { list: [{ productName: "A" }] } }).list?.[0].productName).toBe("A");
    expect(() => readSearchProduct({ data: { total: "3" } })).toThrow();
    expect(() => readSearchProduct([])).toThrow();
  });

  it("searches the first keyword once the configuration is read, encodes it, and pages to the end", async () => {
    const { h, asked } = setUp(ADDRESS, "10");
    const m = new RyFinancialModel("a b&c");
    m.start();
    // Each answer is in once the page it asked for is shown or the end is reached.
    const answered = async (pages: number) => {
      // The request is recorded before its rows are added, so the count alone is too early.
      // Waiting for `busy` to clear as well keeps the next `loadMore` from arriving while a page
      // is still loading.
      await vi.waitFor(() => expect(asked).toHaveLength(pages));
      await vi.waitFor(() => expect(m.list.busy).toBe(false));
    };
    await answered(1);
    // The ampersand must become %26; left bare, it would end `searchString` at "a b" and start
    // another parameter.
    expect(asked[0]).toBe(`${ADDRESS}?pageNum=1&pageSize=10&searchString=a%20b%26c`);
    await vi.waitFor(() => expect([m.list.rows.length, m.footer]).toEqual([10, "下拉加载更多"]));
    // The reported count is cumulative: (page - 1) * pageSize + rows, here 0 * 10 + 10.
    expect(h.calls("qivSetBehaviorAnalysisData")[0].Param).toBe(
      "{keyword: a b&c, keyword_type: init, result_count: 10}",
    );
    m.loadMore();
    await answered(2);
    m.loadMore();
    await answered(3);
    // A short page is not the end: the end asks on until a second page brings nothing.
    await vi.waitFor(() =>
      expect([m.list.rows.length, m.footer, m.list.hasMore]).toEqual([25, "下拉加载更多", true]),
    );
    // Page 4 slices from item 30 of 25 and is the first empty page, so `hasMore` stays true. Page
    // 5 is the second empty one and ends the list.
    m.loadMore();
    await answered(4);
    expect(m.list.hasMore).toBe(true);
    m.loadMore();
    await answered(5);
    await vi.waitFor(() =>
      expect([m.list.rows.length, m.footer, m.list.hasMore]).toEqual([25, "没有更多了", false]),
    );
    // Past the end this must ask nothing. Settling first gives a stray sixth request time to show
    // up before the page numbers are compared.
    m.loadMore();
    await settle();
    expect(asked.map((u) => new URL(u).searchParams.get("pageNum"))).toEqual(["1", "2", "3", "4", "5"]);
    m.dispose();
  });

  it.each([
    ["an empty configured address", ""],
    ["a failed configuration read", null],
  ])("asks the brokerage's test host after %s", async (_label, url) => {
    const { h, asked } = setUp(url ?? "");
    // This handler fails both configuration reads, so the page size falls back to 20 along with
    // the address falling back to the default.
    if (url === null) h.on("qivGetQscfg", () => JSON.stringify({ ErrorCode: -1 }));
    const m = new RyFinancialModel("few");
    m.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toBe(`${DEFAULT_PRODUCT_SEARCH_ADDRESS}?pageNum=1&pageSize=20&searchString=few`);
    expect(new URL(DEFAULT_PRODUCT_SEARCH_ADDRESS).pathname).toBe("/local-api/otc/product/searchProduct");
    expect(productAddressAllowed(DEFAULT_PRODUCT_SEARCH_ADDRESS)).toBe(true);
    // The simulated brokerage answers that address in the playground.
    expect(DEFAULT_PRODUCT_SEARCH_ADDRESS).toBe(TEST_HOST_PRODUCT_SEARCH);
    await vi.waitFor(() => expect(m.list.rows).toHaveLength(5));
    m.dispose();
  });

  describe("on a page of the device's own server", () => {
    const ORIGIN = "http://127.0.0.1:5173";
    // The address check looks at the global `location` on each call, so a stub left in place would
    // carry over into later tests.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [`${ORIGIN}/sim_broker/local-api/otc/product/searchProduct`, true],
      ["http://127.0.0.1:6379/sim_broker/x", false],
      ["http://localhost:5173/sim_broker/x", false],
      ["http://[::1]:5173/sim_broker/x", false],
      ["http://127.0.0.2:5173/sim_broker/x", false],
      ["http://192.168.1.1:5173/sim_broker/x", false],
    ])("asks the configured %s: %s", async (url, ok) => {
      vi.stubGlobal("location", { href: `${ORIGIN}/screen.html`, origin: ORIGIN });
      const { asked } = setUp(url);
      const m = new RyFinancialModel("few");
      m.start();
      if (ok)
        await vi.waitFor(() => expect(asked).toEqual([`${url}?pageNum=1&pageSize=20&searchString=few`]));
      else {
        // The first page is answered, empty, without the address being asked.
        await vi.waitFor(() => expect([m.list.loadedOnce, m.list.busy]).toEqual([true, false]));
        expect([asked, m.list.rows]).toEqual([[], []]);
      }
      m.dispose();
    });
  });

  it("shows no results and asks nothing without an https address", async () => {
    const { asked } = setUp("http://m.broker.example/search");
    const m = new RyFinancialModel("");
    m.start();
    // The empty initial keyword starts no search, so this call makes the only one. Its page load
    // waits for the configuration, finds the address emptied by the refusal and returns no rows.
    m.search("few", "typed");
    await settle(10);
    expect([asked, m.list.rows, m.loading]).toEqual([[], [], false]);
    m.dispose();
  });

  it("keeps a failed answer from adding rows, and a pick puts its keyword first and hands the host its product", async () => {
    const { h } = setUp(ADDRESS);
    h.store.set("RyFinancialSearch", JSON.stringify(Array.from({ length: 10 }, (_, i) => `k${i}`)));
    const m = new RyFinancialModel("");
    m.start();
    // The stored history must be in the model before the pick: `open` builds the new list from
    // memory, and would otherwise write "few" alone over the ten stored entries.
    await settle();
    m.search("bad", "");
    await vi.waitFor(() => expect(m.loading).toBe(false));
    // The reader throws before the usage record is sent, so a failed answer leaves neither rows
    // nor a record.
    expect([m.list.rows, m.loading, h.calls("qivSetBehaviorAnalysisData")]).toEqual([[], false, []]);
    m.search("few", "");
    await vi.waitFor(() => expect(m.list.rows).toHaveLength(5));
    await m.open(m.list.rows[0]);
    const stored = JSON.parse(h.store.get("RyFinancialSearch") ?? "[]");
    // Putting "few" in front of k0 to k9 makes eleven entries; the cap of ten drops k9, so k8 is
    // last.
    expect([stored.length, stored[0], stored.at(-1)]).toEqual([10, "few", "k8"]);
    const run = h.calls("qivRunCommand")[0];
    expect(run.OpenId).toBe("qivOpenFinacial");
    // The whole product, every member in the record's order.
    const product = JSON.parse(run.OpenParam);
    expect(Object.keys(product)).toHaveLength(21);
    // The three literal values pin the first product itself, so the comparison does not rest on
    // `toJson` alone.
    expect(product).toEqual({
      ...RyList.toJson(m.list.rows[0]),
      id: 0,
      productCode: "R0",
      productName: "P0",
    });
    expect(Object.keys(product).slice(0, 6)).toEqual([
      "id",
      "productCode",
      "productName",
      "productAbbr",
      "productType",
      "productClassify",
    ]);
    m.dispose();
  });
});
