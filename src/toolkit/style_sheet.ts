// Class rules and keyframes that views share, put into the document once: static looks live in a
// class instead of being written as inline styles on every element that has them.

import type { CSSProperties } from "react";

const installedIn = new Map<string, Document>();

/** Adds the CSS text under `id` to the document's head once per document (nothing without a document). */
export function installStyleSheet(id: string, css: string): void {
  if (typeof document === "undefined" || installedIn.get(id) === document) return;
  installedIn.set(id, document);
  if (document.getElementById(id)) return;
  const el = document.createElement("style");
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}

// Properties whose bare numbers are not pixels (as React writes them).
const UNITLESS = /^(fontWeight|lineHeight|opacity|zIndex|flex|flexGrow|flexShrink|order)$/;

/** A style object as declarations: `fontSize: 12` is "font-size:12px". */
export function cssDeclarations(style: CSSProperties): string {
  let text = "";
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === "") continue;
    const v = typeof value === "number" && !UNITLESS.test(key) ? `${value}px` : value;
    text += `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${v};`;
  }
  return text;
}

/**
 * What tells one style from another without writing its CSS: the properties and values as they stand
 * (a number marked apart from a text, as only a number gets a unit).
 */
function lookKey(style: CSSProperties): string {
  let key = "";
  for (const k in style) {
    const v = style[k as keyof CSSProperties];
    if (v !== undefined && v !== null && v !== "") key += `${k}${typeof v === "number" ? "=" : ":"}${v};`;
  }
  return key;
}

const classOfStyle = new WeakMap<CSSProperties, string>();
const classOfKey = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

/**
 * A class carrying `style`, its rule added to the document on first use. For the looks that many
 * elements repeat (the cells of a table): elements whose style is the same class rule are restyled from
 * one matched set, where each one's own inline style is matched and resolved anew. Equal values give
 * the same class: a style object kept for reuse is found by the object, one built anew on each render
 * by its values, whose CSS is written only the first time they are seen.
 */
export function styleClass(style: CSSProperties): string {
  let name = classOfStyle.get(style);
  if (name === undefined) {
    const key = lookKey(style);
    name = classOfKey.get(key);
    if (name === undefined) {
      name = `qiv-sc${classOfKey.size}`;
      classOfKey.set(key, name);
      classOfStyle.set(style, name);
    }
  }
  if (typeof document === "undefined") return name;
  // A new document (a test's) gets every rule again.
  if (sheet?.ownerDocument !== document || !sheet.isConnected) {
    sheet = document.createElement("style");
    document.head.appendChild(sheet);
    added.clear();
  }
  if (!added.has(name)) {
    added.add(name);
    // The class doubled: it wins over the single-class rules of the views it dresses, as inline styles did.
    sheet.sheet?.insertRule(`.${name}.${name}{${cssDeclarations(style)}}`, sheet.sheet.cssRules.length);
  }
  return name;
}

const added = new Set<string>();
