// The registered views of this folder, in one module that loads with the first of them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivGrid } from "../qiv_grid/qiv_grid";
import { QivAdvView } from "./qiv_adv_view";
import { QivCardAdvView } from "./qiv_card_adv_view";

export const cardAdv: CardComponent = ({ config, themeMergeDic }) => (
  <QivCardAdvView config={config} themeMergeDic={themeMergeDic} />
);

/** Takes one argument, as a lazily loaded builder is called. */
export const advComponent = (config: Record<string, unknown>) => <QivAdvView config={config} />;

/** Takes one argument, as a lazily loaded builder is called. */
export const gridComponent = (config: Record<string, unknown>) => <QivGrid config={config} />;
