import { createHash } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import { PBPublicReqHead, pb_combhq_req, pb_multihq_req } from "../../src/common/qiv_utils/protocol";
import { base64_encode } from "../../src/platform/wire/base64";
import { RIGHTS_KEY } from "../functions/securities";
import { createInProcessHost } from "../in_process";
import { createMarket } from "../market/market";
import { UNIVERSE } from "../market/universe";
import { findServerFunction } from "../registry";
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
  "comb 2026-12-21T09:20:07+08:00": "41ea24bc5decdd52319661606ce936c4ad9e858bb81d147e0c579af0f44548d0",
  "multi 2026-12-21T09:20:07+08:00": "47b62627ffa1393b164dacc12e9501daf28410ac9a72f5e2cc3ed463cfe52a79",
  "comb 2026-12-21T10:30:01.234+08:00": "341443f94b695de0a6b0d2c22e0702843578b14c7ec22e99f8b88c6607ca4ea5",
  "multi 2026-12-21T10:30:01.234+08:00": "bc7df822f5b2386a11aa7389d4a104bde5b298df8ffa47c807b7ea661c9b36dc",
  "comb 2026-12-21T10:30:04.5+08:00": "82635434a88f4a9c280669111a417362d4db652808d3695f63b02806d17437df",
  "multi 2026-12-21T10:30:04.5+08:00": "90da2cfbc08aea6d4ec981c7a39f10f17bf84dda04aa9e829c6bbd91e8d72bf9",
  "comb 2026-12-21T11:45:00+08:00": "347eb826e6a3f7ccb3608b2ed55566664addf708059a97af6025c90e9107004a",
  "multi 2026-12-21T11:45:00+08:00": "f3b429cf4337940f67084b5825e2f199a277e3ae5024d2d4f7df042c0a1f71e7",
  "comb 2026-12-21T14:59:59.999+08:00": "8f918a33f1133896b063619e94f4773e31168de205775e0789eec44a6d10501d",
  "multi 2026-12-21T14:59:59.999+08:00": "64e7d6a22f818046e18105fae6999fd97f9d21ed5190ad6f6c2582c2aea37243",
  "comb 2026-12-21T15:30:00+08:00": "546adec674411f91a5aa1d609c876358351aba73788a76b392afd9b4b9f2998c",
  "multi 2026-12-21T15:30:00+08:00": "b3c402c73ac698e73879a8904410b42b05f05a08029967a3fee8c86318d618c8",
  "comb 2026-12-21T21:31:10+08:00": "c7f3a67fb60b3eb4bc99d1dabdf0c787584ccf73881d0c108c948912e338cf09",
  "multi 2026-12-21T21:31:10+08:00": "6c282b3709b858d8e94f3d86c7c1485df6045d8a06e03aee565723bd922de05a",
  "comb 2026-12-21T23:05:33+08:00": "4aabd8bdaeca80ce2fc94fa77452991b8bc382c94383ead1c0eba1b0f7d63a00",
  "multi 2026-12-21T23:05:33+08:00": "586821f521c93364c32cc4db283269bdaf20d6031a86c23407d10863bf17c7ed",
  "comb 2026-12-19T12:00:00+08:00": "910dfd841dc7e9f9d79e413cb851e1c2e26d8202d0b356e5dd2933595ed60420",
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
  const data = `Base64:${base64_encode(req.writeToBuffer())}`;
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
