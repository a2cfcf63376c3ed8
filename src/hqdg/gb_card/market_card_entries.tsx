// The registered market cards but the home page's, each built with its card JSON and the theme merge map.

import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import type { CardComponent, PageComponent } from "../../toolkit/registries";
import { CardWhenSettled } from "./card_settled";
import { QivHQCardBKLD } from "./qiv_card_bkld/qiv_hq_card_bkld";
import { QivCardMore } from "./qiv_card_more/qiv_card_more_view";
import { QivCardSetOverview } from "./qiv_card_set/qiv_card_set_overview";
import { QivCardSetView } from "./qiv_card_set/qiv_card_set_view";
import { QivZjlxBasic } from "./qiv_card_zjlx/qiv_zjlx_chart/qiv_zjlx_basic";
import { QivCardStockTable } from "./qiv_global_stock/qiv_card_stocktable";
import { QivHqOverview } from "./qiv_hq_overview/qiv_hq_overview";
import { QivPlateHotHome } from "./qiv_plate_hot/qiv_plate_hot_home";
import { QivPlateMainflow } from "./qiv_plate_main_flow/qiv_plate_mainflow";

export const cardSetView: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardSetView config={config} themeMergeDic={themeMergeDic} />
);

/** The overview reads its settings once, when its page's data can answer them. */
export const cardSetOverview: CardComponent = ({ config, themeMergeDic }) => (
  <CardWhenSettled>
    {() => <QivCardSetOverview config={config} themeMergeDic={themeMergeDic} />}
  </CardWhenSettled>
);

export const cardMore: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardMore config={config} themeMergeDic={themeMergeDic} />
);

export const cardStockTable: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardStockTable config={config} themeMergeDic={themeMergeDic} />
);

export const plateHotHome: CardComponent = ({ config, themeMergeDic }) => (
  <QivPlateHotHome config={config} themeMergeDic={themeMergeDic} />
);

export const plateMainflow: CardComponent = ({ config, themeMergeDic }) => (
  <QivPlateMainflow config={config} themeMergeDic={themeMergeDic} />
);

export const zjlxBasic: CardComponent = ({ config, themeMergeDic }) => (
  <QivZjlxBasic config={config} themeMergeDic={themeMergeDic} />
);

export const hqOverview: CardComponent = ({ config, themeMergeDic }) => (
  <QivHqOverview config={config} themeMergeDic={themeMergeDic} />
);

export const cardBkld: CardComponent = ({ config, themeMergeDic }) => (
  <QivHQCardBKLD config={config} themeMergeDic={themeMergeDic} />
);

/** The plate-rotation page the host opens by its page id: the card page of the rotation card's list form. */
export const bkldListPage: PageComponent = ({ params }) => (
  <QivBasePage params={{ ...(params ?? {}), pageName: "hqdg/bkld_list" }} />
);
