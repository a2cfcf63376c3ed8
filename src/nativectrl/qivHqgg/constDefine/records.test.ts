/*
 * Checks that a record can only be placed and accessed at whole positions inside a 256-byte
 * memory, which the fake library hands out in place of the engine's.
 */
import { describe, expect, it } from "vitest";
import type { NativeLibrary } from "../../../platform/native_engine/native_library";
import { ffi_hq_ans_info } from "../../../platform/wire/record_layouts";
import { RecordIo, RecordRangeError } from "./records";

const memory = new Uint8Array(256);
const lib = { memory: () => memory } as unknown as NativeLibrary;

describe("RecordIo", () => {
  // 250 is a whole address, but the record would run past byte 256.
  it.each([Number.NaN, 16.5, 0, -8, Number.POSITIVE_INFINITY, 250, 2 ** 60])(
    "refuses the base %s instead of reading and writing elsewhere",
    (base) => {
      memory.fill(0);
      expect(() => new RecordIo(lib, base, ffi_hq_ans_info)).toThrow(RecordRangeError);
      expect(memory.every((b) => b === 0)).toBe(true);
    },
  );

  it("reads and writes at a whole base, and refuses offsets that are not whole", () => {
    memory.fill(0);
    const r = new RecordIo(lib, 16, ffi_hq_ans_info);
    r.set("mainID", 7);
    expect(r.get("mainID")).toBe(7);
    // Base 16 plus the field's offset 4 gives byte 20, where little-endian order puts the low
    // byte.
    expect(memory[20]).toBe(7);
    expect(() => r.setAt(Number.NaN, "i32", 1)).toThrow(RecordRangeError);
    expect(() => r.setAt(0.5, "i32", 1)).toThrow(RecordRangeError);
  });
});
