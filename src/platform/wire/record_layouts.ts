// The packed records exchanged between the bridge and the chart engine, as data: byte-packed,
// little-endian, no padding. The bridge's RecordIo and the engine stand-in both lay records out from
// this one table, so the two sides cannot drift apart.

export type FieldType = "i8" | "i16" | "u16" | "i32" | "f32" | "ptr" | "char";

/**
 * The offset counts bytes from the record's start. Fields may lie at odd offsets, so typed arrays
 * over the whole memory cannot stand in for reads and writes by byte address.
 */
export interface Field {
  offset: number;
  type: FieldType;
  /** Bytes of a char[n] field. */
  length?: number;
}

/**
 * The size is the record's full length, including bytes no field names; it can't be worked out by
 * adding up the fields, since some records have gaps and one has fields that overlap.
 */
export interface RecordLayout {
  size: number;
  fields: Record<string, Field>;
}

/**
 * Without a length the field's width comes from WIDTH; a "char" field has to give one, because its
 * width there is 0.
 */
const f = (offset: number, type: FieldType, length?: number): Field => ({ offset, type, length });

export const WIDTH: Record<FieldType, number> = { i8: 1, i16: 2, u16: 2, i32: 4, f32: 4, ptr: 8, char: 0 };

export const ffi_hq_ans_info: RecordLayout = {
  size: 32,
  fields: {
    jobType: f(0, "i32"),
    mainID: f(4, "i32"),
    assisID: f(8, "i32"),
    ErrType: f(12, "i32"),
    BodyLen: f(16, "i32"),
    ErrCode: f(20, "i32"),
    pBody: f(24, "ptr"),
  },
};

/**
 * Packing puts Close at 29, right behind the one-byte flag at 28, so this f32 is not on a multiple
 * of 4. Rounding it up to 32 would shift num and list and break the size of 43.
 */
export const mp_zst_ans: RecordLayout = {
  size: 43,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    ldate: f(24, "i32"),
    hasAttachinfo: f(28, "i8"),
    Close: f(29, "f32"),
    num: f(33, "i16"),
    list: f(35, "ptr"),
  },
};

export const mp_fxt_ans: RecordLayout = {
  size: 41,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    linetype: f(24, "i16"),
    hasAttachinfo: f(26, "i8"),
    num: f(27, "i16"),
    startxh: f(29, "i32"),
    list: f(33, "ptr"),
  },
};

/**
 * The five dates fill 24 to 43 and the five closes 44 to 63, each group in one run: ldate4 is at
 * 24 + 16 = 40 and fClose4 at 44 + 16 = 60, ending where recentnum begins at 64. The generated
 * entries come last in the object, which does no harm, as fields are found by name and not by
 * position.
 */
export const mp_5zst_ans: RecordLayout = {
  size: 79,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    recentnum: f(64, "i16"),
    hasAttachinfo: f(66, "i8"),
    jyminlen: f(67, "i16"),
    num: f(69, "i16"),
    list: f(71, "ptr"),
    ...Object.fromEntries(
      [0, 1, 2, 3, 4].flatMap((i) => [
        [`ldate${i}`, f(24 + 4 * i, "i32")],
        [`fClose${i}`, f(44 + 4 * i, "f32")],
      ]),
    ),
  },
};

/**
 * The flag is spelled has_attachinfo here and hasAttachinfo in the other job headers; putField and
 * getField match names exactly and throw a RangeError on the wrong spelling.
 */
export const mp_tick_ans: RecordLayout = {
  size: 47,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    ldate: f(24, "i32"),
    has_attachinfo: f(28, "i8"),
    num: f(29, "i16"),
    startxh: f(31, "i32"),
    totalnum: f(35, "i32"),
    list: f(39, "ptr"),
  },
};

/**
 * InOutFlag covers the same two bytes as HKTTFlag (16) and HKInOutFlag (17), so writing one form
 * overwrites the other. An InOutFlag of 1, stored little-endian, reads back as HKTTFlag 1 and
 * HKInOutFlag 0.
 */
export const mp_sim_tick: RecordLayout = {
  size: 18,
  fields: {
    second: f(0, "i32"),
    Now: f(4, "f32"),
    NowVol: f(8, "i32"),
    VolInStock_dif: f(12, "i32"),
    InOutFlag: f(16, "i16"),
    HKTTFlag: f(16, "i8"),
    HKInOutFlag: f(17, "i8"),
  },
};

/**
 * Bytes 24 to 67 belong to the record but have no field. The size of 88 must stay equal to the
 * length of baseinfo in mp_hqinfo_ans, or pHqInfo there would no longer follow it directly.
 */
export const mp_baseinfo: RecordLayout = {
  size: 88,
  fields: {
    Setcode: f(0, "i16"),
    Code: f(2, "char", 22),
    XSFlag: f(68, "i8"),
    Unit: f(69, "f32"),
    AmoUnit: f(73, "f32"),
    IsNeedJustCJL: f(77, "i8"),
    IsABZS: f(78, "i8"),
    IsTP: f(79, "i8"),
    SubMarket: f(80, "i8"),
    DelayHQMin: f(81, "i8"),
    VolBase: f(82, "i32"),
    OpenStatus: f(86, "i8"),
    SummerWinter: f(87, "i8"),
  },
};

/**
 * Bytes 1 to 7 are unnamed. The 88 bytes at 8 are declared as "char" only to reserve their room,
 * so getField and putField refuse baseinfo; its parts are reached with a layout of their own at
 * base + 8.
 */
export const mp_hqinfo_ans: RecordLayout = {
  size: 104,
  fields: { has_hqinfo: f(0, "i8"), baseinfo: f(8, "char", 88), pHqInfo: f(96, "ptr") },
};

/**
 * InOutFlag and HKTTFlag are separate bytes here, unlike in mp_sim_tick. The last field ends at
 * 119, one byte short of the size.
 */
export const mp_hqinfo: RecordLayout = {
  size: 120,
  fields: {
    HQDate: f(0, "i32"),
    HQTime: f(4, "i32"),
    ItemNum: f(8, "i32"),
    Close: f(12, "f32"),
    Open: f(16, "f32"),
    MaxP: f(20, "f32"),
    MinP: f(24, "f32"),
    Now: f(28, "f32"),
    Lead: f(32, "f32"),
    Volume: f(36, "i32"),
    Amount: f(40, "f32"),
    Inside: f(44, "i32"),
    Outside: f(48, "i32"),
    InOutFlag: f(52, "i8"),
    HKTTFlag: f(53, "i8"),
    RestVol: f(54, "i32"),
    Yield: f(58, "f32"),
    YQSY: f(62, "f32"),
    Jjjz: f(66, "f32"),
    PreVolInStock: f(70, "i32"),
    VolInStock: f(74, "i32"),
    ClearPrice: f(78, "f32"),
    CJBS: f(82, "i32"),
    LB: f(86, "f32"),
    HSL: f(90, "f32"),
    Average: f(94, "f32"),
    BuyAvp: f(98, "f32"),
    SellAvp: f(102, "f32"),
    TotalBuyv: f(106, "i32"),
    TotalSellv: f(110, "i32"),
    PHVolume: f(114, "f32"),
    DSVolUnit: f(118, "i8"),
  },
};

/** mp_zstdde_ans and mp_fxtdde_ans share one header. */
export const mp_dde_ans: RecordLayout = {
  size: 53,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    nType: f(24, "i8"),
    num: f(43, "i16"),
    list: f(45, "ptr"),
  },
};

export const mp_auction_ans: RecordLayout = {
  size: 44,
  fields: { setcode: f(0, "i16"), code: f(2, "char", 22), num: f(24, "i16"), list: f(36, "ptr") },
};

export const mp_sim_auction: RecordLayout = {
  size: 16,
  fields: { Second: f(0, "i32"), Price: f(4, "f32"), Volume: f(8, "i32"), LeaveQty: f(12, "i32") },
};

/**
 * The 150 bytes from 26 to 175, between IdNum and DataNum, are left without a field, so the
 * offsets after them can't be derived from the fields before.
 */
export const mp_finvalue_ans: RecordLayout = {
  size: 186,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    IdNum: f(24, "i16"),
    DataNum: f(176, "i16"),
    list: f(178, "ptr"),
  },
};

export const finvalue_data: RecordLayout = {
  size: 15,
  fields: { Type: f(0, "i8"), Id: f(1, "i16"), Ymd: f(3, "i32"), Value1: f(7, "f32"), Value2: f(11, "f32") },
};

export const mp_tmgpx_ans: RecordLayout = {
  size: 44,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    MaxSeq1: f(24, "i32"),
    MaxSeq2: f(28, "i32"),
    PxNumB: f(32, "i16"),
    PxNumS: f(34, "i16"),
    list: f(36, "ptr"),
  },
};

export const mp_sim_tmgpx: RecordLayout = {
  size: 11,
  fields: { fPrice: f(0, "f32"), Volume: f(4, "i32"), HasBig: f(8, "i8"), TkNum: f(9, "i16") },
};

export const mp_zstmmld_ans: RecordLayout = {
  size: 35,
  fields: {
    setcode: f(0, "i16"),
    code: f(2, "char", 22),
    type: f(24, "i8"),
    num: f(25, "i16"),
    list: f(27, "ptr"),
  },
};

export const mp_zstmmld_data: RecordLayout = {
  size: 8,
  fields: { value1: f(0, "f32"), value2: f(4, "f32") },
};
export const mp_zstdde_data_SIZE = 36;
export const mp_fxtdde_data_SIZE = 68;

/** The job headers: size and where the list pointer lies. */
export const JOB_HEADERS: Record<number, RecordLayout> = {
  4653: mp_zst_ans,
  4654: mp_fxt_ans,
  4655: mp_tick_ans,
  4670: mp_5zst_ans,
};

const encoder = new TextEncoder();

/** At most n-1 bytes of the text's UTF-8 form, never ending inside a character. */
export function charFieldBytes(text: string, n: number): Uint8Array {
  // The encoder returns a new array, so the view given back below shares its bytes with no other
  // caller.
  const bytes = encoder.encode(text);
  // One byte of the field stays free, as a closing zero needs: a 22-byte code takes at most 21
  // bytes of text. With n of 0 this is -1, which the Math.max below turns into an empty result.
  let k = Math.min(bytes.length, n - 1);
  // A byte of the form 10xxxxxx continues a character, so the cut moves back until it stands
  // before a first byte. "万万" is 6 bytes; with n = 6 the cut starts at 5, passes 4 and stops at 3,
  // keeping one whole character. When the whole text fits, k equals the length and nothing is
  // moved.
  while (k > 0 && k < bytes.length && (bytes[k] & 0xc0) === 0x80) k--;
  return bytes.subarray(0, Math.max(0, k));
}

/** The memory writes the engine side lays a record out with. */
export interface FieldWriter {
  setI8(p: number, v: number): void;
  setI16(p: number, v: number): void;
  setI32(p: number, v: number): void;
  setF32(p: number, v: number): void;
  setPtr(p: number, address: number): void;
}

/** Writes one numeric field of a record at `base` by its name in the layout. */
export function putField(
  mem: FieldWriter,
  base: number,
  layout: RecordLayout,
  name: string,
  value: number,
): void {
  const fl = layout.fields[name];
  if (!fl) throw new RangeError(`no field ${name}`);
  const at = base + fl.offset;
  switch (fl.type) {
    case "i8":
      mem.setI8(at, value);
      return;
    case "i16":
    case "u16":
      // Both types share one writer because the 16 stored bits are the same; the sign matters only
      // on reading, in getField.
      mem.setI16(at, value);
      return;
    case "i32":
      mem.setI32(at, value);
      return;
    case "f32":
      mem.setF32(at, value);
      return;
    case "ptr":
      mem.setPtr(at, value);
      return;
    default:
      throw new RangeError(`${name} is a text field`);
  }
}

/** The memory reads the engine side takes a record apart with. */
export interface FieldReader {
  /**
   * The integer reads are expected to be signed, which is why getField has to mask a u16 itself.
   */
  i8(p: number): number;
  i16(p: number): number;
  i32(p: number): number;
  f32(p: number): number;
  ptr(p: number): number;
}

/** Reads one numeric field of a record at `base` by its name in the layout. */
export function getField(mem: FieldReader, base: number, layout: RecordLayout, name: string): number {
  const fl = layout.fields[name];
  if (!fl) throw new RangeError(`no field ${name}`);
  const at = base + fl.offset;
  switch (fl.type) {
    case "i8":
      return mem.i8(at);
    case "i16":
      return mem.i16(at);
    case "u16":
      // Stored bits ffff come back from a signed read as -1; the mask turns them into 65535.
      return mem.i16(at) & 0xffff;
    case "i32":
      return mem.i32(at);
    case "f32":
      return mem.f32(at);
    case "ptr":
      return mem.ptr(at);
    default:
      throw new RangeError(`${name} is a text field`);
  }
}

/** Where a job answer's element list starts: its header without the final list pointer. */
export function headerBytes(layout: RecordLayout): number {
  // Layouts such as mp_baseinfo and mp_hqinfo have no field called list, and for them there is no
  // answer to give.
  const list = layout.fields.list;
  if (!list) throw new RangeError("the layout has no list");
  return list.offset;
}
