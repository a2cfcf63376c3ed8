// Generates the TypeScript message classes from proto/*.proto. `--check` regenerates in memory and exits 1
// when a committed file is stale. Each top-level message (with its nested ones) is a module of its own,
// so that a bundle splits the messages as it splits the answers that need them; each .proto file's
// module re-exports its messages.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { decoderBody, encoderBody, sortedFields } from "./gen_proto_fields";
import {
  accessorName,
  allTypes,
  checkMessage,
  className,
  type Directions,
  directions,
  fileOf,
  fullName,
  KINDS,
  moduleOf,
  upperFirst,
} from "./gen_proto_types";

export const PROTO_FILES = [
  "protocol_public",
  "protocol_basehq",
  "protocol_exhq",
  "protocol_feature",
  "protocol_l2",
] as const;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PROTO_DIR = join(ROOT, "proto");
const OUT_DIR = join(ROOT, "src/common/qiv_utils/protocol/generated");

export function loadRoot(protoDir = PROTO_DIR): protobuf.Root {
  const root = new protobuf.Root();
  root.loadSync(
    PROTO_FILES.map((f) => join(protoDir, `${f}.proto`)),
    { keepCase: true },
  );
  root.resolveAll();
  return root;
}

function emitMessage(
  type: protobuf.Type,
  unit: string,
  imports: Map<string, Set<string>>,
  use: Directions,
): string {
  checkMessage(type);
  const cls = className(type);
  const fields = sortedFields(type);
  const specs: string[] = [];
  const initProps: string[] = [];
  const members: string[] = [];
  fields.forEach((f, i) => {
    const acc = accessorName(f.name);
    const suffix = upperFirst(f.name);
    let kind: string;
    let ts: string;
    let setTs: string;
    let thunk = "";
    if (f.resolvedType) {
      const t = f.resolvedType as protobuf.Type;
      const ref = className(t);
      const refUnit = moduleOf(t);
      if (refUnit !== unit) {
        if (!imports.has(refUnit)) imports.set(refUnit, new Set());
        imports.get(refUnit)!.add(ref);
      }
      kind = "K.MESSAGE";
      ts = ref;
      setTs = ref;
      thunk = `, () => ${ref}`;
    } else {
      const k = KINDS[f.type];
      kind = k.kind;
      ts = k.ts;
      setTs = k.setTs ?? k.ts;
    }
    const flags = (f.repeated ? 1 : 0) | (f.repeated && f.packed && !f.resolvedType ? 2 : 0);
    specs.push(
      `    [${f.id}, ${JSON.stringify(f.name)}, ${JSON.stringify(acc)}, ${kind}, ${flags}${thunk}],`,
    );
    const doc = `  /** ${f.name} = ${f.id} */`;
    if (f.repeated) {
      initProps.push(`  ${acc}?: readonly (${setTs})[];`);
      members.push(doc, `  get ${acc}(): ${ts}[] {`, `    return this.$r(${i}) as ${ts}[];`, "  }");
    } else {
      initProps.push(`  ${acc}?: ${setTs};`);
      members.push(
        doc,
        `  get ${acc}(): ${ts} {`,
        `    return this.$g(${i}) as ${ts};`,
        "  }",
        `  set ${acc}(v: ${setTs}) {`,
        `    this.$s(${i}, v);`,
        "  }",
        `  has${suffix}(): boolean {`,
        `    return this.$h(${i});`,
        "  }",
        `  clear${suffix}(): void {`,
        `    this.$c(${i});`,
        "  }",
      );
    }
  });
  // The direction the screens never take falls back to the runtime's table-driven code; the simulated
  // host installs straight-line code for it from peerCodecs.
  const decoder = use.read
    ? [
        `  static override $merge(m: ${cls}, r: Reader, endTag: number): void {`,
        "    const v = m._f;",
        ...decoderBody(fields),
        "  }",
        "",
      ]
    : [];
  const encoder = use.write
    ? [
        `  static override $write(m: ${cls}, w: Writer): void {`,
        ...(fields.length > 0 ? ["    const v = m._f;"] : []),
        ...encoderBody(fields),
        "  }",
        "",
      ]
    : [];
  return [
    // The slots are copied from a template, not written as a literal: a literal's allocation site is
    // tracked, and once the messages made there live long (answers a screen keeps), the engine allocates
    // every later copy in the old generation, which made decoding several times slower.
    `const ${cls}_slots: unknown[] = [${fields.map(() => "undefined").join(", ")}];`,
    "",
    `export interface ${cls}Init {`,
    ...initProps,
    "}",
    "",
    `/** ${fullName(type)} */`,
    `export class ${cls} extends GeneratedMessage {`,
    // Marked pure so that bundlers drop the classes a screen does not use.
    `  static readonly $info: MessageInfo = /* @__PURE__ */ new MessageInfo(${JSON.stringify(fullName(type))}, () => [`,
    ...specs,
    "  ]);",
    "",
    `  constructor(init?: ${cls}Init) {`,
    "    super();",
    `    this._f = ${cls}_slots.slice();`,
    "    if (init !== undefined) this.$init(init);",
    "  }",
    "",
    ...ownFromBuffer(type, cls),
    ...decoder,
    ...encoder,
    ...members,
    "}",
  ].join("\n");
}

/**
 * An answer's own fromBuffer: the screens decode answers through it, and in the shared one the
 * construction and the call of the decoder see every answer class and go the slow way.
 */
function ownFromBuffer(type: protobuf.Type, cls: string): string[] {
  if (!(type.parent instanceof protobuf.Namespace && !(type.parent instanceof protobuf.Type))) return [];
  if (!type.name.endsWith("_ans")) return [];
  return [
    "  static override fromBuffer<T extends GeneratedMessage>(this: new () => T, bytes: Bytes): T {",
    `    return decodeFresh(new ${cls}(), bytes, ${cls}.$merge) as GeneratedMessage as T;`,
    "  }",
    "",
  ];
}

const HEADER = "// Generated by scripts/gen_proto.ts from proto/";
const READERS = "readBool, readFloat, readInt32, readInt64, readUint32, readUint64, type Reader";

/** The generated TypeScript files, by path relative to the output folder. */
export function generate(root: protobuf.Root): Map<string, string> {
  const out = new Map<string, string>();
  const types = allTypes(root);
  const uses = directions(types);
  const index: string[] = [`${HEADER}*.proto (npm run gen:proto). Do not edit.`, ""];
  const registry: string[] = [];
  for (const file of PROTO_FILES) {
    const ofFile = types.filter((t) => fileOf(t) === file);
    const units = [...new Set(ofFile.map(moduleOf))];
    for (const unit of units) {
      const imports = new Map<string, Set<string>>();
      const body = ofFile
        .filter((t) => moduleOf(t) === unit)
        .map((t) => emitMessage(t, unit, imports, uses.get(t)!));
      const lines = [
        `${HEADER}${file}.proto (npm run gen:proto). Do not edit.`,
        'import { InvalidProtocolBufferException } from "../../runtime/errors";',
        "import {",
        "  badElement,",
        "  type Bytes,",
        "  decodeFresh,",
        "  floatList,",
        "  GeneratedMessage,",
        "  intList,",
        "  K,",
        "  MessageInfo,",
        "  mergeOther,",
        "  valueList,",
        "  writeListField,",
        "  writeUnknown,",
        '} from "../../runtime/message";',
        `import { ${READERS} } from "../../runtime/reader";`,
        'import type { Writer } from "../../runtime/writer";',
      ];
      for (const [dep, names] of [...imports].sort()) {
        lines.push(`import { ${[...names].sort().join(", ")} } from "../${dep}";`);
      }
      out.set(`${unit}.ts`, `${[...lines, "", body.join("\n\n"), ""].join("\n")}`);
    }
    out.set(
      `${file}.ts`,
      [
        `${HEADER}${file}.proto (npm run gen:proto). Do not edit.`,
        "",
        ...units.map((unit) => `export * from "./${unit}";`),
        "",
      ].join("\n"),
    );
    index.push(`export * from "./${file}";`);
    const names = ofFile.map(className);
    index.push(`import { ${names.join(", ")} } from "./${file}";`);
    registry.push(...names);
  }
  index.push(
    "",
    'import type { MessageType } from "../runtime/message";',
    "",
    "/** Every message class, in proto file order. */",
    `export const all_message_types: readonly MessageType[] = [${registry.join(", ")}];`,
    "",
    '/** A message class by its full name ("zorerarev.pb_combhq_ans", "zorerarev.pb_gbbq_ans.pbCWData"). */',
    "export function message_type(fullName: string): MessageType | undefined {",
    "  byFullName ??= new Map(all_message_types.map((t) => [t.$info.fullName, t]));",
    "  return byFullName.get(fullName);",
    "}",
    "let byFullName: Map<string, MessageType> | undefined;",
    "",
  );
  out.set("index.ts", index.join("\n"));
  out.set("peer_codecs.ts", peerCodecs(types, uses));
  return out;
}

/**
 * The codecs of the other side, which the screens never run and so do not ship: how answers are encoded
 * and requests decoded. The simulated host (and a benchmark that plays the host) installs them.
 */
function peerCodecs(types: readonly protobuf.Type[], uses: Map<protobuf.Type, Directions>): string {
  const readers = types.filter((t) => !uses.get(t)!.read);
  const writers = types.filter((t) => !uses.get(t)!.write);
  // The classes installed into, and those their codecs make or check (the message fields' classes).
  const classes = new Set([...readers, ...writers]);
  for (const t of [...classes])
    for (const f of t.fieldsArray) if (f.resolvedType instanceof protobuf.Type) classes.add(f.resolvedType);
  const byUnit = new Map<string, string[]>();
  for (const t of classes) byUnit.set(moduleOf(t), [...(byUnit.get(moduleOf(t)) ?? []), className(t)]);
  const lines = [
    `${HEADER}*.proto (npm run gen:proto). Do not edit.`,
    "// The codecs the screens never run: answers' encoders and requests' decoders. The simulated host",
    "// installs them; without them those directions use the runtime's table-driven code, same bytes.",
    'import { InvalidProtocolBufferException } from "../runtime/errors";',
    "import {",
    "  badElement,",
    "  floatList,",
    "  GeneratedMessage,",
    "  intList,",
    "  mergeOther,",
    "  valueList,",
    "  writeListField,",
    "  writeUnknown,",
    '} from "../runtime/message";',
    `import { ${READERS} } from "../runtime/reader";`,
    'import type { Writer } from "../runtime/writer";',
    ...[...byUnit]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([unit, names]) => `import { ${names.sort().join(", ")} } from "./${unit}";`),
    "",
  ];
  const install: string[] = [];
  for (const t of readers) {
    const cls = className(t);
    lines.push(
      `function ${cls}_merge(m: ${cls}, r: Reader, endTag: number): void {`,
      "  const v = GeneratedMessage.slots(m);",
      ...decoderBody(sortedFields(t)).map((l) => l.slice(2)),
      "}",
      "",
    );
    install.push(`  ${cls}.$merge = ${cls}_merge;`);
  }
  for (const t of writers) {
    const cls = className(t);
    const fields = sortedFields(t);
    lines.push(
      `function ${cls}_write(m: ${cls}, w: Writer): void {`,
      ...(fields.length > 0 ? ["  const v = GeneratedMessage.slots(m);"] : []),
      ...encoderBody(fields).map((l) => l.slice(2)),
      "}",
      "",
    );
    install.push(`  ${cls}.$write = ${cls}_write;`);
  }
  lines.push(
    "let installed = false;",
    "",
    "/** Installs the answers' encoders and the requests' decoders; later calls do nothing. */",
    "export function install_peer_codecs(): void {",
    "  if (installed) return;",
    "  installed = true;",
    ...install,
    "}",
    "",
  );
  return lines.join("\n");
}

/** The .ts files under dir, by path relative to it. */
function tsFiles(dir: string, under = ""): string[] {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((e) => {
    const rel = under === "" ? e.name : `${under}/${e.name}`;
    if (e.isDirectory()) return tsFiles(dir, rel);
    return e.name.endsWith(".ts") ? [rel] : [];
  });
}

function main(argv: string[]): number {
  const check = argv.includes("--check");
  const files = generate(loadRoot());
  const wanted = new Map<string, string>();
  for (const [name, text] of files) wanted.set(join(OUT_DIR, name), text);
  const stale: string[] = [];
  for (const [path, text] of wanted) {
    const current = existsSync(path) ? readFileSync(path, "utf8") : undefined;
    if (current === text) continue;
    stale.push(path);
    if (!check) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
  }
  const extra = tsFiles(OUT_DIR).filter((f) => !files.has(f));
  if (check) {
    if (stale.length > 0 || extra.length > 0) {
      for (const p of stale) console.error(`stale: ${p.slice(ROOT.length + 1)}`);
      for (const f of extra) console.error(`not generated: ${join(OUT_DIR, f).slice(ROOT.length + 1)}`);
      console.error("generated protocol code is stale: run npm run gen:proto");
      return 1;
    }
    console.log("gen:proto: generated code is up to date");
    return 0;
  }
  for (const f of extra) rmSync(join(OUT_DIR, f));
  console.log(`gen:proto: ${stale.length} file(s) written`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
