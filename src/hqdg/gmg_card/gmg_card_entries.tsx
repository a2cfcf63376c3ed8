// The registered Hong Kong warrant and Stock-Connect cards, each built with its card JSON and the
// theme merge map.

import type { CardComponent } from "../../toolkit/registries";
import { QivCardCjfbView } from "./qiv_card_cjfb/qiv_card_cjfb";
import { QivCardLzdscjView } from "./qiv_card_lzdscj/qiv_card_lzdscj";
import { QivCardLzscView } from "./qiv_card_lzsc/qiv_card_lzsc";

export const cardCjfb: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardCjfbView config={config} themeMergeDic={themeMergeDic} />
);

export const cardLzsc: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardLzscView config={config} themeMergeDic={themeMergeDic} />
);

export const cardLzdscj: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardLzdscjView config={config} themeMergeDic={themeMergeDic} />
);
