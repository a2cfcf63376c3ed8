// The log's decoding of binary quote calls, on calls the module made to the simulated host.
import { afterEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../host_sim/in_process";
import { pb_batchpush_ans, pb_combhq_req, pb_sshq_ans } from "../src/common/qiv_utils/protocol";
import { fetchComHqData } from "../src/common/qiv_utils/request/fetch_comb_hq";
import { setScreenChannel } from "../src/platform/method_channel";
import { setHostPlatform } from "../src/platform/platform_info";
import { base64Encode } from "../src/platform/wire/base64";
import { decodeQuoteCall } from "./log_protobuf";
import { decodedQuote, exportLines, prettyRows } from "./log_view";

// The channel that combinedQuoteCall sets stays in place after its test ends, so it is cleared
// here; otherwise a later test could still send to an earlier test's host.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

/**
 * Makes a real fetch through the module, then takes the call from the host's own log. The channel
 * must be set before the fetch, and the fetch awaited, because decodedQuote reads a reply only
 * once the entry's state is "ok".
 */
async function combinedQuoteCall() {
  const { host, channel } = createInProcessHost({ platform: "android", loadFiles: false });
  setScreenChannel(channel);
  await fetchComHqData({ strFuncData: { colIds: [6, 14], Setcode: [1, 0], Code: ["609000", "004001"] } });
  const entry = host.log.find((e) => e.funcName === "REDavo:PBCombHQ");
  if (!entry) throw new Error("no combined quote call in the log");
  return entry;
}

describe("quote calls in the log", () => {
  it("read request and answer as the function's messages, with field names and nested rows", async () => {
    const entry = await combinedQuoteCall();
    const d = decodedQuote(entry);
    expect(d?.request).toMatchObject({ message: "zorerarev.pb_combhq_req" });
    // A part that failed to decode has "error" and no "fields"; the empty object stands in for it,
    // so the checks below fail with a plain mismatch.
    const req = d?.request && "fields" in d.request ? d.request.fields : {};
    expect(req.Code).toEqual(["609000", "004001"]);
    expect(req.Head).toBeTypeOf("object");
    const ans = d?.answer && "fields" in d.answer ? d.answer.fields : {};
    expect(d?.answer?.message).toBe("zorerarev.pb_combhq_ans");
    const head = (ans.ListHead as { ItemHead: string[] }).ItemHead;
    const rows = ans.ListItem as { Item: string[] }[];
    // One row for each of the two codes asked for.
    expect(rows).toHaveLength(2);
    // Cells carry no names of their own: a cell belongs to the column at the same position in the
    // head, so both lists must be equally long.
    expect(head.length).toBe(rows[0].Item.length);
    expect(head).toContain("NOW");
    // The export carries the decoded messages beside the raw bytes.
    const [row] = JSON.parse(exportLines([{ kind: "call", seq: entry.seq, entry }]));
    // openJson opens only texts that start with "{" or "[", so the prefixed Base64 passes through
    // the export unchanged.
    expect(row.args.strFuncData).toMatch(/^Base64:/);
    expect(row.decoded.answer.fields.ListItem).toHaveLength(2);
  });

  // Each row gives a label, the arguments, the reply and the expected error. The first three have
  // no reply, so only the request can fail; the last pairs a well-formed request with bad answer
  // bytes.
  it.each<[string, unknown, unknown, RegExp]>([
    [
      "request bytes that end inside a field",
      { strFuncData: "Base64:CgMxMjM=" },
      undefined,
      /request.*decode/,
    ],
    ["a request that is no Base64", { strFuncData: "Base64:*&^%" }, undefined, /request.*not valid Base64/],
    ["a request without the prefix", { strFuncData: "CgMxMjM=" }, undefined, /request.*Base64:/],
    [
      "answer bytes with a zero tag",
      { strFuncData: `Base64:${base64Encode(new pb_combhq_req({ code: ["1"] }).writeToBuffer())}` },
      JSON.stringify({ ERR_CODE: 0, KEY_DATA: base64Encode(new Uint8Array([0, 1, 2])) }),
      /answer.*decode/,
    ],
  ])("give a clear error for %s", (_label, args, reply, error) => {
    const d = decodeQuoteCall("qivSendData", "REDavo:PBCombHQ", args, reply);
    // In the JSON text the side's key comes before its error, so one pattern checks both which
    // side failed and why.
    const text = JSON.stringify(d);
    expect(text).toMatch(error);
  });

  it("read a quote push's batch, and say when its bytes do not decode", () => {
    const batch = new pb_batchpush_ans();
    batch.sshqAns.push(pb_sshq_ans.create());
    // The arguments are JSON text here and a plain object in the next call: objectOf takes either.
    const args = JSON.stringify({ PUSH_TYPE: 116, PUSH_DATA: base64Encode(batch.writeToBuffer()) });
    const d = decodeQuoteCall("qivSubscribeMessage", undefined, args, null);
    expect(d?.push).toMatchObject({ message: "zorerarev.pb_batchpush_ans" });
    expect(d?.push && "fields" in d.push ? Object.keys(d.push.fields) : []).toHaveLength(1);
    const bad = decodeQuoteCall(
      "qivSubscribeMessage",
      undefined,
      { PUSH_TYPE: 116, PUSH_DATA: "AAEC" },
      null,
    );
    expect(JSON.stringify(bad)).toMatch(/push.*does not decode/);
    // The same data gave an error above, but a push type without a message yields null before any
    // bytes are read.
    expect(
      decodeQuoteCall("qivSubscribeMessage", undefined, { PUSH_TYPE: 1, PUSH_DATA: "AAEC" }, null),
    ).toBeNull();
  });

  it("leave other calls, unknown functions and replies without bytes alone", () => {
    expect(decodeQuoteCall("qivWebCall", "qivGetXtStat", {}, "[]")).toBeNull();
    expect(decodeQuoteCall("qivSendData", "CWServ.other", { strFuncData: "{}" }, "{}")).toBeNull();
    // An empty object, unlike null, means a known quote function with no bytes on either side.
    const d = decodeQuoteCall("qivSendData", "REDavo:PBCombHQ", {}, '{"ERR_CODE":1001,"ERR_INFO":"bad"}');
    expect(d).toEqual({});
    expect(decodeQuoteCall("qivSendData", "REDavo:PBCombHQ", {}, "not json")).toEqual({});
  });
});

describe("a decoded message for reading", () => {
  it("puts each list of plain values on one line and masks secrets", () => {
    // "Item" holds only plain values and stays on one line, while "ListItem" holds an object and
    // is opened.
    const text = prettyRows({ Head: { SSOToken: "abc", Target: 0 }, ListItem: [{ Item: ["1", "2"] }] });
    expect(text).toBe(
      [
        "{",
        '  "Head": {',
        '    "SSOToken": "***",',
        '    "Target": 0',
        "  },",
        '  "ListItem": [',
        "    {",
        '      "Item": ["1","2"]',
        "    }",
        "  ]",
        "}",
      ].join("\n"),
    );
  });
});
