// The home area's registered views, in one module that loads with the first of them.

import type { PopupBody } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import type { CardComponent, PageComponent } from "../toolkit/registries";
import { HomepageMain } from "./views/homepage/homepage_main";
import { AdvSliderCard } from "./widgets/homepage_adv/adv_slider";
import { HomepageAppBar } from "./widgets/homepage_appbar/homepage_appbar";
import { FuncGridCard } from "./widgets/homepage_funcs/func_grid";
import {
  QivHomePageGuide1,
  QivHomePageGuide2,
  QivHomePageGuide3,
} from "./widgets/homepage_guide/home_guides";
import { QivHomePageSettings } from "./widgets/settings/qiv_home_page_settings";

export const homepageMain: PageComponent = ({ params }) => <HomepageMain params={params} />;
export const homePageSettings: PageComponent = () => <QivHomePageSettings />;
export const funcGridCard: CardComponent = () => <FuncGridCard />;
export const advSliderCard: CardComponent = ({ config, themeMergeDic }) => (
  <AdvSliderCard config={config} themeMergeDic={themeMergeDic} />
);
export const homeAppBarCard: CardComponent = () => <HomepageAppBar refreshEnableState={false} />;
export const guide1: PopupBody = (args) => <QivHomePageGuide1 {...args} />;
export const guide2: PopupBody = (args) => <QivHomePageGuide2 {...args} />;
export const guide3: PopupBody = (args) => <QivHomePageGuide3 {...args} />;
