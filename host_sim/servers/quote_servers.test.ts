/*
 * Exercises the quote functions end to end: a request message is serialized, wrapped in Base64 and
 * sent over the in-process host's method channel, and the JSON reply is unpacked into an answer
 * message to check. The first group of tests shares one channel, opened before them with the clock
 * held at 10:30, so figures that depend on elapsed minutes stay fixed. Tests that need the close
 * or the US night session open a host of their own with another clock and leave the shared one
 * alone. The small helpers split the path in two: one returns the bare reply for refusals, the
 * other insists on success and decodes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import * as P from "../../src/common/qiv_utils/protocol";
import type { GeneratedMessage } from "../../src/common/qiv_utils/protocol/runtime/message";
import { base64Encode, base64ToBytes } from "../../src/platform/wire/base64";
import { createInProcessHost } from "../in_process";
import { findSecurity } from "../market/universe";
import { QUOTE_ERRORS } from "./envelope";
import { QUOTE_FUNCTIONS } from "./quote_servers";

/**
 * The explicit +08:00 offset pins the instant whatever the time zone of the machine. 10:30 is 60
 * minutes after the 09:30 opening, which is where the 60-point expectations further down come
 * from; moving the clock means changing those counts too.
 */
const CLOCK = new Date("2026-12-21T10:30:00+08:00");
/**
 * Filled in by beforeAll, so it can be used inside test bodies but not in a describe body or an
 * it.each table, which run earlier, while the tests are being collected.
 */
let channel: ReturnType<typeof createInProcessHost>["channel"];

// One host serves the whole file because quote requests only read the market; a test that needs
// another time creates its own.
beforeAll(() => {
  ({ channel } = createInProcessHost({ clock: CLOCK, loadFiles: false }));
});

/**
 * Returns the parsed reply without judging ERR_CODE, so the refusal tests can look at failures.
 * strFuncData is typed unknown because those tests also pass shapes the host must reject, such as
 * a plain map.
 */
async function raw(
  name: string,
  strFuncData: unknown,
): Promise<{ ERR_CODE: number; ERR_INFO?: string; KEY_DATA?: string }> {
  // The colon after REDavo goes with Base64 data and a Base64 answer. The form with a dot, used
  // once below for PBZSTDDE, takes a plain map and answers in JSON.
  const reply = await channel.invokeMethod<string>("qivSendData", {
    strFuncName: `REDavo:${name}`,
    strFuncData,
    strOptParam: { SendSession: "HQSession" },
  });
  return JSON.parse(reply);
}

/**
 * Sends a request that must succeed and decodes its answer. The class is passed as a value because
 * type parameters do not exist at run time: an empty instance is built and then filled from the
 * bytes.
 */
async function ask<A extends GeneratedMessage>(
  name: string,
  req: GeneratedMessage,
  type: new () => A,
): Promise<A> {
  const r = await raw(name, `Base64:${base64Encode(req.writeToBuffer())}`);
  // ERR_INFO is given as the assertion's message, so a failing test prints the server's own reason
  // rather than just a pair of numbers.
  expect(r.ERR_CODE, r.ERR_INFO).toBe(0);
  const bytes = base64ToBytes(r.KEY_DATA ?? "");
  if (!bytes) throw new Error("KEY_DATA is not Base64");
  const answer = new type();
  answer.mergeFromBuffer(bytes);
  return answer;
}

const head = () => new P.PBPublicReqHead({ target: 0 });
/**
 * Pairs column names with row values by position: itemHead ["Setcode", "Code"] and item ["1",
 * "609519"] become { Setcode: "1", Code: "609519" }. The values are the texts of the message,
 * hence the Number() calls in the tests before any arithmetic or ordering.
 */
const rows = (a: { listHead: P.pb_list_head; listItem: P.pb_list[] }) =>
  a.listItem.map((l) => Object.fromEntries(a.listHead.itemHead.map((n, i) => [n, l.item[i]])));

describe("quote servers", () => {
  // setcode and code are parallel lists, matched by index. The third pair, 1 with 999998, is the
  // unknown one, so four pairs asked give three rows and the later rows move up by one.
  it("answer the combined quote in request order, skipping unknown securities", async () => {
    const a = await ask(
      "PBCombHQ",
      new P.pb_combhq_req({
        head: head(),
        wantCol: ["Name", "NOW", "CLOSE", "ZTPRICE", "XSFLAG", "HqDate"],
        setcode: [31, 1, 1, 0],
        code: ["04700", "609519", "999998", "004001"],
      }),
      P.pb_combhq_ans,
    );
    const r = rows(a);
    // Setcode and Code are read here although wantCol does not list them: the server adds them to
    // the rows itself.
    expect(r.map((x) => `${x.Setcode}#${x.Code}`)).toEqual(["31#04700", "1#609519", "0#004001"]);
    expect(r[1]).toMatchObject({ Name: "澹穗酒业", XSFLAG: "2", HqDate: "20261221" });
    // The limit-up price is the previous close plus ten percent, rounded to cents: a close of
    // 12.34 gives 1357.4, rounded to 1357, so 13.57.
    expect(Number(r[1].ZTPRICE)).toBeCloseTo(Math.round(Number(r[1].CLOSE) * 110) / 100, 2);
    for (const x of r) expect(Number(x.NOW)).toBeGreaterThan(0);
  });

  it("send a US security's session price and previous close in JJJZ and YIELD, a dividend yield elsewhere", async () => {
    const a = await ask(
      "PBCombHQ",
      new P.pb_combhq_req({
        head: head(),
        wantCol: ["NOW", "CLOSE", "JJJZ", "YIELD", "DYRATIO"],
        setcode: [74, 31],
        code: ["LGKJ", "04700"],
      }),
      P.pb_combhq_ans,
    );
    const [us, hk] = rows(a);
    // The texts are compared exactly, not as rounded numbers, so both columns must also be
    // formatted alike.
    expect([us.JJJZ, us.YIELD]).toEqual([us.NOW, us.CLOSE]);
    // With YIELD taken by the previous close, a US row has its dividend yield in DYRATIO alone.
    // The bound of 10 tells a percentage from a price put there by mistake.
    expect(Number(us.DYRATIO)).toBeLessThan(10);
    expect(hk.YIELD).toBe(hk.DYRATIO);
  });

  it("name every row of a combined quote, asked for or not", async () => {
    const a = await ask(
      "PBCombHQ",
      new P.pb_combhq_req({ head: head(), wantCol: ["NOW"], setcode: [1], code: ["609519"] }),
      P.pb_combhq_ans,
    );
    expect(rows(a)[0]).toMatchObject({ Setcode: "1", Code: "609519", Name: "澹穗酒业" });
  });

  it("give the same bytes for the same request at the same instant", async () => {
    // The request is encoded once and sent twice, so a difference between the answers can come
    // only from the server.
    const data = `Base64:${base64Encode(new P.pb_combhq_req({ head: head(), wantCol: ["NOW", "VOL"], setcode: [1], code: ["609000"] }).writeToBuffer())}`;
    const a = await raw("PBCombHQ", data);
    const b = await raw("PBCombHQ", data);
    // Without this check two refused requests would pass the next line, since both would have an
    // undefined KEY_DATA.
    expect(a.KEY_DATA).toBeDefined();
    expect(b.KEY_DATA).toBe(a.KEY_DATA);
  });

  it("agree between the combined quote and the snapshot of one security", async () => {
    const comb = rows(
      await ask(
        "PBCombHQ",
        new P.pb_combhq_req({ head: head(), wantCol: ["NOW", "VOL", "MAX"], setcode: [0], code: ["301950"] }),
        P.pb_combhq_ans,
      ),
    )[0];
    const info = await ask(
      "PBHQInfo",
      new P.pb_hqinfo_req({
        head: head(),
        setcode: 0,
        code: "301950",
        hasHQInfo: 1,
        hasExtInfo: 1,
        bspNum: 5,
      }),
      P.pb_hqinfo_ans,
    );
    // One side is a number in the message and the other a text in a row, so prices are compared to
    // within half a cent. Volumes are whole and must match exactly.
    expect(info.hQInfo.now).toBeCloseTo(Number(comb.NOW), 2);
    expect(Number(info.hQInfo.volume)).toBe(Number(comb.VOL));
    expect(info.hQInfo.maxP).toBeCloseTo(Number(comb.MAX), 2);
    expect(info.bspInfo).toHaveLength(5);
    // The first level holds the best prices, and the lowest offer has to lie above the highest
    // bid, or the two orders would already have traded.
    expect(info.bspInfo[0].sellP).toBeGreaterThan(info.bspInfo[0].buyP);
    expect(info.baseInfo.name).toBe("溱禾锂能");
  });

  it("page and sort the multi-security quote of a market domain", async () => {
    // Only the start position changes between calls, so starts of 0 and 20 with 20 rows wanted
    // give two adjoining pages of one sorted list.
    const page = (startxh: number) =>
      ask(
        "PBMultiHQ",
        new P.pb_multihq_req({
          head: head(),
          wantCol: ["NOW", "CLOSE"],
          setDomain: 6,
          colType: 14,
          sortType: 1,
          startxh,
          wantNum: 20,
        }),
        P.pb_multihq_ans,
      );
    const first = await page(0);
    const second = await page(20);
    // sBTSize is the size of the whole domain, not of the page: more than 600 while only 20 rows
    // were asked for.
    expect(Number(first.sBTSize)).toBeGreaterThan(600);
    // Joining the pages before checking the order also tests the seam, where row 19 of the first
    // page meets row 0 of the second. The change is recomputed from the prices because the request
    // asks for no change column.
    const pct = [...rows(first), ...rows(second)].map(
      (x) => (Number(x.NOW) - Number(x.CLOSE)) / Number(x.CLOSE),
    );
    // Sorting is descending. The slack of 1e-4, a hundredth of a percentage point, covers the
    // rounding in a ratio rebuilt from the row's texts.
    for (let i = 1; i < pct.length; i++) expect(pct[i]).toBeLessThanOrEqual(pct[i - 1] + 1e-4);
    const setcodes = new Set(rows(first).map((x) => x.Setcode));
    expect([...setcodes].every((s) => s === "0" || s === "1")).toBe(true);
  });

  it.each([101, 102])(
    "rank the plates of domain %s by main net amount, with their limit-up members",
    async (setDomain) => {
      const a = await ask(
        "PBMultiHQ",
        new P.pb_multihq_req({
          head: head(),
          wantCol: ["INOUTHB", "OUTSIDE"],
          setDomain,
          colType: 212,
          sortType: 1,
          startxh: 0,
          wantNum: 30,
        }),
        P.pb_multihq_ans,
      );
      const flows = rows(a).map((x) => Number(x.INOUTHB));
      expect(flows.length).toBeGreaterThan(5);
      // A list of equal flows would satisfy the ordering check below without showing any ranking,
      // so at least two different values are required.
      expect(new Set(flows).size).toBeGreaterThan(1);
      for (let i = 1; i < flows.length; i++) expect(flows[i]).toBeLessThanOrEqual(flows[i - 1]);
      // A plate's outer volume is the count of its members at the limit-up price.
      for (const x of rows(a)) {
        // A plate that cannot be found counts as having no members, which leaves 0 as the only
        // count accepted for it.
        const members = findSecurity(Number(x.Setcode), String(x.Code))?.members ?? [];
        expect(Number(x.OUTSIDE)).toBeGreaterThanOrEqual(0);
        expect(Number(x.OUTSIDE)).toBeLessThanOrEqual(members.length);
      }
    },
  );

  it("page the national equities exchange's long list in its own order when no sort is asked", async () => {
    const a = await ask(
      "PBMultiHQ",
      new P.pb_multihq_req({
        head: head(),
        wantCol: ["NOW"],
        setDomain: 44,
        sortType: 0,
        startxh: 5150,
        wantNum: 40,
      }),
      P.pb_multihq_ans,
    );
    // The start of 5150 lies deep in the list, so the test reads a late page and not just the
    // first rows.
    expect(Number(a.sBTSize)).toBeGreaterThan(5000);
    const codes = rows(a).map((x) => String(x.Code));
    expect(codes.length).toBeGreaterThan(0);
    // The copy matters: sort() works in place, and sorting codes itself would make the comparison
    // compare an array with itself. Codes are ordered as texts.
    expect(codes).toEqual([...codes].sort());
    expect(rows(a).every((x) => x.Setcode === "44" && Number(x.NOW) > 0)).toBe(true);
  });

  it("serve K-lines of every period, oldest first", async () => {
    // The periods run through one loop, so the assertion on the number of bars carries the period
    // in its message to show which one failed.
    for (const period of [0, 1, 2, 3, 4, 5, 6, 7, 10, 11]) {
      const a = await ask(
        "PBFXT",
        new P.pb_fxt_req({ head: head(), setcode: 1, code: "000001", period, wantNum: 5, hasLtgb: 1 }),
        P.pb_fxt_ans,
      );
      const bars = rows(a);
      expect(bars.length, `period ${period}`).toBeGreaterThan(0);
      expect(a.period).toBe(period);
      for (const b of bars) expect(Number(b.High)).toBeGreaterThanOrEqual(Number(b.Low));
      // Date and time are folded into one sortable number: date 20261221 with time 1030 becomes
      // 202612211030. Time needs its own four digits because bars shorter than a day share a date.
      const keys = bars.map((b) => Number(b.Data) * 10000 + Number(b.Time));
      expect([...keys].sort((x, y) => x - y)).toEqual(keys);
    }
  });

  it("answer every quote function with its answer message", async () => {
    const h = head();
    // Each entry holds the function name, the request, the answer class and a check. The check's
    // parameter is never so that functions taking different answer types fit in one array.
    // PBHYStat asks for 4 blocks and expects 8 items, because a block's row is followed by that of
    // its leading member.
    const cases: [string, GeneratedMessage, new () => GeneratedMessage, (a: never) => void][] = [
      [
        "PBTickEx",
        new P.pb_tick1_req({ head: h, setcode: 1, code: "609519", wantNum: 10, bReverse: 1 }),
        P.pb_tick1_ans,
        (a: P.pb_tick1_ans) => expect(a.listItem).toHaveLength(10),
      ],
      [
        "PBEXTick",
        new P.pb_tick_req({ head: h, setcode: 30, code: "cu2702", wantNum: 5 }),
        P.pb_tick_ans,
        (a: P.pb_tick_ans) => expect(a.attachInfo.name).toBe("沪铜2702"),
      ],
      [
        "PBHYStat",
        new P.pb_hystat_req({ head: h, num: 4, descOrder: 1 }),
        P.pb_hystat_ans,
        (a: P.pb_hystat_ans) => expect(a.listItem).toHaveLength(8),
      ],
      [
        "PBXmlBlock",
        new P.pb_xmlblock_req({ head: h, blockid: "Stock_HotTxt" }),
        P.pb_xmlblock_ans,
        (a: P.pb_xmlblock_ans) => expect(JSON.parse(a.buf)[0]).toHaveProperty("lb"),
      ],
      [
        "PBGbbq",
        new P.pb_gbbq_req({ head: h, setCode: 1, code: "609519" }),
        P.pb_gbbq_ans,
        (a: P.pb_gbbq_ans) => expect(a.list.some((r) => r.type === 1 && r.b01 > 0)).toBe(true),
      ],
      [
        "PBSample",
        new P.pb_sample_req({ head: h, setcode: 1, code: "000001" }),
        P.pb_sample_ans,
        (a: P.pb_sample_ans) => expect(a.num).toBe(a.list.length),
      ],
      [
        "PBSampleMore",
        new P.pb_sample_more_req({
          codeList: [
            new P.pb_sample_req({ head: h, setcode: 1, code: "609519" }),
            new P.pb_sample_req({ head: h, setcode: 0, code: "004001" }),
          ],
        }),
        P.pb_sample_more_ans,
        (a: P.pb_sample_more_ans) => expect(a.dataList.map((d) => d.code)).toEqual(["609519", "004001"]),
      ],
      [
        "PBSdstat",
        new P.pb_sdstat_req({ head: h, type: 0 }),
        P.pb_sdstat_ans,
        (a: P.pb_sdstat_ans) =>
          expect(
            a.scglobaldata[0].upnum + a.scglobaldata[0].downnum + a.scglobaldata[0].levelnum,
          ).toBeGreaterThan(700),
      ],
      [
        "PBTipinfo",
        new P.pb_tipinfo_req({ head: h, setcode: 1, code: "609519", type: 2 }),
        P.pb_tipinfo_ans,
        (a: P.pb_tipinfo_ans) => expect(a.txt).toContain("澹穗酒业"),
      ],
      [
        "PBSYSINFO",
        new P.pb_sysinfo_req({ head: h, showType: 1 }),
        P.pb_sysinfo_ans,
        (a: P.pb_sysinfo_ans) => expect(a.listNum).toBe(a.list.length),
      ],
      [
        "PBMiscStr",
        new P.pb_miscstr_req({ head: h, blockid: "QHMAINCODEINFO", buf: "30#cu2703,1#609519" }),
        P.pb_miscstr_ans,
        (a: P.pb_miscstr_ans) => expect(JSON.parse(a.buf)[0][2]).toBe("60#CUL8"),
      ],
      [
        "PBDeepWarn",
        new P.pb_deepwarn_req({ head: h, setcode: 1, itemPos: -1, itemNum: 20, getname: 1 }),
        P.pb_deepwarn_ans,
        (a: P.pb_deepwarn_ans) => expect(a.name.split(",")).toHaveLength(a.warnatom.length),
      ],
      [
        "PBPzxh",
        new P.pb_pzxh_req({ head: h, type: 1 }),
        P.pb_pzxh_ans,
        (a: P.pb_pzxh_ans) => expect(a.list.length).toBe(a.getNum),
      ],
      [
        "PBMySearch2",
        new P.pbmp_mysearch2_req({ head: h, code: new P.PBCODE({ market: 1, code: "510050" }), wantNum: 10 }),
        P.pbmp_mysearch2_ans,
        (a: P.pbmp_mysearch2_ans) => expect(a.searchCodes).toHaveLength(10),
      ],
      [
        "PBGetSeatQuery",
        new P.pb_getseatquery_req({ head: h, seatItems: [1, 2] }),
        P.pb_getseatquery_ans,
        (a: P.pb_getseatquery_ans) => {
          const types = a.seatItem.map((s) => s.seatType);
          expect(types.length).toBeGreaterThanOrEqual(8);
          // Seat types may be negative, so the magnitude is bounded and 0 is ruled out separately.
          expect(types.every((t) => t !== 0 && Math.abs(t) <= 5)).toBe(true);
        },
      ],
      [
        "PBQQUnderly2",
        new P.pbmp_qqunderly2_req({ head: h, hasQhqq: 1 }),
        P.pbmp_qqunderly2_ans,
        (a: P.pbmp_qqunderly2_ans) =>
          expect(a.underlyList.map((u) => u.code)).toEqual(expect.arrayContaining(["IF300", "cuL8", "mL8"])),
      ],
      [
        "PBZstMMLD",
        new P.pb_zstmmld_req({ head: h, setCode: 1, code: "609519", type: 0 }),
        P.pb_zstmmld_ans,
        (a: P.pb_zstmmld_ans) => expect(a.list).toHaveLength(60),
      ],
      [
        "PBZBCJ",
        new P.pb_tick2_req({ head: h, setcode: 1, code: "609519", wantNum: 30, bReverse: 0, startxh: "0" }),
        P.pb_tick2_ans,
        (a: P.pb_tick2_ans) => expect(a.listItem).toHaveLength(30),
      ],
    ];
    // The four names listed by hand have tests of their own above; the rest come from the table.
    const covered = new Set(["PBCombHQ", "PBHQInfo", "PBMultiHQ", "PBFXT", ...cases.map((c) => c[0])]);
    // Compares with the published list, so a function added to QUOTE_FUNCTIONS without a case here
    // fails the test, and the failure shows its name.
    expect([...QUOTE_FUNCTIONS].filter((n) => !covered.has(n))).toEqual([]);
    // The cast to never matches the parameter type of the checks. It is sound only while a table
    // entry's answer class and its check name the same message.
    for (const [name, req, type, check] of cases) check((await ask(name, req, type)) as never);
  });

  it("answer the functions the chart engine and the options table send themselves", async () => {
    const h = head();
    const auction = await ask(
      "PBAuction",
      new P.pb_auction_req({ head: h, setcode: 1, code: "609519", itemPos: 0, itemNum: 100, hasCloseauc: 0 }),
      P.pb_auction_ans,
    );
    expect(auction.num).toBe(auction.simAuction.length);
    // The auction's first point is at 09:15, as a second of the day: 33300.
    expect(auction.simAuction[0].second).toBe(9 * 3600 + 15 * 60);
    const dde = await ask(
      "PBZSTDDE",
      new P.pb_zstdde_req({ head: h, setcode: 1, code: "880501", type: 0 }),
      P.pb_zstdde_ans,
    );
    expect(dde.num).toBe(60);
    expect(dde.zstddeDataList[0].rate).toHaveLength(4);
    // The same function asked with a plain map whose numbers are mostly texts. The reply is JSON,
    // and its KEY_DATA is again JSON text, which is why it is parsed a second time below.
    const json = JSON.parse(
      await channel.invokeMethod<string>("qivSendData", {
        strFuncName: "REDavo.PBZSTDDE",
        strFuncData: {
          Code: "880501",
          Setcode: "1",
          Type: "0",
          Head: { CharSet: "1", Target: 0, Limit: "30", SSOToken: "" },
        },
        strOptParam: { SendSession: "HQSession" },
      }),
    );
    const answer = JSON.parse(json.KEY_DATA);
    expect(answer.zstddeDataList).toHaveLength(60);
    // The two encodings must carry the same figure, though the field is spelled Rate in the JSON
    // answer and rate in the decoded message.
    expect(answer.zstddeDataList[0].Rate[0].value).toEqual(dde.zstddeDataList[0].rate[0].value);
    const kdde = await ask(
      "PBFxtDDE",
      new P.pb_fxtdde_req({ head: h, setCode: 1, code: "609519", type: 4, wantNum: 10 }),
      P.pb_fxtdde_ans,
    );
    // For this type the ten entries arrive in list2 while list stays empty, and num counts the
    // filled one.
    expect([kdde.num, kdde.list2.length, kdde.list.length]).toEqual([10, 10, 0]);
    const levels = await ask(
      "PBTMGPX",
      new P.pb_tmgpx_req({ head: h, setcode: 1, code: "609519", num: 20 }),
      P.pb_tmgpx_ans,
    );
    // Buy and sell levels share one list, so its length is the sum of the two counts.
    expect(levels.simTmgpxList).toHaveLength(levels.pxNumB + levels.pxNumS);
    const months = await ask(
      "PBQQMonth",
      new P.pbmp_qqmonths_req({ head: h, code: new P.PBCODE({ market: 1, code: "510050" }) }),
      P.pbmp_qqmonths_ans,
    );
    expect(months.months).toEqual([2701, 2702, 2703, 2706]);
    const tx = await ask(
      "PBQQTXCode2",
      new P.pb_qqtxcode2_req({
        head: h,
        code: new P.PBCODE({ market: 1, code: "510050" }),
        tallMonth: 2701,
      }),
      P.pb_qqtxcode2_ans,
    );
    expect(tx.qQTXCodeList).toHaveLength(21);
    expect(tx.qQTXCodeList.every((r) => r.codeLeft !== "" && r.codeRight !== "")).toBe(true);
    const fin = await ask(
      "PBFinValue",
      new P.pb_finvalue_req({
        head: h,
        setCode: 1,
        code: "609519",
        startDate: 20250101,
        endDate: 20251231,
        type: [1],
        id: [1],
      }),
      P.pb_finvalue_ans,
    );
    // Both ends of the asked range are included: the last report carries the end date itself,
    // 20251231.
    expect(fin.list.map((x) => x.ymd)).toEqual([20250331, 20250630, 20250930, 20251231]);
  });

  // The cases follow the stages a request passes through: the envelope must decode, the bytes must
  // form the expected message, and the security must exist. Each stage has its own error code.
  it.each([
    ["a map instead of the envelope", { Setcode: 1 }, QUOTE_ERRORS.badEnvelope],
    ["no Base64 prefix", "AAAA", QUOTE_ERRORS.badEnvelope],
    ["truncated Base64", "Base64:CgIIAR", QUOTE_ERRORS.badEnvelope],
    [
      "bytes that are no message",
      `Base64:${base64Encode(new Uint8Array([0x0a, 0x05, 0x01]))}`,
      QUOTE_ERRORS.badMessage,
    ],
    [
      "another message's bytes",
      `Base64:${base64Encode(new P.pb_combhq_req({ wantCol: ["NOW"], code: ["609519"] }).writeToBuffer())}`,
      QUOTE_ERRORS.badMessage,
    ],
    [
      "an unknown security",
      `Base64:${base64Encode(new P.pb_hqinfo_req({ setcode: 1, code: "123456", hasHQInfo: 1 }).writeToBuffer())}`,
      QUOTE_ERRORS.unknownSecurity,
    ],
  ])("refuse %s with an error code", async (_what, data, code) => {
    // This goes through raw because ask would fail on the first non-zero ERR_CODE.
    const r = await raw("PBHQInfo", data);
    expect(r.ERR_CODE).toBe(code);
    expect(r.ERR_INFO).not.toBe("");
    expect(r.KEY_DATA).toBeUndefined();
  });

  it("keeps the warnings of a watched list to the last one per security", async () => {
    const codes = ["609519", "609318", "609036", "609000", "609398"];
    const a = await ask(
      "PBDeepWarn",
      new P.pb_deepwarn_req({
        head: head(),
        setcode: 1,
        itemPos: -1,
        itemNum: 200,
        getname: 1,
        hSetcode: codes.map(() => 1),
        code: codes,
        codeRetLast: 1,
      }),
      P.pb_deepwarn_ans,
    );
    const seen = a.warnatom.map((w) => w.code);
    // A set drops repeats, so equal sizes mean that no security appears twice.
    expect(new Set(seen).size).toBe(seen.length);
    for (const w of a.warnatom) expect(codes).toContain(w.code);
    // Confirms that a watched code is in the universe. If none of the codes resolved, the server
    // would treat the request as having no watched list and would not reduce it to one warning per
    // security.
    expect(findSecurity(1, "609519")).toBeDefined();
  });
});

describe("mini charts and trade times", () => {
  it("scales a sampled day to the whole session: at the close the line reaches the end of its axis", async () => {
    // A separate host, because the shared clock stands at 10:30 and this test needs the finished
    // session.
    const { channel: closed } = createInProcessHost({
      clock: new Date("2026-12-21T15:30:00+08:00"),
      loadFiles: false,
    });
    const reply = JSON.parse(
      await closed.invokeMethod<string>("qivSendData", {
        strFuncName: "REDavo:PBSample",
        strFuncData: `Base64:${base64Encode(new P.pb_sample_req({ head: head(), setcode: 1, code: "609519" }).writeToBuffer())}`,
        strOptParam: { SendSession: "HQSession" },
      }),
    ) as { KEY_DATA: string };
    const a = new P.pb_sample_ans();
    a.mergeFromBuffer(base64ToBytes(reply.KEY_DATA) ?? new Uint8Array());
    // Every fifth minute of 240 and the opening point: the axis and the day's line are as long.
    expect(a.zstTotalnum).toBe(49);
    // With 240 minutes traded, the samples are minutes 5, 10 and so on up to 240, which is 48
    // prices; the opening point makes 49. The last minute ends a step, so no extra closing point
    // is added.
    expect(a.list.length).toBe(a.zstTotalnum);
  });

  it("thins a US share's buy and sell strength to the engine's 240 points, the latest minute last", async () => {
    const { channel: night } = createInProcessHost({
      clock: new Date("2026-12-22T03:30:00+08:00"),
      loadFiles: false,
    });
    // Sends the request through this test's own host; the shared helpers are bound to the 10:30
    // channel.
    const strength = async (setCode: number, code: string) => {
      const reply = JSON.parse(
        await night.invokeMethod<string>("qivSendData", {
          strFuncName: "REDavo:PBZstMMLD",
          strFuncData: `Base64:${base64Encode(new P.pb_zstmmld_req({ head: head(), setCode, code, type: 0 }).writeToBuffer())}`,
          strOptParam: { SendSession: "HQSession" },
        }),
      ) as { KEY_DATA: string };
      const a = new P.pb_zstmmld_ans();
      a.mergeFromBuffer(base64ToBytes(reply.KEY_DATA) ?? new Uint8Array());
      return a.list;
    };
    // 21:30 to 03:30 is 360 minutes: one point every second minute.
    const us = await strength(74, "LGKJ");
    expect(us).toHaveLength(180);
    // Cumulative: never falls, and the last point holds the whole session so far.
    for (let i = 1; i < us.length; i++) expect(us[i].value1).toBeGreaterThanOrEqual(us[i - 1].value1);
    // An A-share's day of 240 minutes keeps one point a minute.
    expect(await strength(1, "609519")).toHaveLength(240);
  });

  it("sends a US trade's time as the wall clock's second of the day", async () => {
    // 03:30 in Beijing: the US session that opened at 21:30 the evening before is still trading.
    const { channel: night } = createInProcessHost({
      clock: new Date("2026-12-22T03:30:00+08:00"),
      loadFiles: false,
    });
    const reply = JSON.parse(
      await night.invokeMethod<string>("qivSendData", {
        strFuncName: "REDavo:PBTickEx",
        strFuncData: `Base64:${base64Encode(new P.pb_tick1_req({ head: head(), setcode: 74, code: "LGKJ", wantNum: 20 }).writeToBuffer())}`,
        strOptParam: { SendSession: "HQSession" },
      }),
    ) as { ERR_CODE: number; KEY_DATA: string };
    expect(reply.ERR_CODE).toBe(0);
    const a = new P.pb_tick1_ans();
    a.mergeFromBuffer(base64ToBytes(reply.KEY_DATA) ?? new Uint8Array());
    const seconds = rows(a).map((r) => Number(r.Second));
    expect(seconds.length).toBeGreaterThan(0);
    for (const s of seconds) expect(s >= 0 && s < 86400).toBe(true);
    // 03:30 is second 12600, under the bound of 14400. Seconds counted on from the evening would
    // reach 99000 (77400 for 21:30 plus six hours). The bound also shows that the 20 trades sent
    // are the latest ones, all after midnight.
    expect(Math.max(...seconds)).toBeLessThan(4 * 3600);
  });
});
