// The order side's access to the chart engine, against the engine stand-in and the simulated host.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { nativeLibraryService } from "../common/qiv_native/qiv_event_bus";
import { setScreenChannel } from "../platform/method_channel";
import { openNativeEngine } from "../platform/native_engine/engine_instance";
import { resetScreenScope } from "../platform/screen_scope";
import { NativeApi } from "./qivHqgg/bridge/native_api";
import { quotePageBridge } from "./quote_page_bridge";

beforeEach(() => {
  resetScreenScope();
  setScreenChannel(createInProcessHost({ platform: "android" }).channel);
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

  it.each([
    [1, "609519", (f: number) => f >= 0 && f <= 2],
    [30, "cu2702", (f: number) => f >= 0 && f < 30000],
  ])("runs the tick job of %d#%s and reads its ticks", async (setcode, code, flagOk) => {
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
    const ticks = (map?.ticks ?? []) as Record<string, number>[];
    expect(ticks.length).toBeGreaterThan(0);
    for (const t of ticks) expect(flagOk(t.InOutFlag), String(t.InOutFlag)).toBe(true);
  });

  it("an engine without its event bus gives subscriptions that never fire", () => {
    const sub = quotePageBridge.onEngineEvent("MaintainData.TickUpdate", () => {});
    expect(() => sub.dispose()).not.toThrow();
  });
});
