/*
 * Resolves cell rules against a small set of results and compares the values, the fixed error
 * texts and the thrown errors. Rules that name a script function go further, through the screen's
 * QivJsLoadUtil into a sandbox that runs a script served by an installed file reader. The script
 * formatter is loaded once before all tests. The reader and the screen scope are cleared after
 * each test, so every script test must install its reader before its first rule or use of the
 * instance.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../../tests/support/console_capture";
import { resetScreenScope } from "../../../../platform/screen_scope";
import { ScriptSandbox } from "../../../../platform/script_sandbox";
import { syncFileReaderService } from "../../../qiv_utils/managers/qiv_flutter_memory_cache";
import { PBPublicAnsHead } from "../../../qiv_utils/protocol/index";
import { type AnyRequestResult, DataResultSet, RequestCallbackData } from "../../../qiv_utils/request/index";
import { QivJsLoadUtil } from "./data_format_by_js";
import { DataResultStandard } from "./data_result_standard";
import { loadScriptFormatter } from "./script_functions";

/**
 * The head's num follows the row count unless given, so a case can make the two differ.
 */
function result(rows: unknown[], code = 0, num = rows.length): AnyRequestResult {
  const r: AnyRequestResult = new RequestCallbackData();
  r.code = code;
  r.num = num;
  r.defaultData = rows;
  return r;
}

/**
 * The info field is JSON inside a text, which a path must open with a "json" step, as in
 * "info.json.sector.name". ZAF is a fraction, so row 3 holds 0.03 and "%" shows it as "3.00%".
 */
const stock = (i: number) => ({
  ZQCODE: `60900${i}`,
  ZQSETCODE: 1,
  ZQNAME: `证券${i}`,
  ZAF: i / 100,
  CurNo: i * 10,
  info: JSON.stringify({ sector: { name: `板块${i}` } }),
});

/**
 * Each call builds a new set, so no case sees changes made by another.
 */
function fixture(): DataResultSet {
  const set = new DataResultSet();
  set.R1 = result([stock(1), stock(2), stock(3)]);
  // The second table of slot R1, addressed as "R1,R2,…": the first name picks the slot and the
  // second the table within it.
  set.R1.data2 = [{ Code: "399001", Name: "深证成指" }];
  // Reports 50 with only 5 rows present, which tells the head's Num from a row count.
  set.R2 = result([1, 2, 3, 4, 5].map(stock), 0, 50);
  // A nonzero code turns cell rules into "--", but the head is read before that check, so its 7
  // can still be addressed.
  set.R3 = result([stock(9)], 1, 7);
  set.R4 = result([new PBPublicAnsHead({ code: 0, msg: "ok" })]);
  return set;
}

/**
 * Both arguments arrive as JSON texts and the answer must be one too, hence the parse and
 * stringify in each function. count reads the rule from req, which shows that the rule reaches the
 * script along with the value.
 */
const SCRIPT = `
function signed(req, val) {
  var v = JSON.parse(val).value;
  return JSON.stringify({ value: (v > 0 ? "+" : "") + v });
}
function count(req, val) {
  return JSON.stringify({ value: JSON.parse(val).value.length + ":" + JSON.parse(req).req.resultSetIndex });
}`;

beforeAll(async () => {
  // Rules are resolved synchronously and cannot wait for a load, so it has to be finished before
  // the first one runs.
  await loadScriptFormatter();
});

// QivJsLoadUtil lives in the screen scope together with its sandbox and load error. Without the
// reset, a test would go on with the script, or the missing script, of the one before it.
afterEach(() => {
  syncFileReaderService.uninstall();
  resetScreenScope();
});

describe("DataResultStandard.formatDataFactory", () => {
  // A missing key gives the fixed text only as the last step: in "NOPE.x" that text becomes the
  // source for "x" and yields null. Merging 5 rows by 2 starts groups at rows 1, 3 and 5, and the
  // last is filled up with an empty row, so n2 is the missing-field text and index2 is 6. In the
  // cell map, b lies beyond the table and c has too few address parts, so both are left out.
  it.each<[string, unknown, unknown]>([
    // text rules: one cell
    ["a cell", "R1,R1,1,CurNo", 10],
    ["a bare key reads row 1 of R1", "CurNo", 10],
    ["a cell of another slot", "R2,R1,5,ZQNAME", "证券5"],
    ["a cell of the second table", "R1,R2,1,Name", "深证成指"],
    ["a row beyond the table", "R1,R1,4,CurNo", "无对应字段"],
    ["row 0 addresses no row", "R1,R1,0,CurNo", "无对应字段"],
    ["a missing last key", "R1,R1,1,NOPE", "无对应字段"],
    ["a missing key earlier in a path", "R1,R1,1,NOPE.x", null],
    ["an unknown slot name means R1", "R9,R1,1,CurNo", 10],
    ["a failed result", "R3,R1,1,CurNo", "--"],
    ["too few parts", "R1,R1,1", "字段配置错误"],
    ["a key path through JSON text", "R1,R1,2,info.json.sector.name", "板块2"],
    ["JSON that does not parse", "R1,R1,1,ZQNAME.json", "json解析失败"],
    ["the whole row", "R1,R2,1,#originData#", { Code: "399001", Name: "深证成指" }],
    // text rules: columns, counts, heads
    ["a column as a list", "R1,R1,-1,ZQCODE", ["609001", "609002", "609003"]],
    [
      "two columns per row",
      "R1,R1,-1,ZQCODE+ZQNAME",
      [
        ["609001", "证券1"],
        ["609002", "证券2"],
        ["609003", "证券3"],
      ],
    ],
    ["a column joined", "R1,R1,-2,ZQCODE", "609001,609002,609003"],
    ["a row count", "R2,R1", 5],
    ["row counts of two slots", "R1-R2,R1", 8],
    ["the head's Num", "R2,dataHeadInfo.Num", 50],
    ["the head's Num of a failed result", "R3,dataHeadInfo.Num", 7],
    ["a protobuf message field", "R4,R1,1,Code", 0],
    ["a field the message has not", "R4,R1,1,Nope.x", null],
    // formats
    ["a format on a cell", ["R1,R1,3,ZAF", "%", null, null], "3.00%"],
    ["a format on every cell of a column", ["R1,R1,-1,ZAF", 1, null, null], ["0.0", "0.0", "0.0"]],
    ["a format on the head", ["R2,dataHeadInfo.Num", "w", 0, 0], "50.00"],
    // map rules
    [
      "one map per row",
      { resultSetIndex: "R1,R1", cellParam: { code: "ZQCODE", zaf: ["ZAF", "%"] } },
      [
        { code: "609001", zaf: "1.00%" },
        { code: "609002", zaf: "2.00%" },
        { code: "609003", zaf: "3.00%" },
      ],
    ],
    [
      "rows merged two by two with their index",
      { resultSetIndex: "R2,R1", mergeNum: "2", needIndex: true, cellParam: { n: "ZQNAME" } },
      [
        { n1: "证券1", index1: 1, n2: "证券2", index2: 2 },
        { n1: "证券3", index1: 3, n2: "证券4", index2: 4 },
        { n1: "证券5", index1: 5, n2: "无对应字段", index2: 6 },
      ],
    ],
    ["one row", { resultSetIndex: "R2,R1,2", cellParam: { c: "ZQCODE" } }, { c: "609002" }],
    ["one row beyond the table", { resultSetIndex: "R2,R1,9", cellParam: { c: "ZQCODE" } }, "无对应行数据"],
    ["one row without cells", { resultSetIndex: "R2,R1,1", cellParam: "ZQCODE" }, "待支持"],
    [
      "a cell map",
      { cellParam: { a: ["R1,R1,2,ZQNAME", "c"], b: ["R2,R1,9,ZQNAME", "c"], c: ["R1,R1", "c"] } },
      { a: "证券2" },
    ],
    ["a cell map without cells", { resultSetIndex: "", cellParam: [] }, "待支持"],
    ["four address fields", { resultSetIndex: "R1,R1,1,x", cellParam: {} }, "配置异常"],
    ["a group size below 1", { resultSetIndex: "R1,R1", mergeNum: 0, cellParam: {} }, "配置异常"],
    // other values
    ["a list of three is returned unchanged", ["a", "b", "c"], ["a", "b", "c"]],
    ["a number is returned unchanged", 5, 5],
    ["null is returned unchanged", null, null],
  ])("%s", (_name, rule, expected) => {
    expect(DataResultStandard.formatDataFactory(rule, fixture())).toEqual(expected);
  });

  // These mistakes throw instead of giving a fixed text, because the row number, resultSetIndex
  // and needIndex are checked for their type before use.
  it.each<[string, unknown]>([
    ["a row that is not an integer", "R1,R1,x,CurNo"],
    ["a resultSetIndex that is not a text", { resultSetIndex: 1, cellParam: {} }],
    ["a needIndex that is not a boolean", { resultSetIndex: "R1,R1", needIndex: 1, cellParam: {} }],
  ])("fails on %s", (_name, rule) => {
    expect(() => DataResultStandard.formatDataFactory(rule, fixture())).toThrow();
  });

  it("passes values through functions of the formatting script", () => {
    // Answers for the script's path only; null for any other path counts as a missing file.
    syncFileReaderService.install((p) => (p === "js/flutter.js" ? SCRIPT : null));
    const set = fixture();
    expect(DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", set)).toBe("+20");
    // A name the script does not define gives null, not the value unchanged.
    expect(DataResultStandard.formatDataFactory("R1,R1,1,CurNo,missing", set)).toBeNull();
    // For a map rule the function gets the finished list of three maps, not single cells, so it
    // answers with length 3 and the rule's own address.
    expect(
      DataResultStandard.formatDataFactory(
        { resultSetIndex: "R1,R1", cellParam: { c: "ZQCODE" }, zdyGetDataFunc: "count" },
        set,
      ),
    ).toBe("3:R1,R1");
    // The trailing comma makes an empty fifth part, which counts as no function, so 10 stays a
    // number.
    expect(DataResultStandard.formatDataFactory("R1,R1,1,CurNo,", set)).toBe(10);
  });

  it("gives null from every function while the script file is missing", () => {
    // Loading without a script file writes a console warning, which is captured here.
    captureConsole();
    syncFileReaderService.install(() => null);
    expect(DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", fixture())).toBeNull();
    // The sandbox exists even without a script, so the getter returns the same instance that the
    // rule used, with its error kept.
    expect(QivJsLoadUtil.instance.loadError).toMatch(/no script file/);
  });

  it("keeps one sandbox per screen and releases it with the screen", () => {
    syncFileReaderService.install((p) => (p === "js/flutter.js" ? SCRIPT : null));
    const first = QivJsLoadUtil.instance;
    expect(QivJsLoadUtil.instance).toBe(first);
    // Held in a variable because the instance is replaced after the reset and its old sandbox
    // could not be reached through the getter.
    const sandbox = first.jsRuntime;
    resetScreenScope();
    // The sandbox was added to the screen's disposables when it was made, so ending the screen
    // releases it.
    expect(sandbox?.isDisposed).toBe(true);
    syncFileReaderService.install((p) => (p === "js/flutter.js" ? SCRIPT : null));
    expect(QivJsLoadUtil.instance).not.toBe(first);
    expect(DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", fixture())).toBe("+20");
  });

  it("makes a broken sandbox again with the script, a few times at most", () => {
    syncFileReaderService.install((p) => (p === "js/flutter.js" ? SCRIPT : null));
    const util = QivJsLoadUtil.instance;
    const first = util.jsRuntime;
    if (first === null) throw new Error("no sandbox");
    // The spy sits on this one object, so the replacement sandbox reports its own state and the
    // next call succeeds.
    const broken = vi.spyOn(first, "isBroken", "get").mockReturnValue(true);
    expect(DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", fixture())).toBe("+20");
    expect(util.jsRuntime).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    broken.mockRestore();
    // A script that breaks every sandbox stops being made again.
    const always = vi.spyOn(ScriptSandbox.prototype, "isBroken", "get").mockReturnValue(true);
    try {
      for (let i = 0; i < 5; i++) DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", fixture());
      expect(DataResultStandard.formatDataFactory("R1,R1,2,CurNo,signed", fixture())).toBeNull();
    } finally {
      // Restored even when an expectation fails, since the prototype is shared by all sandboxes.
      always.mockRestore();
    }
  });
});
