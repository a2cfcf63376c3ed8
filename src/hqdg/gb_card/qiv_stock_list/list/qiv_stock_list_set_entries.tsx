// What the ranking list's entries load when one of the ranking's pop-up bodies is first built: apart
// from the list, whose start needs none of them.

import type { PopupBody } from "../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivStocklistOptionSetVC } from "../set/qiv_stocklist_option_set_vc";
import { QivNightTradeNoticeView } from "./view/qiv_night_trade_notice_view";

export const optionSetBody: PopupBody = (args) => <QivStocklistOptionSetVC {...args} />;

export const nightNoticeBody: PopupBody = (args) => <QivNightTradeNoticeView {...args} />;
