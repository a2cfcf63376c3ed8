// The quote components' builders by tag, in one module that loads with the first of them.

import type { ComponentBuilder } from "../../../toolkit/registries";
import { QivStockSwitcher } from "./qiv_stock_switcher";
import { QivStockText } from "./qiv_stock_text";

export const QUOTE_COMPONENT_BUILDERS: Readonly<Record<string, ComponentBuilder>> = {
  "qiv-stock": (config, themeMergeDic) => <QivStockText config={config} themeMergeDic={themeMergeDic} />,
  "qiv-stock-switcher": (config) => <QivStockSwitcher config={config} />,
};
