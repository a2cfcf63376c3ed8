// The simulated host's trading accounts behind the watch list's positions group: which account is
// logged in, its holdings, and the host's trading login and account picker.

import { optionalTextForm } from "../../src/platform/read_input";
import type { HostContext } from "../registry";
import { registerHostFunction, resultError, resultValue } from "../registry";
import { isLoggedIn, setLoggedIn } from "./shell";

export const POSITIONS_GROUP = "JY_WDCC";
const SESSION_KEY = "sim.jySession";

interface TradeAccount {
  qsid: string;
  qsmc: string;
  zjzh: string;
  sessionID: string;
  positions: [string, string][];
}

const ACCOUNTS: readonly TradeAccount[] = [
  {
    qsid: "8801",
    qsmc: "模拟证券",
    zjzh: "310000112233",
    sessionID: "jy-sim-a1",
    positions: [
      ["1", "609519"],
      ["0", "004001"],
      ["1", "609318"],
    ],
  },
  {
    qsid: "8802",
    qsmc: "示例证券",
    zjzh: "320000445566",
    sessionID: "jy-sim-b2",
    positions: [["0", "301950"]],
  },
  {
    // An account that holds nothing: the positions group shows its empty state.
    qsid: "8803",
    qsmc: "样例证券",
    zjzh: "330000778899",
    sessionID: "jy-sim-c3",
    positions: [],
  },
];

function currentAccount(ctx: HostContext): TradeAccount | undefined {
  if (!isLoggedIn(ctx)) return undefined;
  const id = ctx.memory.get(SESSION_KEY) ?? ACCOUNTS[0].sessionID;
  return ACCOUNTS.find((a) => a.sessionID === id) ?? ACCOUNTS[0];
}

export function positionPairs(ctx: HostContext): [string, string][] {
  return currentAccount(ctx)?.positions ?? [];
}

registerHostFunction("qivGetJyccSessionInfo", (_p, ctx) => {
  const current = currentAccount(ctx);
  if (!current) return resultValue("");
  const list = ACCOUNTS.map(({ positions: _p, ...a }) => a);
  return resultValue(JSON.stringify({ curSessionID: current.sessionID, list }));
});

registerHostFunction("qivSetJyccSession", (p, ctx) => {
  const id = optionalTextForm(p.curSessionID) ?? "";
  if (!ACCOUNTS.some((a) => a.sessionID === id)) return resultError(-3, "no such trading session");
  ctx.memory.set(SESSION_KEY, id);
  return resultValue(1);
});

/** The host's trading login: the first account is logged in and every screen hears "TradeLogin". */
registerHostFunction("qivGotoTrade", (_p, ctx) => {
  ctx.record("nativePage", { page: "tradeLogin" });
  setLoggedIn(ctx.memory, true);
  ctx.memory.set(SESSION_KEY, ACCOUNTS[0].sessionID);
  ctx.callAllScreens("TradeLogin", {});
  return resultValue(1);
});

/** The host's account picker, as a tap on the next account: the screens hear "TradeLogin" again. */
registerHostFunction("ZXG_CHICHANG_ACCOUNT_CLICK", (_p, ctx) => {
  const current = currentAccount(ctx);
  if (!current) return resultError(-1, "no trading account is logged in");
  const next = ACCOUNTS[(ACCOUNTS.indexOf(current) + 1) % ACCOUNTS.length];
  ctx.record("nativePage", { page: "tradeAccounts", chosen: next.sessionID });
  ctx.memory.set(SESSION_KEY, next.sessionID);
  // The host delivers the chosen account's positions: the screens show the positions group anew.
  ctx.callAllScreens("qivSetZxgFz", { GroupName: POSITIONS_GROUP });
  return resultValue(1);
});
