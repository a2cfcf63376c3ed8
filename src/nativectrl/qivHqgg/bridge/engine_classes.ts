// The engine's code for a control class, loaded before the first control of that class is made. The
// stand-in loads its K-line and option-profit code apart from its start; an engine in one piece has
// nothing to load.

import { screenService } from "../../../platform/screen_scope";

export type EngineClassLoader = (className: string) => Promise<void>;

export const engineClassLoader = screenService<EngineClassLoader>("engine class loader", () =>
  Promise.resolve(),
);
