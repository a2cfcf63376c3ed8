// The anomaly cards as the card registry builds them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivCardHQYD } from "./qiv_card_hqyd_view";
import { QivHQCardGGYD } from "./qiv_hq_card_ggyd";
import { QivHqJKJLList } from "./qiv_hq_jkjl_list";
import { QivZNDPYdSelect } from "./qiv_zndp_yd_select";

/**
 * This card has no props, so the registry's arguments are dropped; the other three entries spread
 * theirs into the component, whose own defaults fill what is absent.
 */
export const cardHqyd: CardComponent = () => <QivCardHQYD />;
export const hqCardGgyd: CardComponent = (args) => <QivHQCardGGYD {...args} />;
export const jkjlList: CardComponent = (args) => <QivHqJKJLList {...args} />;
export const ydSelect: CardComponent = (args) => <QivZNDPYdSelect {...args} />;
