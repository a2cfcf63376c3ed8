// The quote page's order side in the simulated host: the user's orders of the day for the order book
// ("qivGetHqggJyWtData"), and the quick-order prices handed to the host's trading panel.

import { findSecurity } from "../market/universe";
import { registerHostFunction, resultValue } from "../registry";
import { simMarket } from "../servers/sim_market";

/** The simulated account and the securities it has orders in today. */
export const ORDER_ACCOUNT = "1860001234";
const ORDERED = ["1#609519", "0#301950", "1#689981", "31#04700"];

/** Orders placed near the book: a buy two levels down, a sell one level up, one buy below the book. */
function ordersOf(key: string, at: Date): { day: number; orders: Record<string, string>[] } | null {
  const [setcode, code] = key.split("#");
  const def = findSecurity(Number(setcode), code);
  if (!def) return null;
  const q = simMarket().quote(def, at);
  const price = (p: number | undefined) => (p ?? 0).toFixed(def.decimals);
  const orders = [
    { mmfx: "0", cjjg: price(q.buy[1]?.price), wtsl: "100" },
    { mmfx: "1", cjjg: price(q.sell[0]?.price), wtsl: "200" },
    { mmfx: "0", cjjg: price((q.buy[9]?.price ?? q.now) * 0.98), wtsl: "300" },
  ].filter((o) => Number(o.cjjg) > 0);
  return { day: q.day, orders };
}

registerHostFunction("qivGetHqggJyWtData", (_p, ctx) => {
  const at = ctx.now();
  const byStock: Record<string, Record<string, unknown>> = {};
  for (const key of ORDERED) {
    const o = ordersOf(key, at);
    // Orders are kept by the exchange's trading date.
    if (o) byStock[key.replace("#", "-")] = { [String(o.day)]: o.orders };
  }
  return resultValue(JSON.stringify({ Zjzh: ORDER_ACCOUNT, JyXdInfo: { [ORDER_ACCOUNT]: byStock } }));
});

registerHostFunction("qivGGViewWarpToRootMsg", (p, ctx) => {
  ctx.record("quickOrderPrice", p);
  return resultValue(1);
});
