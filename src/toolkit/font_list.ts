// CSS and canvas font lists. Every list ends with a generic sans-serif face, so a missing face never
// falls back to the browser's serif default.

/** The figure face the module ships with its screen page (an open-licence DIN-like face). */
export const NUMBER_FONT_FAMILY = "DINQIV";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

function quoted(family: string): string {
  return GENERIC.has(family) || /^[A-Za-z_][\w-]*$/.test(family)
    ? family
    : `"${family.replace(/["\\]/g, "")}"`;
}

/**
 * The font-family list of the given faces in order (blank ones and repeats left out, names quoted
 * where CSS needs it), ending with "sans-serif" unless a generic face already ends it.
 */
export function fontList(families: readonly (string | null | undefined)[]): string {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const f of families) {
    const name = f?.trim().replace(/^["']|["']$/g, "");
    if (!name || seen.has(name)) continue;
    seen.add(name);
    out.push(quoted(name));
  }
  const last = out[out.length - 1];
  if (last === undefined || !GENERIC.has(last)) out.push("sans-serif");
  return out.join(", ");
}
