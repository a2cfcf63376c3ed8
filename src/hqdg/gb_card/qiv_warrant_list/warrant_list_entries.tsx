// The cards of the warrant, convertible-bond and position lists and of the convertible-bond ranking, loaded with the first page that names one.

import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { cardOf, type PageComponent } from "../../../toolkit/registries";
import { QivConvertibleBond } from "../qiv_convertible_bond/qiv_convertible_bond";
import { QivJyccStockList } from "../qiv_jycc_list/qiv_jycc_stock_list";
import { QivKzzFilterVC } from "./kzz/qiv_kzz_filter_vc";
import { QivWlnxlistVC } from "./wlnx/qiv_wlnxlist_vc";

export const kzzFilter = cardOf(QivKzzFilterVC);
export const wlnxList = cardOf(QivWlnxlistVC);
export const jyccStockList = cardOf(QivJyccStockList);
export const convertibleBond = cardOf(QivConvertibleBond);

/** The full convertible-bond list the card's more action opens, with the card's sort in its start parameters. */
export const convertibleBondPage: PageComponent = ({ params }) => (
  <QivBasePage params={{ ...(params ?? {}), pageName: "hqdg/convertible_bond_list" }} />
);
