// Checks every import of the module against the layer order (scripts/layer_rules.ts). The compiler
// resolves the imports (its --explainFiles report names, for each file, the files that import it), so
// type-only imports, re-exports and dynamic imports all count. No import circle is allowed either, not
// even between two files of one folder: a lazily loaded half depends on what it extends, never the
// other way round. Function names are camelCase (or PascalCase) outside generated code: a snake_case
// function name is refused. Exits 1 on any violation.

import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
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

/**
 * The import circles: each group of files that reach one another through imports (a strongly
 * connected component of more than one file, or a file importing itself), as one path round it.
 */
export function findCircles(imports: readonly Import[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const { from, to } of imports) {
    const list = edges.get(from);
    if (list) list.push(to);
    else edges.set(from, [to]);
  }
  // Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const root of edges.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const outs = edges.get(top.node) ?? [];
      if (top.i < outs.length) {
        const to = outs[top.i++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          group.push(n);
        } while (n !== top.node);
        if (group.length > 1 || (edges.get(top.node) ?? []).includes(top.node)) groups.push(group);
      }
    }
  }
  return groups.map((g) => circlePath(g, edges));
}

/** One way round a group of files that import one another: from its first file back to it. */
function circlePath(group: readonly string[], edges: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = [...group].sort()[0];
  // Breadth-first from the start to the nearest file that imports the start again.
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let q = 0; q < queue.length; q++) {
    const node = queue[q];
    for (const to of edges.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

const SNAKE = "[a-z][a-z0-9]*(?:_[a-z0-9]+)+";
/** Declarations of functions and methods, one line each: function, arrow constant, method, object member. */
const FUNCTION_DECLARATIONS: readonly RegExp[] = [
  new RegExp(`\\bfunction\\s*\\*?\\s*(${SNAKE})\\s*[<(]`),
  new RegExp(
    `^\\s*(?:export\\s+)?(?:const|let)\\s+(${SNAKE})\\s*(?::[^=]+)?=\\s*(?:async\\s*)?(?:function\\b|\\([^)]*\\)\\s*(?::[^=]+)?=>|[a-zA-Z_$][\\w$]*\\s*=>)`,
  ),
  new RegExp(
    `^\\s*(?:(?:public|private|protected|static|async|override|get|set)\\s+)*(${SNAKE})\\s*(?:<[^>]*>)?\\s*\\([^;]*\\)\\s*(?::[^{;]+)?\\{\\s*$`,
  ),
  new RegExp(`^\\s*(${SNAKE})\\s*:\\s*(?:async\\s*)?(?:function\\b|\\([^)]*\\)\\s*(?::[^=]+)?=>)`),
];

/** Generated code keeps the names of what it is generated from. */
const GENERATED = /(^|\/)generated\//;

/** The text with its comments, strings and template texts blanked out (a generator's output is text). */
function codeOnly(text: string): string {
  return text.replace(
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`/g,
    (m) => m.replace(/[^\n]/g, " "),
  );
}

/** The snake_case function names a file declares, with their lines; none for generated code. */
export function snakeCaseFunctions(path: string, text: string): { line: number; name: string }[] {
  if (GENERATED.test(path)) return [];
  const found: { line: number; name: string }[] = [];
  codeOnly(text)
    .split("\n")
    .forEach((line, i) => {
      for (const p of FUNCTION_DECLARATIONS) {
        const m = p.exec(line);
        if (m) {
          found.push({ line: i + 1, name: m[1] });
          break;
        }
      }
    });
  return found;
}

function checkNames(files: readonly string[]): string[] {
  const errors: string[] = [];
  for (const f of files) {
    if (!/\.(ts|tsx)$/.test(f)) continue;
    for (const { line, name } of snakeCaseFunctions(f, readFileSync(f, "utf8")))
      errors.push(`${f}:${line}: function ${name} is snake_case; our names are camelCase`);
  }
  return errors;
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
  for (const circle of findCircles(imports)) errors.push(`import circle: ${circle.join(" -> ")}`);
  errors.push(...checkNames(files));
  for (const e of errors) console.error(`layers: ${e}`);
  if (errors.length > 0) {
    console.error(`layers: ${errors.length} import(s) or file(s) against the order (see docs/layers.md)`);
    return 1;
  }
  console.log(`layers: ${checked} imports follow the order; ${files.length} files are of their kind`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
