// The generated messages on unexpected bytes: unknown fields kept at bounded cost, and malformed
// bytes refused.

import { describe, expect, it } from "vitest";
import {
  decodeMessage,
  float_array,
  InvalidProtocolBufferException,
  type MessageType,
  PBPublicAnsHead,
  pb_combhq_req,
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_hqinfo_req,
  pb_list,
} from "../index";
import { hex, toHex } from "./message.test_support";
import { MAX_MESSAGE_BYTES } from "./reader";
import { unknownBytesOf } from "./slot_codec";

describe("unknown fields", () => {
  it("keeps an unknown field and writes it back after the known ones", () => {
    // tag 99 varint 5, then Setcode 1, then tag 100 as a delimited run.
    const bytes = hex("98060510 01a20602 6869");
    const req = pb_hqinfo_req.fromBuffer(bytes);
    expect(req.setcode).toBe(1);
    expect(req.unknownFields.map((u) => [u.tagNumber, u.wireType])).toEqual([
      [99, 0],
      [100, 2],
    ]);
    expect(toHex(req.writeToBuffer())).toBe("1001 980605 a206026869".replace(/\s+/g, ""));
  });

  it("keeps a known field of the wrong wire type among the unknown fields", () => {
    const req = pb_hqinfo_req.fromBuffer(hex("1201 05 1a0141"));
    expect(req.hasSetcode()).toBe(false);
    expect(req.code).toBe("A");
    expect(toHex(req.writeToBuffer())).toBe("1a0141 120105".replace(/\s+/g, ""));
    // A repeated string sent as a varint is not a list element either.
    expect(pb_list.fromBuffer(hex("0801")).item).toEqual([]);
  });

  it("keeps tag 1 of a record that numbers its fields from 2", () => {
    const rec = pb_gbbq_ans_pbCWData.fromBuffer(hex("0801 2005"));
    expect(rec.date).toBe(5);
    expect(rec.unknownFields.map((u) => u.tagNumber)).toEqual([1]);
    expect(toHex(rec.writeToBuffer())).toBe("20050801");
    const ans = pb_gbbq_ans.fromBuffer(new pb_gbbq_ans({ list: [rec] }).writeToBuffer());
    expect(ans.list[0].unknownFields).toHaveLength(1);
  });

  it("skips and keeps unknown groups and fixed-width values", () => {
    // group 20 { tag 1 varint 1 }, fixed64 tag 21, fixed32 tag 22, then Setcode 9
    const bytes = hex("a301 0801 a401 a9010102030405060708 b50101020304 1009");
    const req = pb_hqinfo_req.fromBuffer(bytes);
    expect(req.setcode).toBe(9);
    expect(req.unknownFields.map((u) => [u.tagNumber, u.wireType])).toEqual([
      [20, 3],
      [21, 1],
      [22, 5],
    ]);
    expect(toHex(req.writeToBuffer())).toBe("1009a3010801a401a9010102030405060708b50101020304");
  });
});

describe("unknown fields at bounded cost", () => {
  // 8 MiB of unknown varint fields (tag 99, 3 bytes each), then and between them known fields.
  const MIB = 1024 * 1024;
  const run = (n: number) => {
    const b = new Uint8Array(n * 3);
    for (let i = 0; i < b.length; i += 3) b.set([0x98, 0x06, 0x05], i);
    return b;
  };

  it("keeps 8 MiB of unknown fields as one copy of their bytes", () => {
    const n = Math.ceil((8 * MIB) / 3);
    const half = Math.floor(n / 2);
    const parts = [run(half), hex("1001"), run(n - half), hex("1a0141")];
    const input = new Uint8Array(parts.reduce((a, p) => a + p.length, 0));
    let at = 0;
    for (const p of parts) {
      input.set(p, at);
      at += p.length;
    }
    const req = pb_hqinfo_req.fromBuffer(input);
    expect([req.setcode, req.code]).toEqual([1, "A"]);
    // What the message retains is the unknown records themselves, not a record object per field
    // and not the input it was read from.
    expect(req.unknownFieldBytes).toBe(n * 3);
    expect(req.unknownFieldBytes).toBeLessThanOrEqual(input.length);
    const kept = unknownBytesOf(req) as Uint8Array;
    expect(kept.buffer).not.toBe(input.buffer);
    expect(kept.buffer.byteLength).toBe(n * 3);
    // It still writes back every record.
    const out = req.writeToBuffer();
    expect(out.length).toBe(input.length);
    expect(toHex(out.subarray(0, 8))).toBe("10011a0141980605");
  });

  it("keeps unknown fields of nested messages with their own message", () => {
    const item = hex("3203 980605");
    const input = new Uint8Array(item.length * 1000);
    for (let i = 0; i < 1000; i++) input.set(item, i * item.length);
    const ans = pb_gbbq_ans.fromBuffer(input);
    expect(ans.list).toHaveLength(1000);
    expect(ans.unknownFieldBytes).toBe(0);
    expect(ans.list.every((r) => r.unknownFieldBytes === 3)).toBe(true);
    expect(ans.writeToBuffer()).toEqual(input);
  });

  it("refuses input above the size cap before decoding it", () => {
    const big = new Uint8Array(MAX_MESSAGE_BYTES + 1);
    expect(() => pb_hqinfo_req.fromBuffer(big)).toThrow(InvalidProtocolBufferException);
    expect(() => pb_hqinfo_req.fromBuffer(big)).toThrow(/too large/);
    expect(decodeMessage(pb_hqinfo_req, big).ok).toBe(false);
  });
});

describe("malformed bytes", () => {
  const ZERO = "Protocol message contained an invalid tag (zero).";
  it.each([
    ["a zero tag", pb_combhq_req, "00", ZERO],
    ["field number zero with a wire type", pb_combhq_req, "0200", ZERO],
    ["a zero tag after a field", pb_combhq_req, "1001 00", ZERO],
    ["a varint cut short", pb_hqinfo_req, "10ff", /truncated/],
    ["a varint of eleven bytes", pb_hqinfo_req, "10ffffffffffffffffffff01", /malformed varint/],
    ["a string longer than the data", pb_combhq_req, "220541", /truncated/],
    ["a negative length", pb_combhq_req, "22ffffffff0f", /negative size/],
    ["a nested message longer than its parent", pb_hqinfo_req, "0a05 0a0a31", /truncated/],
    ["a float cut short", float_array, "0d0000", /truncated/],
    ["a packed run longer than the data", pb_combhq_req, "1a0501", /truncated/],
    ["a packed float run of odd length", float_array, "0a03000000", /truncated/],
    ["wire type 6", pb_combhq_req, "0e", /invalid wire type/],
    ["wire type 7", pb_combhq_req, "0f", /invalid wire type/],
    ["a stray end-group tag", pb_combhq_req, "0c", /end-group/],
    ["an unterminated group", pb_combhq_req, "a3010801", /truncated/],
    ["a group closed by another number", pb_combhq_req, "a301 ac01", /end-group/],
    ["a tag cut short", pb_combhq_req, "80", /truncated/],
  ] as [string, MessageType, string, string | RegExp][])("%s", (_name, type, bytes, text) => {
    expect(() => type.fromBuffer(hex(bytes))).toThrow(InvalidProtocolBufferException);
    expect(() => type.fromBuffer(hex(bytes))).toThrow(text);
  });

  it("refuses nesting deeper than 64 levels", () => {
    const depth = (n: number) => hex(`${"a301".repeat(n)}${"a401".repeat(n)}`);
    expect(() => pb_hqinfo_req.fromBuffer(depth(64))).not.toThrow();
    expect(() => pb_hqinfo_req.fromBuffer(depth(65))).toThrow(/too many levels/);
  });

  it("leaves a message unchanged when merging malformed bytes fails", () => {
    const req = new pb_hqinfo_req({ setcode: 1, code: "a" });
    expect(() => req.mergeFromBuffer(hex("1002 1a05"))).toThrow(InvalidProtocolBufferException);
    expect([req.setcode, req.code]).toEqual([1, "a"]);
    req.mergeFromBuffer(hex("1002"));
    expect([req.setcode, req.code]).toEqual([2, "a"]);
  });

  it("gives a result record from decode_message", () => {
    const good = decodeMessage(PBPublicAnsHead, hex("0801"));
    expect(good.ok && good.message.code).toBe(1);
    expect(decodeMessage(PBPublicAnsHead, hex("00"))).toEqual({ ok: false, error: ZERO });
  });
});
