// The parts only some lists show (the interval menu, the warrant search bar and filter panel, the
// landscape drawer), loaded together on first use: a plain ranking's start builds none of them.

import type { ComponentProps } from "react";
import { QivStocklistSearchfliterVC } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vc";
import { QivStocklistDrawer } from "./qiv_stocklist_drawer";
import { QivStocklistTimeMenu } from "./qiv_stocklist_time_menu";
import { QivStocklistWarrantBar } from "./qiv_stocklist_warrant_bar";

export const timeMenu = (p: ComponentProps<typeof QivStocklistTimeMenu>) => <QivStocklistTimeMenu {...p} />;
export const warrantBar = (p: ComponentProps<typeof QivStocklistWarrantBar>) => (
  <QivStocklistWarrantBar {...p} />
);
export const warrantFilter = (p: ComponentProps<typeof QivStocklistSearchfliterVC>) => (
  <QivStocklistSearchfliterVC {...p} />
);
export const drawer = (p: ComponentProps<typeof QivStocklistDrawer>) => <QivStocklistDrawer {...p} />;
