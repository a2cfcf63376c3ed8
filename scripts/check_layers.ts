// Checks every import of the module against the layer order (scripts/layer_rules.ts). The compiler
// resolves the imports (its --explainFiles report names, for each file, the files that import it), so
// type-only imports, re-exports and dynamic imports all count. Exits 1 on any violation.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { fileKindViolation, reactImportViolation, violation } from "./layer_rules";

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

const REACT = /node_modules\/(@types\/)?react(-dom)?\//;

/** The repository's own files of the program, and those of them that import React. */
export function filesFromExplainFiles(text: string): { files: string[]; reactImporters: string[] } {
  const files: string[] = [];
  const reactImporters = new Set<string>();
  let inReact = false;
  for (const line of text.split(/\r?\n/)) {
    if (line === "") continue;
    if (!/^\s/.test(line)) {
      const name = line.trim();
      inReact = REACT.test(name);
      if (!/node_modules|\(\d+,\d+\): error/.test(name)) files.push(name);
      continue;
    }
    const m = inReact ? IMPORTED_VIA.exec(line) : null;
    if (m && !m[1].includes("node_modules")) reactImporters.add(m[1]);
  }
  return { files, reactImporters: [...reactImporters] };
}

/** Files of the wrong kind for their place or name, and logic files that import React. */
export function checkFileKinds(files: readonly string[], reactImporters: readonly string[]): string[] {
  const errors: string[] = [];
  for (const f of files) {
    const why = fileKindViolation(f);
    if (why) errors.push(`${f}: ${why}`);
  }
  for (const f of reactImporters) {
    const why = reactImportViolation(f);
    if (why) errors.push(`${f} imports React: ${why}`);
  }
  return errors;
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
  const { files, reactImporters } = filesFromExplainFiles(run.stdout ?? "");
  errors.push(...checkFileKinds(files, reactImporters));
  for (const e of errors) console.error(`layers: ${e}`);
  if (errors.length > 0) {
    console.error(`layers: ${errors.length} import(s) or file(s) against the order (see docs/layers.md)`);
    return 1;
  }
  console.log(`layers: ${checked} imports follow the order; ${files.length} files are of their kind`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
