// Seeded values with secrets under secret keys and in secret columns, written every way a log line
// carries them: as values, as JSON texts, inside longer texts, escaped inside JSON texts, and cut short.
// No writer's output keeps a secret, on any path.
import { describe, expect, it } from "vitest";
import { type Fuzz, fuzz } from "../../../tests/support/fuzz";
import {
  redactLogLine,
  redactReplyText,
  redactText,
  redactValue,
  redactValueWithin,
  SECRET_KEYS,
} from "./log_redaction";

// Every secret starts so; a run of its first letters in an output is a leak.
const MARK = "QZSECRETVAL";
const LEAK = "QZSEC";
const PLAIN = ["Name", "code", "ZQDM", "price", "list", "data", "msg", "Id", "value"];

let serial = 0;
const secret = (f: Fuzz) => `${MARK}${serial++}${f.pick(["", "x y", "&a=1", '"q', "\\", "}]"])}`;

/** A secret key as hosts spell it: any case, with "_" or "-" between letters. */
function secretKey(f: Fuzz): string {
  const k = f.pick(SECRET_KEYS);
  let out = "";
  for (const c of k) {
    out += f.chance(0.3) ? c.toUpperCase() : c;
    if (f.chance(0.05)) out += f.pick(["_", "-"]);
  }
  return out;
}

function plain(f: Fuzz): unknown {
  return f.pick([f.int(0, 999), f.text(6, "abcxyz 012"), null, true]);
}

/** A value holding secrets where they must be masked, a few levels deep. */
function secretValue(f: Fuzz, depth = 2): unknown {
  switch (f.int(0, depth > 0 ? 5 : 1)) {
    case 0:
      return { [f.pick(PLAIN)]: plain(f), [secretKey(f)]: secret(f) };
    case 1: {
      const cols = [f.pick(PLAIN), secretKey(f).toUpperCase(), f.pick(PLAIN)];
      const rows = Array.from({ length: f.int(1, 3) }, () => [plain(f), secret(f), plain(f)]);
      return [[0, "", rows.length, "", ""], cols, [], ...rows];
    }
    case 2:
      return { ColName: [f.pick(PLAIN), secretKey(f)], Content: [[plain(f), secret(f)]] };
    case 3:
      return { [f.pick(PLAIN)]: [plain(f), secretValue(f, depth - 1)] };
    case 4:
      // JSON written as a text inside the value.
      return { [f.pick(PLAIN)]: JSON.stringify(secretValue(f, depth - 1)) };
    default:
      return { [f.pick(PLAIN)]: `${f.pick(["answer ", "ok: ", ""])}${written(f, depth - 1)}` };
  }
}

/** A text carrying secrets: JSON of a value, a query, a key:value list, with a head and a tail. */
function written(f: Fuzz, depth = 2): string {
  const head = f.pick(["", "answer ", "qivWebCall responds ", "GET /a?", "line: ", "[x] "]);
  const tail = f.pick(["", " done", " -----[file:a.ts]", "\r\n", " [1,2]", ' {"a":1}']);
  let body: string;
  switch (f.int(0, 3)) {
    case 0:
      body = JSON.stringify(secretValue(f, depth));
      break;
    case 1:
      body = `a=1&${secretKey(f)}=${encodeURIComponent(secret(f))}&b=2`;
      break;
    case 2:
      body = `${secretKey(f)}${f.pick([": ", "=", " = ", ":"])}${secret(f).replace(/[\s&"\\}\]]/g, "")}`;
      break;
    default:
      body = JSON.stringify({ [f.pick(PLAIN)]: JSON.stringify(secretValue(f, depth)) });
  }
  return head + body + tail;
}

function leaks(out: unknown): boolean {
  const text = typeof out === "string" ? out : JSON.stringify(out);
  return text.includes(LEAK);
}

describe("redaction under seeded input", () => {
  it.each([11, 12])("seed %i: no writer keeps a secret", (seed) => {
    const f = fuzz(seed);
    const found: string[] = [];
    const check = (path: string, input: unknown, out: unknown) => {
      if (leaks(out)) found.push(`${path}: ${typeof input === "string" ? input : JSON.stringify(input)}`);
    };
    for (let i = 0; i < 3000; i++) {
      const value = secretValue(f);
      check("value", value, redactValue(value));
      check("within", value, redactValueWithin(value, f.int(1, 400)));
      let text = written(f);
      // Cut short after the secret began: what is left of it must still be masked.
      if (f.chance(0.3)) {
        const at = text.indexOf(MARK);
        if (at >= 0) text = text.slice(0, f.int(at + LEAK.length, text.length));
      }
      check("text", text, redactText(text));
      check("line", text, redactLogLine(text));
      check("reply", text, redactReplyText(text));
      check("in value", text, redactValue({ a: text }));
    }
    expect(found.slice(0, 5)).toEqual([]);
  });

  it("masks a text too tangled to search through", () => {
    const tangled = `${"[a".repeat(20000)}${"]".repeat(20000)} [[0],["ZH"],[],["${MARK}"]] token=${MARK}`;
    expect(leaks(redactText(tangled))).toBe(false);
  });
});
