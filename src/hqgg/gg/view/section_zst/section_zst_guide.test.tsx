// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hqggZqInfo } from "../../../../../host_sim/functions/hqgg";
import { createInProcessHost, type InProcessHost } from "../../../../../host_sim/in_process";
import { setScreenChannel } from "../../../../platform/method_channel";
import { setEngineDataSource } from "../../../../platform/native_engine/engine_instance";
import { screenScope } from "../../../../platform/screen_scope";
import { disposeDetachedDialogHost } from "../../../../toolkit/dialog";
import { Navigator } from "../../../../toolkit/navigator";
import { ChangeNotifierProvider } from "../../../../toolkit/provider";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { createHqggModel } from "../../vc/hqgg";
import type { HqDataModel } from "../../vm/hq_data_model";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { NOTIFY_CALLBACK, process_notify } from "../../vm/process_notify";
import { SectionZST } from "./section_zst";

let sim: InProcessHost;

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  sim = createInProcessHost();
  setScreenChannel(sim.channel);
  setEngineDataSource({ fetch: () => new Promise(() => {}) });
});
afterEach(() => {
  cleanup();
  disposeDetachedDialogHost();
});

const wait = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Opens the section for an indicator and lets the engine report both indicator buttons. */
async function openFor(assit: number): Promise<HqDataModel> {
  const zqInfo = { ...hqggZqInfo("600519", 1, "n"), initOpenInfo: { ZbName: "MACD", ZbAssit: assit } };
  const vm = createHqggModel({ zqInfo });
  render(
    <Navigator>
      <ChangeNotifierProvider type={HqDataModelType} create={() => vm}>
        <div style={{ height: 600 }}>
          <SectionZST />
        </div>
      </ChangeNotifierProvider>
    </Navigator>,
  );
  await wait();
  for (const [position, y] of [
    ["zbBtn0", 10],
    ["zbBtn1", 300],
  ] as const) {
    process_notify.AS_OnNotify(null, vm, NOTIFY_CALLBACK, {
      Param0: "",
      Param1: JSON.stringify({
        MSGTYPE: "MT_HqSetCtrlPosition",
        PARAM0: JSON.stringify({ ctrl: "FXT", position, x: 20, y }),
      }),
    });
  }
  await wait();
  return vm;
}

const bubble = () => document.querySelector('[data-testid="qiv-guide-content"]')?.textContent ?? null;

async function dismiss(): Promise<void> {
  const layer = document.querySelector("[data-popup-window] > *");
  if (!layer) throw new Error("no guide on screen");
  act(() => {
    fireEvent.pointerDown(layer, { pointerId: 1, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerUp(layer, { pointerId: 1, isPrimary: true, pointerType: "touch" });
  });
  await wait();
}

const seen = (group: string) => JSON.parse(sim.host.lasting.get(`prefix_key_guide_${group}`) ?? "null");

describe("first-use guide on the chart section", () => {
  it("shows the main-chart hint, then the sub-chart hint, once", async () => {
    await openFor(0);
    expect(bubble()).toBe("主图指标切换在这里哦～");
    await dismiss();
    expect(bubble()).toBe("副图指标切换在这里哦～");
    await dismiss();
    expect(bubble()).toBeNull();
    expect(seen("ggZstGuideGroupZtKey")).toEqual({
      showedData: ["ggZstGuideGroupZtKey_0", "ggZstGuideGroupZtKey_1"],
      batch: 1,
    });

    // Opened the same way again: nothing; opened for the sub chart: the hints once more.
    cleanup();
    screenScope.reset();
    useQuotePageEngine();
    setScreenChannel(sim.channel);
    await openFor(0);
    expect(bubble()).toBeNull();
    cleanup();
    screenScope.reset();
    useQuotePageEngine();
    setScreenChannel(sim.channel);
    await openFor(1);
    expect(bubble()).toBe("主图指标切换在这里哦～");
  });
});
