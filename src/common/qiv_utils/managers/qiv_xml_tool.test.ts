/*
 * Checks that parseXmlDocument hands on the reader's root or null, and that configDicForm keys its
 * dictionary by item name.
 */
import { describe, expect, it } from "vitest";
import { parseXmlDocument, QivXmlTool } from "./qiv_xml_tool";

// What the reader accepts and refuses is tried in src/platform/wire/xml_reader.test.ts.
describe("parseXmlDocument", () => {
  it("is the reader's root element, or null where the reader refuses the text", () => {
    expect(
      parseXmlDocument(`<T><S><i name="a"/></S></T>`)?.root?.children[0]?.children[0]?.attributes.name,
    ).toBe("a");
    for (const text of ["", "<r>", "<r/><r/>", `<!DOCTYPE r [<!ENTITY a "x">]><r a="&a;"/>`])
      expect(parseXmlDocument(text), text).toBeNull();
  });

  it("reads a size item named by an attribute a plain object would not hold", () => {
    // Both value attributes are 12, so the result is the same on either platform; "constructor"
    // would collide with an inherited member of a plain object.
    const sizes = parseXmlDocument(`<r><S><i name="constructor" Avalue="12" Ivalue="12"/></S></r>`);
    expect(QivXmlTool.configDicForm(null, null, sizes, "S").get("constructor")).toBe(12);
  });
});
