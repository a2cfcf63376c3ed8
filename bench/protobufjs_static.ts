// protobufjs static code of the protocol's .proto files, for the decoding benchmark to compare against.
// It is generated into bench/generated/ (not kept in git) whenever it is missing or older than its sources.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, renameSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PROTO_FILES } from "../scripts/gen_proto";

export interface StaticType {
  decode(bytes: Uint8Array): unknown;
  encode(message: unknown): { finish(): Uint8Array };
}

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, "..");
const OUT = join(HERE, "generated/protocol_static.cjs");

const sources = () => [
  ...PROTO_FILES.map((f) => join(ROOT, "proto", `${f}.proto`)),
  fileURLToPath(import.meta.url),
];

function stale(): boolean {
  if (!existsSync(OUT)) return true;
  const built = statSync(OUT).mtimeMs;
  return sources().some((s) => statSync(s).mtimeMs > built);
}

function generate(): void {
  mkdirSync(dirname(OUT), { recursive: true });
  // Written beside the target and renamed, so an interrupted run never leaves half a file.
  const partial = `${OUT}.${process.pid}.tmp`;
  const pbjs = join(ROOT, "node_modules/protobufjs-cli/bin/pbjs");
  execFileSync(
    process.execPath,
    [
      pbjs,
      "-t",
      "static-module",
      "-w",
      "commonjs",
      "--keep-case",
      "--no-comments",
      "--no-create",
      "--no-verify",
      "--no-convert",
      "--no-delimited",
      "--no-typeurl",
      "--no-service",
      "-o",
      partial,
      ...PROTO_FILES.map((f) => join(ROOT, "proto", `${f}.proto`)),
    ],
    { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] },
  );
  renameSync(partial, OUT);
}

/** The generated message types by name, generating them first where needed. */
export function protobufjsStatic(): Record<string, StaticType> {
  if (stale()) generate();
  const require = createRequire(import.meta.url);
  return (require(OUT) as { zorerarev: Record<string, StaticType> }).zorerarev;
}
