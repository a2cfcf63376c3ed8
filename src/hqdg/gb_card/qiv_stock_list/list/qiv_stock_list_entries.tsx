// What the area's contribution file loads when the ranking list is first built, as a card or as the
// page the host opens.

import type { CardComponent, PageComponent } from "../../../../toolkit/registries";
import { QivHqdgStockList } from "./qiv_hqdg_stock_list";

export const stockListCard: CardComponent = ({ config, themeMergeDic }) => (
  <QivHqdgStockList config={config} themeMergeDic={themeMergeDic} />
);

/** The page the host opens: the card configuration is empty, the start parameters are the open parameters. */
export const stockListPage: PageComponent = ({ params }) => (
  <QivHqdgStockList config={null} startParams={params ?? {}} />
);
