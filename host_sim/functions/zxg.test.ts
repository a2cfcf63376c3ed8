/*
 * Drives the simulated host's watch list and its neighbours (trading accounts, cloud records,
 * quote columns) through the calls a module makes, and checks what later calls report. Most cases
 * write with one call and read back with another over the in-process channel; login state, the
 * Level-2 right and the clock are set on the host directly. Watch-list state belongs to a host's
 * memory, so each test makes its own host.
 */
import { describe, expect, it } from "vitest";
import { PBPublicReqHead, pb_combhq_ans, pb_combhq_req } from "../../src/common/qiv_utils/protocol";
import { marketInstant } from "../../src/platform/market_time";
import { base64Encode, base64ToBytes } from "../../src/platform/wire/base64";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { createInProcessHost } from "../in_process";
import { findServerFunction } from "../registry";
import { RIGHTS_KEY } from "./securities";
import { setLoggedIn } from "./shell";

type Sim = ReturnType<typeof createInProcessHost>;

async function call(sim: Sim, funcName: string, dictFuncParam: Record<string, unknown>) {
  const reply = await sim.channel.invokeMethod<string>("qivWebCall", {
    strFuncName: funcName,
    dictFuncParam,
  });
  return JSON.parse(reply) as unknown[];
}

/**
 * Takes the first cell of the first data row, which stands at index 3 of a reply; a reply without
 * rows gives undefined instead of throwing.
 */
const firstCell = (t: unknown[]) => (t[3] as unknown[] | undefined)?.[0];

async function send(sim: Sim, funcName: string, data: unknown) {
  const reply = await sim.channel.invokeMethod<string>("qivSendData", {
    strFuncName: funcName,
    strFuncData: data,
    strOptParam: { SendSession: "FWSession" },
  });
  return JSON.parse(reply) as unknown[];
}

describe("the simulated watch list keeps", () => {
  it("the selected group and its sort", async () => {
    const sim = createInProcessHost();
    await call(sim, "qivSetZXGCache", {
      GroupName: "ZXG_GROUP_1",
      Dynamic: false,
      DynamicParam: {},
      SortType: 2,
      SortColID: 14,
    });
    // The group was set with Dynamic false, which also clears any selected dynamic group, hence
    // the empty qivDtFz. The positions entry is not a stored group: it is spliced in at index 1,
    // right after the default group.
    const info = JSON.parse(firstCell(await call(sim, "qivGetZxgFzInfo", { PlatFrom: "0" })) as string);
    expect([info.GroupName, info.SortType, info.SortColID, info.qivDtFz]).toEqual(["ZXG_GROUP_1", 2, 14, ""]);
    expect(info.qivZxgFz[1]).toEqual({ Name: "持仓", GroupName: "JY_WDCC" });
  });

  it("the positions of the trading account the module chose", async () => {
    const sim = createInProcessHost();
    const info = JSON.parse(firstCell(await call(sim, "qivGetJyccSessionInfo", {})) as string);
    expect(info.list.map((a: { sessionID: string }) => a.sessionID)).toContain(info.curSessionID);
    // Picks the second account, so the rows below depend on the choice having been kept between
    // calls.
    await call(sim, "qivSetJyccSession", { curSessionID: info.list[1].sessionID });
    const rows = JSON.parse(
      firstCell(await call(sim, "qivGetZxgFzStockInfo", { GroupName: "JY_WDCC", Dynamic: "0" })) as string,
    );
    expect(rows).toEqual([["0", "301950"]]);
    setLoggedIn(sim.host.memory, false);
    expect(firstCell(await call(sim, "qivGetJyccSessionInfo", {}))).toBe("");
  });

  it("one cloud record per logged-in account, whatever account a request names", async () => {
    const sim = createInProcessHost();
    const record = [{ DataType: 20, Title: "表头数据", Content: "W10=", QIVID: "someone-else" }];
    await send(sim, "SHARE.clouddata", record);
    // The query names no account, yet finds the record saved under a foreign QIVID: the id in the
    // request does not decide where a record goes.
    const got = await send(sim, "SHARE.queryclouddetail", [{ DataType: 20, Title: "表头数据" }]);
    expect(firstCell(got)).toBe("W10=");
    setLoggedIn(sim.host.memory, false);
    // A refusal carries its code in the first cell of the reply's first row, not at index 3 where
    // firstCell looks.
    expect(
      ((await send(sim, "SHARE.queryclouddetail", [{ DataType: 20, Title: "表头数据" }]))[0] as unknown[])[0],
    ).toBe(-1);
  });

  it("Level-2 columns only for a user with the right", async () => {
    const sim = createInProcessHost();
    const ctx = sim.host.contextFor(sim.screenId);
    const fn = findServerFunction("REDavo:PBCombHQ");
    // Sends the same request on each call, through the same context, so a difference between two
    // answers can come only from the right stored in between. The protobuf bytes travel as base64
    // both ways, with a "Base64:" prefix on the request only.
    const ask = async () => {
      const req = new pb_combhq_req({
        head: new PBPublicReqHead({ target: 0 }),
        setcode: [1],
        code: ["609519"],
        wantCol: ["NOW", "VAR0424"],
      });
      const reply = JSON.parse(
        (await fn!(
          {
            strFuncName: "REDavo:PBCombHQ",
            strFuncData: `Base64:${base64Encode(req.writeToBuffer())}`,
            strOptParam: {},
          },
          ctx,
        )) as string,
      );
      return pb_combhq_ans.fromBuffer(base64ToBytes(reply.KEY_DATA) ?? new Uint8Array()).listHead.itemHead;
    };
    expect(await ask()).not.toContain("VAR0424");
    // The right is written after the first answer and must show in the next one, without a new
    // host.
    sim.host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1" }));
    expect(await ask()).toContain("VAR0424");
  });
});

describe("the simulated watch list on a device in New York", () => {
  deviceTimeZone("America/New_York");

  it("dates an added security by the market's day", async () => {
    // Beijing's 00:30 of 2 March is still 1 March in New York.
    const sim = createInProcessHost({ clock: marketInstant(2026, 3, 2, 0, 30) });
    // This security is not among the group's seeded entries; one already there would be skipped
    // and keep its old date.
    await call(sim, "qivAddZXG", { StkInfo: [["1", "609036"]], GroupName: "ZXG_GROUP_1", PlatFrom: "" });
    const reply = await call(sim, "qivGetStockInfo", {
      GroupName: "ZXG_GROUP_1",
      CodeList: [{ SetCode: "1", Code: "609036", hasSYL: "1" }],
    });
    // The clock reads 11:30 on 1 March in New York, so a date taken from the device's zone would
    // give 20260301.
    expect(JSON.parse(firstCell(reply) as string)[0].AddDate).toBe("20260302");
  });
});
