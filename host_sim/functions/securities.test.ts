/*
 * Runs the app's own lookup helpers and raw web calls against an in-process host, to check what
 * the securities functions answer. Each test gets a fresh host whose channel becomes the screen
 * channel, so the helpers reach it without being handed it. Quote rights live in the host's
 * lasting store, while the screen side keeps its own copy until an `HqLevelSwitch` message
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "../../src/common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../src/common/qiv_utils/events/qiv_events";
import { StockInfo } from "../../src/common/qiv_utils/items/stock_info";
import { qivWebCall } from "../../src/common/qiv_utils/qiv_webcall/host_call";
import { getQivId } from "../../src/common/qiv_utils/tools/account_lookups";
import { getTargetStockList, qivGetHyName } from "../../src/common/qiv_utils/tools/host_lookups";
import { setScreenChannel } from "../../src/platform/method_channel";
import { setHostPlatform } from "../../src/platform/platform_info";
import { createInProcessHost, type InProcessHost } from "../in_process";
import { A_SHARES } from "../market/universe";
import { RIGHTS_KEY } from "./securities";

let sim: InProcessHost;
beforeEach(() => {
  sim = createInProcessHost({ loadFiles: false });
  setScreenChannel(sim.channel);
});
// The channel is module-wide state, so it is cleared to keep one test's host out of the next.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

describe("simulated host: securities", () => {
  it("answers the rights the playground stores", async () => {
    const rows = [
      new StockInfo({ setcode: "1", code: "609000" }),
      new StockInfo({ setcode: "31", code: "04700" }),
    ];
    // With nothing stored the defaults apply: Level-2 "0" gives target "0" for the first stock,
    // and UseSSGG "1" gives "3" for the second. Flipping both rights below turns these into "4"
    // and "1".
    expect((await getTargetStockList(rows)).map((r) => r.target)).toEqual(["0", "3"]);
    // Writing the store directly notifies no screen, so the test has to fire the message itself.
    sim.host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1", UseSSGG: "0" }));
    // The screen keeps the rights it read until the host reports a change.
    EventBusManager.bus.fire(new QivNativeMessage("HqLevelSwitch", { HqLevel2: "1" }));
    await Promise.resolve();
    expect((await getTargetStockList(rows)).map((r) => r.target)).toEqual(["4", "1"]);
  });

  it("grants Level-2 from the quote page's offer and tells every screen", async () => {
    const other = sim.addScreen("QivFlutterHQGG");
    const heard: unknown[] = [];
    // These handlers only collect the message and do not pass it to the event bus, which is why it
    // is fired by hand further down.
    for (const ch of [sim.channel, other.channel])
      ch.setMethodCallHandler((c) => {
        if (c.method === "HqLevelSwitch") heard.push(c.arguments);
        return null;
      });
    const rows = [new StockInfo({ setcode: "1", code: "609000" })];
    // This first read makes the screen keep the old right, so the later "4" shows that the message
    // made it read again.
    expect((await getTargetStockList(rows)).map((r) => r.target)).toEqual(["0"]);
    await qivWebCall("qivOpenNativeModule", { OpenID: "Sec.Hqgg.Open.L2", otherActivity: 1 });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(JSON.parse(String(heard[0]))).toEqual({ HqLevel2: "1", RightEx: "SZ" });
    EventBusManager.bus.fire(new QivNativeMessage("HqLevelSwitch", { HqLevel2: "1" }));
    await Promise.resolve();
    expect((await getTargetStockList(rows)).map((r) => r.target)).toEqual(["4"]);
  });

  it("names the industries of universe stocks", async () => {
    // Industry numbers count from 1, so a truthy value means the stock has one.
    const stock = A_SHARES.find((s) => s.industry)!;
    const out = await qivGetHyName([new StockInfo({ setcode: String(stock.setcode), code: stock.code })]);
    expect(out).toHaveLength(1);
    expect(out[0].hyName).not.toBe("");
  });

  it("answers breed types and the QIVID", async () => {
    const star = A_SHARES.find((s) => s.board === "star")!;
    const reply = await qivWebCall<string>("qivGetBreedType", {
      StockList: [{ ZQCODE: star.code, ZQSETCODE: String(star.setcode) }],
    });
    // The answer is JSON inside JSON: the outer table's fourth row holds the list as text in its
    // first cell.
    const result = JSON.parse(JSON.parse(reply as string)[3][0]);
    expect(result[0]).toMatchObject({ ZQCODE: star.code, BreedType: "KCB" });
    // No QIVID is stored in this host, so the built-in default comes back.
    expect(await getQivId()).toBe("Q10086");
  });

  it("answers the quote page's breed configuration from its files", async () => {
    const reply = await qivWebCall<string>("QivGetCommonChannelData", {
      MSGTYPE: "QivGetKjszConfig",
      gglb: "AGG",
    });
    // Comparing the key list also fixes the order of the sections.
    expect(Object.keys(JSON.parse(reply as string))).toEqual(["GGFST", "GGDRFST", "GGFXT"]);
  });
});
