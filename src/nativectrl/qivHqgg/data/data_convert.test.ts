/*
 * Packs quote, DDE, auction, price-level, financial and buying-force answers into engine memory
 * and reads the bytes back at fixed offsets. A packer takes a holder and a length object, returns
 * an address and writes the byte count into DataLen; the header it returns points to a separate
 * block of records. The matching free function takes that address, and the count of live blocks
 * shows whether both parts were released. Failed packing is told apart by address 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  float_array,
  pb_auction_ans,
  pb_baseinfo,
  pb_finvalue_ans,
  pb_finvalue_ans_FinvalueData,
  pb_fxtdde_ans,
  pb_fxtdde_ans_FxtDDEData,
  pb_fxtdde_ans_FxtDDEData2,
  pb_hqinfo,
  pb_sim_auction,
  pb_sim_tmgpx,
  pb_tmgpx_ans,
  pb_zstdde_ans,
  pb_zstdde_data,
  pb_zstmmld_ans,
  pb_zstmmld_ans_zstmmld_data,
  uint32_array,
} from "../../../common/qiv_utils/protocol";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import { charFieldBytes } from "../../../platform/wire/record_layouts";
import { useTestEngine } from "../../engine.test_support";
import {
  FxtDDEData,
  FxtFinValue,
  HqBackData,
  type LengthMap,
  ZstAuctionData,
  ZstDDEData,
  ZstMmldData,
  ZstTmgpxData,
} from "./answer_holders";
import { DataConvert } from "./data_convert";

/**
 * Shared by the readers and replaced on each call of `at`, so that it covers the engine's current
 * buffer.
 */
let view: DataView;
const mem = () => engineInstance().mem;
/**
 * Returns readers whose offsets count from address p. Numbers are read as little-endian, and the
 * view accepts unaligned offsets, which the packed records need.
 */
const at = (p: number) => {
  const m = mem().bytes;
  view = new DataView(m.buffer, m.byteOffset, m.byteLength);
  return {
    i8: (o: number) => view.getInt8(p + o),
    i16: (o: number) => view.getInt16(p + o, true),
    u16: (o: number) => view.getUint16(p + o, true),
    i32: (o: number) => view.getInt32(p + o, true),
    f32: (o: number) => view.getFloat32(p + o, true),
    // Addresses take 8 bytes; turning one into a number is exact up to 2^53.
    ptr: (o: number) => Number(view.getBigUint64(p + o, true)),
    bytes: (o: number, n: number) => Array.from(mem().bytes.subarray(p + o, p + o + n)),
    text: (o: number, n: number) =>
      new TextDecoder().decode(mem().bytes.subarray(p + o, p + o + n)).replace(/\0+$/, ""),
  };
};

beforeEach(() => {
  useTestEngine();
});

/**
 * Builds a quote answer whose values mostly differ from one another, so a field stored at a wrong
 * offset shows up. The flag sets has_hqinfo, and withQuote = false leaves the quote itself out.
 */
function quoteHolder(flag: number, withQuote = true): HqBackData {
  const h = new HqBackData();
  h.values = {
    has_hqinfo: flag,
    has_extinfo: 1,
    has_statinfo: 1,
    has_cwinfo: 1,
    has_proinfo: 1,
    has_bspnum: 1,
    mp_baseinfo: new pb_baseinfo({
      setcode: 1,
      code: "609000",
      name: "not copied",
      xSFlag: 3,
      unit: 100.5,
      amoUnit: 0.25,
      isNeedJustCJL: 1,
      isABZS: 2,
      isTP: 3,
      subMarket: 4,
      delayHQMin: 15,
      volBase: 70000,
      openStatus: 6,
      summerWinter: 7,
    }),
  };
  if (withQuote)
    h.values.HqInfo = new pb_hqinfo({
      hQDate: 20260302,
      hQTime: 103000,
      itemNum: 7,
      close: 10.5,
      now: 10.75,
      volume: 2n ** 32n + 5n,
      inOutFlag: 1,
      hKTTFlag: 2,
      restVol: 77,
      yield: 1.5,
      average: 10.6,
      buyAvp: 10.1,
      sellAvp: 10.9,
      totalBuyv: 1234,
      totalSellv: 5678,
      pHVolume: 8.5,
      dSVolUnit: 300,
    });
  return h;
}

describe("packed quote answer", () => {
  it("puts every field at its offset, unaligned floats and narrowed integers included", () => {
    const lengths: LengthMap = { DataLen: 0 };
    const p = DataConvert.Calloc_HqInfoData(quoteHolder(1), lengths);
    // The header takes 104 bytes and the quote block 120.
    expect(lengths.DataLen).toBe(224);
    const h = at(p);
    expect(h.i8(0)).toBe(1);
    // The five flags after has_hqinfo stay 0 whatever the holder says.
    expect(h.bytes(1, 5)).toEqual([0, 0, 0, 0, 0]);
    expect(h.i16(8)).toBe(1);
    expect(h.text(10, 22)).toBe("609000");
    expect([h.i8(76), h.f32(77), h.f32(81), h.i8(85), h.i8(86), h.i8(87), h.i8(88), h.i8(89)]).toEqual([
      3, 100.5, 0.25, 1, 2, 3, 4, 15,
    ]);
    // 70000 does not fit in 16 bits, so reading it back intact proves the field is 32 bits wide.
    expect([h.i32(90), h.i8(94), h.i8(95)]).toEqual([70000, 6, 7]);
    const q = at(h.ptr(96));
    expect([q.i32(0), q.i32(4), q.i32(8), q.f32(12), q.f32(28)]).toEqual([20260302, 103000, 7, 10.5, 10.75]);
    // A 64-bit volume keeps its low 32 bits; an int32 flag of 300 keeps its low 8.
    expect(q.i32(36)).toBe(5);
    expect([q.i8(52), q.i8(53), q.i32(54), q.f32(58)]).toEqual([1, 2, 77, 1.5]);
    // These averages have no exact 32-bit form, so the expected values are rounded with
    // Math.fround. The last field holds 300, which is 256 + 44, and so reads back as 44.
    expect([q.f32(94), q.f32(98), q.f32(102), q.i32(106), q.i32(110), q.f32(114), q.i8(118)]).toEqual([
      Math.fround(10.6),
      Math.fround(10.1),
      Math.fround(10.9),
      1234,
      5678,
      8.5,
      44,
    ]);
    DataConvert.Free_HqInfoData(p);
  });

  // A flag of 0 or below gives the bare header. A positive flag adds the quote block even when no
  // quote was supplied, and that block is then all zeros.
  it.each([
    [0, true, 104],
    [-3, true, 104],
    [1, false, 224],
  ])("has_hqinfo %i (quote given: %s) packs %i bytes", (flag, withQuote, len) => {
    const lengths = { DataLen: 0 };
    const p = DataConvert.Calloc_HqInfoData(quoteHolder(flag, withQuote), lengths);
    expect(lengths.DataLen).toBe(len);
    const block = at(p).ptr(96);
    if (len === 104) expect(block).toBe(0);
    else
      expect(
        at(block)
          .bytes(0, 120)
          .every((b) => b === 0),
      ).toBe(true);
    const before = mem().liveBlocks;
    DataConvert.Free_HqInfoData(p);
    // The header and the quote block are separate allocations, so the free must release one or two
    // blocks depending on the case.
    expect(mem().liveBlocks).toBe(before - (len === 104 ? 1 : 2));
  });

  // The code field has 22 bytes, the last of which stays 0. The characters in the third case take
  // 3 bytes each in UTF-8, so seven fill the 21 usable bytes exactly and the eighth is dropped
  // whole.
  it.each([
    ["a code of 22 bytes keeps 21", "ABCDEFGHIJKLMNOPQRSTUV", "ABCDEFGHIJKLMNOPQRSTU"],
    ["a short code is zero-filled", "609000", "609000"],
    ["a cut never splits a character", "一二三四五六七八", "一二三四五六七"],
  ])("%s", (_what, code, stored) => {
    const h = quoteHolder(0);
    (h.values.mp_baseinfo as pb_baseinfo).code = code;
    const p = DataConvert.Calloc_HqInfoData(h, { DataLen: 0 });
    expect(at(p).text(10, 22)).toBe(stored);
    expect(at(p).i8(10 + 21)).toBe(0);
    expect(charFieldBytes(code, 22).length).toBeLessThanOrEqual(21);
    DataConvert.Free_HqInfoData(p);
  });
});

describe("list packers", () => {
  it("caps intraday DDE at 240 records and keeps the low 16 bits of each rate", () => {
    const a = new pb_zstdde_ans({ code: "004001", setcode: 0, type: 1, num: 300 });
    // 300 records are given so that the cap has something to cut.
    for (let i = 0; i < 300; i++) {
      const d = new pb_zstdde_data({ value: i + 0.5 });
      for (let j = 0; j < 4; j++) d.rate.push(new uint32_array({ value: [0x12345 + j, 1, 2, 3] }));
      a.zstddeDataList.push(d);
    }
    const lengths = { DataLen: 0 };
    const p = DataConvert.Calloc_ZstDDEData(new ZstDDEData(a), lengths);
    expect(lengths.DataLen).toBe(53 + 240 * 36);
    const h = at(p);
    // The count at 43 is the capped 240, not the 300 the answer claims. The pointer at 45 takes 8
    // bytes, which ends the header at 53.
    expect([h.i16(0), h.text(2, 22), h.i8(24), h.i16(43)]).toEqual([0, "004001", 1, 240]);
    // A record is 36 bytes, a float and 16 rates of 2 bytes, so this is the third one.
    const e = at(h.ptr(45) + 36 * 2);
    // 0x12345 loses its upper part and reads 0x2345. Row 3 starts at 4 + 8 × 3 and holds 0x2348;
    // the fourth rate of row 0 is 3.
    expect([e.f32(0), e.u16(4), e.u16(4 + 8 * 3), e.u16(4 + 2 * 3)]).toEqual([2.5, 0x2345, 0x2348, 3]);
    DataConvert.Free_ZstDDEData(p);
  });

  it("packs a K-line DDE answer of another type from List with a date and a 4 × 4 matrix", () => {
    const a = new pb_fxtdde_ans({ setCode: 1, code: "609000", type: 1, num: 1 });
    const d = new pb_fxtdde_ans_FxtDDEData({ date: 20260302 });
    // Each value encodes its row and column, so swapped indexes would be noticed.
    for (let j = 0; j < 4; j++)
      d.value.push(new float_array({ value: [10 * j, 10 * j + 1, 10 * j + 2, 10 * j + 3] }));
    a.list.push(d);
    const lengths = { DataLen: 0 };
    const p = DataConvert.Calloc_FxtDDEData(new FxtDDEData(a), lengths);
    expect(lengths.DataLen).toBe(53 + 68);
    const e = at(at(p).ptr(45));
    // A record is 68 bytes, a date and 16 floats row by row. Row 3 therefore starts at 52 with 30
    // and ends with 33 at 64.
    expect([e.i32(0), e.f32(4), e.f32(8), e.f32(16), e.f32(4 + 16 * 3), e.f32(4 + 16 * 3 + 12)]).toEqual([
      20260302, 0, 1, 3, 30, 33,
    ]);
    DataConvert.Free_FxtDDEData(p);
  });

  it("packs a K-line DDE answer of type 2 from List2 with only date, a 2 × 2 matrix and CJBS", () => {
    const a = new pb_fxtdde_ans({ setCode: 1, code: "609000", type: 2, num: 2 });
    for (let i = 0; i < 2; i++) {
      const e = new pb_fxtdde_ans_FxtDDEData2({ date: 20260300 + i, cJBS: 99 });
      e.value.push(new float_array({ value: [1, 2] }), new float_array({ value: [3, 4] }));
      a.list2.push(e);
    }
    const lengths = { DataLen: 0 };
    const p = DataConvert.Calloc_FxtDDEData(new FxtDDEData(a), lengths);
    expect(lengths.DataLen).toBe(53 + 2 * 68);
    // Looks at the second record, which also shows that type 2 keeps the 68-byte step although it
    // fills less of it.
    const e = at(at(p).ptr(45) + 68);
    expect([e.i32(0), e.f32(4), e.f32(8), e.f32(12), e.f32(16), e.f32(20)]).toEqual([
      20260301, 1, 2, 3, 4, 99,
    ]);
    // The date, four matrix values and CJBS end at 24; the remaining 44 bytes of the record must
    // be zero.
    expect(e.bytes(24, 44).every((b) => b === 0)).toBe(true);
    DataConvert.Free_FxtDDEData(p);
  });

  it.each([
    [
      "a price-level answer with fewer records than PxNumB + PxNumS fails",
      () => {
        const a = new pb_tmgpx_ans({ pxNumB: 3, pxNumS: 4 });
        // The two counts ask for 3 + 4 = 7 records, and only 6 are supplied.
        for (let i = 0; i < 6; i++) a.simTmgpxList.push(new pb_sim_tmgpx({ fPrice: 1 }));
        return DataConvert.Calloc_TmgpxData(new ZstTmgpxData(a), lengths);
      },
      0,
    ],
    [
      "a financial answer with 60 ids does not fit and fails as a whole",
      () => {
        const a = new pb_finvalue_ans({ idNum: 60, dataNum: 1 });
        for (let i = 0; i < 60; i++) {
          a.type.push(1);
          a.id.push(i);
        }
        a.list.push(new pb_finvalue_ans_FinvalueData({ ymd: 1 }));
        return DataConvert.Calloc_FinValueData(new FxtFinValue(a), lengths);
      },
      0,
    ],
  ])("%s", (_what, pack, len) => {
    const before = mem().liveBlocks;
    // The length object is shared by these cases, so it is reset to keep an earlier result from
    // passing as this one.
    lengths.DataLen = 0;
    expect(pack()).toBe(0);
    expect(lengths.DataLen).toBe(len);
    // An unchanged block count proves that a failed packer leaves no partial allocation behind.
    expect(mem().liveBlocks).toBe(before);
  });

  it.each([
    [
      "an auction answer with Num 0",
      () =>
        DataConvert.Calloc_ZstAuctionData(
          new ZstAuctionData(new pb_auction_ans({ code: "1", num: 0 })),
          lengths,
        ),
      44,
      DataConvert.Free_ZstAuctionData,
    ],
    [
      "a financial answer without data",
      () => {
        const a = new pb_finvalue_ans({ idNum: 12, dataNum: 0 });
        for (let i = 0; i < 12; i++) {
          a.type.push(1);
          a.id.push(i);
        }
        return DataConvert.Calloc_FinValueData(new FxtFinValue(a), lengths);
      },
      186,
      DataConvert.Free_FinValueData,
    ],
  ])("%s is a header without list, so the control learns the request is done", (_what, pack, len, free) => {
    const before = mem().liveBlocks;
    lengths.DataLen = 0;
    const p = pack();
    // An answer without records still gets a real address; 0 is kept for failure.
    expect(p).not.toBe(0);
    expect(lengths.DataLen).toBe(len);
    free(p);
    expect(mem().liveBlocks).toBe(before);
  });

  it("packs the price levels of both sides, and 240 of 250 buying-force records by their number", () => {
    // The sequence number 2^33 + 9 exceeds 32 bits, and only its low part, 9, is expected back.
    const t = new pb_tmgpx_ans({ setcode: 1, code: "609000", maxSeq1: 2n ** 33n + 9n, pxNumB: 3, pxNumS: 4 });
    for (let i = 0; i < 7; i++)
      t.simTmgpxList.push(new pb_sim_tmgpx({ fPrice: 10 + i, volume: 100 + i, hasBig: 1, tkNum: 5 }));
    const lengths = { DataLen: 0 };
    const p = DataConvert.Calloc_TmgpxData(new ZstTmgpxData(t), lengths);
    // A level takes 11 bytes: price 4, volume 4, the flag 1 and tkNum 2.
    expect(lengths.DataLen).toBe(44 + 7 * 11);
    expect(at(p).i32(24)).toBe(9);
    // Reads the last of the seven levels, index 6, hence price 16 and volume 106.
    const e = at(at(p).ptr(36) + 11 * 6);
    expect([e.f32(0), e.i32(4), e.i8(8), e.i16(9)]).toEqual([16, 106, 1, 5]);
    DataConvert.Free_TmgpxData(p);

    // No record count is set on this answer, so the packer has to take it from the list's length
    // before capping it at 240.
    const m = new pb_zstmmld_ans({ setCode: 1, code: "609000", type: 2 });
    for (let i = 0; i < 250; i++) m.list.push(new pb_zstmmld_ans_zstmmld_data({ value1: i, value2: -i }));
    const q = DataConvert.Calloc_ZstMmldData(new ZstMmldData(m), lengths);
    expect(lengths.DataLen).toBe(35 + 240 * 8);
    expect([at(q).i8(24), at(q).i16(25)]).toEqual([2, 240]);
    // The last record kept is index 239, so the cap drops records from the end of the list.
    expect(at(at(q).ptr(27) + 8 * 239).f32(4)).toBe(-239);
    DataConvert.Free_ZstMmldData(q);

    const auction = new pb_auction_ans({ setcode: 0, code: "004001", num: 1 });
    auction.simAuction.push(new pb_sim_auction({ second: 33300, price: 9.5, volume: 1000, leaveQty: 20 }));
    const r = DataConvert.Calloc_ZstAuctionData(new ZstAuctionData(auction), lengths);
    // One auction record is 16 bytes, four fields of 4 bytes each, after a header of 44.
    expect(lengths.DataLen).toBe(44 + 16);
    const el = at(at(r).ptr(36));
    expect([at(r).i16(24), el.i32(0), el.f32(4), el.i32(8), el.i32(12)]).toEqual([1, 33300, 9.5, 1000, 20]);
    DataConvert.Free_ZstAuctionData(r);
  });

  it("releases nothing for the null address", () => {
    const before = mem().liveBlocks;
    // Address 0 is what a failed packer returns, so callers can pass it on to a free function
    // without checking.
    for (const free of [
      DataConvert.Free_HqInfoData,
      DataConvert.Free_TmgpxData,
      DataConvert.Free_FinValueData,
    ])
      free(0);
    expect(mem().liveBlocks).toBe(before);
  });
});

/**
 * Declared last but used only inside test callbacks, which run after the module has loaded. Tests
 * that declare their own `lengths` shadow it.
 */
const lengths: LengthMap = { DataLen: 0 };
