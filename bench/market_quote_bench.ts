// The simulated market's side of the quote traffic: answering a combined quote of 500 A-shares and a
// push round of 100 subscribed securities, each warm (the day's lines already built) and cold.
import { createInProcessHost } from "../host_sim/in_process";
import { createMarket } from "../host_sim/market/market";
import { A_SHARES } from "../host_sim/market/universe";
import { findServerFunction } from "../host_sim/registry";
import { pushNow, stopAllPushes } from "../host_sim/servers/push";
import { DEFAULT_SEED, setSimMarket } from "../host_sim/servers/sim_market";
import { PBPublicReqHead, pb_combhq_req } from "../src/common/qiv_utils/protocol";
import { base64Encode } from "../src/platform/wire/base64";
import { printSpread, rounds } from "./bench_util";
import { subscribeToPushes } from "./request_push_bench";

const AT = new Date("2026-12-21T10:30:00+08:00");
const WANT = [
  "Name",
  "XSFLAG",
  "OPEN",
  "CLOSE",
  "MAX",
  "MIN",
  "NOW",
  "VOL",
  "AMOUNT",
  "ZTPRICE",
  "DTPRICE",
  "HSL",
  "LB",
  "ZSZ",
];

export async function run(): Promise<void> {
  const list = A_SHARES.slice(0, 500);
  const req = new pb_combhq_req({
    head: new PBPublicReqHead({ target: 0 }),
    wantCol: WANT,
    setcode: list.map((s) => s.setcode),
    code: list.map((s) => s.code),
  });
  const data = `Base64:${base64Encode(req.writeToBuffer())}`;
  const { host, screenId } = createInProcessHost({ clock: AT, loadFiles: false });
  const ctx = host.contextFor(screenId);
  const comb = findServerFunction("REDavo:PBCombHQ");
  if (!comb) throw new Error("combined quote not registered");
  const answer = () => comb({ strFuncName: "REDavo:PBCombHQ", strFuncData: data, strOptParam: {} }, ctx);
  await rounds("combined quote answer, 500 rows, warm", [{ name: "answered", run: answer, per: 500 }], {
    unit: "rows/s",
  });
  // A new market builds each security's day on first use.
  const cold: number[] = [];
  for (let i = 0; i < 5; i++) {
    setSimMarket(createMarket({ seed: 99 + i }));
    const start = performance.now();
    await answer();
    cold.push(performance.now() - start);
  }
  setSimMarket(createMarket({ seed: DEFAULT_SEED }));
  console.log("combined quote answer, 500 rows, cold market");
  printSpread("answered", cold, "ms");

  await subscribeToPushes(ctx, list.slice(0, 100));
  // Three seconds a round, kept inside the morning session so every round has changes to push.
  let round = 0;
  host.setClock(() => new Date(AT.getTime() + ((round * 3000) % 3_000_000)));
  await rounds(
    "push round of 100 securities",
    [
      {
        name: "pushed",
        run: () => {
          round++;
          pushNow(screenId);
        },
        per: 100,
      },
    ],
    { unit: "securities/s" },
  );
  stopAllPushes();
}
