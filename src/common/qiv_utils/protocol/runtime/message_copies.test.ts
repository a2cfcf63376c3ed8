// The generated messages as values: copies and read-only messages, plain objects and JSON, merging,
// and empty nested messages.

import { describe, expect, it } from "vitest";
import {
  ArgumentError,
  decodeMessage,
  type MessageType,
  PBPublicAnsHead,
  pb_bspinfo,
  pb_combhq_ans,
  pb_combhq_req,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_req,
  pb_list,
  pb_list_head,
  pb_queue_ans,
  pb_zstdde_ans,
} from "../index";
import { hex, toHex } from "./message.test_support";

describe("copies and read-only messages", () => {
  it("clones deeply, unknown fields included", () => {
    const ans = pb_combhq_ans.fromBuffer(hex("2203 0a0131 f80601"));
    const copy = ans.clone();
    copy.listItem[0].item[0] = "2";
    expect(ans.listItem[0].item[0]).toBe("1");
    expect(copy.unknownFields).toHaveLength(1);
    expect(ans.equals(pb_combhq_ans.fromBuffer(ans.writeToBuffer()))).toBe(true);
    expect(ans.equals(copy)).toBe(false);
  });

  it("freezes nested messages and lists", () => {
    const ans = new pb_combhq_ans({ listHead: new pb_list_head({ itemHead: ["A"] }) }).freeze();
    expect(() => {
      ans.listHead.itemHead.push("B");
    }).toThrow(TypeError);
    expect(() => {
      ans.sBTSize = 1n;
    }).toThrow(ArgumentError);
    expect(() => ans.mergeFromBuffer(hex("1001"))).toThrow(ArgumentError);
    expect(ans.clone().isFrozen).toBe(false);
  });

  it("gives a plain object by proto name", () => {
    const ans = new pb_combhq_ans({
      ans: new PBPublicAnsHead({ code: 0 }),
      sBTSize: 5,
      listItem: [new pb_list({ item: ["x"] })],
    });
    expect(ans.toObject()).toEqual({ Ans: { Code: 0 }, SBTSize: "5", ListItem: [{ Item: ["x"] }] });
  });
});

describe("plain objects and JSON", () => {
  it("reads the JSON form of an answer keyed by proto field names", () => {
    const json = '{"Head":{"Code":0},"num":1,"zstddeDataList":[{"Value":50000,"Rate":[{"value":[3,1]}]}]}';
    const ans = pb_zstdde_ans.fromObject(JSON.parse(json));
    expect(ans.num).toBe(1);
    expect(ans.head.hasCode()).toBe(true);
    expect(ans.zstddeDataList[0].value).toBe(50000);
    expect(ans.zstddeDataList[0].rate[0].value).toEqual([3, 1]);
  });

  it.each([
    [
      "numbers as text",
      { Setcode: "1", StatParam: "-9007199254740993" },
      { setcode: 1, statParam: -9007199254740993n },
    ],
    ["lookup names and proto names", { Desc_order: 2 }, null],
    ["accessor names", { setcode: 4, code: "y" }, { setcode: 4, code: "y" }],
    ["null as absent, unknown keys ignored", { Setcode: null, Nope: 5, Code: "x" }, { code: "x" }],
  ])("takes %s", (_name, obj, want) => {
    if (want === null) {
      expect(pb_hystat_req.fromObject(obj).descOrder).toBe(2);
      expect(pb_hystat_req.fromObject({ DescOrder: 3 }).descOrder).toBe(3);
      return;
    }
    const req = pb_hqinfo_req.fromObject(obj);
    for (const [k, v] of Object.entries(want)) expect((req as unknown as Record<string, unknown>)[k]).toBe(v);
    expect(req.hasSetcode()).toBe("setcode" in want);
  });

  it.each([
    ["a number that is not one", { Setcode: "abc" }, /Setcode/],
    ["an int32 out of range", { Setcode: 2 ** 31 }, /Setcode/],
    ["a list for a scalar", { Code: ["a"] }, /Code/],
    ["a scalar for a list", { WantCol: "a" }, /WantCol/],
    ["a scalar for a message", { Head: 1 }, /Head/],
  ])("refuses %s", (_name, obj, error) => {
    const type: MessageType = "WantCol" in obj ? pb_combhq_req : pb_hqinfo_req;
    expect(() => type.fromObject(obj)).toThrow(ArgumentError);
    expect(() => type.fromObject(obj)).toThrow(error);
  });

  it("leaves a message unchanged when merging an object fails", () => {
    const req = new pb_hqinfo_req({ setcode: 1 });
    expect(() => req.mergeFromObject({ Code: "a", BspNum: "x" })).toThrow(ArgumentError);
    expect(req.hasCode()).toBe(false);
    req.mergeFromObject({ Code: "a" });
    expect([req.setcode, req.code]).toEqual([1, "a"]);
  });

  it("refuses list elements that would be written wrapped", () => {
    for (const bad of [2 ** 31, 1.5, "1"]) {
      const req = new pb_combhq_req();
      (req.setcode as unknown[]).push(bad);
      expect(() => req.writeToBuffer()).toThrow(ArgumentError);
    }
    const q = new pb_queue_ans();
    (q.buy1List as unknown[]).push(1n << 64n);
    expect(() => q.writeToBuffer()).toThrow(ArgumentError);
  });
});

describe("merging into a message", () => {
  it("merges nested messages in place and appends lists", () => {
    const ans = new pb_hqinfo_ans({
      hQInfo: new pb_hqinfo({ close: 5, now: 6 }),
      bspInfo: [new pb_bspinfo()],
    });
    const inner = ans.hQInfo;
    ans.mergeFromBuffer(
      new pb_hqinfo_ans({ hQInfo: new pb_hqinfo({ now: 7 }), bspInfo: [new pb_bspinfo()] }).writeToBuffer(),
    );
    expect(ans.hQInfo).toBe(inner);
    expect([inner.close, inner.now, ans.bspInfo.length]).toEqual([5, 7, 2]);
    ans.mergeFromObject({ HQInfo: { Open: 1 } });
    ans.mergeFromMessage(new pb_hqinfo_ans({ aHasHQInfo: 1 }));
    expect([inner.open, ans.aHasHQInfo]).toEqual([1, 1]);
  });

  it("replaces a read-only nested message with a merged copy", () => {
    const ans = new pb_hqinfo_ans({ hQInfo: pb_hqinfo.getDefault() });
    ans.mergeFromBuffer(new pb_hqinfo_ans({ hQInfo: new pb_hqinfo({ now: 7 }) }).writeToBuffer());
    expect(ans.hQInfo.now).toBe(7);
    expect(pb_hqinfo.getDefault().hasNow()).toBe(false);
  });
});

describe("empty nested messages", () => {
  const listItem = pb_combhq_ans.$info.byProtoName("ListItem")!.tagWord;
  const ans = pb_combhq_ans.$info.byProtoName("Ans")!.tagWord;

  it("share one read-only default per type, in lists and singular fields, and encode as they came", () => {
    const bytes = Uint8Array.from([ans, 0, ...Array.from({ length: 1000 }, () => [listItem, 0]).flat()]);
    const m = pb_combhq_ans.fromBuffer(bytes);
    expect(m.listItem).toHaveLength(1000);
    expect(m.listItem.every((e) => e === pb_list.getDefault())).toBe(true);
    expect(m.hasAns()).toBe(true);
    expect(m.ans).toBe(PBPublicAnsHead.getDefault());
    expect(toHex(m.writeToBuffer())).toBe(toHex(bytes));
    expect(decodeMessage(pb_combhq_ans, bytes).ok).toBe(true);
  });

  it("never merge into the shared default: a later occurrence with fields replaces it", () => {
    const withCode = new pb_combhq_ans({ ans: new PBPublicAnsHead({ code: 7 }) }).writeToBuffer();
    const m = pb_combhq_ans.fromBuffer(Uint8Array.from([ans, 0, ...withCode]));
    expect(m.ans.code).toBe(7);
    expect(PBPublicAnsHead.getDefault().hasCode()).toBe(false);
    // Merging into a message that already holds the default, too.
    const into = pb_combhq_ans.fromBuffer(Uint8Array.from([ans, 0]));
    into.mergeFromBuffer(withCode);
    expect(into.ans.code).toBe(7);
    expect(PBPublicAnsHead.getDefault().hasCode()).toBe(false);
  });

  it("are writable new messages in a copy", () => {
    const m = pb_combhq_ans.fromBuffer(Uint8Array.from([listItem, 0, ans, 0]));
    const copy = m.clone();
    expect(copy.listItem[0]).not.toBe(pb_list.getDefault());
    copy.listItem[0].item.push("x");
    copy.ans.code = 1;
    expect(pb_list.getDefault().item).toEqual([]);
    expect(m.listItem[0].isFrozen).toBe(true);
  });
});
