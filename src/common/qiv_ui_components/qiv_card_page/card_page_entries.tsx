// The card framework's registered views, in one module that loads with the first card page.

import type { CardComponent, PageComponent } from "../../../toolkit/registries";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { LayoutCard } from "./layout_card";
import { QivBasePage } from "./qiv_base_page";

export const basePage: PageComponent = ({ params }) => <QivBasePage params={params} />;

export const layoutCard: CardComponent = ({ config, themeMergeDic }) => (
  <LayoutCard config={config ?? {}} themeMergeDic={themeMergeDic} />
);

/** Takes one argument, as a lazily loaded builder is called. */
export const mainText = (config: Record<string, unknown>) => <QivMainText config={config} />;
