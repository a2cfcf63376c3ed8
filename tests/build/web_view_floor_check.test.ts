/*
 * Feeds short scripts and bits of CSS to the two checkers and pins down what each reports as
 * missing from the oldest supported web views and what it lets pass. The script half goes through
 * `findPastFloor`, the CSS half through `findCssPastFloor`. Each half pairs a table of inputs that
 * must give findings with a table of inputs that must give none, so a checker that grows too lax
 * or too strict fails on one side or the other. Cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { findCssPastFloor, findPastFloor, OWN_MEMBERS } from "./web_view_floor_check";

/**
 * Wraps one script in a map under a made-up file name and reads the findings back under that same
 * name. The two names must match, or each lookup falls through to the empty list and the accepting
 * table passes without testing anything. The fallback to `[]` lets a script with no entry in the
 * result count as one with no findings.
 */
const check = (code: string) => findPastFloor(new Map([["a.js", code]])).get("a.js") ?? [];

// The scripts are only strings given to the checker and are not run here, so free names such as
// `g` or `navigation` need no definition.
describe("what the oldest web views lack, in a built script", () => {
  // A row is a title, a script and the finding or findings expected. With a receiver of unknown
  // kind the finding may be just the method name, as `findLast` for `a.findLast(...)`, while a
  // known global or interface gives a longer key such as `api.structuredClone`. Several rows hold
  // a test that doesn't protect the call: in `typeof structuredClone === "function" ? v :
  // structuredClone(v)` the call runs exactly where the function is absent, so it must still be
  // reported.
  it.each([
    ["a method on a receiver of any kind", "export const f = (a) => a.findLast((x) => x > 1);", "findLast"],
    ["a global function", "export const f = (v) => structuredClone(v);", "api.structuredClone"],
    [
      "a global function read through the global object",
      "export const f = (v) => globalThis.structuredClone(v);",
      "api.structuredClone",
    ],
    ["an interface", "export const f = () => new URLPattern({});", "api.URLPattern"],
    [
      "a static method",
      "export const f = (a) => Object.groupBy(a, String);",
      "javascript.builtins.Object.groupBy",
    ],
    ["a DOM method", "export const f = (e) => e.checkVisibility();", "api.Element.checkVisibility"],
    ["a regular expression of a newer kind", "export const r = /[\\p{L}--[a-z]]/v;", "RegExp.unicodeSets"],
    [
      "a regular expression of a newer kind given as text",
      'export const r = new RegExp("[a]", "v");',
      "RegExp.unicodeSets",
    ],
    // A catch that gives up is no fallback: the call still never works there.
    [
      "a call in a try",
      "export async function f() { try { return new URLPattern({}); } catch { return null; } }",
      "api.URLPattern",
    ],
    [
      "a test of another name",
      'export const f = (v) => (typeof fetch === "function" ? structuredClone(v) : v);',
      "api.structuredClone",
    ],
    // React DOM's own uses are accepted only with the guard they have there.
    [
      "a view transition outside a try",
      "export const f = (d, u) => d.startViewTransition({ update: u });",
      "startViewTransition",
    ],
    [
      "a navigation without a test for it",
      "export function f() { function n() { navigation.navigate(location.href); } addEventListener('x', n); }",
      ["api.Navigation.navigate", "api.Window.navigation"],
    ],
    // As the build writes them: statics, patterns as template texts, reads and writes of properties.
    [
      "a static of an interface",
      "export const f = () => AbortSignal.timeout(5000);",
      "api.AbortSignal.timeout_static",
    ],
    ["another static", "export const f = (s) => AbortSignal.any(s);", "api.AbortSignal.any_static"],
    ["a static test of a URL", "export const f = (u) => URL.canParse(u);", "api.URL.canParse_static"],
    ["a static reply", "export const f = (v) => Response.json(v);", "api.Response.json_static"],
    [
      "a v-flag pattern as template texts",
      "export const r = RegExp(`[\\p{L}--[a-z]]`, `v`);",
      "RegExp.unicodeSets",
    ],
    [
      "a v-flag pattern with a substitution",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the script under test writes a template
      "export const r = (c) => new RegExp(`[${c}]`, `v`);",
      "RegExp.unicodeSets",
    ],
    [
      "a pattern modifier as template text",
      "export const r = RegExp(`(?i:a)b`);",
      "regular_expressions.modifier",
    ],
    ["a property write", "export const f = (el) => { el.inert = true; };", "api.HTMLElement.inert"],
    [
      "a read of a newer property and of its interface's member",
      "export const f = () => navigator.userAgentData.brands;",
      ["api.NavigatorUAData.brands", "api.Navigator.userAgentData"],
    ],
    ["a newer property of a signal", "export const f = (c) => c.signal.reason;", "api.AbortSignal.reason"],
    [
      "a newer property of a signal kept",
      "export const f = () => { const c = new AbortController(); return c.signal.reason; };",
      "api.AbortSignal.reason",
    ],
    ["a read passed on", "export const f = (el) => g(el.inert);", "api.HTMLElement.inert"],
    [
      "a call in the else of its own test",
      'export const f = (v) => (typeof structuredClone === "function" ? v : structuredClone(v));',
      "api.structuredClone",
    ],
    [
      "a call in the else of its own test, as minified",
      "export const f = (v) => (typeof structuredClone<`u` ? v : structuredClone(v));",
      "api.structuredClone",
    ],
    [
      "a test that only names the method",
      "export const f = (o, a) => (o.toSorted === 0 ? a.toSorted() : a);",
      "toSorted",
    ],
    [
      "a call after a return on the test's other outcome",
      "export function f(a) { if (a.toSorted) return a; return a.toSorted(); }",
      "toSorted",
    ],
    [
      "a method the scripts also give an object of their own",
      "const o = { toSorted() { return 1; } }; export const f = (a) => a.toSorted();",
      "toSorted",
    ],
    [
      "a property of the window",
      "export const f = (e) => cancelIdleCallback(e);",
      "api.Window.cancelIdleCallback",
    ],
    [
      "a name kept for the module's own objects, on an interface known",
      "export const f = (d) => navigator.share(d);",
      "api.Navigator.share",
    ],
  ])("finds %s", (_case, code, finding) => {
    // `flat()` lets a row give either one string or an array of them. The comparison covers length
    // and order too, so a row with two findings needs both, in the order written, and one extra
    // finding fails the case. `stringContaining` leaves the rest of each message free to change.
    expect(check(code)).toEqual([finding].flat().map((f) => expect.stringContaining(f)));
  });

  // Here a guard must cover the call on the path where it runs. The minified test ``typeof
  // structuredClone<`u` `` works by string order: "function" sorts before "u", so it is true where
  // the function exists, while "undefined" sorts after "u" and makes it false; `> "u"` is the
  // reverse, which puts the call in the else. The rows spread from `OWN_MEMBERS` grow with that
  // object, one per key, and use a receiver of unknown kind; on a known one, as in
  // `navigator.share` above, the finding must stay.
  it.each([
    [
      "a ternary on typeof",
      'export const f = (v) => (typeof structuredClone === "function" ? structuredClone(v) : v);',
    ],
    [
      "a typeof of the global object's member",
      'export const f = (v) => typeof globalThis.structuredClone == "function" && globalThis.structuredClone(v);',
    ],
    [
      "a test kept in a constant",
      'const canClone = typeof structuredClone === "function"; export const f = (v) => (canClone ? structuredClone(v) : v);',
    ],
    [
      "an early return",
      'export function f(b) { if (typeof URLPattern !== "function") return null; return new URLPattern(b); }',
    ],
    [
      "a test for the method",
      'export const f = (a) => ("findLast" in Array.prototype ? a.findLast(Boolean) : a.at(-1));',
    ],
    [
      "a test that reads the method",
      "export const f = (a) => (a.findLast ? a.findLast(Boolean) : undefined);",
    ],
    ["an optional call", "export const f = (a) => a.findLast?.(Boolean);"],
    [
      "a method of the scripts' own",
      "const o = { findLast() { return 1; } }; export const f = () => o.findLast();",
    ],
    [
      "a member of the script's own class",
      "export class A { toSorted() { return 1; } m() { return this.toSorted(); } }",
    ],
    [
      "a member of an object the script makes",
      "class B { toSorted() {} } export const f = () => { const b = new B(); return b.toSorted(); };",
    ],
    [
      "a test as minifiers write it",
      "export const f = (v) => (typeof structuredClone<`u` ? structuredClone(v) : v);",
    ],
    [
      "the else of a test for absence",
      'export const f = (v) => (typeof structuredClone > "u" ? v : structuredClone(v));',
    ],
    [
      "a test for absence that returns",
      'export function f(v) { if (typeof structuredClone === "undefined") return v; return structuredClone(v); }',
    ],
    ["a test against nothing", "export const f = (a) => (a.toSorted != null ? a.toSorted() : a);"],
    ["a test in template text", "export const f = (el) => { if (`inert` in el) el.inert = true; };"],
    ["a read that is only a test", "export const f = (c) => !!c.signal.reason;"],
    [
      "a static behind its test",
      'export const f = () => (typeof AbortSignal.timeout == "function" ? AbortSignal.timeout(5) : undefined);',
    ],
    ["a newer interface behind `?.`", "export const f = () => navigator.userAgentData?.brands;"],
    [
      "a newer interface behind its test",
      "export const f = () => (navigator.userAgentData ? navigator.userAgentData.brands : []);",
    ],
    [
      "a member of an interface the floor lacks, which cannot be had there",
      "export const f = (s) => s.dispose();",
    ],
    ["a well-known symbol as a member's name", "export class A { [Symbol.dispose]() {} }"],
    [
      "a call that comes with the one tested",
      'export const f = (s) => { if (typeof requestIdleCallback == "function") { const e = requestIdleCallback(s); return () => cancelIdleCallback(e); } };',
    ],
    ["a pattern the floor reads", "export const r = RegExp(`[a-z]`, `u`);"],
    ...Object.keys(OWN_MEMBERS).map((n) => [
      `the module's own "${n}" on a receiver of unknown kind`,
      `export const f = (o) => o.${n};`,
    ]),
    ["what the floor has", "export const f = (a) => [a.at(-1), Object.hasOwn(a, 0), a?.b ?? 1, /(?<n>a)/d];"],
    ["a class without fields", "export class A { m() { return 1; } }"],
    [
      "a view transition in a try whose catch goes on without it",
      "export function f(d, u) { try { return d.startViewTransition({ update: u }); } catch { u(); } }",
    ],
    [
      "a navigation set up under a test for it",
      'export function f() { function n() { navigation.navigate(location.href); } if (typeof navigation == "object") addEventListener("x", n); }',
    ],
  ])("accepts %s", (_case, code) => {
    // The list must be wholly empty, so a guard has to clear everything behind it: in
    // `navigator.userAgentData?.brands` both the property and its interface's member must go
    // unreported, though the unguarded form gives two findings.
    expect(check(code)).toEqual([]);
  });
});

// CSS reaches the checker in two forms, declarations set on an element and whole style texts. Each
// helper below fills one and leaves the other empty, so a finding can come only from the form
// under test.
describe("what the oldest web views lack, in the CSS a screen writes", () => {
  // All pairs passed in one call land on a single element in the order given, which the fallback
  // and prefix cases rely on. `barHidden` is fixed to false here, so the case that needs it true
  // calls `findCssPastFloor` directly.
  const inline = (...declarations: [string, string][]) =>
    findCssPastFloor({ inline: [{ element: "div", declarations, barHidden: false }], texts: [] });
  // The whole string is passed as one style text, so rules and at-rules inside it are seen
  // together.
  const text = (css: string) => findCssPastFloor({ inline: [], texts: [css] });

  // Rows hold functions, not results, so the checker runs inside its own test and a throw fails
  // that case alone instead of breaking the table while it is built.
  it.each([
    ["a newer property in a style object", () => inline(["translate", "10px"]), "css.properties.translate"],
    ["a newer property and keyword", () => inline(["text-wrap", "balance"]), "css.properties.text-wrap"],
    ["a newer unit", () => inline(["height", "100dvh"]), "viewport_percentage_units_dynamic"],
    [
      "a newer function",
      () => inline(["color", "color-mix(in srgb, red, blue)"]),
      "css.types.color.color-mix",
    ],
    [
      "a property iOS has only prefixed, alone",
      () => inline(["user-select", "none"]),
      "css.properties.user-select",
    ],
    [
      "a dropped bar width with no rule for the app's bar",
      () => inline(["scrollbar-width", "none"]),
      "scrollbar-width",
    ],
    ["a newer selector in a style text", () => text(".a:has(.b) { color: red; }"), "css.selectors.has"],
    [
      "a newer at-rule",
      () => text("@container (min-width: 1px) { .d { color: red; } }"),
      "css.at-rules.container",
    ],
    [
      "a newer declaration in a style text",
      () => text(".a { height: 100dvh; }"),
      "viewport_percentage_units_dynamic",
    ],
  ])("finds %s", (_case, found, finding) => {
    // Exactly one finding is expected, even where both halves of a declaration are newer:
    // `text-wrap: balance` must give a single entry naming the property.
    expect(found()).toEqual([expect.stringContaining(finding)]);
  });

  it.each([
    ["a fallback before a newer unit", () => inline(["height", "100vh"], ["height", "100dvh"])],
    ["the prefixed property beside", () => inline(["user-select", "none"], ["-webkit-user-select", "none"])],
    [
      "a dropped bar width with the app's bar taken away",
      () =>
        findCssPastFloor({
          inline: [{ element: "div", declarations: [["scrollbar-width", "none"]], barHidden: true }],
          texts: [],
        }),
    ],
    ["a rule under @supports", () => text("@supports (height: 1dvh) { .c { height: 100dvh; } }")],
    ["a fallback in the same rule", () => text(".a { height: 100vh; height: 100dvh; }")],
    [
      "what the floor has",
      () =>
        inline(["inset", "0"], ["gap", "4px"], ["-webkit-tap-highlight-color", "transparent"], ["--x", "1"]),
    ],
    [
      "the app's bar rules",
      () => text(".qiv-app ::-webkit-scrollbar { width: 4px; } .x::-webkit-scrollbar { display: none; }"),
    ],
  ])("accepts %s", (_case, found) => {
    // Unlike `check`, nothing here replaces a missing result, so `findCssPastFloor` itself must
    // return an empty array, not undefined, when it has nothing to report.
    expect(found()).toEqual([]);
  });
});
