// Texts and what the XML reader makes of them, for Node (jsdom's parser) and for Chromium's own.
import { MAX_XML_NESTING, type XmlElement } from "./xml_reader";

/**
 * Builds an expected element as a plain object, with no attributes and no children unless given.
 * Its attributes keep the ordinary prototype, unlike those readXml returns, so a comparison with
 * them must be one that ignores prototypes, as toEqual does.
 */
const el = (name: string, attributes: Record<string, string> = {}, children: XmlElement[] = []) => ({
  name,
  attributes,
  children,
});
/**
 * All opening tags come first, then all closing ones: nested(2) is "<a><a></a></a>". The root
 * counts as level 1, so nested(32) just fits MAX_XML_NESTING and nested(33) is refused when the
 * walk meets a child below level 32. With n of 0 the text is empty, which is refused for another
 * reason.
 */
export const nested = (n: number) => `${"<a>".repeat(n)}${"</a>".repeat(n)}`;
/**
 * The tree readXml should make of nested(n): chain(2) is an "a" holding one "a" without children.
 * The recursion ends only at exactly 1, so n must be a whole number of at least 1; 0 would count
 * down past it until the stack runs out.
 */
const chain = (n: number): XmlElement => (n === 1 ? el("a") : el("a", {}, [chain(n - 1)]));

/** [label, text, root element or null when refused]. */
export const XML_READ_CASES: [string, string, XmlElement | null][] = [
  [
    "attributes of any name, in document order",
    `<r><c name="a" constructor="x" __proto__="y" toString="z" hasOwnProperty="h" prototype="p"/></r>`,
    el("r", {}, [
      // Built from entries: a "__proto__" key in a literal would set no property.
      el(
        "c",
        Object.fromEntries(
          Object.entries({
            name: "a",
            constructor: "x",
            P: "y",
            toString: "z",
            hasOwnProperty: "h",
            prototype: "p",
          }).map(([k, v]) => [k === "P" ? "__proto__" : k, v]),
        ),
      ),
    ]),
  ],
  [
    "a prolog, comments, text, CDATA and processing instructions around the elements",
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- c --><r>t<![CDATA[<x>]]><?p q?><i/></r><!-- e -->`,
    el("r", {}, [el("i")]),
  ],
  [
    "the predefined and numeric entities",
    `<r a="&amp;&lt;&gt;&quot;&apos;&#65;&#x42;"/>`,
    el("r", { a: `&<>"'AB` }),
  ],
  ["blanks inside attribute values", `<r a=" 万 " b=""/>`, el("r", { a: " 万 ", b: "" })],
  [
    "local names, without namespace declarations",
    `<x:R xmlns:x="urn:x" xmlns="urn:d" x:ID="A" Name="n"><x:I/><I/></x:R>`,
    el("R", { ID: "A", Name: "n" }, [el("I"), el("I")]),
  ],
  [
    "names with a prefix the file never declares, read by their local names",
    `<?xml version="1.0"?><!-- <no> --><r x:Ver="2"><NodesLx a:ID="1" Name="n"><b:Item c="3"/></NodesLx></r>`,
    el("r", { Ver: "2" }, [el("NodesLx", { ID: "1", Name: "n" }, [el("Item", { c: "3" })])]),
  ],
  ["an undeclared prefix in a text that is broken besides", `<r a:ID="1"><s></r>`, null],
  ["nesting up to the bound", nested(MAX_XML_NESTING), chain(MAX_XML_NESTING)],
  ["nesting one past the bound", nested(MAX_XML_NESTING + 1), null],
  // jsdom's parser slows with the square of the depth; Chromium stops at its own bound, tried apart.
  ["nesting far past the bound", nested(2_000), null],
  ["an empty text", "", null],
  ["blanks only", " \n ", null],
  ["plain text", "text", null],
  ["an unclosed element", "<r>", null],
  ["a mismatched end tag", "<r></s>", null],
  ["two roots", "<r/><r/>", null],
  ["a repeated attribute", `<r a='1' a='2'/>`, null],
  ["an undeclared entity", `<r a="&nbsp;"/>`, null],
  ["an undeclared prefix on the root", `<x:r/>`, el("r")],
  ["an internal entity", `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "xyz">]><r a="&a;&a;"/>`, null],
  ["an external entity", `<!DOCTYPE r [<!ENTITY e SYSTEM "file:///etc/hostname">]><r a="&e;"/>`, null],
  ["an external document type", `<!DOCTYPE r SYSTEM "http://127.0.0.1:1/r.dtd"><r/>`, null],
];
