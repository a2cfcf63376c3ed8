import { describe, expect, it } from "vitest";
import {
  ArgumentError,
  decodeMessage,
  float_array,
  InvalidProtocolBufferException,
  type MessageType,
  PBPublicAnsHead,
  PBPublicReqHead,
  pb_bspinfo,
  pb_combhq_ans,
  pb_combhq_req,
  pb_gbbq_ans,
  pb_gbbq_ans_pbCWData,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_req,
  pb_largevol,
  pb_list,
  pb_list_head,
  pb_queue_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_warnatom,
  pb_zstdde_ans,
  pbmp_mysearch2_req,
  pbmp_mysearch2_req_SearchItem2,
  pbmp_qqmonths_ans,
} from "../index";
import { MAX_MESSAGE_BYTES } from "./reader";
import { unknownBytesOf } from "./slot_codec";

function hex(s: string): Uint8Array {
  const t = s.replace(/\s+/g, "");
  return Uint8Array.from(t.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
}

function toHex(b: Uint8Array): string {
  return Buffer.from(b).toString("hex");
}

const NEG_ONE = "ffffffffffffffffff01";

describe("decoding hand-written bytes", () => {
  it.each([
    ["int32", () => pb_hqinfo_req.fromBuffer(hex("1001")).setcode, 1],
    ["negative int32 from ten bytes", () => pb_hqinfo_req.fromBuffer(hex(`10${NEG_ONE}`)).setcode, -1],
    [
      "int32 keeps the low 32 bits of a wider varint",
      () => pb_hqinfo_req.fromBuffer(hex("108580808010")).setcode,
      5,
    ],
    ["uint32", () => pb_bspinfo.fromBuffer(hex("28ffffffff0f")).buySeatNum, 4294967295],
    ["int64", () => pb_hqinfo.fromBuffer(hex(`08${NEG_ONE}`)).hQDate, -1n],
    ["int64 beyond 2^53", () => pb_hqinfo.fromBuffer(hex("08818080808080808040")).hQDate, (1n << 62n) + 1n],
    ["uint64 max", () => pb_bspinfo.fromBuffer(hex(`18${NEG_ONE}`)).buyV, (1n << 64n) - 1n],
    ["float widened from 32 bits", () => pb_bspinfo.fromBuffer(hex("0d9a992141")).buyP, 10.100000381469727],
    ["string", () => PBPublicAnsHead.fromBuffer(hex("1206e68890e58a9f")).msg, "成功"],
    [
      "malformed UTF-8 becomes U+FFFD",
      () => PBPublicAnsHead.fromBuffer(hex("1203ff41c3")).msg,
      "\ufffdA\ufffd",
    ],
    ["a byte-order mark is kept", () => PBPublicAnsHead.fromBuffer(hex("1204efbbbf41")).msg, "\ufeffA"],
    ["nested message", () => pb_hqinfo_ans.fromBuffer(hex("120545 00002841")).hQInfo.now, 10.5],
    ["repeated string", () => pb_list.fromBuffer(hex("0a01610a00")).item, ["a", ""]],
    [
      "repeated message",
      () => pb_combhq_ans.fromBuffer(hex("2203 0a0131 2200")).listItem.map((r) => r.item),
      [["1"], []],
    ],
    ["packed int32", () => pb_combhq_req.fromBuffer(hex("1a03000101")).setcode, [0, 1, 1]],
    ["unpacked int32", () => pb_combhq_req.fromBuffer(hex("180018011801")).setcode, [0, 1, 1]],
    ["both forms append", () => pb_combhq_req.fromBuffer(hex("1a0205061807")).setcode, [5, 6, 7]],
    ["packed float", () => float_array.fromBuffer(hex("0a08 0000803f 00002841")).value, [1, 10.5]],
    ["unpacked float", () => float_array.fromBuffer(hex("0d0000803f 0d00002841")).value, [1, 10.5]],
    [
      "packed uint64",
      () => pb_queue_ans.fromBuffer(hex(`3a0b01${NEG_ONE}`)).buy1List,
      [1n, (1n << 64n) - 1n],
    ],
    ["unpacked uint64", () => pb_queue_ans.fromBuffer(hex("38033805")).buy1List, [3n, 5n]],
  ])("%s", (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  it("reads zero bytes as a message with every field unset", () => {
    const ans = pb_combhq_ans.fromBuffer(new Uint8Array(0));
    expect(ans.ans.code).toBe(0);
    expect(ans.ans.msg).toBe("");
    expect(ans.hasAns()).toBe(false);
    expect(ans.listItem).toEqual([]);
    expect(ans.sBTSize).toBe(0n);
  });

  it("lets the last value of a scalar win and merges repeated nested messages", () => {
    // HQInfo twice: Close then Now and Close again.
    const ans = pb_hqinfo_ans.fromBuffer(hex("1205 2500002041 120a 4500002841 250000a040"));
    expect(ans.hQInfo.close).toBe(5);
    expect(ans.hQInfo.now).toBe(10.5);
    expect(pb_hqinfo_req.fromBuffer(hex("1001 1002 1003")).setcode).toBe(3);
  });

  it("takes bytes as Uint8Array, ArrayBuffer or a list of byte values, and nothing else", () => {
    expect(pb_hqinfo_req.fromBuffer(new Uint8Array([0x10, 1]).buffer).setcode).toBe(1);
    expect(pb_hqinfo_req.fromBuffer([0x10, 0x02]).setcode).toBe(2);
    expect(() => pb_hqinfo_req.fromBuffer("1001" as never)).toThrow(ArgumentError);
    expect(() => pb_hqinfo_req.fromBuffer([0x10, 256])).toThrow(ArgumentError);
    expect(decodeMessage(pb_hqinfo_req, [0x10, -1])).toMatchObject({ ok: false });
  });

  it("accepts fields in any order", () => {
    const req = pb_hqinfo_req.fromBuffer(hex("1a03303031 1001"));
    expect([req.setcode, req.code]).toEqual([1, "001"]);
    expect(toHex(req.writeToBuffer())).toBe("10011a03303031");
  });
});

describe("encoding", () => {
  it.each([
    ["a head with only Target", () => new PBPublicReqHead({ target: 5 }), "2805"],
    [
      "the full request head, empty Limit and SSOToken present",
      () => new PBPublicReqHead({ charSet: "1", exHQFlag: 4, limit: "", sSOToken: "", target: 4 }),
      "0a0131 1004 1a00 2200 2804",
    ],
    ["a negative int32 in ten bytes", () => new pb_hqinfo_req({ setcode: -1 }), `10${NEG_ONE}`],
    ["a set zero", () => new pb_hqinfo_req({ setcode: 0, code: "" }), "1000 1a00"],
    [
      "packed numbers and one record per string, in order",
      () => new pb_combhq_req({ setcode: [0, 1, 300], code: ["a", "b", "c"] }),
      "1a04 0001ac02 2201 61 2201 62 2201 63",
    ],
    [
      "a negative number inside a packed run",
      () => new pbmp_qqmonths_ans({ months: [-1, 2] }),
      `1a0b ${NEG_ONE} 02`,
    ],
    ["float as 32 bits", () => new pb_bspinfo({ buyP: 10.1 }), "0d9a992141"],
    ["uint64 max", () => new pb_bspinfo({ buyV: (1n << 64n) - 1n }), `18${NEG_ONE}`],
    ["int64 min", () => new pb_hqinfo({ hQDate: -(1n << 63n) }), "0880808080808080808001"],
    ["int64 from a number", () => new pb_hqinfo({ hQDate: 20240102 }), "08e6add309"],
    [
      "a nested message",
      () => new pb_hqinfo_ans({ hQInfo: new pb_hqinfo({ now: 10.5 }) }),
      "1205 4500002841",
    ],
    ["a set but empty nested message", () => new pb_hqinfo_ans({ hQInfo: new pb_hqinfo() }), "1200"],
    [
      "a surrogate pair and a lone surrogate",
      () => new PBPublicAnsHead({ msg: "😀\ud800" }),
      "1207 f09f9880 efbfbd",
    ],
    [
      "no tag 1 in a record numbered from 2",
      () => new pb_gbbq_ans_pbCWData({ setCode: 1, code: "x" }),
      "1001 1a0178",
    ],
    ["nothing for unset fields and empty lists", () => new pb_combhq_ans({ listItem: [] }), ""],
    [
      "a bundle of requests as tag-1 records, each with its own head",
      () =>
        new pb_sample_more_req({
          codeList: [
            new pb_sample_req({ head: new PBPublicReqHead({ target: 0 }), setcode: 1 }),
            new pb_sample_req({ head: new PBPublicReqHead({ target: 1 }) }),
          ],
        }),
      "0a06 0a022800 1001 0a04 0a022801",
    ],
  ])("%s", (_name, make, want) => {
    expect(toHex(make().writeToBuffer())).toBe(want.replace(/\s+/g, ""));
  });

  it("writes fields in tag order whatever order they were set in", () => {
    const req = new pb_hqinfo_req();
    req.bspNum = 10;
    req.code = "609000";
    req.setcode = 1;
    req.head = new PBPublicReqHead({ target: 0 });
    expect(toHex(req.writeToBuffer())).toBe("0a02280010011a06363039303030480a");
  });

  it.each([127, 128, 300, 20000, 3 << 20])("widens the length prefix of a %i-byte nested run", (n) => {
    const text = "x".repeat(n);
    const ans = new pb_combhq_ans({ listItem: [new pb_list({ item: [text] })] });
    const bytes = ans.writeToBuffer();
    const back = pb_combhq_ans.fromBuffer(bytes);
    expect(back.listItem[0].item[0]).toBe(text);
    expect(Buffer.compare(back.writeToBuffer(), bytes)).toBe(0);
  });

  it("round-trips long texts with characters of every UTF-8 length", () => {
    const text = "a\u00e9\u4e2d😀".repeat(40);
    expect(PBPublicAnsHead.fromBuffer(new PBPublicAnsHead({ msg: text }).writeToBuffer()).msg).toBe(text);
  });

  it("encodes texts as TextEncoder does, lone surrogates included, at every length", () => {
    const units = [0x41, 0x7f, 0x80, 0x7ff, 0x800, 0x4e2d, 0xd83d, 0xde00, 0xdbff, 0xdc00, 0xfffd, 0xffff];
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    for (let i = 0; i < 500; i++) {
      const n = next() % 90;
      const text = String.fromCharCode(...Array.from({ length: n }, () => units[next() % units.length]));
      const bytes = new PBPublicAnsHead({ msg: text }).writeToBuffer();
      const want = new TextEncoder().encode(text);
      expect(bytes.length).toBe(1 + (want.length < 128 ? 1 : 2) + want.length);
      const body = bytes.subarray(bytes.length - want.length);
      expect(Buffer.compare(body, want)).toBe(0);
      expect(PBPublicAnsHead.fromBuffer(bytes).msg).toBe(new TextDecoder().decode(want));
    }
  });

  it("writes lists of texts and packed int32 runs as each value alone would be written", () => {
    const units = [0x30, 0x7f, 0x80, 0x4e2d, 0xd83d, 0xde00, 0xd800];
    let seed = 11;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    const varint = (v: bigint) => {
      const out: number[] = [];
      let u = BigInt.asUintN(64, v);
      while (u > 0x7fn) {
        out.push(Number(u & 0x7fn) | 0x80);
        u >>= 7n;
      }
      out.push(Number(u));
      return out;
    };
    const ints = [0, 1, 0x7f, 0x80, 0x3fff, 0x4000, 2 ** 31 - 1, -1, -(2 ** 31), -300];
    for (let k = 0; k < 200; k++) {
      // Texts around the one-byte length's bound, ASCII or not, and now and then a long one.
      const texts = Array.from({ length: next() % 6 }, () => {
        const n = next() % 5 === 0 ? next() % 200 : 38 + (next() % 8);
        const ascii = next() % 2 === 0;
        return String.fromCharCode(
          ...Array.from({ length: n }, () => (ascii ? 0x30 + (next() % 40) : units[next() % units.length])),
        );
      });
      const setcode = Array.from({ length: next() % 5 }, () => ints[next() % ints.length]);
      const want: number[] = [];
      for (const t of texts) {
        const b = new TextEncoder().encode(t);
        want.push(0x12, ...varint(BigInt(b.length)), ...b);
      }
      const run = setcode.flatMap((v) => varint(BigInt(v)));
      if (setcode.length > 0) want.push(0x1a, ...varint(BigInt(run.length)), ...run);
      expect(toHex(new pb_combhq_req({ wantCol: texts, setcode }).writeToBuffer())).toBe(
        toHex(Uint8Array.from(want)),
      );
    }
  });

  it.each([
    ["a number among texts", () => new pb_combhq_req({ wantCol: ["A", 1 as unknown as string] })],
    ["a fraction among int32s", () => new pb_combhq_req({ setcode: [1, 1.5] })],
    ["a text among int32s", () => new pb_combhq_req({ setcode: [1, "2" as unknown as number] })],
    ["an int32 out of range", () => new pb_combhq_req({ setcode: [2 ** 31] })],
  ])("refuses %s in a list", (_name, make) => {
    const m = make();
    expect(() => m.writeToBuffer()).toThrow(ArgumentError);
  });

  it("gives every small encoding bytes of its own, across the shared slab's ends", () => {
    const kept: [Uint8Array, string][] = [];
    for (let i = 0; i < 600; i++) {
      const m = new PBPublicAnsHead({ msg: "x".repeat(i % 300), code: i });
      const bytes = m.writeToBuffer();
      kept.push([bytes, toHex(bytes)]);
      // A caller may write over its own bytes.
      if (i % 7 === 0) bytes.fill(0);
      else expect(PBPublicAnsHead.fromBuffer(bytes).code).toBe(i);
    }
    for (const [i, [bytes, hexText]] of kept.entries()) if (i % 7 !== 0) expect(toHex(bytes)).toBe(hexText);
  });

  it("round-trips 64-bit extremes", () => {
    const q = new pb_queue_ans({ buy1List: [0n, (1n << 64n) - 1n, 1n << 53n, 12345] });
    expect(pb_queue_ans.fromBuffer(q.writeToBuffer()).buy1List).toEqual([
      0n,
      (1n << 64n) - 1n,
      1n << 53n,
      12345n,
    ]);
    for (const v of [(1n << 63n) - 1n, -(1n << 63n), -1n, 0n]) {
      expect(pb_hqinfo.fromBuffer(new pb_hqinfo({ hQDate: v }).writeToBuffer()).hQDate).toBe(v);
    }
  });
});

describe("presence", () => {
  it("tracks set, zero and cleared fields", () => {
    const head = new PBPublicReqHead();
    expect(head.hasLimit()).toBe(false);
    head.limit = "";
    expect(head.hasLimit()).toBe(true);
    expect(toHex(head.writeToBuffer())).toBe("1a00");
    head.clearLimit();
    expect(head.hasLimit()).toBe(false);
    expect(head.writeToBuffer()).toHaveLength(0);
  });

  it("gives the shared read-only default instance for an unset message field", () => {
    const a = new pb_hqinfo_ans();
    const b = new pb_hqinfo_ans();
    expect(a.hQInfo).toBe(b.hQInfo);
    expect(a.hQInfo).toBe(pb_hqinfo.getDefault());
    expect(a.hasHQInfo()).toBe(false);
    expect(a.hQInfo.now).toBe(0);
    expect(() => {
      a.hQInfo.now = 1;
    }).toThrow(ArgumentError);
    expect(pb_hqinfo.getDefault().hasNow()).toBe(false);
    expect(() => (pb_combhq_ans.getDefault().listItem as pb_list[]).push(new pb_list())).toThrow(TypeError);
  });

  it("leaves the sub-messages that did not arrive unset", () => {
    const sent = new pb_warnatom({ warnType: 3, uLargeVol: new pb_largevol({ price: 9.5, volume: 100 }) });
    const w = pb_warnatom.fromBuffer(sent.writeToBuffer());
    expect([w.hasULargeVol(), w.uLargeVol.price, w.uLargeVol.volume]).toEqual([true, 9.5, 100]);
    expect([w.hasUTractor(), w.uTractor.price, w.uMidUpDown.zdfMid]).toEqual([false, 0, 0]);
  });

  it("returns the repeated list itself, for changes in place", () => {
    const req = new pb_combhq_req();
    req.code.push("004001");
    req.code.push(...["609000", "510050"]);
    req.setcode.push(0, 1, 1);
    expect(req.code).toBe(req.code);
    expect(pb_combhq_req.fromBuffer(req.writeToBuffer()).code).toEqual(["004001", "609000", "510050"]);
  });

  it("sets only the constructor's given arguments and appends given lists", () => {
    const req = new pbmp_mysearch2_req({
      searchItems: [new pbmp_mysearch2_req_SearchItem2({ type: 1, value2: 5 })],
    });
    expect(req.hasHead()).toBe(false);
    expect(req.hasUnderlyNow()).toBe(false);
    expect(toHex(req.writeToBuffer())).toBe("420708012d0000a040");
    expect(toHex(new pbmp_mysearch2_req({ code: undefined, head: null as never }).writeToBuffer())).toBe("");
  });
});

describe("field access by name and tag", () => {
  it("maps lookup names to tags", () => {
    const ans = new pb_hqinfo_ans();
    expect(ans.getTagNumber("HQInfo")).toBe(2);
    expect(ans.getTagNumber("aHasCalcInfo")).toBe(15);
    expect(ans.getTagNumber("hQInfo")).toBeUndefined();
    expect(ans.getTagNumber("Nope")).toBeUndefined();
    expect(new pb_hystat_req().getTagNumber("DescOrder")).toBe(4);
    expect(new pb_hystat_req().descOrder).toBe(0);
  });

  it("reads values or defaults by tag", () => {
    const ans = new pb_combhq_ans({ sBTSize: 7 });
    expect(ans.getField(2)).toBe(7n);
    expect(ans.getField(1)).toBe(PBPublicAnsHead.getDefault());
    expect(ans.getField(4)).toEqual([]);
    expect(new pb_hqinfo().getField(8)).toBe(0);
    expect(new PBPublicAnsHead().getField(2)).toBe("");
  });

  it.each([
    [new pb_hqinfo_ans(), 17, "tag 17 not defined in zorerarev.pb_hqinfo_ans"],
    [new pb_gbbq_ans_pbCWData(), 1, "tag 1 not defined in zorerarev.pb_gbbq_ans.pbCWData"],
    [new PBPublicReqHead(), 0, "tag 0 not defined in zorerarev.PBPublicReqHead"],
    [new PBPublicReqHead(), "length" as never, "tag length not defined in zorerarev.PBPublicReqHead"],
    [new PBPublicReqHead(), 1.5, "tag 1.5 not defined in zorerarev.PBPublicReqHead"],
  ])("fails on an undefined tag", (m, tag, text) => {
    expect(() => m.getField(tag)).toThrow(new ArgumentError(text));
  });

  it("sets, tests and clears by tag", () => {
    const head = new PBPublicReqHead();
    head.setField(5, 3);
    expect(head.target).toBe(3);
    expect(head.hasField(5)).toBe(true);
    head.clearField(5);
    expect(head.hasField(5)).toBe(false);
  });
});

describe("setters refuse values that do not fit", () => {
  it.each([
    ["int32 above range", "setcode", 2147483648],
    ["int32 below range", "setcode", -2147483649],
    ["int32 not an integer", "setcode", 1.5],
    ["no value", "setcode", undefined],
    ["null", "setcode", null],
    ["text for a number", "setcode", "1"],
    ["number for a text", "code", 1],
    ["wrong message type", "head", new PBPublicAnsHead()],
    ["64-bit from a real", "statParam", 0.5],
  ])("%s", (_name, field, value) => {
    const req = new pb_hqinfo_req({ setcode: 7, code: "x", head: new PBPublicReqHead(), statParam: 1 });
    const before = req.writeToBuffer();
    expect(() => {
      (req as unknown as Record<string, unknown>)[field] = value;
    }).toThrow(ArgumentError);
    expect(req.writeToBuffer()).toEqual(before);
  });

  it.each([
    ["uint32 negative", () => new pb_bspinfo({ buySeatNum: -1 })],
    ["int64 above range", () => new pb_hqinfo({ hQDate: 1n << 63n })],
    ["uint64 negative", () => new pb_hqinfo({ volume: -1n })],
    ["64-bit from an unsafe number", () => new pb_hqinfo({ volume: 2 ** 60 })],
    ["a list argument that is not a list", () => new pb_combhq_req({ code: "a" as never })],
  ])("%s", (_name, make) => {
    expect(make).toThrow(ArgumentError);
  });
});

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
