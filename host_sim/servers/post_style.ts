// A post's style attribute judged by its written text, never by the longhands a browser reports for it
// (Chromium reports "" for each longhand of a shorthand that waits on a variable, and then writes the
// shorthand back as written). The text is split into declarations as CSS splits it, and a declaration
// stays only when every function in its value is one whose load is known from the text: a colour, or a
// url() that the screens' picture check passes. What is written back is the kept declarations as read.

import { pictureSource } from "../../src/platform/picture_address";

/** Functions that load nothing and read nothing from elsewhere. */
const COLOUR_FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
]);

/** A property name as written: an ASCII identifier, a vendor prefix allowed; no custom property. */
const PROPERTY = /^-?[a-z_][a-z0-9_-]*$/i;

/**
 * The declarations of a style text as CSS splits them: on ";" outside strings, parentheses and
 * comments. Null for a declaration whose text has an escape, a comment, a block, an open string or
 * unbalanced parentheses, which CSS might read otherwise than the split does.
 */
function declarations(text: string): (string | null)[] {
  const out: (string | null)[] = [];
  let start = 0;
  let depth = 0;
  let unsure = false;
  let i = 0;
  const end = (at: number) => {
    out.push(unsure || depth !== 0 ? null : text.slice(start, at));
    start = at + 1;
    depth = 0;
    unsure = false;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const close = text.indexOf(c, i + 1);
      const body = close < 0 ? text.slice(i + 1) : text.slice(i + 1, close);
      if (close < 0 || /[\n\r\f]/.test(body)) unsure = true;
      i = close < 0 ? text.length : close + 1;
      continue;
    }
    if (c === "/" && text[i + 1] === "*") {
      const close = text.indexOf("*/", i + 2);
      unsure = true;
      i = close < 0 ? text.length : close + 2;
      continue;
    }
    if (c === "\\" || c === "{" || c === "}" || c === "[" || c === "]") unsure = true;
    else if (c === "(") depth++;
    else if (c === ")") {
      if (depth === 0) unsure = true;
      else depth--;
    } else if (c === ";" && depth === 0) end(i);
    i++;
  }
  if (start < text.length) end(text.length);
  return out;
}

/**
 * The address of a url() whose "url(" ends at `at`, as CSS reads it (only space, tab and line breaks are
 * white space there), and where it closes; null for a malformed one.
 */
function urlAt(value: string, at: number): { address: string; next: number } | null {
  const m = /^[ \t\n\r\f]*(?:"([^"]*)"|'([^']*)'|([^ \t\n\r\f"'()]*))[ \t\n\r\f]*\)/.exec(value.slice(at));
  if (m === null) return null;
  return { address: m[1] ?? m[2] ?? m[3], next: at + m[0].length };
}

/** Whether every function of a declaration's value is a colour or a url() the picture check passes. */
function valueIsJudged(value: string): boolean {
  let i = 0;
  while (i < value.length) {
    const c = value[i];
    if (c === '"' || c === "'") {
      i = value.indexOf(c, i + 1) + 1;
      continue;
    }
    if (c === "(") {
      let from = i;
      while (from > 0 && /[\w-]/.test(value[from - 1])) from--;
      const name = value.slice(from, i).toLowerCase();
      if (name === "url") {
        const url = urlAt(value, i + 1);
        if (url === null || pictureSource(url.address) === null) return false;
        i = url.next;
        continue;
      }
      if (!COLOUR_FUNCTIONS.has(name)) return false;
    }
    i++;
  }
  return true;
}

/**
 * A post's style text with only the declarations the relay can judge, as they were written ("" for
 * none): each a property name and a value whose functions are colours or url()s of pictures the screens'
 * check passes. A custom property, and a value with var(), env(), attr(), image-set() or any other
 * function, an escape or a comment, are left out.
 */
export function judgedStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of declarations(text)) {
    if (declaration === null) continue;
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (PROPERTY.test(name) && value !== "" && valueIsJudged(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}
