// Decoded quote answers packed into the engine's records in native memory, for the hand-over to a
// chart control, and released right after it. A packer returns the header's address (0 for none) and
// stores the packed length under "DataLen". This file loads with a chart's first data request: a
// chart's first picture needs none of it.

import { qivHqLibrary } from "../../../common/qiv_native/qiv_event_bus";
import type { GeneratedMessage, pb_baseinfo, pb_hqinfo } from "../../../common/qiv_utils/protocol";
import type { NativeLibrary } from "../../../platform/native_engine/native_library";
import { isRecord } from "../../../platform/read_input";
import {
  finvalue_data,
  mp_auction_ans,
  mp_baseinfo,
  mp_dde_ans,
  mp_finvalue_ans,
  mp_fxtdde_data_SIZE,
  mp_hqinfo,
  mp_hqinfo_ans,
  mp_sim_auction,
  mp_sim_tmgpx,
  mp_tmgpx_ans,
  mp_zstdde_data_SIZE,
  mp_zstmmld_ans,
  mp_zstmmld_data,
  type RecordLayout,
} from "../../../platform/wire/record_layouts";
import { logException } from "../bridge/native_bindings";
import { RecordIo, RecordRangeError } from "../constDefine/records";
import type {
  FxtDDEData,
  FxtFinValue,
  HqBackData,
  LengthMap,
  ZstAuctionData,
  ZstDDEData,
  ZstMmldData,
  ZstTmgpxData,
} from "./answer_holders";

/** An element of a repeated field; reading past the end is a range error, as the packer expects. */
function at<T>(list: readonly T[], i: number, what: string): T {
  if (i < 0 || i >= list.length) throw new RecordRangeError(`${what}: record ${i} of ${list.length}`);
  return list[i];
}

interface ListPack {
  layout: RecordLayout;
  /** The answer's security, written before the rest of the header. */
  security: { code: string; setcode: number | bigint };
  /** Fills the rest of the header but the list; gives the element count (read back as stored). */
  head(h: RecordIo): number;
  elementSize: number;
  fill(lib: NativeLibrary, list: number, i: number): void;
  failure: string;
}

/**
 * The shared course of the list packers: an empty answer is a header without list (so the control
 * learns the request is done); the null address for any failure.
 */
function packList(lengths: LengthMap, p: ListPack): number {
  const lib = qivHqLibrary();
  const { layout } = p;
  const header = lib.malloc(layout.size);
  if (header === 0) return 0;
  let list = 0;
  try {
    const h = new RecordIo(lib, header, layout);
    h.setText("code", p.security.code);
    h.set("setcode", p.security.setcode);
    const count = p.head(h);
    if (count >= 1) {
      list = lib.malloc(count * p.elementSize);
      if (list === 0) throw new Error(p.failure);
      for (let i = 0; i < count; i++) p.fill(lib, list, i);
      h.set("list", list);
    }
    lengths.DataLen = layout.size + Math.max(0, count) * p.elementSize;
  } catch (e) {
    if (list !== 0) lib.free(list);
    lib.free(header);
    logException(e);
    return 0;
  }
  return header;
}

/** The list of an element layout: element i is filled field by field from `rows[i]`. */
function elementsOf(
  element: RecordLayout,
  rows: readonly object[],
  what: string,
): Pick<ListPack, "elementSize" | "fill"> {
  return {
    elementSize: element.size,
    fill(lib, list, i) {
      fillRecord(new RecordIo(lib, list + element.size * i, element), at(rows, i, what));
    },
  };
}

/** Every field of the record from the message field of the same name; text fields as text. */
function fillRecord(e: RecordIo, message: object): void {
  for (const [name, field] of Object.entries(e.layout.fields)) {
    const value = fieldOf(message, name);
    if (field.type === "char") e.setText(name, typeof value === "string" ? value : "");
    else e.set(name, typeof value === "number" || typeof value === "bigint" ? value : 0);
  }
}

/** A message field by its record name: the accessor has the name's first letter lowered. */
function fieldOf(message: object, name: string): unknown {
  return (message as Record<string, unknown>)[name.charAt(0).toLowerCase() + name.slice(1)];
}

/** Element i of a list whose records are written by offset (no named fields). */
function rawElement(lib: NativeLibrary, list: number, size: number, i: number): RecordIo {
  return new RecordIo(lib, list + size * i, { size, fields: {} });
}

interface Grid {
  offset: number;
  rows: number;
  cols: number;
  rowStride: number;
  kind: "f32" | "u16";
}

/** A rows-by-cols block of values from a list of rows, each holding its values in order. */
function setGrid(e: RecordIo, g: Grid, rows: readonly { value: readonly number[] }[], what: string): void {
  const width = g.kind === "f32" ? 4 : 2;
  for (let j = 0; j < g.rows; j++)
    for (let k = 0; k < g.cols; k++)
      e.setAt(g.offset + g.rowStride * j + width * k, g.kind, at(at(rows, j, what).value, k, "value"));
}

/** Stores a signed 16-bit count and reads it back; a count below 1 is stored as 0 (no list). */
function storedCount(h: RecordIo, name: string, value: number | bigint): number {
  const n = stored16(h, name, value);
  if (n < 1) h.set(name, 0);
  return n;
}

function releaseWith(address: number, pointerOffset: number): void {
  if (address === 0) return;
  const lib = qivHqLibrary();
  const v = lib.memory();
  if (address + pointerOffset + 8 <= v.length) {
    const view = new DataView(v.buffer, v.byteOffset, v.byteLength);
    const p = Number(view.getBigUint64(address + pointerOffset, true));
    if (p !== 0) lib.free(p);
  }
  lib.free(address);
}

/** Reads a stored signed 16-bit count back. */
function stored16(h: RecordIo, name: string, value: number | bigint): number {
  h.set(name, value);
  return h.get(name);
}

export const DataConvert = {
  Calloc_FxtDDEData(holder: FxtDDEData, lengths: LengthMap): number {
    const a = holder.answer;
    let type = 0;
    return packList(lengths, {
      layout: mp_dde_ans,
      security: { code: a.code, setcode: a.setCode },
      elementSize: mp_fxtdde_data_SIZE,
      failure: "FxtDde listData is nullptr",
      head(h) {
        h.set("nType", a.type);
        type = h.get("nType");
        return storedCount(h, "num", Math.min(10000, a.num));
      },
      fill(lib, list, i) {
        const e = rawElement(lib, list, mp_fxtdde_data_SIZE, i);
        if (type === 2) {
          const r = at(a.list2, i, "List2");
          e.setAt(0, "i32", r.date);
          e.setAt(20, "f32", r.cJBS);
          setGrid(e, { offset: 4, rows: 2, cols: 2, rowStride: 8, kind: "f32" }, r.value, "Value");
        } else {
          const r = at(a.list, i, "List");
          e.setAt(0, "i32", r.date);
          setGrid(e, { offset: 4, rows: 4, cols: 4, rowStride: 16, kind: "f32" }, r.value, "Value");
        }
      },
    });
  },

  Calloc_ZstDDEData(holder: ZstDDEData, lengths: LengthMap): number {
    const a = holder.answer;
    return packList(lengths, {
      layout: mp_dde_ans,
      security: { code: a.code, setcode: a.setcode },
      elementSize: mp_zstdde_data_SIZE,
      failure: "zstDde listData is nullptr",
      head(h) {
        h.set("nType", a.type);
        return storedCount(h, "num", Math.min(240, a.num));
      },
      fill(lib, list, i) {
        const r = at(a.zstddeDataList, i, "zstddeDataList");
        const e = rawElement(lib, list, mp_zstdde_data_SIZE, i);
        e.setAt(0, "f32", r.value);
        setGrid(e, { offset: 4, rows: 4, cols: 4, rowStride: 8, kind: "u16" }, r.rate, "Rate");
      },
    });
  },

  Calloc_ZstAuctionData(holder: ZstAuctionData, lengths: LengthMap): number {
    const a = holder.answer;
    return packList(lengths, {
      layout: mp_auction_ans,
      security: { code: a.code, setcode: a.setcode },
      failure: "Zst sim auction listData is nullptr",
      head: (h) => storedCount(h, "num", a.num),
      ...elementsOf(mp_sim_auction, a.simAuction, "SimAuction"),
    });
  },

  Calloc_FinValueData(holder: FxtFinValue, lengths: LengthMap): number {
    const a = holder.answer;
    return packList(lengths, {
      layout: mp_finvalue_ans,
      security: { code: a.code, setcode: a.setCode },
      failure: "FinValue listData is nullptr",
      head(h) {
        const ids = stored16(h, "IdNum", Math.min(10000, a.idNum));
        // Type and Id hold 50 entries: more ids do not fit and fail the whole answer.
        if (ids > 50) throw new RecordRangeError(`IdNum ${ids} does not fit 50 ids`);
        for (let i = 0; i < ids; i++) {
          h.setAt(26 + i, "i8", at(a.type, i, "Type"));
          h.setAt(76 + 2 * i, "i16", at(a.id, i, "Id"));
        }
        return storedCount(h, "DataNum", Math.min(10000, a.dataNum));
      },
      ...elementsOf(finvalue_data, a.list, "List"),
    });
  },

  Calloc_TmgpxData(holder: ZstTmgpxData, lengths: LengthMap): number {
    const a = holder.answer;
    return packList(lengths, {
      layout: mp_tmgpx_ans,
      security: { code: a.code, setcode: a.setcode },
      failure: "TmgpxData listData is nullptr",
      head(h) {
        h.set("MaxSeq1", a.maxSeq1);
        h.set("MaxSeq2", a.maxSeq2);
        const n = stored16(h, "PxNumB", a.pxNumB) + stored16(h, "PxNumS", a.pxNumS);
        if (n < 1) {
          h.set("PxNumB", 0);
          h.set("PxNumS", 0);
        }
        return n;
      },
      ...elementsOf(mp_sim_tmgpx, a.simTmgpxList, "simTmgpxList"),
    });
  },

  Calloc_ZstMmldData(holder: ZstMmldData, lengths: LengthMap): number {
    const a = holder.answer;
    return packList(lengths, {
      layout: mp_zstmmld_ans,
      security: { code: a.code, setcode: a.setCode },
      failure: "zstMmld listData is nullptr",
      head(h) {
        h.set("type", a.type);
        return storedCount(h, "num", Math.min(240, a.list.length));
      },
      ...elementsOf(mp_zstmmld_data, a.list, "list"),
    });
  },

  Calloc_HqInfoData(holder: HqBackData, lengths: LengthMap): number {
    const lib = qivHqLibrary();
    const header = lib.malloc(mp_hqinfo_ans.size);
    if (header === 0) return 0;
    let block = 0;
    try {
      const v = holder.values;
      const h = new RecordIo(lib, header, mp_hqinfo_ans);
      const flagValue = v.has_hqinfo;
      h.set("has_hqinfo", typeof flagValue === "number" || typeof flagValue === "bigint" ? flagValue : 0);
      // The answer's parts are read by their accessors: their classes load with the answer.
      const b = messageOrEmpty<pb_baseinfo>(v.mp_baseinfo);
      fillRecord(new RecordIo(lib, header + 8, mp_baseinfo), b);
      if (h.get("has_hqinfo") > 0) {
        block = lib.malloc(mp_hqinfo.size);
        if (block === 0) throw new Error("qiv hqInfo nullptr.");
        const q = messageOrEmpty<pb_hqinfo>(v.HqInfo);
        fillRecord(new RecordIo(lib, block, mp_hqinfo), q);
        h.set("pHqInfo", block);
      }
      lengths.DataLen = mp_hqinfo_ans.size + (block !== 0 ? mp_hqinfo.size : 0);
      return header;
    } catch (e) {
      if (block !== 0) lib.free(block);
      lib.free(header);
      logException(e);
      return 0;
    }
  },

  Free_HqInfoData: (address: number) => releaseWith(address, 96),
  Free_ZstDDEData: (address: number) => releaseWith(address, 45),
  Free_FxtDDEData: (address: number) => releaseWith(address, 45),
  Free_ZstAuctionData: (address: number) => releaseWith(address, 36),
  Free_FinValueData: (address: number) => releaseWith(address, 178),
  Free_TmgpxData: (address: number) => releaseWith(address, 36),
  Free_ZstMmldData: (address: number) => releaseWith(address, 27),
};

/** A decoded message, or an empty one (every field absent) for anything else. */
function messageOrEmpty<T extends GeneratedMessage>(v: unknown): Partial<T> {
  return isRecord(v) ? (v as Partial<T>) : {};
}
