// Every message against protobufjs reading the same .proto files: same field table, and byte-identical
// encodings of a message with every field filled.
import { join } from "node:path";
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { all_message_types, type GeneratedMessage, K, message_type } from "./index";
import { writeByTable } from "./runtime/slot_codec";
import { filledMessage as filled, sampleValue } from "./sample_messages";

const FILES = ["protocol_public", "protocol_basehq", "protocol_exhq", "protocol_feature", "protocol_l2"];
const root = new protobuf.Root();
// keepCase stops protobufjs from turning field names into camel case, so they can be compared with
// protoName as written in the .proto files.
root.loadSync(
  FILES.map((f) => join(__dirname, "../../../../proto", `${f}.proto`)),
  { keepCase: true },
);
// Resolving links each field to its message type; the table test tells message fields from plain
// ones by resolvedType.
root.resolveAll();

/**
 * A plain type not listed here maps to undefined, which matches no kind and fails the table
 * comparison.
 */
const KIND_OF_TYPE: Record<string, number> = {
  int32: K.INT32,
  uint32: K.UINT32,
  int64: K.INT64,
  uint64: K.UINT64,
  float: K.FLOAT,
  bool: K.BOOL,
  string: K.STRING,
};

describe.each(all_message_types.map((t) => [t.$info.fullName, t] as const))("%s", (fullName, type) => {
  const pbType = root.lookupType(fullName);

  it("has the field table of the .proto file", () => {
    const ours = type.$info.fields.map((f) => [f.tag, f.protoName, f.kind, f.repeated, f.packed]);
    // Sorted by id because our table is sorted by tag. Packing is compared only for repeated
    // number and bool fields, since strings and messages carry their own length and cannot be
    // packed.
    const theirs = [...pbType.fieldsArray]
      .sort((a, b) => a.id - b.id)
      .map((f) => [
        f.id,
        f.name,
        f.resolvedType ? K.MESSAGE : KIND_OF_TYPE[f.type],
        f.repeated,
        f.repeated && !f.resolvedType && f.type !== "string" && f.packed,
      ]);
    expect(ours).toEqual(theirs);
  });

  it("encodes every field as protobufjs does, and reads back its encoding and its JSON form", () => {
    const msg = filled(type, 0);
    const bytes = msg.writeToBuffer();
    // The message's own encoder and the table-driven one must agree; a class without its own
    // $write runs the table on both sides.
    expect(Buffer.compare(writeByTable(msg), bytes)).toBe(0);
    // 64-bit values are asked for as strings to match the form toObject gives.
    const decoded = pbType.toObject(pbType.decode(bytes), { longs: String });
    expect(decoded).toEqual(msg.toObject());
    const theirs = pbType.encode(pbType.fromObject(msg.toObject())).finish();
    expect(Buffer.from(bytes).toString("hex")).toBe(Buffer.from(theirs).toString("hex"));
    expect(type.fromBuffer(theirs).writeToBuffer()).toEqual(bytes);
    // Going through real JSON text matters: JSON.stringify throws on a bigint, so the message's
    // JSON form has to carry 64-bit values differently and fromObject has to read them back.
    expect(type.fromObject(JSON.parse(JSON.stringify(msg))).writeToBuffer()).toEqual(bytes);
  });

  it("answers getTagNumber for every field name", () => {
    const m = type.create();
    for (const f of pbType.fieldsArray) {
      // Lookup takes the camel case name, so a name like some_field is asked for as someField.
      expect(m.getTagNumber(f.name.replace(/_([a-z])/g, (_x, c: string) => c.toUpperCase()))).toBe(f.id);
    }
  });

  it("has accessors that read and write each field's own slot", () => {
    const m = type.create() as unknown as Record<string, unknown> & GeneratedMessage;
    for (const f of type.$info.fields) {
      const suffix = f.jsonName.charAt(0).toUpperCase() + f.jsonName.slice(1);
      const has = m[`has${suffix}`] as (() => boolean) | undefined;
      const clear = m[`clear${suffix}`] as (() => void) | undefined;
      if (f.repeated) {
        // Identity, not equality: the accessor and getField must hand out the same list. Repeated
        // fields have no has method, as an empty list already means unset.
        expect(m[f.accessor]).toBe(m.getField(f.tag));
        expect(has).toBeUndefined();
        continue;
      }
      const value = f.kind === K.MESSAGE ? new f.messageType!() : sampleValue(f.kind, f.tag, 0);
      // The optional calls hide no gap: a missing has method yields undefined and fails here, and
      // a missing clear leaves the value set and fails the last check.
      expect(has?.call(m), f.accessor).toBe(false);
      m[f.accessor] = value;
      expect(m.getField(f.tag)).toBe(value);
      expect(m[f.accessor]).toBe(value);
      expect(has?.call(m)).toBe(true);
      clear?.call(m);
      expect(has?.call(m)).toBe(false);
    }
  });

  it("encodes an empty message to no bytes and decodes no bytes", () => {
    expect(type.create().writeToBuffer()).toHaveLength(0);
    expect(type.fromBuffer(new Uint8Array(0)).writeToBuffer()).toHaveLength(0);
  });
});

it("covers every message of the five files", () => {
  // A protobufjs Type is also a Namespace, so the recursion finds messages declared inside
  // messages. slice(1) drops the leading dot of fullName.
  const names = (ns: protobuf.NamespaceBase): string[] =>
    ns.nestedArray.flatMap((o) => [
      ...(o instanceof protobuf.Type ? [o.fullName.slice(1)] : []),
      ...(o instanceof protobuf.Namespace || o instanceof protobuf.Type ? names(o) : []),
    ]);
  expect(all_message_types.map((t) => t.$info.fullName).sort()).toEqual(names(root).sort());
  // The fixed count has to change with the .proto files; it also catches both lists shrinking
  // together.
  expect(all_message_types).toHaveLength(113);
  for (const t of all_message_types) expect(message_type(t.$info.fullName)).toBe(t);
  expect(message_type("zorerarev.nope")).toBeUndefined();
});
