// The card framework's entries: the card page the host opens by page name and the layout card that
// page JSON names.

import { createElement } from "react";
import { cardRegistry, componentRegistry, pageRegistry } from "../../../toolkit/registries";
import { QivMainText } from "../qiv_text/qiv_main_text";

export function contribute(): void {
  pageRegistry().addLazy("QivBasePage", () => import("./qiv_base_page").then((m) => m.QivBasePage));
  componentRegistry().add("qiv-text", (config) => createElement(QivMainText, { config }));
  cardRegistry().addLazy("LayoutCard", () =>
    import("./layout_card").then(
      (m) =>
        ({ config, themeMergeDic }) =>
          createElement(m.LayoutCard, { config: config ?? {}, themeMergeDic }),
    ),
  );
}
