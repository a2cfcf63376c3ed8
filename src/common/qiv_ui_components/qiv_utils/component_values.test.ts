/*
 * Fixes which inputs the two number readers accept, then takes a small model through one field
 * table in both directions: readComponent fills it and componentJson writes it back.
 */
import { describe, expect, it } from "vitest";
import type { FieldTable } from "../../../platform/read_input";
import { componentText, readComponent, styleOf } from "./component_json";
import { componentJson, componentPlainReal, componentReal } from "./component_values";

class Style {
  constructor(readonly size: unknown) {}
  static fromJson(json: Record<string, unknown>): Style {
    return new Style(json.size);
  }
  toJson() {
    return { size: this.size };
  }
}

class Model {
  title?: string;
  width?: number;
  titleStyle?: Style;
}

const FIELDS: FieldTable<Model> = {
  title: componentText,
  width: componentReal,
  titleStyle: styleOf(Style.fromJson),
};

describe("component records", () => {
  // Blanks around a number are ignored, but an empty text gives none, although Number("") would be
  // 0.
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ["12.5", 12.5],
    [" 3 ", 3],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["Infinity", undefined],
    ["abc", undefined],
    ["", undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])("reads the real %o as %o", (value, real) => {
    expect(componentReal(value)).toBe(real);
  });

  // Exponent and hexadecimal texts give none here, although Number() would read them as 1000 and
  // 16.
  it.each([
    [12, 12],
    [Number.NaN, undefined],
    ["+.5", 0.5],
    [" 3. ", 3],
    ["-4.25", -4.25],
    ["1e3", undefined],
    ["0x10", undefined],
    ["", undefined],
    [null, undefined],
  ])("reads the plain real %o as %o", (value, real) => {
    expect(componentPlainReal(value)).toBe(real);
  });

  // The number 7 is read as the text "7", while "x" is no number and "bold" is no record, so both
  // fields stay unset. An array is not a record either, so the model comes back untouched.
  it.each([
    [
      "every field",
      { title: "t", width: "4", titleStyle: { size: 9 } },
      { title: "t", width: 4, titleStyle: { size: 9 } },
    ],
    ["no style", { title: 7, width: "x", titleStyle: "bold" }, { title: "7", width: null }],
    ["no record", ["title"], { title: null, width: null }],
  ])("writes %s with absent texts as null and an absent style left out", (_what, json, out) => {
    const m = readComponent(new Model(), json, FIELDS);
    // The third argument names the fields to leave out when unset; title and width are not named,
    // so they appear as null.
    expect(componentJson(m, FIELDS, ["titleStyle"])).toEqual(out);
    // Without that list, a missing key and a null both pass for an unset style.
    expect(componentJson(m, FIELDS).titleStyle ?? null).toEqual(m.titleStyle ? { size: 9 } : null);
  });
});
