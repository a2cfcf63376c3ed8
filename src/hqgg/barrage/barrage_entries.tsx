// What the barrage layer adds to the quote page and to the pop-up window, loaded when first built.

import type { PopupBodyArgs } from "../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import type { BarrageViewArgs } from "./barrage_views";
import { QivBarrageContainer } from "./views/qiv_barrage_container";
import { QivBarrageManageView } from "./views/qiv_barrage_manage_view";
import { BarrageInputEntrance } from "./widgets/barrage_input_entrance";

export const container = (args: BarrageViewArgs) => <QivBarrageContainer key={args.resourceId} args={args} />;

export const entrance = (args: BarrageViewArgs) => (
  <BarrageInputEntrance key={args.resourceId} code={args.code} market={args.setCode} />
);

export const manage = (args: PopupBodyArgs) => <QivBarrageManageView {...args} />;
