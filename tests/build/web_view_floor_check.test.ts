import { describe, expect, it } from "vitest";
import { findPastFloor } from "./web_view_floor_check";

const check = (code: string) => findPastFloor(new Map([["a.js", code]])).get("a.js") ?? [];

describe("what the oldest web views lack, in a built script", () => {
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
      "api.Navigation.navigate",
    ],
  ])("finds %s", (_case, code, finding) => {
    expect(check(code)).toEqual([expect.stringContaining(finding)]);
  });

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
    expect(check(code)).toEqual([]);
  });
});
