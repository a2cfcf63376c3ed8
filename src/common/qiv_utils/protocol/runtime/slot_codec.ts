// Decoding and encoding over a message's field slots: the table-driven reader and writer (the
// reference the generated code is tested against, and the codec of the directions without generated
// code), the value checks of the setters and writers, and the helpers the generated decoders and
// encoders call.
import { ArgumentError, InvalidProtocolBufferException as Invalid } from "./errors";
import { type Bytes, K, KIND_NAMES, type Kind, toBytes } from "./field_kinds";
import type { FieldInfo, MessageClass, MessageShape } from "./field_table";
import { Reader } from "./reader";
import { Writer } from "./writer";

/** A message's storage as its class keeps it: values by slot, the unknown fields' records in one piece. */
interface Stored {
  _f: unknown[];
  _u?: Uint8Array;
}

/** The field values of a message by slot. */
export function slotsOf(m: MessageShape): unknown[] {
  return (m as unknown as Stored)._f;
}

/** The unknown fields' records a message keeps, or undefined. */
export function unknownBytesOf(m: MessageShape): Uint8Array | undefined {
  return (m as unknown as Stored)._u;
}

/** Appends records of unknown fields (whole records, as they arrived). */
export function addUnknownBytes(m: MessageShape, bytes: Uint8Array): void {
  if (bytes.length === 0) return;
  const s = m as unknown as Stored;
  const had = s._u;
  if (had === undefined) {
    s._u = bytes;
    return;
  }
  const joined = new Uint8Array(had.length + bytes.length);
  joined.set(had);
  joined.set(bytes, had.length);
  s._u = joined;
}

/**
 * Decodes buf into m and hands each message its unknown fields, copied out in one piece. Empty nested
 * messages become their type's shared read-only default, unless the copy must be writable throughout.
 */
export function decodeInto(
  m: MessageShape,
  buf: Uint8Array,
  merge: (m: MessageShape, r: Reader, endTag: number) => void,
  writable = false,
): void {
  const r = new Reader(buf);
  r.shareEmpty = !writable;
  merge(m, r, 0);
  const unknown = r.takeUnknown();
  if (unknown === undefined) return;
  for (const [owner, bytes] of unknown) addUnknownBytes(owner as MessageShape, bytes);
}

export function kindError(f: FieldInfo, value: unknown): ArgumentError {
  const what = value === undefined || value === null ? "no value" : JSON.stringify(String(value));
  const kind = f.kind === K.MESSAGE ? f.messageType!.$info.fullName : KIND_NAMES[f.kind];
  return new ArgumentError(`value ${what} is not a valid ${kind} for field ${f.protoName}`);
}

const MAX_INT64 = (1n << 63n) - 1n;
const MIN_INT64 = -(1n << 63n);
const MAX_UINT64 = (1n << 64n) - 1n;

/** The value as stored, or an ArgumentError when it does not fit the field. */
export function checked(f: FieldInfo, value: unknown): unknown {
  switch (f.kind) {
    case K.INT32:
      if (typeof value === "number" && Number.isInteger(value) && value >= -2147483648 && value <= 2147483647)
        return value;
      break;
    case K.UINT32:
      if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 4294967295)
        return value;
      break;
    case K.INT64:
    case K.UINT64: {
      let v: bigint | undefined;
      if (typeof value === "bigint") v = value;
      else if (typeof value === "number" && Number.isSafeInteger(value)) v = BigInt(value);
      if (v === undefined) break;
      if (f.kind === K.INT64 ? v >= MIN_INT64 && v <= MAX_INT64 : v >= 0n && v <= MAX_UINT64) return v;
      break;
    }
    case K.FLOAT:
      if (typeof value === "number") return value;
      break;
    case K.BOOL:
      if (typeof value === "boolean") return value;
      break;
    case K.STRING:
      if (typeof value === "string") return value;
      break;
    case K.MESSAGE:
      if (value instanceof f.messageType!) return value;
      break;
  }
  throw kindError(f, value);
}

export function mergeFrom(m: MessageShape, r: Reader, endTag: number): void {
  const tags = m.info_.tags();
  const vals = slotsOf(m);
  const limit = r.limit;
  while (r.pos < limit) {
    const start = r.pos;
    const tag = r.varint32() >>> 0;
    const num = tag >>> 3;
    if (num === 0) throw Invalid.invalidTag();
    const wt = tag & 7;
    if (wt === 4) {
      if (tag === endTag) return;
      throw Invalid.invalidEndTag();
    }
    const f = tags[num];
    if (f === undefined || (wt !== f.wireType && !(wt === 2 && f.packable))) {
      r.skip(tag);
      r.noteUnknown(m, start, r.pos);
      continue;
    }
    const i = f.index;
    if (f.kind === K.MESSAGE) {
      if (f.repeated) readElement(r, vals, i, f.messageType!, mergeFrom);
      else readMessage(r, vals, i, f.messageType!, mergeFrom);
    } else if (!f.repeated) {
      vals[i] = f.kind === K.STRING ? r.string() : readScalar(r, f.kind);
    } else {
      const list = listAt(vals, i);
      if (f.kind === K.STRING) {
        list.push(r.string());
      } else if (wt === 2) {
        const end = r.delimitedEnd();
        r.limit = end;
        while (r.pos < end) list.push(readScalar(r, f.kind));
        r.limit = limit;
      } else {
        list.push(readScalar(r, f.kind));
      }
    }
  }
  if (endTag !== 0) throw Invalid.truncatedMessage();
}

type Merge = (m: MessageShape, r: Reader, endTag: number) => void;

/**
 * Decodes a singular message field into slot i, merged into what the slot holds. An empty one where the
 * slot is unset is the type's shared read-only default: it reads as set, and costs nothing.
 */
export function readMessage(
  r: Reader,
  v: unknown[],
  i: number,
  type: MessageClass,
  merge: Merge = type.$merge,
): void {
  const saved = r.enter();
  let c = v[i] as MessageShape | undefined;
  if (r.pos === r.limit && r.shareEmpty) {
    if (c === undefined) v[i] = type.getDefault();
  } else {
    // The shared default is never merged into: an occurrence with fields replaces it.
    if (c === undefined || c.isFrozen) {
      c = new type();
      v[i] = c;
    }
    merge(c, r, 0);
  }
  r.leave(saved);
}

/** Decodes one element of a repeated message field into slot i; an empty one is the shared default. */
export function readElement(
  r: Reader,
  v: unknown[],
  i: number,
  type: MessageClass,
  merge: Merge = type.$merge,
): void {
  const list = listAt(v, i);
  readMessage(r, list, list.length, type, merge);
}

// Decoded lists are copies of an empty list of their element kind, never array literals. V8 can switch
// a literal's allocation site to allocating in the old generation once enough of what it made stays
// alive (a screen keeps its answers); from then on every list that site makes starts there, and
// decoding into it runs several times slower. A copy made by slice is never switched.
const INTS: unknown[] = [];
const FLOATS: unknown[] = [0.5];
FLOATS.pop();
const VALUES: unknown[] = [null];
VALUES.pop();

/** A new list for small whole numbers. */
export function intList(): unknown[] {
  return INTS.slice();
}

/** A new list for floats, held unboxed. */
export function floatList(): unknown[] {
  return FLOATS.slice();
}

/** A new list for any values (texts, bigints, messages). */
export function valueList(): unknown[] {
  return VALUES.slice();
}

/** Decodes bytes into m, a new message, with its class's decoder (an answer class's own fromBuffer). */
export function decodeFresh<T extends MessageShape>(
  m: T,
  bytes: Bytes,
  merge: (m: T, r: Reader, endTag: number) => void,
): T {
  decodeInto(m, toBytes(bytes), merge as (m: MessageShape, r: Reader, endTag: number) => void);
  return m;
}

/**
 * A field that a generated decoder's switch has no case for: a zero tag or an end-group tag ends or
 * fails the decoding, anything else (unknown number, wrong wire type) is kept as an unknown field.
 * Returns true at the end-group tag that closes the message.
 */
export function mergeOther(m: MessageShape, r: Reader, tag: number, start: number, endTag: number): boolean {
  if (tag >>> 3 === 0) throw Invalid.invalidTag();
  const wt = tag & 7;
  if (wt === 4) {
    if (tag === endTag) return true;
    throw Invalid.invalidEndTag();
  }
  const f = m.info_.byTag(tag >>> 3);
  if (f !== undefined && (wt === f.wireType || (wt === 2 && f.packable))) {
    // Only reached when a decoder was generated from another field table than this one.
    throw new Error(`${m.info_.fullName}: generated decoder is stale for tag ${tag >>> 3}`);
  }
  r.skip(tag);
  r.noteUnknown(m, start, r.pos);
  return false;
}

/** Decodes with the table-driven reader only: the reference that the generated decoders are tested on. */
export function mergeByTable(m: MessageShape, bytes: Uint8Array): void {
  decodeInto(m, bytes, mergeFrom);
}

export function listAt(vals: unknown[], i: number): unknown[] {
  let list = vals[i] as unknown[] | undefined;
  if (list === undefined) {
    list = [];
    vals[i] = list;
  }
  return list;
}

function readScalar(r: Reader, kind: Kind): unknown {
  switch (kind) {
    case K.INT32:
      return r.varint32() | 0;
    case K.UINT32:
      return r.varint32() >>> 0;
    case K.INT64:
      return r.int64();
    case K.UINT64:
      return r.uint64();
    case K.FLOAT:
      return r.float();
    case K.BOOL:
      return r.bool();
    default:
      return r.string();
  }
}

function writeScalar(w: Writer, f: FieldInfo, v: unknown): void {
  switch (f.kind) {
    case K.INT32:
      // List elements were pushed without a setter's check: refuse what would be written wrapped.
      if (typeof v !== "number" || (v | 0) !== v) throw kindError(f, v);
      w.int32(v);
      return;
    case K.UINT32:
      if (typeof v !== "number" || v >>> 0 !== v) throw kindError(f, v);
      w.uint32(v);
      return;
    case K.INT64:
    case K.UINT64:
      if (typeof v === "bigint" ? fits64(f, v) : Number.isSafeInteger(v)) {
        w.int64(v as bigint | number);
        return;
      }
      throw kindError(f, v);
    case K.FLOAT:
      if (typeof v !== "number") throw kindError(f, v);
      w.float(v);
      return;
    case K.BOOL:
      if (typeof v !== "boolean") throw kindError(f, v);
      w.uint32(v ? 1 : 0);
      return;
    default:
      if (typeof v !== "string") throw kindError(f, v);
      w.string(v);
  }
}

function fits64(f: FieldInfo, v: bigint): boolean {
  return f.kind === K.INT64 ? BigInt.asIntN(64, v) === v : BigInt.asUintN(64, v) === v;
}

/** The table-driven encoder: the reference the generated encoders are tested against. */
export function writeFields(m: MessageShape, w: Writer): void {
  const fields = m.info_.fields;
  const vals = slotsOf(m);
  for (let i = 0; i < fields.length; i++) {
    const v = vals[i];
    if (v === undefined) continue;
    const f = fields[i];
    if (!f.repeated) {
      w.uint32(f.tagWord);
      if (f.kind === K.MESSAGE) {
        const at = w.beginDelimited();
        writeFields(v as MessageShape, w);
        w.endDelimited(at);
      } else {
        writeScalar(w, f, v);
      }
    } else if (f.kind === K.MESSAGE) {
      const type = f.messageType!;
      for (const e of v as unknown[]) {
        if (!(e instanceof type)) throw kindError(f, e);
        w.uint32(f.tagWord);
        const at = w.beginDelimited();
        writeFields(e, w);
        w.endDelimited(at);
      }
    } else {
      writeList(w, f, v as unknown[]);
    }
  }
  writeUnknown(w, m);
}

/** A repeated field of numbers (packed) or texts; each element is checked, as nothing did when pushed. */
function writeList(w: Writer, f: FieldInfo, list: unknown[]): void {
  const n = list.length;
  if (n === 0) return;
  if (f.packed) {
    w.uint32(f.tagWord);
    const at = w.beginDelimited();
    for (let j = 0; j < n; j++) writeScalar(w, f, list[j]);
    w.endDelimited(at);
  } else if (f.kind === K.STRING) {
    for (let j = 0; j < n; j++) {
      const v = list[j];
      if (typeof v !== "string") throw kindError(f, v);
    }
    w.stringRun(f.tagWord, list as string[]);
  } else {
    for (let j = 0; j < n; j++) {
      w.uint32(f.tagWord);
      writeScalar(w, f, list[j]);
    }
  }
}

// Helpers of the generated encoders.

export function writeListField(w: Writer, m: MessageShape, i: number, list: unknown[]): void {
  writeList(w, m.info_.fields[i], list);
}

export function writeUnknown(w: Writer, m: MessageShape): void {
  const unknown = unknownBytesOf(m);
  if (unknown !== undefined) w.raw(unknown);
}

/** A list element of the wrong type in field slot i. */
export function badElement(m: MessageShape, i: number, e: unknown): never {
  throw kindError(m.info_.fields[i], e);
}

export function writeByTable(m: MessageShape): Uint8Array {
  const w = new Writer();
  writeFields(m, w);
  return w.finish();
}
