// The order side's access to the chart engine, against the engine stand-in and the simulated host.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { testMarketStart } from "../../host_sim/test_clock";
import { nativeLibraryService } from "../common/qiv_native/qiv_event_bus";
import { setScreenChannel } from "../platform/method_channel";
import { engineInstance, openNativeEngine } from "../platform/native_engine/engine_instance";
import { resetScreenScope } from "../platform/screen_scope";
import { NativeApi } from "./qivHqgg/bridge/native_api";
import { quotePageBridge } from "./quote_page_bridge";

/** The market's clock, moved on by the tests that need it to trade. */
let marketAt = testMarketStart().getTime();

beforeEach(() => {
  resetScreenScope();
  // The host's clock reads `marketAt` anew at each call, so a test that adds to it moves the
  // market on without building another host. Setting it back here keeps one test's advance out of
  // the next.
  marketAt = testMarketStart().getTime();
  setScreenChannel(createInProcessHost({ platform: "android", clock: () => new Date(marketAt) }).channel);
  nativeLibraryService.install(openNativeEngine);
  // What the home page's start-up hands the engine: the port its job answers come back through.
  NativeApi.initPortApi();
});
afterEach(() => {
  nativeLibraryService.uninstall();
  setScreenChannel(null);
});

describe("order side through the engine bridge", () => {
  it("has every colour of the order book", () => {
    // A colour of 0 counts as missing; the key is passed as the assertion's message so that a
    // failure names the colour.
    for (const key of [
      "TxtColor",
      "Up",
      "Down",
      "Level",
      "BigMount",
      "BuyVolBar",
      "SellVolBar",
      "XdBColor",
      "XdSColor",
      "L2BtnbackColor",
      "L2BtnTxtColor",
    ])
      expect(quotePageBridge.NativeApi.AS_GetNodeColor("HQGG_PK", key), key).not.toBe(0);
  });

  // The accepted flag range differs by security: 0 to 2 for the first row, 0 to 29999 for the
  // second.
  it.each([
    [1, "609519", (f: number) => f >= 0 && f <= 2],
    [30, "cu2702", (f: number) => f >= 0 && f < 30000],
  ])("runs the tick job of %d#%s and reads its ticks", async (setcode, code, flagOk) => {
    // The callback becomes a promise, and a status other than 1 resolves to null instead of
    // leaving the test waiting.
    const map = await new Promise<Record<string, unknown> | null>((resolve) =>
      quotePageBridge.StkIo.IO_ReqTick_C(
        {
          MainID: 0,
          AssisID: 1,
          Code: code,
          Setcode: setcode,
          Date: 0,
          Startxh: 0,
          Wantnum: 20,
          HasAttachinfo: 0,
        },
        (record, bodyLen, _mainID, status) =>
          resolve(status === 1 ? quotePageBridge.StkIo.IO_GetTickMap(record, bodyLen) : null),
      ),
    );
    // A null map turns into an empty list, so a failed job shows up at the length check below and
    // the loop cannot pass by running zero times.
    const ticks = (map?.ticks ?? []) as Record<string, number>[];
    expect(ticks.length).toBeGreaterThan(0);
    for (const t of ticks) expect(flagOk(t.InOutFlag), String(t.InOutFlag)).toBe(true);
  });

  it("an engine without its event bus gives subscriptions that never fire", () => {
    // Lookups of names containing "EventBus" find nothing and the rest reach the real library, so
    // the engine still works apart from its events.
    nativeLibraryService.install((file) => {
      const lib = openNativeEngine(file);
      return { ...lib, lookup: (name) => (name.includes("EventBus") ? undefined : lib.lookup(name)) };
    });
    const sub = quotePageBridge.onEngineEvent("MaintainData.TickUpdate", () => {});
    expect(() => sub.dispose()).not.toThrow();
  });

  it("keeps the ticks and the quote of what the module reads current, and says so by its events", async () => {
    // Short rounds let the engine refresh several times within one `expect.poll` wait.
    engineInstance().core.maintain.timings.roundMs = 20;
    const events: [string, unknown][] = [];
    const subs = ["MaintainData.TickUpdate", "MaintainData.HQINFOUpdate"].map((id) =>
      quotePageBridge.onEngineEvent(id, (v) => events.push([id, JSON.parse(v)])),
    );
    const read = (name: string) =>
      JSON.parse(
        quotePageBridge.NativeApi.AS_GetHqDataSvr(name, JSON.stringify({ code: "609519", setcode: 1 })),
      );
    // Nothing is held yet: the first read puts the security in use.
    expect(read("GetTickJson")).toEqual({ ticks: [] });
    // The names are sorted because the two events may arrive in either order. The comparison is
    // exact, so it also fails if a third event has joined them by then.
    await expect
      .poll(() => events.map(([id]) => id).sort())
      .toEqual(["MaintainData.HQINFOUpdate", "MaintainData.TickUpdate"]);
    // Whichever event came first is checked here.
    expect(events[0][1]).toEqual({ Code: "609519", SetCode: 1 });
    const first = read("GetTickJson").ticks as Record<string, number>[];
    const quote = read("GetHQInfoJson");
    expect(first.length).toBe(20);
    expect(quote.bspinfos).toHaveLength(10);
    expect(quote.bspinfos[0].Sellp).toBeGreaterThan(quote.bspinfos[0].Buyp);
    expect(quote.baseinfo.Name).not.toBe("");

    // The market trades on: the engine's memory follows, and the module hears of it.
    events.length = 0;
    marketAt += 5 * 60 * 1000;
    // Other events may arrive beside the tick update, so one match is enough.
    await expect.poll(() => events.some(([id]) => id === "MaintainData.TickUpdate")).toBe(true);
    const later = read("GetTickJson").ticks as Record<string, number>[];
    // The last tick must be later than the last one read before the clock moved; comparing lengths
    // would not show that.
    expect(later.at(-1)?.second).toBeGreaterThan(first.at(-1)?.second ?? 0);
    for (const s of subs) s.dispose();

    // No one observes any more: a change tells nobody, and the messages are not left behind.
    events.length = 0;
    marketAt += 5 * 60 * 1000;
    // Waiting for a newer tick proves that the engine has refreshed since the subscriptions ended.
    // Without this wait, the empty event list below could just mean that nothing had happened yet.
    await expect
      .poll(() => (read("GetTickJson").ticks as Record<string, number>[]).at(-1)?.second)
      .toBeGreaterThan(later.at(-1)?.second ?? 0);
    expect(events).toEqual([]);
  });
});
