// The A/H related-sector views as the card registry builds them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivCardGLBK, QivGLBKListView } from "./qiv_card_glbk_view";

export const cardGlbk: CardComponent = (args) => <QivCardGLBK {...args} />;
export const glbkList: CardComponent = (args) => <QivGLBKListView {...args} />;
