// The bridge's access to the packed records it exchanges with the engine: a record is read and written
// through a RecordIo that checks each access against the block it was given. The layouts are the one
// table of the platform's wire module, which the engine stand-in lays its records out from too.

import type { NativeLibrary } from "../../../platform/native_engine/native_library";
import {
  charFieldBytes,
  type Field,
  type FieldType,
  type RecordLayout,
  WIDTH,
} from "../../../platform/wire/record_layouts";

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
