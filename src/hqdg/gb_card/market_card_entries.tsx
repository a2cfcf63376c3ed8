// The registered market cards, each built with its card JSON and the theme merge map.

import type { CardComponent } from "../../toolkit/registries";
import { QivCardRowNews } from "./qiv_card_row_news/qiv_card_row_news";
import { QivCardSCGK } from "./qiv_card_scgk/qiv_card_scgk";
import { QivCardZDFB } from "./qiv_card_zdfb/qiv_card_zdfb";

export const cardScgk: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardSCGK config={config} themeMergeDic={themeMergeDic} />
);

export const cardZdfb: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardZDFB config={config} themeMergeDic={themeMergeDic} />
);

export const cardRowNews: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardRowNews config={config} themeMergeDic={themeMergeDic} />
);
