// Reads a packed quote answer (mp_hqinfo_ans, 104 bytes, with its 120-byte quote block when flagged).

import type { HeldQuote } from "../engine_core";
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
