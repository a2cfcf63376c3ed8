import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { setScreenChannel } from "../../../platform/method_channel";
import {
  PBCODE,
  PBPublicAnsHead,
  pb_deepwarn_ans,
  pb_deepwarn_req,
  pb_fxt_ans,
  pb_fxt_req,
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_gbbq_req,
  pb_getseatquery_req,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_ans,
  pb_miscstr_ans,
  pb_miscstr_req,
  pb_multihq_ans,
  pb_multihq_req,
  pb_sample_ans,
  pb_sample_more_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_sysinfo_req,
  pb_tick_req,
  pb_tick1_ans,
  pb_tick1_req,
  pb_tick2_ans,
  pb_tick2_req,
  pb_warnatom,
  pb_xmlblock_ans,
  pb_xmlblock_req,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
  pb_zstmmld_req,
  pbmp_mysearch2_ans,
  pbmp_mysearch2_req,
} from "../protocol";
import { FakeQuoteHost, listAnswer } from "./fake_quote_host.test_support";
import type { RequestCallbackData } from "./request_common";
import { RequestPb } from "./request_pb";
import { PB_DECODE_ERROR } from "./request_pb_common";

let host: FakeQuoteHost;
beforeEach(() => {
  host = new FakeQuoteHost();
  setScreenChannel(host.channel);
});
afterEach(() => setScreenChannel(null));

// Rows are read loosely here: each test knows which fetcher's rows it looks at.
const send = (name: string, rest: Record<string, unknown>) =>
  new RequestPb().sendRequest({ strFuncName: `REDavo.${name}`, ...rest }) as Promise<
    RequestCallbackData<any, any>
  >;
/** The one request of a function, decoded. */
function sent<T>(name: string, type: new () => T): { req: T; target?: string } {
  const all = host.sent(name);
  expect(all).toHaveLength(1);
  const cls = type as unknown as { fromBuffer(b: Uint8Array): T };
  return { req: cls.fromBuffer(all[0].bytes), target: all[0].options.Target };
}
const obj = (m: { toObject(): unknown }) => m.toObject() as Record<string, unknown>;
const HEAD_OK = new PBPublicAnsHead({ code: 0, msg: "ok" });

describe("snapshot and ranked list", () => {
  it("PBHQInfo sends 0 for absent keys, leaves present empty ones unset, and raises the target", async () => {
    host.rights.UseHQLevel2 = "1";
    host.servers.PBHQInfo = () => new pb_hqinfo_ans({ ans: HEAD_OK });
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
    expect([target, r.code, r.msg, r.defaultData[0] instanceof pb_hqinfo_ans]).toEqual(["4", 0, "ok", true]);
  });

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

  it.each([
    [0, 1, false],
    [1, 1, true],
  ])("PBMultiHQ from target %i with flag %i sets CloseType: %s", async (start, flag, set) => {
    host.flag = flag;
    await send("PBMultiHQ", { strFuncData: { Head: { Target: start }, SetDomain: "abc" } });
    const { req } = sent("PBMultiHQ", pb_multihq_req);
    expect([req.hasCloseType(), req.hasSetDomain()]).toEqual([set, false]);
    expect(host.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(1);
  });

  it("PBMultiHQ rows are column-id maps, cols the requested ids, SBTSize in data2", async () => {
    host.servers.PBMultiHQ = () =>
      new pb_multihq_ans({
        ans: HEAD_OK,
        sBTSize: 250,
        ...listAnswer(["Setcode", "Code", "Name", "NOW", "CLOSE"], [["1", "609000", "璟曜", "11", "10"]]),
      });
    const r = await send("PBMultiHQ", { strFuncData: { colIds: ["14", 5] } });
    expect(sent("PBMultiHQ", pb_multihq_req).req.wantCol.slice(0, 5)).toEqual([
      "XSFLAG",
      "FLAG",
      "SPECTYPE",
      "HqDate",
      "HqTime",
    ]);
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
  const decodeFailed = (why: string) => `answer data could not be decoded: ${why}`;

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
      expect([r.code, r.msg, r.defaultData.map((m) => m.ZQCODE), r.cols, r.data2]).toEqual([
        code,
        msg,
        rows,
        [5],
        [{ SBTSize: "0" }],
      ]);
    },
  );

  it("PBMultiHQ with a column id that is no integer sends nothing", async () => {
    await expect(send("PBMultiHQ", { strFuncData: { colIds: ["x"] } })).rejects.toThrow();
    expect(host.sent("PBMultiHQ")).toHaveLength(0);
  });
});

describe("K-lines and ticks", () => {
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
    host.channel.calls.length = 0;
    host.servers.PBFXT = () => new pb_fxt_ans({ setcode: 1, code: "999999", period: 4 });
    expect((await send("PBFXT", { strFuncData: {} })).defaultData).toEqual([
      { Code: "999999", Setcode: "1", Period: "4" },
    ]);
  });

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

  it("PBEXTick never sets bReverse and keeps leading columns of short rows", async () => {
    host.servers.PBEXTick = () => new pb_tick1_ans({ ...listAnswer(["Time", "Price"], [["0930"]]) });
    const r = await send("PBEXTick", { strFuncData: { bReverse: 0 } });
    expect(sent("PBEXTick", pb_tick_req).req.toObject()).toEqual({ Head: { Target: 0 } });
    expect(r.defaultData).toEqual([{ Time: "0930" }]);
  });

  it("PBTickEx fails on a Setcode given as a text", async () => {
    await expect(send("PBTickEx", { strFuncData: { Setcode: "1" } })).rejects.toThrow();
  });
});

describe("blocks, sector pairs and capital changes", () => {
  const block = (blockid: string, buf: string) => () =>
    new pb_xmlblock_ans({ blockid, buf, totalrow: 9, num: 2 });

  it.each([
    ["Stock_HotTxt", 0],
    ["Other", 4],
  ])("PBXmlBlock %s with a Level-2 user sends target %i", async (blockid, target) => {
    host.rights.UseHQLevel2 = "1";
    await send("PBXmlBlock", { target: 0, strFuncData: { Blockid: blockid } });
    expect(sent("PBXmlBlock", pb_xmlblock_req).req.head.target).toBe(target);
  });

  it("PBXmlBlock takes a caller's head alone and prefers lower-case keys", async () => {
    await send("PBXmlBlock", { target: 1, strFuncData: { Head: { Target: 3 }, blockid: "A", Blockid: "B" } });
    const { req, target } = sent("PBXmlBlock", pb_xmlblock_req);
    expect([obj(req.head), req.blockid, target]).toEqual([{ Target: 3 }, "A", "3"]);
  });

  it("PBXmlBlock sends no sign-on token that a configured head names", async () => {
    await send("PBXmlBlock", { strFuncData: { Head: { Target: 1, sSOToken: "stolen" }, Blockid: "B" } });
    expect(sent("PBXmlBlock", pb_xmlblock_req).req.head.hasSSOToken()).toBe(false);
  });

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
    expect(logged.text().includes("decode {oops error")).toBe(buf === "{oops");
  });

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
    expect(r.data2).toEqual([{ Totalrow: 9, Num: 2 }]);
    host.servers.PBXmlBlock = block("HKQZCATEGORYSTAT", "");
    host.channel.calls.length = 0;
    const empty = await send("PBXmlBlock", { strFuncData: {} });
    expect([empty.defaultData, empty.data2]).toEqual([[], [{ Totalrow: 9, Num: 2 }]]);
    host.servers.PBXmlBlock = block("HKQZCATEGORYSTAT", JSON.stringify([[1, "2", "N"]]));
    host.channel.calls.length = 0;
    const short = await send("PBXmlBlock", { strFuncData: {} });
    expect([short.code, short.defaultData, short.data2]).toEqual([PB_DECODE_ERROR, [], []]);
  });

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
    expect([r.defaultData[1].plateNow, r.defaultData[1].stockRate]).toEqual(["", "Infinity"]);
    expect([r.cols, r.data2]).toEqual([head, [{ upNum: "3", downNum: "4" }]]);
  });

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

  it("PBHYStat fails when strFuncData is a map", async () => {
    await expect(send("PBHYStat", { strFuncData: {} })).rejects.toThrow();
  });

  it.each([
    [{ SetCode: "1" }, 1],
    [{ SetCode: 1, OnlyQx: 0 }, 1],
    [{}, 0],
  ])("PBGbbq %j sends SetCode %i", async (data, setCode) => {
    await send("PBGbbq", { strFuncData: data });
    const { req } = sent("PBGbbq", pb_gbbq_req);
    expect([req.setCode, req.hasOnlyQx(), req.hasCode()]).toEqual([setCode, "OnlyQx" in data, true]);
  });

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

describe("statistics, tips, system information and texts", () => {
  it("PBSdstat refuses a Type given as a text", async () => {
    await expect(send("PBSdstat", { strFuncData: { Type: "1" } })).rejects.toThrow();
  });

  it("PBSYSINFO sends only what it is given and always returns one answer", async () => {
    host.servers.PBSYSINFO = () => ({ ERR_CODE: 6 });
    const r = await send("PBSYSINFO", {
      strFuncData: { showType: "4", reqTargetType: "hk", Head: { Target: 1 } },
    });
    const { req } = sent("PBSYSINFO", pb_sysinfo_req);
    expect([obj(req), r.code, r.defaultData.length]).toEqual([{ Head: { Target: 1 }, ShowType: 4 }, 6, 1]);
  });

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
    expect([target, req.blockid, req.buf]).toEqual(["1", "QHMAINCODEINFO", "IF,IH"]);
    expect([r.code, r.defaultData]).toEqual([code, rows]);
  });
});

describe("warnings, signals, searches and seats", () => {
  const warn = (n: number, name: string) => () =>
    new pb_deepwarn_ans({
      head: new PBPublicAnsHead({ code: 0, msg: "m" }),
      warnatom: Array.from({ length: n }, (_, i) => new pb_warnatom({ code: String(i) })),
      name,
    });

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

  it.each([
    [3, "A,B,C", 3, "m"],
    [3, "A,B", 2, ""],
    [2, "", 0, ""],
    [0, "A", 0, "m"],
  ])("PBDeepWarn with %i warnings and names %j gives %i rows", async (n, names, rows, msg) => {
    host.servers.PBDeepWarn = warn(n, names);
    const r = await send("PBDeepWarn", { strFuncData: {} });
    expect([r.code, r.msg, r.defaultData.length]).toEqual([0, msg, rows]);
    if (rows > 0) expect(r.defaultData[rows - 1].name).toBe(names.split(",")[rows - 1]);
  });

  it("PBDeepWarn refuses a target that is no integer before asking anything", async () => {
    await expect(send("PBDeepWarn", { target: "1", strFuncData: {} })).rejects.toThrow();
    expect(host.channel.calls).toHaveLength(0);
  });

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
    expect([r.defaultData, r.data2]).toEqual([[{ code: "12345", market: 31 }], [7]]);
  });

  it("PBMySearch2 without strFuncData still sends; a refusal gives data2 [0]", async () => {
    host.servers.PBMySearch2 = () => ({ ERR_CODE: 1 });
    const r = await send("PBMySearch2", {});
    expect([r.code, r.defaultData, r.data2]).toEqual([1, [], [0]]);
  });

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

  it("PBZBCJ refuses an integer Startxh", async () => {
    await expect(send("PBZBCJ", { strFuncData: { Startxh: 5 } })).rejects.toThrow();
  });

  it("PBQQUnderly2 reads a reply wrapped in JSON twice", async () => {
    host.servers.PBQQUnderly2 = () => JSON.stringify(JSON.stringify({ ERR_CODE: 3, ERR_INFO: "twice" }));
    const r = await send("PBQQUnderly2", { strFuncData: { hasQhqq: 1 } });
    expect([r.code, r.msg]).toEqual([3, "twice"]);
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
  it.each(requests)(
    "%s answers a reply that is not JSON with a record that does not quote it",
    async (name, rest) => {
      host.servers[name] = () => '{"Token":"secret-token"';
      const r = await send(name, rest);
      expect([r.code, r.msg]).toEqual([8000, "quote reply is not readable JSON"]);
    },
  );

  it.each(requests)("%s answers a reply that is not a text with a record", async (name, rest) => {
    const answer = host.channel.answer;
    host.channel.answer = (method, args) =>
      method === "qivSendData" ? { ERR_CODE: 0 } : answer(method, args);
    const r = await send(name, rest);
    expect([r.code, r.msg]).toEqual([8001, "quote reply is not a text"]);
  });
});
