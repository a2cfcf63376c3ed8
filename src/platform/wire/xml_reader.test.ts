/*
 * Runs the shared XML_READ_CASES through readXml, comparing the whole tree or expecting a refusal,
 * then checks what that table leaves open: the attribute records' missing prototype and key order,
 * and the wording of refusals.
 */
import { describe, expect, it } from "vitest";
import { MAX_XML_NESTING, readXml } from "./xml_reader";
import { XML_READ_CASES } from "./xml_reader.test_support";

describe("readXml", () => {
  it.each(XML_READ_CASES)("reads %s", (_label, text, root) => {
    const read = readXml(text);
    if (root === null) {
      expect(read.ok).toBe(false);
      // Every refusal says why, in words a log reader can follow.
      expect(read.ok ? "" : read.error).toMatch(/\w{3}/);
    } else {
      // toEqual does not compare prototypes, so the expected trees may be plain objects; the null
      // prototype has its own test below.
      expect(read).toEqual({ ok: true, root });
    }
  });

  it("keeps attributes on records without a prototype, in document order", () => {
    const read = readXml(`<r b="2" __proto__="p" a="1"/>`);
    const attributes = read.ok ? read.root.attributes : {};
    expect(Object.getPrototypeOf(attributes)).toBeNull();
    expect(Object.keys(attributes)).toEqual(["b", "__proto__", "a"]);
    expect(attributes.constructor).toBeUndefined();
  });

  it.each([
    [
      "a document type",
      `<!DOCTYPE r [<!ENTITY a "${"x".repeat(20000)}">]><r a="&a;&a;&a;"/>`,
      /document type/,
    ],
    [
      "the nesting bound",
      "<a>".repeat(MAX_XML_NESTING + 1) + "</a>".repeat(MAX_XML_NESTING + 1),
      /deeper than 32/,
    ],
    ["a parse error", "<r></s>", /.{8}/],
  ])("names %s in its refusal", (_label, text, message) => {
    // An accepted text yields "", which none of the patterns match, so a wrong acceptance fails
    // too.
    const read = readXml(text);
    expect(read.ok ? "" : read.error).toMatch(message);
  });
});
