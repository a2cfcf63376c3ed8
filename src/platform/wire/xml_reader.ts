// The module's one XML reader: the web view's own parser (DOMParser), strict as XML wants, read into
// plain element records. Using the platform's parser keeps an XML library out of the script every
// screen loads before it paints (the theme is XML and is read before the first paint).
// A document type declaration is refused before the text reaches the parser, so that no entity the
// text declares, and no external one, is ever expanded.

export interface XmlElement {
  /** The element's local name (a namespace prefix is dropped). */
  name: string;
  /** Attributes by local name, in document order, without namespace declarations; no prototype. */
  attributes: Record<string, string>;
  children: XmlElement[];
}

/** A read document: its root element, or why it could not be read. */
export type XmlRead = { ok: true; root: XmlElement } | { ok: false; error: string };

/** The files the module reads are a root, its sections and their items: anything far deeper is refused. */
export const MAX_XML_NESTING = 32;

const XMLNS = "http://www.w3.org/2000/xmlns/";
// Browsers report a malformed text as a document holding a "parsererror" element of their own.
const PARSER_ERROR_NAMESPACES = new Set([
  "http://www.w3.org/1999/xhtml",
  "http://www.mozilla.org/newlayout/xml/parsererror.xml",
]);

const fail = (error: string): XmlRead => ({ ok: false, error });

function parserError(doc: Document): string | null {
  for (const el of Array.from(doc.getElementsByTagNameNS("*", "parsererror"))) {
    if (!PARSER_ERROR_NAMESPACES.has(el.namespaceURI ?? "")) continue;
    // Chromium's report is a heading, the message in a "div" and a footer: the message tells the fault.
    const detail = Array.from(el.children).find((c) => c.localName === "div") ?? el;
    return (detail.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 200) || "malformed";
  }
  return null;
}

function record(el: Element): XmlElement {
  const attributes: Record<string, string> = Object.create(null);
  for (const a of Array.from(el.attributes)) {
    if (a.namespaceURI !== XMLNS) attributes[a.localName] = a.value;
  }
  return { name: el.localName, attributes, children: [] };
}

/** Where the root element's name ends in its start tag (comments and processing instructions skipped). */
function rootNameEnd(text: string): number {
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf("<", i);
    if (lt < 0) return -1;
    if (text.startsWith("<!--", lt)) {
      const end = text.indexOf("-->", lt + 4);
      if (end < 0) return -1;
      i = end + 3;
      continue;
    }
    if (text.startsWith("<?", lt)) {
      const end = text.indexOf("?>", lt + 2);
      if (end < 0) return -1;
      i = end + 2;
      continue;
    }
    const m = /^<([A-Za-z_][\w.:-]*)/.exec(text.slice(lt, lt + 256));
    return m ? lt + m[0].length : -1;
  }
  return -1;
}

/**
 * The text with a namespace declared on its root for every prefix that names use without one ("a:ID"
 * in a host file that declares no "a"), so that the rest of such a file is read rather than refused
 * whole; null when there is nothing to declare.
 */
function withUnboundPrefixesDeclared(text: string): string | null {
  const declared = new Set<string>();
  for (const m of text.matchAll(/xmlns:([A-Za-z_][\w.-]*)\s*=/g)) declared.add(m[1]);
  const missing = new Set<string>();
  for (const m of text.matchAll(/[<\s/]([A-Za-z_][\w.-]*):[A-Za-z_][\w.-]*/g)) {
    const p = m[1];
    if (!declared.has(p) && !/^xml/i.test(p)) missing.add(p);
  }
  if (missing.size === 0) return null;
  const at = rootNameEnd(text);
  if (at < 0) return null;
  const decls = [...missing].map((p) => ` xmlns:${p}="urn:undeclared:${p}"`).join("");
  return text.slice(0, at) + decls + text.slice(at);
}

function parse(text: string): Document | string {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, "application/xml");
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  return parserError(doc) ?? doc;
}

/** Reads a text as an XML document with one root element; never throws. */
export function readXml(text: string): XmlRead {
  if (text.trim() === "") return fail("no element");
  if (text.includes("<!DOCTYPE")) return fail("a document type declaration is not read");
  let parsed = parse(text);
  if (typeof parsed === "string") {
    const declared = withUnboundPrefixesDeclared(text);
    const again = declared === null ? parsed : parse(declared);
    if (typeof again === "string") return fail(parsed);
    parsed = again;
  }
  const doc = parsed;
  const top = doc.documentElement;
  if (!top) return fail("no element");
  // Walked without recursion, so that depth is bounded here and not by the stack.
  const root = record(top);
  const stack: [Element, XmlElement, number][] = [[top, root, 1]];
  while (stack.length > 0) {
    const [el, out, depth] = stack.pop() as [Element, XmlElement, number];
    for (const child of Array.from(el.children)) {
      if (depth >= MAX_XML_NESTING) return fail(`elements nest deeper than ${MAX_XML_NESTING}`);
      const rec = record(child);
      out.children.push(rec);
      stack.push([child, rec, depth + 1]);
    }
  }
  return { ok: true, root };
}
