// The market cards' figures against the simulated market's own securities at the same instant: the
// counts by band, the turnover of the two market totals, the distribution of funds, convertible bonds,
// Hong Kong and US shares.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { A_SHARES, findSecurity, UNIVERSE } from "../../../host_sim/market/universe";
import { simMarket } from "../../../host_sim/servers/sim_market";
import { RequestPb } from "../../common/qiv_utils/request/request_pb";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { disposeQuietly } from "./market_host.test_support";
import { QivCardScgkModel } from "./qiv_card_scgk/qiv_card_scgk_model";
import { QivTabZdjsDataModule } from "./qiv_card_scgk/qiv_tab_zdjs_data_module";
import { QivTitleScgkDataModule } from "./qiv_card_scgk/qiv_title_scgk_data_module";
import { QivZdfbDataManager } from "./qiv_card_zdfb/qiv_zdfb_data_model";

/**
 * The simulated host's clock and the direct `quote` calls both use this one instant, so the
 * modules' figures and the expected ones come from the same prices. Moving only one of them would
 * compare two different markets.
 */
const AT = new Date("2026-03-03T10:30:00+08:00");
const disposables: { dispose(): void }[] = [];
/**
 * Registers a module for disposal and hands it back, so that it is disposed even when an
 * expectation in the test throws.
 */
const own = <T extends { dispose(): void }>(m: T): T => {
  disposables.push(m);
  return m;
};

beforeEach(() => {
  resetScreenScope();
  const { channel } = createInProcessHost({ clock: AT });
  setScreenChannel(channel);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test does not dispose
  // the same module again.
  for (const d of disposables.splice(0)) disposeQuietly(d);
});

const quote = (s: (typeof UNIVERSE)[number]) => simMarket().quote(s, AT);
/**
 * A limit of 0 means no limit here: without the first check each price would pass, as 0 >= 0 -
 * 1e-6. The 1e-6 absorbs floating-point differences between price and limit.
 */
const limitUp = (q: ReturnType<typeof quote>) => q.limitUp > 0 && q.now >= q.limitUp - 1e-6;
/**
 * The price must be above 0 as well, since a price of 0 would otherwise lie below any lower limit
 * and count as a limit fall.
 */
const limitDown = (q: ReturnType<typeof quote>) =>
  q.limitDown > 0 && q.now > 0 && q.now <= q.limitDown + 1e-6;

describe("rise/fall counts", () => {
  it("count the A-shares of each band, limits apart", async () => {
    const m = own(new QivTabZdjsDataModule(new QivCardScgkModel()));
    await m.getData();
    // Slots 0 to 3 hold moves under 3%, from 3%, from 5% and from 7%; slot 4 holds the securities
    // at their limit.
    const up = [0, 0, 0, 0, 0];
    const down = [0, 0, 0, 0, 0];
    let flat = 0;
    for (const s of A_SHARES) {
      const q = quote(s);
      const p = Math.abs(q.changePct);
      const band = p >= 7 ? 3 : p >= 5 ? 2 : p >= 3 ? 1 : 0;
      // The limit is tested before the band, so a share is counted once: a 10% rise at its limit
      // goes to slot 4 and not also to slot 3.
      if (q.changePct > 0) up[limitUp(q) ? 4 : band]++;
      else if (q.changePct < 0) down[limitDown(q) ? 4 : band]++;
      else flat++;
    }
    // Eleven texts from limit rises down to limit falls. The rises are listed from slot 4 back to
    // 0, flat sits at index 5, and the falls follow in slot order, so the limit falls come last.
    expect(m.zdfb).toEqual([up[4], up[3], up[2], up[1], up[0], flat, ...down].map(String));
    // Both totals leave out slot 4: shares at their limit are in `zdfb` but not in these sums.
    expect(m.zTotalCount).toBe(up[0] + up[1] + up[2] + up[3]);
    expect(m.dTotalCount).toBe(down[0] + down[1] + down[2] + down[3]);
    expect(up.reduce((a, b) => a + b) + down.reduce((a, b) => a + b) + flat).toBe(A_SHARES.length);
  });
});

describe("turnover title", () => {
  it("adds the two market totals' turnover", async () => {
    const m = own(new QivTitleScgkDataModule());
    await m.getData();
    const sh = quote(findSecurity(1, "000001") as (typeof UNIVERSE)[number]);
    const sz = quote(findSecurity(0, "399001") as (typeof UNIVERSE)[number]);
    // Each amount is rounded to a 32-bit float before adding. Near 3e11 such floats lie 32768
    // apart, far more than the 500 that a precision of -3 tolerates, so unrounded amounts could
    // miss.
    expect(m.totalAmount).toBeCloseTo(Math.fround(sh.amount) + Math.fround(sz.amount), -3);
    expect(m.canForcast).toBe(true);
    expect(m.forecastAmount).toBeGreaterThan(m.totalAmount);
  });
});

describe("rise/fall distribution", () => {
  /** Bars from the largest rise to the largest fall: with limits, the outer bars are the limit counts. */
  const bands = (defs: readonly (typeof UNIVERSE)[number][], limits: boolean) => {
    const bars = new Array<number>(11).fill(0);
    // Distance from the outer bar: >7, 5-7, 3-5, 0-3 (limits) or >9, 7-9, 5-7, 3-5, 0-3.
    const step = (a: number) =>
      limits
        ? a >= 7
          ? 0
          : a >= 5
            ? 1
            : a >= 3
              ? 2
              : 3
        : a >= 9
          ? 0
          : a >= 7
            ? 1
            : a >= 5
              ? 2
              : a >= 3
                ? 3
                : 4;
    for (const s of defs) {
      const q = quote(s);
      const a = Math.abs(q.changePct);
      // Both layouts share the inner bars: a 4% rise gives 1 + 2 = 3 with limits and 3 without, a
      // 4% fall 9 - 2 = 7 and 10 - 3 = 7. They part at the edges: a 9.5% rise below its limit is
      // bar 1 with limits, but bar 0 without.
      if (q.changePct === 0) bars[5]++;
      else if (q.changePct > 0) bars[limits ? (limitUp(q) ? 0 : 1 + step(a)) : step(a)]++;
      else bars[limits ? (limitDown(q) ? 10 : 9 - step(a)) : 10 - step(a)]++;
    }
    return bars.map(String);
  };

  it.each([
    ["etf", UNIVERSE.filter((s) => s.kind === "fund" && s.setcode <= 1), true],
    ["kzz", UNIVERSE.filter((s) => s.kind === "bond" && s.setcode <= 1 && s.stockCode !== undefined), true],
    ["hk", UNIVERSE.filter((s) => s.setcode === 31 && s.kind === "stock"), false],
    ["us", UNIVERSE.filter((s) => s.setcode === 74 && s.kind === "stock"), false],
  ] as const)("of %s counts its securities by band", async (type, defs, limits) => {
    const m = own(new QivZdfbDataManager(type));
    await m.getZdfbRequest();
    // With no securities both sides could be all zeros, and the comparison below would prove
    // nothing.
    expect(defs.length).toBeGreaterThan(0);
    expect(m.dataList).toEqual(bands(defs, limits));
    expect(m.includeZTDT).toBe(limits);
    if (!limits) expect(m.dataUpdateTime?.getTime()).toBe(Math.floor(AT.getTime() / 1000) * 1000);
  });

  it("applies only the newest of two overlapping refreshes", async () => {
    const m = own(new QivZdfbDataManager("hk"));
    // This first refresh runs before the spy is set, so its request is not among the two recorded
    // below.
    await m.getZdfbRequest();
    const real = RequestPb.prototype.sendRequest;
    let release = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when it is
    // called further down.
    const held = new Promise<void>((r) => (release = r));
    const answers: unknown[] = [];
    vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(async function (this: RequestPb, req) {
      // The slot is taken before the request is awaited, so `answers` follows the order of
      // sending, not of answering.
      const at = answers.length;
      answers.push(null);
      const r = await real.call(this, req);
      answers[at] = r;
      // The older request has its real answer by now but keeps it back until the newer refresh has
      // finished, which makes the older answer arrive last.
      if (at === 0) await held;
      return r;
    });
    const older = m.getZdfbRequest();
    await m.getZdfbRequest();
    release();
    await older;
    // The spy goes before the expectations, so a failing one does not leave later tests with a
    // held request.
    vi.restoreAllMocks();
    expect(answers).toHaveLength(2);
    // Identity is checked, because both answers come from the same instant and may well be equal
    // in content.
    expect(m.resultData).toBe(answers[1]);
  });

  it("of convertible bonds shows their turnover", async () => {
    const m = own(new QivZdfbDataManager("kzz"));
    await m.getZdfbRequest();
    expect(m.totalAmountText).toMatch(/亿|万/);
    expect(m.compareText).not.toBe("-");
  });
});
