// The ETF ranking card as the card registry builds it.

import type { CardComponent } from "../../../toolkit/registries";
import { QivEtfPhb } from "./qiv_etf_view";

export const etfPhb: CardComponent = (args) => <QivEtfPhb {...args} />;
