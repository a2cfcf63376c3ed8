/*
 * Drives the tab model of the northbound search through a simulated host or a scripted fake one
 * and checks the state it ends in. The fake's answers are built by two helpers, one for quote
 * replies and one for result sets, so a test controls which rows arrive and when. Hot lists, their
 * quotes and keyword searches come back asynchronously, so the tests wait for a condition or let
 * pending work settle before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { cleanUpFakeHost, fakeHost, settle } from "../../business_common/zxg/fake_host.test_support";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { pb_combhq_ans, pb_combhq_req } from "../../common/qiv_utils/protocol";
import { listAnswer } from "../../common/qiv_utils/request/fake_quote_host.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { base64Decode, base64Encode } from "../../platform/wire/base64";
import { hotChange, hotChangeText, NbSearchModel } from "./nb_search_model";

beforeEach(() => resetScreenScope());
// Runs after a failed test too, so a channel or fake host set by one test does not reach the next.
afterEach(() => {
  cleanUpFakeHost();
  setScreenChannel(null);
});

/** A combined-quote reply of the quote server: the column names and rows of texts. */
const quoteReply = (head: string[], rows: string[][]) =>
  JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: base64Encode(new pb_combhq_ans(listAnswer(head, rows)).writeToBuffer()),
  });

/**
 * Each argument becomes one result set, and its position matters: the hot answer holds stocks at
 * 0, plates at 1 and organisations at 2, so sets([], rows) fills the plates alone. KEY_DATA is
 * itself JSON text, hence the inner stringify.
 */
const sets = (...contents: unknown[][][]) =>
  JSON.stringify({
    ERR_CODE: 0,
    KEY_DATA: JSON.stringify({ ResultSets: contents.map((Content) => ({ Content })) }),
  });

describe("the northbound tabs", () => {
  it.each([
    ["NBStock", 10, 10.5, "5.00%"],
    ["NBStock", 10, 9.5, "-5.00%"],
    ["NBStock", 3, 3.0001, "0.00%"],
    ["NBStock", 3, 3.00015, "0.01%"],
    // No price, or no close: 0.00% rather than "--".
    ["NBStock", 10, 0, "0.00%"],
    ["NBStock", 0, 10, "0.00%"],
    ["NBStock", null, 10, "0.00%"],
    // A plate at 0 shows its fall.
    ["NBPlate", 10, 0, "-100.00%"],
    ["NBPlate", null, 10, "0.00%"],
  ] as const)("a %s entry with close %s and now %s shows %s", (kind, close, now, shown) => {
    // For example (10.5 - 10) / 10 * 100 is 5, shown as "5.00%". The pair 3 and 3.0001 gives about
    // 0.0033, which rounds to 0.00, while 3.00015 gives about 0.005 and must round up to 0.01.
    expect(hotChangeText(hotChange(new StockInfo({ close, now }), kind))).toBe(shown);
  });

  it("lists the simulated hot stocks with their quotes, and plates found by name with their codes", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    setScreenChannel(sim.channel);
    const stocks = new NbSearchModel("NBStock", false);
    stocks.start();
    const plates = new NbSearchModel("NBPlate", false);
    plates.start();
    // The quote answers load their code on first use: waited for, not counted in rounds.
    await vi.waitFor(
      () => {
        expect(stocks.hot).toHaveLength(10);
        expect(stocks.hot.every((s) => s.now !== null && s.close !== null)).toBe(true);
        // Entries are created with close 0, so a close above 0 shows that a quote really reached
        // the list.
        expect(stocks.hot.some((s) => (s.close ?? 0) > 0)).toBe(true);
        expect(plates.hot.some((s) => (s.close ?? 0) > 0)).toBe(true);
        expect(plates.hot.length).toBeGreaterThan(0);
      },
      { timeout: 20000, interval: 20 },
    );
    const plate = plates.hot[0];
    plates.onKeyword(plate.name ?? "");
    // onKeyword runs the search up to its first await, so loading is already true when it returns.
    expect(plates.loading).toBe(true);
    await vi.waitFor(() => expect(plates.loading).toBe(false), { timeout: 20000, interval: 20 });
    // Search rows carry the name before the code, while hot rows carry the code before the name.
    // Finding the hot entry's own pair again shows that the model reads each order correctly.
    expect(plates.results.map((s) => [s.setcode, s.code])).toContainEqual([plate.setcode, plate.code]);
    stocks.dispose();
    plates.dispose();
  });

  it("asks the hot plates' quotes by the columns' names, under no target of its own, and shows a plate at 0 falling by 100%", async () => {
    const h = fakeHost();
    h.on("JJSServ.ph_zt_bxzj_ss", () =>
      sets(
        [],
        [
          ["1", "880001", "白酒"],
          ["1", "880002", "银行"],
          ["1", "880003", "券商"],
        ],
      ),
    );
    // The reply's columns are in another order than the request's, so the values come out right
    // only if they are found by name. 880003 gets no row and keeps its starting close and price of
    // 0.
    h.on("REDavo:PBCombHQ", () =>
      quoteReply(
        ["Setcode", "Code", "NOW", "MAX", "MIN", "CLOSE", "XSFLAG"],
        [
          ["1", "880001", "0", "", "", "10", "2"],
          ["1", "880002", "10.5", "", "", "10", "2"],
        ],
      ),
    );
    const m = new NbSearchModel("NBPlate", false);
    m.start();
    await vi.waitFor(() => expect(m.hot).toHaveLength(3));
    const [[data, options]] = h.sent("REDavo:PBCombHQ");
    // The payload is sent as base64 text behind a "Base64:" prefix, which has to go before the
    // protobuf bytes can be decoded.
    const req = pb_combhq_req.fromBuffer(base64Decode(String(data).replace(/^Base64:/, "")));
    expect([req.wantCol, req.setcode, req.code]).toEqual([
      ["CLOSE", "MAX", "MIN", "NOW", "XSFLAG"],
      [1, 1, 1],
      ["880001", "880002", "880003"],
    ]);
    expect([req.head.charSet, req.head.target, req.head.exHQFlag, req.head.limit, req.head.sSOToken]).toEqual(
      ["1", 0, 0, "", ""],
    );
    // An exact match: a target among the options would fail here.
    expect(options).toEqual({ SendSession: "HQSession" });
    // The three cases are a price of 0 against a close of 10, 10.5 against 10, and the plate
    // without a quote, whose close of 0 makes the change 0.
    expect(m.hot.map((s) => hotChangeText(hotChange(s, "NBPlate")))).toEqual(["-100.00%", "5.00%", "0.00%"]);
    m.dispose();
  });

  it.each([
    ["NBStock", "a close", ["1", "600001", "x", "9"]],
    ["NBStock", "a price", ["1", "600001", "10", "-"]],
    ["NBPlate", "a close", ["1", "600001", "", "9"]],
    ["NBPlate", "a price", ["1", "600001", "10", "abc"]],
  ])(
    "%s: a quote row with %s that is no number is skipped alone; the rows after it keep their quotes",
    async (kind, _what, bad) => {
      const h = fakeHost();
      const hot = [
        ["0", "000001", "甲"],
        ["1", "600001", "乙"],
        ["0", "000002", "丙"],
      ];
      // The same rows go to the result set that the tab under test reads: index 0 for stocks,
      // index 1 for plates.
      h.on("JJSServ.ph_zt_bxzj_ss", () => (kind === "NBStock" ? sets(hot) : sets([], hot)));
      h.on("REDavo:PBCombHQ", () =>
        quoteReply(
          ["Setcode", "Code", "CLOSE", "NOW"],
          [["0", "000001", "10", "11"], bad, ["0", "000002", "10", "12"]],
        ),
      );
      const m = new NbSearchModel(kind as "NBStock" | "NBPlate", false);
      m.start();
      await vi.waitFor(() => expect(m.hot).toHaveLength(3));
      // The outer entries rise from 10 to 11 and from 10 to 12. The middle one keeps its starting
      // zeros, since its quote row was dropped whole, even where one of its two numbers was
      // readable.
      expect(m.hot.map((s) => hotChangeText(hotChange(s, kind as "NBStock" | "NBPlate")))).toEqual([
        "10.00%",
        "0.00%",
        "20.00%",
      ]);
      m.dispose();
    },
  );

  it("keeps the plates found when the box is emptied, and starts the stock tab's list afresh", async () => {
    const h = fakeHost();
    h.on("JJSServ.ph_zt_bxzj_ss", (d) => {
      // One server function serves both calls, told apart by the first parameter: "00104" asks for
      // the hot lists, the other codes for a keyword search.
      const [code, kw] = (d.strFuncData as { Params: string[] }).Params;
      return code === "00104" ? sets([], []) : sets([["1", `88${kw}`, kw]]);
    });
    h.on("qivGetSymbol", () =>
      JSON.stringify([
        [0, "", 1, "", ""],
        ["RESULT"],
        [],
        [JSON.stringify({ ERR_CODE: 0, KEY_DATA: [{ ZQCODE: "600000", ZQSETCODE: "1" }] })],
      ]),
    );
    const plates = new NbSearchModel("NBPlate", false);
    plates.start();
    plates.onKeyword("1");
    await vi.waitFor(() => expect(plates.results).toHaveLength(1));
    plates.onKeyword("");
    await settle();
    expect([plates.results.length, plates.loading]).toEqual([1, false]);
    const stocks = new NbSearchModel("NBStock", false);
    stocks.start();
    stocks.onKeyword("6");
    await vi.waitFor(() => expect(stocks.results).toHaveLength(1));
    stocks.onKeyword("");
    // No wait is needed, as the stock tab clears its rows synchronously inside onKeyword.
    expect(stocks.results).toEqual([]);
    plates.dispose();
    stocks.dispose();
  });

  it("applies the newest keyword's rows only, skips short rows, and closes the overlay on a failed call", async () => {
    const h = fakeHost();
    // Holds the function that releases the "old" answer, so the test decides when it arrives.
    const gates: Record<string, () => void> = {};
    h.on("JJSServ.ph_zt_bxzj_ss", async (d) => {
      const [code, kw] = (d.strFuncData as { Params: string[] }).Params;
      if (code === "00104") return sets([], [], [["B1", "Org"], ["B2"]]);
      if (kw === "old") await new Promise<void>((r) => (gates.old = r));
      if (kw === "bad") return "not json";
      return sets([
        ["托管机构", `id-${kw}`, `N-${kw}`],
        ["x", "y"],
      ]);
    });
    const m = new NbSearchModel("NBOrganization", true);
    m.start();
    await settle();
    // The organisations' hot rows need two cells, so ["B2"] is dropped; they carry no type, which
    // is left empty.
    expect(m.hotOrganizations).toEqual([{ type: "", id: "B1", name: "Org" }]);
    m.onKeyword("old");
    await settle();
    m.onKeyword("new");
    await settle();
    // The older search is answered last, after "new" has finished. Its ticket is no longer
    // current, so it must change neither the rows nor the loading flag.
    gates.old();
    await settle();
    // The row ["x", "y"] is missing because a search row needs three cells.
    expect([m.organizations, m.loading]).toEqual([
      [{ type: "托管机构", id: "id-new", name: "N-new" }],
      false,
    ]);
    m.onKeyword("bad");
    await settle();
    expect([m.organizations, m.loading]).toEqual([[], false]);
    // Far enough past the top the page closes; the view asks once per pull.
    expect([m.onPull(149), m.onPull(150)]).toEqual([false, true]);
    // Only the pull of 150 reached the host; the one of 149 sent nothing.
    expect(h.calls("ReturnToSuperior")).toHaveLength(1);
    m.dispose();
  });
});
