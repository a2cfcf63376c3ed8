// The generated decoder's and encoder's lines of a message's fields.
import type protobuf from "protobufjs";
import { className, KINDS, upperFirst } from "./gen_proto_types";

/** The encoder's lines of one field in slot i. */
function encodeLines(f: protobuf.Field, i: number): string[] {
  const x = `v${i}`;
  const head = [`    const ${x} = v[${i}];`, `    if (${x} !== undefined) {`];
  if (f.resolvedType) {
    const cls = className(f.resolvedType as protobuf.Type);
    const tag = ((f.id << 3) | 2) >>> 0;
    const one = (e: string, indent: string) =>
      [
        `w.uint32(${tag});`,
        "const at = w.beginDelimited();",
        `${cls}.$write(${e}, w);`,
        "w.endDelimited(at);",
      ].map((l) => `${indent}${l}`);
    if (!f.repeated) return [...head, ...one(`${x} as ${cls}`, "      "), "    }"];
    return [
      ...head,
      `      for (const e of ${x} as unknown[]) {`,
      `        if (!(e instanceof ${cls})) badElement(m, ${i}, e);`,
      ...one("e", "        "),
      "      }",
      "    }",
    ];
  }
  if (f.repeated) return [...head, `      writeListField(w, m, ${i}, ${x} as unknown[]);`, "    }"];
  const k = KINDS[f.type];
  const tag = ((f.id << 3) | k.wire) >>> 0;
  const value: Record<string, string> = {
    int32: `w.int32(${x} as number);`,
    uint32: `w.uint32(${x} as number);`,
    int64: `w.int64(${x} as bigint);`,
    uint64: `w.int64(${x} as bigint);`,
    float: `w.float(${x} as number);`,
    bool: `w.uint32(${x} ? 1 : 0);`,
    string: `w.string(${x} as string);`,
  };
  return [...head, `      w.uint32(${tag});`, `      ${value[f.type]}`, "    }"];
}

/**
 * The list in slot i, made on first use as a copy of an empty list of the field's element kind (a list
 * of floats holds unboxed numbers from the start), never by an array literal: see new_list in the runtime.
 */
function list(i: number, f: protobuf.Field): string {
  const make = f.resolvedType
    ? "valueList"
    : f.type === "float"
      ? "floatList"
      : f.type === "int32"
        ? "intList"
        : "valueList";
  return `((v[${i}] ??= ${make}()) as unknown[])`;
}

/** The decoder's cases of one field: a switch case per tag word it accepts. */
function decodeCases(f: protobuf.Field, i: number): string[] {
  const t = (wire: number) => ((f.id << 3) | wire) >>> 0;
  if (f.resolvedType) {
    const cls = className(f.resolvedType as protobuf.Type);
    // readElement and readMessage of the runtime, written out for this class: there, one call site
    // would make and merge messages of every class, and run several times slower.
    const empty = "r.pos === r.limit && r.shareEmpty";
    const body = f.repeated
      ? [
          `if (${empty}) {`,
          `  ${list(i, f)}.push(${cls}.getDefault());`,
          "} else {",
          `  const c = new ${cls}();`,
          `  ${list(i, f)}.push(c);`,
          `  ${cls}.$merge(c, r, 0);`,
          "}",
        ]
      : [
          `let c = v[${i}] as ${cls} | undefined;`,
          `if (${empty}) {`,
          `  if (c === undefined) v[${i}] = ${cls}.getDefault();`,
          "} else {",
          "  if (c === undefined || c.isFrozen) {",
          `    c = new ${cls}();`,
          `    v[${i}] = c;`,
          "  }",
          `  ${cls}.$merge(c, r, 0);`,
          "}",
        ];
    return [
      `        case ${t(2)}: {`,
      ...["const saved = r.enter();", ...body, "r.leave(saved);", "break;"].map((l) => `          ${l}`),
      "        }",
    ];
  }
  const wire = KINDS[f.type].wire;
  const read = `r.${f.type}()`;
  if (!f.repeated) return [`        case ${t(wire)}:`, `          v[${i}] = ${read};`, "          break;"];
  const out = [`        case ${t(wire)}:`, `          ${list(i, f)}.push(${read});`, "          break;"];
  if (wire !== 2) {
    // Prices and counts come as long packed runs: read in one loop rather than an element reader a call.
    const loop: Record<string, string> = {
      float: `packedFloats(${list(i, f)})`,
      int32: `packedVarint32(${list(i, f)}, false)`,
      uint32: `packedVarint32(${list(i, f)}, true)`,
    };
    const run =
      loop[f.type] !== undefined ? `r.${loop[f.type]}` : `r.packed(${list(i, f)}, read${upperFirst(f.type)})`;
    out.push(`        case ${t(2)}:`, `          ${run};`, "          break;");
  }
  return out;
}

/** The decoder's lines: a switch over the message's own tags, into the slots `v`. */
export function decoderBody(fields: readonly protobuf.Field[]): string[] {
  return [
    "    const limit = r.limit;",
    "    while (r.pos < limit) {",
    "      const start = r.pos;",
    "      const tag = r.tag();",
    "      switch (tag) {",
    ...fields.flatMap((f, i) => decodeCases(f, i)),
    "        default:",
    "          if (mergeOther(m, r, tag, start, endTag)) return;",
    "      }",
    "    }",
    "    if (endTag !== 0) throw InvalidProtocolBufferException.truncatedMessage();",
  ];
}

/** The encoder's lines: each set field in tag order, from the slots `v`, then the unknown fields. */
export function encoderBody(fields: readonly protobuf.Field[]): string[] {
  return [...fields.flatMap((f, i) => encodeLines(f, i)), "    writeUnknown(w, m);"];
}

export function sortedFields(type: protobuf.Type): protobuf.Field[] {
  return [...type.fieldsArray].sort((a, b) => a.id - b.id);
}
