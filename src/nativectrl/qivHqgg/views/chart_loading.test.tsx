// @vitest-environment happy-dom
// The charts whose code loads with their first chart, without the test engine's preloading: the widget
// keeps an empty box until the bridge's and the engine's code are there, then makes its control.
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nativeLibraryService } from "../../../common/qiv_native/qiv_event_bus";
import { type MethodChannel, setScreenChannel } from "../../../platform/method_channel";
import { loadControlClass } from "../../../platform/native_engine/engine_ctrl";
import {
  engineDataService,
  engineInstance,
  openNativeEngine,
} from "../../../platform/native_engine/engine_instance";
import type { NativeValue } from "../../../platform/native_engine/native_library";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import { engineClassLoader } from "../bridge/engine_classes";
import { QivHxMode } from "../data/hx_mode";
import { QhJyData } from "../data/qh_jy_data";
import { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { Zst } from "./chart_views";
import { ManageWidget } from "./chart_widget";

/**
 * Control class names in the order the engine was asked to make them. The array is emptied in
 * place before each test, so the wrapper below keeps writing to the one the tests read.
 */
const created: string[] = [];

beforeEach(() => {
  created.length = 0;
  // Wraps the real engine: lookups pass straight through except for the function that makes a
  // control, which is noted and then called as usual.
  nativeLibraryService.install((file) => {
    const lib = openNativeEngine(file);
    return {
      ...lib,
      lookup(name) {
        const fn = lib.lookup(name);
        if (name !== "Bridge_CreateCtrl" || !fn) return fn;
        return (p: NativeValue, ...rest: NativeValue[]) => {
          // The first argument is a pointer to the class name in engine memory, so it is read as a
          // C string, and before the real call, while the text is still there.
          created.push(engineInstance().mem.cstring(Number(p)));
          return fn(p, ...rest);
        };
      },
    };
  });
  engineClassLoader.install(loadControlClass);
  // This promise never settles, so no test can come to depend on data arriving.
  engineDataService.install({ fetch: () => new Promise(() => {}) });
  const channel: MethodChannel = {
    name: "test",
    // Answers each host call with an empty string, so code that waits for the host goes on.
    invokeMethod: async <T,>() => "" as T,
    setMethodCallHandler() {},
  };
  setScreenChannel(channel);
});
afterEach(cleanup);

const stock = { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "n" };

describe("a chart whose code loads with its first chart", () => {
  it.each([
    ["LAB_FXT", "UMobileFxtV4"],
    ["LAB_ZST_DR", "UMobileDrZstV4"],
  ])("%s keeps an empty box, then makes its control once", async (action, ctrlClass) => {
    // Holds just while nothing earlier in this file has loaded the same chart, because loaded code
    // stays loaded between tests.
    expect(ManageWidget.ChartLoaded(action)).toBe(false);
    const { container } = render(<div>{ManageWidget.CreateNativeCtlr({ action, ...stock })}</div>);
    expect(container.querySelector('[data-lazy-entry="loading"]')).not.toBeNull();
    // The box alone must not have asked the engine for a control.
    expect(created).toEqual([]);
    // The chart's code is compiled on its first load here: on a busy machine that takes seconds.
    await waitFor(() => expect(container.querySelector("[data-chart-gesture]")).not.toBeNull(), {
      timeout: 10000,
    });
    // Exactly one entry: replacing the box with the chart must not make a second control.
    expect(created).toEqual([ctrlClass]);
    expect(ManageWidget.ChartLoaded(action)).toBe(true);
  });

  it("the time-share makes its control at its first build", () => {
    // True without a load beforehand, unlike the charts in the cases above.
    expect(ManageWidget.ChartLoaded("LAB_ZST")).toBe(true);
    const { container } = render(<div>{ManageWidget.CreateNativeCtlr({ action: "LAB_ZST", ...stock })}</div>);
    // Checked straight after render with no waiting, which shows that the control came with the
    // first build.
    expect(container.querySelector("[data-chart-gesture]")).not.toBeNull();
    expect(created).toEqual(["UMobileZstV4"]);
  });

  it("loaded ahead, the option profit makes its control at its first build", async () => {
    // Waiting here is what lets the next render go without the empty box.
    await ManageWidget.LoadChart("GGQQ_SYT");
    const { container } = render(
      <div>{ManageWidget.CreateNativeCtlr({ action: "GGQQ_SYT", ...stock })}</div>,
    );
    expect(container.querySelector("[data-chart-gesture]")).not.toBeNull();
    expect(created).toEqual(["CMobileQqSytV4"]);
  });
});

describe("the futures trading layer", () => {
  it.each([
    [1, true],
    [0, false],
  ])(
    "with the broker's setting %s, comes with the trading page's first message (a layer: %s)",
    async (on, made) => {
      // Written through the general setter, since FileIni has no own setter for this broker
      // switch. It is stored before the chart is made, so the chart can find it whenever it looks.
      FileIni.AS_CommonSet("qscfg.ini", "HQ", "HqggQhJyLayerState", on);
      const v = new Zst({ ZQCODE: "IF2701", ZQSETCODE: 47, ZQNAME: "f" }, new RepaintNotifier());
      v.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
      // Painting alone must not bring the layer, even with the switch at 1.
      expect(v.qhLayer).toBeNull();
      v.didReciveHxTradeDataMsg("MT_HxTradeGdData", { value: [{ price: 4200, mmfx: "买", gdsl: "2" }] });
      // Sent right after the first message, with no wait between, so it arrives while the code is
      // still loading. The checks below need both messages to have been acted on.
      v.didReciveHxTradeDataMsg("MT_HxTradeHxmode", { value: "wt" });
      // The trading layer's code loads with this first message.
      await waitFor(() => expect(v.hxMode).toBe(QivHxMode.wt), { timeout: 10000 });
      // Put together from the message's "买", its count "2" and the unit "手". It is expected with
      // the switch at 0 as well.
      expect(QhJyData.shared.gdModel.dataList?.[0].strInfo).toBe("买2手");
      // The switch decides about the layer alone; the mode and the data are set in both cases.
      expect(v.qhLayer !== null).toBe(made);
      if (made) expect(v.qhLayer?.hxMode).toBe(QivHxMode.wt);
      // The view was made by hand and not rendered, so cleanup does not reach it and it has to be
      // closed here.
      v.ExitView();
    },
  );
});
