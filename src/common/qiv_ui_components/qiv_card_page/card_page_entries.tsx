// The card framework's registered views, in one module that loads with the first card page. A page
// the host opens may be of any kind, so the kinds that load apart come with it.

import type { CardComponent, PageComponent } from "../../../toolkit/registries";
import { LayoutCard } from "./layout_card";
import "./page_card_multi_card_page";
import { preloadPageKinds } from "./page_card_widget";
import "./page_card_tab_page";
import { QivBasePage } from "./qiv_base_page";

preloadPageKinds();

export const basePage: PageComponent = ({ params }) => <QivBasePage params={params} />;

export const layoutCard: CardComponent = ({ config, themeMergeDic }) => (
  <LayoutCard config={config ?? {}} themeMergeDic={themeMergeDic} />
);
