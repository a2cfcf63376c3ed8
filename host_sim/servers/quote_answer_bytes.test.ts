/*
 * Pins the exact answers of the combined and multi-security quote functions, so that a change in
 * prices, column texts or encoding shows up as a different hash. For each instant the test moves a
 * shared clock, sends one request of each kind straight to the registered function and hashes the
 * reply's data. A second market of the same seed is then asked in reverse order, which shows that
 * answers do not depend on what was asked before. The clock, the host and the simulated market are
 * shared state, so the steps must run one after another.
 */
import { createHash } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import { PBPublicReqHead, pb_combhq_req, pb_multihq_req } from "../../src/common/qiv_utils/protocol";
import { base64Encode } from "../../src/platform/wire/base64";
import { RIGHTS_KEY } from "../functions/securities";
import { createInProcessHost } from "../in_process";
import { createMarket } from "../market/market";
import { UNIVERSE } from "../market/universe";
import { findServerFunction } from "../registry";
import "./quote_servers";
import { DEFAULT_SEED, setSimMarket } from "./sim_market";

// Every column the table answers know, every book level and one unknown name.
const COLUMNS = [
  "ZQSETCODE",
  "ZQCODE",
  "Name",
  "ZQNAME",
  "SPELL",
  "XSFLAG",
  "FLAG",
  "SPECTYPE",
  "HqDate",
  "HqTime",
  "CLOSE",
  "OPEN",
  "MAX",
  "MIN",
  "NOW",
  "AVERAGE",
  "LEAD",
  "VOL",
  "AMOUNT",
  "NOWVOL",
  "INSIDE",
  "OUTSIDE",
  "PREVOL",
  "ZANGSU",
  "LB",
  "HSL",
  "ZTPRICE",
  "ZTJ",
  "DTPRICE",
  "DTJ",
  "WTB",
  "SYL",
  "PETTM",
  "PESTATIC",
  "MGSY",
  "MGJZC",
  "SJING",
  "ZGB",
  "LTGB",
  "ACTIVECAPITAL",
  "FREELTGB",
  "ZSZ",
  "LTSZ",
  "FREELTSZ",
  "OPENAMO",
  "OPENHSL",
  "20ZF",
  "20ZAF",
  "THISYEAR",
  "RHO",
  "THETA",
  "GAMMA",
  "VAR0403",
  "DELTA",
  "VAR0402",
  "VEGA",
  "VAR0404",
  "LLPRICE",
  "SYBF",
  "STRIKEPX",
  "EXPIREDATE",
  "ZTSTATUS1",
  "ZTSTATUS2",
  "YEARZTDAY",
  "CONZAFDATENUM",
  "HYD",
  "INOUT",
  "INOUTHB",
  "JLY",
  "YYSY",
  "ZSSJL",
  "HSBF",
  "JJJZ",
  "BELONGHY",
  "HY",
  "MOREHY",
  "ADDR",
  "VolInStock",
  "PreVolInStock",
  "ClearPrice",
  "OPENSTATUS",
  "US2500PX",
  "US2500SZ",
  "HISHIGH",
  "HISLOW",
  "YIELD",
  "DYRATIO",
  "FCB",
  "FDE",
  "RELKZZ",
  "KZZYJL",
  "ZGVALUE",
  "ZGPRICE",
  "CURRATE",
  "PUTBCK",
  "FORCEREDEEM",
  "REDEEMPRICE",
  "EXPIREYIELD",
  "SCOPE",
  "REALVALUE",
  "ZGDATE",
  "VAR0424",
  "VAR0425",
  "VAR0430",
  "VAR0401",
  "VAR0407",
  "VAR0408",
  "VAR0409",
  "VAR0410",
  "VAR0411",
  "VAR0413",
  "VAR0414",
  "VAR0415",
  "VAR0416",
  "VAR0417",
  "VAR0418",
  "VAR0420",
  "VAR0421",
  "VAR0422",
  "VAR0423",
  "VAR0426",
  "VAR0427",
  "VAR0428",
  "VAR0429",
  "NOSUCHCOLUMN",
  ...Array.from({ length: 10 }, (_, i) => [
    `BUYP${i + 1}`,
    `BUYV${i + 1}`,
    `SELLP${i + 1}`,
    `SELLV${i + 1}`,
  ]).flat(),
];

// Auction, mid-minute with milliseconds, the lunch break, the last millisecond of the day, after the
// close, the night session, the US session and a weekend.
const INSTANTS = [
  "2026-12-21T09:20:07+08:00",
  "2026-12-21T10:30:01.234+08:00",
  "2026-12-21T10:30:04.5+08:00",
  "2026-12-21T11:45:00+08:00",
  "2026-12-21T14:59:59.999+08:00",
  "2026-12-21T15:30:00+08:00",
  "2026-12-21T21:31:10+08:00",
  "2026-12-21T23:05:33+08:00",
  "2026-12-19T12:00:00+08:00",
];

// SHA-256 of each answer's Base64 text at the default seed.
const PINNED: Record<string, string> = {
  "comb 2026-12-21T09:20:07+08:00": "9fb5733baf9ce8e57f44a0a917782aaa878a83f5f9fa00ad2251a01d73b23ab7",
  "multi 2026-12-21T09:20:07+08:00": "2d10ee8dd445f08d859264ebda2e64ac26c9d941217213cded0efedb19bb966b",
  "comb 2026-12-21T10:30:01.234+08:00": "da68ea395c9b843ca4b90d3c6c9e9a2e6ece6f0853776cb06279e927eac2716a",
  "multi 2026-12-21T10:30:01.234+08:00": "3a3df4621c14cddb7d280af80dfc44eede1d91e4dac48701c8b90e0b08a1f8f4",
  "comb 2026-12-21T10:30:04.5+08:00": "7de2fa8cdcf443ac8ed546edf0794138a9c5dbfdd31ff7a5fe131f3a1c3c06d7",
  "multi 2026-12-21T10:30:04.5+08:00": "01b3de3a265c4027a2b6fa059c618babff355d2f41eb5aeee3c73a09a3f2c099",
  "comb 2026-12-21T11:45:00+08:00": "58a68f6cfe60b0e7314b4764ea87213652c9b63c9c3a4b059f0787649338d7f6",
  "multi 2026-12-21T11:45:00+08:00": "4af092234ec75047acf644598f6b4392a209d929375f2f8e0bd3ccaa2197532c",
  "comb 2026-12-21T14:59:59.999+08:00": "e1f92909821de425e8764e7aef32538cee312dd8d458bd69a7ba3acebe45fe00",
  "multi 2026-12-21T14:59:59.999+08:00": "21b795af6074044bbbc0fd03f8b8091b69d2e79e622043a11c9fb8fd459d0c20",
  "comb 2026-12-21T15:30:00+08:00": "6cd5e76ea959b7936f7743a3668da90a0dedff59e322b2d13fcade9902c2b8f0",
  "multi 2026-12-21T15:30:00+08:00": "69f8ad52402947f5a23f96d9ee84b2d3c4f7aa0ad36e2aedce2dabc05c65febb",
  "comb 2026-12-21T21:31:10+08:00": "01193b2125bfb54dd9f7ca8558d439f7f2a905320cd2d9af110630532a718ca8",
  "multi 2026-12-21T21:31:10+08:00": "046c63a7c6fc151d0b077780ef71175fbc30d9e619a24306cd96c0a04eca2995",
  "comb 2026-12-21T23:05:33+08:00": "b56b7bac6e2e29ad39f88f4c2ff6637adbd91747ee3d694484ff9793c0c68cbe",
  "multi 2026-12-21T23:05:33+08:00": "73e401eea514148481b6e00d533f499b217e5489bda2f8f009fbdba6e857cff8",
  "comb 2026-12-19T12:00:00+08:00": "45f579a29be7bcedc6169cf0a48b96c17ac94475896b873563dffb21d0891fad",
  "multi 2026-12-19T12:00:00+08:00": "22df018cac3441d6b8c26a8353f5c69cba8e48b77ff125f1bd250d34cf1e27aa",
};

/**
 * The host receives a function that reads this variable, so assigning a new date moves its time
 * without building another host or context.
 */
let clock = new Date(INSTANTS[0]);
const { host, screenId } = createInProcessHost({ clock: () => clock, loadFiles: false });
const ctx = host.contextFor(screenId);
// Every column answered, the Level-2 ones included.
host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1" }));

/**
 * Calls the server function directly with the context, without the channel. The result is awaited,
 * so a function may return its JSON text at once or as a promise.
 */
async function answerHash(name: string, req: pb_combhq_req | pb_multihq_req): Promise<string> {
  const fn = findServerFunction(`REDavo:${name}`);
  if (!fn) throw new Error(`${name} not registered`);
  const data = `Base64:${base64Encode(req.writeToBuffer())}`;
  const reply = JSON.parse(
    (await fn({ strFuncName: `REDavo:${name}`, strFuncData: data, strOptParam: {} }, ctx)) as string,
  );
  // The error text is passed as the assertion message, so a refused request reports its reason
  // instead of a mere hash mismatch.
  expect(reply.ERR_CODE, reply.ERR_INFO).toBe(0);
  // The hash covers the Base64 text as sent, not the decoded bytes.
  return createHash("sha256").update(reply.KEY_DATA).digest("hex");
}

/**
 * A function rather than a constant, so that every request gets a head of its own.
 */
const head = () => new PBPublicReqHead({ target: 0 });
/**
 * Setcodes and codes are parallel lists: the same index in both names one security, which is why
 * both are mapped from UNIVERSE in the same order.
 */
const combAll = () =>
  new pb_combhq_req({
    head: head(),
    wantCol: COLUMNS,
    setcode: UNIVERSE.map((s) => s.setcode),
    code: UNIVERSE.map((s) => s.code),
  });

// The simulated market is shared by the module, so a fresh one of the default seed is put back for
// whatever runs next in the same realm.
afterAll(() => setSimMarket(createMarket({ seed: DEFAULT_SEED })));

describe("table answers of the simulated market", () => {
  // A whole market built twice and asked at every instant: minutes of one worker on a loaded machine.
  it("keep their exact bytes for a seed and an instant, in any order of asking", async () => {
    const got: Record<string, string> = {};
    // Starting from a new market keeps anything computed by earlier questions out of the first
    // pass.
    setSimMarket(createMarket({ seed: DEFAULT_SEED }));
    for (const at of INSTANTS) {
      clock = new Date(at);
      // The key is built from the instant's own text, so an entry of INSTANTS must be spelled
      // exactly as in PINNED.
      got[`comb ${at}`] = await answerHash("PBCombHQ", combAll());
      got[`multi ${at}`] = await answerHash(
        "PBMultiHQ",
        new pb_multihq_req({
          head: head(),
          setDomain: 6,
          colType: 14,
          sortType: 1,
          wantNum: 80,
          wantCol: COLUMNS,
        }),
      );
    }
    // Comparing the whole record also catches a missing or extra entry: nine instants with two
    // answers each make 18 hashes.
    expect(got).toEqual(PINNED);
    // Another market of the same seed asked the other way round gives the same answers.
    setSimMarket(createMarket({ seed: DEFAULT_SEED }));
    // The list is copied because reverse works in place and would reorder INSTANTS itself. The
    // weekend instant, asked last in the first pass, now comes first, and each evening is asked
    // before its morning.
    for (const at of [...INSTANTS].reverse()) {
      clock = new Date(at);
      // Only the combined answer is repeated, since it already covers the whole universe and every
      // column. The instant is the failure message, because the hashes alone would not tell which
      // one differs.
      expect(await answerHash("PBCombHQ", combAll()), at).toBe(PINNED[`comb ${at}`]);
    }
  }, 360_000);
});
