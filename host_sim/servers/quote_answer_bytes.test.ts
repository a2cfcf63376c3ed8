import { createHash } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import { PBPublicReqHead, pb_combhq_req, pb_multihq_req } from "../../src/common/qiv_utils/protocol";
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
  "comb 2026-12-21T09:20:07+08:00": "837e8922ee3baa91b8cc4eb0568ba3623b4f017006e572214e4495cd221685f9",
  "multi 2026-12-21T09:20:07+08:00": "e3b15e242dd158bedebde191550fb3261fc54e051c55f7f066f437aed766c173",
  "comb 2026-12-21T10:30:01.234+08:00": "870be2e57a7e9ba0e6fd1f8eed247b5f643a922036966138c863b3c47507ee04",
  "multi 2026-12-21T10:30:01.234+08:00": "e6399e802e5a35c338f180ff0a62991102c1f8f6ee72b6b2da9c9d2c4cd635f0",
  "comb 2026-12-21T10:30:04.5+08:00": "dbe502d1a21cdbfc280ca0637e478e048ebb43fd6854e977a5e692e65edca6f0",
  "multi 2026-12-21T10:30:04.5+08:00": "507aa644c699588037c18bb7cd424dd2f296bd651b84828b5a4b7607dc9da966",
  "comb 2026-12-21T11:45:00+08:00": "8763b2027d50305913dd3e86e7ed4bcc08612128a93be5dbb214bd945b4ffd75",
  "multi 2026-12-21T11:45:00+08:00": "e69d334b8061c473ed4b6950b693684b143ab9e4fe47535a7815e6ab292296ba",
  "comb 2026-12-21T14:59:59.999+08:00": "b389a3b22859c980bcda69a663a7c8b8b9022b69b2e77a9b9ae22cc053448cc6",
  "multi 2026-12-21T14:59:59.999+08:00": "ae0fec552a3ca38dd4eb054b24bd59aceafa302114ad03bd9dfb643c9d7b84ea",
  "comb 2026-12-21T15:30:00+08:00": "349fdf62e647cc6be02bcb1375bccde580f7d4bcdb6a0e5dcd2910b76fb61479",
  "multi 2026-12-21T15:30:00+08:00": "24d54d6fcd72cdc5acaeaf31309b544369d4b2ce7978fcc59d04101b131ef0ae",
  "comb 2026-12-21T21:31:10+08:00": "96bb057588d2397b9eb45fa7ae148fb2443bd861234c1b6b23fb0958d5c82499",
  "multi 2026-12-21T21:31:10+08:00": "db26303ce7f6dd8dc1d6dbfc12421e867d460ebbe247990253ba2a26ef464adf",
  "comb 2026-12-21T23:05:33+08:00": "78245056f8e557750ffd09d3864f6c375203b685eec6e47694871e4e7d7b4ec0",
  "multi 2026-12-21T23:05:33+08:00": "0843d6d54761503b77b2fb7467a3f29217e5746f2417623988d9ad9b0341c6b0",
  "comb 2026-12-19T12:00:00+08:00": "8d708aa39f538e665acbdceb54a5afd7eda6d6a6b5371aab3d3f6b8a0efcd292",
  "multi 2026-12-19T12:00:00+08:00": "0e68c1099851ab8da9e2e8cc833b04be6d19850f7510b275615107b8bdd6f9be",
};

let clock = new Date(INSTANTS[0]);
const { host, screenId } = createInProcessHost({ clock: () => clock, loadFiles: false });
const ctx = host.contextFor(screenId);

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
