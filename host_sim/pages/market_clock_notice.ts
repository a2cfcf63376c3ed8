// The market clock for the host's stand-in web pages: a page that signs up for this notification
// ("qivRegNotification") is handed the host's clock at once, as {"Time": milliseconds since the
// epoch}, so that the times it writes are the market's and never later than the clock.

import { registerSignUpAnswer } from "../registry";

export const MARKET_CLOCK_NOTICE = "QivSimMarketClock";

registerSignUpAnswer((name, ctx) =>
  name === MARKET_CLOCK_NOTICE ? { Time: ctx.now().getTime() } : undefined,
);
