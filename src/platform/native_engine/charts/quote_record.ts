// Reads a packed quote answer (mp_hqinfo_ans, 104 bytes, with its 120-byte quote block when flagged).

import type { HeldQuote } from "../engine_context";
import type { LinearMemory } from "../linear_memory";

export const HQINFO_ANS = 104;
export const HQINFO_BLOCK = 120;

/** The quote of a packed answer, or null for a length or block that does not fit. */
export function readQuoteAnswer(
  mem: LinearMemory,
  address: number,
  length: number,
): (HeldQuote & { setcode: number; code: string }) | null {
  if ((length !== HQINFO_ANS && length !== HQINFO_ANS + HQINFO_BLOCK) || !mem.inBounds(address, HQINFO_ANS))
    return null;
  const setcode = mem.i16(address + 8);
  const code = mem.cstring(address + 10, 22);
  const decimals = mem.i8(address + 76);
  const held = {
    setcode,
    code,
    name: "",
    decimals: decimals >= 0 && decimals <= 6 ? decimals : 2,
    close: 0,
    open: 0,
    high: 0,
    low: 0,
    now: 0,
    volume: 0,
    amount: 0,
    average: 0,
  };
  const block = mem.ptr(address + 96);
  if (mem.i8(address) > 0 && mem.inBounds(block, HQINFO_BLOCK)) {
    held.close = mem.f32(block + 12);
    held.open = mem.f32(block + 16);
    held.high = mem.f32(block + 20);
    held.low = mem.f32(block + 24);
    held.now = mem.f32(block + 28);
    held.volume = mem.i32(block + 36);
    held.amount = mem.f32(block + 40);
    held.average = mem.f32(block + 94);
  }
  return held;
}

/** The request of a quote answer (quote block only) for one security. */
export function quoteRequest(setcode: number, code: string): Record<string, unknown> {
  return {
    Setcode: setcode,
    Code: code,
    HasHqInfo: 1,
    HasExtInfo: 0,
    HasStatinfo: 0,
    HasCwInfo: 0,
    HasProInfo: 0,
    bspnum: 0,
  };
}

type Column = [offset: number, type: "i16" | "i32" | "f32"];

/**
 * Columns of `count` records of `stride` bytes from `list`: integers as Int32Arrays, floats as
 * Float64Arrays.
 */
export function readColumns<K extends string>(
  mem: LinearMemory,
  list: number,
  count: number,
  stride: number,
  columns: Record<K, Column>,
): Record<K, Int32Array | Float64Array> {
  const out = {} as Record<K, Int32Array | Float64Array>;
  const v = mem.view;
  for (const key of Object.keys(columns) as K[]) {
    const [offset, type] = columns[key];
    const col = type === "f32" ? new Float64Array(count) : new Int32Array(count);
    for (let i = 0, p = list + offset; i < count; i++, p += stride)
      col[i] =
        type === "f32" ? v.getFloat32(p, true) : type === "i16" ? v.getInt16(p, true) : v.getInt32(p, true);
    out[key] = col;
  }
  return out;
}
