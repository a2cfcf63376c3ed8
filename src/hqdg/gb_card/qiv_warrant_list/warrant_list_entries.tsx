// The cards of the warrant, convertible-bond and position lists, loaded with the first page that names one.

import { cardOf } from "../../../toolkit/registries";
import { QivJyccStockList } from "../qiv_jycc_list/qiv_jycc_stock_list";
import { QivKzzFilterVC } from "./kzz/qiv_kzz_filter_vc";
import { QivWlnxlistVC } from "./wlnx/qiv_wlnxlist_vc";

export const kzzFilter = cardOf(QivKzzFilterVC);
export const wlnxList = cardOf(QivWlnxlistVC);
export const jyccStockList = cardOf(QivJyccStockList);
