// The treemap cards as the card registry builds them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivCardETF, QivCardRMHY } from "./qiv_card_rmhy_view";
import { QivCardZSGX } from "./qiv_card_zsgx_view";

export const cardRmhy: CardComponent = (args) => <QivCardRMHY {...args} />;
export const cardZsgx: CardComponent = (args) => <QivCardZSGX {...args} />;
export const cardEtf: CardComponent = (args) => <QivCardETF {...args} />;
