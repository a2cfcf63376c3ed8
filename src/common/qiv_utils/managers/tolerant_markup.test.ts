/*
 * Feeds malformed, very deep and very long markup to the parser and checks the resulting tree
 * through its children and the two search functions. The large inputs guard the depth cap, the
 * matching of closing tags and the absence of recursion.
 */
import { describe, expect, it } from "vitest";
import { elementsByName, firstNamedNode, MAX_MARKUP_DEPTH, parseTolerantMarkup } from "./tolerant_markup";

const names = (els: { name: string; attributes: Record<string, string> }[]) =>
  els.map((e) => e.attributes.name ?? e.name);

describe("tolerant markup", () => {
  it("keeps attributes named like members of every object as plain attributes", () => {
    const [el] = parseTolerantMarkup(
      '<item constructor="c" __proto__="p" toString="t" hasOwnProperty="h" name="n" name="second"/>',
    ).children;
    // The entry for __proto__ shows up only because the attribute map has no prototype; on a plain
    // object the assignment would not create a key. The second name is dropped, as the first one
    // counts.
    expect(Object.entries(el.attributes)).toEqual([
      ["constructor", "c"],
      ["__proto__", "p"],
      ["tostring", "t"],
      ["hasownproperty", "h"],
      ["name", "n"],
    ]);
    expect(Object.getPrototypeOf(el.attributes)).toBeNull();
  });

  it("reads names in lower case and lets an unclosed element run to the end of its parent", () => {
    const doc = parseTolerantMarkup(
      `<Colors><Color Name="a" V='1'><Color name=b></colors><color name="c"/></x><color name="d">`,
    );
    expect(names(elementsByName(doc, "color"))).toEqual(["a", "b", "c", "d"]);
    // The closing colors tag also ends the unclosed b inside it, so c and d land at the top level;
    // the stray closing x changes nothing.
    expect(doc.children.map((c) => c.name)).toEqual(["colors", "color", "color"]);
    expect(firstNamedNode(doc, "color", "b")?.attributes).toEqual({ name: "b" });
    expect(firstNamedNode(doc, "color", "B")).toBeNull();
  });

  it("drops elements nested past the depth cap, unread, without recursion anywhere", () => {
    const n = 100_000;
    const doc = parseTolerantMarkup(
      `${'<a name="x">'.repeat(n)}<b name="deep"/>${"</a>".repeat(n)}<b name="after"/>`,
    );
    // The root takes one stack slot, so 128 elements fit below it. The other 99,872 are only
    // counted, and their closing tags are used up before those of the kept ones.
    expect(elementsByName(doc, "a")).toHaveLength(MAX_MARKUP_DEPTH);
    expect(names(elementsByName(doc, "b"))).toEqual(["after"]);
    expect(doc.children.map((c) => c.name)).toEqual(["a", "b"]);
    let depth = 0;
    for (let e = doc.children[0]; e; e = e.children[0]) depth++;
    expect(depth).toBe(MAX_MARKUP_DEPTH);
  });

  it("closes a dropped tag by its own closing tag, not an element above it", () => {
    const kept = "<a>".repeat(MAX_MARKUP_DEPTH);
    // The dropped <a> and <z> close first; the next </a> closes the deepest kept one.
    const doc = parseTolerantMarkup(`${kept}<z><a><y></a></z></a><b name="inside"/>`);
    const path: string[] = [];
    for (let e = doc.children[0]; e; e = e.children[e.children.length - 1]) path.push(e.name);
    // The third closing tag removes the 128th a, which frees one level: b takes that place,
    // leaving 127 a's above it.
    expect(path).toHaveLength(MAX_MARKUP_DEPTH);
    expect(path.at(-1)).toBe("b");
    // A kept element's closing tag closes the dropped tags inside it.
    const again = parseTolerantMarkup(`${kept}<z><y>${"</a>".repeat(MAX_MARKUP_DEPTH)}<c/>`);
    expect(again.children.map((c) => c.name)).toEqual(["a", "c"]);
  });

  it("reads many closing tags of elements that are not open in one pass", () => {
    // No b is ever open, so each of its closing tags is skipped by a count look-up, without
    // searching the 100 open elements.
    const doc = parseTolerantMarkup(`${"<a>".repeat(100)}${"</b>".repeat(200_000)}${"</a>".repeat(100)}<c/>`);
    expect(doc.children.map((c) => c.name)).toEqual(["a", "c"]);
  });

  it.each(["", "plain text", "<", "<<<>>>", "<!-- open comment", '<a x="unclosed', "</a></b>"])(
    "reads %j without failing",
    (text) => {
      expect(parseTolerantMarkup(text).name).toBe("#document");
    },
  );
});
