// The indicator picker's pages in the screen's page registry; their module loads with the first one.
// The edit page of the frequent indicators, with its drag-and-drop, loads apart.

import { pageRegistry } from "../toolkit/registries";

const pages = () => import("./picker_entries");

export function contribute(): void {
  pageRegistry().addLazy("IndexSelectPage", () => pages().then((m) => m.IndexSelectPageEntry));
  pageRegistry().addLazy("IndexParamSettingPage", () => pages().then((m) => m.IndexParamSettingPageEntry));
  pageRegistry().addLazy("FreqIndexesAddPage", () => pages().then((m) => m.FreqIndexesAddPageEntry));
  pageRegistry().addLazy("FreqIndexesEditPage", () =>
    import("./freq_indexes_edit_page").then((m) => m.FreqIndexesEditPageEntry),
  );
}
