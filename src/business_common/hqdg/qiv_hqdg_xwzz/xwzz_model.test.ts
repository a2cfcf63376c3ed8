/*
 * Checks the card's rules at two levels, without rendering anything. The pure functions for
 * numbers, stock groups and keyword marks run on small tables. XwzzModel then runs against a
 * scripted sender that records each request in `sent` and answers from `replies`. Its tests start
 * the model and let the chain of owner, seats and stocks settle before they act, so they begin
 * from seats 9 and 10. Time is faked, which lets them step through the typing pause exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { resetScreenScope } from "../../../platform/screen_scope";
import { keywordParts } from "./xwzz";
import { groupSeatStocks, isNumeric, NO_SEAT, XwzzModel, type XwzzSend } from "./xwzz_model";

/**
 * Code 0 is the default because the model ignores an answer with any other code.
 */
const answer = (rows: Record<string, unknown>[], code = 0) => {
  const r = new RequestCallbackData();
  r.code = code;
  r.defaultData = rows;
  return r;
};

describe("seat search rules", () => {
  it.each([
    ["600", true],
    [" 12.5 ", true],
    ["-3", true],
    ["1e5", true],
    ["NaN", false],
    ["Infinity", false],
    ["-Infinity", false],
    ["青岚", false],
    ["60a", false],
    ["", false],
  ])("%j is a number: %s", (t, n) => expect(isNumeric(t)).toBe(n));

  it("groups the worked example: buy 买1 A×2, 买3 B; sell 卖1 D, 卖2 C; counts before merging", () => {
    const g = groupSeatStocks([
      { Name: "A", SeatType: -1, Price: 1 },
      { Name: "B", SeatType: -3, Price: 2 },
      { Name: "C", SeatType: 2, Price: 3 },
      { Name: "A", SeatType: -1, Price: 1 },
      { Name: "D", SeatType: 1, Price: 4 },
      { Name: "E", SeatType: 0, Price: 5 },
    ]);
    // Flattens a side to short labels, a header as "买1" and a stock as "A×2", so order, grouping
    // and merging are checked in one comparison.
    const shown = (l: typeof g.buyList) =>
      l.map((r) => ("flag" in r ? `${r.SeatType < 0 ? "买" : "卖"}${r.flag}` : `${r.Name}×${r.Count}`));
    expect(shown(g.buyList)).toEqual(["买1", "A×2", "买3", "B×1"]);
    // Place 0 goes to the sell side without a group of its own.
    expect(shown(g.sellList)).toEqual(["E×1", "卖1", "D×1", "卖2", "C×1"]);
    // A counts twice on the buy side, giving 3 although two stock rows are shown; E, at place 0,
    // counts on the sell side.
    expect([g.buyNum, g.sellNum]).toEqual([3, 3]);
  });

  it.each([
    ["xAbyaBz", "ab", ["x", "[Ab]", "y", "[aB]", "z"]],
    ["603 Y", "60", ["[60]", "3 Y"]],
    ["ab", "ab", ["[ab]"]],
    ["abc", "", ["abc"]],
    ["abc", "z", ["abc"]],
    // Folding lengthens "İ" to two units: the mark still falls on the letters the keyword names.
    ["İİa營業", "a", ["İİ", "[a]", "營業"]],
    ["Xİstanbul", "stan", ["Xİ", "[stan]", "bul"]],
    ["İZMİR", "i", ["[İ]", "ZM", "[İ]", "R"]],
    ["甲营业部", "营业", ["甲", "[营业]", "部"]],
  ])("marks %j with %j", (text, key, parts) => {
    // Brackets stand for marked parts, so the expected lists show both the cuts and the marks.
    expect(keywordParts(text, key).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(parts);
  });
});

describe("the seat-tracking card's state", () => {
  let sent: [number, Record<string, unknown>][];
  let replies: Map<
    string,
    (merge: Record<string, unknown>) => RequestCallbackData | Promise<RequestCallbackData>
  >;
  // Picks the reply by request: "stocks" for request 2, else the first entry of Params, or "first"
  // when start sends none. A kind without a reply gets an empty successful answer.
  const send: XwzzSend = async (reqIndex, merge) => {
    sent.push([reqIndex, merge]);
    const kind = reqIndex === 2 ? "stocks" : String((merge.Params as string[] | undefined)?.[0] ?? "first");
    return (await replies.get(kind)?.(merge)) ?? answer([]);
  };
  const owners = answer([
    { N001: "2002", N002: "乙营业部" },
    { N001: "2001", N002: "甲营业部" },
  ]);
  // One millisecond lets the chained answers settle, yet stays well short of the 250 ms typing
  // pause.
  const flush = () => vi.advanceTimersByTimeAsync(1);

  beforeEach(() => {
    resetScreenScope();
    vi.useFakeTimers();
    sent = [];
    replies = new Map();
    replies.set("first", () => owners);
    replies.set("00101", () => owners);
    // Sorted as text, "10" would come before "9", so this pair tells the two orders apart.
    replies.set("00103", () => answer([{ N001: "9" }, { N001: "10" }]));
    replies.set("stocks", () => answer([{ Name: "A", SeatType: -1, Price: 1 }]));
  });
  afterEach(() => vi.useRealTimers());

  it("chooses the first owner by name once, sorts seats as numbers and loads the first seat's stocks", async () => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    expect(m.selectedName).toBe("乙营业部");
    expect(m.xwList).toEqual(["9", "10"]);
    // The last of three requests, after the owner search and the seat list; the seat goes out as
    // the number 9, not as text.
    expect(sent.at(-1)).toEqual([2, { SeatItems: [9] }]);
    expect(m.groups.buyNum).toBe(1);
    m.dispose();
  });

  it.each([
    ["with an N002 column", [{ N001: "7", N002: "甲营业部" }], ["9", "10"]],
    ["with no rows", [], ["9", "10"]],
    ["whose N002 reads as a missing column", [{ N001: "7", N002: "无对应字段" }], ["7"]],
  ])("a seat-list answer %s is read or left: the seats shown become %j", async (_what, rows, shown) => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    expect(m.xwList).toEqual(["9", "10"]);
    replies.set("00103", () => answer(rows));
    // The owners found at the start are still in the search list, so row 0 can be chosen again to
    // ask for seats anew.
    m.choose(0);
    await flush();
    expect(m.xwList).toEqual(shown);
    m.dispose();
  });

  it("searches once typing pauses, by number or by name, and a number row selects its seat", async () => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    replies.set("00102", () => answer([{ N001: "9", N002: "2001", N003: "甲营业部" }]));
    m.setFocus(true);
    // Forgets the three requests of the start, so the check below sees the search alone.
    sent = [];
    for (const t of ["6", "60", "9"]) {
      m.inputOnChanged(t);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The keys fall at 0, 100 and 200 ms, each restarting the pause, so the one search goes out at
    // 450 ms and this wait ends at 600.
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toEqual([[1, { Params: ["00102", "9"] }]]);
    expect(m.searchList.map((r) => r.name)).toEqual(["9 甲营业部"]);
    m.choose(0);
    await flush();
    expect([m.isSearching, m.inputText, m.xwList[m.xwIndex]]).toEqual([false, "9 甲营业部", "9"]);
    m.dispose();
  });

  // These words would pass a plain conversion to a number, yet they must go out with "00101", the
  // search by name.
  it.each([["NaN"], ["Infinity"], ["-Infinity"]])("looks up %j typed in by owner name", async (word) => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    m.setFocus(true);
    sent = [];
    m.inputOnChanged(word);
    await vi.advanceTimersByTimeAsync(400);
    expect(sent).toEqual([[1, { Params: ["00101", word] }]]);
    m.dispose();
  });

  it("drops a search still waiting when a row is chosen, and a late search answer is never read as seats", async () => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    m.setFocus(true);
    let late: (r: RequestCallbackData) => void = () => {};
    // This answer is held back until `late` is called, so the search for "甲" is still running when
    // a row is chosen.
    replies.set("00101", () => new Promise((r) => (late = r)));
    m.inputOnChanged("甲");
    await vi.advanceTimersByTimeAsync(300);
    // Set by hand, as the held search has filled no row to choose.
    m.searchList = [{ name: "甲营业部", id: "2001", xw: NO_SEAT }];
    m.choose(0);
    m.inputOnChanged("乙");
    // Comes before the pause for "乙" has run out, so choosing must cancel that timer; the 300 ms
    // further down would otherwise let it fire.
    m.choose(0);
    await flush();
    late(owners);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent.filter(([, p]) => (p.Params as string[] | undefined)?.[1] === "乙")).toEqual([]);
    expect(m.xwList).toEqual(["9", "10"]);
    expect(m.searchList.map((r) => r.name)).toEqual(["甲营业部"]);
    m.dispose();
  });

  it("focus clears the input and the list; leaving it shows the chosen name again", async () => {
    const m = new XwzzModel(send);
    m.start();
    await flush();
    m.setFocus(true);
    expect([m.inputText, m.searchList]).toEqual(["", []]);
    // Nothing was chosen in between, so the name restored is that of the owner picked at the
    // start.
    m.setFocus(false);
    expect(m.inputText).toBe("乙营业部");
    m.dispose();
  });
});
