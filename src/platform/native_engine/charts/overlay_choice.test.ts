/*
 * Checks which security a chart overlays, first as a plain function of the settings and the
 * related securities, then through the class that fetches those securities. The table fixes the
 * order of precedence and the settings that give nothing. The last two tests follow the fetch over
 * time: nothing while it is pending, then the industry index, or still nothing after a failure.
 */
import { describe, expect, it } from "vitest";
import { IniStore } from "../ini_store";
import { OverlayChoice, overlayOf, type RelatedSecurities } from "./overlay_choice";

const FILE = "/data/syscfg/fxtcfg.ini";
const own = { setcode: 1, code: "110959" };
const stock = { setcode: 1, code: "609000", name: "璟曜农商行" };
const industry = { setcode: 1, code: "880471", name: "银行" };
const underlying = { setcode: 1, code: "510050", name: "50ETF" };

/**
 * Builds a settings store from "SECTION.KEY" names; a name is split at its dot, so neither part
 * may contain one.
 */
function settings(values: Record<string, string>): IniStore {
  const ini = new IniStore(() => null);
  for (const [k, v] of Object.entries(values)) {
    const [section, key] = k.split(".");
    ini.writeString(section, key, v, FILE);
  }
  return ini;
}

describe("a chart's overlay settings", () => {
  const bond: RelatedSecurities = { industry: null, stock, underlying: null };
  const share: RelatedSecurities = { industry, stock: null, underlying: null };
  it.each([
    ["a bond's stock before the market index", { "ZDDJ.RelevantZG": "1", "ZDDJ.DPZS": "1" }, bond, "609000"],
    ["RelevantZG ignored for a security that is no bond", { "ZDDJ.RelevantZG": "1" }, share, null],
    ["an option's underlying", { "ZDDJ.RelevantBD": "1" }, { ...share, underlying }, "510050"],
    ["the industry before the market index", { "ZDDJ.HYZS": "1", "ZDDJ.DPZS": "1" }, share, "880471"],
    ["the industry unknown yet: nothing", { "ZDDJ.HYZS": "1" }, null, null],
    ["the market index before a fixed security", { "ZDDJ.DPZS": "1", "DJZQ.CODE": "399001" }, null, "999999"],
    [
      "a fixed security",
      { "DJZQ.CODE": "399006", "DJZQ.SETCODE": "0", "DJZQ.NAME": "创业板指" },
      null,
      "399006",
    ],
    [
      "a fixed security of another market: nothing",
      { "DJZQ.CODE": "00700", "DJZQ.SETCODE": "31" },
      null,
      null,
    ],
    ["a code with a bracket: nothing", { "DJZQ.CODE": "[ZDDJ]", "DJZQ.SETCODE": "1" }, null, null],
    ["nothing set", {}, share, null],
  ] as const)("overlays %s", (_name, values, related, code) => {
    // A missing overlay becomes null here, so one comparison covers both kinds of row.
    expect(overlayOf(settings(values), FILE, own, related)?.code ?? null).toBe(code);
  });

  it("asks for the related securities once and overlays the industry when they come", async () => {
    const asked: unknown[] = [];
    const overlay = new OverlayChoice(async (name, params) => {
      asked.push([name, params]);
      return { Industry: { Setcode: 1, Code: "880471", Name: "银行" }, Stock: null, Underlying: null };
    });
    const ini = settings({ "ZDDJ.HYZS": "1" });
    expect(overlay.wanted(ini, FILE, own)).toBeNull();
    // The second call comes while the answer is pending and must not send another request; asked
    // proves it below.
    expect(overlay.wanted(ini, FILE, own)).toBeNull();
    // The answer passes through two chained then callbacks, one to read it and one to store it;
    // each await lets one of them run.
    await Promise.resolve();
    await Promise.resolve();
    expect(overlay.wanted(ini, FILE, own)).toEqual(industry);
    expect(asked).toEqual([["PBZqRelated", { Setcode: 1, Code: "110959" }]]);
  });

  it("reads a failed answer as no related security", async () => {
    const overlay = new OverlayChoice(() => Promise.reject(new Error("timeout")));
    const ini = settings({ "ZDDJ.HYZS": "1" });
    overlay.wanted(ini, FILE, own);
    // A timer fires after the waiting promise callbacks, so the rejection has been turned into
    // "none" by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlay.wanted(ini, FILE, own)).toBeNull();
  });
});
