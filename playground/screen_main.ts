// The page a host's web view loads: one screen. The entry code loads while the bridge says "ready"
// and the host's files preload; then the entry point the host's "start" message names runs.

import { startScreenPage } from "./screen_page";

startScreenPage(import("../src/app/entry_points").then((m) => m.runEntryPoint));
