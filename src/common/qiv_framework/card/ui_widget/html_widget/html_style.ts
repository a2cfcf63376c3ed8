// Style texts of the HTML card as style objects: lengths without a unit are logical pixels, colours
// written alpha first ("#aarrggbb", as the theme functions write them) are read so, and declarations
// that name an address are dropped.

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

/** A style text as a style object; declarations that name an address are dropped. */
export function parseStyleText(text: string | null | undefined): StyleObject {
  const out: Record<string, string | number> = {};
  if (!text) return out;
  for (const decl of text.split(";")) {
    const i = decl.indexOf(":");
    if (i <= 0) continue;
    const name = camel(decl.slice(0, i));
    let value = decl.slice(i + 1).trim();
    if (value === "" || !/^[a-z]+$/i.test(name) || /url\s*\(|expression\s*\(|image-set|@import/i.test(value))
      continue;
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
