// The card framework's entries: the card page the host opens by page name and the layout card that
// page JSON names.

import { createElement } from "react";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { cardRegistry, componentRegistry, pageRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  pageRegistry().addLazy("QivBasePage", () => import("./qiv_base_page").then((m) => m.QivBasePage));
  // Components load with the first card that shows one, not with the shell.
  const mainText = lazyBuilder<{ config: Record<string, unknown> }>(() =>
    import("../qiv_text/qiv_main_text").then(
      (m) =>
        ({ config }) =>
          createElement(m.QivMainText, { config }),
    ),
  );
  componentRegistry().add("qiv-text", (config) => mainText({ config }));
  cardRegistry().addLazy("LayoutCard", () =>
    import("./layout_card").then(
      (m) =>
        ({ config, themeMergeDic }) =>
          createElement(m.LayoutCard, { config: config ?? {}, themeMergeDic }),
    ),
  );
}
