// Strict theme XML: documents of sections of named colour and size items, turned into theme dictionaries.

import { isIOS } from "../../../platform/platform_info";
import { readDecimal, readInt } from "../../../platform/read_input";
import { readXml, type XmlElement } from "../../../platform/wire/xml_reader";
import { alphaOf, argb } from "./qiv_color";

export type { XmlElement };

/** A parsed document; `root` is null for a document that never parsed. */
export interface XmlDocument {
  root: XmlElement | null;
}

export const EMPTY_XML_DOCUMENT: XmlDocument = { root: null };

export type ThemeDicValue = number | string | { fontWeight: number } | undefined;
export type ThemeDic = Map<string, ThemeDicValue>;

/** Parses a text as XML; null when it is not well-formed, nests too deep or has no root element. */
export function parseXmlDocument(text: string): XmlDocument | null {
  const read = readXml(text);
  return read.ok ? { root: read.root } : null;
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
