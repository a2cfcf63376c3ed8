/*
 * Drives NxjhfbProvider through a replaced screen channel and checks the requests it sends and the
 * fields it fills. The host must be in place before the provider is built, because the constructor
 * already sends the date and quote requests. The date answer then sets off the step, share and
 * close requests, and the step answer the band request, so tests wait on fields before they
 * assert. Scripted hosts can hold back, fail or empty single answers while the rest come from the
 * simulated host. The channel is global, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { recordingHost } from "../../gb_card/market_host.test_support";
import { _parseToDiget, JHFB_FUNC, NXJHFB_FUNC, NxjhfbProvider } from "./nxjhfb_data_module";

type Json = Record<string, unknown>;
type Call = { method: string; args: Json };

/**
 * The first colon becomes a dot before comparing, so a call matches the exported constants in
 * either spelling. A call without a function name becomes "undefined" and matches nothing.
 */
const named = (calls: Call[], name: string) =>
  calls.filter((c) => String(c.args.strFuncName).replace(":", ".") === name);
const params = (c: Call) => (c.args.strFuncData as { Params: unknown[] }).Params;

/** Waits until the whole chain of a fresh underlying has answered. */
async function loaded(p: NxjhfbProvider) {
  // A different request fills each of the four fields: bands, shares, close and quote. They finish
  // in no fixed order, so all four are polled together. The bands need three answers in a row
  // (date, step, bands), hence the long timeout.
  await vi.waitFor(
    () => {
      expect(p.fbResult.defaultData.length).toBeGreaterThan(0);
      expect(p.nzBl).not.toBe("");
      expect(p.closePrice).not.toBe("");
      expect(p.now).not.toBe("");
    },
    { timeout: 10000 },
  );
}

/** Text answers of one table each, or of several; a row is a map of column to value. */
function tables(...list: Json[][]): string {
  // All tables share one column list, the union of every row's keys. Rows {a: 1} and {b: 2} give
  // columns a, b and contents [1, null], [null, 2]; the provider treats a null cell like a missing
  // one.
  const cols = [...new Set(list.flatMap((t) => t.flatMap((r) => Object.keys(r))))];
  return JSON.stringify({
    ErrorCode: 0,
    ErrorInfo: "",
    ResultSets: list.map((t) => ({ ColName: cols, Content: t.map((r) => cols.map((c) => r[c] ?? null)) })),
  });
}

/**
 * A screen whose text server answers come from `answer` (a promise the test may hold back); quote
 * functions go to the simulated host.
 */
function scriptedHost(answer: (name: string, params: unknown[]) => Promise<string> | string | undefined) {
  resetScreenScope();
  const host = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const calls: Call[] = [];
  setScreenChannel({
    // The call is recorded before it is answered, so a request whose answer is held back still
    // counts. An undefined script answer falls through to the simulated host; a promise delays the
    // reply until the test resolves it.
    invokeMethod: async (method: string, args: Json) => {
      calls.push({ method, args });
      const name = String(args.strFuncName).replace(":", ".");
      const data = args.strFuncData as { Params?: unknown[] } | undefined;
      const own = method === "qivSendData" ? answer(name, data?.Params ?? []) : undefined;
      return own === undefined ? host.channel.invokeMethod(method, args) : own;
    },
    setMethodCallHandler: (h: unknown) => host.channel.setMethodCallHandler(h as never),
  } as never);
  return calls;
}

afterEach(() => setScreenChannel(null));

describe("bull/bear outstanding data", () => {
  it("loads the index's dates, steps, bands, shares, close and quote in one chain", async () => {
    const calls = recordingHost();
    const p = new NxjhfbProvider();
    // No wait is needed: the constructor has sent the date request by the time it returns. The
    // third parameter is empty because no date is known yet; the step and share requests carry the
    // chosen date there.
    expect(params(named(calls, NXJHFB_FUNC)[0])).toEqual(["00101", "HSI", "", 9, 0]);
    await loaded(p);
    expect(p.isGp).toBe(false);
    expect(p.stickWidth).toBe(qivLength(189));
    expect(p.dateList).toHaveLength(9);
    expect(p.curDate).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(p.stepList).toEqual(["100", "200", "500"]);
    expect(p.name).toBe("恒生指数");
    expect(p.nzBl).toMatch(/^\d+\.\d\d$/);
    // Each share is rounded to two decimals on its own, so the sum may miss 100 by up to 0.01. The
    // check allows a difference below 0.05.
    expect(Number(p.nzBl) + Number(p.xzBl)).toBeCloseTo(100, 1);
    // Index quantities are whole contracts; the scale is the largest band of both sides.
    const rows = [...p.fbResult.defaultData, ...p.fbResult.data2];
    expect(rows.every((r) => /^\d+$/.test(String(r.N004)) && /^-?\d+$/.test(String(r.N005)))).toBe(true);
    // Exact equality holds because the provider rewrites N004 in place first and takes the maximum
    // from the rewritten text.
    expect(p.maxFbNum).toBe(Math.max(...rows.map((r) => Number(r.N004))));
    // Bull bands lie below the close, bear bands above it.
    const close = Number(p.closePrice);
    expect(p.fbResult.defaultData.every((r) => Number(r.N002) <= close)).toBe(true);
    expect(p.fbResult.data2.every((r) => Number(r.N003) >= close)).toBe(true);
    const comb = calls.find((c) => String(c.args.strFuncName).includes("PBCombHQ"));
    expect(comb).toBeDefined();
    p.dispose();
  });

  // HSI is covered by the test above. The empty code is in no index list, yet must not count as a
  // stock.
  it.each([
    ["04700", true, 150],
    ["HSCEI", false, 189],
    ["HSTEC", false, 189],
    ["", false, 189],
  ])("code %j: a stock %s, full bar %i", (code, isGp, width) => {
    recordingHost();
    const p = new NxjhfbProvider();
    // Setting the field directly skips changeCode and its requests; both getters work from the
    // code alone.
    p.code = code;
    expect([p.isGp, p.stickWidth]).toEqual([isGp, qivLength(width)]);
    p.dispose();
  });

  it("a stock writes its quantities with two decimals and keeps the bars on one scale", async () => {
    const calls = recordingHost();
    const p = new NxjhfbProvider();
    await loaded(p);
    // Calls before this mark belong to the index, so the slice below starts with the stock's own
    // requests.
    const sentBefore = calls.length;
    p.changeCode("04700", "04700", "澄峰国际", "31");
    // The change clears what belonged to the index at once.
    expect([p.dateList, p.stepList, p.nzBl, p.now, p.closePrice]).toEqual([[], [], "", "", ""]);
    expect(params(named(calls.slice(sentBefore), NXJHFB_FUNC)[0])).toEqual(["00101", "04700", "", 9, 0]);
    await loaded(p);
    const rows = [...p.fbResult.defaultData, ...p.fbResult.data2];
    expect(rows.every((r) => /^\d+\.\d\d$/.test(String(r.N004)))).toBe(true);
    expect(rows.every((r) => /^-?\d+\.\d\d$/.test(String(r.N005)))).toBe(true);
    // changeCode sets this name at once, but the quote answer overwrites it together with `now`,
    // so after loading it is the quote's name that is compared.
    expect(p.name).toBe("澄峰国际");
    p.dispose();
  });

  it("rewrites band rows: missing change, decimals, marks and the shared maximum", () => {
    recordingHost();
    // The whole test runs without an await, so no answer from the constructor's requests can
    // change the maximum in between.
    const p = new NxjhfbProvider();
    // Each pair holds a row and the fields expected after the rewrite. An index has no decimals,
    // so "7.6" becomes "8" and "-3.4" becomes "-3". The "--" row keeps its text and does not touch
    // the maximum.
    const cases: [Json, Json][] = [
      [{ N004: "12" }, { N004: "12", N005: "0", tag: "" }],
      [
        { N004: "7.6", N005: "-3.4", N006: "重货" },
        { N004: "8", N005: "-3", tag: "重货" },
      ],
      [{ N004: "3", N007: "增仓" }, { tag: "增仓" }],
      [{ N004: "3", N006: "重货", N007: "增仓" }, { tag: "重货/增仓" }],
      [{ N004: "3", N006: "", N007: "增仓" }, { tag: "增仓" }],
      [{ N004: "--" }, { N004: "--" }],
    ];
    for (const [row, want] of cases) {
      p._parseFbItem(row);
      expect(row).toMatchObject(want);
    }
    expect(p.maxFbNum).toBe(12);
    // The decimals follow the code at the time of parsing: as a stock, "12.3" becomes "12.30" and
    // the missing change, filled in as "0", becomes "0.00".
    p.code = "04700";
    const stock: Json = { N004: "12.3" };
    p._parseFbItem(stock);
    expect(stock).toMatchObject({ N004: "12.30", N005: "0.00" });
    p.dispose();
  });

  it.each([
    [2, "1234.56", "1234.56"],
    [2, "1234.5", "1234.50"],
    [0, "1234.56", "1235"],
    [2, "63.2512", "63.25"],
    [2, "--", "--"],
  ])("with %i decimals %s reads %s", (d, v, out) => expect(_parseToDiget(d, v)).toBe(out));

  it("the shown underlying, date or step again sends nothing; the pickers exclude each other", async () => {
    const calls = recordingHost();
    const p = new NxjhfbProvider();
    await loaded(p);
    const n = calls.length;
    let heard = 0;
    p.addListener(() => heard++);
    // The code alone decides whether anything changes: with the same code, the new name and set
    // code are ignored too.
    p.changeCode("HSI", "HSI", "另一个名字", "27");
    p.setDateIndex(0);
    p.setStepIndex(0);
    expect([calls.length, heard, p.name]).toEqual([n, 0, "恒生指数"]);
    // The method names run crosswise to the fields: changeDateSelect toggles the step picker,
    // changeSepSelect the date picker.
    p.changeDateSelect();
    expect([p.stepPickerOpen, p.datePickerOpen]).toEqual([true, false]);
    p.changeSepSelect();
    expect([p.stepPickerOpen, p.datePickerOpen]).toEqual([false, true]);
    p.changeSepSelect();
    expect([p.stepPickerOpen, p.datePickerOpen]).toEqual([false, false]);
    p.changeDateSelect();
    p.changeDateSelect();
    expect([p.stepPickerOpen, p.datePickerOpen]).toEqual([false, false]);
    // Another date asks again for its steps (then its bands), shares and close.
    p.setDateIndex(2);
    // The step and share requests use the same function, so it appears twice. Sorting leaves their
    // order open. The band request is absent because it waits for the step answer.
    const asked = calls.slice(n).map((c) => String(c.args.strFuncName).replace(":", "."));
    expect(asked.sort()).toEqual([NXJHFB_FUNC, NXJHFB_FUNC, "CWServ.ph_hkdatacenter_wlnx_bdhq"].sort());
    await vi.waitFor(() => expect(named(calls.slice(n), JHFB_FUNC)).toHaveLength(1));
    expect(params(named(calls.slice(n), JHFB_FUNC)[0])).toEqual(["00101", "HSI", p.dateList[2], "100", 10]);
    p.dispose();
  });

  it("a date answer without dates leaves the lists empty and asks for nothing more", async () => {
    const calls = scriptedHost((name, ps) =>
      name === NXJHFB_FUNC && ps[0] === "00101" ? tables([{ N002: "x" }, { N002: "y" }]) : undefined,
    );
    const p = new NxjhfbProvider();
    await vi.waitFor(() => expect(p.now).not.toBe(""), { timeout: 10000 });
    await vi.waitFor(() => expect(p.dateResult.defaultData).toHaveLength(2));
    expect([p.dateList, p.curDate, p.curStep]).toEqual([[], "", ""]);
    // Only the date request may have gone to the text server; the prefix keeps the quote call out
    // of the count.
    expect(
      calls.filter((c) => c.method === "qivSendData" && String(c.args.strFuncName).startsWith("CWServ")),
    ).toHaveLength(1);
    p.dispose();
  });

  it("a failed answer keeps the shown values; only the newest date's answer applies", async () => {
    // Close requests park here in the order sent, each with its date, so the test can answer them
    // in any order.
    const held: { date: string; release: () => void }[] = [];
    let failShares = false;
    scriptedHost((name, ps) => {
      // The first parameter tells the requests of this function apart: "00101" dates, "00102"
      // steps, "00103" shares.
      if (name === NXJHFB_FUNC && ps[0] === "00101")
        return tables([{ N001: "2026-03-02" }, { N001: "2026-02-27" }, { N001: "2026-02-26" }]);
      if (name === NXJHFB_FUNC && ps[0] === "00102") return tables([{ N001: "100" }]);
      if (name === NXJHFB_FUNC && ps[0] === "00103")
        return failShares
          ? JSON.stringify({ ErrorCode: -1, ErrorInfo: "busy", ResultSets: [] })
          : tables([{ N004: "10", N007: "30", N008: "25.004", N009: "74.996" }]);
      if (name === "CWServ.ph_hkdatacenter_wlnx_bdhq") {
        const date = String(ps[1]);
        return new Promise<string>((resolve) =>
          held.push({ date, release: () => resolve(tables([{ N005: `close ${date}` }])) }),
        );
      }
      if (name === JHFB_FUNC) return tables([{ N002: "2", N003: "1", N004: "5" }], []);
      return undefined;
    });
    const p = new NxjhfbProvider();
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10000 });
    await vi.waitFor(() => expect(p.nzBl).toBe("25.00"));
    // The flag is read when a request arrives, so the shares already shown stay and every later
    // share request fails.
    failShares = true;
    p.setDateIndex(1);
    p.setDateIndex(2);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The newest date answers first, the older ones after it: they must not overwrite it.
    held[2].release();
    await vi.waitFor(() => expect(p.closePrice).toBe("close 2026-02-26"));
    held[1].release();
    held[0].release();
    // Gives the two late answers real time to arrive; without the pause the check could pass
    // before they had a chance to overwrite anything.
    await new Promise((r) => globalThis.setTimeout(r, 50));
    expect(p.closePrice).toBe("close 2026-02-26");
    // The failed share answers were stored but changed nothing.
    expect([p.blResult.code, p.nzBl, p.xzBl]).toEqual([-1, "25.00", "75.00"]);
    p.dispose();
  });

  it("answers that come after it was disposed change nothing", async () => {
    let release = () => {};
    scriptedHost((name) =>
      name === NXJHFB_FUNC
        ? new Promise<string>((resolve) => {
            // Each matching request replaces this function, but only the date request is sent,
            // since its answer is what would start the others.
            release = () => resolve(tables([{ N001: "2026-03-02" }]));
          })
        : undefined,
    );
    const p = new NxjhfbProvider();
    await vi.waitFor(() => expect(p.now).not.toBe(""), { timeout: 10000 });
    p.dispose();
    release();
    await new Promise((r) => globalThis.setTimeout(r, 50));
    expect(p.dateList).toEqual([]);
  });
});
