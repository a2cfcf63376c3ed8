// The model every generated message class follows: one field table per class, built on first use;
// values held by field slot, unset slots undefined; unknown fields kept as raw records. The generated
// code takes the runtime it needs from here.
import { ArgumentError } from "./errors";
import { type Bytes, K, KIND_NAMES, toBytes } from "./field_kinds";
import type { FieldInfo, MessageClass, MessageInfo, MessageShape } from "./field_table";
import { Reader } from "./reader";
import {
  addUnknownBytes,
  checked,
  decodeFresh,
  decodeInto,
  listAt,
  mergeFrom,
  slotsOf,
  unknownBytesOf,
  writeFields,
} from "./slot_codec";
import { Writer } from "./writer";

// What the generated code takes from the runtime, all from here.
export { type Bytes, K } from "./field_kinds";
export { MessageInfo } from "./field_table";
export {
  badElement,
  decodeFresh,
  floatList,
  intList,
  mergeOther,
  valueList,
  writeListField,
  writeUnknown,
} from "./slot_codec";

/** A generated message class. */
export type MessageType<T extends GeneratedMessage = GeneratedMessage> = MessageClass<T>;

declare module "./field_table" {
  interface MessageModel {
    message: GeneratedMessage;
  }
}

/** A field the message table does not know (or that arrived with a wire type that does not fit). */
export interface UnknownField {
  readonly tagNumber: number;
  readonly wireType: number;
  /** The record as it arrived: tag and value. */
  readonly raw: Uint8Array;
}

const FROZEN_EMPTY: readonly unknown[] = Object.freeze([]);

export abstract class GeneratedMessage implements MessageShape {
  // Decoding makes one message per nested message, so construction is kept to one store: each class's
  // own constructor makes its slots, all at once (a store in this constructor would see every class's
  // objects and go the slow way; a class field would be slower still). The other two are set only when
  // a message has them.
  /** Field values by slot; undefined is unset. Made by the class's constructor at its field count. */
  declare protected _f: unknown[];
  /** The unknown fields' records as they arrived, one after another, in one piece (the codec adds them). */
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

  /** @internal the generated peer codecs reach the slots through this. */
  static slots(m: GeneratedMessage): unknown[] {
    return m._f;
  }
}

function mergeObject(m: GeneratedMessage, obj: unknown, path: string): void {
  if (typeof obj !== "object" || obj === null || Array.isArray(obj)) {
    throw new ArgumentError(`${path}: expected an object`);
  }
  const info = m.info_;
  const vals = slotsOf(m);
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
  const to = slotsOf(dst);
  const from = slotsOf(src);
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
  const unknown = unknownBytesOf(src);
  if (unknown !== undefined) addUnknownBytes(dst, unknown);
}

function plain(f: FieldInfo, v: unknown): unknown {
  if (typeof v === "bigint") return v.toString();
  if (f.kind === K.MESSAGE) return (v as GeneratedMessage).toObject();
  return v;
}
