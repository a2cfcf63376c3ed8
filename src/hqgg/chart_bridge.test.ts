// The quote page's hook on the chart engine bridge: per screen, with a stand-in for the order side.
import { beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { chartBridgeService, hq, PK_NODE, StandInChartBridge } from "./chart_bridge";
import { FakeEngine } from "./fake_engine.test_support";

beforeEach(() => resetScreenScope());

describe("chart bridge hook", () => {
  it("without a bridge serves the order side and refuses the charts by name", () => {
    const b = hq();
    expect(b).toBeInstanceOf(StandInChartBridge);
    expect(b.NativeApi.AS_GetNodeColor(PK_NODE, "Up")).not.toBe(0);
    expect(b.NativeApi.AS_GetNodeColor("OTHER", "Up")).toBe(0);
    expect(b.NativeApi.AS_GetHqDataSvr("GetTickJson", "{}")).toBe("{}");
    expect(b.NativeApi.AS_GetPrivateProfileInt("ZST", "WDMX", 7, "/a.ini")).toBe(7);
    b.NativeApi.AS_WritePrivateProfileInt("ZST", "WDMX", 1.9, "/a.ini");
    expect(b.NativeApi.AS_GetPrivateProfileInt("ZST", "WDMX", 7, "/a.ini")).toBe(1);
    expect(b.NativeApi.AS_GetPrivateProfileInt("ZST", "WDMX", 7, "/b.ini")).toBe(7);
    // Record numbers start at 1, so 0 can stand for no record.
    expect(b.StkIo.IO_GetTickMap(0)).toBeNull();
    expect(() => b.NativeApi.AS_GetHqTabSort("x")).toThrow(/not installed \(NativeApi\.AS_GetHqTabSort\)/);
    expect(() => b.FileIni.AS_GetHqggCurAction()).toThrow(/not installed/);
    expect(() => b.CreateNativeCtlr({}, () => {})).toThrow(/not installed/);
    // Subscribing is harmless without a bridge, unlike the chart calls above: it returns a
    // disposable that does nothing.
    expect(() => b.onEngineEvent("MaintainData.TickUpdate", () => {}).dispose()).not.toThrow();
  });

  it("keeps the installed bridge for its screen only", () => {
    const fake = new FakeEngine();
    chartBridgeService.install(fake);
    expect(hq()).toBe(fake);
    hq().NativeApi.AS_WritePrivateProfileInt("HQ", "K", 3, "/q.ini");
    expect(fake.writes).toEqual([{ section: "HQ", key: "K", value: 3, file: "/q.ini" }]);
    resetScreenScope();
    expect(hq()).not.toBe(fake);
  });

  it("hands a scripted tick answer only while its callback runs", () => {
    const fake = new FakeEngine();
    chartBridgeService.install(fake);
    const seen: unknown[] = [];
    let kept = 0;
    fake.StkIo.IO_ReqTick_C({ Code: "609000" }, (record, bodyLen, _main, status) => {
      kept = record;
      seen.push(status, fake.StkIo.IO_GetTickMap(record, bodyLen));
    });
    // Answers the waiting job by hand; the 1 arrives as the callback's fourth argument, the
    // status.
    fake.tickJobs[0].callback({ ticks: [] }, 1);
    expect(seen).toEqual([1, { ticks: [] }]);
    // The number outlives the callback but its record does not, so a caller has to read the ticks
    // before returning.
    expect(fake.StkIo.IO_GetTickMap(kept)).toBeNull();
  });
});
