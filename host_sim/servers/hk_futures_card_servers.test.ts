/*
 * Checks the warrant and futures cards' data at one fixed moment, both through the host channel
 * and by calling the computing functions directly. The two routes can be compared because they
 * read the simulated market at the same instant. Expected values are recomputed from the
 * turnovers, the contract list or a row's own fields.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { UNIVERSE } from "../market/universe";
import { futuresDistribution, warrantTurnover } from "./hk_futures_card_servers";
import { simMarket } from "./sim_market";
import { blockBuffer } from "./xml_blocks";

const AT = new Date("2026-03-03T10:30:00+08:00");

/**
 * Starts a new host for each call and turns the first result set's rows into objects, pairing each
 * cell with the column name at the same index.
 */
async function send(name: string) {
  const { channel } = createInProcessHost({ clock: AT, loadFiles: false });
  const r = JSON.parse(
    await channel.invokeMethod<string>("qivSendData", {
      strFuncName: name,
      strFuncData: {},
      strOptParam: { SendSession: "HQSession" },
    }),
  );
  const [set] = r.ResultSets;
  return set.Content.map((row: unknown[]) =>
    Object.fromEntries(set.ColName.map((c: string, i: number) => [c, row[i]])),
  );
}

describe("warrant and futures card data", () => {
  it("the statistics block carries the same turnovers the cards' figures are made of", () => {
    const s = warrantTurnover(simMarket(), AT);
    const buf = JSON.parse(
      blockBuffer("HKQZTRADESTAT", { setcode: 0, code: "", blocktype: 0, blockstyle: 0 }, AT, simMarket())
        .buf,
    );
    expect(buf).toHaveLength(11);
    // Entries 5 to 9 hold the market total, calls, puts, bulls and bears, in that order.
    expect(buf.slice(5, 10).map(Number)).toEqual(
      [s.total, s.call, s.put, s.bull, s.bear].map((v) => Number(v.toFixed(2))),
    );
    // Warrants and contracts trade a share of the market, as on a real exchange.
    const share = (s.call + s.put + s.bull + s.bear) / s.total;
    expect(share).toBeGreaterThan(0.01);
    expect(share).toBeLessThan(0.9);
  });

  it("the bull and bear shares of the contracts add up to one", async () => {
    const [row] = await send("CWServ.hq_card_hk_warrant_info");
    // Each share is rounded to four decimals separately, so their sum may miss one by 0.0001.
    expect(Number(row.nzPercent) + Number(row.xzPercent)).toBeCloseTo(1, 3);
  });

  it("every futures contract falls in one band of the distribution", () => {
    const list = futuresDistribution(simMarket(), AT);
    expect(list).toHaveLength(10);
    const contracts = UNIVERSE.filter((s) => s.kind === "future" && s.setcode !== 60).length;
    // The first entry is the time in Unix seconds, not a count, so it is dropped before summing.
    expect(list.slice(1).reduce((n, v) => n + Number(v), 0)).toBe(contracts);
  });

  it("long and short positions give the ratio the card shows", async () => {
    const [row] = await send("CWServ.hq_card_qh_ccdkb");
    // An empty list would let the loop below pass without checking anything.
    expect(row.ccInfos.length).toBeGreaterThan(3);
    for (const c of row.ccInfos) {
      expect(Number(c.longNum)).toBeGreaterThan(0);
      expect(Number(c.ratio)).toBeCloseTo(Number(c.longNum) / Number(c.shortNum), 2);
    }
  });
});
