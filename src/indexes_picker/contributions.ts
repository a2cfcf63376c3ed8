// The indicator picker's pages in the screen's page registry; their module loads with the first one.

import { pageRegistry } from "../toolkit/registries";

const pages = () => import("./picker_entries");

export function contribute(): void {
  pageRegistry().addLazy("IndexSelectPage", () => pages().then((m) => m.IndexSelectPageEntry));
  pageRegistry().addLazy("IndexParamSettingPage", () => pages().then((m) => m.IndexParamSettingPageEntry));
  pageRegistry().addLazy("FreqIndexesAddPage", () => pages().then((m) => m.FreqIndexesAddPageEntry));
  pageRegistry().addLazy("FreqIndexesEditPage", () => pages().then((m) => m.FreqIndexesEditPageEntry));
}
