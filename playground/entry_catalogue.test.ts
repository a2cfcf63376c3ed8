import { describe, expect, it } from "vitest";
import { ENTRY_POINT_NAMES } from "../src/app/entry_points";
import { entryGroups, entryLabel, KNOWN_ENTRY_POINT_NAMES } from "./entry_catalogue";

describe("the entry list", () => {
  it("holds exactly the app's entry points, each once", () => {
    expect([...KNOWN_ENTRY_POINT_NAMES].sort()).toEqual([...ENTRY_POINT_NAMES].sort());
    expect(new Set(KNOWN_ENTRY_POINT_NAMES).size).toBe(KNOWN_ENTRY_POINT_NAMES.length);
  });

  it("groups by what they open, names new ones under Other and galleries last", () => {
    const groups = entryGroups(
      [...KNOWN_ENTRY_POINT_NAMES, "QivFlutterNewPage"],
      [{ name: "kit", title: "Kit page" }],
    );
    expect(groups.map((g) => g.group)).toEqual([
      "Watch list",
      "Quote page and charts",
      "Search",
      "Home and assistant",
      "Social feed",
      "Technical indicators",
      "Configured pages",
      "Other",
      "Card pages (QivBasePage by pageName)",
      "Ranking lists (HQ_DGLB by openParamsId)",
      "Galleries",
    ]);
    expect(groups.find((g) => g.group === "Other")?.items).toEqual([
      { value: "QivFlutterNewPage", label: "QivFlutterNewPage", built: false },
    ]);
    const item = (v: string) => groups.flatMap((g) => g.items).find((i) => i.value === v);
    expect([item("QivFlutterHQGG")?.built, item("QivFlutterNewPage")?.built]).toEqual([true, false]);
    // The common entry is marked by the page its default start map names (the watch-list settings,
    // built); both base-page entries build the card page, the platform-view one without a page name.
    expect(
      ["QivFlutterQivCommonEntry", "QivFlutterQivPlatformViewPage", "QivFlutterQivBasePage"].map(
        (v) => item(v)?.built,
      ),
    ).toEqual([true, true, true]);
    // Card pages and ranking lists by name, from the host's files.
    expect(item("card:hqdg/market_more")).toEqual({
      value: "card:hqdg/market_more",
      label: "更多 — hqdg/market_more",
      built: true,
    });
    expect(item("ranking:hs_zdfb")?.label).toBe("涨跌分布 — hs_zdfb");
    expect(entryLabel("gallery:kit", groups)).toBe("Kit page");
    expect(entryLabel("QivFlutterHQGG", groups)).toBe("Quote page (one security)");
  });
});
