// The card framework's registered views, in one module that loads with the first card page.

import type { CardComponent, PageComponent } from "../../../toolkit/registries";
import { LayoutCard } from "./layout_card";
import { QivBasePage } from "./qiv_base_page";

export const basePage: PageComponent = ({ params }) => <QivBasePage params={params} />;

export const layoutCard: CardComponent = ({ config, themeMergeDic }) => (
  <LayoutCard config={config ?? {}} themeMergeDic={themeMergeDic} />
);
