// A post's style attribute judged by its tokens as CSS reads them (CSS Syntax Level 3), never by the
// longhands a browser reports for it (Chromium reports "" for each longhand of a shorthand that waits
// on a variable, and then writes the shorthand back as written). A declaration stays only when every
// function in its value is a colour, or a url() that the screens' picture check passes. What the page
// gets is written anew from the judged tokens, so it reads there as it was judged.

import { type CSSToken, HashType, TokenType, tokenize } from "@csstools/css-tokenizer";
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

/** A property name as read: an ASCII identifier, a vendor prefix allowed; no custom property. */
const PROPERTY = /^-?[a-z_][a-z0-9_-]*$/i;

/** The code points other than ASCII that CSS reads inside a name. */
function isNonAsciiName(c: number): boolean {
  return (
    c === 0xb7 ||
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    c === 0x203f ||
    c === 0x2040 ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd) ||
    c >= 0x10000
  );
}

const escaped = (c: number) => `\\${c.toString(16)} `;

/** A name's code points as CSS writes them, each one CSS would not read as part of a name escaped. */
function nameText(value: string): string {
  let out = "";
  for (const ch of value) {
    const c = ch.codePointAt(0) ?? 0;
    if (/[a-zA-Z0-9_-]/.test(ch) || isNonAsciiName(c)) out += ch;
    else if (c < 0x20 || c === 0x7f || c > 0x7f) out += escaped(c);
    else out += `\\${ch}`;
  }
  return out;
}

/** An identifier as CSS writes it: a name that also starts as one (no leading digit, no "-" and digit). */
function identText(value: string): string {
  if (value === "-") return "\\-";
  const lead = /^-?[0-9]/.exec(value);
  if (lead === null) return nameText(value);
  const at = lead[0].length - 1;
  return nameText(value.slice(0, at)) + escaped(value.charCodeAt(at)) + nameText(value.slice(at + 1));
}

/** A string's value in its quotes, with the quote, a backslash, line breaks and controls escaped. */
function stringText(value: string, quote: string): string {
  let out = quote;
  for (const ch of value) {
    const c = ch.codePointAt(0) ?? 0;
    if (ch === quote || ch === "\\") out += `\\${ch}`;
    else if (c < 0x20 || c === 0x7f) out += escaped(c);
    else out += ch;
  }
  return out + quote;
}

/** An address in an unquoted url(), with what may not stand there bare escaped. */
function urlText(value: string): string {
  let out = "url(";
  for (const ch of value) {
    const c = ch.codePointAt(0) ?? 0;
    if (c <= 0x20 || c === 0x7f || "\"'()\\".includes(ch)) out += escaped(c);
    else out += ch;
  }
  return `${out})`;
}

/**
 * The text of a token as CSS reads it back to the same token; null for one that takes its declaration
 * out (a block, a comment, a colon, a bad string or url, an at-keyword, a sign beyond printable ASCII).
 */
function tokenText(t: CSSToken): string | null {
  switch (t[0]) {
    case TokenType.Whitespace:
      return " ";
    case TokenType.Comma:
    case TokenType.CloseParen:
      return t[1];
    case TokenType.Number:
    case TokenType.Percentage:
      // A number's written form has no escape; it keeps whether it was an integer.
      return t[1];
    case TokenType.Dimension: {
      const number = /^[+-]?(?:\d*\.\d+|\d+)(?:[eE][+-]?\d+)?/.exec(t[1])?.[0] ?? "";
      const unit = t[4].unit;
      // After a number, "e" and a digit would be read as its exponent.
      const text = /^[eE][+-]?\d/.test(unit)
        ? escaped(unit.charCodeAt(0)) + nameText(unit.slice(1))
        : identText(unit);
      return number === "" ? null : number + text;
    }
    case TokenType.Ident:
      return identText(t[4].value);
    case TokenType.Function:
      return `${identText(t[4].value)}(`;
    case TokenType.Hash:
      // A hash that starts as an identifier stays one ("#\\31 23" is not "#123" to a selector).
      return `#${t[4].type === HashType.ID ? identText(t[4].value) : nameText(t[4].value)}`;
    case TokenType.String:
      return stringText(t[4].value, t[1][0] === "'" ? "'" : '"');
    case TokenType.URL:
      return urlText(t[4].value);
    case TokenType.Delim:
      // A printable ASCII sign; a backslash standing alone is an invalid escape.
      return /^[!-~]$/.test(t[4].value) && t[4].value !== "\\" ? t[4].value : null;
    default:
      return null;
  }
}

/** What a token is to CSS, to compare a written-back text with what was judged. */
const tokenKey = (t: CSSToken) =>
  t[0] === TokenType.Whitespace ? t[0] : `${t[0]}${t[4] === null ? t[1] : JSON.stringify(t[4])}`;

interface Read {
  tokens: CSSToken[];
  /** Whether the tokenizer reported a parse error within these tokens. */
  faulty: boolean;
}

/** A text's tokens and the source offsets where the tokenizer reported parse errors. */
function tokensOf(text: string): { tokens: CSSToken[]; errors: number[] } {
  const errors: number[] = [];
  const tokens = tokenize({ css: text }, { onParseError: (e) => errors.push(e.sourceStart, e.sourceEnd) });
  return { tokens: tokens.filter((t) => t[0] !== TokenType.EOF), errors };
}

/**
 * The declarations of a style text as CSS splits them: on ";" outside blocks and functions. One whose
 * block or function is left open, or a "}" outside any block (which may end the list), ends the list.
 */
function declarations(text: string): Read[] {
  const { tokens, errors } = tokensOf(text);
  errors.sort((a, b) => a - b);
  const out: Read[] = [];
  const closers: string[] = [];
  let start = 0;
  const end = (at: number) => {
    const run = tokens.slice(start, at);
    const from = run[0]?.[2] ?? 0;
    const to = run[run.length - 1]?.[3] ?? -1;
    // The first error at or after the declaration's start, found by halves (errors are sorted).
    let lo = 0;
    let hi = errors.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (errors[mid] < from) lo = mid + 1;
      else hi = mid;
    }
    out.push({ tokens: run, faulty: lo < errors.length && errors[lo] <= to });
    start = at + 1;
  };
  for (let i = 0; i < tokens.length; i++) {
    const type = tokens[i][0];
    if (type === TokenType.Function || type === TokenType.OpenParen) closers.push(TokenType.CloseParen);
    else if (type === TokenType.OpenSquare) closers.push(TokenType.CloseSquare);
    else if (type === TokenType.OpenCurly) closers.push(TokenType.CloseCurly);
    else if (closers.length > 0 && type === closers[closers.length - 1]) closers.pop();
    else if (closers.length === 0 && type === TokenType.CloseCurly) return out;
    else if (closers.length === 0 && type === TokenType.Semicolon) end(i);
  }
  if (closers.length === 0 && start < tokens.length) end(tokens.length);
  return out;
}

/**
 * The written-back value of a declaration when every function in it is a colour or a url() the picture
 * check passes and nothing else in it is a block, a comment or a bad token; else null.
 */
function judgedValue(value: CSSToken[]): string | null {
  let out = "";
  let depth = 0;
  for (let i = 0; i < value.length; i++) {
    const t = value[i];
    const text = tokenText(t);
    if (text === null) return null;
    if (t[0] === TokenType.URL && pictureSource(t[4].value) === null) return null;
    if (t[0] === TokenType.CloseParen) {
      if (depth === 0) return null;
      depth--;
    } else if (t[0] === TokenType.Function) {
      const name = t[4].value.toLowerCase();
      if (name === "url") {
        // url("…"): the one string, blanks about it, and the close.
        const after = (at: number) => {
          let j = at + 1;
          while (value[j]?.[0] === TokenType.Whitespace) j++;
          return j;
        };
        const address = value[after(i)];
        if (address?.[0] !== TokenType.String || value[after(after(i))]?.[0] !== TokenType.CloseParen)
          return null;
        if (pictureSource(address[4].value) === null) return null;
      } else if (!COLOUR_FUNCTIONS.has(name)) return null;
      depth++;
    }
    out += text;
  }
  return depth === 0 ? out : null;
}

/** A declaration written anew from its tokens, when it is judged and reads back as the same tokens. */
function judgedDeclaration({ tokens, faulty }: Read): string | null {
  if (faulty) return null;
  const trimmed = (ts: CSSToken[]) => {
    let a = 0;
    let b = ts.length;
    while (a < b && ts[a][0] === TokenType.Whitespace) a++;
    while (b > a && ts[b - 1][0] === TokenType.Whitespace) b--;
    return ts.slice(a, b);
  };
  const colon = tokens.findIndex((t) => t[0] === TokenType.Colon);
  const head = trimmed(tokens.slice(0, Math.max(colon, 0)));
  const value = trimmed(tokens.slice(colon + 1));
  const name = head[0];
  if (colon < 0 || head.length !== 1 || name[0] !== TokenType.Ident || !PROPERTY.test(name[4].value))
    return null;
  if (value.length === 0) return null;
  const text = judgedValue(value);
  if (text === null) return null;
  const written = `${name[4].value}: ${text}`;
  const again = tokensOf(written);
  const judged = [tokenKey(name), tokenKey(tokens[colon]), TokenType.Whitespace, ...value.map(tokenKey)];
  const read = again.tokens.map(tokenKey);
  return again.errors.length === 0 && read.join("\n") === judged.join("\n") ? written : null;
}

/**
 * The declarations of a post's style text that the relay can judge, each written anew from its tokens:
 * a property name and a value whose functions are colours or url()s of pictures the screens' check
 * passes. A custom property, and a value with var(), env(), attr(), image-set() or any other function,
 * a comment, a block or a token CSS reads as bad, are left out.
 */
export function judgedDeclarations(text: string): string[] {
  const kept: string[] = [];
  for (const declaration of declarations(text)) {
    const written = judgedDeclaration(declaration);
    if (written !== null) kept.push(written);
  }
  return kept;
}

/** A post's style text with only the declarations the relay can judge (`judgedDeclarations`); "" for none. */
export function judgedStyle(text: string): string {
  return judgedDeclarations(text).join("; ");
}
