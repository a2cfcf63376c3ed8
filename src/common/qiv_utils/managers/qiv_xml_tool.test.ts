import { describe, expect, it } from "vitest";
import { MAX_XML_NESTING, parseXmlDocument, QivXmlTool } from "./qiv_xml_tool";

describe("parseXmlDocument", () => {
  it("keeps every attribute, whatever its name", () => {
    const doc = parseXmlDocument(
      `<r><c name="a" constructor="x" __proto__="y" toString="z" hasOwnProperty="h" prototype="p"/></r>`,
    );
    const attributes = doc?.root?.children[0]?.attributes;
    expect(Object.entries(attributes ?? {})).toEqual([
      ["name", "a"],
      ["constructor", "x"],
      ["__proto__", "y"],
      ["toString", "z"],
      ["hasOwnProperty", "h"],
      ["prototype", "p"],
    ]);
    // An attribute that is absent reads as absent, not as something every object has.
    expect(parseXmlDocument("<r/>")?.root?.attributes.constructor).toBeUndefined();
  });

  it("reads a size item named by an attribute the parser would refuse bare", () => {
    const sizes = parseXmlDocument(`<r><S><i name="constructor" Avalue="12" Ivalue="12"/></S></r>`);
    expect(QivXmlTool.configDicForm(null, null, sizes, "S").get("constructor")).toBe(12);
  });

  it("refuses nesting past the bound without reading the rest, and keeps nesting within it", () => {
    const nested = (n: number) => `${"<a>".repeat(n)}${"</a>".repeat(n)}`;
    expect(parseXmlDocument(nested(100_000))).toBeNull();
    expect(parseXmlDocument(nested(MAX_XML_NESTING + 1))).toBeNull();
    expect(parseXmlDocument(nested(MAX_XML_NESTING))?.root?.name).toBe("a");
  });

  it.each(["<r>", "<r></s>", "<r/><r/>", "text", "<r a='1' a='2'/>"])("refuses %j", (text) => {
    expect(parseXmlDocument(text)).toBeNull();
  });
});
