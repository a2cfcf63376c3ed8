// Seeded keywords of every kind (wildcards, escapes, quotes, JSON, markup, controls, long texts, other
// scripts): what the search sends carries the keyword as data only, and what it shows keeps it whole.
import { describe, expect, it } from "vitest";
import { fuzz } from "../../../tests/support/fuzz";
import { shouldClause, titlePattern } from "./news_search_model";
import { paddedKeyword } from "./stock_search_model";
import { highlightChars } from "./users_search_page_notifier";

const WORDS = [
  "*",
  "?",
  "\\",
  '"',
  "'",
  "}]",
  '{"a":1}',
  "<b>",
  "%2a",
  "\u0000",
  "\u2028",
  "茅台",
  "ZGPA",
  "600519",
  "-",
];

/** The keyword a wildcard pattern matches literally between its leading and trailing "*"; null if it is not one. */
function literalOf(pattern: string): string | null {
  if (!pattern.startsWith("*") || !pattern.endsWith("*") || pattern.length < 2) return null;
  let out = "";
  const body = pattern.slice(1, -1);
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === "\\") {
      if (i + 1 >= body.length) return null;
      out += body[++i];
    } else if (c === "*" || c === "?") return null;
    else out += c;
  }
  return out;
}

describe("search keywords under seeded input", () => {
  it.each([71, 72])("seed %i: sent as data only, shown whole", (seed) => {
    const f = fuzz(seed, WORDS);
    for (let i = 0; i < 3000; i++) {
      const keyword = f.chance(0.02) ? f.text(5000) : f.text(24);
      expect(literalOf(titlePattern(keyword)), keyword).toBe(keyword);
      const clause: unknown = JSON.parse(shouldClause(keyword));
      expect(clause).toEqual([{ wildcard: { "title.keyword": titlePattern(keyword) } }]);
      const name = f.text(12);
      expect(
        highlightChars(name, keyword)
          .map((c) => c.ch)
          .join(""),
      ).toBe(name);
      for (const pad of [false, true]) {
        const sent = paddedKeyword(keyword, pad);
        if (pad && /^[0-9]{1,4}$/.test(keyword))
          expect([sent.length, Number(sent)]).toEqual([5, Number(keyword)]);
        else expect(sent).toBe(keyword);
      }
    }
  });
});
