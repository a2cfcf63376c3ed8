// The theme news page as a card ("ZxYaowen" with its configuration, "ZxZtxq" with the page's host
// parameters alone): its code loads when a page shows it.

import type { CardComponent } from "../toolkit/registries";
import { ZxYaowen } from "./views/zx/zttz/zx_yaowen";

export const zxYaowenCard: CardComponent = ({ config }) => <ZxYaowen config={config} />;
