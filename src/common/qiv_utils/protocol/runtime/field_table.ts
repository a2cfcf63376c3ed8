// The field table of a message class: its fields sorted by tag, built from the generated declarations
// on first use, with lookups by tag and by name, the defaults of unset fields and the class's shared
// read-only instance.

import { type Bytes, F_PACKED, F_REPEATED, jsonName, K, type Kind, NATIVE_WIRE_TYPE } from "./field_kinds";
import type { Reader } from "./reader";
import type { Writer } from "./writer";

/** What the field table and the codecs know of a message: its class's table, and that it can be frozen. */
export interface MessageShape {
  readonly info_: MessageInfo;
  readonly isFrozen: boolean;
  freeze(): this;
}

/**
 * The model's message class, which the model's module names here as it declares it, so that the table
 * never imports that module: what a message field holds.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by message.ts.
export interface MessageModel {}
type FieldMessage = MessageModel extends { message: infer M extends MessageShape } ? M : MessageShape;

/** A field as the generated code declares it: tag, proto name, accessor name, kind, flags, message type. */
export type FieldDecl =
  | readonly [number, string, string, Kind, number]
  | readonly [number, string, string, Kind, number, () => MessageClass<FieldMessage>];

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
  readonly messageType: MessageClass<FieldMessage> | undefined;
}

/** A message class as its table and the codecs see it. */
export interface MessageClass<T extends MessageShape = MessageShape> {
  new (init?: never): T;
  readonly $info: MessageInfo;
  $merge(m: MessageShape, r: Reader, endTag: number): void;
  $write(m: MessageShape, w: Writer): void;
  create(): T;
  fromBuffer(bytes: Bytes): T;
  fromObject(obj: unknown): T;
  getDefault(): T;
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
  private defaultInstance: MessageShape | undefined;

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
  getDefault(type: MessageClass): MessageShape {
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
