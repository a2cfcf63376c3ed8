/*
 * Exercises opening and closing quote page pop-ups through the host's web calls, then reads the
 * outcome from the host's records and its map of screens. A module page gets a screen and a
 * handle; the handle is passed in the page's parameters and is what later closes it.
 */
import { describe, expect, it } from "vitest";
import { webCall } from "../host_calls.test_support";
import { createInProcessHost } from "../in_process";

const table = async (...args: Parameters<typeof webCall>) => (await webCall(...args)) as unknown[][];

/**
 * A string param goes through untouched, so a test can send text that is not JSON.
 */
const popup = (itemId: string, param: unknown) => ({
  ShadowMaskFlag: 1,
  PopMode: "Modal",
  ItemID: itemId,
  Width: "100",
  Height: "216",
  OffsetX: 0,
  OffsetY: 0,
  Gravity: "LeftTop",
  OpenDialogViewParam: typeof param === "string" ? param : JSON.stringify(param),
});

describe("quote page pop-ups", () => {
  it("runs a module page in a screen of its own and closes it by its handle", async () => {
    const sim = createInProcessHost();
    await webCall(
      sim,
      "QivPopItemDialog",
      popup("Flutter_HqggSetzqView", { periodArr: [], ZQCODE: "609519" }),
    );
    const opened = sim.host.records.find((r) => r.kind === "openScreen")?.detail as {
      entryPoint: string;
      args: string[];
      screenId: string;
    };
    expect(opened.entryPoint).toBe("QivFlutterQivCommonEntry");
    const params = JSON.parse(opened.args[0]);
    expect(params).toMatchObject({ pageName: "HqggSetzqView", ZQCODE: "609519", periodArr: [] });
    expect(sim.screens.has(opened.screenId)).toBe(true);

    // The pop-up page closes itself with the handle it was given.
    const own = sim.screens.get(opened.screenId)?.channel;
    // The channel was taken while the screen was still listed; the page closes itself using the
    // handle from its own start parameters.
    await webCall(sim, "QivClosePopItemDialog", { _PopWindHandler: params._PopWindHandler }, own);
    expect(sim.screens.has(opened.screenId)).toBe(false);
    // A second close, or an unknown handle, closes nothing.
    await webCall(sim, "QivClosePopItemDialog", { _PopWindHandler: params._PopWindHandler });
    await webCall(sim, "QivClosePopItemDialog", { _PopWindHandler: "nope" });
    // Neither the used handle nor the unknown one may take the main screen down.
    expect(sim.screens.has(sim.screenId)).toBe(true);
  });

  it("gives each pop-up its own handle and only records the host's own pop-ups", async () => {
    const sim = createInProcessHost();
    await webCall(sim, "QivPopItemDialog", popup("Flutter_HqggSetzqView", {}));
    await webCall(sim, "QivPopItemDialog", popup("Flutter_HqggSetzqView", {}));
    await webCall(sim, "QivPopItemDialog", popup("HxTradePanel", {}));
    const shown = sim.host.records
      .filter((r) => r.kind === "popup")
      .map((r) => (r.detail as { handler: string | null }).handler);
    // Only "Flutter_" items advance the counter, so the host's own panel has a null handle and no
    // screen.
    expect(shown).toEqual(["popup-1", "popup-2", null]);
    // The main screen plus two module pop-ups.
    expect(sim.screens.size).toBe(3);
  });

  it.each([
    [{ ...popup("", {}) }, -2],
    [popup("Flutter_HqggSetzqView", "{not json"), -3],
  ])("refuses a pop-up without item or with bad parameters (%#)", async (p, code) => {
    const sim = createInProcessHost();
    // Both refusals return before a screen is opened, hence the count of one below.
    expect((await table(sim, "QivPopItemDialog", p))[0][0]).toBe(code);
    expect(sim.screens.size).toBe(1);
  });
});
