// Whole numbers a JSON text writes as reals, marked as the text is decoded and kept by copies.

import { afterEach, describe, expect, it, vi } from "vitest";
import { copyJsonValue, writtenAsReal } from "./json_forms";
import { decodeJsonWithForms } from "./json_forms_reader";

describe("whole numbers written as reals", () => {
  /** The member at a path of the decoded text, and whether it was written as a real. */
  const at = (text: string, path: (string | number)[]) => {
    // The walk stops one step short of the path's end, because a mark belongs to the object or
    // list holding the number: for ["a", 1] the holder is the list under "a".
    let holder = decodeJsonWithForms(text) as Record<string, unknown>;
    for (const k of path.slice(0, -1)) holder = holder[k] as Record<string, unknown>;
    // Marks are kept under string keys, so list index 1 is looked up as "1".
    const key = String(path[path.length - 1]);
    return [holder[key], writtenAsReal(holder, key)];
  };

  // Only a whole value in real notation counts: 4.5 is not marked, while -40E-1 is, being -4. For
  // a repeated key the last writing must also clear an earlier mark, as in 4.0 followed by 4.
  it.each<[string, (string | number)[], unknown, boolean]>([
    ['{"n":4.0}', ["n"], 4, true],
    ['{"n":4}', ["n"], 4, false],
    ['{"n":4.5}', ["n"], 4.5, false],
    ['{"n":4e0}', ["n"], 4, true],
    ['{"n":-40E-1}', ["n"], -4, true],
    ['{"n":"4.0"}', ["n"], "4.0", false],
    ['{ "a" : [ 1 , 2.0 ] , "b" : { "c" : 3.00 } }', ["a", 1], 2, true],
    ['{"a":[1,2.0]}', ["a", 0], 1, false],
    ['{"a":{"c":3.00}}', ["a", "c"], 3, true],
    // Texts holding brackets, commas and escaped quotes do not shift the members.
    ['{"t":"x\\",[{1.0","n":2.0,"m":2}', ["n"], 2, true],
    ['{"t":"x\\",[{1.0","n":2.0,"m":2}', ["m"], 2, false],
    // A key written twice ends as its last writing.
    ['{"n":4.0,"n":4}', ["n"], 4, false],
    ['{"n":4,"n":4.0}', ["n"], 4, true],
    ['{"o":{"n":1.0},"o":{"n":1}}', ["o", "n"], 1, false],
    ['{"o":{"n":1},"o":{"n":1.0}}', ["o", "n"], 1, true],
    ['{"o":5.0,"o":{"n":1.0}}', ["o", "n"], 1, true],
    ['{"__proto__":{"n":1.0}}', ["__proto__", "n"], 1, true],
    ['[{"n":7.0}]', [0, "n"], 7, true],
  ])("%s: the member at %j is %j, written as a real: %s", (text, path, value, real) => {
    expect(at(text, path)).toEqual([value, real]);
  });

  it("a copy keeps the written forms, member by member", () => {
    const page = decodeJsonWithForms('{"n":1.0,"w":[{"m":2.0,"k":2}],"o":{"p":{"q":3.0}}}') as {
      w: Record<string, unknown>[];
      o: { p: Record<string, unknown> };
    };
    // structuredClone knows nothing of the marks, which hang on object identity in a WeakMap, so
    // copyJsonValue walks value and copy together afterwards to set them again.
    const copy = copyJsonValue(page);
    expect(copy).toEqual(page);
    // Were the inner object shared, its marks would be found without having been carried over.
    expect(copy.w[0]).not.toBe(page.w[0]);
    expect([
      writtenAsReal(copy, "n"),
      writtenAsReal(copy.w[0] as object, "m"),
      writtenAsReal(copy.w[0] as object, "k"),
      writtenAsReal(copy.o.p, "q"),
    ]).toEqual([true, true, false, true]);
  });

  it("decodes as JSON.parse does and refuses what it refuses", () => {
    const text = '{"a":[1,2.5,{"b":null,"c":true}],"d":"e"}';
    expect(decodeJsonWithForms(text)).toEqual(JSON.parse(text));
    // A number at the top has no holder, so there is nothing to hang a mark on and just the value
    // comes back.
    expect(decodeJsonWithForms("4.0")).toBe(4);
    expect(() => decodeJsonWithForms("{nope}")).toThrow(SyntaxError);
    // A value not decoded here has no written form.
    expect(writtenAsReal(JSON.parse('{"n":4.0}'), "n")).toBe(false);
  });
});

describe("a JSON copy in a web view without structuredClone (Chromium before 98)", () => {
  // Taken before any stubbing, so the expected copies come from the real function.
  const native = structuredClone;
  const withoutClone = <T>(value: T): T => {
    // copyJsonValue looks for the global at every call, so hiding it here is enough to send the
    // value through the member-by-member copy.
    vi.stubGlobal("structuredClone", undefined);
    try {
      return copyJsonValue(value);
    } finally {
      // The refusal cases throw out of the copy, and the global has to come back then too.
      vi.unstubAllGlobals();
    }
  };
  afterEach(() => vi.unstubAllGlobals());

  // Length 3 with keys "0" and "2": index 1 is absent, which is not the same as holding undefined.
  const hole: unknown[] = [1];
  hole[2] = 3;
  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "x"],
    ["a number, zero below and infinite", [4, -0, Number.NaN, Number.POSITIVE_INFINITY]],
    ["a nested object", { a: [1, { b: [true, null, "c"] }], d: {} }],
    ["an undefined member", { a: undefined, b: [undefined] }],
    ["a list with a hole", hole],
    ["a __proto__ key as an own member", JSON.parse('{"__proto__":{"n":1},"m":2}')],
    ["an object of no prototype", Object.assign(Object.create(null), { a: 1 })],
    ["one object twice (not a cycle)", ((o) => ({ a: o, b: [o] }))({ k: 1 })],
  ])("%s: the copy structuredClone makes, sharing no object with the value", (_, value) => {
    const copy = withoutClone(value);
    // The strict comparison tells a hole or a missing member from undefined, and -0 from 0, which
    // toEqual would partly let pass.
    expect(copy).toStrictEqual(native(value));
    if (typeof value === "object" && value !== null) expect(copy).not.toBe(value);
    // Walks value and copy in step, checking that no object is shared at any depth. It has no
    // guard against cycles, so the rows above must not contain one.
    const kept = (v: unknown, c: unknown): void => {
      if (typeof v !== "object" || v === null) return;
      expect(c).not.toBe(v);
      for (const k of Object.keys(v)) kept((v as Holder)[k], (c as Holder)[k]);
    };
    kept(value, copy);
    if (Array.isArray(value)) expect(Object.keys(copy as unknown[])).toEqual(Object.keys(value));
  });

  it("keeps the written forms and a __proto__ member leaves the prototype alone", () => {
    const page = decodeJsonWithForms('{"__proto__":{"polluted":1.0},"n":1.0}') as Holder;
    const copy = withoutClone(page);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Plain assignment to this key would call the prototype setter and leave no own member;
    // copyMember defines the property instead.
    expect(Object.hasOwn(copy, PROTO)).toBe(true);
    expect(({} as Holder).polluted).toBeUndefined();
    expect([
      writtenAsReal(copy, "n"),
      writtenAsReal(Object.getOwnPropertyDescriptor(copy, PROTO)?.value, "polluted"),
    ]).toEqual([true, true]);
  });

  // The walk refuses these at whatever depth it meets them: the function and the Date sit in a
  // member, the symbol in a list, the Map at the top.
  it.each<[string, unknown, RegExp]>([
    ["a function", { f: () => 1 }, /function is no JSON value/],
    ["a symbol", [Symbol("s")], /symbol is no JSON value/],
    ["a cycle", cycle(), /holds itself/],
    ["a Date", { at: new Date(0) }, /Date object is no JSON value/],
    ["a Map", new Map(), /Map object is no JSON value/],
  ])("refuses %s with a TypeError", (_, value, message) => {
    expect(() => withoutClone(value)).toThrow(message);
  });
});

type Holder = Record<string, unknown>;
/**
 * Read only inside a test body, which runs once the module has loaded, so it may be declared below
 * its use.
 */
const PROTO = "__proto__";

function cycle(): Holder {
  const o: Holder = {};
  // copyMember still has the outer object in its set of open ancestors when it reaches self, and
  // so throws instead of recursing without end.
  o.self = o;
  return o;
}
