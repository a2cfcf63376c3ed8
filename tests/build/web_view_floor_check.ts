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

/**
 * A global name's feature: a built-in (`WeakRef`), an interface (`DecompressionStream`), a function
 * (`structuredClone`) or a property of the window (`navigation`).
 */
function globalFeature(name: string): string | null {
  if (own(BUILTINS, name)) return `javascript.builtins.${name}`;
  if (own(API, name)) return `api.${name}`;
  if (own(API.Window, name)) return `api.Window.${name}`;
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
  navigation: "Navigation",
};
const GLOBAL_OBJECTS = new Set(["globalThis", "window", "self"]);

/**
 * Member names by the features that carry them, for uses on a receiver of unknown kind: a use is past
 * the floor only when every built-in and interface with a member of that name is (`findLast` on
 * arrays and typed arrays alike), since the receiver may be any of them. Only members of what the
 * floor has count, and only a built-in's instance members: an instance of an interface the floor
 * lacks (`DisposableStack`, `GPUDevice`) cannot be had there but through a use that is itself found
 * (`new DisposableStack()`, `navigator.gpu`), and a static member is read on its built-in by name.
 */
const membersByName = (() => {
  const names = new Map<string, string[]>();
  const isStatic = (c: CompatStatement | undefined) => {
    const specs = [c?.spec_url ?? []].flat();
    return specs.length > 0 && !specs.some((u) => /prototype/i.test(u));
  };
  for (const [root, tree] of [
    ["javascript.builtins", BUILTINS],
    ["api", API],
  ] as const)
    for (const owner of Object.keys(tree).filter((k) => own(tree, k))) {
      if (lackedBy(`${root}.${owner}`)) continue;
      for (const member of Object.keys(tree[owner]).filter((k) => own(tree[owner], k))) {
        if (root === "javascript.builtins" && isStatic(tree[owner][member].__compat)) continue;
        const list = names.get(member) ?? [];
        list.push(`${root}.${owner}.${member}`);
        names.set(member, list);
      }
    }
  return names;
})();

const memberPastFloor = (name: string) => pastFloor(...(membersByName.get(name) ?? []));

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
      // A pattern given as text is read when the expression runs: `new RegExp("(?<=a)b")`, and as the
      // build writes it, RegExp(`[a]`, `v`).
      const [pattern, flags] = node.arguments as Node[];
      const isRegExp = (node.callee as Node).type === "Identifier" && (node.callee as Node).name === "RegExp";
      const p = pattern && textOf(pattern);
      if (!isRegExp || p === null || p === undefined) return [];
      return regexpFeatures(p, (flags && textOf(flags)) ?? "");
    }
    default:
      return [];
  }
}

/** The text a string or template literal writes, its substitutions as one character each. */
function textOf(n: Node): string | null {
  if (n.type === "Literal" && typeof n.value === "string") return n.value;
  if (n.type !== "TemplateLiteral") return null;
  return (n.quasis as { value: { cooked: string | null; raw: string } }[])
    .map((q) => q.value.cooked ?? q.value.raw)
    .join("x");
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

/** A use of a feature past the floor, and the names whose test guards it (its own, and a newer receiver's). */
type Use = { name: string; names: string[]; node: Node; why: string };

/** `typeof X` of the name, or a read of it (`x.name`, `name`), on one side of a comparison. */
function named(n: Node, name: string): "typeof" | "read" | null {
  if (n.type === "ChainExpression") return named(n.expression as Node, name);
  if (n.type === "UnaryExpression" && n.operator === "typeof") {
    const a = n.argument as Node;
    return (a.type === "Identifier" && a.name === name) || memberName(a) === name ? "typeof" : null;
  }
  return (n.type === "Identifier" && n.name === name) || memberName(n) === name ? "read" : null;
}

const isNothing = (n: Node) =>
  (n.type === "Literal" && n.value === null) ||
  (n.type === "Identifier" && n.name === "undefined") ||
  (n.type === "UnaryExpression" && n.operator === "void");

/**
 * Whether a test coming out `value` shows the name is there: `typeof X == "function"`, `typeof X < "u"`
 * (as minifiers write `!== "undefined"`), `"x" in o`, a plain read `o.x`, `o.x != null`, their
 * negations and combinations, or a constant holding such a test. A comparison with anything else
 * (`o.x === 0`) shows nothing, nor does the test's other outcome (the `else` of `typeof X == "function"`).
 */
function presentWhen(
  test: Node,
  name: string,
  value: boolean,
  declared: Map<string, Node>,
  seen = new Set<string>(),
): boolean {
  const again = (n: Node, v: boolean) => presentWhen(n, name, v, declared, seen);
  switch (test.type) {
    case "ChainExpression":
      return again(test.expression as Node, value);
    case "SequenceExpression":
      return again((test.expressions as Node[]).at(-1) as Node, value);
    case "UnaryExpression":
      return test.operator === "!" && again(test.argument as Node, !value);
    case "LogicalExpression": {
      const [l, r] = [test.left as Node, test.right as Node];
      if (test.operator === "&&")
        return value ? again(l, true) || again(r, true) : again(l, false) && again(r, false);
      if (test.operator === "||")
        return value ? again(l, true) && again(r, true) : again(l, false) || again(r, false);
      return false;
    }
    case "BinaryExpression": {
      const [l, r, op] = [test.left as Node, test.right as Node, test.operator as string];
      if (op === "in") return value && textOf(l) === name;
      const onLeft = named(l, name) !== null;
      const [kind, other] = onLeft ? [named(l, name), r] : [named(r, name), l];
      if (!kind) return false;
      const text = textOf(other);
      if (kind === "typeof" && text === "u" && (op === "<" || op === ">")) {
        // `typeof X < "u"` is true for every type but "undefined"; `"u" > typeof X` alike.
        const trueWhenThere = (op === "<") === onLeft;
        return trueWhenThere === value;
      }
      if (!["==", "===", "!=", "!=="].includes(op)) return false;
      const equal = op === "==" || op === "===" ? value : !value;
      if (kind === "typeof" && text !== null) return text === "undefined" ? !equal : equal;
      return kind === "read" && isNothing(other) && !equal;
    }
    case "MemberExpression":
      return value && memberName(test) === name;
    case "Identifier": {
      if (test.name === name) return value;
      const init = declared.get(test.name as string);
      if (!init || seen.has(test.name as string)) return false;
      seen.add(test.name as string);
      return again(init, value);
    }
    default:
      return false;
  }
}

const ends = (s: Node): boolean =>
  s.type === "ReturnStatement" ||
  s.type === "ThrowStatement" ||
  (s.type === "BlockStatement" && (s.body as Node[]).length > 0 && ends((s.body as Node[]).at(-1) as Node));

/**
 * Whether a use stands where a test has shown one of its names: the branch the test's outcome
 * shows it in, the right of `&&`/`||`, after an `if (...) return` of the other outcome in its
 * blocks, or past `?.` on a newer receiver (`navigator.userAgentData?.brands`).
 */
function guarded(use: Use, path: Node[], declared: Map<string, Node>): boolean {
  const shown = (test: Node, value: boolean) => use.names.some((n) => presentWhen(test, n, value, declared));
  const object = use.node.type === "MemberExpression" ? (use.node.object as Node) : null;
  if (use.node.optional && object && use.names.slice(1).some((n) => named(object, n) === "read")) return true;
  for (let i = path.length - 1; i >= 0; i--) {
    const a = path[i];
    const inner = path[i + 1] ?? use.node;
    if (a.type === "IfStatement" || a.type === "ConditionalExpression") {
      if (inner === a.consequent && shown(a.test as Node, true)) return true;
      if (inner === a.alternate && shown(a.test as Node, false)) return true;
    }
    if (a.type === "LogicalExpression" && inner === a.right) {
      if (a.operator === "&&" && shown(a.left as Node, true)) return true;
      if (a.operator === "||" && shown(a.left as Node, false)) return true;
    }
    if (a.type === "BlockStatement" || a.type === "Program") {
      const body = a.body as Node[];
      for (const s of body.slice(0, body.indexOf(inner)))
        if (s.type === "IfStatement" && ends(s.consequent as Node) && shown(s.test as Node, false))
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
  navigation: (path, declared) => VETTED.navigate(path, declared),
  currentEntry: (path, declared) => VETTED.navigate(path, declared),
  navigate: (path, declared) =>
    path.some(
      (a) =>
        isFunction(a) &&
        ((a.body as Node).body as Node[] | undefined)?.some(
          (s) => s.type === "IfStatement" && presentWhen(s.test as Node, "navigation", true, declared),
        ),
    ),
};

// Properties whose value is an instance of one interface wherever the web platform has them.
const PROPERTY_KINDS: Record<string, string> = {
  userAgentData: "NavigatorUAData",
  signal: "AbortSignal",
  userActivation: "UserActivation",
  visualViewport: "VisualViewport",
};

// Functions that come with another, whose test stands for both.
const PAIRED: Record<string, string[]> = { cancelIdleCallback: ["requestIdleCallback"] };

/** What a receiver is known to be: a global object, an interface or built-in itself, or an instance of one. */
type Kind = { global: true } | { path: string; constructor: boolean; newer: boolean };

/** The parent of a node seen through the chain that may hold it (`a?.b` is a ChainExpression). */
const parentOf = (path: Node[]) => {
  for (let i = path.length - 1; i >= 0; i--) if (path[i].type !== "ChainExpression") return path[i];
  return undefined;
};

/**
 * Whether a read is itself a test for what it reads: under `typeof` or `!`, a branch's test, the left
 * of a logical operator or of a comparison, or the object of `?.` (`o.x?.()`, `o.x?.y`).
 */
function isTest(n: Node, path: Node[]): boolean {
  const p = parentOf(path);
  if (!p) return false;
  if (p.type === "UnaryExpression")
    return p.operator === "typeof" || p.operator === "!" || p.operator === "delete";
  if (p.type === "IfStatement" || p.type === "ConditionalExpression") return p.test === n;
  if (p.type === "LogicalExpression") return p.left === n;
  if (p.type === "BinaryExpression")
    return ["==", "===", "!=", "!==", "<", ">"].includes(p.operator as string);
  if (p.type === "CallExpression") return p.callee === n && p.optional === true;
  if (p.type === "MemberExpression") return p.object === n && p.optional === true;
  return false;
}

/**
 * Names the module and its libraries give members of their own objects that are also members past the
 * floor of an interface the floor has. A use of one on a receiver of unknown kind is taken as the
 * script's own; on a receiver known to be of the interface (`navigator.share`) it is found all the
 * same. The build test holds that each still stands for a use in the build.
 */
export const OWN_MEMBERS: Readonly<Record<string, string>> = {
  bytes: "a picked picture's reader of its bytes (sns/common, sns/post) and the engine's linear memory",
  command: "a chart's drawing-tool command (platform/native_engine/charts)",
  controller: "the composer's and emoji keyboard's controllers (sns/post, sns/common)",
  delay: "a drag's start delay (@dnd-kit) and a scheduled callback's delay (React's scheduler)",
  displayName: "a React context's and component's name",
  drop: "a one-shot timer's drop (toolkit) and a list's drop of a dragged row",
  dump: "the script engine context's dump of a value (quickjs-emscripten)",
  fileName: "a post's picture file name (sns/post, sns/user)",
  flip: "a section's expanded-state toggle (indexes picker, watch-list edit)",
  fullScreen: "the barrage setting for full-screen quotes (hqgg/barrage)",
  fullscreen: "the composer's full-screen editor action (sns/post)",
  getName: "the warrant card's request option (business_common/hqdg)",
  handle: "the script engine's value handles (quickjs-emscripten) and the engine's message handlers",
  install: "the widget map's and the stock list loader's install (app, hqdg)",
  isVisible: "the row models' visibility test (hqdg lists, the entrance)",
  keyboard: "the composer's emoji and keyboard icons (sns)",
  letterSpacing: "a text style's letter spacing (qiv_text_style)",
  locale: "date-fns' locale option and the formatter's locale",
  lock: "the landscape chart's draw-tool lock (hqgg/horiz)",
  login: "a post section's needs-login flag (sns/post)",
  memory: "the script engine's and native library's memory (quickjs-emscripten, native_engine)",
  region: "the stock list's region column (qiv_stocklist_stock_info)",
  roundRect: "the chart painter's rounded box (native_engine, chart paint)",
  scrollMargin: "the virtual rows' scroll margin option (@tanstack/virtual)",
  share: "a post's share action (sns/post)",
  side: "a markup text's and a bond cell's side (sns, hqdg)",
  take: "the card-set manager's and the chart overlay's take (hqdg, charts)",
  toArray: "the indexes picker's sections and @dnd-kit's droppable map",
};

/**
 * What the scripts of a build use past the floor, by file, one line each, in the order written:
 * "structuredClone, lacking in Android System WebView 94 (api.structuredClone): structuredClone(e)...".
 */
export function findPastFloor(
  scripts: ReadonlyMap<string, string>,
  ownTaken = new Set<string>(),
): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [file, code] of scripts) {
    const found = findInScript(parseAst(code) as unknown as Node, code, ownTaken);
    if (found.length) out.set(file, found);
  }
  return out;
}

/**
 * Whether `this` (or `super`) at the end of a path is an object of the script's own: that of a method
 * of an object literal or of a class that extends none of the page's globals.
 */
function ownThis(path: Node[], isGlobal: (n: Node) => boolean): boolean {
  for (let i = path.length - 1; i >= 0; i--) {
    const a = path[i];
    if (a.type === "ArrowFunctionExpression") continue;
    if (a.type === "ClassBody") {
      const c = path[i - 1];
      return !c?.superClass || !isGlobal(c.superClass as Node);
    }
    if (isFunction(a)) {
      const holder = path[i - 1];
      if (holder?.type === "Property" && path[i - 2]?.type === "ObjectExpression") return true;
      if (holder?.type !== "MethodDefinition") return false;
    }
    if (a.type === "PropertyDefinition" || a.type === "StaticBlock") continue;
  }
  return false;
}

function findInScript(root: Node, code: string, ownTaken: Set<string>): string[] {
  const bound = boundNames(root);
  const declared = new Map<string, Node>();
  const found: string[] = [];
  const uses: [Use, Node[]][] = [];
  const isGlobal = (n: Node) => n.type === "Identifier" && !bound.has(n.name as string);
  // Locals bound to an object or instance of the script's own: their members are its own.
  const ownValue = (n: Node) => {
    const init = n.type === "Identifier" ? declared.get(n.name as string) : undefined;
    return (
      init?.type === "ObjectExpression" ||
      init?.type === "ClassExpression" ||
      (init?.type === "NewExpression" && !isGlobal(init.callee as Node))
    );
  };

  const kindOf = (o: Node, seen = new Set<Node>()): Kind | null => {
    if (seen.has(o)) return null;
    seen.add(o);
    if (o.type === "Identifier" && isGlobal(o)) {
      const name = o.name as string;
      if (GLOBAL_OBJECTS.has(name)) return { global: true };
      if (INSTANCE_GLOBALS[name]) {
        const path = `api.${INSTANCE_GLOBALS[name]}`;
        return { path, constructor: false, newer: !!lackedBy(globalFeature(name) ?? path) };
      }
      const g = globalFeature(name);
      return g ? { path: g, constructor: true, newer: !!lackedBy(g) } : null;
    }
    if (o.type === "Identifier") {
      const init = declared.get(o.name as string);
      if (init?.type === "NewExpression" && isGlobal(init.callee as Node)) {
        const g = globalFeature((init.callee as Node).name as string);
        return g ? { path: g, constructor: false, newer: !!lackedBy(g) } : null;
      }
      return init?.type === "MemberExpression" ? kindOf(init, seen) : null;
    }
    const name = memberName(o);
    if (!name) return null;
    const outer = kindOf(o.object as Node, seen);
    if (outer && "global" in outer) return kindOf({ type: "Identifier", name, start: o.start }, seen);
    if (PROPERTY_KINDS[name]) {
      const path = `api.${PROPERTY_KINDS[name]}`;
      const newer = !!(outer && lackedBy(`${outer.path}.${name}`)) || !!lackedBy(path);
      return { path, constructor: false, newer };
    }
    return null;
  };

  const record = (n: Node, name: string, names: string[], why: string | null, path: Node[]) => {
    if (why) uses.push([{ name, names, node: n, why }, path.slice()]);
  };

  const visit = (n: Node, path: Node[], insideFunction: boolean) => {
    for (const f of syntaxFeatures(n, insideFunction)) {
      const why = pastFloor(f);
      if (why) found.push(`syntax ${why}: ${code.slice(n.start, n.start + 40)}`);
    }
    if (n.type === "VariableDeclarator" && (n.id as Node).type === "Identifier" && n.init)
      declared.set((n.id as Node).name as string, n.init as Node);
    const parent = parentOf(path);
    // A global read by its bare name throws where it is missing, unless under `typeof`.
    if (isGlobal(n) && !(parent?.type === "UnaryExpression" && parent.operator === "typeof")) {
      const isKey = parent && memberName(parent) === n.name && parent.object !== n;
      const isOwnKey =
        parent &&
        ["Property", "MethodDefinition", "PropertyDefinition"].includes(parent.type) &&
        parent.key === n &&
        !parent.computed;
      if (!isKey && !isOwnKey) {
        const g = globalFeature(n.name as string);
        const names = [n.name as string, ...(PAIRED[n.name as string] ?? [])];
        record(n, n.name as string, names, g && pastFloor(g), path);
      }
    }
    // Every member read, write or call: on a receiver of known kind by that kind's own member, else
    // past the floor only when every built-in and interface with a member of that name is.
    const name = memberName(n);
    if (name && !isTest(n, path)) {
      const object = n.object as Node;
      const own =
        ((object.type === "ThisExpression" || object.type === "Super") && ownThis(path, isGlobal)) ||
        ownValue(object);
      const kind = own ? null : kindOf(object);
      let why: string | null = null;
      const names = [name];
      if (kind && "global" in kind) why = pastFloor(globalFeature(name) ?? "");
      else if (kind) {
        const member = [
          `${kind.path}.${name}${kind.constructor ? "_static" : ""}`,
          `${kind.path}.${name}`,
        ].find((p) => compatAt(p));
        why = member ? pastFloor(member) : memberPastFloor(name);
        if (kind.newer)
          names.push(object.type === "Identifier" ? (object.name as string) : (memberName(object) ?? ""));
      } else if (!own) {
        why = memberPastFloor(name);
        if (why && Object.hasOwn(OWN_MEMBERS, name)) {
          ownTaken.add(name);
          why = null;
        }
      }
      // A computed key only names a member (`[Symbol.dispose]() {...}`): where missing, it names another.
      if (parent && (parent.type === "MethodDefinition" || parent.type === "Property") && parent.key === n)
        why = null;
      record(n, name, names, why, path);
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

// ---- The CSS the screens write, as a screen recorded it in a web view (older_web_views.test.ts).

/** What one screen set: each element's inline declarations as written, and its style texts and rules. */
export type CssRecord = {
  inline: { element: string; declarations: [string, string][]; barHidden: boolean }[];
  texts: string[];
};

const CSS = bcd.css as unknown as Record<string, Record<string, Identifier>>;

/** The floor's web views that lack a CSS feature, with a vendor prefix counted as the one written. */
function cssLacking(compat: CompatStatement | undefined, prefix: string): string[] {
  if (!compat) return [];
  return FLOOR.filter(({ browser, version }) => {
    const support = compat.support[browser];
    return ![support ?? []]
      .flat()
      .some((s) => supports({ ...s, prefix: s.prefix === prefix ? undefined : s.prefix }, version));
  }).map(({ name, version }) => `${name} ${version}`);
}

/** Every key of a tree by name, for functions of values (`color-mix` is under css.types.color). */
const cssTypeFunctions = (() => {
  const names = new Map<string, string[]>();
  const walk = (at: Identifier, path: string) => {
    for (const k of Object.keys(at).filter((k) => own(at, k))) {
      const p = `${path}.${k}`;
      names.set(k, [...(names.get(k) ?? []), p]);
      walk(at[k], p);
    }
  };
  walk(CSS.types as unknown as Identifier, "css.types");
  return names;
})();

const UNITS: [RegExp, string][] = [
  [/\d(dvh|dvw|dvi|dvb|dvmin|dvmax)\b/, "css.types.length.viewport_percentage_units_dynamic"],
  [/\d(svh|svw|svi|svb|svmin|svmax)\b/, "css.types.length.viewport_percentage_units_small"],
  [/\d(lvh|lvw|lvi|lvb|lvmin|lvmax)\b/, "css.types.length.viewport_percentage_units_large"],
  [/\d(cqw|cqh|cqi|cqb|cqmin|cqmax)\b/, "css.types.length.container_query_length_units"],
];

/**
 * What the floor lacks by the data that a screen may write all the same, as where it is dropped
 * nothing is lost or another rule does the same: each feature path, with those under it, and why.
 */
export const CSS_LACKED_HARMLESSLY: Readonly<Record<string, string>> = {
  "css.properties.cursor": "a phone's web view draws no pointer",
  "css.properties.-webkit-touch-callout": "iOS's own: Android's web view has no such callout",
  "css.properties.resize": "iOS draws no resize handle on a text box",
  "css.properties.scrollbar-color": "where dropped, the app's own ::-webkit-scrollbar-thumb colours the bar",
  "css.selectors.-webkit-scrollbar-thumb": "the app's own bar's looks: iOS draws its bar as its own",
  "css.selectors.-webkit-scrollbar-track": "the app's own bar's looks: iOS draws its bar as its own",
};

// Properties whose own value syntax has a function of the name of a newer type's (`clip: rect(...)`).
const OWN_FUNCTIONS: Record<string, string[]> = { clip: ["rect"] };

/** The features one declaration is written with, each with the prefix it is written under. */
function declarationFeatures(property: string, value: string): [string, string][] {
  if (property.startsWith("--")) return [];
  const prefixed = /^-(webkit|moz|ms)-/.exec(property)?.[0] ?? "";
  const name = property in CSS.properties ? property : property.slice(prefixed.length);
  const prefix = name === property ? "" : prefixed;
  const out: [string, string][] = [[`css.properties.${name}`, prefix]];
  for (const [unit, path] of UNITS) if (unit.test(value)) out.push([path, ""]);
  for (const [, fn] of value.matchAll(/([a-z-]+)\(/g)) {
    const paths = OWN_FUNCTIONS[name]?.includes(fn) ? undefined : cssTypeFunctions.get(fn);
    if (paths) out.push([paths[0], ""]);
  }
  // The data gives keywords for the property as standard: a prefixed one is its engine's own.
  const keywords = prefix ? undefined : CSS.properties[name];
  for (const word of value.split(/[\s,/()]+/))
    if (keywords && own(keywords, word)) out.push([`css.properties.${name}.${word}`, ""]);
  return out;
}

const cssPast = (path: string, prefix: string) =>
  Object.keys(CSS_LACKED_HARMLESSLY).some((k) => path === k || path.startsWith(`${k}.`))
    ? []
    : cssLacking(compatAt(path), prefix);

/** The declarations of a block's text (`a: b; c: d`). */
const declarationsOf = (block: string): [string, string][] =>
  block
    .split(";")
    .map((d) => d.split(":"))
    .filter((d) => d.length > 1 && d[0].trim())
    .map(([p, ...v]) => [p.trim().toLowerCase(), v.join(":").trim()]);

/** The rules of a style text, as [selector or at-rule prelude, declarations, inside `@supports`]. */
function rulesOf(text: string): [string, [string, string][], boolean][] {
  const out: [string, [string, string][], boolean][] = [];
  const css = text.replace(/\/\*[\s\S]*?\*\//g, "");
  const walk = (from: number, supported: boolean): number => {
    let i = from;
    let start = from;
    while (i < css.length) {
      const c = css[i];
      if (c === "}") return i + 1;
      if (c === "{") {
        const prelude = css.slice(start, i).trim();
        if (prelude.startsWith("@") && !/^@(font-face|page)\b/.test(prelude)) {
          out.push([prelude, [], supported]);
          i = walk(i + 1, supported || prelude.startsWith("@supports"));
        } else {
          const end = css.indexOf("}", i);
          out.push([prelude, declarationsOf(css.slice(i + 1, end < 0 ? css.length : end)), supported]);
          i = end < 0 ? css.length : end + 1;
        }
        start = i;
        continue;
      }
      i++;
    }
    return i;
  };
  walk(0, false);
  return out;
}

/** The selector and at-rule features of a rule's prelude: `:has()`, `::backdrop`, `@container`. */
function preludeFeatures(prelude: string): string[] {
  if (prelude.startsWith("@")) {
    const at = /^@([a-z-]+)/.exec(prelude)?.[1] ?? "";
    return at === "media" || at === "keyframes" ? [] : [`css.at-rules.${at}`];
  }
  const out: string[] = [];
  for (const [, name] of prelude.replace(/"[^"]*"|'[^']*'|\[[^\]]*\]/g, "").matchAll(/::?([a-z-]+)/g))
    if (own(CSS.selectors, name)) out.push(`css.selectors.${name}`);
  return out;
}

/**
 * What a screen's CSS uses that the floor lacks, with no fallback beside it: one declaration of the
 * same property in the same element or rule that the floor has (`height: 100vh` before `100dvh`,
 * `-webkit-user-select` beside `user-select`), a rule inside `@supports`, or for `scrollbar-width:
 * none` a `::-webkit-scrollbar { display: none }` rule on the element.
 */
export function findCssPastFloor(record: CssRecord): string[] {
  const found: string[] = [];
  const block = (where: string, declarations: [string, string][], barHidden: boolean) => {
    const base = (p: string) => p.replace(/^-(webkit|moz|ms)-/, "");
    for (const [property, value] of declarations) {
      const lacking = declarationFeatures(property, value).filter(([f, pre]) => cssPast(f, pre).length);
      if (!lacking.length) continue;
      const missing = new Set(lacking.flatMap(([f, pre]) => cssPast(f, pre)));
      const fallback = declarations.some(
        ([p, v]) =>
          (p !== property || v !== value) &&
          base(p) === base(property) &&
          declarationFeatures(p, v).every(([f, pre]) => !cssPast(f, pre).some((m) => missing.has(m))),
      );
      if (fallback || (property === "scrollbar-width" && value === "none" && barHidden)) continue;
      found.push(
        `${where}: ${property}: ${value}, lacking in ${[...missing].join(", ")} (${lacking.map(([f]) => f).join(", ")})`,
      );
    }
  };
  for (const { element, declarations, barHidden } of record.inline) block(element, declarations, barHidden);
  for (const text of record.texts)
    for (const [prelude, declarations, supported] of rulesOf(text)) {
      if (supported) continue;
      for (const f of preludeFeatures(prelude)) {
        const missing = cssPast(f, "");
        if (missing.length) found.push(`${prelude}, lacking in ${missing.join(", ")} (${f})`);
      }
      block(prelude, declarations, false);
    }
  return found;
}
