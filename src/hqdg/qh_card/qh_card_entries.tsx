// The registered futures cards, each built with its card JSON and the theme merge map.

import type { CardComponent } from "../../toolkit/registries";
import { QivCardCcdkb } from "./qiv_card_ccdkb/qiv_card_ccdkb";
import { QivCardZdqk } from "./qiv_card_zdqk/qiv_card_zdqk";

export const cardCcdkb: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardCcdkb config={config} themeMergeDic={themeMergeDic} />
);

export const cardZdqk: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardZdqk config={config} themeMergeDic={themeMergeDic} />
);
