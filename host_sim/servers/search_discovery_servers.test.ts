/*
 * Runs the simulated search services through the host's channel, as a page's request would reach
 * them, rather than calling the handlers directly. Each test creates its own host, and send()
 * posts one request and opens the envelope into a code and rows. The tests then check which rows
 * come back, or that a request is refused with a non-zero code.
 */
import { describe, expect, it } from "vitest";
import { getKeyData } from "../../src/common/qiv_utils/qiv_webcall/host_result";
import { setLoggedIn } from "../functions/shell";
import { createInProcessHost } from "../in_process";

type Sim = ReturnType<typeof createInProcessHost>;

/**
 * A refusal gives empty rows without reading KEY_DATA, so only the code tells a refused request
 * from a search that found nothing.
 */
async function send(sim: Sim, name: string, data: unknown) {
  const reply = await sim.channel.invokeMethod<string>("qivSendData", {
    strFuncName: name,
    strFuncData: data,
    strOptParam: { SendSession: "FWSession" },
  });
  const a = JSON.parse(reply) as { ERR_CODE: number; KEY_DATA: string };
  return { code: a.ERR_CODE, rows: a.ERR_CODE === 0 ? getKeyData(a.KEY_DATA) : [] };
}

describe("the simulated search discovery and fund search", () => {
  it("finds funds by the keyword's class and answers the fund rows' keys", async () => {
    const sim = createInProcessHost();
    const fund = (cls: string, k: string) =>
      send(sim, "CWServ.ph_jjqivdatacenter_keyborad_jj", { Params: [1, cls, k], CallName: "x" });
    const byName = await fund("2", "岫禾");
    expect(byName.rows.map((r) => r.N002)).toEqual(expect.arrayContaining(["岫禾优选混合", "岫禾价值混合"]));
    // Comparing the key list as an array fixes the order of the columns as well as their names.
    expect(Object.keys(byName.rows[0])).toEqual(["N001", "N002", "N004", "N005", "bs", "sc"]);
    expect((await fund("1", "0190")).rows.every((r) => r.N001.includes("0190"))).toBe(true);
    expect((await fund("2", "")).rows).toEqual([]);
    expect(
      (await send(sim, "CWServ.ph_jjqivdatacenter_keyborad_jj", { Params: [9, "0", "a"] })).code,
    ).not.toBe(0);
  });

  it("answers the recommended keywords and the three hot lists", async () => {
    const sim = createInProcessHost();
    const rec = await send(sim, "DataAggregation.queryRecommendedKeywords", [{ keySize: "5" }]);
    // The handler ignores keySize and returns its whole list, rotated by the day, so the test asks
    // for a minimum and looks for type 6 at any position.
    expect(rec.rows.length).toBeGreaterThan(4);
    expect(rec.rows.some((r) => r.type === "6")).toBe(true);
    const topics = await send(sim, "SNS.queryHotTopicTagList", [{ currentPage: "1", pageSize: "10" }]);
    expect(topics.rows).toHaveLength(10);
    expect(topics.rows[0].labelId).not.toBe("");
    const stocks = await send(sim, "JNLPSE.hotStockList", [{ listType: "0", cycle: "0" }]);
    expect(stocks.rows[0]).toMatchObject({ market: expect.any(String), sec_code: expect.any(String) });
    const funds = await send(sim, "JNLPSE.expandList", [{ categoryType: "2" }]);
    expect(funds.rows.length).toBe(10);
  });

  it("follows only for the session's own user, and only logged in", async () => {
    const sim = createInProcessHost();
    // The id is that of the first simulated user, so the check for a known user passes and only
    // updateBy and the login state decide the outcome.
    const follow = (updateBy: string) =>
      send(sim, "SNS.update_userRelation", [
        { oType: "0", relationUserId: "88030001", relationType: "0", updateBy },
      ]);
    expect((await follow("someone-else")).code).not.toBe(0);
    expect((await follow("Q10086")).code).toBe(0);
    // Logging out comes last, so the same request that has just succeeded is now refused because
    // of the login alone.
    setLoggedIn(sim.host.memory, false);
    expect((await follow("Q10086")).code).not.toBe(0);
  });
});
