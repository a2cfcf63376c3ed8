// The chart engine's breed-type lookup that the ranking's code conversion reads, apart from the
// conversion: the chart screens lend it with their bridge without loading the conversion itself.

import { screenService } from "../../../../../platform/screen_scope";

/** The engine's breed type of a security, lent by the chart engine when it is loaded. */
export type BreedTypeLookup = (code: string, setcode: number) => string;

/** Without an engine no code is a futures index. */
export const engineBreedType = screenService<BreedTypeLookup>("engine breed type", () => "");
