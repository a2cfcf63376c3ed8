// The home page and its cards, in one module that loads with the first of them. The style page and the
// first-run guides load apart (homepage_settings_entries.tsx): the home page shows neither at its start.

import type { CardComponent, PageComponent } from "../toolkit/registries";
import { HomepageMain } from "./views/homepage/homepage_main";
import { AdvSliderCard } from "./widgets/homepage_adv/adv_slider";
import { HomepageAppBar } from "./widgets/homepage_appbar/homepage_appbar";
import { FuncGridCard } from "./widgets/homepage_funcs/func_grid";

export const homepageMain: PageComponent = ({ params }) => <HomepageMain params={params} />;
export const funcGridCard: CardComponent = () => <FuncGridCard />;
export const advSliderCard: CardComponent = ({ config, themeMergeDic }) => (
  <AdvSliderCard config={config} themeMergeDic={themeMergeDic} />
);
export const homeAppBarCard: CardComponent = () => <HomepageAppBar refreshEnableState={false} />;
