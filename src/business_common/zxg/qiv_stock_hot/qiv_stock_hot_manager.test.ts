/*
 * Checks which suggestions the manager offers and which it sends to the host for adding. A fake
 * host supplies the pool and the quotes and records the add calls, so the path runs from request
 * through batch and selection to the sent list. Quotes come in after the pool, so tests that look
 * at names or changes first let the event loop turn once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../fake_host.test_support";
import { QivStockHotItemModel, QivStockHotManager } from "./qiv_stock_hot_manager";

afterEach(cleanUpFakeHost);

const entry = (setcode: string, code: string) => ({ name: `n${code}`, code, setcode, lb: `lb${code}` });

function host(pool: Record<string, string>[]) {
  const h = fakeHost();
  h.quote("REDavo.PBXmlBlock", () => ({ defaultData: [{ Buf: pool }] }));
  // 004002 gets no change field and 004003 a zero, which covers unknown and unchanged; other codes
  // rise by 1.5.
  h.quote("REDavo.PBCombHQ", (req) => ({
    defaultData: req.strFuncData.codeList.map((c: string) =>
      c === "004002" ? { ZQNAME: `Q${c}` } : { ZQNAME: `Q${c}`, "14": c === "004003" ? "0" : "1.5" },
    ),
  }));
  return h;
}

describe("the hot-stock suggestions", () => {
  it("draw at most one of each security from the market of the type", async () => {
    host([entry("0", "004001"), entry("0", "004001"), entry("31", "04700"), entry("1", "609000")]);
    // A constant 0 as third argument makes the draw repeatable, so the whole batch can be compared
    // in order.
    const m = new QivStockHotManager("g", "public", () => 0);
    await m.getHotStockRequest();
    // Lets the quote reply arrive; it replaces the pool's name, "n004001", with "Q004001".
    await new Promise((r) => setTimeout(r, 0));
    expect(m.batch.map((s) => [s.code, s.tag, s.name, s.field1, s.judgeNum])).toEqual([
      ["004001", "lb004001", "Q004001", "1.5%", 1.5],
      ["609000", "lb609000", "Q609000", "1.5%", 1.5],
    ]);
    m.dispose();
  });

  it("keep the placeholders for a Hong Kong type with A shares only, and add an empty list then", async () => {
    const h = host([entry("0", "004001")]);
    const m = new QivStockHotManager("g", "gmg");
    await m.getHotStockRequest();
    expect(m.batch).toHaveLength(6);
    expect(m.batch.every((s) => s.code === null)).toBe(true);
    // Toggling a placeholder must not matter: it has no code, so the list sent stays empty.
    m.selectStock(0);
    await m.addHotZxg();
    expect(h.calls("qivAddZXG")).toEqual([{ StkInfo: [], GroupName: "g", PlatFrom: "" }]);
  });

  it("show an unknown change without sign and add only what stays selected", async () => {
    const h = host([entry("0", "004002"), entry("0", "004003")]);
    const m = new QivStockHotManager("g", "public", () => 0);
    await m.getHotStockRequest();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.batch.map((s) => [s.field1, s.judgeNum])).toEqual([
      ["", null],
      ["0%", 0],
    ]);
    // Unticks 004002, leaving 004003 as the only pair of market and code to send.
    m.selectStock(0);
    await m.addHotZxg();
    expect(h.calls("qivAddZXG")[0].StkInfo).toEqual([["0", "004003"]]);
  });

  it.each([
    ["no market code", { code: "004001" }],
    ["an empty market code", { code: "004001", setcode: "" }],
    ["an empty code", { code: "", setcode: "0" }],
  ])("add no suggestion with %s", async (_what, fields) => {
    const h = host([]);
    const m = new QivStockHotManager("g", "public");
    // Set by hand, bypassing the draw, so that only the check made while adding decides; the
    // complete second entry must still get through.
    m.batch = [
      QivStockHotItemModel.fromJson(fields),
      QivStockHotItemModel.fromJson({ code: "609000", setcode: "1" }),
    ];
    await m.addHotZxg();
    expect(h.calls("qivAddZXG")[0].StkInfo).toEqual([["1", "609000"]]);
  });
});
