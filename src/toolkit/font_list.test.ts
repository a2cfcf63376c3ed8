/*
 * Runs fontList over a table of face lists and compares the exact CSS string: blanks and repeats
 * drop out, a name with a space gains quotes, and a closing generic face stops sans-serif from
 * being added.
 */
import { describe, expect, it } from "vitest";
import { fontList } from "./font_list";

describe("fontList", () => {
  it.each([
    [["DINQIV"], "DINQIV, sans-serif"],
    [["DINQIV", "PingFang SC"], 'DINQIV, "PingFang SC", sans-serif'],
    [[undefined, "", null], "sans-serif"],
    [[], "sans-serif"],
    [["DINQIV", "DINQIV", " PingFang SC "], 'DINQIV, "PingFang SC", sans-serif'],
    [['"Source Han Sans"', "monospace"], '"Source Han Sans", monospace'],
    [["sans-serif", "Arial"], "sans-serif, Arial, sans-serif"],
    [['Bad"Name\\'], '"BadName", sans-serif'],
  ] as const)("%j gives %s", (families, css) => {
    expect(fontList(families)).toBe(css);
  });
});
