// The model every generated message class follows: one field table per class, built on first use;
// values held by field slot, unset slots undefined; unknown fields kept as raw records.
import { ArgumentError, InvalidProtocolBufferException as Invalid } from "./errors";
import { Reader } from "./reader";
import { Writer } from "./writer";

/** Field kinds of the quote protocol. */
export const K = {
  INT32: 0,
  UINT32: 1,
  INT64: 2,
  UINT64: 3,
  FLOAT: 4,
  BOOL: 5,
  STRING: 6,
  MESSAGE: 7,
} as const;
export type Kind = (typeof K)[keyof typeof K];

const KIND_NAMES = ["int32", "uint32", "int64", "uint64", "float", "bool", "string", "message"];
const NATIVE_WIRE_TYPE = [0, 0, 0, 0, 5, 0, 2, 2];

/** Flags of a field declaration. */
export const F_REPEATED = 1;
export const F_PACKED = 2;

/** A field as the generated code declares it: tag, proto name, accessor name, kind, flags, message type. */
export type FieldDecl =
  | readonly [number, string, string, Kind, number]
  | readonly [number, string, string, Kind, number, () => MessageType];

export interface FieldInfo {
  readonly index: number;
  readonly tag: number;
  /** The name in the .proto file. */
  readonly protoName: string;
  /** The name the lookup by name takes (underscores dropped, the next letter raised). */
  readonly jsonName: string;
  readonly accessor: string;
  readonly kind: Kind;
  readonly repeated: boolean;
  readonly packed: boolean;
  /** Tag word written before each value (or before the packed run). */
  readonly tagWord: number;
  /** Wire type of one value. */
  readonly wireType: number;
  /** A repeated number field, which reads both the packed and the unpacked form. */
  readonly packable: boolean;
  readonly messageType: MessageType | undefined;
}

export interface MessageType<T extends GeneratedMessage = GeneratedMessage> {
  new (init?: never): T;
  readonly $info: MessageInfo;
  $merge(m: GeneratedMessage, r: Reader, endTag: number): void;
  $write(m: GeneratedMessage, w: Writer): void;
  create(): T;
  fromBuffer(bytes: Bytes): T;
  fromObject(obj: unknown): T;
  getDefault(): T;
}

/** The lookup name of a field: underscores removed, the letter after each raised. */
export function jsonName(protoName: string): string {
  return protoName.replace(/_+([a-zA-Z0-9]?)/g, (_m, c: string) => c.toUpperCase());
}

export class MessageInfo {
  readonly fullName: string;
  private readonly decls: () => readonly FieldDecl[];
  private built: FieldInfo[] | undefined;
  private tagTable: (FieldInfo | undefined)[] = [];
  private nameTable = new Map<string, FieldInfo>();
  private protoNameTable = new Map<string, FieldInfo>();
  private accessorTable = new Map<string, FieldInfo>();
  private defaults: unknown[] = [];
  private defaultInstance: GeneratedMessage | undefined;

  constructor(fullName: string, decls: () => readonly FieldDecl[]) {
    this.fullName = fullName;
    this.decls = decls;
  }

  get fields(): readonly FieldInfo[] {
    return this.built ?? this.build();
  }

  private build(): FieldInfo[] {
    const sorted = [...this.decls()].sort((a, b) => a[0] - b[0]);
    const fields = sorted.map((s, index): FieldInfo => {
      const [tag, protoName, accessor, kind, flags] = s;
      const repeated = (flags & F_REPEATED) !== 0;
      const packed = (flags & F_PACKED) !== 0;
      const wire = packed ? 2 : NATIVE_WIRE_TYPE[kind];
      return {
        index,
        tag,
        protoName,
        jsonName: jsonName(protoName),
        accessor,
        kind,
        repeated,
        packed,
        tagWord: ((tag << 3) | wire) >>> 0,
        wireType: NATIVE_WIRE_TYPE[kind],
        packable: repeated && NATIVE_WIRE_TYPE[kind] !== 2,
        messageType: s.length === 6 ? s[5]() : undefined,
      };
    });
    for (const f of fields) {
      this.tagTable[f.tag] = f;
      this.nameTable.set(f.jsonName, f);
      this.protoNameTable.set(f.protoName, f);
      this.accessorTable.set(f.accessor, f);
      if (!f.repeated) this.defaults[f.index] = scalarDefault(f.kind);
    }
    this.built = fields;
    return fields;
  }

  /** Fields by tag number, for the decoder's loop. */
  tags(): readonly (FieldInfo | undefined)[] {
    if (this.built === undefined) this.build();
    return this.tagTable;
  }

  byTag(tag: number): FieldInfo | undefined {
    if (this.built === undefined) this.build();
    return Number.isInteger(tag) && tag > 0 ? this.tagTable[tag] : undefined;
  }

  byProtoName(name: string): FieldInfo | undefined {
    if (this.built === undefined) this.build();
    return this.protoNameTable.get(name);
  }

  byAccessor(name: string): FieldInfo | undefined {
    if (this.built === undefined) this.build();
    return this.accessorTable.get(name);
  }

  byName(name: string): FieldInfo | undefined {
    if (this.built === undefined) this.build();
    return this.nameTable.get(name);
  }

  defaultOf(index: number): unknown {
    const d = this.defaults[index];
    if (d !== undefined) return d;
    // The defaults are filled in when the table is built, which may be now.
    const f = this.fields[index];
    if (f.kind === K.MESSAGE && !f.repeated) {
      const m = f.messageType!.$info.getDefault(f.messageType!);
      this.defaults[index] = m;
      return m;
    }
    return this.defaults[index];
  }

  /** The shared read-only instance that getters of unset message fields return. */
  getDefault(type: MessageType): GeneratedMessage {
    if (this.defaultInstance === undefined) {
      const m = new type();
      m.freeze();
      this.defaultInstance = m;
    }
    return this.defaultInstance;
  }
}

function scalarDefault(kind: Kind): unknown {
  switch (kind) {
    case K.INT64:
    case K.UINT64:
      return 0n;
    case K.BOOL:
      return false;
    case K.STRING:
      return "";
    case K.MESSAGE:
      return undefined;
    default:
      return 0;
  }
}

/** What fromBuffer takes: bytes, their buffer, or a list of byte values. */
export type Bytes = Uint8Array | ArrayBuffer | readonly number[];

function toBytes(bytes: Bytes): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes;
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes);
  if (Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(bytes);
  }
  throw new ArgumentError("expected bytes (Uint8Array, ArrayBuffer or a list of byte values)");
}

/** A field the message table does not know (or that arrived with a wire type that does not fit). */
export interface UnknownField {
  readonly tagNumber: number;
  readonly wireType: number;
  /** The record as it arrived: tag and value. */
  readonly raw: Uint8Array;
}

const FROZEN_EMPTY: readonly unknown[] = Object.freeze([]);
const MAX_INT64 = (1n << 63n) - 1n;
const MIN_INT64 = -(1n << 63n);
const MAX_UINT64 = (1n << 64n) - 1n;

export abstract class GeneratedMessage {
  // Decoding makes one message per nested message, so construction is kept to one store: each class's
  // own constructor makes its slots, all at once (a store in this constructor would see every class's
  // objects and go the slow way; a class field would be slower still). The other two are set only when
  // a message has them.
  /** Field values by slot; undefined is unset. Made by the class's constructor at its field count. */
  declare protected _f: unknown[];
  /** The unknown fields' records as they arrived, one after another, in one piece. */
  declare private _u?: Uint8Array;
  declare private _frozen?: boolean;

  get info_(): MessageInfo {
    return (this.constructor as MessageType).$info;
  }

  static create<T extends GeneratedMessage>(this: new () => T): T {
    return new this();
  }

  /** Decodes bytes; throws InvalidProtocolBufferException on malformed input. */
  static fromBuffer<T extends GeneratedMessage>(this: new () => T, bytes: Bytes): T {
    // A new message is writable and empty: decoded into directly, without the checks a merge makes.
    return decodeFresh(new this(), bytes, (this as unknown as MessageType).$merge);
  }

  /**
   * A message from a plain object keyed by proto field names (or lookup or accessor names), as
   * toObject gives and JSON answers carry; 64-bit and other numbers may be given as decimal text, null
   * counts as absent, unknown keys are ignored. A value that does not fit its field is an ArgumentError.
   */
  static fromObject<T extends GeneratedMessage>(this: new () => T, obj: unknown): T {
    const m = new this();
    mergeObject(m, obj, m.info_.fullName);
    return m;
  }

  /**
   * Decodes fields from r into m up to r's limit (or to the end-group tag endTag). The generated
   * classes replace this table-driven reading with a switch over their own tags.
   */
  static $merge(m: GeneratedMessage, r: Reader, endTag: number): void {
    mergeFrom(m, r, endTag);
  }

  /** Encodes m's fields; the generated classes replace this with straight-line code. */
  static $write(m: GeneratedMessage, w: Writer): void {
    writeFields(m, w);
  }

  /** The shared read-only default instance of the class. */
  static getDefault<T extends GeneratedMessage>(this: new () => T): T {
    const type = this as unknown as MessageType<T>;
    return type.$info.getDefault(type) as T;
  }

  /**
   * Decodes bytes into this message: scalars are overwritten, lists appended, nested messages merged
   * (in place). The bytes are decoded first, so a failure leaves this message unchanged.
   */
  mergeFromBuffer(bytes: Bytes): void {
    this.checkWritable();
    const buf = toBytes(bytes);
    const fresh = !this.hasAnyValue();
    const target = fresh ? this : new (this.constructor as new () => this)();
    decodeInto(target, buf, (this.constructor as MessageType).$merge);
    if (!fresh) mergeMessage(this, target);
  }

  /** Merges a plain object as fromObject reads it; on failure the message is left unchanged. */
  mergeFromObject(obj: unknown): void {
    this.checkWritable();
    const source = new (this.constructor as new () => this)();
    mergeObject(source, obj, this.info_.fullName);
    mergeMessage(this, source);
  }

  /** Merges another message of the same type as decoding its encoding would. */
  mergeFromMessage(other: this): void {
    this.checkWritable();
    if (other.info_ !== this.info_)
      throw new ArgumentError(`cannot merge ${other.info_.fullName} into ${this.info_.fullName}`);
    mergeMessage(this, other.clone());
  }

  writeToBuffer(): Uint8Array {
    const w = new Writer();
    (this.constructor as MessageType).$write(this, w);
    return w.finish();
  }

  /** Tag number of a field by its lookup name (`HQInfo`, `DescOrder`), or undefined. */
  getTagNumber(name: string): number | undefined {
    return this.info_.byName(name)?.tag;
  }

  /** Value of a field by tag, its default when unset; an unknown tag is an ArgumentError. */
  getField(tag: number): unknown {
    const f = this.fieldOf(tag);
    return f.repeated ? this.$r(f.index) : this.$g(f.index);
  }

  hasField(tag: number): boolean {
    const f = this.fieldOf(tag);
    const v = this._f[f.index];
    return f.repeated ? Array.isArray(v) && v.length > 0 : v !== undefined;
  }

  setField(tag: number, value: unknown): void {
    const f = this.fieldOf(tag);
    if (f.repeated) throw new ArgumentError(`field ${f.protoName} of ${this.info_.fullName} is repeated`);
    this.$s(f.index, value);
  }

  clearField(tag: number): void {
    this.$c(this.fieldOf(tag).index);
  }

  /** The unknown fields, read out of the kept bytes on each call (each record a copy). */
  get unknownFields(): readonly UnknownField[] {
    const bytes = this._u;
    if (bytes === undefined) return FROZEN_EMPTY as readonly UnknownField[];
    const out: UnknownField[] = [];
    const r = new Reader(bytes);
    while (r.pos < r.limit) {
      const start = r.pos;
      const tag = r.tag();
      r.skip(tag);
      out.push({ tagNumber: tag >>> 3, wireType: tag & 7, raw: bytes.slice(start, r.pos) });
    }
    return Object.freeze(out);
  }

  /** How many bytes of unknown fields this message keeps (nested messages not counted). */
  get unknownFieldBytes(): number {
    return this._u?.length ?? 0;
  }

  clearUnknownFields(): void {
    this.checkWritable();
    this._u = undefined;
  }

  /** A deep copy that is writable even when this one is frozen. */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    decodeInto(copy, this.writeToBuffer(), (this.constructor as MessageType).$merge, true);
    return copy;
  }

  /** Makes this message and everything in it read-only. */
  freeze(): this {
    if (this._frozen) return this;
    this._frozen = true;
    const fields = this.info_.fields;
    for (let i = 0; i < fields.length; i++) {
      const v = this._f[i];
      if (v === undefined) continue;
      if (fields[i].kind === K.MESSAGE) {
        if (fields[i].repeated) for (const m of v as GeneratedMessage[]) m.freeze();
        else (v as GeneratedMessage).freeze();
      }
      if (Array.isArray(v)) Object.freeze(v);
    }
    // The kept bytes are never handed out (unknownFields copies), so they need no freezing.
    return this;
  }

  get isFrozen(): boolean {
    return this._frozen === true;
  }

  /** Same encoding, unknown fields included. */
  equals(other: GeneratedMessage): boolean {
    if (other.info_ !== this.info_) return false;
    const a = this.writeToBuffer();
    const b = other.writeToBuffer();
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }

  /** Plain object of the set fields by proto name (64-bit values as decimal text), for logs and JSON. */
  toObject(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const fields = this.info_.fields;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = this._f[i];
      if (v === undefined || (f.repeated && (v as unknown[]).length === 0)) continue;
      out[f.protoName] = f.repeated ? (v as unknown[]).map((e) => plain(f, e)) : plain(f, v);
    }
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toObject();
  }

  private fieldOf(tag: number): FieldInfo {
    const f = this.info_.byTag(tag);
    if (f === undefined) throw new ArgumentError(`tag ${tag} not defined in ${this.info_.fullName}`);
    return f;
  }

  private hasAnyValue(): boolean {
    if (this._u !== undefined) return true;
    const f = this._f;
    for (let i = 0; i < f.length; i++) if (f[i] !== undefined) return true;
    return false;
  }

  private checkWritable(): void {
    if (this._frozen) {
      throw new ArgumentError(`attempted to change a read-only message (${this.info_.fullName})`);
    }
  }

  // Accessors used by the generated classes.

  protected $init(init: object): void {
    const fields = this.info_.fields;
    const values = init as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = values[f.accessor];
      // As with named arguments, an argument given as null counts as not given.
      if (v === undefined || v === null) continue;
      if (f.repeated) {
        if (!Array.isArray(v)) throw new ArgumentError(`${f.accessor} must be a list`);
        const list = this.$r(i) as unknown[];
        for (const e of v) list.push(f.kind === K.INT64 || f.kind === K.UINT64 ? checked(f, e) : e);
      } else {
        this.$s(i, v);
      }
    }
  }

  protected $g(i: number): unknown {
    const v = this._f[i];
    return v === undefined ? this.info_.defaultOf(i) : v;
  }

  protected $r(i: number): unknown[] {
    let v = this._f[i] as unknown[] | undefined;
    if (v === undefined) {
      if (this._frozen) return FROZEN_EMPTY as unknown[];
      v = [];
      this._f[i] = v;
    }
    return v;
  }

  protected $s(i: number, value: unknown): void {
    this.checkWritable();
    this._f[i] = checked(this.info_.fields[i], value);
  }

  protected $h(i: number): boolean {
    return this._f[i] !== undefined;
  }

  protected $c(i: number): void {
    this.checkWritable();
    this._f[i] = undefined;
  }

  /** @internal decoding and encoding reach the slots through these. */
  static slots(m: GeneratedMessage): unknown[] {
    return m._f;
  }

  /** Appends records of unknown fields (whole records, as they arrived). */
  static addUnknownBytes(m: GeneratedMessage, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const had = m._u;
    if (had === undefined) {
      m._u = bytes;
      return;
    }
    const joined = new Uint8Array(had.length + bytes.length);
    joined.set(had);
    joined.set(bytes, had.length);
    m._u = joined;
  }

  static unknownBytes(m: GeneratedMessage): Uint8Array | undefined {
    return m._u;
  }
}

function mergeObject(m: GeneratedMessage, obj: unknown, path: string): void {
  if (typeof obj !== "object" || obj === null || Array.isArray(obj)) {
    throw new ArgumentError(`${path}: expected an object`);
  }
  const info = m.info_;
  const vals = slots(m);
  for (const [key, value] of Object.entries(obj)) {
    if (value === null || value === undefined) continue;
    const f = info.byProtoName(key) ?? info.byName(key) ?? info.byAccessor(key);
    if (f === undefined) continue;
    const where = `${path}.${f.protoName}`;
    if (f.repeated) {
      if (!Array.isArray(value)) throw new ArgumentError(`${where}: expected a list`);
      const list = listAt(vals, f.index);
      for (const e of value) list.push(objectValue(f, e, where));
    } else if (f.kind === K.MESSAGE) {
      const child = (vals[f.index] as GeneratedMessage | undefined) ?? new f.messageType!();
      mergeObject(child, value, where);
      vals[f.index] = child;
    } else {
      vals[f.index] = objectValue(f, value, where);
    }
  }
}

function objectValue(f: FieldInfo, value: unknown, where: string): unknown {
  if (f.kind === K.MESSAGE) {
    const child = new f.messageType!();
    mergeObject(child, value, where);
    return child;
  }
  let v = value;
  if (typeof v === "string" && f.kind !== K.STRING) {
    const t = v.trim();
    if (f.kind === K.INT64 || f.kind === K.UINT64) {
      v = /^[+-]?\d+$/.test(t) ? BigInt(t) : v;
    } else if (f.kind !== K.BOOL && t !== "") {
      const n = Number(t);
      if (!Number.isNaN(n) || t === "NaN") v = n;
    }
  }
  try {
    return checked(f, v);
  } catch {
    throw new ArgumentError(
      `${where}: ${JSON.stringify(String(value))} is not a valid ${KIND_NAMES[f.kind]}`,
    );
  }
}

/** Merges src into dst; src is fresh (decoded or cloned) and is taken apart, not copied. */
function mergeMessage(dst: GeneratedMessage, src: GeneratedMessage): void {
  const fields = dst.info_.fields;
  const to = slots(dst);
  const from = slots(src);
  for (let i = 0; i < fields.length; i++) {
    const v = from[i];
    if (v === undefined) continue;
    const f = fields[i];
    if (f.repeated) {
      const list = listAt(to, i);
      for (const e of v as unknown[]) list.push(e);
    } else if (f.kind === K.MESSAGE && to[i] !== undefined) {
      let child = to[i] as GeneratedMessage;
      if (child.isFrozen) {
        child = child.clone();
        to[i] = child;
      }
      mergeMessage(child, v as GeneratedMessage);
    } else {
      to[i] = v;
    }
  }
  const unknown = GeneratedMessage.unknownBytes(src);
  if (unknown !== undefined) GeneratedMessage.addUnknownBytes(dst, unknown);
}

/**
 * Decodes buf into m and hands each message its unknown fields, copied out in one piece. Empty nested
 * messages become their type's shared read-only default, unless the copy must be writable throughout.
 */
function decodeInto(
  m: GeneratedMessage,
  buf: Uint8Array,
  merge: (m: GeneratedMessage, r: Reader, endTag: number) => void,
  writable = false,
): void {
  const r = new Reader(buf);
  r.shareEmpty = !writable;
  merge(m, r, 0);
  const unknown = r.takeUnknown();
  if (unknown === undefined) return;
  for (const [owner, bytes] of unknown) GeneratedMessage.addUnknownBytes(owner as GeneratedMessage, bytes);
}

function plain(f: FieldInfo, v: unknown): unknown {
  if (typeof v === "bigint") return v.toString();
  if (f.kind === K.MESSAGE) return (v as GeneratedMessage).toObject();
  return v;
}

function kindError(f: FieldInfo, value: unknown): ArgumentError {
  const what = value === undefined || value === null ? "no value" : JSON.stringify(String(value));
  const kind = f.kind === K.MESSAGE ? f.messageType!.$info.fullName : KIND_NAMES[f.kind];
  return new ArgumentError(`value ${what} is not a valid ${kind} for field ${f.protoName}`);
}

/** The value as stored, or an ArgumentError when it does not fit the field. */
function checked(f: FieldInfo, value: unknown): unknown {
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

const slots = GeneratedMessage.slots;

function mergeFrom(m: GeneratedMessage, r: Reader, endTag: number): void {
  const tags = m.info_.tags();
  const vals = slots(m);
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

type Merge = (m: GeneratedMessage, r: Reader, endTag: number) => void;

/**
 * Decodes a singular message field into slot i, merged into what the slot holds. An empty one where the
 * slot is unset is the type's shared read-only default: it reads as set, and costs nothing.
 */
export function readMessage(
  r: Reader,
  v: unknown[],
  i: number,
  type: MessageType,
  merge: Merge = type.$merge,
): void {
  const saved = r.enter();
  let c = v[i] as GeneratedMessage | undefined;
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
  type: MessageType,
  merge: Merge = type.$merge,
): void {
  const saved = r.enter();
  if (r.pos === r.limit && r.shareEmpty) {
    listAt(v, i).push(type.getDefault());
  } else {
    const c = new type();
    listAt(v, i).push(c);
    merge(c, r, 0);
  }
  r.leave(saved);
}

/**
 * A field that a generated decoder's switch has no case for: a zero tag or an end-group tag ends or
 * fails the decoding, anything else (unknown number, wrong wire type) is kept as an unknown field.
 * Returns true at the end-group tag that closes the message.
 */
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
export function decodeFresh<T extends GeneratedMessage>(
  m: T,
  bytes: Bytes,
  merge: (m: T, r: Reader, endTag: number) => void,
): T {
  decodeInto(m, toBytes(bytes), merge as (m: GeneratedMessage, r: Reader, endTag: number) => void);
  return m;
}

export function mergeOther(
  m: GeneratedMessage,
  r: Reader,
  tag: number,
  start: number,
  endTag: number,
): boolean {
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
export function mergeByTable(m: GeneratedMessage, bytes: Uint8Array): void {
  decodeInto(m, bytes, mergeFrom);
}

function listAt(vals: unknown[], i: number): unknown[] {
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
function writeFields(m: GeneratedMessage, w: Writer): void {
  const fields = m.info_.fields;
  const vals = slots(m);
  for (let i = 0; i < fields.length; i++) {
    const v = vals[i];
    if (v === undefined) continue;
    const f = fields[i];
    if (!f.repeated) {
      w.uint32(f.tagWord);
      if (f.kind === K.MESSAGE) {
        const at = w.beginDelimited();
        writeFields(v as GeneratedMessage, w);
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

export function writeListField(w: Writer, m: GeneratedMessage, i: number, list: unknown[]): void {
  writeList(w, m.info_.fields[i], list);
}

export function writeUnknown(w: Writer, m: GeneratedMessage): void {
  const unknown = GeneratedMessage.unknownBytes(m);
  if (unknown !== undefined) w.raw(unknown);
}

/** A list element of the wrong type in field slot i. */
export function badElement(m: GeneratedMessage, i: number, e: unknown): never {
  throw kindError(m.info_.fields[i], e);
}

export function writeByTable(m: GeneratedMessage): Uint8Array {
  const w = new Writer();
  writeFields(m, w);
  return w.finish();
}
