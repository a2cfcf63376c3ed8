// The quote fetchers against a scripted host: blocks, sector pairs and capital changes, and the
// time-share samples.

import { describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import {
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_gbbq_req,
  pb_hystat_ans,
  pb_sample_ans,
  pb_sample_more_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_xmlblock_ans,
  pb_xmlblock_req,
} from "../protocol";
import { host, listAnswer, quoteHostPerTest } from "./fake_quote_host.test_support";
import { HEAD_OK, obj, send, sent } from "./fetchers.test_support";
import { PB_DECODE_ERROR } from "./request_pb_common";

quoteHostPerTest();

// The scripted host answers whatever `host.servers` holds under the function name. A test
// therefore sets its server first, sends, and then checks either the decoded request with `sent`
// or the result record.
describe("blocks, sector pairs and capital changes", () => {
  // Returns a server function rather than an answer, so a fresh message is built at each call. The
  // totals 9 and 2 are fixed and come back as Totalrow and Num in the checks below.
  const block = (blockid: string, buf: string) => () =>
    new pb_xmlblock_ans({ blockid, buf, totalrow: 9, num: 2 });

  // The Level-2 right moves a requested target 0 to 4, except for the block Stock_HotTxt, which
  // stays on 0. Both rows ask for target 0, so the block name alone makes the difference.
  it.each([
    ["Stock_HotTxt", 0],
    ["Other", 4],
  ])("PBXmlBlock %s with a Level-2 user sends target %i", async (blockid, target) => {
    // Rights are texts: "1" switches one on.
    host.rights.UseHQLevel2 = "1";
    await send("PBXmlBlock", { target: 0, strFuncData: { Blockid: blockid } });
    expect(sent("PBXmlBlock", pb_xmlblock_req).req.head.target).toBe(target);
  });

  // The head given inside strFuncData replaces the usual one completely, so Target 3 wins over the
  // outer target 1 and no default head fields are added. With both spellings of the key present,
  // `blockid` "A" is taken and `Blockid` "B" is ignored.
  it("PBXmlBlock takes a caller's head alone and prefers lower-case keys", async () => {
    await send("PBXmlBlock", { target: 1, strFuncData: { Head: { Target: 3 }, blockid: "A", Blockid: "B" } });
    const { req, target } = sent("PBXmlBlock", pb_xmlblock_req);
    // The decoded head holds the number 3 while the host call carries its target as the text "3".
    expect([obj(req.head), req.blockid, target]).toEqual([{ Target: 3 }, "A", "3"]);
  });

  // Presence and value are checked apart: an empty token must still be written as a present field,
  // and comparing `sSOToken` with "" alone could not tell that from a field left out.
  it.each([
    ["t-1", "t-1"],
    ["", ""],
  ])("PBXmlBlock sends the sign-on token %j a configured head names, present", async (token, sentToken) => {
    await send("PBXmlBlock", { strFuncData: { Head: { Target: 1, sSOToken: token }, Blockid: "B" } });
    const { head } = sent("PBXmlBlock", pb_xmlblock_req).req;
    expect([head.hasSSOToken(), head.sSOToken]).toEqual([true, sentToken]);
  });

  // A body is read by its form. One JSON text gives its value; a body with a line break gives a
  // list with one entry per line, so the empty line after the break stays as "". Broken JSON gives
  // an empty list, and an empty body stays an empty text instead of becoming a list.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['{"a":1}\n', [{ a: 1 }, ""]],
    ["{oops", []],
    ["", ""],
  ])("PBXmlBlock body %j reads as %j", async (buf, want) => {
    // A body that is no JSON is logged, as the debug line says which one.
    const logged = captureConsole(["debug"]);
    host.servers.PBXmlBlock = block("Other", buf);
    const r = await send("PBXmlBlock", { strFuncData: {} });
    expect(r.defaultData).toEqual([
      { Blocktype: 0, Blockstyle: 0, Blockid: "Other", Totalrow: 9, Num: 2, Buf: want },
    ]);
    // Compares two booleans, so it also fails when a readable or empty body is logged as a decode
    // error.
    expect(logged.text().includes("decode {oops error")).toBe(buf === "{oops");
  });

  // The first three cells become the named identity fields and the rest are numbered from "0". The
  // change is put in at "2", which pushes later cells up by one: 10.5 against 10 gives (10.5 - 10)
  // / 10 = "5.0", and "x" moves to "3". A reference price of 0 leaves the change undefined.
  it("PBXmlBlock turns a security table into rows with the change inserted", async () => {
    const rows = [
      [1, "12345", "Name", "10.5", "10", "x"],
      [1, "2", "N", "1", "0"],
    ];
    host.servers.PBXmlBlock = block("HKQZCATEGORYSTAT", JSON.stringify(rows));
    const r = await send("PBXmlBlock", { strFuncData: {} });
    expect(r.defaultData).toEqual([
      { ZQSETCODE: "1", ZQCODE: "12345", ZQNAME: "Name", "0": "10.5", "1": "10", "2": "5.0", "3": "x" },
      { ZQSETCODE: "1", ZQCODE: "2", ZQNAME: "N", "0": "1", "1": "0", "2": undefined },
    ]);
    // For a table the totals go to data2, because defaultData holds the rows themselves.
    expect(r.data2).toEqual([{ Totalrow: 9, Num: 2 }]);
    host.servers.PBXmlBlock = block("HKQZCATEGORYSTAT", "");
    // Clears the recorded calls, so that the next send is looked at on its own.
    host.channel.calls.length = 0;
    const empty = await send("PBXmlBlock", { strFuncData: {} });
    expect([empty.defaultData, empty.data2]).toEqual([[], [{ Totalrow: 9, Num: 2 }]]);
    // A row that stops after the name has no prices to work out a change from. The whole answer
    // then counts as unreadable, and the totals are dropped with the rows.
    host.servers.PBXmlBlock = block("HKQZCATEGORYSTAT", JSON.stringify([[1, "2", "N"]]));
    host.channel.calls.length = 0;
    const short = await send("PBXmlBlock", { strFuncData: {} });
    expect([short.code, short.defaultData, short.data2]).toEqual([PB_DECODE_ERROR, [], []]);
  });

  // Rows are taken two by two, a sector and then its security, so five rows give two pairs and the
  // fifth is left out. In the first pair the sector's Now is "0", so its Close 12.5 is shown with
  // a rate of "0.0", while the security's 11 against 10 gives "10.0".
  it("PBHYStat pairs sector and security rows, drops an odd one, applies the zero rule", async () => {
    const head = ["Setcode", "Code", "Name", "Now", "Close"];
    host.servers.PBHYStat = () =>
      new pb_hystat_ans({
        ans: HEAD_OK,
        upNum: 3,
        downNum: 4,
        ...listAnswer(head, [
          ["1", "880001", "板块", "0", "12.5"],
          ["1", "609000", "璟曜", "11", "10"],
          ["1", "880002", "B", "", ""],
          ["1", "609001", "C", "5", "0"],
          ["1", "x", "odd", "1", "1"],
        ]),
      });
    const r = await send("PBHYStat", { strFuncData: [{}] });
    expect(r.defaultData).toHaveLength(2);
    expect([r.defaultData[0].plateNow, r.defaultData[0].plateRate, r.defaultData[0].stockRate]).toEqual([
      "12.5",
      "0.0",
      "10.0",
    ]);
    // An empty price stays empty and is not replaced by the close. A close of 0 is divided by all
    // the same, so 5 against 0 reads as "Infinity".
    expect([r.defaultData[1].plateNow, r.defaultData[1].stockRate]).toEqual(["", "Infinity"]);
    expect([r.cols, r.data2]).toEqual([head, [{ upNum: "3", downNum: "4" }]]);
  });

  // Cells are matched to names by position modulo the number of names. With three names the fourth
  // cell "b" lands on Code again and overwrites "a", so the sector code is "b".
  it("PBHYStat wraps long rows onto the head names", async () => {
    host.servers.PBHYStat = () =>
      new pb_hystat_ans({
        ...listAnswer(
          ["Code", "Now", "Close"],
          [
            ["a", "1", "1", "b"],
            ["c", "1", "1"],
          ],
        ),
      });
    const r = await send("PBHYStat", { strFuncData: [{}] });
    expect([r.defaultData[0].plateCode, r.defaultData[0].stockCode]).toEqual(["b", "c"]);
  });

  // The failure record carries zero counts, although the answer itself said upNum 3: nothing of an
  // unreadable answer is kept.
  it("PBHYStat rows without column names give a failure record, not a rejection", async () => {
    host.servers.PBHYStat = () =>
      new pb_hystat_ans({ ans: HEAD_OK, upNum: 3, ...listAnswer([], [["1"], ["2"]]) });
    const r = await send("PBHYStat", { strFuncData: [{}] });
    expect([r.code, r.defaultData, r.cols, r.data2]).toEqual([
      PB_DECODE_ERROR,
      [],
      [],
      [{ upNum: "0", downNum: "0" }],
    ]);
  });

  // This function takes a list of maps, unlike its neighbours, and a plain map rejects the call
  // instead of giving a failure record.
  it("PBHYStat fails when strFuncData is a map", async () => {
    await expect(send("PBHYStat", { strFuncData: {} })).rejects.toThrow();
  });

  // SetCode may be a text or a number and falls back to 0. Code is written even when the caller
  // gives none, whereas OnlyQx is present only when the caller names it, also with the value 0.
  it.each([
    [{ SetCode: "1" }, 1],
    [{ SetCode: 1, OnlyQx: 0 }, 1],
    [{}, 0],
  ])("PBGbbq %j sends SetCode %i", async (data, setCode) => {
    await send("PBGbbq", { strFuncData: data });
    const { req } = sent("PBGbbq", pb_gbbq_req);
    expect([req.setCode, req.hasOnlyQx(), req.hasCode()]).toEqual([setCode, "OnlyQx" in data, true]);
  });

  // On a refusal screens can still read `defaultData[0].List`, since one map with empty values is
  // returned along with the server's code.
  it("PBGbbq keeps record order and numbers; a refusal still gives the one empty map", async () => {
    host.servers.PBGbbq = () =>
      new pb_gbbq_ans({
        setCode: 1,
        code: "609000",
        list: [1, 2, 3].map((d) => new pb_gbbq_ans_pbCWData({ date: d, type: 1, b01: 1.5 })),
      });
    const r = await send("PBGbbq", { strFuncData: {} });
    expect(r.defaultData[0].List.map((x: { Date: number; B01: number }) => [x.Date, x.B01])).toEqual([
      [1, 1.5],
      [2, 1.5],
      [3, 1.5],
    ]);
    host.servers.PBGbbq = () => ({ ERR_CODE: 4, ERR_INFO: "no" });
    host.channel.calls.length = 0;
    const refused = await send("PBGbbq", { strFuncData: {} });
    expect([refused.code, refused.defaultData]).toEqual([
      4,
      [{ SetCode: 0, Code: "", CWData: 0, CWDataStr: "", List: [] }],
    ]);
  });
});

describe("time-share samples", () => {
  // Only market 31 starts from target 1 here; 1, "1" and a missing Setcode start from 0. A
  // SampleType that is no number is left out of the request and does not fail it.
  it.each([
    [{ Setcode: 1 }, 0],
    [{ Setcode: "1" }, 0],
    [{ Setcode: 31 }, 1],
    [{}, 0],
  ])("PBSample %j starts from target %i", async (data, target) => {
    await send("PBSample", { strFuncData: { ...data, SampleType: "x" } });
    const { req } = sent("PBSample", pb_sample_req);
    expect([req.head.target, req.hasSampleType()]).toEqual([target, false]);
  });

  // The Setcode of the empty row is the text "0", while the other numeric fields are numbers.
  it("PBSample on a refusal gives one empty row; list2 is always a list", async () => {
    host.servers.PBSample = () => ({ ERR_CODE: 2, ERR_INFO: "e" });
    const r = await send("PBSample", { strFuncData: {} });
    expect([r.code, r.msg, r.defaultData]).toEqual([
      2,
      "e",
      [
        {
          Code: "",
          Setcode: "0",
          SampleType: 0,
          ZstTotalnum: 0,
          ZstPreclose: 0,
          Num: 0,
          List: [],
          list2: [],
        },
      ],
    ]);
  });

  // With the UseSSGG right, market 31 resolves to target 3, and one such security is enough to
  // move the whole call to "4". The heads inside the list keep their own targets, 3 and 0, and the
  // missing Setcode is sent as 0.
  it("PBSampleMore sends target 4 when any security resolves to 3, each head its own target", async () => {
    host.rights.UseSSGG = "1";
    host.servers.PBSampleMore = () =>
      new pb_sample_more_ans({
        dataList: [new pb_sample_ans({ code: "04700", setcode: 31, daysFrom2020: 5 })],
      });
    const r = await send("PBSampleMore", {
      strFuncData: { CodeList: [{ Code: "04700", Setcode: 31 }, { Code: "004001" }] },
    });
    const { req, target } = sent("PBSampleMore", pb_sample_more_req);
    expect([target, req.codeList.map((c) => [c.head.target, c.setcode])]).toEqual([
      "4",
      [
        [3, 31],
        [0, 0],
      ],
    ]);
    // `Object.keys` follows insertion order, so this fixes the order of the columns as well as
    // their names. daysFrom2020 comes last, after list2.
    expect(Object.keys(r.defaultData[0])).toEqual([
      "Code",
      "Setcode",
      "SampleType",
      "ZstTotalnum",
      "ZstPreclose",
      "ZstEvevingnum",
      "Num",
      "List",
      "list2",
      "daysFrom2020",
    ]);
  });

  // An empty list is a valid request that is really sent, but an empty text as Setcode is not read
  // as 0: it throws before anything reaches the host, which the count after the cleared record
  // proves.
  it("PBSampleMore with an empty list sends target 0 and gives no rows; a bad Setcode sends nothing", async () => {
    const r = await send("PBSampleMore", { strFuncData: { CodeList: [] } });
    expect([sent("PBSampleMore", pb_sample_more_req).target, r.defaultData]).toEqual(["0", []]);
    host.channel.calls.length = 0;
    await expect(
      send("PBSampleMore", { strFuncData: { CodeList: [{ Code: "a", Setcode: "" }] } }),
    ).rejects.toThrow();
    expect(host.sent("PBSampleMore")).toHaveLength(0);
  });
});
