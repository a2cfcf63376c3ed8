// A forgiving markup reader for the host's colour and size set files: names are lower-cased, nothing is
// an error, and an element that is never closed extends to the end of its parent.

export interface MarkupElement {
  name: string;
  attributes: Record<string, string>;
  children: MarkupElement[];
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[\s\S]*?(?:\?>|$)|<\/\s*([A-Za-z_][\w:.-]*)[^>]*>?|<([A-Za-z_][\w:.-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>?/g;
const ATTR = /([^\s=/"'<>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function decodeEntities(s: string): string {
  if (!s.includes("&")) return s;
  return s.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (m, e: string) => {
    const k = e.toLowerCase();
    if (k === "amp") return "&";
    if (k === "lt") return "<";
    if (k === "gt") return ">";
    if (k === "quot") return '"';
    if (k === "apos") return "'";
    const code = k.startsWith("#x") ? Number.parseInt(k.slice(2), 16) : Number.parseInt(k.slice(1), 10);
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : m;
  });
}

function parseAttributes(text: string): Record<string, string> {
  // No prototype: an attribute named "constructor" or "__proto__" is an attribute like any other.
  const attrs: Record<string, string> = Object.create(null);
  for (const m of text.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    if (Object.hasOwn(attrs, name)) continue; // the first of duplicate attributes counts
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "");
  }
  return attrs;
}

/** How deep elements nest at most; deeper ones are dropped, unread (a set file nests three deep). */
export const MAX_MARKUP_DEPTH = 128;

/**
 * Parses any text into a root element (name "#document") holding the elements found. Linear in the
 * text: a closing tag finds its element through a count of open elements by name, and each open
 * element is closed at most once. Past the depth cap only the names of open tags are kept, so that
 * their closing tags close them and not an element above them.
 */
export function parseTolerantMarkup(text: string): MarkupElement {
  const root: MarkupElement = { name: "#document", attributes: Object.create(null), children: [] };
  const stack: MarkupElement[] = [root];
  const open = new Map<string, number>();
  // The open tags past the cap, innermost last, and their counts by name.
  const dropped: string[] = [];
  const droppedOpen = new Map<string, number>();
  const pop = () => {
    const el = stack.pop() as MarkupElement;
    open.set(el.name, (open.get(el.name) ?? 1) - 1);
  };
  for (const m of text.matchAll(TOKEN)) {
    const closing = m[1];
    const opening = m[2];
    if (closing !== undefined) {
      const name = closing.toLowerCase();
      if ((droppedOpen.get(name) ?? 0) > 0) {
        let last: string | undefined;
        do {
          last = dropped.pop() as string;
          droppedOpen.set(last, (droppedOpen.get(last) ?? 1) - 1);
        } while (last !== name);
        continue;
      }
      if ((open.get(name) ?? 0) === 0) continue;
      // Closing an element closes every dropped tag: they all lie inside the innermost open element.
      dropped.length = 0;
      droppedOpen.clear();
      while (stack[stack.length - 1].name !== name) pop();
      pop();
    } else if (opening !== undefined) {
      const rawAttrs = m[3] ?? "";
      const selfClosing = /\/\s*$/.test(rawAttrs);
      const name = opening.toLowerCase();
      if (stack.length > MAX_MARKUP_DEPTH) {
        if (!selfClosing) {
          dropped.push(name);
          droppedOpen.set(name, (droppedOpen.get(name) ?? 0) + 1);
        }
        continue;
      }
      const el: MarkupElement = {
        name,
        attributes: parseAttributes(selfClosing ? rawAttrs.replace(/\/\s*$/, "") : rawAttrs),
        children: [],
      };
      stack[stack.length - 1].children.push(el);
      if (!selfClosing) {
        stack.push(el);
        open.set(name, (open.get(name) ?? 0) + 1);
      }
    }
  }
  return root;
}

/** Every descendant of el in document order (depth first), walked without recursion. */
function* descendants(el: MarkupElement): Generator<MarkupElement> {
  const stack: MarkupElement[] = [];
  for (let i = el.children.length - 1; i >= 0; i--) stack.push(el.children[i]);
  while (stack.length > 0) {
    const e = stack.pop() as MarkupElement;
    yield e;
    for (let i = e.children.length - 1; i >= 0; i--) stack.push(e.children[i]);
  }
}

/** Descendant elements with the name (already lower case), depth first in document order. */
export function elementsByName(el: MarkupElement, name: string): MarkupElement[] {
  const out: MarkupElement[] = [];
  for (const e of descendants(el)) if (e.name === name) out.push(e);
  return out;
}

/** The first descendant with the name whose "name" attribute equals key exactly. */
export function firstNamedNode(el: MarkupElement, name: string, key: string): MarkupElement | null {
  for (const e of descendants(el)) if (e.name === name && e.attributes.name === key) return e;
  return null;
}
