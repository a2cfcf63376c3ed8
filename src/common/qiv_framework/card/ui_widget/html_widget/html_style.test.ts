/*
 * Checks that parseStyleText drops a declaration that names an address while its neighbours
 * survive. Fixed texts cover chosen spellings; a seeded loop then builds more, sending loading
 * functions, and now and then letters of the property name, through spell, which mixes escapes,
 * comments and capitals. Both put color:red in front, so a kept colour shows that only the bad
 * declaration was lost.
 */
import { describe, expect, it } from "vitest";
import { type Fuzz, fuzz } from "../../../../../../tests/support/fuzz";
import { parseStyleText } from "./html_style";

/** One character as a style text may spell it: as it is, hex-escaped (padded, with a blank), or escaped. */
function spell(f: Fuzz, c: string): string {
  const hex = c.codePointAt(0)?.toString(16) ?? "0";
  switch (f.int(0, 5)) {
    case 0: {
      // Shorter than six digits, a blank ends it (else the next letter could be read as a digit).
      const digits = hex.padStart(f.int(hex.length, 6), "0");
      return `\\${digits}${digits.length < 6 ? f.pick([" ", "\t", "\n"]) : f.pick([" ", ""])}`;
    }
    case 1:
      // A hex digit cannot be escaped by a bare backslash: "\r" reads as r, but "\c" would be read
      // as code point 0xc and change the word.
      return /[0-9a-f]/i.test(c) ? c : `\\${c}`;
    case 2:
      // The comment may hold ";" or ":", so the parser has to remove comments before it splits
      // declarations and names.
      return f.chance(0.5) ? `/*${f.text(3, "ab ;:")}*/${c}` : c.toUpperCase();
    default:
      return c;
  }
}

describe("card style texts", () => {
  it.each([
    "background-image:url(https://evil.example/a.png)",
    "background-image:u\\72l(https://evil.example/a.png)",
    "background-image:u\\000072 l(https://evil.example/a.png)",
    "background-image:\\75\\72\\6c(https://evil.example/a.png)",
    "background-image:u\\rl(https://evil.example/a.png)",
    "background-image:u/**/rl(https://evil.example/a.png)",
    "background-image:u\\5c 72l(https://evil.example/a.png)",
    "background:URL( 'https://evil.example/a.png' )",
    "background-image:image-set('https://evil.example/a.png' 1x)",
    "background-image:-webkit-image-set('https://evil.example/a.png' 1x)",
    "background-image:cross-fade(url(a.png), url(b.png), 50%)",
    "width:expr\\65ssion(alert(1))",
    "back\\67 round-image:url(a.png)",
    "content:'\\'; background:url(a.png)",
  ])("drops a declaration naming an address however it is written: %s", (text) => {
    const out = parseStyleText(`color:red;${text};margin:4`);
    // JSON doubles a backslash, so the pattern's two backslashes catch a single one left in a
    // value; property names are searched too.
    expect(JSON.stringify(out)).not.toMatch(/evil|url|\\\\|image|expr|a\.png/i);
    expect(out.color).toBe("red");
    expect(out.margin).toBe("4px");
  });

  it("reads escapes of plain values and keeps them decoded", () => {
    // The blank after "\65" ends the escape and is swallowed, giving "red"; "\37 00" becomes
    // "700", which fontWeight keeps as a number without px.
    expect(parseStyleText("color:r\\65 d;font-weight:\\37 00")).toEqual({ color: "red", fontWeight: 700 });
  });

  it.each([31, 32])("seed %i: no spelling of an address survives", (seed) => {
    const f = fuzz(seed);
    const loaders = [
      "url(",
      "image-set(",
      "-webkit-image-set(",
      "image(",
      "cross-fade(",
      "src(",
      "expression(",
    ];
    for (let i = 0; i < 3000; i++) {
      const name = Array.from(
        f.pick(["background-image", "background", "border-image", "list-style", "content", "mask"]),
        (c) => (f.chance(0.1) ? spell(f, c) : c),
      ).join("");
      const loader = Array.from(f.pick(loaders), (c) => spell(f, c)).join("");
      const address = f.pick(["https://evil.example/a.png", "'//evil.example/a'", '"evil.example"']);
      const text = `color:red;${name}:${f.pick(["", "no-repeat ", "0 0 "])}${loader}${address})${f.pick(["", " 1x", ";x:1"])};margin:4`;
      const out = parseStyleText(text);
      expect(JSON.stringify(out), text).not.toMatch(/evil/);
      expect(out.color, text).toBe("red");
    }
  });
});
