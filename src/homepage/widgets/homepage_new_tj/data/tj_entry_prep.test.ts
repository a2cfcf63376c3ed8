/*
 * Checks how a recommendation page is prepared, calling the functions directly on literal input,
 * without a host or timers. The id and summary helpers come first, then `preparePage`, which
 * combines them. Quotes are applied only to rows that went through `preparePage`, because the
 * matching relies on keys it derives.
 */
import { describe, expect, it } from "vitest";
import {
  applyQuotes,
  dealSummary,
  getZxFlagFromItemId,
  getZxIdFromItemId,
  parseSummary,
  preparePage,
  summaryText,
} from "./tj_entry_prep";

describe("content ids", () => {
  // The prefixed news ids split at "|": the last part is the id, the second the flag. Other ids
  // split at "_", where two parts give the second for both and more parts give the third as id. A
  // "user_bbs" id stays whole, yet its flag is still the second part.
  it.each([
    ["ZX|801|x|123", "123", "801"],
    ["ZXYB|9|a", "a", "9"],
    ["a_b", "b", "b"],
    ["a_b_c_d", "c", "b"],
    ["STRATEGY_42", "42", "42"],
    ["user_bbs_7", "user_bbs_7", "bbs"],
    ["plain", "plain", "plain"],
  ])("%s gives zxId %s and zxFlag %s", (id, zxId, zxFlag) => {
    expect([getZxIdFromItemId(id), getZxFlagFromItemId(id)]).toEqual([zxId, zxFlag]);
  });
});

describe("summaries", () => {
  it("drops the leading line break, blanks the others and removes zero-width spaces", () => {
    // The first break is cut off rather than blanked, so no space leads the result.
    expect(parseSummary("\r\nab\r\ncd\u200b")).toBe("ab cd");
  });

  it("takes linked securities out of the links and leaves plain text", () => {
    // The type matters: 24, 29 and 17 read the summary as "|" parts and yield no `zxStockList`.
    // For the first link the text between the quote and the next "<" becomes "stock_1_609519_甲",
    // whose parts are set code, code and name after the word "stock".
    const rec = dealSummary({
      itemType: "15",
      summary: "<a href='stock_1_609519'>甲</a> 与 <a href='stock_0_000002'>乙</a>",
    });
    expect(rec.zxStockList).toEqual([
      { stockName: "甲", stockCode: "609519", setCode: "1" },
      { stockName: "乙", stockCode: "000002", setCode: "0" },
    ]);
  });

  it.each([
    ["tags become one blank each", "甲<b>乙</b>丙", "甲 乙 丙"],
    ["a stray sign stays", "涨幅>5%，PE<10", "涨幅>5%，PE<10"],
    ["a tag ends at the nearest sign", "<scr<b>ipt>x", " ipt>x"],
    ["a tag never spans lines", "a<b\nc>d", "a<b\nc>d"],
  ])("%s", (_what, summary, shown) => {
    // In the third case the match runs from the first "<" through "b>", leaving " ipt>x"; in the
    // last, the dot does not match a line break.
    expect(summaryText(summary)).toBe(shown);
  });
});

describe("a page", () => {
  it("drops an entry listed with an empty security list, unless its summary is a <div> page", () => {
    // Both rows carry the list "[]", but a <div> summary is returned without a `stockList`, so the
    // dropping check is not reached for "b".
    const { rows } = preparePage([
      { itemId: "a", itemType: "24", summary: "x|[]", stockList: "[]" },
      { itemId: "b", itemType: "24", summary: "<div>x</div>", stockList: "[]" },
    ]);
    expect(rows.map((r) => r.itemId)).toEqual(["b"]);
  });

  it("quotes each security once, the first linked one and the tags, and applies the answer", () => {
    const tag = JSON.stringify({ tagType: "1", stockCode: "1609519", tagName: "甲" });
    const { rows, quotes } = preparePage([
      {
        itemId: "1",
        itemType: "15",
        summary: "<a href='stock_0_000002'>乙</a><a href='stock_0_000003'>丙</a>",
      },
      { itemId: "2", itemType: "15", summary: "", tag },
      { itemId: "3", itemType: "15", summary: "", tag },
    ]);
    // "000003" is absent because only an entry's first link is quoted. The two arrays run in
    // parallel, so index 1 pairs "609519" with set code 1, the first digit of the tag's "1609519".
    expect(quotes.codes).toEqual(["000002", "609519"]);
    expect(quotes.setCodes).toEqual([0, 1]);
    expect([rows[1].tagCode, rows[1].tagSetCode, rows[1].tagUrl]).toEqual(["609519", 1, "1609519"]);
    applyQuotes(rows, [{ ZQCODE: "609519", ZQNAME: "甲乙", "14": "1.23" }]);
    expect([rows[1].tagData, rows[2].tagData, rows[2].tagName]).toEqual(["1.23", "1.23", "甲乙"]);
    // The answer has no row for "000002", so nothing is written; the "0.00" fallback needs a
    // matching row.
    expect(rows[0].tagData).toBeUndefined();
  });

  it("reads a topic's securities from the second part of its summary", () => {
    const { rows, quotes } = preparePage([
      {
        itemId: "T_9",
        itemType: "17",
        summary: `话题|${JSON.stringify([{ code: "609519", setCode: "1" }])}`,
      },
    ]);
    expect(rows[0].summary).toBe("话题");
    // The set code arrives as the text "1" and leaves as a number.
    expect(rows[0].stockList).toEqual([{ code: "609519", setCode: 1, tagType: "22" }]);
    expect(quotes.codes).toEqual(["609519"]);
  });

  it("keeps a post's or topic's HTML summary for its cell's sanitiser; any other kind's becomes text", () => {
    const html = "<div><b>甲</b></div>";
    const { rows } = preparePage(
      ["2", "17", "15", "29"].map((itemType) => ({ itemId: itemType, itemType, summary: html })),
    );
    // Each of the four tags turns into one blank, hence two on either side.
    expect(rows.map((r) => r.summary)).toEqual([html, html, "  甲  ", "  甲  "]);
  });

  it("keeps an entry whose tag or list is not JSON, without the derived keys", () => {
    // The broken tag parses to an empty record and the broken list to an empty array, so neither
    // stops the page.
    const { rows } = preparePage([
      { itemId: "x", itemType: "15", tag: "{oops" },
      { itemId: "y", itemType: "17", summary: "a|not json" },
    ]);
    expect(rows).toHaveLength(2);
    expect(rows[0].tagCode).toBeUndefined();
  });
});
