// Every bar of the A-shares' rise/fall distributions opens the list of the securities it counts: the
// list files' bands are the band tables, and each band's ranking lists as many as its bar shows.

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import * as P from "../../src/common/qiv_utils/protocol";
import { base64Encode, base64ToBytes } from "../../src/platform/wire/base64";
import { createInProcessHost } from "../in_process";
import { A_SHARES } from "../market/universe";
import { simMarket } from "./sim_market";
import { blockBuffer } from "./xml_blocks";
import {
  ELEVEN_BANDS,
  HK_US_CARD_BANDS,
  HK_US_SLOT_BANDS,
  HK_US_SLOTS,
  OVERVIEW_BANDS,
  SLOT_BANDS,
  ZDFB_SLOTS,
  zdfbBandOfDomain,
  zdfbBandOption,
  zdfbSlot,
} from "./zdfb_bands";

/**
 * The host and the direct blockBuffer and quote calls below share this instant; with different
 * times the counts and the lists could disagree.
 */
const CLOCK = new Date("2026-12-21T10:30:00+08:00");
const LISTS = resolve(import.meta.dirname, "../files/flutter/pageOpenParams/stockListOpen");
let channel: ReturnType<typeof createInProcessHost>["channel"];

beforeAll(() => {
  ({ channel } = createInProcessHost({ clock: CLOCK, loadFiles: false }));
});

/**
 * Sends a protobuf request through the channel as Base64 text and decodes the reply's KEY_DATA
 * into a new message of the given type. If nothing decodes, the message comes back as constructed.
 */
async function ask<A extends P.pb_sdstat_ans | P.pb_multihq_ans>(
  name: string,
  req: { writeToBuffer(): Uint8Array },
  type: new () => A,
): Promise<A> {
  const reply = await channel.invokeMethod<string>("qivSendData", {
    strFuncName: `REDavo:${name}`,
    strFuncData: `Base64:${base64Encode(req.writeToBuffer())}`,
    strOptParam: { SendSession: "HQSession" },
  });
  const bytes = base64ToBytes((JSON.parse(reply) as { KEY_DATA: string }).KEY_DATA);
  const answer = new type();
  if (bytes) answer.mergeFromBuffer(bytes);
  return answer;
}

type Option = { SetDomain: string; extraDataDic: { dataIndexArr: number[] } };
/**
 * Reads a list file from disk and returns its layouts; the tests rely on their order, the 11-band
 * layout first.
 */
const layouts = (file: string) =>
  (JSON.parse(readFileSync(resolve(LISTS, file), "utf8")) as { usedMarketOption: { options: Option[] }[] })
    .usedMarketOption;

/** Each band of these layouts lists as many securities as its bars count, by the statistics' counts. */
async function expectBandsListTheirCounts(files: string[], counts: number[]): Promise<void> {
  // The counts must be in slot order, largest rises first, because dataIndexArr holds positions in
  // that array.
  for (const layout of files.flatMap(layouts)) {
    for (const o of layout.options) {
      const list = await ask(
        "PBMultiHQ",
        new P.pb_multihq_req({ setDomain: Number(o.SetDomain), colType: 14, sortType: 1, wantNum: 1000 }),
        P.pb_multihq_ans,
      );
      // A bar may cover several slots: indices [0, 1] over counts 3 and 5 expect a list of 8. The
      // list's reported total is compared, not the rows returned, so wantNum does not limit the
      // check.
      const barCount = o.extraDataDic.dataIndexArr.reduce((n, i) => n + (counts[i] ?? 0), 0);
      expect(Number(list.sBTSize), o.SetDomain).toBe(barCount);
    }
  }
}

describe("the A-shares' rise/fall bands", () => {
  it.each([
    ["hs_zdfb.json", [OVERVIEW_BANDS, SLOT_BANDS], "hs"],
    ["hq_stocklist_zdfb.json", [ELEVEN_BANDS, SLOT_BANDS], "hs"],
    ["kzz_zdfb.json", [OVERVIEW_BANDS, SLOT_BANDS], "kzz"],
    ["etf_zdfb.json", [OVERVIEW_BANDS, SLOT_BANDS], "etf"],
  ] as const)("%s holds the band tables, one domain a band", (file, tables, market) => {
    // The flag goes with the table's position: type11 for the first layout, type23 for the slot
    // layout.
    const flags = ["type11", "type23"];
    expect(layouts(file).map((l) => l.options)).toEqual(
      tables.map((t, k) => t.map((b, i) => zdfbBandOption(flags[k] as string, b, i, market))),
    );
  });

  it.each([
    ["kzz_zdfb.json", "kzz"],
    ["etf_zdfb.json", "etf"],
  ] as const)("the %s bands list as many as the fund and bond statistics count", async (file, market) => {
    const stat = await ask("PBSdstat", new P.pb_sdstat_req({ type: 4 }), P.pb_sdstat_ans);
    const g = stat.scglobaldata[0] as P.pb_scglobaldata;
    // Rises, unchanged, falls: joined in this order, the array index is the slot number that the
    // bands use.
    const counts = (
      market === "kzz" ? [...g.kzztup, g.kzztlevel, ...g.kzztdown] : [...g.etftup, g.etftlevel, ...g.etftdown]
    ).map(Number);
    // Checked before the lists, since a missing slot would otherwise quietly count as 0 in the
    // sums.
    expect(counts).toHaveLength(ZDFB_SLOTS);
    await expectBandsListTheirCounts([file], counts);
  });

  it("each band's ranking lists the securities its bar counts, and the slots cover the market once", async () => {
    const stat = await ask("PBSdstat", new P.pb_sdstat_req({ type: 0 }), P.pb_sdstat_ans);
    const sd = stat.sdstatdata[0] as P.pb_sdstatdata;
    const counts = [...sd.tup, sd.tlevel, ...sd.tdown].map(Number);
    expect(counts).toHaveLength(ZDFB_SLOTS);
    // The slots add up to the number of A-shares, so a share left out or counted twice would show
    // here.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(A_SHARES.length);
    await expectBandsListTheirCounts(["hs_zdfb.json", "hq_stocklist_zdfb.json"], counts);
  });

  it.each([
    ["hk_zdfb.json", "StatZdfInfoHK", "hk"],
    ["us_zdfb.json", "StatZdfInfoUS", "us"],
  ] as const)(
    "%s holds one domain a band, listing as many as the statistics block counts",
    async (file, block, market) => {
      expect(layouts(file).map((l) => l.options)).toEqual(
        [HK_US_CARD_BANDS, HK_US_SLOT_BANDS].map((t, k) =>
          t.map((b, i) => zdfbBandOption(k === 0 ? "type11" : "type23", b, i, market)),
        ),
      );
      // The block is built directly, not through the channel. The zero and empty request fields
      // have no effect, as these two blocks take their market from the block name.
      const body = blockBuffer(
        block,
        { setcode: 0, code: "", blocktype: 0, blockstyle: 0 },
        CLOCK,
        simMarket(),
      );
      const row = (JSON.parse(body.buf) as string[][])[0] as string[];
      // Read as the screens read it: without the time, largest rises first.
      const counts = row.slice(1).map(Number).reverse();
      // The row holds the time and 21 counts, falls of 9% and more first. Reversed, index 0 is
      // rises of 9% and more, 10 the unchanged and 20 the deepest falls.
      expect(counts).toHaveLength(HK_US_SLOTS);
      await expectBandsListTheirCounts([file], counts);
    },
  );

  it.each(["hs", "kzz", "etf", "hk", "us"])(
    "the %s card's bars open options of its list's first layout, one band a bar",
    async (market) => {
      const reply = await channel.invokeMethod<string>("qivSendData", {
        strFuncName: "CWServ.hq_card_overview_settings",
        strFuncData: { Market: market },
        strOptParam: {},
      });
      // Parsing and writing the reply again removes any spacing, so an option's compact JSON can
      // be found as a substring. The keys must also stand in the same order as in the list file.
      const text = JSON.stringify(JSON.parse(reply));
      const file = `${market}_zdfb.json`;
      const first = layouts(file)[0]?.options ?? [];
      expect(first).toHaveLength(11);
      // The whole option is searched for, so a card whose domain or slot indices differ from the
      // list file fails.
      for (const o of first) expect(text).toContain(JSON.stringify(o));
    },
  );

  it("a slot is the limit, whole percents of change, or unchanged; a domain outside the bands is none", () => {
    const market = simMarket();
    for (const def of A_SHARES.slice(0, 200)) {
      const q = market.quote(def, CLOCK);
      const slot = zdfbSlot(q);
      // Slot 11 is the unchanged one; rises lie below it and falls above, matching the order of
      // the joined counts.
      if (q.changePct === 0) expect(slot).toBe(11);
      else if (q.changePct > 0) expect(slot).toBeLessThan(11);
      else expect(slot).toBeGreaterThan(11);
    }
    // The last four digits of a domain give its first and last slot: 160322 is slots 3 to 22 and
    // 181111 is slot 11 alone. 162300 would start at 23, past the last slot 22, and gives null.
    expect([
      zdfbBandOfDomain(6),
      zdfbBandOfDomain(160322),
      zdfbBandOfDomain(162300),
      zdfbBandOfDomain(181111),
    ]).toEqual([null, { market: "hs", first: 3, last: 22 }, null, { market: "kzz", first: 11, last: 11 }]);
  });
});
