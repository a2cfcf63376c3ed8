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
  "comb 2026-12-21T09:20:07+08:00": "59d77411f72ff6e5bbbb75bed020c82ffe71756cbd48364d388e3fd069ddcb75",
  "multi 2026-12-21T09:20:07+08:00": "47b62627ffa1393b164dacc12e9501daf28410ac9a72f5e2cc3ed463cfe52a79",
  "comb 2026-12-21T10:30:01.234+08:00": "1c488955ba60b10f8bc8f0ea5e58570c38a39d1461c95490c91568a5bbff9952",
  "multi 2026-12-21T10:30:01.234+08:00": "bc7df822f5b2386a11aa7389d4a104bde5b298df8ffa47c807b7ea661c9b36dc",
  "comb 2026-12-21T10:30:04.5+08:00": "1db8f12ea1f6bd94803a78c7eb613965064130143b7d211f31a671f321c98794",
  "multi 2026-12-21T10:30:04.5+08:00": "90da2cfbc08aea6d4ec981c7a39f10f17bf84dda04aa9e829c6bbd91e8d72bf9",
  "comb 2026-12-21T11:45:00+08:00": "fdda7d55fac2c5e80f17bf435ca5c219a127f6305ce3d612daa96c948855f245",
  "multi 2026-12-21T11:45:00+08:00": "f3b429cf4337940f67084b5825e2f199a277e3ae5024d2d4f7df042c0a1f71e7",
  "comb 2026-12-21T14:59:59.999+08:00": "c52adf892a5eb85e1f41eae18dc5169179495ee26ae446cefed1c7e4e6a547ac",
  "multi 2026-12-21T14:59:59.999+08:00": "64e7d6a22f818046e18105fae6999fd97f9d21ed5190ad6f6c2582c2aea37243",
  "comb 2026-12-21T15:30:00+08:00": "99f81f4f925c9d32265a2abc6dea88890c160850bc6785daf03ba15d7eb7edd9",
  "multi 2026-12-21T15:30:00+08:00": "b3c402c73ac698e73879a8904410b42b05f05a08029967a3fee8c86318d618c8",
  "comb 2026-12-21T21:31:10+08:00": "d430a08dbce696e060d4f841e4148c23bf168a2bcc8a93fba725a3ae23273d30",
  "multi 2026-12-21T21:31:10+08:00": "6c282b3709b858d8e94f3d86c7c1485df6045d8a06e03aee565723bd922de05a",
  "comb 2026-12-21T23:05:33+08:00": "6f9305ab35c0ee75b3e8d07ce2bbd38eb4f5820837eda5ac963f2af67bf94a10",
  "multi 2026-12-21T23:05:33+08:00": "586821f521c93364c32cc4db283269bdaf20d6031a86c23407d10863bf17c7ed",
  "comb 2026-12-19T12:00:00+08:00": "020cff11826fa09bbfe2feb14fe65df051f3457b6da76dd48b7d3afaf00697a8",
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
