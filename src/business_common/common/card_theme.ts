// A market card's theme: the screen's, shaped by the card's merge map (the screen's alone when there
// is no map, or when the map does not fit).

import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { QivContentConfig, type VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";

export function cardThemeOf(dic: Record<string, unknown> | null | undefined): VudCommonConfig {
  const global = uiCommonConfig();
  if (!dic || Object.keys(dic).length === 0) return global;
  try {
    return new QivContentConfig().merge({ other: global }).merge({ dic });
  } catch {
    return global;
  }
}
