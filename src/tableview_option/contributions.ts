// The options T-quote page in the screen's registries; its module loads when it is first shown.

import { pageRegistry } from "../toolkit/registries";

export function contribute(): void {
  pageRegistry().addLazy("TableViewOptions", () =>
    import("./table_view_options").then((m) => m.TableViewOptions),
  );
}
