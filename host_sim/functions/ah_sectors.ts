// The host's list of every A/H related sector pair ("HQDG_HK_GLBK_LIST"): this host shows it, over its
// opener, as the module's card page of the related-sector list.

import { openModuleScreen, registerNativeModule } from "./shell";

export const AH_SECTOR_LIST_PAGE = "hqdg/ah_sector_list";

registerNativeModule("HQDG_HK_GLBK_LIST", (_open, ctx) => {
  const screenId = openModuleScreen(
    ctx,
    "QivFlutterQivBasePage",
    { OpenID: "QivBasePage", pageName: AH_SECTOR_LIST_PAGE },
    { kind: "page", securities: [], index: 0 },
  );
  ctx.record("openAhSectorList", { screenId });
});
