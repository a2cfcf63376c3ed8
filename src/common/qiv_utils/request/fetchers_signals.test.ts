// The quote fetchers against a scripted host: statistics, tips, system information and texts,
// warnings, signals, searches and seats, Level-2 and options.

import { describe, expect, it } from "vitest";
import {
  PBCODE,
  PBPublicAnsHead,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_getseatquery_req,
  pb_miscstr_ans,
  pb_miscstr_req,
  pb_sysinfo_req,
  pb_tick2_ans,
  pb_tick2_req,
  pb_warnatom,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
  pb_zstmmld_req,
  pbmp_mysearch2_ans,
  pbmp_mysearch2_req,
} from "../protocol";
import { host, listAnswer, quoteHostPerTest } from "./fake_quote_host.test_support";
import { obj, send, sent } from "./fetchers.test_support";
import { PB_DECODE_ERROR } from "./request_pb_common";

quoteHostPerTest();

describe("statistics, tips, system information and texts", () => {
  // Type must be a number here. The text "1" is not converted, although other functions accept
  // such texts for their numeric fields.
  it("PBSdstat refuses a Type given as a text", async () => {
    await expect(send("PBSdstat", { strFuncData: { Type: "1" } })).rejects.toThrow();
  });

  // The whole request is compared, so reqTargetType must not appear in it and no default field may
  // be added; showType "4" arrives as the number 4. Even the refusal with code 6 gives one record.
  it("PBSYSINFO sends only what it is given and always returns one answer", async () => {
    host.servers.PBSYSINFO = () => ({ ERR_CODE: 6 });
    const r = await send("PBSYSINFO", {
      strFuncData: { showType: "4", reqTargetType: "hk", Head: { Target: 1 } },
    });
    const { req } = sent("PBSYSINFO", pb_sysinfo_req);
    expect([obj(req), r.code, r.defaultData.length]).toEqual([{ Head: { Target: 1 }, ShowType: 4 }, 6, 1]);
  });

  // Only a real answer gives a row. A missing ERR_CODE leaves the code undefined, an integer code
  // is passed on, and a code of another type becomes -1. The text "0" therefore does not count as
  // a success.
  it.each([
    ["an answer", () => new pb_miscstr_ans({ buf: "IF2501,IF2502" }), 0, [{ buf: "IF2501,IF2502" }]],
    ["a reply without ERR_CODE", () => ({}), undefined, []],
    ["a refusal", () => ({ ERR_CODE: 12 }), 12, []],
    ["a success code given as a text", () => ({ ERR_CODE: "0" }), -1, []],
    ["a code that is no integer", () => ({ ERR_CODE: "busy" }), -1, []],
  ])("PBMiscStr on %s", async (_l, server, code, rows) => {
    host.servers.PBMiscStr = server;
    const r = await send("PBMiscStr", {
      strFuncData: { Target: "1", blockid: "QHMAINCODEINFO", buf: "IF,IH" },
    });
    const { req, target } = sent("PBMiscStr", pb_miscstr_req);
    // The Target inside strFuncData sets the target of the host call and stays a text.
    expect([target, req.blockid, req.buf]).toEqual(["1", "QHMAINCODEINFO", "IF,IH"]);
    expect([r.code, r.defaultData]).toEqual([code, rows]);
  });
});

describe("warnings, signals, searches and seats", () => {
  // Builds n warnings with the codes "0" to n - 1. The names travel apart from them, as one text
  // joined by commas, and must be matched by position.
  const warn = (n: number, name: string) => () =>
    new pb_deepwarn_ans({
      head: new PBPublicAnsHead({ code: 0, msg: "m" }),
      warnatom: Array.from({ length: n }, (_, i) => new pb_warnatom({ code: String(i) })),
      name,
    });

  // Numeric texts are converted, "-1" included, and fields the caller leaves out are still written
  // with their defaults, so the exact comparison fails if one goes missing.
  it("PBDeepWarn sends every field with its default", async () => {
    await send("PBDeepWarn", { strFuncData: { Setcode: "1", ItemPos: "-1", ItemNum: "200" } });
    expect(obj(sent("PBDeepWarn", pb_deepwarn_req).req)).toEqual({
      Head: { Target: 0 },
      Setcode: 1,
      ItemPos: -1,
      ItemNum: 200,
      getname: 0,
      FilterCode: "",
      CodeRetLast: 0,
    });
  });

  // Rows are built only as far as names and warnings both reach. Three warnings with "A,B" give
  // two rows and lose the message, and an empty text counts as no name, not as one empty name.
  // With no warnings the message "m" is kept, and the code is 0 in each case.
  it.each([
    [3, "A,B,C", 3, "m"],
    [3, "A,B", 2, ""],
    [2, "", 0, ""],
    [0, "A", 0, "m"],
  ])("PBDeepWarn with %i warnings and names %j gives %i rows", async (n, names, rows, msg) => {
    host.servers.PBDeepWarn = warn(n, names);
    const r = await send("PBDeepWarn", { strFuncData: {} });
    expect([r.code, r.msg, r.defaultData.length]).toEqual([0, msg, rows]);
    // Checks the last row, where a shift between names and warnings would show. With no rows there
    // is nothing to look at.
    if (rows > 0) expect(r.defaultData[rows - 1].name).toBe(names.split(",")[rows - 1]);
  });

  // The outer target must be a number, though Setcode may be a text. The empty call record shows
  // that the check comes before the send.
  it("PBDeepWarn refuses a target that is no integer before asking anything", async () => {
    await expect(send("PBDeepWarn", { target: "1", strFuncData: {} })).rejects.toThrow();
    expect(host.channel.calls).toHaveLength(0);
  });

  // Inside an integer list an entry that is no number becomes 0 and keeps its place, so ["1", "x"]
  // gives [1, 0]. A text in place of the list gives an empty one and is not split at its comma.
  // Code is present although the caller gave none.
  it("PBMySearch2 reads Coltype or ColType, lenient numbers and integer lists", async () => {
    host.servers.PBMySearch2 = () =>
      new pbmp_mysearch2_ans({ totalnum: 7, searchCodes: [new PBCODE({ market: 31, code: "12345" })] });
    const r = await send("PBMySearch2", {
      strFuncData: {
        Head: { Target: 3 },
        ColType: "5",
        Startxh: "100000",
        WantNum: "500",
        SearchItems: [{ IntArray: ["1", "x"] }, { IntArray: "1,2" }],
      },
    });
    const { req } = sent("PBMySearch2", pbmp_mysearch2_req);
    expect([req.head.target, req.coltype, req.startxh, req.wantNum, req.hasCode()]).toEqual([
      3,
      5,
      100000,
      500,
      true,
    ]);
    expect(req.searchItems.map((s) => [...s.intArray])).toEqual([[1, 0], []]);
    // data2 holds the bare total, not a map as in other results.
    expect([r.defaultData, r.data2]).toEqual([[{ code: "12345", market: 31 }], [7]]);
  });

  // A missing strFuncData counts as empty. After a refusal data2 still has its one entry, so
  // reading `data2[0]` gives 0 and not undefined.
  it("PBMySearch2 without strFuncData still sends; a refusal gives data2 [0]", async () => {
    host.servers.PBMySearch2 = () => ({ ERR_CODE: 1 });
    const r = await send("PBMySearch2", {});
    expect([r.code, r.defaultData, r.data2]).toEqual([1, [], [0]]);
  });

  // This function writes all five head fields, where others send Target alone. Seat items are
  // strict: "a" rejects the call instead of turning into 0.
  it("PBGetSeatQuery sends the full head and fails on a seat item that is no integer", async () => {
    await send("PBGetSeatQuery", { strFuncData: {} });
    expect(obj(sent("PBGetSeatQuery", pb_getseatquery_req).req)).toEqual({
      Head: { CharSet: "1", ExHQFlag: 0, Limit: "", SSOToken: "", Target: 0 },
    });
    host.channel.calls.length = 0;
    await expect(send("PBGetSeatQuery", { strFuncData: { SeatItems: ["a"] } })).rejects.toThrow();
  });
});

describe("Level-2 and options", () => {
  // SetCode and Code are left out when the caller does not give them, but Type is written as 0 by
  // default.
  it.each([
    [
      { SetCode: "1", Code: "880863", Type: "0" },
      { SetCode: 1, Code: "880863", Type: 0 },
    ],
    [{ Type: "2" }, { Type: 2 }],
    [{}, { Type: 0 }],
  ])("PBZstMMLD %j sends %j", async (data, want) => {
    await send("PBZstMMLD", { strFuncData: data });
    expect(obj(sent("PBZstMMLD", pb_zstmmld_req).req)).toEqual({ Head: { Target: 0 }, ...want });
  });

  // Code and SetCode stand in the first row only, so code that sorts or cuts the rows must read
  // them beforehand. A refusal still gives one row, with an empty code and "0".
  it("PBZstMMLD rows: the first carries the identity; none gives the identity alone", async () => {
    host.servers.PBZstMMLD = () =>
      new pb_zstmmld_ans({
        setCode: 1,
        code: "880863",
        list: [1, 2].map((v) => new pb_zstmmld_ans_zstmmld_data({ value1: v, value2: -v })),
      });
    const r = await send("PBZstMMLD", { strFuncData: {} });
    expect(r.defaultData).toEqual([
      { Code: "880863", SetCode: "1", value1: 1, value2: -1 },
      { value1: 2, value2: -2 },
    ]);
    host.servers.PBZstMMLD = () => ({ ERR_CODE: 5 });
    host.channel.calls.length = 0;
    expect((await send("PBZstMMLD", { strFuncData: {} })).defaultData).toEqual([{ Code: "", SetCode: "0" }]);
  });

  // With the Level-2 right on, target 4 goes out as given. The second row has three cells for two
  // columns; here that makes the whole answer unreadable, so the well-formed first row is dropped
  // too.
  it('PBZBCJ sends its target untransformed and Startxh "0"; a long row gives no rows', async () => {
    host.rights.UseHQLevel2 = "1";
    host.servers.PBZBCJ = () =>
      new pb_tick2_ans({
        ...listAnswer(
          ["T", "P"],
          [
            ["1", "2"],
            ["1", "2", "3"],
          ],
        ),
      });
    const r = await send("PBZBCJ", {
      Target: 4,
      strFuncData: { Setcode: 1, Code: "609000", bReverse: 1, WantNum: 30 },
    });
    const { req, target } = sent("PBZBCJ", pb_tick2_req);
    expect([target, req.startxh, req.bReverse, req.wantNum]).toEqual(["4", "0", 1, 30]);
    expect([r.code, r.defaultData]).toEqual([PB_DECODE_ERROR, []]);
  });

  // Startxh is a text for this function, which is why its default is "0" and a number is refused.
  it("PBZBCJ refuses an integer Startxh", async () => {
    await expect(send("PBZBCJ", { strFuncData: { Startxh: 5 } })).rejects.toThrow();
  });

  // The first parse of such a reply gives another text, and only a second one gives the map.
  // Stopping after one would lose both the code and the message.
  it("PBQQUnderly2 reads a reply wrapped in JSON twice", async () => {
    host.servers.PBQQUnderly2 = () => JSON.stringify(JSON.stringify({ ERR_CODE: 3, ERR_INFO: "twice" }));
    const r = await send("PBQQUnderly2", { strFuncData: { hasQhqq: 1 } });
    expect([r.code, r.msg]).toEqual([3, "twice"]);
  });
});
