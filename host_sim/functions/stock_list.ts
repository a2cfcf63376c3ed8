// The ranking list as the host opens it: "HQ_DGLB" starts the module's ranking page in a screen of its
// own with the run parameters as its start parameters (the landscape form comes through the
// "Flutter_" rule), and the calls the page makes about the assistant and the device's orientation.

import { isRecord } from "../../src/platform/read_input";
import { registerHostFunction, resultValue } from "../registry";
import { openModuleScreen, registerNativeModule } from "./shell";

registerNativeModule("HQ_DGLB", (open, ctx) => {
  const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
  const screenId = openModuleScreen(ctx, "QivFlutterQivCommonEntry", {
    ...run,
    pageName: "QivHqdgStockList",
  });
  ctx.record("openRanking", { params: run, title: open.Title ?? "", screenId });
});

registerHostFunction("qivHideAssistant", (_p, ctx) => {
  ctx.record("assistant", { shown: false });
  return resultValue(1);
});

registerHostFunction("qivShowAssistant", (_p, ctx) => {
  ctx.record("assistant", { shown: true });
  return resultValue(1);
});

// The page turns its content itself; the host only records the device's turn.
registerHostFunction("onOffDeviceLanscape", (p, ctx) => {
  ctx.record("orientation", { landscape: p.isOnLandscape === true, animated: p.animated === true });
  return resultValue(1);
});
