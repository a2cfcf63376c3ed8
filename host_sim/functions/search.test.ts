/*
 * Pins down the symbol lookup and the tokens given to the pages of an opened search. The lookup
 * tests call `lookupSymbols` directly on the simulated universe, so they need no host. The token
 * test opens searches through an in-process host, reads the tokens back from the new screens'
 * start arguments and checks them with `isHostPageToken`.
 */
import { describe, expect, it } from "vitest";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { UNIVERSE } from "../market/universe";
import { isHostPageToken, lookupSymbols, marketFlagOf, SYMBOL_LOOKUP_LIMIT } from "./search";

const entries = (p: Record<string, unknown>) => lookupSymbols(p) as Record<string, string>[];

describe("the simulated symbol lookup", () => {
  it("finds a security by code, pinyin initials and name, best matches first", () => {
    for (const text of ["609519", "6095", "DSJY", "dsjy", "澹穗"]) {
      const found = entries({ Text: text });
      expect(
        found.some((e) => e.ZQCODE === "609519" && e.ZQNAME === "澹穗酒业"),
        text,
      ).toBe(true);
    }
    // A code prefix ranks 0, ahead of initials (1), name (2) and code substring (3), so the full
    // code comes first.
    expect(entries({ Text: "609519" })[0].ZQCODE).toBe("609519");
    expect(entries({ Text: "" })).toEqual([]);
    expect(entries({ Text: "6" }).length).toBeLessThanOrEqual(SYMBOL_LOOKUP_LIMIT);
  });

  it("answers only the asked markets; stocks only leaves out themes and functions", () => {
    const asked = entries({ Text: "0", FindHK: "1" });
    expect(asked.length).toBeGreaterThan(0);
    // Market flags filter securities only. Themes (ADDR "1001") and functions (HY "999") come back
    // whatever market is asked, so they are set aside here.
    for (const e of asked.filter((x) => x.ADDR !== "1001" && x.HY !== "999")) {
      const s = UNIVERSE.find((u) => u.code === e.ZQCODE && String(u.setcode) === e.ZQSETCODE);
      expect(s && marketFlagOf(s)).toBe("FindHK");
    }
    const themes = entries({ Text: "XNY" });
    expect(themes.some((e) => e.ADDR === "1001")).toBe(true);
    expect(entries({ Text: "XNY", FindSHSZ: "1", OnlyStock: "1" }).some((e) => e.ADDR === "1001")).toBe(
      false,
    );
    expect(entries({ Text: "ZJLX" }).some((e) => e.HY === "999")).toBe(true);
  });

  it("leaves out the functions and the off-exchange funds when asked", () => {
    expect(entries({ Text: "ZJLX", NOGN: "1" }).some((e) => e.HY === "999")).toBe(false);
    expect(entries({ Text: "岫禾" }).some((e) => e.ZQSETCODE === "33")).toBe(true);
    // The name matches funds on and off the exchange; the flag must drop only the latter, so
    // 161725 has to stay.
    const found = entries({ Text: "岫禾", NoCWJJ: "1" });
    expect(found.some((e) => e.ZQSETCODE === "33")).toBe(false);
    expect(found.some((e) => e.ZQCODE === "161725")).toBe(true);
  });
});

describe("the host's own pages in a search", () => {
  it("gives each opening a token in its module pages' addresses, and knows it only for that screen", async () => {
    const sim = createInProcessHost();
    const open = () =>
      webCall(sim, "qivOpenSearchDialog", {
        tabs: [
          { tabName: "a", loadUrl: "qivgmt-wlnx/page-main.html?pageName=p#top", tabID: "a" },
          { tabName: "b", loadUrl: "https://web.example/page.html", tabID: "b" },
          { tabName: "c", tabID: "c" },
        ],
      });
    await open();
    await open();
    const opened = [...sim.screens.keys()].filter((id) => id !== sim.screenId);
    expect(opened).toHaveLength(2);
    const tokens = opened.map((id) => {
      const [args] = sim.host.screen(id)?.args ?? [];
      const tabs = JSON.parse(args ?? "{}").tabs as { loadUrl?: string }[];
      expect(tabs[1].loadUrl).toBe("https://web.example/page.html");
      // The missing address stays undefined, and JSON leaves such a key out.
      expect(tabs[2].loadUrl).toBeUndefined();
      // The address already has a query, so the token is joined with "&", and it goes before
      // "#top" because text after "#" belongs to the fragment. Sixteen random bytes give 32 hex
      // digits.
      const m = /^qivgmt-wlnx\/page-main\.html\?pageName=p&qivHostToken=([0-9a-f]{32})#top$/.exec(
        tabs[0].loadUrl ?? "",
      );
      expect(m, tabs[0].loadUrl).not.toBeNull();
      return m?.[1] ?? "";
    });
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(isHostPageToken(sim.host, opened[0], tokens[0])).toBe(true);
    // Swapped tokens, a screen that was never given one, and an empty or absent token must all
    // fail.
    for (const [id, token] of [
      [opened[0], tokens[1]],
      [opened[1], tokens[0]],
      [sim.screenId, tokens[0]],
      [opened[0], ""],
      [opened[0], undefined],
    ] as const)
      expect(isHostPageToken(sim.host, id, token)).toBe(false);
  });
});
