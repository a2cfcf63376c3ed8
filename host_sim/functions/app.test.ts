/*
 * Calls the app shell's functions through a screen's channel, as a screen does, and checks their
 * replies and the records they leave on the host.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";

async function webCall(
  sim: ReturnType<typeof createInProcessHost>,
  funcName: string,
  dictFuncParam: Record<string, unknown>,
): Promise<unknown[]> {
  const reply = await sim.channel.invokeMethod<string>("qivWebCall", {
    strFuncName: funcName,
    dictFuncParam,
  });
  // The reply is a JSON array whose element 3 is the first data row, which the tests below read.
  return JSON.parse(reply) as unknown[];
}

describe("the app shell's host functions", () => {
  it("answer system settings with defaults and keep what the user sets", async () => {
    const sim = createInProcessHost();
    // The setting is JSON text inside the reply's JSON, hence the second parse.
    const read = async (setType: string) =>
      JSON.parse(((await webCall(sim, "qivGetXTSet", { SetType: setType }))[3] as string[])[0]).CurNo;
    expect(await read("#GetColor#")).toBe(0);
    expect(await read("#GetLanguage#")).toBe(0);
    // The change is merged over the current value and stored under a key for this type, so the
    // language setting below keeps its default 0.
    await webCall(sim, "qivSetXTSet", { SetType: "#GetColor#", CurNo: 1 });
    expect(await read("#GetColor#")).toBe(1);
    expect(await read("#GetLanguage#")).toBe(0);
  });

  it("record error reports and copies, and give a trade mark of fourteen fields", async () => {
    const sim = createInProcessHost();
    await webCall(sim, "qivReportBugly", { name: "(Flutter)Error", reason: "(x)y", callstackarray: [] });
    await webCall(sim, "QIVAPI_HqSetCopyText", { text: "abc" });
    // Filtered to two kinds, so other records cannot disturb the comparison; their order is the
    // order of the calls.
    expect(
      sim.host.records.filter((r) => r.kind === "bugly" || r.kind === "clipboard").map((r) => r.kind),
    ).toEqual(["bugly", "clipboard"]);
    const mark = ((await webCall(sim, "qivGetTradeMarkInfo", {}))[3] as string[])[0];
    expect(mark.split(";")).toHaveLength(14);
  });
});
