// Style texts of the HTML card as style objects: lengths without a unit are logical pixels, colours
// written alpha first ("#aarrggbb", as the theme functions write them) are read so, and declarations
// that name an address are dropped: the card shows no picture from a template's style.

import { colorToCss } from "../../../../qiv_utils/managers/qiv_color";
import { parseTool } from "./parse_tool";

export type StyleObject = Record<string, string | number>;

const UNITLESS = new Set([
  "lineHeight",
  "fontWeight",
  "opacity",
  "flex",
  "flexGrow",
  "flexShrink",
  "zIndex",
  "order",
]);

function camel(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
}

/** "#aarrggbb" (alpha first, as the theme functions write it) as a CSS colour. */
function argbColours(value: string): string {
  return value.replace(/#([0-9a-f]{8})\b/gi, (m) => {
    const c = parseTool.parseColor(m);
    return c === null ? m : colorToCss(c);
  });
}

const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})(?:\r\n|[ \t\r\n\f])?|([^\r\n\f0-9a-f]))/gi;

/** CSS escapes read as the browser reads them ("u\\72l" is "url"). */
function decodeEscapes(text: string): string {
  return text.replace(CSS_ESCAPE, (_m, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? "";
    const n = Number.parseInt(hex, 16);
    return n === 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff) ? "\ufffd" : String.fromCodePoint(n);
  });
}

// Anything that makes the page load an address, or runs as code.
const LOADS =
  /url\s*\(|expression\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|src\s*\(|@import|javascript:/i;

/**
 * A style text as a style object. Comments and escapes are read first, as the browser reads them, so
 * that no spelling hides an address: a declaration that names one is dropped, as is one still holding
 * a backslash (an escaped escape) or a brace once read. Values are kept as read.
 */
export function parseStyleText(text: string | null | undefined): StyleObject {
  const out: Record<string, string | number> = {};
  if (!text) return out;
  for (const decl of text.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, "").split(";")) {
    const i = decl.indexOf(":");
    if (i <= 0) continue;
    const name = camel(decodeEscapes(decl.slice(0, i)));
    let value = decodeEscapes(decl.slice(i + 1)).trim();
    if (value === "" || !/^[a-z]+$/i.test(name) || LOADS.test(value) || /[\\;{}]/.test(value)) continue;
    if (UNITLESS.has(name)) {
      out[name] = /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;
      continue;
    }
    // Lengths written without a unit are logical pixels (not inside functions such as rgba).
    if (!value.includes("(")) value = value.replace(/(^|\s)(-?\d+(?:\.\d+)?)(?=$|\s)/g, "$1$2px");
    out[name] = argbColours(value);
  }
  return out;
}
