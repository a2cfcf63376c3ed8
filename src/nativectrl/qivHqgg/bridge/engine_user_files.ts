// The engine's drawing stores, read in before a page asks the drawing query of stores that no chart
// of its screen has shown. An engine in a web view keeps its user files in the host's store and reads
// them in this way; an engine with files of its own has nothing to read.

import { screenService } from "../../../platform/screen_scope";

export type EngineDrawStoreLoader = (keys: readonly string[]) => Promise<void>;

export const engineDrawStoreLoader = screenService<EngineDrawStoreLoader>("engine draw store loader", () =>
  Promise.resolve(),
);
