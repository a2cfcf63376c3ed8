// The HTML template card and the other cards of this folder, loaded with the first of them.

import { cardRegistry } from "../../../toolkit/registries";

export function contribute(): void {
  const entries = () => import("./html_widget_entries");
  cardRegistry().addLazy("HtmlWidget", () => entries().then((m) => m.htmlWidget));
}
