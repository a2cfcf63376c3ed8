// The quote fetchers against a scripted host: the snapshot and ranked list, K-lines and ticks, and the
// replies the reader cannot take.

import { describe, expect, it } from "vitest";
import {
  pb_fxt_ans,
  pb_fxt_req,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_multihq_ans,
  pb_multihq_req,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
} from "../protocol";
import { host, listAnswer, quoteHostPerTest } from "./fake_quote_host.test_support";
import { HEAD_OK, obj, send, sent } from "./fetchers.test_support";
import { PB_DECODE_ERROR } from "./request_pb_common";

// Has to run at the top level, outside the suites. The tests below change the host's rights,
// servers, flag and channel and never restore them, so they depend on this per-test setup.
quoteHostPerTest();

describe("snapshot and ranked list", () => {
  it("PBHQInfo sends 0 for absent keys, leaves present empty ones unset, and raises the target", async () => {
    // The request below names no target, so the 4 expected in its head comes from this right.
    host.rights.UseHQLevel2 = "1";
    host.servers.PBHQInfo = () => new pb_hqinfo_ans({ ans: HEAD_OK });
    // HasHQInfo is present with null, so it must be missing from the object expected below, while
    // the absent keys appear there as 0.
    const r = await send("PBHQInfo", { strFuncData: { HasHQInfo: null } });
    const { req, target } = sent("PBHQInfo", pb_hqinfo_req);
    expect(obj(req)).toEqual({
      Head: { Target: 4 },
      Setcode: 0,
      Code: "",
      BspNum: 0,
      HasExtInfo: 0,
      HasStatInfo: 0,
      HasProInfo: 0,
      HasCwInfo: 0,
    });
    // The send option carries the target as the text "4", while the request head holds the number
    // 4. The instanceof check pins that the row is the decoded message itself, not a plain copy.
    expect([target, r.code, r.msg, r.defaultData[0] instanceof pb_hqinfo_ans]).toEqual(["4", 0, "ok", true]);
  });

  // PBHQInfo reads its integers with takeInt, which refuses a numeric text. PBMultiHQ uses
  // readInt, so the next test can pass Hasbjs as "0".
  it("PBHQInfo fails on a Setcode given as a text", async () => {
    await expect(send("PBHQInfo", { strFuncData: { Setcode: "1" } })).rejects.toThrow();
  });

  it.each([
    [{}, 1],
    [{ Hasbjs: "0" }, 0],
  ])("PBMultiHQ %j sends Hasbjs %i", async (extra, hasbjs) => {
    await send("PBMultiHQ", { strFuncData: { colIds: [], ...extra } });
    expect(sent("PBMultiHQ", pb_multihq_req).req.hasbjs).toBe(hasbjs);
  });

  // The flag is 1 in both cases, so only the target decides: 0 leaves CloseType unset and 1 sets
  // it. SetDomain "abc" covers another rule on the way, that an unreadable number is left unset
  // instead of failing the request.
  it.each([
    [0, 1, false],
    [1, 1, true],
  ])("PBMultiHQ from target %i with flag %i sets CloseType: %s", async (start, flag, set) => {
    host.flag = flag;
    await send("PBMultiHQ", { strFuncData: { Head: { Target: start }, SetDomain: "abc" } });
    const { req } = sent("PBMultiHQ", pb_multihq_req);
    expect([req.hasCloseType(), req.hasSetDomain()]).toEqual([set, false]);
    // Expected for target 0 as well: the flag is asked for once even when it is not sent.
    expect(host.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(1);
  });

  it("PBMultiHQ rows are column-id maps, cols the requested ids, SBTSize in data2", async () => {
    host.servers.PBMultiHQ = () =>
      new pb_multihq_ans({
        ans: HEAD_OK,
        sBTSize: 250,
        ...listAnswer(["Setcode", "Code", "Name", "NOW", "CLOSE"], [["1", "609000", "璟曜", "11", "10"]]),
      });
    // One id is a text and the other a number, to show that cols returns both as numbers, in the
    // requested order.
    const r = await send("PBMultiHQ", { strFuncData: { colIds: ["14", 5] } });
    // These columns were not asked for by the caller; they lead the list that is derived from the
    // ids when WantCol is absent.
    expect(sent("PBMultiHQ", pb_multihq_req).req.wantCol.slice(0, 5)).toEqual([
      "XSFLAG",
      "FLAG",
      "SPECTYPE",
      "HqDate",
      "HqTime",
    ]);
    // A row is keyed by names such as ZQNAME and also by column id, and the cell under "14" is a
    // text with two decimals. SBTSize, a number in the answer, arrives as the text "250".
    expect([r.cols, r.data2, r.defaultData[0].ZQNAME, r.defaultData[0]["14"]]).toEqual([
      [14, 5],
      [{ SBTSize: "250" }],
      "璟曜",
      "10.00",
    ]);
  });

  /** A ranked-list answer with these columns and rows. */
  const ranked = (head: string[], rows: string[][]) =>
    new pb_multihq_ans({ ans: HEAD_OK, ...listAnswer(head, rows) });
  // The fixed opening of a decode failure's message; each case supplies only its reason.
  const decodeFailed = (why: string) => `answer data could not be decoded: ${why}`;

  // Each case lists the reply, the expected code and text, and the codes of the rows that survive.
  // In the short-row case the first row has three cells for four columns and is skipped, while
  // 609001 is kept. A head without Code leaves no row that can be identified, so none are kept.
  it.each([
    ["a refusal", { ERR_CODE: 3, ERR_INFO: "no" }, 3, "no", []],
    ["a refusal whose ERR_INFO is no text", { ERR_CODE: 3, ERR_INFO: { why: 1 } }, 3, '{"why":1}', []],
    ["broken answer bytes", { ERR_CODE: 0, KEY_DATA: "/////w==" }, PB_DECODE_ERROR, expect.any(String), []],
    [
      "a row shorter than its head",
      ranked(
        ["Setcode", "Code", "NOW", "CLOSE"],
        [
          ["1", "609000", "11"],
          ["1", "609001", "11", "10"],
        ],
      ),
      PB_DECODE_ERROR,
      decodeFailed("1 of 2 rows skipped (first: row has no cell for column CLOSE)"),
      ["609001"],
    ],
    [
      "a head without Code",
      ranked(["Setcode", "NOW"], [["1", "11"]]),
      PB_DECODE_ERROR,
      decodeFailed("answer head names no Setcode or Code"),
      [],
    ],
  ])(
    "PBMultiHQ on %s: its code and text, the readable rows, the requested ids",
    async (_l, reply, code, msg, rows) => {
      host.servers.PBMultiHQ = () => reply;
      const r = await send("PBMultiHQ", { strFuncData: { colIds: [5] } });
      // The requested ids and an SBTSize of "0" are expected in each case, a refusal included,
      // because the fetcher fills them from an empty message when there is no answer.
      expect([r.code, r.msg, r.defaultData.map((m) => m.ZQCODE), r.cols, r.data2]).toEqual([
        code,
        msg,
        rows,
        [5],
        [{ SBTSize: "0" }],
      ]);
    },
  );

  // The rejection alone would not show when the failure happened; the empty send list proves that
  // it came before the request left.
  it("PBMultiHQ with a column id that is no integer sends nothing", async () => {
    await expect(send("PBMultiHQ", { strFuncData: { colIds: ["x"] } })).rejects.toThrow();
    expect(host.sent("PBMultiHQ")).toHaveLength(0);
  });
});

describe("K-lines and ticks", () => {
  // An absent Period and an empty text both give 4, and the text "6" is read as 6. Setcode "1" is
  // accepted as a text here and arrives as the number 1.
  it.each([
    [{}, 4],
    [{ Period: "6" }, 6],
    [{ Period: "" }, 4],
  ])("PBFXT %j sends Period %i, HasLtgb 1 and no TQFlag", async (extra, period) => {
    await send("PBFXT", { strFuncData: { Setcode: "1", ...extra } });
    const { req } = sent("PBFXT", pb_fxt_req);
    expect([req.period, req.hasLtgb, req.hasTQFlag(), req.setcode]).toEqual([period, 1, false, 1]);
  });

  it("PBFXT puts the answer's identity in the first row, or alone without rows", async () => {
    host.servers.PBFXT = () =>
      new pb_fxt_ans({
        setcode: 1,
        code: "999999",
        period: 4,
        ...listAnswer(
          ["Data", "Open"],
          [
            ["20250101", "1"],
            ["20250102", "2"],
          ],
        ),
      });
    const r = await send("PBFXT", { strFuncData: {} });
    expect(r.defaultData).toEqual([
      { Code: "999999", Setcode: "1", Period: "4", Data: "20250101", Open: "1" },
      { Data: "20250102", Open: "2" },
    ]);
    // Setting the length empties the recorded calls in place, keeping the same array, before the
    // second request of this test is sent.
    host.channel.calls.length = 0;
    host.servers.PBFXT = () => new pb_fxt_ans({ setcode: 1, code: "999999", period: 4 });
    // Without bars the identity must not vanish with them, so it forms a row of its own.
    expect((await send("PBFXT", { strFuncData: {} })).defaultData).toEqual([
      { Code: "999999", Setcode: "1", Period: "4" },
    ]);
  });

  // Stricter than the ranked list, which keeps its readable rows: here one short bar drops the
  // bars, and only the identity row remains beside the error code.
  it("PBFXT with a bar shorter than its head gives a failure record and no bars", async () => {
    host.servers.PBFXT = () =>
      new pb_fxt_ans({
        setcode: 1,
        code: "999999",
        period: 4,
        ...listAnswer(["Data", "Open"], [["20250101"]]),
      });
    const r = await send("PBFXT", { strFuncData: {} });
    expect([r.code, r.defaultData]).toEqual([
      PB_DECODE_ERROR,
      [{ Code: "999999", Setcode: "1", Period: "4" }],
    ]);
  });

  // The two targets differ on purpose: "4" at the top level must win over the 9 in the function
  // data. The second row has four cells for three columns, which discards the first row as well.
  it("PBTickEx reads the top-level Target, defaults bReverse to 1, and a long row empties the table", async () => {
    host.servers.PBTickEx = () =>
      new pb_tick1_ans({
        ...listAnswer(
          ["Time", "Price", "Vol"],
          [
            ["0930", "10"],
            ["0931", "10", "5", "x"],
          ],
        ),
      });
    const r = await send("PBTickEx", { Target: "4", strFuncData: { Target: 9, Code: "609000" } });
    const { req, target } = sent("PBTickEx", pb_tick1_req);
    expect([req.head.target, target, req.bReverse]).toEqual([4, "4", 1]);
    expect([r.code, r.defaultData]).toEqual([PB_DECODE_ERROR, []]);
  });

  // bReverse is given as 0, yet the encoded request contains nothing but the head. The row has one
  // cell for two columns and is kept without a Price, so a short row is no failure here.
  it("PBEXTick never sets bReverse and keeps leading columns of short rows", async () => {
    host.servers.PBEXTick = () => new pb_tick1_ans({ ...listAnswer(["Time", "Price"], [["0930"]]) });
    const r = await send("PBEXTick", { strFuncData: { bReverse: 0 } });
    expect(sent("PBEXTick", pb_tick_req).req.toObject()).toEqual({ Head: { Target: 0 } });
    expect(r.defaultData).toEqual([{ Time: "0930" }]);
  });

  // Unlike PBFXT, which takes the text "1" for its Setcode, this fetcher rejects it.
  it("PBTickEx fails on a Setcode given as a text", async () => {
    await expect(send("PBTickEx", { strFuncData: { Setcode: "1" } })).rejects.toThrow();
  });
});

describe("replies the reader cannot take", () => {
  // Fetchers of each kind: answer head, reply code, a wrapped reply, and list rows.
  const requests: [string, Record<string, unknown>][] = [
    ["PBHQInfo", { strFuncData: { Setcode: 1, Code: "609000" } }],
    ["PBSYSINFO", { strFuncData: {} }],
    ["PBXmlBlock", { strFuncData: { blockid: "b" } }],
    ["PBMultiHQ", { strFuncData: { colIds: [] } }],
  ];
  // The reply is cut off before its closing brace and holds a token. Comparing the whole message,
  // not a part of it, ensures that no piece of the reply gets into the text handed to the caller.
  it.each(requests)(
    "%s answers a reply that is not JSON with a record that does not quote it",
    async (name, rest) => {
      host.servers[name] = () => '{"Token":"secret-token"';
      const r = await send(name, rest);
      expect([r.code, r.msg]).toEqual([8000, "quote reply is not readable JSON"]);
    },
  );

  it.each(requests)("%s answers a reply that is not a text with a record", async (name, rest) => {
    // Kept before the replacement below, which passes other methods on to it. Calling
    // host.channel.answer from inside the replacement would call itself without end.
    const answer = host.channel.answer;
    // Only the quote request gets an object in place of a text. Other host calls made while a
    // request is built still need their normal answers, or the test would fail for another reason.
    host.channel.answer = (method, args) =>
      method === "qivSendData" ? { ERR_CODE: 0 } : answer(method, args);
    const r = await send(name, rest);
    // A code of its own, 8001, separates a reply of the wrong type from one that is a text but not
    // JSON, which gives 8000.
    expect([r.code, r.msg]).toEqual([8001, "quote reply is not a text"]);
  });
});
