// The host's monitoring page ("HQ_HQZLJK"): this host shows it, over its opener, as the module's card page of the
// smart-monitoring list, with the run parameters the opener sent ("filterCode", "name") as its start
// parameters, so the page opens on the tab they name.

import { isRecord } from "../../src/platform/read_input";
import { openModuleScreen, registerNativeModule } from "./shell";

export const MONITORING_PAGE = "hqdg/hq_zljk";

registerNativeModule("HQ_HQZLJK", (open, ctx) => {
  const run = isRecord(open.qivFlutterRunParam) ? open.qivFlutterRunParam : {};
  // A page of the host over its opener, with the host's header and its way back.
  const screenId = openModuleScreen(
    ctx,
    "QivFlutterQivBasePage",
    { ...run, OpenID: "QivBasePage", pageName: MONITORING_PAGE },
    { kind: "page", securities: [], index: 0 },
  );
  ctx.record("openMonitoring", { params: run, screenId });
});
