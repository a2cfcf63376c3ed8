// The chart control's notice that a chart window took another indicator. The chart bridge's host
// messages belong to the chart engine's area, which lends this one message to the pages that choose
// indicators.

import { screenService } from "../../platform/screen_scope";

/** Resolves once the notice is sent, so a page that closes after it does not lose it. */
export type ChartZbChange = (acCode: string, assit: number, type: string) => Promise<void>;

/** Installed by the chart engine's area; until then the notice is dropped. */
export const chartZbChangeService = screenService<ChartZbChange>("chart indicator change", async () => {});
