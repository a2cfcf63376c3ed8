import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeApi as StartupApi } from "../common/qiv_utils/native/native_api";
import { resetScreenScope } from "../platform/screen_scope";
import { contribute, loadChartEngine } from "./contributions";
import { NativeApi } from "./qivHqgg/bridge/native_api";

afterEach(() => {
  vi.restoreAllMocks();
  resetScreenScope();
});

describe("the chart engine's start-up hand-off", () => {
  it("keeps the home page's calls until a chart loads the engine, then makes them in their order", async () => {
    const made: string[] = [];
    vi.spyOn(NativeApi, "AS_SetDataPath").mockImplementation((p) => void made.push(`data ${p}`));
    vi.spyOn(NativeApi, "AS_SetSkinFile").mockImplementation((s) => void made.push(`skin ${s}`));
    contribute();
    const waiting = StartupApi.engine;
    waiting.setDataPath("/home/data");
    waiting.setSkinFile("black");
    // The calls alone never load the engine: a screen without charts goes without it. (Well past any
    // "after the first paint" moment of a screen without frames.)
    await new Promise((done) => setTimeout(done, 50));
    expect(made).toEqual([]);
    await loadChartEngine();
    expect(made).toEqual(["data /home/data", "skin black"]);
    // From then on the calls go straight to the engine, in this screen and the next.
    expect(StartupApi.engine).not.toBe(waiting);
    StartupApi.engine.setSkinFile("white");
    resetScreenScope();
    contribute();
    StartupApi.engine.setDataPath("/next");
    expect(made).toEqual(["data /home/data", "skin black", "skin white", "data /next"]);
  });
});
