// What the area's contribution file loads when the ranking list, its settings page or one of its
// pop-up bodies is first built.

import type { PopupBody } from "../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import type { CardComponent, PageComponent } from "../../../../toolkit/registries";
import { QivStocklistOptionSetVC } from "../set/qiv_stocklist_option_set_vc";
import { QivStocklistSetVC } from "../set/qiv_stocklist_set_vc";
import { QivHqdgStockList } from "./qiv_hqdg_stock_list";
import { QivNightTradeNoticeView } from "./view/qiv_night_trade_notice_view";

export const stockListCard: CardComponent = ({ config, themeMergeDic }) => (
  <QivHqdgStockList config={config} themeMergeDic={themeMergeDic} />
);

/** The page the host opens: the card configuration is empty, the start parameters are the open parameters. */
export const stockListPage: PageComponent = ({ params }) => (
  <QivHqdgStockList config={null} startParams={params ?? {}} />
);

export const settingsPage: PageComponent = () => <QivStocklistSetVC />;

export const optionSetBody: PopupBody = (args) => <QivStocklistOptionSetVC {...args} />;

export const nightNoticeBody: PopupBody = (args) => <QivNightTradeNoticeView {...args} />;
