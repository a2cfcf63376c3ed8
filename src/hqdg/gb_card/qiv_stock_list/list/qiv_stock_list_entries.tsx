// What the area's contribution file loads when the ranking list is first built, as a card or as the
// page the host opens; the settings page and the pop-up bodies load apart, on their own first build.

import type { PopupBody } from "../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { lazyBuilder } from "../../../../toolkit/lazy_builder";
import type { CardComponent, PageComponent } from "../../../../toolkit/registries";
import { QivHqdgStockList } from "./qiv_hqdg_stock_list";

export const stockListCard: CardComponent = ({ config, themeMergeDic }) => (
  <QivHqdgStockList config={config} themeMergeDic={themeMergeDic} />
);

/** The page the host opens: the card configuration is empty, the start parameters are the open parameters. */
export const stockListPage: PageComponent = ({ params }) => (
  <QivHqdgStockList config={null} startParams={params ?? {}} />
);

const settings = () => import("./qiv_stock_list_set_entries");

export const optionSetBody: PopupBody = lazyBuilder(() => settings().then((m) => m.optionSetBody));

export const nightNoticeBody: PopupBody = lazyBuilder(() => settings().then((m) => m.nightNoticeBody));
