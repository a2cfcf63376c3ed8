// The packed records exchanged with the engine: byte-packed, little-endian, no padding. Every offset,
// width and size here is shared with the engine. A record is read and written through a RecordIo
// that checks each access against the block it was given.

import type { NativeLibrary } from "../../../platform/native_engine/native_library";

export type FieldType = "i8" | "i16" | "u16" | "i32" | "f32" | "ptr" | "char";

export interface Field {
  offset: number;
  type: FieldType;
  /** Bytes of a char[n] field. */
  length?: number;
}

export interface RecordLayout {
  size: number;
  fields: Record<string, Field>;
}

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

export const mp_zst_ans: RecordLayout = {
  size: 43,
  fields: {
    setcode: f(0, "i16"),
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
    linetype: f(24, "i16"),
    hasAttachinfo: f(26, "i8"),
    num: f(27, "i16"),
    startxh: f(29, "i32"),
    list: f(33, "ptr"),
  },
};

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

export const mp_hqinfo_ans: RecordLayout = {
  size: 104,
  fields: { has_hqinfo: f(0, "i8"), baseinfo: f(8, "char", 88), pHqInfo: f(96, "ptr") },
};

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
  const bytes = encoder.encode(text);
  let k = Math.min(bytes.length, n - 1);
  while (k > 0 && k < bytes.length && (bytes[k] & 0xc0) === 0x80) k--;
  return bytes.subarray(0, Math.max(0, k));
}

export class RecordRangeError extends RangeError {
  constructor(what: string) {
    super(what);
    this.name = "RecordRangeError";
  }
}

/**
 * Reads and writes the fields of one record at a base address of the library's memory. Integers are
 * narrowed by keeping their low bytes; an access outside the memory raises a RecordRangeError.
 */
export class RecordIo {
  private readonly view: DataView;

  constructor(
    lib: NativeLibrary,
    readonly base: number,
    readonly layout: RecordLayout,
  ) {
    const mem = lib.memory();
    this.view = new DataView(mem.buffer, mem.byteOffset, mem.byteLength);
    // A base that is not a whole address (NaN, a fraction) would read and write somewhere else.
    if (!Number.isSafeInteger(base) || base <= 0 || base + layout.size > this.view.byteLength)
      throw new RecordRangeError(`record of ${layout.size} bytes does not fit at ${base}`);
  }

  private field(name: string): Field {
    const fl = this.layout.fields[name];
    if (!fl) throw new RecordRangeError(`no field ${name}`);
    return fl;
  }

  set(name: string, value: number | bigint): void {
    const { offset, type } = this.field(name);
    RecordIo.write(this.view, this.base + offset, type, value);
  }

  get(name: string): number {
    const { offset, type } = this.field(name);
    return RecordIo.read(this.view, this.base + offset, type);
  }

  setText(name: string, text: string): void {
    const { offset, length = 0 } = this.field(name);
    const at = this.base + offset;
    const bytes = charFieldBytes(text, length);
    new Uint8Array(this.view.buffer, this.view.byteOffset + at, length).fill(0).set(bytes);
  }

  /** Writes a number or a 64-bit integer, keeping the low bytes of integers. */
  static write(v: DataView, at: number, type: FieldType, value: number | bigint): void {
    if (type === "f32") {
      v.setFloat32(at, Number(value), true);
      return;
    }
    // ToInt32 keeps the low 32 bits of any integer a double holds exactly.
    const low32 =
      typeof value === "bigint"
        ? Number(BigInt.asIntN(32, value))
        : Number.isFinite(value)
          ? Math.trunc(value) | 0
          : 0;
    switch (type) {
      case "i8":
        v.setInt8(at, (low32 << 24) >> 24);
        return;
      case "i16":
        v.setInt16(at, (low32 << 16) >> 16, true);
        return;
      case "u16":
        v.setUint16(at, low32 & 0xffff, true);
        return;
      case "i32":
        v.setInt32(at, low32, true);
        return;
      case "ptr":
        v.setBigUint64(
          at,
          typeof value === "bigint"
            ? BigInt.asUintN(64, value)
            : BigInt(Math.max(0, Math.trunc(Number(value) || 0))),
          true,
        );
        return;
      default:
        throw new RecordRangeError(`cannot write a number into a ${type} field`);
    }
  }

  static read(v: DataView, at: number, type: FieldType): number {
    switch (type) {
      case "i8":
        return v.getInt8(at);
      case "i16":
        return v.getInt16(at, true);
      case "u16":
        return v.getUint16(at, true);
      case "i32":
        return v.getInt32(at, true);
      case "f32":
        return v.getFloat32(at, true);
      case "ptr": {
        const p = v.getBigUint64(at, true);
        return p > BigInt(Number.MAX_SAFE_INTEGER) ? 0 : Number(p);
      }
      default:
        throw new RecordRangeError(`cannot read a ${type} field as a number`);
    }
  }

  /** A raw write at a byte offset (matrix cells, union members). */
  setAt(offset: number, type: FieldType, value: number | bigint): void {
    if (!Number.isSafeInteger(offset) || offset < 0 || offset + WIDTH[type] > this.layout.size)
      throw new RecordRangeError(`offset ${offset} outside the record`);
    RecordIo.write(this.view, this.base + offset, type, value);
  }
}
