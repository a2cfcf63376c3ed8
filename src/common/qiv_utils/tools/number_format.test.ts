/*
 * Pins the number texts and roundings with tables of known results, then sweeps many generated
 * values to show that the integer shortcut agrees with the built-in toFixed. The later tables
 * cover rounding judged on the decimal form, where 1.005 gives 1.01 instead of the 1.00 of the
 * binary value.
 */
import { describe, expect, it } from "vitest";
import {
  fixedText,
  fixedTextHalfAway,
  fixedValue,
  intText,
  numberText,
  roundHalfAway,
} from "./number_format";

describe("number_text", () => {
  it.each([
    [1200, "1200.0"],
    [-3, "-3.0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1e20, "100000000000000000000.0"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%s -> %s", (v, text) => expect(numberText(v)).toBe(text));
});

describe("fixed_text", () => {
  it.each([
    [12.3456, 3, "12.346"],
    [12.3456, 2, "12.35"],
    [1234.6, 0, "1235"],
    [0, 2, "0.00"],
    [0.5, 0, "1"],
    [-0.5, 0, "-1"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [0.125, 2, "0.13"], // exactly representable halfway goes away from zero
    [1.005, 2, "1.00"], // 1.005 is really 1.00499999..., the nearest text wins
    [1.05, 4, "1.0500"],
    [5, 25, "5.00000000000000000000"],
  ])("%s at %s -> %s", (v, d, text) => expect(fixedText(v, d)).toBe(text));

  it("writes what toFixed writes, for prices, amounts, halfway points and their neighbours", () => {
    let seed = 7;
    const random = () => {
      // The fixed seed makes every run test the same values; products past 2^53 lose low bits, but
      // identically each time.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const values: number[] = [];
    for (let i = 0; i < 20000; i++) {
      const magnitude = 10 ** Math.floor(random() * 18 - 6);
      const v = (random() - 0.3) * magnitude;
      // The third value is a multiple of 0.005 plus 0.0005, such as 1.2355, so it sits at or
      // beside a halfway point for three decimals.
      values.push(v, Math.round(v * 1000) / 1000, Math.round(v * 200) / 200 + 0.0005);
    }
    for (let k = 0; k < 2000; k++) {
      const half = (k + 0.5) / 100;
      values.push(half, -half, half + Number.EPSILON * half, half - Number.EPSILON * half);
    }
    values.push(-0, 0, 2 ** 52 / 100, 2 ** 53, 1e21, -1e-300, 9.995, 0.045, 1.0049999999999999);
    // Scales exist up to 9 decimals, so 10 takes the toFixed fallback.
    for (const v of values)
      for (const d of [0, 1, 2, 3, 4, 9, 10]) {
        if (fixedText(v, d) !== v.toFixed(d)) expect([v, d, fixedText(v, d)]).toEqual([v, d, v.toFixed(d)]);
        // Object.is separates -0 from 0: -1e-300 must give -0, as "-0.00" reads back.
        if (!Object.is(fixedValue(v, d), Number(v.toFixed(d))))
          expect([v, d, fixedValue(v, d)]).toEqual([v, d, Number(v.toFixed(d))]);
      }
  });
});

describe("half away from zero on the decimal form", () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1.2345, 3, 1.235],
    [-0.004, 2, 0],
  ])("%s at %s -> %s", (v, d, r) => expect(roundHalfAway(v, d)).toBe(r));
  it("formats the rounded value", () => {
    expect(fixedTextHalfAway(1.005, 2)).toBe("1.01");
    // 1e-7 prints with its own exponent, so "1e-7e2" reads as NaN; roundHalfAway then returns the
    // value unchanged and fixedText writes "0.00".
    expect(fixedTextHalfAway(1e-7, 2)).toBe("0.00");
  });
});

describe("int_text", () => {
  it("writes a whole number with its sign", () => {
    expect(intText(-4)).toBe("-4");
  });
});
