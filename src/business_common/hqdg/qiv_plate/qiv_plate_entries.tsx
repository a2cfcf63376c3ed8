// The ranking cards as the card registry builds them.

import type { CardComponent } from "../../../toolkit/registries";
import { QivPlate } from "./qiv_plate";

export const plate: CardComponent = (args) => <QivPlate {...args} />;
