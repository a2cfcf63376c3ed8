// Checks every import of the module against the layer order (scripts/layer_rules.ts). The compiler
// resolves the imports (its --explainFiles report names, for each file, the files that import it), so
// type-only imports, re-exports and dynamic imports all count. Exits 1 on any violation.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { violation } from "./layer_rules";

export interface Import {
  from: string;
  to: string;
}

const IMPORTED_VIA = /^\s+Imported via .+ from file '([^']+)'/;

/** The imports between the repository's own files, read from the compiler's --explainFiles text. */
export function importsFromExplainFiles(text: string): Import[] {
  const imports: Import[] = [];
  let current: string | null = null;
  for (const line of text.split(/\r?\n/)) {
    if (line === "") continue;
    if (!/^\s/.test(line)) {
      current = /node_modules|\(\d+,\d+\): error/.test(line) ? null : line.trim();
      continue;
    }
    const m = IMPORTED_VIA.exec(line);
    if (m && current && !m[1].includes("node_modules")) imports.push({ from: m[1], to: current });
  }
  return imports;
}

export interface LayerReport {
  errors: string[];
  checked: number;
}

/** Every import that goes against the order, naming both files and why. */
export function checkImports(imports: Import[]): LayerReport {
  const errors: string[] = [];
  for (const { from, to } of imports) {
    const why = violation(from, to);
    if (why) errors.push(`${from} imports ${to}: ${why}`);
  }
  return { errors, checked: imports.length };
}

function main(): number {
  const tsc = fileURLToPath(new URL("../node_modules/typescript/bin/tsc", import.meta.url));
  const run = spawnSync(process.execPath, [tsc, "--noEmit", "-p", "tsconfig.json", "--explainFiles"], {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  const imports = importsFromExplainFiles(run.stdout ?? "");
  if (imports.length === 0) {
    console.error("layers: the compiler reported no imports\n", run.stderr);
    return 1;
  }
  const { errors, checked } = checkImports(imports);
  for (const e of errors) console.error(`layers: ${e}`);
  if (errors.length > 0) {
    console.error(`layers: ${errors.length} import(s) against the order (see docs/layers.md)`);
    return 1;
  }
  console.log(`layers: ${checked} imports follow the order`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
