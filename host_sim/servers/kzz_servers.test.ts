/*
 * Asks one server function name for two request ids through an in-process host, checking that the
 * bond handler and the premium-list handler registered under it both still answer.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";

describe("the data centre's comparison function", () => {
  it("answers both its requests: the bond ranking (1001) and the A/H premium list (2001)", async () => {
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    const ask = async (ReqId: string) =>
      JSON.parse(
        (await sim.channel.invokeMethod("qivSendData", {
          strFuncName: "REDavo.hq_nlp_hqdz",
          strFuncData: [{ ReqId, SortField: "7", Sort: "0", DataIndex: "0", DataNum: "5" }],
          strOptParam: { SendSession: "HQSession" },
        })) as string,
      );
    const ah = await ask("2001");
    expect(ah.ResultSets[1].ColName).toContain("rate_ah");
    expect(Number(ah.ResultSets[0].Content[0][0])).toBeGreaterThan(0);
    // These result sets sit as JSON text inside KEY_DATA, so the column name is sought in the
    // whole serialized reply.
    const bonds = JSON.stringify(await ask("1001"));
    expect(bonds).toContain("zz_code");
  });
});
