// The home page's style page and its first-run guides, which the home page does not show at its start.

import type { PopupBody } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import type { PageComponent } from "../toolkit/registries";
import {
  QivHomePageGuide1,
  QivHomePageGuide2,
  QivHomePageGuide3,
} from "./widgets/homepage_guide/home_guides";
import { QivHomePageSettings } from "./widgets/settings/qiv_home_page_settings";

export const homePageSettings: PageComponent = () => <QivHomePageSettings />;
export const guide1: PopupBody = (args) => <QivHomePageGuide1 {...args} />;
export const guide2: PopupBody = (args) => <QivHomePageGuide2 {...args} />;
export const guide3: PopupBody = (args) => <QivHomePageGuide3 {...args} />;
