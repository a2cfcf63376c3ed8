// The watch list's entries in the screen's registries, and its UI for the logic below it.

import { cardRegistry, pageRegistry } from "../toolkit/registries";
import { zxgPages } from "./zxg_pages";
import { installZxgUi } from "./zxg_ui_views";

export function contribute(): void {
  installZxgUi();
  const pages = zxgPages();
  pageRegistry().add("QivSetColVC", pages.setCol);
  cardRegistry().add("QivGridPopMenu", pages.gridPopMenu);
}
