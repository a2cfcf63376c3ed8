// The cards of the warrant and convertible-bond lists, loaded with the first page that names one.

import { cardOf } from "../../../toolkit/registries";
import { QivKzzFilterVC } from "./kzz/qiv_kzz_filter_vc";
import { QivWlnxlistVC } from "./wlnx/qiv_wlnxlist_vc";

export const kzzFilter = cardOf(QivKzzFilterVC);
export const wlnxList = cardOf(QivWlnxlistVC);
