// The market cards that are more than their view: the overview, built once its page's data can answer
// its settings, and the plate-rotation page. The other cards load their views alone (contributions.ts).

import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import type { CardComponent, PageComponent } from "../../toolkit/registries";
import { CardWhenSettled } from "./card_settled";
import { QivCardSetOverview } from "./qiv_card_set/qiv_card_set_overview";

/** The overview reads its settings once, when its page's data can answer them. */
export const cardSetOverview: CardComponent = ({ config, themeMergeDic }) => (
  <CardWhenSettled>
    {() => <QivCardSetOverview config={config} themeMergeDic={themeMergeDic} />}
  </CardWhenSettled>
);

/** The plate-rotation page the host opens by its page id: the card page of the rotation card's list form. */
export const bkldListPage: PageComponent = ({ params }) => (
  <QivBasePage params={{ ...(params ?? {}), pageName: "hqdg/bkld_list" }} />
);
