/*
 * Checks how the landscape page is opened, both directly through `openLandscapeQuote` and through
 * the web call a module page makes, and what the chart dictionary answers. Each test creates its
 * own in-process host and reads the outcome from the call's reply or from the host's records,
 * where an opened screen carries its start parameters as JSON text in its first argument.
 */
import { describe, expect, it } from "vitest";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";
import { LANDSCAPE_PAGE, openLandscapeQuote } from "./landscape_quote";

/**
 * Records are in order of arrival, so `pop` gives the latest opening of this entry point, or
 * undefined when there was none.
 */
const opened = (sim: ReturnType<typeof createInProcessHost>) =>
  sim.host.records
    .filter((r) => r.kind === "openScreen")
    .map((r) => r.detail as { entryPoint: string; args: string[]; screenId: string })
    .filter((d) => d.entryPoint === "QivFlutterQivBasePage")
    .pop();

const LIST = [
  { setcode: 1, code: "609000", name: "X" },
  { setcode: 0, code: "004001", name: "Y" },
];

describe("the host's landscape quote page", () => {
  it("opens the module's page with the list, the index and the host's start values", async () => {
    const sim = createInProcessHost();
    const id = openLandscapeQuote(sim.host.contextFor(sim.screenId), LIST, 1, { action: "LAB_FXT_WEEK" });
    expect(id).not.toBeNull();
    // With no screen opened, the fallback "{}" makes the match below fail with a readable
    // difference instead of a parse error.
    const start = JSON.parse(opened(sim)?.args[0] ?? "{}");
    expect(start).toMatchObject({
      pageName: LANDSCAPE_PAGE,
      index: "1",
      action: "LAB_FXT_WEEK",
      StockList: [
        { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "X" },
        { ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "Y" },
      ],
    });
    expect(start.OpenHX).toBeUndefined();
    // No security at the index opens nothing.
    expect(openLandscapeQuote(sim.host.contextFor(sim.screenId), LIST, 5)).toBeNull();
  });

  // In the second case the empty code and the 7 are dropped first, leaving one row; index 9 is
  // then checked against that shorter list and becomes 0.
  it.each([
    [{ StockList: [{ ZQCODE: "609000", ZQSETCODE: "1" }], index: "0" }, "1", "609000"],
    // Rows that name no security are left out; an index outside the list shows the first.
    [{ StockList: [{ ZQCODE: "" }, 7, { ZQCODE: "004001", ZQSETCODE: 0 }], index: "9" }, "1", "004001"],
  ])("opens the page a module page asks for (%j)", async (params, answer, code) => {
    const sim = createInProcessHost();
    const reply = await webCall(sim, "QivOpenHorizontalGGView", params);
    expect(JSON.stringify(reply)).toContain(answer);
    expect(JSON.parse(opened(sim)?.args[0] ?? "{}").StockList[0].ZQCODE).toBe(code);
  });

  it("refuses a landscape page of no security", async () => {
    const sim = createInProcessHost();
    // A `StockList` that is no array counts as an empty list, so the answer is -3 and no screen
    // opens.
    const reply = await webCall(sim, "QivOpenHorizontalGGView", { StockList: "x" });
    expect(JSON.stringify(reply)).toContain("-3");
    expect(opened(sim)).toBeUndefined();
  });

  it("answers the chart dictionary of a security with its period tabs", async () => {
    const sim = createInProcessHost();
    const reply = await webCall(sim, "qivGetHqggInitZqDic", { ZQCODE: "609000", ZQSETCODE: 1 });
    const text = JSON.stringify(reply);
    expect(text).toContain("LAB_FXT_WEEK");
    expect(text).toContain("FLUTTER_ZST");
    expect(JSON.stringify(await webCall(sim, "qivGetHqggInitZqDic", { ZQCODE: "609000" }))).toContain("-2");
  });
});
