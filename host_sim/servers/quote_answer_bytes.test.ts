import { createHash } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import { PBPublicReqHead, pb_combhq_req, pb_multihq_req } from "../../src/common/qiv_utils/protocol";
import { RIGHTS_KEY } from "../functions/securities";
import { createInProcessHost } from "../in_process";
import { createMarket } from "../market/market";
import { UNIVERSE } from "../market/universe";
import { findServerFunction } from "../registry";
import { bytes_to_base64 } from "./envelope";
import "./quote_servers";
import { DEFAULT_SEED, set_sim_market } from "./sim_market";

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
  "comb 2026-12-21T09:20:07+08:00": "e776a7b0cfbab90b43408dd29091466acdde33ac2080c26a271ffb97d03fca39",
  "multi 2026-12-21T09:20:07+08:00": "47b62627ffa1393b164dacc12e9501daf28410ac9a72f5e2cc3ed463cfe52a79",
  "comb 2026-12-21T10:30:01.234+08:00": "8dc286dfad1f159f81a306403a2603b0af401ef3bf30d34462041698a8713786",
  "multi 2026-12-21T10:30:01.234+08:00": "bc7df822f5b2386a11aa7389d4a104bde5b298df8ffa47c807b7ea661c9b36dc",
  "comb 2026-12-21T10:30:04.5+08:00": "fb4c54df5407ed2aa5da7a1475c6eeac6713fafa5d0b14c2114ef990306eeb37",
  "multi 2026-12-21T10:30:04.5+08:00": "90da2cfbc08aea6d4ec981c7a39f10f17bf84dda04aa9e829c6bbd91e8d72bf9",
  "comb 2026-12-21T11:45:00+08:00": "1dc76d30205fd38bb1bc782647b9741a74faa34fddaec53dab4859a1f9f4f991",
  "multi 2026-12-21T11:45:00+08:00": "f3b429cf4337940f67084b5825e2f199a277e3ae5024d2d4f7df042c0a1f71e7",
  "comb 2026-12-21T14:59:59.999+08:00": "4cba076e2f13fd3b2014590ae432b786fe10f8ed0ea52f234143e2f9bb03abd4",
  "multi 2026-12-21T14:59:59.999+08:00": "64e7d6a22f818046e18105fae6999fd97f9d21ed5190ad6f6c2582c2aea37243",
  "comb 2026-12-21T15:30:00+08:00": "e3570c3a05a0f6683ea36dc419db0764c56b401acb39f0e8bebcadba30b3cf54",
  "multi 2026-12-21T15:30:00+08:00": "b3c402c73ac698e73879a8904410b42b05f05a08029967a3fee8c86318d618c8",
  "comb 2026-12-21T21:31:10+08:00": "79d17c984feab665556fab193ebb6b6786935364002450d43fb8fed68bd5da18",
  "multi 2026-12-21T21:31:10+08:00": "6c282b3709b858d8e94f3d86c7c1485df6045d8a06e03aee565723bd922de05a",
  "comb 2026-12-21T23:05:33+08:00": "344789bb59db3415ad12347c99ab595882c31dae0485efbe0e1024ce4d9e8472",
  "multi 2026-12-21T23:05:33+08:00": "586821f521c93364c32cc4db283269bdaf20d6031a86c23407d10863bf17c7ed",
  "comb 2026-12-19T12:00:00+08:00": "a2006bc805c56402b7dfbf109c119a50e0bb1465092a42fa52d2019a81aa9520",
  "multi 2026-12-19T12:00:00+08:00": "3a51dbfd1568aad6e4386b6c3cce3539369043b93d4089b6c6bd40b033b9536c",
};

let clock = new Date(INSTANTS[0]);
const { host, screenId } = createInProcessHost({ clock: () => clock, loadFiles: false });
const ctx = host.contextFor(screenId);
// Every column answered, the Level-2 ones included.
host.lasting.set(RIGHTS_KEY, JSON.stringify({ UseHQLevel2: "1" }));

async function answerHash(name: string, req: pb_combhq_req | pb_multihq_req): Promise<string> {
  const fn = findServerFunction(`REDavo:${name}`);
  if (!fn) throw new Error(`${name} not registered`);
  const data = `Base64:${bytes_to_base64(req.writeToBuffer())}`;
  const reply = JSON.parse(
    (await fn({ strFuncName: `REDavo:${name}`, strFuncData: data, strOptParam: {} }, ctx)) as string,
  );
  expect(reply.ERR_CODE, reply.ERR_INFO).toBe(0);
  return createHash("sha256").update(reply.KEY_DATA).digest("hex");
}

const head = () => new PBPublicReqHead({ target: 0 });
const combAll = () =>
  new pb_combhq_req({
    head: head(),
    wantCol: COLUMNS,
    setcode: UNIVERSE.map((s) => s.setcode),
    code: UNIVERSE.map((s) => s.code),
  });

afterAll(() => set_sim_market(createMarket({ seed: DEFAULT_SEED })));

describe("table answers of the simulated market", () => {
  it("keep their exact bytes for a seed and an instant, in any order of asking", async () => {
    const got: Record<string, string> = {};
    set_sim_market(createMarket({ seed: DEFAULT_SEED }));
    for (const at of INSTANTS) {
      clock = new Date(at);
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
    expect(got).toEqual(PINNED);
    // Another market of the same seed asked the other way round gives the same answers.
    set_sim_market(createMarket({ seed: DEFAULT_SEED }));
    for (const at of [...INSTANTS].reverse()) {
      clock = new Date(at);
      expect(await answerHash("PBCombHQ", combAll()), at).toBe(PINNED[`comb ${at}`]);
    }
  }, 120_000);
});
