// Strict theme XML: documents of sections of named colour and size items, turned into theme dictionaries.

import { XMLParser, XMLValidator } from "fast-xml-parser";
import { isIOS } from "../../../platform/platform_info";
import { readDecimal, readInt } from "../../../platform/read_input";
import { alphaOf, argb } from "./qiv_color";

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

/** A parsed document; `root` is null for a document that never parsed. */
export interface XmlDocument {
  root: XmlElement | null;
}

export const EMPTY_XML_DOCUMENT: XmlDocument = { root: null };

export type ThemeDicValue = number | string | { fontWeight: number } | undefined;
export type ThemeDic = Map<string, ThemeDicValue>;

/** Theme documents are a root, its sections and their items: anything far deeper is refused early. */
export const MAX_XML_NESTING = 32;

// Attribute names arrive prefixed, so that the parser keeps names such as "constructor" or "toString"
// (it refuses or renames them bare); the prefix is cut off again below.
const ATTRIBUTE_PREFIX = "@";

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE_PREFIX,
  // The parser counts one level fewer than there are elements.
  maxNestedTags: MAX_XML_NESTING - 1,
  preserveOrder: true,
  parseAttributeValue: false,
  parseTagValue: false,
  allowBooleanAttributes: true,
});

function toElements(nodes: unknown[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const n of nodes) {
    if (!n || typeof n !== "object") continue;
    const rec = n as Record<string, unknown>;
    const name = Object.keys(rec).find(
      (k) => k !== ":@" && k !== "#text" && !k.startsWith("?") && k !== "#comment",
    );
    if (!name) continue;
    const attrs = (rec[":@"] as Record<string, unknown> | undefined) ?? {};
    // No prototype: every name, "__proto__" too, is an attribute, and an absent one reads undefined.
    const attributes: Record<string, string> = Object.create(null);
    for (const [k, v] of Object.entries(attrs)) attributes[k.slice(ATTRIBUTE_PREFIX.length)] = String(v);
    out.push({ name, attributes, children: toElements((rec[name] as unknown[]) ?? []) });
  }
  return out;
}

/** Parses a text as XML; null when it is not well-formed or has no root element. */
export function parseXmlDocument(text: string): XmlDocument | null {
  if (text.trim() === "") return null;
  try {
    // The parser stops at the nesting bound; only then is the whole text validated.
    const roots = toElements(parser.parse(text) as unknown[]);
    if (roots.length !== 1 || XMLValidator.validate(text) !== true) return null;
    return { root: roots[0] };
  } catch {
    return null;
  }
}

const WEIGHTS: Record<string, number> = { bold: 700, normal: 400 };
for (let w = 100; w <= 900; w += 100) WEIGHTS[`w${w}`] = w;

function colourItem(el: XmlElement): ThemeDicValue {
  const a = el.attributes;
  if ((a.type ?? "") === "opacity") {
    return a.value === undefined ? undefined : (readDecimal(a.value) ?? undefined);
  }
  const comp = (k: string) => (a[k] === undefined ? 0 : (readInt(a[k]) ?? 0));
  const op = a.Opacity === undefined ? 1 : (readDecimal(a.Opacity) ?? 1);
  return argb(alphaOf(op), comp("R"), comp("G"), comp("B"));
}

function sizeItem(el: XmlElement): ThemeDicValue {
  const a = el.attributes;
  const type = a.type ?? "";
  const numeric = type !== "fontWeight" && type !== "fontFamily";
  let raw: string | undefined;
  if (isIOS()) raw = a.Ivalue;
  else if (a.Avalue !== undefined && (!numeric || readDecimal(a.Avalue) !== undefined)) raw = a.Avalue;
  else raw = a.Ivalue;
  if (type === "fontWeight") {
    const w = WEIGHTS[raw ?? ""];
    return w === undefined ? undefined : { fontWeight: w };
  }
  if (type === "fontFamily") return raw;
  return raw === undefined ? undefined : (readDecimal(raw) ?? undefined);
}

function section(doc: XmlDocument | null | undefined, name: string | null | undefined): XmlElement | null {
  if (!doc || name === null || name === undefined) return null;
  if (!doc.root) throw new Error(`theme document has no root element (section "${name}")`);
  return doc.root.children.find((c) => c.name === name) ?? null;
}

export class QivXmlTool {
  /** The theme dictionary of a colour section and a size section; the size items come last and win. */
  static configDicForm(
    colorDoc: XmlDocument | null | undefined,
    colorSection: string | null | undefined,
    sizeDoc: XmlDocument | null | undefined,
    sizeSection: string | null | undefined,
  ): ThemeDic {
    const colors = section(colorDoc, colorSection);
    const sizes = section(sizeDoc, sizeSection);
    const dic: ThemeDic = new Map();
    for (const el of colors?.children ?? []) dic.set(el.attributes.name ?? "", colourItem(el));
    for (const el of sizes?.children ?? []) dic.set(el.attributes.name ?? "", sizeItem(el));
    return dic;
  }
}
