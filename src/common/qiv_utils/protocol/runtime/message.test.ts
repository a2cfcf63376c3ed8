// The generated messages on the wire: decoding hand-written bytes, encoding, field presence, access
// by name and tag, and setters that refuse values that do not fit.

import { describe, expect, it } from "vitest";
import {
  ArgumentError,
  decodeMessage,
  float_array,
  PBPublicAnsHead,
  PBPublicReqHead,
  pb_bspinfo,
  pb_combhq_ans,
  pb_combhq_req,
  pb_gbbq_ans_pbCWData,
  pb_hqinfo,
  pb_hqinfo_ans,
  pb_hqinfo_req,
  pb_hystat_req,
  pb_largevol,
  pb_list,
  pb_queue_ans,
  pb_sample_more_req,
  pb_sample_req,
  pb_warnatom,
  pbmp_mysearch2_req,
  pbmp_mysearch2_req_SearchItem2,
  pbmp_qqmonths_ans,
} from "../index";
import { hex, NEG_ONE, toHex } from "./message.test_support";

describe("decoding hand-written bytes", () => {
  // A tag byte is the field number shifted left by three, plus the wire type: 0x10 is field 2 as a
  // varint. In the wide int32 row, 85 80 80 80 10 is 5 + (0x10 << 28) = 2^32 + 5, whose low 32
  // bits are 5. In the nested row, 12 05 opens field 2 with five bytes, and 45 00002841 is field 8
  // as the little-endian float 0x41280000, or 10.5.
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
    // The reads are functions, so the decoding runs inside the row's own test and a throw fails
    // that row alone.
    expect(read()).toEqual(want);
  });

  it("reads zero bytes as a message with every field unset", () => {
    // The nested head is read before hasAns is asked, which also shows that reading an unset
    // message field does not set it.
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
    // The first record gives close 10 (00002041), the second gives now 10.5 and close 5
    // (0000a040). Both land in one nested message, where the later close replaces the earlier.
    expect(ans.hQInfo.close).toBe(5);
    expect(ans.hQInfo.now).toBe(10.5);
    expect(pb_hqinfo_req.fromBuffer(hex("1001 1002 1003")).setcode).toBe(3);
  });

  it("takes bytes as Uint8Array, ArrayBuffer or a list of byte values, and nothing else", () => {
    expect(pb_hqinfo_req.fromBuffer(new Uint8Array([0x10, 1]).buffer).setcode).toBe(1);
    expect(pb_hqinfo_req.fromBuffer([0x10, 0x02]).setcode).toBe(2);
    expect(() => pb_hqinfo_req.fromBuffer("1001" as never)).toThrow(ArgumentError);
    // 256 has to be refused explicitly, because a plain conversion to Uint8Array would wrap it to
    // 0 without an error.
    expect(() => pb_hqinfo_req.fromBuffer([0x10, 256])).toThrow(ArgumentError);
    // decodeMessage reports the same kind of bad input in its result record, where fromBuffer
    // throws.
    expect(decodeMessage(pb_hqinfo_req, [0x10, -1])).toMatchObject({ ok: false });
  });

  it("accepts fields in any order", () => {
    const req = pb_hqinfo_req.fromBuffer(hex("1a03303031 1001"));
    expect([req.setcode, req.code]).toEqual([1, "001"]);
    // Field 3 arrived before field 2, but encoding goes by tag, so the bytes come back in the
    // other order.
    expect(toHex(req.writeToBuffer())).toBe("10011a03303031");
  });
});

describe("encoding", () => {
  // Presence decides what is written, not the value: setcode 0 and code "" still give 1000 and
  // 1a00, while unset fields and empty lists give nothing. In the packed row, 0, 1 and 300 take
  // 00, 01 and ac02, four bytes together, hence the prefix 1a04; the strings get a tag and a
  // length each.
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
    // The expected texts are spaced by record for reading, so the spaces are removed before
    // comparing.
    expect(toHex(make().writeToBuffer())).toBe(want.replace(/\s+/g, ""));
  });

  it("writes fields in tag order whatever order they were set in", () => {
    const req = new pb_hqinfo_req();
    req.bspNum = 10;
    req.code = "609000";
    req.setcode = 1;
    req.head = new PBPublicReqHead({ target: 0 });
    // Reads as head (0a 02 2800), setcode (10 01), code (1a 06 and six digits), then bspNum as
    // field 9 (48 0a), the reverse of the order of assignment.
    expect(toHex(req.writeToBuffer())).toBe("0a02280010011a06363039303030480a");
  });

  // A varint length takes one byte up to 127, two up to 16383, three up to 2097151, then four. The
  // text sits two levels deep, so the outer length also counts the inner tag and prefix: 127
  // characters need a one-byte inner length, but the outer run is 1 + 1 + 127 = 129 bytes and
  // needs two.
  it.each([127, 128, 300, 20000, 3 << 20])("widens the length prefix of a %i-byte nested run", (n) => {
    const text = "x".repeat(n);
    const ans = new pb_combhq_ans({ listItem: [new pb_list({ item: [text] })] });
    const bytes = ans.writeToBuffer();
    const back = pb_combhq_ans.fromBuffer(bytes);
    expect(back.listItem[0].item[0]).toBe(text);
    expect(Buffer.compare(back.writeToBuffer(), bytes)).toBe(0);
  });

  it("round-trips long texts with characters of every UTF-8 length", () => {
    // The four characters take 1, 2, 3 and 4 bytes, so the 40 repeats encode to 400 bytes from 200
    // UTF-16 units.
    const text = "a\u00e9\u4e2d😀".repeat(40);
    expect(PBPublicAnsHead.fromBuffer(new PBPublicAnsHead({ msg: text }).writeToBuffer()).msg).toBe(text);
  });

  it("encodes texts as TextEncoder does, lone surrogates included, at every length", () => {
    // These code units sit on both sides of the UTF-8 length steps (7f/80, 7ff/800) and include
    // high and low surrogates, so random picks produce real pairs as well as lone halves in either
    // order.
    const units = [0x41, 0x7f, 0x80, 0x7ff, 0x800, 0x4e2d, 0xd83d, 0xde00, 0xdbff, 0xdc00, 0xfffd, 0xffff];
    let seed = 7;
    // A fixed seed gives the same texts on every run. The mask keeps the result in 0 to 2^31 - 1,
    // so the remainders taken from it are valid indexes.
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    for (let i = 0; i < 500; i++) {
      const n = next() % 90;
      const text = String.fromCharCode(...Array.from({ length: n }, () => units[next() % units.length]));
      const bytes = new PBPublicAnsHead({ msg: text }).writeToBuffer();
      const want = new TextEncoder().encode(text);
      // One tag byte, the length, then the text. At most 89 units of at most three bytes each make
      // 267 bytes, so the length never needs a third byte.
      expect(bytes.length).toBe(1 + (want.length < 128 ? 1 : 2) + want.length);
      const body = bytes.subarray(bytes.length - want.length);
      expect(Buffer.compare(body, want)).toBe(0);
      // The original text cannot be compared directly, since lone surrogates come back as U+FFFD.
      // The default TextDecoder would drop a leading byte-order mark, but the units above contain
      // none.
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
    // A second, plain varint encoder to check the real one against. Wrapping to 64 unsigned bits
    // turns -1 into 2^64 - 1, which takes ten bytes, as a negative int32 does on the wire; 300
    // gives ac 02.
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
    // The values lie on the steps between one, two and three bytes and at both ends of int32.
    const ints = [0, 1, 0x7f, 0x80, 0x3fff, 0x4000, 2 ** 31 - 1, -1, -(2 ** 31), -300];
    for (let k = 0; k < 200; k++) {
      // Texts around the one-byte length's bound, ASCII or not, and now and then a long one.
      const texts = Array.from({ length: next() % 6 }, () => {
        // Four in five texts have 38 to 45 units, where three-byte characters cross the one-byte
        // length: 42 of them make 126 bytes, 43 make 129. The byte count therefore cannot be told
        // from the unit count alone.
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
      // An empty packed list leaves no trace, not even a tag with length zero. The texts come
      // first because their field is 2 (0x12) and the numbers' is 3 (0x1a).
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
    // Built outside the expectation on purpose: the constructor takes these list elements
    // unchecked, and the error has to come from the write.
    const m = make();
    expect(() => m.writeToBuffer()).toThrow(ArgumentError);
  });

  it("gives every small encoding bytes of its own, across the shared slab's ends", () => {
    const kept: [Uint8Array, string][] = [];
    for (let i = 0; i < 600; i++) {
      // The text length runs through 0 to 299, so the encodings differ in size and meet the end of
      // the shared memory at varying offsets.
      const m = new PBPublicAnsHead({ msg: "x".repeat(i % 300), code: i });
      const bytes = m.writeToBuffer();
      kept.push([bytes, toHex(bytes)]);
      // A caller may write over its own bytes.
      if (i % 7 === 0) bytes.fill(0);
      else expect(PBPublicAnsHead.fromBuffer(bytes).code).toBe(i);
    }
    // Compares with the hex taken right after each write. If two results overlapped, a later
    // encoding or one of the zero fills would have changed an earlier one.
    for (const [i, [bytes, hexText]] of kept.entries()) if (i % 7 !== 0) expect(toHex(bytes)).toBe(hexText);
  });

  it("round-trips 64-bit extremes", () => {
    // The plain number 12345 is converted to a bigint on the way in, so it reads back as 12345n.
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
    // Setting an empty string counts as setting the field; only clearing it takes the record out
    // of the encoding again.
    expect(toHex(head.writeToBuffer())).toBe("1a00");
    head.clearLimit();
    expect(head.hasLimit()).toBe(false);
    expect(head.writeToBuffer()).toHaveLength(0);
  });

  it("gives the shared read-only default instance for an unset message field", () => {
    const a = new pb_hqinfo_ans();
    const b = new pb_hqinfo_ans();
    // toBe compares identity: two messages hand out the very same default object, which is why it
    // has to be read-only. A write through one of them would otherwise show up in the other.
    expect(a.hQInfo).toBe(b.hQInfo);
    expect(a.hQInfo).toBe(pb_hqinfo.getDefault());
    expect(a.hasHQInfo()).toBe(false);
    expect(a.hQInfo.now).toBe(0);
    expect(() => {
      a.hQInfo.now = 1;
    }).toThrow(ArgumentError);
    expect(pb_hqinfo.getDefault().hasNow()).toBe(false);
    // A frozen message hands out a frozen array for its list, so the push fails in the language
    // itself with a TypeError, not with the ArgumentError of a setter.
    expect(() => (pb_combhq_ans.getDefault().listItem as pb_list[]).push(new pb_list())).toThrow(TypeError);
  });

  it("leaves the sub-messages that did not arrive unset", () => {
    const sent = new pb_warnatom({ warnType: 3, uLargeVol: new pb_largevol({ price: 9.5, volume: 100 }) });
    const w = pb_warnatom.fromBuffer(sent.writeToBuffer());
    expect([w.hasULargeVol(), w.uLargeVol.price, w.uLargeVol.volume]).toEqual([true, 9.5, 100]);
    // Reading through an unset sub-message reaches the defaults, so callers can chain getters
    // without asking for presence first.
    expect([w.hasUTractor(), w.uTractor.price, w.uMidUpDown.zdfMid]).toEqual([false, 0, 0]);
  });

  it("returns the repeated list itself, for changes in place", () => {
    const req = new pb_combhq_req();
    // The first read of an unset list stores a new array in the message and later reads return
    // that same array. Were a fresh one returned each time, the pushed codes would be lost.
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
    // Record 42 07 is field 8 with seven bytes: 08 01 for type and 2d 0000a040 for value2, the
    // float 5.
    expect(toHex(req.writeToBuffer())).toBe("420708012d0000a040");
    // undefined and null arguments both count as not given, so nothing is set.
    expect(toHex(new pbmp_mysearch2_req({ code: undefined, head: null as never }).writeToBuffer())).toBe("");
  });
});

describe("field access by name and tag", () => {
  it("maps lookup names to tags", () => {
    const ans = new pb_hqinfo_ans();
    expect(ans.getTagNumber("HQInfo")).toBe(2);
    expect(ans.getTagNumber("aHasCalcInfo")).toBe(15);
    // Lookup names are case-sensitive and separate from the accessors: hQInfo is the property's
    // name, yet it finds no tag.
    expect(ans.getTagNumber("hQInfo")).toBeUndefined();
    expect(ans.getTagNumber("Nope")).toBeUndefined();
    expect(new pb_hystat_req().getTagNumber("DescOrder")).toBe(4);
    expect(new pb_hystat_req().descOrder).toBe(0);
  });

  it("reads values or defaults by tag", () => {
    const ans = new pb_combhq_ans({ sBTSize: 7 });
    // The number given for a 64-bit field is held as a bigint, so the value read by tag is 7n.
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
    // Given an error object, toThrow compares the message, so the wording and the full type name
    // are checked here. The tags include a fraction and "length", a name that arrays carry as a
    // property.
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
    // The fields tried below start out set, so the bytes taken here show afterwards that a refused
    // value left the old one in place. The setter checks a value before it stores it.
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
    // Here the constructor itself must throw, because single values, and whether a list argument
    // is a list at all, are checked at once. 2 ** 60 is a whole number but lies beyond the safe
    // integers, so it is refused as a number though the field could hold it.
    expect(make).toThrow(ArgumentError);
  });
});
