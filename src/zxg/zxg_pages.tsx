// The watch list's page and card builders, by the names the registries know them.

import { QivSetColVC } from "../business_common/common/qiv_col_set/qiv_col_set_vc";
import { readGridPopMenuExtras } from "../business_common/zxg/qiv_pop_menu/qiv_grid_pop_menu_config";
import { QivGridPopMenu } from "../business_common/zxg/qiv_pop_menu/qiv_pop_menu_views";
import { uiCommonConfig } from "../common/vud_components/theme/qiv_ui_common_config";
import { QivContentConfig, type VudCommonConfig } from "../common/vud_components/theme/vud_common_config";
import type { CardArgs, PageArgs } from "../toolkit/registries";
import { QivZXGIndexWidget } from "./widgets/zxg_main/qiv_zxg_index_widget";
import { QivZXGListWidget } from "./widgets/zxg_main/qiv_zxg_list_widget";
import { QivZXGJkjlWidget } from "./widgets/zxg_monitor/zxg_monitor_vc";

/** A card's theme: the screen's, shaped by the card's merge map; the screen's when the map does not fit. */
export function cardTheme(dic: Record<string, unknown> | null): VudCommonConfig | undefined {
  if (dic === null || Object.keys(dic).length === 0) return undefined;
  try {
    return new QivContentConfig().merge({ other: uiCommonConfig() }).merge({ dic });
  } catch {
    return undefined;
  }
}

export function zxgPages() {
  return {
    setCol: (args: PageArgs) => <QivSetColVC params={args.params ?? {}} />,
    indexWidget: (args: CardArgs) => <QivZXGIndexWidget theme={cardTheme(args.themeMergeDic)} />,
    jkjlWidget: () => <QivZXGJkjlWidget />,
    listWidget: (args: CardArgs) => (
      <QivZXGListWidget config={args.params ?? args.config} theme={cardTheme(args.themeMergeDic)} />
    ),
    // No page of this module passes the menu's extras; page configurations that place it may.
    gridPopMenu: (args: CardArgs) => (
      <QivGridPopMenu config={args.config} extras={readGridPopMenuExtras(null)} />
    ),
  };
}
