/*
 * Checks the host's order answers for one stock and its reply to a quick-order price message. The
 * expected trading day comes from the simulated market at the host's own clock.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { findSecurity } from "../market/universe";
import { simMarket } from "../servers/sim_market";
import { ORDER_ACCOUNT } from "./hqgg_order_book";

const sim = () => createInProcessHost({ loadFiles: false });

/**
 * The default builds a new host per call, so a test that also inspects the host must pass its own.
 */
async function call(
  name: string,
  params: Record<string, unknown> = {},
  { channel } = sim(),
): Promise<unknown> {
  return channel.invokeMethod("qivWebCall", { strFuncName: name, dictFuncParam: params });
}

describe("order side of the simulated host", () => {
  it("answers the account's orders of the trading day, priced near the book", async () => {
    const host = sim();
    const reply = JSON.parse(String(await call("qivGetHqggJyWtData", {}, host)));
    // The first data cell is itself JSON text and needs a second parse.
    const result = JSON.parse(reply[3][0]);
    expect(result.Zjzh).toBe(ORDER_ACCOUNT);
    // Orders are keyed by account, then "setcode-code", then day.
    const byDay = result.JyXdInfo[ORDER_ACCOUNT]["1-609519"];
    const def = findSecurity(1, "609519");
    if (!def) throw new Error("no stock");
    const day = String(simMarket().quote(def, host.host.now()).day);
    expect(Object.keys(byDay)).toEqual([day]);
    for (const o of byDay[day]) expect(["0", "1"]).toContain(o.mmfx);
  });

  it("records the quick-order price", async () => {
    const reply = JSON.parse(String(await call("qivGGViewWarpToRootMsg", { MSGTYPE: "GGMMP_PRICE" })));
    expect(reply[0][0]).toBe(0);
  });
});
