/*
 * Sends bull/bear data requests through an in-process host's message channel and checks that the
 * answers agree with one another. Dates and band widths returned by one request feed the next, and
 * the band, total and close tables are then compared. The expectations are mostly relations
 * between answers, not fixed figures, because the prices are simulated.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";

const AT = new Date("2026-03-03T10:30:00+08:00");
type Row = Record<string, string | null>;

async function send(name: string, Params: unknown[]): Promise<Row[][]> {
  // A new host is built per request at the same fixed clock, so a date from one answer still holds
  // in the next and the figures must repeat exactly.
  const { channel } = createInProcessHost({ clock: AT, loadFiles: false });
  const r = JSON.parse(
    await channel.invokeMethod<string>("qivSendData", {
      strFuncName: name,
      strFuncData: { Params },
      strOptParam: {},
    }),
  );
  return r.ResultSets.map((set: { ColName: string[]; Content: unknown[][] }) =>
    set.Content.map((row) => Object.fromEntries(set.ColName.map((c, i) => [c, row[i]]))),
  );
}

const NX = "CWServ.ph_hkdatacenter_wlnx_nxjhfb";
const FB = "CWServ.ph_hkdatacenter_wlnx_jhfb";
const sum = (rows: Row[]) => rows.reduce((s, r) => s + Number(r.N004), 0);

describe("bull/bear outstanding of the simulated market", () => {
  it.each(["HSI", "HSTEC", "04700", "04398"])(
    "%s: bands of every width add up alike, bulls below the close and bears above",
    async (code) => {
      const [dates] = await send(NX, ["00101", code, "", 9, 0]);
      expect(dates).toHaveLength(9);
      const date = String(dates[0].N001);
      const [steps] = await send(NX, ["00102", code, date, 0, 0]);
      const [[close]] = await send("CWServ.ph_hkdatacenter_wlnx_bdhq", [code, date]);
      const c = Number(close.N005);
      const [narrow] = [await send(FB, ["00101", code, date, steps[0].N001, 10])];
      // Width and count both matter here: the totals cover ten bands of the widest step, so
      // another choice would not match their sums below.
      const wide = await send(FB, ["00101", code, date, steps[2].N001, 10]);
      // Two bands of the narrowest width make up the first wide band's first two fifths.
      const [bullWide, bearWide] = wide;
      expect(bullWide.every((r) => Number(r.N002) <= c && Number(r.N003) < Number(r.N002))).toBe(true);
      expect(bearWide.every((r) => Number(r.N003) >= c)).toBe(true);
      // Both widths start at a multiple of five cells: a close of 19,850 has 100-point cells, so
      // bulls start at 19,500 and bears at 20,000.
      expect(narrow[0][0].N002).toBe(bullWide[0].N002);
      expect(narrow[1][0].N003).toBe(bearWide[0].N003);
      // The totals are the sums of the ten widest bands of each side, and the shares add up.
      const [[t]] = await send(NX, ["00103", code, date, 0, 0]);
      expect(Number(t.N004)).toBeCloseTo(sum(bullWide), 1);
      expect(Number(t.N007)).toBeCloseTo(sum(bearWide), 1);
      expect(Number(t.N008) + Number(t.N009)).toBeCloseTo(100, 3);
    },
  );

  it("a band's change is its outstanding less the day before's", async () => {
    const [dates] = await send(NX, ["00101", "HSI", "", 9, 0]);
    const [today] = await send(FB, ["00101", "HSI", dates[0].N001, "500", 10]);
    const [before] = await send(FB, ["00101", "HSI", dates[1].N001, "500", 10]);
    // Days are matched by a band's low price, not its position, because the first band moves with
    // the close.
    const earlier = new Map(before.map((r) => [r.N003, Number(r.N004)]));
    for (const r of today.filter((x) => earlier.has(x.N003)))
      expect(Number(r.N005)).toBe(Number(r.N004) - (earlier.get(r.N003) ?? 0));
    // Without this count the loop above could pass with no band in common.
    expect(today.filter((x) => earlier.has(x.N003)).length).toBeGreaterThan(3);
  });

  it("an unknown underlying, date or width answers no rows", async () => {
    expect(await send(NX, ["00101", "NOPE", "", 9, 0])).toEqual([[]]);
    expect(await send(NX, ["00102", "HSI", "1999-01-01", 0, 0])).toEqual([[]]);
    const [dates] = await send(NX, ["00101", "HSI", "", 9, 0]);
    // The bands request keeps its two tables, bulls and bears, even when both are empty.
    expect(await send(FB, ["00101", "HSI", dates[0].N001, "123", 10])).toEqual([[], []]);
  });
});
