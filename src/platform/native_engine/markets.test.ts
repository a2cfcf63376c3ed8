import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { breedType } from "../../../host_sim/functions/securities";
import { UNIVERSE } from "../../../host_sim/market/universe";
import { breedOf, isFuturesMarket } from "./markets";

const CONFIG = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../host_sim/files/flutter/ggcfg/qivHqgg.json"), "utf8"),
) as Record<string, unknown>;

describe("breed types", () => {
  it.each([
    ["609519", 1, "AGG"],
    ["689981", 1, "KCB"],
    ["301950", 0, "CYB"],
    ["004001", 0, "AGG"],
    ["000001", 1, "ZS"],
    ["399001", 0, "ZS"],
    ["510300", 1, "JYSJJ"],
    ["113950", 1, "ZQ"],
    ["879799", 2, "BJAG"],
    ["04700", 31, "HKGG"],
    ["LGKJ", 74, "MGGG"],
    ["IF2701", 47, "QHGG"],
    ["10008001", 8, "QQGG"],
    ["X", 99, ""],
  ] as const)("%s on set code %i is %j", (code, setcode, breed) => {
    expect(breedOf(code, setcode)).toBe(breed);
  });

  // The engine and the host must agree: the quote page picks its order-book style by the engine's text.
  // Futures indices are the exception: by its code the engine takes one for a contract, and the quote
  // page shows either with the futures time-and-sales view.
  it("names the same configuration entry as the host for every simulated security", () => {
    const checked = UNIVERSE.filter((s) => !(s.kind === "index" && isFuturesMarket(s.setcode)));
    const differ = checked
      .filter((s) => breedOf(s.code, s.setcode) !== breedType(s))
      .map((s) => `${s.setcode}#${s.code}: ${breedOf(s.code, s.setcode)} / ${breedType(s)}`);
    expect(differ).toEqual([]);
    for (const s of UNIVERSE) expect(Object.hasOwn(CONFIG, breedOf(s.code, s.setcode))).toBe(true);
  });
});
