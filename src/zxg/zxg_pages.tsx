// The watch list's page and card builders, by the names the registries know them.

import { QivSetColVC } from "../business_common/common/qiv_col_set/qiv_col_set_vc";
import { readGridPopMenuExtras } from "../business_common/zxg/qiv_pop_menu/qiv_grid_pop_menu_config";
import { QivGridPopMenu } from "../business_common/zxg/qiv_pop_menu/qiv_pop_menu_views";
import type { CardArgs, PageArgs } from "../toolkit/registries";
import { QivZXGIndexWidget } from "./widgets/zxg_main/qiv_zxg_index_widget";
import { QivZXGListWidget } from "./widgets/zxg_main/qiv_zxg_list_widget";
import { QivZXGJkjlWidget } from "./widgets/zxg_monitor/zxg_monitor_vc";

export function zxgPages() {
  return {
    setCol: (args: PageArgs) => <QivSetColVC params={args.params ?? {}} />,
    // No page of this module passes the menu's extras; page configurations that place it may.
    indexWidget: () => <QivZXGIndexWidget />,
    jkjlWidget: () => <QivZXGJkjlWidget />,
    listWidget: (args: CardArgs) => <QivZXGListWidget config={args.params ?? args.config} />,
    gridPopMenu: (args: CardArgs) => (
      <QivGridPopMenu config={args.config} extras={readGridPopMenuExtras(null)} />
    ),
  };
}
