// The registered Hong Kong warrant and Stock-Connect cards, each built with its card JSON and the
// theme merge map.

import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import type { CardComponent, PageComponent } from "../../toolkit/registries";
import { QivCardCjfbView } from "./qiv_card_cjfb/qiv_card_cjfb";
import { QivCardLzdscjView } from "./qiv_card_lzdscj/qiv_card_lzdscj";
import { QivCardLzscView } from "./qiv_card_lzsc/qiv_card_lzsc";
import { QivCardNxjhfbView } from "./qiv_card_nxjhfb/qiv_card_nxjhfb";
import { QivGgHybkList } from "./qiv_gg_hybk_list/qiv_gg_hybk_list";

export const cardCjfb: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardCjfbView config={config} themeMergeDic={themeMergeDic} />
);

export const cardLzsc: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardLzscView config={config} themeMergeDic={themeMergeDic} />
);

export const cardLzdscj: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardLzdscjView config={config} themeMergeDic={themeMergeDic} />
);

export const ggHybkList: CardComponent = ({ config, themeMergeDic }) => (
  <QivGgHybkList config={config} themeMergeDic={themeMergeDic} />
);

/** The plate list as the page the host opens by its page id: the list fills the page. */
export const ggHybkListPage: PageComponent = ({ params }) => (
  <QivBasePage params={{ ...(params ?? {}), pageName: "hqdg/hybk_list" }} />
);

/** The bull/bear distribution card takes no configuration: it owns its data. */
export const cardNxjhfb: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardNxjhfbView config={config} themeMergeDic={themeMergeDic} />
);
