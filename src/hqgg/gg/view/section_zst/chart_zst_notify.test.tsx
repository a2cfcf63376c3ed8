// @vitest-environment happy-dom
// The page's handling of chart notifies loads after the first paint; notifies that come before it are
// handled in their order once it is there. A file of its own: once loaded, it stays for the realm.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { useTestChannel } from "../../../../nativectrl/engine.test_support";
import { screenScope } from "../../../../platform/screen_scope";
import { ChangeNotifierProvider } from "../../../../toolkit/provider";
import { chartBridgeService, type HqChartNotify, hq } from "../../../chart_bridge";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { HqDataModel } from "../../vm/hq_data_model";
import { HqDataModelType } from "../../vm/hq_data_model_provider";
import { HqggOpenModel } from "../../vm/hqgg_open_model";
import { FxtPeriod } from "../../vm/period_menu";
import { ChartZst, loadNotifyHandling } from "./chart_zst";

let notify: HqChartNotify | null;
const NO_VIEW = null as never;
// The engine's cross-hair notifies, by number: importing them would load the handling ahead.
const NOTIFY_SHOW_CROSS = 0x1000a005;
const NOTIFY_CLOSE_CROSS = 0x1000a002;
let vm: HqDataModel;

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  useTestChannel(() => "");
  vm = new HqDataModel();
  vm.init(HqggOpenModel.formJson({ zqInfo: { ZQCODE: "609000", ZQSETCODE: 1 } }));
  vm.changeAction(new FxtPeriod("", "LAB_ZST"), false);
  // The real bridge, but the chart control only hands out its notify callback.
  notify = null;
  const bridge = hq();
  chartBridgeService.install(
    Object.assign(Object.create(bridge), {
      CreateNativeCtlr: (_p: unknown, callback: HqChartNotify) => {
        notify = callback;
        return null;
      },
    }),
  );
});

afterEach(() => {
  cleanup();
  vm.dispose();
});

it("handles the notifies that came while its code loaded, in their order", async () => {
  render(
    <ChangeNotifierProvider type={HqDataModelType} create={() => vm}>
      <ChartZst params={{ action: "LAB_ZST" }} />
    </ChangeNotifierProvider>,
  );
  if (!notify) throw new Error("no chart control made");
  const send = notify;
  // The first render made the control, and the handling is still loading: shown, closed and shown
  // again, the cross-hair ends shown with the last values, as in any other order it would not.
  act(() => {
    send(NOTIFY_SHOW_CROSS, { Param0: "ZST", Param1: JSON.stringify({ Now: "1" }) }, NO_VIEW);
    send(NOTIFY_CLOSE_CROSS, { Param0: "ZST" }, NO_VIEW);
    send(NOTIFY_SHOW_CROSS, { Param0: "ZST", Param1: JSON.stringify({ Now: "2" }) }, NO_VIEW);
  });
  await act(() => loadNotifyHandling().then(() => undefined));
  expect(vm.showCrossData).toBe(true);
  expect(vm.crossData).toMatchObject({ Now: "2" });
  // Once there, a notify is handled as it comes.
  await act(async () => send(NOTIFY_CLOSE_CROSS, { Param0: "ZST" }, NO_VIEW));
  expect(vm.showCrossData).toBe(false);
});
