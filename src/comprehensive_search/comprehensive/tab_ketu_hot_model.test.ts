/*
 * Checks the hot-question helpers on fixed inputs, then runs the model against a fake host. The
 * helper cases sit on the edges: the length limit of titles, the step to thousands, the fourth
 * rank. The model case goes from start() through the stubbed reply to the rows, then opens the
 * first and looks at what reached the host and its store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../business_common/zxg/fake_host.test_support";
import { SHARED_HISTORY_KEY } from "../comprehensive_search";
import { hotCount, hotQuestionsOf, hotTitle, rankColorKey, TabKetuHotModel } from "./tab_ketu_hot_model";

afterEach(() => cleanUpFakeHost());

/**
 * Builds a reply whose KEY_DATA is JSON text inside JSON; the names in its second row become the
 * keys hotQuestionsOf reads, and the data starts at the fourth row.
 */
const answer = (rows: string[][], code = 0) =>
  JSON.stringify({
    ERR_CODE: code,
    KEY_DATA: JSON.stringify([[0, "", rows.length, "", ""], ["strategy", "askTimes"], [], ...rows]),
  });

describe("the hot questions", () => {
  it.each([
    ["一二三四五六七八九十一二三", "一二三四五六七八九十一二三"],
    ["一二三四五六七八九十一二三四", "一二三四五六七八九十一二三..."],
  ])("%s shows as %s", (title, shown) => expect(hotTitle(title)).toBe(shown));

  it.each([
    ["999", "999"],
    ["1000", "1.00k"],
    ["1234", "1.23k"],
    ["12840", "12.84k"],
    // Rounded, not cut.
    ["1999", "2.00k"],
    ["1235", "1.24k"],
    ["7", "7"],
    ["很多", "很多"],
  ])("asked %s times shows %s", (num, shown) => expect(hotCount(num)).toBe(shown));

  it("colours the first three ranks, and every later one alike", () => {
    expect([0, 1, 2, 3, 9].map(rankColorKey)).toEqual([
      "HotTxtColor1",
      "HotTxtColor2",
      "HotTxtColor3",
      "HotTxtColor4",
      "HotTxtColor4",
    ]);
  });

  it("lists every row of the answer; a failed answer empties the list, an unreadable one leaves it", () => {
    const ten = Array.from({ length: 10 }, (_, i) => [`问${i}`, String(i)]);
    expect(hotQuestionsOf(answer(ten))).toHaveLength(10);
    expect(hotQuestionsOf(answer([["问", "3"]]))).toEqual([{ title: "问", num: "3" }]);
    expect(hotQuestionsOf(answer([], -1))).toEqual([]);
    expect(hotQuestionsOf("not json")).toBeNull();
    expect(hotQuestionsOf(null)).toBeNull();
  });

  it("asks once for eight, and a tap asks the assistant the whole question and keeps it", async () => {
    const h = fakeHost();
    // At 14 characters this is one over HOT_TITLE_MAX, so finding it whole in the address and the
    // store shows that open() passes the title, not its shortened display.
    const long = "哪些银行股股息率超过百分之五";
    h.on("JNLPSE.getCardHotQues", () => answer([[long, "1000"]]));
    const m = new TabKetuHotModel();
    m.start();
    await vi.waitFor(() => expect(m.rows).toEqual([{ title: long, num: "1000" }]));
    expect(h.sent("JNLPSE.getCardHotQues")).toEqual([[[{ limit: 8 }], { SendSession: "HQSession" }]]);
    await m.open(m.rows[0]);
    expect(h.calls("qivOpenUrl")[0].OpenUrl).toContain(encodeURIComponent(long));
    expect(h.store.get(SHARED_HISTORY_KEY)).toContain(long);
    m.dispose();
  });
});
