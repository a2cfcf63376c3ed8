/*
 * Sends requests to the trading-calendar functions through an in-process host and checks the
 * parsed replies, then tests the day-key parser directly. Each send builds its own host with a
 * given clock, so the answers don't depend on the real date.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { dayOfKey } from "./text_servers";

async function send(name: string, strFuncData: unknown, clock = new Date("2026-12-19T10:00:00+08:00")) {
  const { channel } = createInProcessHost({ clock, loadFiles: false });
  return JSON.parse(
    await channel.invokeMethod<string>("qivSendData", {
      strFuncName: name,
      strFuncData,
      strOptParam: { SendSession: "HQSession" },
    }),
  );
}

describe("trading-calendar text servers", () => {
  it("flags each asked day, keeping the keys as asked", async () => {
    const r = await send("CWServ.sys_fn_jyr_sfjyr", {
      CallName: "sys_fn_jyr_sfjyr",
      Params: ["2026-12-18,2026-12-19,2026-10-1,2026-2-30"],
      qivPageID: "_UrlEncode",
    });
    expect(r.ErrorCode).toBe(0);
    // An impossible day gets "0" just like a closed one: "2026-2-30" makes dayOfKey return null,
    // and the row still echoes the key.
    expect(r.ResultSets[0].Content).toEqual([
      ["2026-12-18", "1"],
      ["2026-12-19", "0"],
      ["2026-10-1", "0"],
      ["2026-2-30", "0"],
    ]);
  });

  // In turn: no data, no Params, Params not an array, and a first item that is not text.
  it.each([[null], [{}], [{ Params: "2026-12-18" }], [{ Params: [5] }]])(
    "refuses the request %j",
    async (data) => {
      const r = await send("CWServ.sys_fn_jyr_sfjyr", data);
      expect(r.ErrorCode).toBe(-1);
    },
  );

  // 19 December 2026 is a Saturday, so the answer moves to Monday the 21st; an open day names
  // itself.
  it.each([
    ["2026-12-19T10:00:00+08:00", "2026-12-21"],
    ["2026-12-21T10:00:00+08:00", "2026-12-21"],
  ])("names the trading day at %s", async (clock, day) => {
    const r = await send("CWServ.sys_fn_jyr_v2", {}, new Date(clock));
    expect(r.ResultSets[0].Content[0][0]).toBe(day);
  });

  it("reads day keys strictly", () => {
    // Date.UTC rolls 30 February 2024 over to 1 March, and the changed month gives null.
    expect([
      dayOfKey("2024-5-3"),
      dayOfKey("2024-05-03"),
      dayOfKey("2024-2-30"),
      dayOfKey("5/3/2024"),
    ]).toEqual([20240503, 20240503, null, null]);
  });
});
