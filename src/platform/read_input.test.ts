/*
 * Pins down how loosely typed input, such as decoded JSON, is turned into typed values. Three
 * families are held apart: the read functions convert texts and answer undefined when they cannot,
 * the take functions accept a value only if it already has the right type and otherwise throw an
 * InputError naming the field, and the text functions write values out. The record, row and JSON
 * helpers are then checked on top of these. Two loops compare readDecimal with a reference over
 * generated texts, from a seeded sequence so that a failure repeats.
 */
import { describe, expect, it } from "vitest";
import {
  assignFields,
  columnNames,
  decodedJson,
  enumMember,
  fieldsJson,
  InputError,
  isRecord,
  readBool,
  readDecimal,
  readFlag,
  readInt,
  readRecord,
  requireInt,
  rowOf,
  scalarText,
  takeBool,
  takeFields,
  takeInt,
  takeList,
  takeNumber,
  takeRecord,
  takeText,
  textForm,
  textOrEmpty,
  tryJson,
} from "./read_input";
import { jsonEntriesInOrder } from "./read_input_order";

/**
 * Its own toString and valueOf are not functions, so String(hostile) or Number(hostile) throws a
 * TypeError. A reader that converts before it checks the type fails on this value.
 */
const hostile = JSON.parse('{"toString": "x", "valueOf": 1}');

describe("readInt", () => {
  // [value, decimal digits only, hex allowed (the default)]
  const cases: [unknown, number | undefined, number | undefined][] = [
    ["42", 42, 42],
    [" -7 ", -7, -7],
    ["+3", 3, 3],
    ["0x1F", undefined, 31],
    ["-0x10", undefined, -16],
    ["2.0", undefined, undefined],
    ["3.0", undefined, undefined],
    ["-12", -12, -12],
    ["2.5", undefined, undefined],
    ["", undefined, undefined],
    ["1e3", undefined, undefined],
    ["12a", undefined, undefined],
    ["99999999999999999999", undefined, undefined],
    [5, 5, 5],
    [2.5, undefined, undefined],
    [3.5, undefined, undefined],
    [7, 7, 7],
    [Number.NaN, undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [[1], undefined, undefined],
    [hostile, undefined, undefined],
  ];
  it.each(cases)("reads %j as %j (decimal only) and %j (hex allowed)", (value, decimal, hex) => {
    // Hexadecimal is on by default, so the decimal-only reading has to be asked for. "2.0" is
    // refused by both although its value is whole, and so is the 20-digit text, which lies beyond
    // the exact integer range of a number.
    expect(readInt(value, { hex: false })).toBe(decimal);
    expect(readInt(value)).toBe(hex);
  });

  it("requireInt names the field and cuts a long value", () => {
    expect(() => requireInt("x".repeat(200), "Num")).toThrow(InputError);
    expect(() => requireInt("abc", "Num")).toThrow("Num is not an integer: abc");
    try {
      requireInt("y".repeat(200), "Num");
    } catch (e) {
      // The first expectation already requires a 200-character text to throw; this one only
      // measures the message, which has to stay short however long the value is.
      expect((e as Error).message.length).toBeLessThan(80);
    }
  });
});

/** A small seeded sequence of non-negative integers. */
function counter(seed: number): () => number {
  // The same seed gives the same sequence on each run, so a text that fails can be produced again.
  // From seed 7 the first value is 7 * 1103515245 + 12345 = 7724619060, modulo 2147483648, which
  // is 1282168116.
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x;
  };
}

describe("readDecimal", () => {
  // Unlike readInt, exponents, fractions and the special numbers are read here, while hexadecimal,
  // binary and octal texts are refused even though Number would accept "0x10", "0b1" and "0o7".
  const cases: [unknown, number | undefined][] = [
    ["1.5", 1.5],
    ["12.5", 12.5],
    [" -3 ", -3],
    ["1e3", 1000],
    ["0x10", undefined],
    ["-0x10", undefined],
    ["0b1", undefined],
    ["0o7", undefined],
    ["1_000", undefined],
    ["12 34", undefined],
    ["1.2.3", undefined],
    ["-", undefined],
    ["-7", -7],
    ["007.50", 7.5],
    ["1E+5", 100000],
    ["-1.5e-3", -0.0015],
    [" -2e3 ", -2000],
    ["1.", 1],
    [".5", 0.5],
    ["NaN", Number.NaN],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["+Infinity", Number.POSITIVE_INFINITY],
    ["--", undefined],
    ["1.2%", undefined],
    ["1,000", undefined],
    ["", undefined],
    [3, 3],
    [false, undefined],
    [hostile, undefined],
  ];
  it.each(cases)("reads %j as %j", (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readDecimal(value)).toBe(expected);
  });

  it("reads every short text of number-like characters as the decimal grammar says", () => {
    // Number alone cannot be the reference: it reads "0x1" as 1 and a text of spaces as 0. The
    // grammar decides first whether the text is a decimal, and Number then supplies only the
    // value.
    const grammar = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
    const alphabet = "0123456789.-+eExXbBoO _";
    const next = counter(7);
    for (let k = 0; k < 20000; k++) {
      let t = "";
      // Texts have one to seven characters. The first value from seed 7 leaves 5 when divided by
      // 7, so the first text has six.
      for (let n = 1 + (next() % 7); n > 0; n--) t += alphabet[next() % alphabet.length];
      const trimmed = t.trim();
      const want = grammar.test(trimmed) ? Number(trimmed) : undefined;
      // The text is compared along with the result so that a failure shows which input caused it.
      expect([t, readDecimal(t)]).toEqual([t, want]);
    }
  });

  // Eighteen digits go past 2 ** 53, which has sixteen, so a reading that adds up digits on its
  // own could round differently from Number. The loop would show that.
  it("reads plain decimals of up to 18 digits exactly as Number does", () => {
    const next = counter(3);
    for (let k = 0; k < 20000; k++) {
      let digits = "";
      for (let n = 1 + (next() % 18); n > 0; n--) digits += String(next() % 10);
      const at = next() % (digits.length + 1);
      // A position at either end leaves the point out, so "12345" with position 2 becomes "12.345"
      // and with 0 or 5 stays "12345". Forms such as ".5" and "1." are covered by the table above.
      let t = at === 0 || at === digits.length ? digits : `${digits.slice(0, at)}.${digits.slice(at)}`;
      if (next() % 3 === 0) t = `-${t}`;
      expect([t, readDecimal(t)]).toEqual([t, Number(t)]);
    }
  });
});

describe("text and type readings", () => {
  it("writes values by their type and never calls a host object's toString", () => {
    expect(textForm("a")).toBe("a");
    expect(textForm(5)).toBe("5");
    expect(textForm(2.5)).toBe("2.5");
    expect(textForm(609000)).toBe("609000");
    expect(textForm(null)).toBe("null");
    expect(textForm(undefined)).toBe("null");
    expect(textForm(true)).toBe("true");
    expect(textForm([1, "b"])).toBe('[1,"b"]');
    // The object is written through its JSON form, as calling its toString would throw.
    expect(textForm(hostile)).toBe('{"toString":"x","valueOf":1}');
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so textForm needs an answer for
    // that case as well.
    cyclic.self = cyclic;
    expect(textForm(cyclic)).toBe("[object Object]");
  });

  it.each([
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["a", "a"],
    [0, "0"],
    [false, "false"],
    [{ a: [1] }, '{"a":[1]}'],
  ])("reads %j as the text %j, absence as the empty text", (v, t) => {
    expect(textOrEmpty(v)).toBe(t);
  });

  // Differs from textOrEmpty in one point: a record or list gives the empty text instead of its
  // JSON.
  it.each([
    [null, ""],
    [undefined, ""],
    ["a", "a"],
    [1.5, "1.5"],
    [true, "true"],
    [{ a: 1 }, ""],
    [[1], ""],
  ])("reads a scalar %j as the text %j, anything else as the empty text", (v, t) => {
    expect(scalarText(v)).toBe(t);
  });

  it("takes values unchanged with a type check", () => {
    expect(takeText("a", "k")).toBe("a");
    expect(takeText(null, "k")).toBeUndefined();
    expect(() => takeText(1, "k")).toThrow("k is not a text");
    expect(takeInt(3, "k")).toBe(3);
    // The text "3" is refused here although readInt would convert it; the take functions do not
    // convert.
    expect(() => takeInt("3", "k")).toThrow(InputError);
    expect(takeList(undefined, "k")).toEqual([]);
    expect(() => takeList({}, "k")).toThrow("k is not a list");
  });

  // [taker, value, taken or the error it raises]
  it.each<[string, (v: unknown, what: string) => unknown, unknown, unknown]>([
    ["takeNumber", takeNumber, 2.5, 2.5],
    ["takeNumber", takeNumber, null, undefined],
    ["takeNumber", takeNumber, "2", "k is not a number"],
    ["takeNumber", takeNumber, true, "k is not a number"],
    ["takeBool", takeBool, false, false],
    ["takeBool", takeBool, undefined, undefined],
    ["takeBool", takeBool, 1, "k is not a boolean"],
    ["takeBool", takeBool, "true", "k is not a boolean"],
    // An optional field sent as null, or left out, is no value, never an error.
    ["takeInt", takeInt, null, undefined],
    ["takeBool", takeBool, null, undefined],
    ["takeList", takeList, null, []],
    ["takeNumber", takeNumber, undefined, undefined],
  ])("%s takes %j as %j", (_, take, value, expected) => {
    // A string in the last column stands for the awaited error message, so a case whose taken
    // value is itself a text cannot go in this table.
    if (typeof expected === "string") expect(() => take(value, "k")).toThrow(new InputError(expected));
    else expect(take(value, "k")).toEqual(expected);
  });

  // typeof gives "object" for each of these values, so it cannot tell them apart by itself.
  it("tells records from lists, bytes and null", () => {
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(isRecord(new Uint8Array(2))).toBe(false);
  });

  // "oneOrTrue" looks at texts only, so the number 1 is false under it. "intOne" reads an integer
  // and compares it with 1, and takes true as well, which readInt by itself would refuse.
  it.each([
    ["1", "oneOrTrue", true],
    ["TRUE", "oneOrTrue", true],
    [1, "oneOrTrue", false],
    ["yes", "oneOrTrue", false],
    [1, "intOne", true],
    [" 1 ", "intOne", true],
    ["2", "intOne", false],
    [true, "intOne", true],
    [hostile, "intOne", false],
  ] as const)("reads %j by %s as %s", (value, rule, expected) => {
    expect(readBool(value, rule)).toBe(expected);
  });

  // A whole number other than 0 is true, with spaces and sign allowed, so " -1 " is true. What
  // cannot be read gives undefined, not false, so a caller can tell a missing flag from one that
  // is off.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [" -1 ", true],
    ["0", false],
    ["0x1", undefined],
    ["1.5", undefined],
    [1.5, undefined],
    ["yes", undefined],
    ["", undefined],
    [null, undefined],
    [{}, undefined],
    [hostile, undefined],
  ])("reads the flag %j as %j", (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // A text is decoded once: '"{}"' gives the text "{}", which is not decoded again and so is no
  // record.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ["[1]", undefined],
    [[1], undefined],
    ["{oops", undefined],
    ['"{}"', undefined],
    [5, undefined],
    [null, undefined],
  ])("reads %j as the record %j", (value, expected) => {
    expect(readRecord(value)).toEqual(expected);
  });

  it("decodes a JSON text, passes any other value, and throws on a text that is no JSON", () => {
    expect(decodedJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(decodedJson('"x"')).toBe("x");
    const list = [1];
    // toBe asks for the same object, so a value that is not a text is handed on without a copy.
    expect(decodedJson(list)).toBe(list);
    expect(() => decodedJson("{oops")).toThrow(SyntaxError);
  });

  it("decodes JSON without throwing", () => {
    expect(tryJson("[1]")).toEqual({ ok: true, value: [1] });
    expect(tryJson("{oops")).toEqual({ ok: false });
    // JSON.parse(5) would return 5; tryJson takes texts only.
    expect(tryJson(5)).toEqual({ ok: false });
  });

  // A text enumeration with a function of its namespace beside its members, as the screens write them.
  const Side = { buy: "B", sell: "S", from: (t: string) => t } as const;
  // The match is on the members' values, not their names, and is case-sensitive: "B" is taken,
  // "buy" and "b" are not. The function stored under "from" is a value of the object too, but it
  // is not accepted as a member.
  it.each([
    ["B", "B"],
    ["S", "S"],
    ["buy", undefined],
    ["b", undefined],
    ["from", undefined],
    ["", undefined],
    [null, undefined],
    [Side.from, undefined],
    [hostile, undefined],
  ])("takes %j as the enumeration's member %j", (value, expected) => {
    expect(enumMember(Side, value)).toBe(expected);
  });
});

describe("field tables", () => {
  it("builds rows by column position, leaving out or nulling missing cells", () => {
    expect(rowOf(["A", "B", "C"], [1, 2])).toEqual({ A: 1, B: 2 });
    expect(rowOf(["A", "B", "C"], [1, 2], { missing: "null" })).toEqual({ A: 1, B: 2, C: null });
    // A cell without a column is dropped, as there is no name to store it under.
    expect(rowOf(["A"], [1, 2])).toEqual({ A: 1 });
    expect(rowOf(["A", "B"], [1, null], { asText: true })).toEqual({ A: "1", B: "null" });
  });

  it("never lets a __proto__ column or field replace a row's prototype", () => {
    // A plain assignment to row["__proto__"] would run the inherited setter and swap the row's
    // prototype, after which row.polluted would read true.
    const row = rowOf(["__proto__", "A"], [{ polluted: true }, 1]);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect((row as { polluted?: unknown }).polluted).toBeUndefined();
    const target: Record<string, unknown> = { a: 1 };
    // The source has to come from JSON.parse, which creates "__proto__" as an ordinary own field.
    // In an object literal the same key would set the prototype, and there would be no such field
    // to copy.
    assignFields(target, JSON.parse('{"__proto__": {"polluted": true}, "b": 2}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ a: 1, b: 2 });
  });

  it("writes a record-valued field as the record, one with its own JSON form as that form", () => {
    const style = { toJson: () => ({ color: "red" }) };
    const source = { a: { x: 1, y: [2] }, b: style, c: undefined as unknown };
    // The table names the fields to write. A field that is undefined, like c, is written as null,
    // so its key stays in the JSON.
    const table = { a: takeRecord, b: takeRecord, c: takeRecord };
    expect(fieldsJson(source, table)).toEqual({ a: { x: 1, y: [2] }, b: { color: "red" }, c: null });
  });

  it("requires column names to be texts", () => {
    expect(columnNames(["A", "B"])).toEqual(["A", "B"]);
    expect(() => columnNames(["A", 1])).toThrow(InputError);
    expect(() => columnNames("A")).toThrow(InputError);
  });
});

// The readings are wrapped in functions so that a throwing one runs inside its test instead of
// while the table is being built. For big integers the two readers part ways: readInt refuses 2n
// ** 60n as beyond Number.MAX_SAFE_INTEGER, while readDecimal turns such a value into a number.
describe("what a reader must refuse or take", () => {
  // [reading, value, result]: each case holds a line of the reader in place.
  it.each<[string, () => unknown, unknown]>([
    // Whole numbers only: a fraction, a number text or NaN is no integer.
    ["takeInt 2.5", () => takeInt(2.5, "k"), new InputError("k is not an integer")],
    ["takeInt -0.5", () => takeInt(-0.5, "k"), new InputError("k is not an integer")],
    ["takeInt NaN", () => takeInt(Number.NaN, "k"), new InputError("k is not an integer")],
    ["takeInt 2", () => takeInt(2, "k"), 2],
    // Hexadecimal and the special numbers only as a whole text.
    ["readInt z0x1F", () => readInt("z0x1F"), undefined],
    ["readInt 0x1Fz", () => readInt("0x1Fz"), undefined],
    ["readInt 0x", () => readInt("0x"), undefined],
    ["readInt 1 0x1F", () => readInt("1 0x1F"), undefined],
    ["readInt 0X1f", () => readInt(" 0X1f "), 31],
    ["readInt 0x1F without hex", () => readInt("0x1F", { hex: false }), undefined],
    ["readDecimal NaNx", () => readDecimal("NaNx"), undefined],
    ["readDecimal xNaN", () => readDecimal("xNaN"), undefined],
    ["readDecimal Infinityx", () => readDecimal("Infinityx"), undefined],
    ["readDecimal 1Infinity", () => readDecimal("1Infinity"), undefined],
    ["readDecimal -NaN", () => readDecimal(" -NaN "), Number.NaN],
    ["readDecimal -Infinity", () => readDecimal("-Infinity"), Number.NEGATIVE_INFINITY],
    ["readDecimal 1.5x", () => readDecimal("1.5x"), undefined],
    ["readDecimal x1.5", () => readDecimal("x1.5"), undefined],
    // Big integers from a host's JSON reader: within the safe range, as numbers.
    ["readInt 42n", () => readInt(42n), 42],
    ["readInt -7n", () => readInt(-7n), -7],
    ["readInt 2^60n", () => readInt(2n ** 60n), undefined],
    ["readInt 2^53-1n", () => readInt(2n ** 53n - 1n), Number.MAX_SAFE_INTEGER],
    ["readDecimal 5n", () => readDecimal(5n), 5],
    ["readDecimal -2^60n", () => readDecimal(-(2n ** 60n)), -(2 ** 60)],
    ["textForm 12n", () => textForm(12n), "12"],
    ["requireInt 9n", () => requireInt(9n), 9],
  ])("%s", (_what, read, expected) => {
    // An InputError in the last column means the reading has to throw; any other value is compared
    // with Object.is.
    if (expected instanceof InputError) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it("takes a record whose fields are all null or absent as having no values, never failing the read", () => {
    const table = {
      a: takeRecord,
      b: takeText,
      c: takeInt,
      d: takeNumber,
      e: takeBool,
      f: takeList,
      g: takeRecord,
    };
    // The field g is left out while the others are null, so both forms of absence are covered.
    // Only f comes back with a value, the empty list that takeList gives for nothing.
    const json = { a: null, b: null, c: null, d: null, e: null, f: null };
    expect({ ...takeFields({} as Record<string, unknown>, json, table, "card") }).toEqual({
      a: undefined,
      b: undefined,
      c: undefined,
      d: undefined,
      e: undefined,
      f: [],
      g: undefined,
    });
    // A field of the wrong kind still fails it, naming the field.
    expect(() => takeFields({}, { ...json, a: [1] }, table, "card")).toThrow(
      new InputError("card a is not a record"),
    );
  });
});

// A JavaScript object lists integer-like keys first, so JSON.parse of '{"b":1,"2":2,"a":3}' would
// give the order 2, b, a. The entries are therefore returned as a list of pairs, and null marks a
// value that is not the text of a JSON object.
describe("a JSON object's members in their written order", () => {
  it.each([
    [
      '{"b":1,"2":2,"a":3}',
      [
        ["b", 1],
        ["2", 2],
        ["a", 3],
      ],
    ],
    // Keys inside nested values and texts that look like keys are not members.
    [
      '{"x":{"1":0,"y":[{"z":1}]},"q\\"k":"a,\\"b\\":1","0":null}',
      [
        ["x", { 1: 0, y: [{ z: 1 }] }],
        ['q"k', 'a,"b":1'],
        ["0", null],
      ],
    ],
    // A key written twice: its first place, its last value.
    [
      '{"a":1,"9":2,"a":3}',
      [
        ["a", 3],
        ["9", 2],
      ],
    ],
    [" { } ", []],
    ["[1]", null],
    ["{nope}", null],
    [7, null],
  ])("%s gives %j", (text, entries) => {
    expect(jsonEntriesInOrder(text)).toEqual(entries);
  });
});
