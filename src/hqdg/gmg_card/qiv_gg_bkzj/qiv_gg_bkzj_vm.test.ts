/*
 * Drives the plate money model against a recorded host and checks both what it sends and what it
 * keeps. Each test makes its own model, triggers a page through its timer or directly through
 * _getData, and then reads the recorded calls, the lists and the listener count. One refresh is
 * two requests, net buying before net selling, so the expected call counts go up in twos. Models
 * are disposed at the end of a test, since a page's timer would otherwise go on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingHost } from "../../gb_card/market_host.test_support";
import { bkzjAmount, bkzjRise, QivGgBkzjVM } from "./qiv_gg_bkzj_vm";

type Json = Record<string, unknown>;

const HK = "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy";
const AG = "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_aghy";

/**
 * The Params of the requests sent to one server function, in sending order, so a comparison with
 * toEqual also checks which list was asked for first.
 */
const params = (calls: { args: Json }[], name: string) =>
  calls
    .filter((c) => c.args.strFuncName === name)
    .map((c) => (c.args.strFuncData as { Params: string[] }).Params);

const opened = (calls: { args: Json }[]) =>
  calls.filter((c) => c.args.strFuncName === "qivOpenNativeModule").map((c) => c.args.dictFuncParam as Json);

// Runs after a failed test as well, so a fake clock cannot leak into the tests that wait for real
// answers.
afterEach(() => vi.useRealTimers());

describe("Stock-Connect plate money", () => {
  it("a page asks for the largest net buying, then the largest net selling, and shows three of each", async () => {
    const calls = recordingHost();
    const vm = new QivGgBkzjVM();
    const page = vm.page(0, 0);
    page._startTimer();
    // Waiting for the second list covers both: upList and downList are set together, after the
    // second answer.
    await vi.waitFor(() => expect(page.downList.length).toBeGreaterThan(0));
    expect(params(calls, HK)).toEqual([
      ["001", "2", "1"],
      ["001", "2", "0"],
    ]);
    // The simulated market has six Hong Kong industry plates; each box shows three.
    expect(page.upList).toHaveLength(6);
    expect(page.upDataArr).toHaveLength(3);
    expect(page.downDataArr).toHaveLength(3);
    const net = (r: Json) => Number(r.N007);
    expect(net(page.upDataArr[0])).toBeGreaterThanOrEqual(net(page.upDataArr[2]));
    // The selling list runs the other way, with the most negative net buying first.
    expect(net(page.downDataArr[0])).toBeLessThanOrEqual(net(page.downDataArr[2]));
    expect(vm.subTitle).toMatch(/^更新于:\d\d-\d\d$/);

    // The second plate of the outflow box: the quote page gets the whole outflow answer.
    page.gotoGgWith(false, page.downDataArr[1]);
    const [open] = opened(calls);
    expect(open).toMatchObject({ OpenID: "HQGG2", otherActivity: 1, instance: "" });
    const sentList = (open.OpenParam as { StkInfo: unknown[][]; Index: number }).StkInfo;
    expect(sentList).toEqual(page.downList.map((r) => [r.N004, r.N003, r.N005]));
    expect((open.OpenParam as { Index: number }).Index).toBe(1);
    // A plate no longer in the list opens the list at its start.
    page.gotoGgWith(true, { N003: "gone", N004: "31" });
    // The unknown plate gives -1 from findIndex, which gotoGgWith raises to 0.
    expect((opened(calls)[1].OpenParam as { Index: number }).Index).toBe(0);
    vm.dispose();
  });

  it("the header opens the plate list on the market and period in view", () => {
    const calls = recordingHost();
    const vm = new QivGgBkzjVM();
    vm.scIndex = 1;
    vm.timeIndex = 2;
    vm.tapTitleAct();
    expect(opened(calls)).toEqual([
      {
        OpenID: "Flutter_QivGgHybkList",
        otherActivity: 1,
        OpenParam: {
          qivFlutterRunParam: {
            selectedTypeOption: { title: "A股行业板块", strFuncName: AG },
            selectedTimeOption: { title: "近1月", reqFirstParam: "003" },
          },
        },
      },
    ]);
    vm.scIndex = 0;
    vm.timeIndex = 1;
    expect(vm.getScType.strFuncName).toBe(HK);
    expect(vm.getTimeOption).toEqual({ title: "近5日", reqFirstParam: "002" });
    vm.dispose();
  });

  it("each market and period asks with its own function and code", async () => {
    const calls = recordingHost();
    const vm = new QivGgBkzjVM();
    const page = vm.page(1, 1);
    // The box title comes from BKZJ_PERIODS. The list option for the same period is written "近5日",
    // as the header test expects.
    expect(page.timeTitle).toBe("近五日");
    await page._getData();
    expect(params(calls, AG)).toEqual([
      ["002", "2", "1"],
      ["002", "2", "0"],
    ]);
    // The model must return the same page object, or the rows just fetched would be lost on the
    // next build.
    expect(vm.page(1, 1)).toBe(page);
    vm.dispose();
  });

  // Numbers and their text forms must read alike: "2.50" becomes 2.5 and shows "2.5%". An
  // unreadable or missing rise counts as 0, whereas an unreadable or missing amount shows "--",
  // distinct from a real 0 with "0.00".
  it.each([
    [{ N006: 2.5, N007: 123456789 }, "2.5%", "1.23亿"],
    [{ N006: "2.50", N007: "-56780" }, "2.5%", "-5.68万"],
    [{ N006: -1, N007: 0 }, "-1.0%", "0.00"],
    [{ N006: "x", N007: "x" }, "0.0%", "--"],
    [{}, "0.0%", "--"],
  ] as const)("a row %j shows its rise as %s and its net buying as %s", (row, rise, amount) => {
    expect(bkzjRise(row).text).toBe(rise);
    expect(bkzjAmount(row).text).toBe(amount);
  });

  it("a refused answer keeps both lists and still tells the card; a failed request tells nothing", async () => {
    recordingHost();
    const vm = new QivGgBkzjVM();
    const page = vm.page(0, 0);
    await page._getData();
    const kept = page.upList;
    expect(kept.length).toBeGreaterThan(0);
    let told = 0;
    vm.addListener(() => told++);

    const refused = recordingHost();
    refused.length = 0;
    const { setScreenChannel } = await import("../../../platform/method_channel");
    let n = 0;
    // The first answer is good but empty and the second is refused. If the lists were taken one by
    // one, upList would now be empty, so this proves that a refusal of either keeps both.
    setScreenChannel({
      invokeMethod: async () =>
        n++ === 0 ? JSON.stringify({ ErrorCode: 0, tables: [[]] }) : '{"ErrorCode":-3}',
      setMethodCallHandler: () => undefined,
    } as never);
    await page._getData();
    expect(page.upList).toBe(kept);
    expect(told).toBe(1);

    recordingHost(new Set([HK]));
    await page._getData();
    // A failed request leaves _getData before it notifies, so the count stays at the 1 from the
    // refused answer.
    expect(told).toBe(1);
    expect(page.upList).toBe(kept);
    vm.dispose();
  });

  it("the refresh runs at once and then on the quote period, and leaves no timer when stopped", async () => {
    const calls = recordingHost();
    const vm = new QivGgBkzjVM();
    const page = vm.page(0, 2);
    // The clock is replaced before the timer starts, so that the timer is made on the fake one.
    vi.useFakeTimers();
    page._startTimer();
    await vi.advanceTimersByTimeAsync(100);
    expect(params(calls, HK)).toHaveLength(2);
    // A second start while the timer runs must do nothing. If it fired again, its two extra
    // requests would push the count below past 4.
    page._startTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(params(calls, HK)).toHaveLength(4);
    page._stopTimer();
    await vi.advanceTimersByTimeAsync(20000);
    expect(params(calls, HK)).toHaveLength(4);
    // This page is never stopped by hand, so the zero timer count shows that disposing the model
    // stops its pages.
    vm.page(1, 0)._startTimer();
    vm.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
