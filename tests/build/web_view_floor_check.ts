// What a built script uses that the oldest web views the module runs in lack, by MDN's compatibility
// data: syntax past them, globals they do not have, and calls of built-in or web API methods they do
// not have, each unless a guard of it stands before the use.

import bcd from "@mdn/browser-compat-data";
import type { CompatStatement, Identifier, SimpleSupportStatement } from "@mdn/browser-compat-data/types";
import { parseAst } from "vite";
import { WEB_VIEW_FLOOR } from "../../playground/web_view_floor";

type Node = { type: string; start: number; [key: string]: unknown };

const FLOOR = [
  { browser: "webview_ios", name: "iOS web view", version: WEB_VIEW_FLOOR.ios },
  { browser: "webview_android", name: "Android System WebView", version: WEB_VIEW_FLOOR.androidWebView },
] as const;

const versionParts = (v: string) => v.replace(/^≤/, "").split(".").map(Number);

function atOrBelow(a: string, b: string): boolean {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++)
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0);
  return true;
}

function supports(s: SimpleSupportStatement, version: string): boolean {
  if (s.flags || s.prefix || s.alternative_name) return false;
  const added = s.version_added;
  if (typeof added !== "string" || added === "preview") return false;
  return atOrBelow(added, version) && !(s.version_removed && atOrBelow(s.version_removed, version));
}

/** The floor's web views that lack a feature ("Android System WebView 94"), none when all have it. */
function lacking(compat: CompatStatement): string[] {
  return FLOOR.filter(({ browser, version }) => {
    const support = compat.support[browser];
    return !support || ![support].flat().some((s) => supports(s, version));
  }).map(({ name, version }) => `${name} ${version}`);
}

function compatAt(path: string): CompatStatement | undefined {
  let at: Identifier | undefined = bcd as unknown as Identifier;
  for (const key of path.split(".")) at = at?.[key] as Identifier | undefined;
  return at?.__compat;
}

const own = (o: object, key: string) => Object.hasOwn(o, key) && key !== "__compat";

/** The web views that lack a feature, or null when all have it (and for a feature the data does not know). */
function lackedBy(path: string): string[] | null {
  const compat = compatAt(path);
  const missing = compat ? lacking(compat) : [];
  return missing.length ? missing : null;
}

/** Why features are past the floor: "lacking in Android System WebView 94 (javascript.builtins.Array.findLast, ...)". */
function pastFloor(...paths: string[]): string | null {
  const missing = paths.map(lackedBy);
  if (!missing.length || missing.some((m) => m === null)) return null;
  return `lacking in ${[...new Set(missing.flat())].join(", ")} (${paths.join(", ")})`;
}

const BUILTINS = bcd.javascript.builtins as unknown as Record<string, Identifier>;
const API = bcd.api as unknown as Record<string, Identifier>;

/** A global name's feature: a built-in (`WeakRef`), an interface (`DecompressionStream`) or a function (`structuredClone`). */
function globalFeature(name: string): string | null {
  if (own(BUILTINS, name)) return `javascript.builtins.${name}`;
  if (own(API, name)) return `api.${name}`;
  return null;
}

// The globals that are instances of an interface, for their methods (`navigator.share(...)`).
const INSTANCE_GLOBALS: Record<string, string> = {
  navigator: "Navigator",
  document: "Document",
  window: "Window",
  performance: "Performance",
  crypto: "Crypto",
  screen: "Screen",
  history: "History",
  location: "Location",
  localStorage: "Storage",
  sessionStorage: "Storage",
  visualViewport: "VisualViewport",
};
const GLOBAL_OBJECTS = new Set(["globalThis", "window", "self"]);

/**
 * Method names by the features that carry them, for calls on a receiver of unknown kind: a call is past
 * the floor only when every built-in and interface with a method of that name is (`findLast` on arrays
 * and typed arrays alike), since the receiver may be any of them.
 */
const methodsByName = (() => {
  const names = new Map<string, string[]>();
  for (const [root, tree] of [
    ["javascript.builtins", BUILTINS],
    ["api", API],
  ] as const)
    for (const owner of Object.keys(tree).filter((k) => own(tree, k)))
      for (const member of Object.keys(tree[owner]).filter((k) => own(tree[owner], k))) {
        const list = names.get(member) ?? [];
        list.push(`${root}.${owner}.${member}`);
        names.set(member, list);
      }
  return names;
})();

const methodPastFloor = (name: string) => pastFloor(...(methodsByName.get(name) ?? []));

const REGEXP_FLAGS: Record<string, string> = {
  d: "hasIndices",
  s: "dotAll",
  u: "unicode",
  v: "unicodeSets",
  y: "sticky",
};

function regexpFeatures(pattern: string, flags: string): string[] {
  const out = [...flags].flatMap((f) =>
    REGEXP_FLAGS[f] ? [`javascript.builtins.RegExp.${REGEXP_FLAGS[f]}`] : [],
  );
  if (/\(\?<[=!]/.test(pattern)) out.push("javascript.regular_expressions.lookbehind_assertion");
  if (/\(\?<[A-Za-z_$]/.test(pattern)) out.push("javascript.regular_expressions.named_capturing_group");
  if (/\(\?[ims]*-?[ims]+:/.test(pattern)) out.push("javascript.regular_expressions.modifier");
  if (/\\[pP]\{/.test(pattern) && /[uv]/.test(flags))
    out.push("javascript.regular_expressions.unicode_character_class_escape");
  return out;
}

const LOGICAL_ASSIGNMENT: Record<string, string> = {
  "??=": "nullish_coalescing_assignment",
  "||=": "logical_or_assignment",
  "&&=": "logical_and_assignment",
};

/** The syntax features a node is written with, by their compatibility data path. */
function syntaxFeatures(node: Node, insideFunction: boolean): string[] {
  switch (node.type) {
    case "StaticBlock":
      return ["javascript.classes.static.initialization_blocks"];
    case "PropertyDefinition":
      return [
        (node.key as Node).type === "PrivateIdentifier"
          ? "javascript.classes.private_class_fields"
          : "javascript.classes.public_class_fields",
      ];
    case "MethodDefinition":
      return (node.key as Node).type === "PrivateIdentifier"
        ? ["javascript.classes.private_class_methods"]
        : [];
    case "BinaryExpression":
      return node.operator === "in" && (node.left as Node).type === "PrivateIdentifier"
        ? ["javascript.classes.private_class_fields_in"]
        : [];
    case "ChainExpression":
      return ["javascript.operators.optional_chaining"];
    case "LogicalExpression":
      return node.operator === "??" ? ["javascript.operators.nullish_coalescing"] : [];
    case "AssignmentExpression": {
      const op = LOGICAL_ASSIGNMENT[node.operator as string];
      return op ? [`javascript.operators.${op}`] : [];
    }
    case "AwaitExpression":
      return insideFunction ? [] : ["javascript.operators.await.top_level"];
    case "ImportExpression":
      return ["javascript.operators.import"];
    case "MetaProperty":
      return (node.meta as Node).name === "import" ? ["javascript.operators.import_meta"] : [];
    case "VariableDeclaration":
      return node.kind === "using" || node.kind === "await using" ? ["javascript.statements.using"] : [];
    case "Literal": {
      const out: string[] = [];
      const regex = node.regex as { pattern: string; flags: string } | undefined;
      if (regex) out.push(...regexpFeatures(regex.pattern, regex.flags));
      if (node.bigint !== undefined) out.push("javascript.builtins.BigInt");
      if (typeof node.raw === "string" && /^[\d.]/.test(node.raw) && node.raw.includes("_"))
        out.push("javascript.grammar.numeric_separators");
      return out;
    }
    case "NewExpression":
    case "CallExpression": {
      // A pattern given as text is read when the expression runs: `new RegExp("(?<=a)b")`.
      const [pattern, flags] = node.arguments as Node[];
      const isRegExp = (node.callee as Node).type === "Identifier" && (node.callee as Node).name === "RegExp";
      if (!isRegExp || pattern?.type !== "Literal" || typeof pattern.value !== "string") return [];
      return regexpFeatures(pattern.value, flags?.type === "Literal" ? String(flags.value) : "");
    }
    default:
      return [];
  }
}

function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const value of Object.values(node))
    for (const v of Array.isArray(value) ? value : [value])
      if (v && typeof v === "object" && typeof (v as Node).type === "string") out.push(v as Node);
  return out;
}

const isFunction = (n: Node) =>
  n.type === "FunctionDeclaration" || n.type === "FunctionExpression" || n.type === "ArrowFunctionExpression";

/** The name a member expression reads, when written out (`a.b`, `a["b"]`). */
function memberName(n: Node): string | null {
  if (n.type !== "MemberExpression") return null;
  const p = n.property as Node;
  if (!n.computed && p.type === "Identifier") return p.name as string;
  if (n.computed && p.type === "Literal" && typeof p.value === "string") return p.value;
  return null;
}

/** Every name the script binds anywhere: those that are not are the page's globals. */
function boundNames(root: Node): Set<string> {
  const names = new Set<string>();
  const pattern = (p: Node | null | undefined) => {
    if (!p) return;
    if (p.type === "Identifier") names.add(p.name as string);
    else if (p.type === "AssignmentPattern") pattern(p.left as Node);
    else if (p.type === "RestElement") pattern(p.argument as Node);
    else if (p.type === "ArrayPattern") for (const e of p.elements as Node[]) pattern(e);
    else if (p.type === "ObjectPattern")
      for (const prop of p.properties as Node[])
        pattern(prop.type === "RestElement" ? (prop.argument as Node) : (prop.value as Node));
  };
  const visit = (n: Node) => {
    if (n.type === "VariableDeclarator") pattern(n.id as Node);
    else if (isFunction(n) || n.type === "ClassDeclaration" || n.type === "ClassExpression") {
      if (n.id) pattern(n.id as Node);
      for (const p of (n.params as Node[] | undefined) ?? []) pattern(p);
    } else if (n.type === "CatchClause") pattern(n.param as Node | null);
    else if (n.type.startsWith("Import") && n.type.endsWith("Specifier")) pattern(n.local as Node);
    for (const c of children(n)) visit(c);
  };
  visit(root);
  return names;
}

type Use = { name: string; node: Node; why: string };

/**
 * Whether an expression tests for a name without using it: `typeof structuredClone`,
 * `typeof x.findLast`, `"findLast" in x`, a read `x.findLast` that is not called, or a name whose
 * declaration holds such a test (`const canClone = typeof structuredClone === "function"`).
 */
function testsFor(test: Node, name: string, declared: Map<string, Node>, seen = new Set<string>()): boolean {
  const found = (n: Node, parent: Node | null): boolean => {
    if (n.type === "UnaryExpression" && n.operator === "typeof") {
      const a = n.argument as Node;
      if ((a.type === "Identifier" && a.name === name) || memberName(a) === name) return true;
    }
    if (n.type === "BinaryExpression" && n.operator === "in") {
      const l = n.left as Node;
      if (l.type === "Literal" && l.value === name) return true;
    }
    if (memberName(n) === name && !(parent?.type === "CallExpression" && parent.callee === n)) return true;
    if (n.type === "Identifier" && !seen.has(n.name as string)) {
      const init = declared.get(n.name as string);
      if (init) {
        seen.add(n.name as string);
        if (testsFor(init, name, declared, seen)) return true;
      }
    }
    return children(n).some((c) => found(c, n));
  };
  return found(test, null);
}

const ends = (s: Node): boolean =>
  s.type === "ReturnStatement" ||
  s.type === "ThrowStatement" ||
  (s.type === "BlockStatement" && (s.body as Node[]).length > 0 && ends((s.body as Node[]).at(-1) as Node));

/** Whether a use stands under a test for its name: a branch, or an earlier `if (...) return` in its blocks. */
function guarded(use: Use, path: Node[], declared: Map<string, Node>): boolean {
  for (let i = path.length - 1; i >= 0; i--) {
    const a = path[i];
    const inner = path[i + 1] ?? use.node;
    if (
      (a.type === "IfStatement" || a.type === "ConditionalExpression") &&
      inner !== a.test &&
      testsFor(a.test as Node, use.name, declared)
    )
      return true;
    if (a.type === "LogicalExpression" && inner === a.right && testsFor(a.left as Node, use.name, declared))
      return true;
    if (a.type === "BlockStatement" || a.type === "Program") {
      const body = a.body as Node[];
      for (const s of body.slice(0, body.indexOf(inner)))
        if (
          s.type === "IfStatement" &&
          ends(s.consequent as Node) &&
          testsFor(s.test as Node, use.name, declared)
        )
          return true;
    }
  }
  return false;
}

/**
 * Calls in React DOM past the floor whose guard is of another shape than a test of their own name,
 * each held by a check of that guard at the call.
 */
const VETTED: Record<string, (path: Node[], declared: Map<string, Node>) => boolean> = {
  // Only for a <ViewTransition>, inside a try whose catch applies the update without it.
  startViewTransition: (path) =>
    path.some((a, i) => a.type === "TryStatement" && a.handler && path[i + 1] === a.block),
  // Only on the transition that call gave: the same chunk's call is vetted above.
  skipTransition: () => true,
  // Its listener is set up only under `typeof navigation == "object"`, in the function around the call.
  navigate: (path, declared) =>
    path.some(
      (a) =>
        isFunction(a) &&
        ((a.body as Node).body as Node[] | undefined)?.some(
          (s) => s.type === "IfStatement" && testsFor(s.test as Node, "navigation", declared),
        ),
    ),
};

/**
 * Names scripts give methods and properties of their own (`run() {...}`, `{ dispose: ... }`,
 * `Reader.prototype.tag = ...`, a fill-in `Array.prototype.findLast = ...`): a call of such a name on
 * a receiver of unknown kind may be of their own.
 */
function ownMemberNames(root: Node, into: Set<string>): void {
  const key = (n: Node) => {
    const k = n.key as Node;
    if (!n.computed && k.type === "Identifier") into.add(k.name as string);
    else if (k.type === "Literal" && typeof k.value === "string") into.add(k.value);
  };
  const visit = (n: Node) => {
    if (n.type === "MethodDefinition" || n.type === "PropertyDefinition" || n.type === "Property") key(n);
    if (n.type === "AssignmentExpression") {
      const name = memberName(n.left as Node);
      if (name) into.add(name);
    }
    for (const c of children(n)) visit(c);
  };
  visit(root);
}

/**
 * What the scripts of a build use past the floor, by file, one line each, in the order written:
 * "structuredClone, lacking in Android System WebView 94 (api.structuredClone): structuredClone(e)...".
 */
export function findPastFloor(scripts: ReadonlyMap<string, string>): Map<string, string[]> {
  const parsed = new Map([...scripts].map(([file, code]) => [file, parseAst(code) as unknown as Node]));
  const own = new Set<string>();
  for (const root of parsed.values()) ownMemberNames(root, own);
  const out = new Map<string, string[]>();
  for (const [file, root] of parsed) {
    const found = findInScript(root, scripts.get(file) ?? "", own);
    if (found.length) out.set(file, found);
  }
  return out;
}

function findInScript(root: Node, code: string, filled: ReadonlySet<string>): string[] {
  const bound = boundNames(root);
  const declared = new Map<string, Node>();
  const found: string[] = [];
  const uses: [Use, Node[]][] = [];
  const isGlobal = (n: Node) => n.type === "Identifier" && !bound.has(n.name as string);

  const visit = (n: Node, path: Node[], insideFunction: boolean) => {
    for (const f of syntaxFeatures(n, insideFunction)) {
      const why = pastFloor(f);
      if (why) found.push(`syntax ${why}: ${code.slice(n.start, n.start + 40)}`);
    }
    if (n.type === "VariableDeclarator" && (n.id as Node).type === "Identifier" && n.init)
      declared.set((n.id as Node).name as string, n.init as Node);
    const parent = path.at(-1);
    const use = (name: string, feature: string | null) => {
      const why = feature && !filled.has(name) ? pastFloor(feature) : null;
      if (why) uses.push([{ name, node: n, why }, path.slice()]);
    };
    // A global read by its bare name throws where it is missing, unless under `typeof`.
    if (isGlobal(n) && !(parent?.type === "UnaryExpression" && parent.operator === "typeof")) {
      const isKey = parent && memberName(parent) === n.name && parent.object !== n;
      if (!isKey && !(parent?.type === "Property" && parent.key === n && !parent.computed))
        use(n.name as string, globalFeature(n.name as string));
    }
    if ((n.type === "CallExpression" || n.type === "NewExpression") && !n.optional) {
      const callee = (
        (n.callee as Node).type === "ChainExpression" ? (n.callee as Node).expression : n.callee
      ) as Node;
      const name = memberName(callee);
      const object = callee.object as Node | undefined;
      if (name && object) {
        const owner =
          object.type === "Identifier" && isGlobal(object) ? (object.name as string) : memberName(object);
        if (object.type === "Identifier" && isGlobal(object) && GLOBAL_OBJECTS.has(owner ?? ""))
          use(name, globalFeature(name));
        else if (object.type === "Identifier" && isGlobal(object) && INSTANCE_GLOBALS[owner ?? ""])
          use(name, `api.${INSTANCE_GLOBALS[owner ?? ""]}.${name}`);
        else if (object.type === "Identifier" && isGlobal(object) && owner && globalFeature(owner))
          use(name, `${globalFeature(owner)}.${name}`);
        else if (!filled.has(name)) {
          const why = methodPastFloor(name);
          if (why) uses.push([{ name, node: n, why }, path.slice()]);
        }
      }
    }
    const inner = insideFunction || isFunction(n);
    path.push(n);
    for (const c of children(n)) visit(c, path, inner);
    path.pop();
  };
  visit(root, [], false);
  const vetted = (u: Use, path: Node[]): boolean =>
    Object.hasOwn(VETTED, u.name) &&
    VETTED[u.name](path, declared) &&
    (u.name !== "skipTransition" || uses.some(([v, p]) => v.name === "startViewTransition" && vetted(v, p)));
  for (const [u, path] of uses)
    if (!guarded(u, path, declared) && !vetted(u, path))
      found.push(`${u.name}, ${u.why}: ${code.slice(u.node.start, u.node.start + 40)}`);
  return found;
}
