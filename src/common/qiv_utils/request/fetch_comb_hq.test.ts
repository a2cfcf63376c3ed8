/*
 * Drives fetchComHqData against a fake quote host installed as the screen channel, and checks both
 * the requests that leave and the rows that come back. A typical test fills the known names or
 * replaces the PBCombHQ server, fetches, and then decodes the sent bytes to see chunks and
 * targets. Host, names and channel are set up anew before each test, so a test may change them
 * freely. Several cases check that securities without a usable answer row keep their request row,
 * which shows "0.00" in column 6.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { PBPublicAnsHead, pb_combhq_ans, pb_combhq_req } from "../protocol";
import { IX_READ_ERROR } from "../qiv_webcall/qiv_data_format";
import { FakeQuoteHost, listAnswer } from "./fake_quote_host.test_support";
import { fetchComHqData } from "./fetch_comb_hq";
import { PB_DECODE_ERROR } from "./request_pb_common";

let host: FakeQuoteHost;
/** Names the simulated server gives; a code it does not know gets no answer row. */
let known: Record<string, string>;

/**
 * Answers in the order of the request, with NOW 10.5 and CLOSE 10 in each row. The test is whether
 * the key exists, so a security known under an empty name still gets a row, which the test of
 * repeated securities needs.
 */
function answerRows(req: pb_combhq_req): pb_combhq_ans {
  const rows: string[][] = [];
  req.code.forEach((code, i) => {
    const key = `${req.setcode[i]}#${code}`;
    if (key in known) rows.push([String(req.setcode[i]), code, known[key], "10.5", "10"]);
  });
  return new pb_combhq_ans({
    ans: new PBPublicAnsHead({ code: 0, msg: "" }),
    ...listAnswer(["Setcode", "Code", "Name", "NOW", "CLOSE"], rows),
  });
}

beforeEach(() => {
  host = new FakeQuoteHost();
  known = {};
  // The handler reads the known names when a request arrives, so a test can assign a new map after
  // this setup, even between two fetches.
  host.servers.PBCombHQ = (bytes) => answerRows(pb_combhq_req.fromBuffer(bytes));
  setScreenChannel(host.channel);
});
// Removes the channel so that nothing run later still talks to this test's host.
afterEach(() => setScreenChannel(null));

const request = (data: Record<string, unknown>) => ({ strFuncName: "REDavo.PBCombHQ", strFuncData: data });
const sentReqs = () =>
  host.sent("PBCombHQ").map((s) => ({ req: pb_combhq_req.fromBuffer(s.bytes), options: s.options }));

describe("combined quote", () => {
  it("cuts 170 securities of one target into 80, 80 and 10, keeping request order", async () => {
    const codes = Array.from({ length: 170 }, (_, i) => String(609000 + i));
    for (const c of codes) known[`1#${c}`] = `N${c}`;
    const r = await fetchComHqData(request({ Setcode: codes.map(() => 1), Code: codes, colIds: [] }));
    // Chunks start at 0, 80 and 160, which leaves 10 for the last. The target appears as a number
    // in the message head and as a text in the send options.
    expect(sentReqs().map((s) => [s.req.code.length, s.req.head.target, s.options.Target])).toEqual([
      [80, 0, "0"],
      [80, 0, "0"],
      [10, 0, "0"],
    ]);
    expect(r.defaultData.map((m) => m.ZQCODE)).toEqual(codes);
    expect([r.code, r.defaultData[169].ZQNAME]).toEqual([0, "N609169"]);
  });

  it("sends every chunk before the first answer, and reads answers that come back in reverse in request order", async () => {
    const codes = Array.from({ length: 170 }, (_, i) => String(609000 + i));
    for (const c of codes) known[`1#${c}`] = `N${c}`;
    // The original answer function must be kept before it is replaced; the replacement would
    // otherwise call itself.
    const base = host.channel.answer;
    const held: (() => void)[] = [];
    // Only quote sends are held back. Other calls, such as the question for rights, are answered
    // at once, because the fetcher waits for them before it can send.
    host.channel.answer = (method, args) =>
      method === "qivSendData"
        ? new Promise((r) => held.push(() => r(base(method, args))))
        : base(method, args);
    const pending = fetchComHqData(request({ Setcode: codes.map(() => 1), Code: codes, colIds: [] }));
    // Gives the event loop up to ten turns to reach three held sends. A fetcher that waited for
    // each answer would stop at one, and the next check would then fail instead of hanging.
    for (let i = 0; i < 10 && held.length < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(sentReqs().map((s) => s.req.code.length)).toEqual([80, 80, 10]);
    // The last chunk is answered first, so rows in request order show that arrival order plays no
    // part.
    for (const release of held.reverse()) release();
    const r = await pending;
    expect([r.code, r.defaultData.map((m) => m.ZQCODE)]).toEqual([0, codes]);
  });

  it("sends exactly 80 as one request", async () => {
    // The names stay empty here, so no answer rows come back; only the number of requests matters.
    // After the first chunk the next start is 80, which is not below the length, so no empty
    // second request follows.
    const codes = Array.from({ length: 80 }, (_, i) => String(i).padStart(6, "0"));
    await fetchComHqData(request({ Setcode: codes.map(() => 0), Code: codes }));
    expect(sentReqs()).toHaveLength(1);
  });

  it("groups by target: A-shares first with target 0, then Hong Kong with real-time rights", async () => {
    host.rights.UseSSGG = "1";
    known = { "31#04700": "澄峰", "1#609000": "璟曜", "0#004001": "沐砺" };
    // The Hong Kong security stands first in the request but is sent second. The rows below must
    // nevertheless return to the order of the request.
    const r = await fetchComHqData(request({ Setcode: [31, 1, 0], Code: ["04700", "609000", "004001"] }));
    const sent = sentReqs();
    expect(sent.map((s) => [s.req.head.target, s.req.code])).toEqual([
      [0, ["609000", "004001"]],
      [3, ["04700"]],
    ]);
    expect(sent[0].req.head.toObject()).toEqual({
      CharSet: "1",
      ExHQFlag: 0,
      Limit: "",
      SSOToken: "",
      Target: 0,
    });
    expect(r.defaultData.map((m) => [m.ZQCODE, m.TARGET])).toEqual([
      ["04700", "3"],
      ["609000", "0"],
      ["004001", "0"],
    ]);
  });

  it("a change of rights the host did not announce takes effect with the next request", async () => {
    known = { "1#609000": "璟曜" };
    // Both calls send the same request, so the move from target 0 to 4 can come only from the
    // right changed in between.
    const ask = () => fetchComHqData(request({ Setcode: [1], Code: ["609000"] }));
    await ask();
    host.rights.UseHQLevel2 = "1";
    await ask();
    expect(sentReqs().map((s) => [s.req.head.target, s.options.Target])).toEqual([
      [0, "0"],
      [4, "4"],
    ]);
  });

  it("without matching lists sends nothing but still asks the rights", async () => {
    // Two set codes against one code leave no request rows, so nothing is sent. The target lookup
    // still runs on the empty list, which explains the one question for rights, and the result
    // keeps the code and message set before answers are read. The column id "5" comes back as the
    // number 5.
    const r = await fetchComHqData(request({ Setcode: [1, 0], Code: ["609000"], colIds: ["5", 10] }));
    expect(sentReqs()).toHaveLength(0);
    expect(host.channel.callsOf("qivGetXtStat")).toHaveLength(1);
    expect([r.code, r.msg, r.cols, r.defaultData]).toEqual([-1, "请检查网络", [5, 10], []]);
  });

  it("a Setcode that is not a list gives -2 at once", async () => {
    // The build step returns this result before it looks up targets, so the channel sees no call
    // at all, not even for rights.
    const r = await fetchComHqData(request({ Setcode: "1", Code: ["609000"] }));
    expect([r.code, r.isEmpty()]).toEqual([-2, true]);
    expect(host.channel.calls).toHaveLength(0);
  });

  it.each([
    ["colIds not a list", { colIds: 5 }],
    ["a column id that is no integer", { colIds: ["x"] }],
    ["Code not a list", { Setcode: [1], Code: "609000" }],
  ])("fails before sending on %s", async (_l, data) => {
    await expect(fetchComHqData(request(data))).rejects.toThrow();
    expect(host.sent("PBCombHQ")).toHaveLength(0);
  });

  it("names: request names win, short name lists count as none, missing rows keep the request row", async () => {
    known = { "1#609000": "璟曜农商行", "0#004001": "沐砺农商行" };
    // Covers three sources of a name: the request's own, the answer's where the request name is
    // empty, and the request's again for 004002, which has no answer row and so shows "0.00". It
    // also uses the alternative list keys.
    const named = await fetchComHqData(
      request({
        setCodeList: [1, 0, 0],
        codeList: ["609000", "004001", "004002"],
        nameList: ["璟曜", "", "沛屹"],
      }),
    );
    expect(named.defaultData.map((m) => [m.ZQNAME, m["6"]])).toEqual([
      ["璟曜", "10.50"],
      ["沐砺农商行", "10.50"],
      ["沛屹", "0.00"],
    ]);
    // One name for two codes cannot be matched by position, so the whole name list is ignored.
    const short = await fetchComHqData(request({ Setcode: [1, 0], Code: ["609000", "004001"], Name: ["x"] }));
    expect(short.defaultData.map((m) => m.ZQNAME)).toEqual(["璟曜农商行", "沐砺农商行"]);
  });

  it("a security named twice shows the answer at both places when it has a name, else only the first", async () => {
    known = { "1#609000": "璟曜" };
    const r = await fetchComHqData(request({ Setcode: [1, 1], Code: ["609000", "609000"] }));
    expect(r.defaultData.map((m) => m["6"])).toEqual(["10.50", "10.50"]);
    // An answer without a name is placed only by the first pass, at the first position of its
    // security. The second position gets a fresh request row and shows "0.00".
    known = { "1#609000": "" };
    const unnamed = await fetchComHqData(request({ Setcode: [1, 1], Code: ["609000", "609000"] }));
    expect(unnamed.defaultData.map((m) => m["6"])).toEqual(["10.50", "0.00"]);
  });

  it("a failed chunk keeps its request rows and does not touch the code", async () => {
    // One more than a full chunk, so the second request carries only the security at index 80.
    const codes = Array.from({ length: 81 }, (_, i) => String(609000 + i));
    for (const c of codes) known[`1#${c}`] = "N";
    let n = 0;
    host.servers.PBCombHQ = (bytes) => {
      n++;
      if (n === 2) return { ERR_CODE: 5, ERR_INFO: "busy" };
      const ans = answerRows(pb_combhq_req.fromBuffer(bytes));
      // A full reply is built by hand because the test needs its own ERR_INFO, to show that the
      // message of the first chunk survives the failed second one.
      return {
        ERR_CODE: 0,
        ERR_INFO: "first",
        KEY_DATA: Buffer.from(ans.writeToBuffer()).toString("base64"),
      };
    };
    const r = await fetchComHqData(request({ Setcode: codes.map(() => 1), Code: codes }));
    expect([r.code, r.msg, r.defaultData[0]["6"], r.defaultData[80]["6"]]).toEqual([
      0,
      "first",
      "10.50",
      "0.00",
    ]);
  });

  /** An answer with these columns and rows, as the server sends it. */
  const listed = (head: string[], rows: string[][]) =>
    new pb_combhq_ans({ ans: new PBPublicAnsHead({ code: 0, msg: "" }), ...listAnswer(head, rows) });

  // The third value is the expected code. An ERR_CODE given as a text is not taken as success, so
  // the code stays at -1, the value set before answers are read. Replies taken as successful whose
  // data or rows cannot be read give PB_DECODE_ERROR.
  it.each([
    ["ERR_CODE as a text", { ERR_CODE: "0", KEY_DATA: "" }, -1],
    ["truncated Base64", { ERR_CODE: 0, KEY_DATA: "CgQIABIA".slice(0, 7) }, PB_DECODE_ERROR],
    ["bytes that are no message", { ERR_CODE: 0, KEY_DATA: "/////w==" }, PB_DECODE_ERROR],
    [
      "a row shorter than its head",
      listed(["Setcode", "Code", "NOW", "Name"], [["1", "609000", "9"]]),
      PB_DECODE_ERROR,
    ],
    ["a head without Code", listed(["Setcode", "NOW"], [["1", "9"]]), PB_DECODE_ERROR],
    ["a success whose ERR_INFO is no text", { ERR_CODE: 0, ERR_INFO: { n: 1 }, KEY_DATA: "" }, 0],
  ])("%s: its code and the request rows", async (_l, reply, code) => {
    host.servers.PBCombHQ = () => reply;
    const r = await fetchComHqData(request({ Setcode: [1], Code: ["609000"], Name: ["璟曜"] }));
    expect([r.code, r.defaultData[0].ZQNAME, r.defaultData[0]["6"]]).toEqual([code, "璟曜", "0.00"]);
  });

  it("an unreadable row is skipped and fails the result; the other rows and chunks still convert", async () => {
    const codes = Array.from({ length: 81 }, (_, i) => String(609000 + i));
    // In the chunk of 80, indexes 1, 4 and so on up to 79 lack a cell, which makes 27 rows. The
    // chunk of one is left whole, so its success must not clear the failure of the first.
    host.servers.PBCombHQ = (bytes) => {
      const req = pb_combhq_req.fromBuffer(bytes);
      // Every third row of the first chunk lacks its CLOSE cell.
      const rows = req.code.map((c, i) =>
        i % 3 === 1 && req.code.length > 1 ? ["1", c, "N", "10.5"] : ["1", c, "N", "10.5", "10"],
      );
      return listed(["Setcode", "Code", "Name", "NOW", "CLOSE"], rows);
    };
    const r = await fetchComHqData(request({ Setcode: codes.map(() => 1), Code: codes, Name: codes }));
    expect([r.code, r.msg]).toEqual([
      PB_DECODE_ERROR,
      "answer data could not be decoded: 27 of 80 rows skipped (first: row has no cell for column CLOSE)",
    ]);
    expect(r.defaultData.map((m) => m["6"]).slice(0, 4)).toEqual(["10.50", "0.00", "10.50", "10.50"]);
    // The skipped security at index 1 still shows its code and name because both come from the
    // request.
    expect([r.defaultData[1].ZQCODE, r.defaultData[1].ZQNAME, r.defaultData[80]["6"]]).toEqual([
      "609001",
      "609001",
      "10.50",
    ]);
    expect(r.defaultData.filter((m) => m["6"] === "10.50")).toHaveLength(81 - 27);
  });

  it("a reply that is not JSON fails the whole request with a record that does not quote it", async () => {
    host.servers.PBCombHQ = () => "<html>";
    const r = await fetchComHqData(request({ Setcode: [1], Code: ["609000"] }));
    expect([r.code, r.msg]).toEqual([IX_READ_ERROR, "quote reply is not readable JSON"]);
  });
});
