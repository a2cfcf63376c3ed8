// The web card in the card registry: configured cards take their address from their data; a screen
// that names an address hands it over with the card's options.

import type { CardComponent } from "../../../toolkit/registries";
import { QivCardWeb } from "./qiv_card_web";

export const cardWeb: CardComponent = ({ config, themeMergeDic, web }) => (
  <QivCardWeb
    config={config}
    themeMergeDic={themeMergeDic}
    url={web?.url ?? null}
    loadMoreParam={typeof web?.loadMoreParam === "string" ? web.loadMoreParam : null}
    webViewIsShow={web?.webViewIsShow ?? true}
    heightExpand={web?.heightExpand ?? false}
    refreshToTop={web?.refreshToTop ?? false}
    supportGesture={web?.supportGesture ?? ""}
  />
);
