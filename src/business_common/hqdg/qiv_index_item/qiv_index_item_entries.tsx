// The index cards as the card registry builds them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivIndexGlobal } from "./qiv_index_global";
import { QivIndexItem } from "./qiv_index_item";

export const indexItem: CardComponent = (args) => <QivIndexItem {...args} />;
export const indexGlobal: CardComponent = (args) => <QivIndexGlobal {...args} />;
