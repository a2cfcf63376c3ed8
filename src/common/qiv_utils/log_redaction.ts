// The maskers that apply the one list of secret keys (secret_keys.ts) to values and log lines.
// Channel logging and the host call handler both pass their lines through here.

import { isRecord } from "../../platform/read_input";
import { isSecretName, REDACTED } from "./secret_keys";
import { maskSecretValues } from "./secret_values";

export { isSecretKey, REDACTED, SECRET_KEYS } from "./secret_keys";
// The secret reader comes with the masker, which reads with it.
export { learnReply, learnSecretValues, learnWaitingReplies } from "./secret_values";

function columnName(c: unknown): string | null {
  if (typeof c === "string") return c;
  if (isRecord(c) && typeof c.Name === "string") return c.Name;
  return null;
}

/** Positions of the secret columns among column names (texts, or maps with a "Name"). */
function secretPositions(names: readonly unknown[]): Set<number> {
  const out = new Set<number>();
  names.forEach((c, i) => {
    const n = columnName(c);
    if (n !== null && isSecretName(n)) out.add(i);
  });
  return out;
}

/** A host result table: [status, column names, head, row, row, ...]. */
function secretColumns(value: unknown[]): Set<number> | null {
  const cols = value[1];
  if (!Array.isArray(cols) || !cols.every((c) => typeof c === "string")) return null;
  return secretPositions(cols);
}

/** The rows of a table with the cells of secret columns masked and the rest masked as values. */
function redactRows(rows: unknown, secret: Set<number>, depth: number, b: Budget | null): unknown {
  if (!Array.isArray(rows)) return redactAt(rows, depth + 1, b);
  return mapWithin(rows, b, (row) =>
    Array.isArray(row)
      ? mapWithin(row, b, (cell, c) => (secret.has(c) ? leaf(REDACTED, b) : redactAt(cell, depth + 2, b)))
      : redactAt(row, depth + 1, b),
  );
}

/** The secret columns of a data-centre result set, whose "Content" rows are named by "ColName" (or "ColDes"). */
function resultSetColumns(set: Record<string, unknown>): Set<number> | null {
  const names = Array.isArray(set.ColName) ? set.ColName : Array.isArray(set.ColDes) ? set.ColDes : null;
  return names === null ? null : secretPositions(names);
}

/** A line of "IX,SPEC" field descriptors: each a field number, a comma and the name ("1,ZH|2,Name|"). */
function isDescriptorLine(line: string): boolean {
  const parts = line.split("|").filter((p) => p.trim() !== "");
  return parts.length > 0 && parts.every((p) => /^\s*\d+,/.test(p));
}

/**
 * An "IX,SPEC" text: a line of field descriptors (line 3 of an answer, line 2 of a request) names the
 * fields, and every line after it holds values in that order; lines may end in CR LF.
 */
function redactIxSpec(text: string): string {
  const lines = text.split("\n");
  const at = lines.findIndex((l, i) => i >= 1 && isDescriptorLine(l));
  if (at < 0) return lines.map(redactPairs).join("\n");
  const names = lines[at].split("|").map((d) => d.split(",")[1]?.trim() ?? "");
  const secret = secretPositions(names);
  return lines
    .map((l, i) => {
      if (i <= at) return redactPairs(l);
      const cr = l.endsWith("\r") ? "\r" : "";
      const cells = (cr ? l.slice(0, -1) : l).split("|");
      return cells.map((v, c) => (secret.has(c) && v !== "" ? REDACTED : v)).join("|") + cr;
    })
    .join("\n");
}

/** A JSON object or list written as a text, or undefined for any other text. */
function embeddedJson(text: string): unknown {
  const t = text.trimStart();
  return t[0] === "{" || t[0] === "[" ? jsonObject(text) : undefined;
}

/**
 * The text still to be written before the rest of a line is cut off. Leaves count their masked length
 * as they are visited, in the order a line writes them, so once it runs out whatever follows would
 * only be cut: it is left out instead of masked.
 */
interface Budget {
  left: number;
}

function spent(b: Budget | null): boolean {
  return b !== null && b.left <= 0;
}

function leaf<T>(v: T, b: Budget | null): T {
  if (b !== null) b.left -= typeof v === "string" ? v.length : v === null || v === undefined ? 0 : 1;
  return v;
}

/** Maps over a list while the budget lasts. */
function mapWithin<T>(list: readonly T[], b: Budget | null, f: (v: T, i: number) => unknown): unknown[] {
  if (b === null) return list.map(f);
  const out: unknown[] = [];
  for (let i = 0; i < list.length && !spent(b); i++) out.push(f(list[i], i));
  return out;
}

// Deeper than this a value is masked whole: the copy is never deeper, so writing it never runs out of stack.
const MAX_DEPTH = 32;

/** Whether a value nests lists and maps deeper than `limit`, read without recursion (JSON.parse reads any depth). */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [v, depth] = top;
    if (v === null || typeof v !== "object") continue;
    if (depth > limit) return true;
    for (const inner of Object.values(v)) stack.push([inner, depth + 1]);
  }
  return false;
}

function redactAt(value: unknown, depth: number, b: Budget | null): unknown {
  if (depth > MAX_DEPTH) return leaf(REDACTED, b);
  // A list or map writes its opening bracket first: counted, a value that holds one many times over
  // (a page's message may hold the same list twice in each of many lists) costs no more than it writes.
  if (b !== null && value !== null && typeof value === "object") b.left--;
  if (Array.isArray(value)) {
    const cols = secretColumns(value);
    return mapWithin(value, b, (v, i) => {
      if (cols !== null && i >= 3 && Array.isArray(v)) {
        return mapWithin(v, b, (cell, c) => (cols.has(c) ? leaf(REDACTED, b) : redactAt(cell, depth + 2, b)));
      }
      return redactAt(v, depth + 1, b);
    });
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      if (spent(b)) break;
      leaf(k, b);
      out.set(k, typeof k === "string" && isSecretName(k) ? leaf(REDACTED, b) : redactAt(v, depth + 1, b));
    }
    return out;
  }
  if (ArrayBuffer.isView(value)) return value;
  if (value !== null && typeof value === "object") {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    const contentCols = resultSetColumns(source);
    for (const [k, v] of Object.entries(source)) {
      if (spent(b)) break;
      leaf(k, b);
      let masked: unknown;
      if (isSecretName(k)) masked = leaf(REDACTED, b);
      else if (k === "Content" && contentCols !== null) masked = redactRows(v, contentCols, depth, b);
      else masked = redactAt(v, depth + 1, b);
      // A "__proto__" key read from JSON stays a plain key of the copy.
      Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (typeof value === "string") {
    const inner = embeddedJson(value);
    if (inner === undefined) return leaf(redactText(value), b);
    // The inner copy spends the budget itself; its JSON text is at least as long as its leaves.
    return JSON.stringify(redactAt(inner, depth + 1, b));
  }
  // A user id the host gave may come as a number.
  if (typeof value === "number" && maskSecretValues(String(value)) !== String(value))
    return leaf(REDACTED, b);
  return leaf(value, b);
}

/**
 * A copy of the value with the values of secret keys masked, at any depth: map keys, the cells of
 * secret columns in host result tables, and JSON written inside texts (kept as JSON text).
 */
export function redactValue(value: unknown): unknown {
  return redactAt(value, 0, null);
}

/**
 * As redactValue, for a line that keeps only its first `chars` characters: the copy may leave out
 * what would be written after them, so a large value costs no more than the part that is logged.
 */
export function redactValueWithin(value: unknown, chars: number): unknown {
  return redactAt(value, 0, { left: chars });
}

/**
 * Masks a host reply text: read as JSON where it is JSON, else masked as plain text. With `chars`, JSON
 * is masked only as far as a line keeping its first `chars` characters writes it.
 */
export function redactReplyText(text: string, chars?: number): string {
  const v = embeddedJson(text);
  if (v === undefined) return redactText(text);
  return JSON.stringify(chars === undefined ? redactValue(v) : redactValueWithin(v, chars));
}

// Characters of a bare key as a server reads a parameter's name: letters, digits, "_" and "-", percent
// escapes, the brackets of a list or map form ("sid[]", "auth[token]", "sid%5B%5D") and, before "=",
// the dots of a dotted one ("user.password="). Keys are read by a scan that passes each character a
// bounded number of times (a regular expression that backtracks over a long run takes seconds).
const WORD = /\w/;
const HEX = /[0-9A-Fa-f]/;
const BLANK = /[ \t]/;
const SPACE = /\s/;

function isWord(c: string | undefined): boolean {
  return c !== undefined && WORD.test(c);
}

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= "0" && c <= "9";
}

function isHex(c: string | undefined): boolean {
  return c !== undefined && HEX.test(c);
}

/** The length of the name character at `i` (a percent escape counts three), or 0 where none stands. */
function nameCharAt(text: string, i: number): number {
  const c = text[i];
  if (isWord(c) || c === "[" || c === "]" || c === "-" || c === ".") return 1;
  return c === "%" && isHex(text[i + 1]) && isHex(text[i + 2]) ? 3 : 0;
}

/** Where the run of name characters from `i` ends, and whether it holds a dot. */
function nameRunEnd(text: string, i: number): { end: number; dotted: boolean } {
  let end = i;
  let dotted = false;
  for (let n = nameCharAt(text, end); n > 0; n = nameCharAt(text, end)) {
    if (text[end] === ".") dotted = true;
    end += n;
  }
  return { end, dotted };
}

function blanksEnd(text: string, i: number): number {
  let end = i;
  while (end < text.length && BLANK.test(text[end])) end++;
  return end;
}

/** A key of a text form and where it stands: [index, end) holds the key, its separator and the blanks after. */
interface PairKey {
  index: number;
  end: number;
  /** The name, as written ("\u" escapes of a JSON name still in it). */
  name: string;
  /** "json": "Key": (maybe escaped inside a JSON text: \"Key\":); "quoted": 'Key':; "bare": key=, key:, key#. */
  form: "json" | "quoted" | "bare";
  /** The backslashes before the quotes of a JSON name. */
  esc: string;
  /** Whether blanks follow the separator ("Key: a b"). */
  loose: boolean;
}

/**
 * A bare key at `i`: a name followed by "=" or ":" (blanks allowed before and after) or "#". A dotted
 * name before ":" and a digit is a host and its port ("files.example:8443"), and "#" after one starts
 * an address's fragment: neither is a key.
 */
function bareKeyAt(text: string, i: number): { run: number; key: PairKey | null } {
  const { end, dotted } = nameRunEnd(text, i);
  if (end === i) return { run: i, key: null };
  let sep = text[end] === "#" && !dotted ? end : blanksEnd(text, end);
  const c = text[sep];
  if (sep === end && c === "#") sep++;
  else if (c === "=" || (c === ":" && !(dotted && sep === end && isDigit(text[sep + 1])))) sep++;
  else return { run: end, key: null };
  const after = blanksEnd(text, sep);
  const key: PairKey = {
    index: i,
    end: after,
    name: text.slice(i, end),
    form: "bare",
    esc: "",
    loose: after > sep,
  };
  return { run: end, key };
}

/**
 * Where a quoted name from `i` ends: the characters of a bare one and \u escapes (escaped once or more).
 */
function jsonNameEnd(text: string, i: number): number {
  let at = i;
  for (;;) {
    const n = nameCharAt(text, at);
    if (n > 0) {
      at += n;
      continue;
    }
    const c = text[at];
    if (c !== "\\") return at;
    let u = at;
    while (text[u] === "\\") u++;
    if (text[u] !== "u" || ![1, 2, 3, 4].every((k) => isHex(text[u + k]))) return at;
    at = u + 5;
  }
}

/** A JSON key whose name opens with the quote at `q`, written with as many backslashes before its closing quote. */
function jsonKeyAt(text: string, q: number): { backslashes: number; nameEnd: number; end: number } | null {
  const nameEnd = jsonNameEnd(text, q + 1);
  if (nameEnd === q + 1) return null;
  let close = nameEnd;
  while (text[close] === "\\") close++;
  if (text[close] !== '"') return null;
  let colon = close + 1;
  while (colon < text.length && SPACE.test(text[colon])) colon++;
  if (text[colon] !== ":") return null;
  return { backslashes: close - nameEnd, nameEnd, end: colon + 1 };
}

/** Whether a key may start at `i`: no word, "." or "-" stands before it. */
function keyMayStart(text: string, i: number): boolean {
  const c = text[i - 1];
  return i === 0 || !(isWord(c) || c === "." || c === "-");
}

/** The first key of a text form at `from` or after it that starts before `to`. */
function nextPairKey(text: string, from: number, to = text.length): PairKey | null {
  let p = from;
  while (p < to) {
    const c = text[p];
    if (c === "\\" || c === '"') {
      let q = p;
      while (text[q] === "\\") q++;
      if (text[q] !== '"') {
        p = q;
        continue;
      }
      const k = jsonKeyAt(text, q);
      const start = k === null ? -1 : q - k.backslashes;
      if (k !== null && start >= p && (start > p || keyMayStart(text, start))) {
        const after = blanksEnd(text, k.end);
        return {
          index: start,
          end: after,
          name: text.slice(q + 1, k.nameEnd),
          form: "json",
          esc: text.slice(start, q),
          loose: after > k.end,
        };
      }
      p = q + 1;
      continue;
    }
    if (c === "'") {
      const nameEnd = jsonNameEnd(text, p + 1);
      if (nameEnd > p + 1 && text[nameEnd] === "'" && keyMayStart(text, p)) {
        let colon = nameEnd + 1;
        while (colon < text.length && SPACE.test(text[colon])) colon++;
        const name = text.slice(p + 1, nameEnd);
        if (text[colon] === ":" && !name.includes("\\")) {
          const after = blanksEnd(text, colon + 1);
          return { index: p, end: after, name, form: "quoted", esc: "", loose: after > colon + 1 };
        }
      }
      p++;
      continue;
    }
    if (nameCharAt(text, p) > 0) {
      // A run read whole: every place inside it ends at the same place, so it is a key once or never.
      if (keyMayStart(text, p)) {
        const { run, key } = bareKeyAt(text, p);
        if (key !== null) return key;
        p = run;
      } else p = nameRunEnd(text, p).end;
      continue;
    }
    p++;
  }
  return null;
}
const KEY_ESCAPE = /\\+u([0-9A-Fa-f]{4})/g;

// Schemes of authorization values, whose credential follows after a blank ("Bearer abc").
const AUTH_SCHEME = /^(?:bearer|basic|digest|token|negotiate|hoba|mutual)$/i;
const CREDENTIAL = /^[ \t]+[^\s"'&;,|}\]]+/;
// Where a bare value ends. Written loosely ("Key: a b", "Key = a b"), at the separators or blanks
// before the next key, or at a line break or a closing bracket; written tightly as in a query
// ("key=a;b&next=1"), also at a blank. Separators inside a value ("a;b") are part of it. Inside a
// quoted text it ends with the text too (quotedTextEnd).
// A run of separators, read whole (tried at each of its places, a long run before a long name would
// read the name once per place), or a character that ends the value. No lookbehind: web views before
// Safari 16.4 refuse one.
const LOOSE_STOP = /([&;,|$ \t]+)|[\r\n}\]]/g;
const LOOSE_SEPARATOR = /[&;,|$ \t]/;
const TIGHT_STOP = /([&;,|$]+)|[\s}\]]/g;

function bareEnd(text: string, from: number, loose: boolean): number {
  const stop = loose ? LOOSE_STOP : TIGHT_STOP;
  stop.lastIndex = from;
  for (let m = stop.exec(text); m !== null; m = stop.exec(text)) {
    if (m[1] === undefined) return m.index;
    if (bareKeyAt(text, m.index + m[0].length).key !== null) return m.index;
  }
  return text.length;
}

/** A quote with `n` backslashes before it closes a text opened by a quote with `escapes` before it. */
function closes(escapes: number, n: number): boolean {
  return n % (2 * escapes + 2) === escapes;
}

function backslashesBefore(text: string, i: number): number {
  let n = 0;
  while (n < i && text[i - 1 - n] === "\\") n++;
  return n;
}

/**
 * The quoted texts open at a place of a line, read on as the masker goes: the backslashes before each
 * opening quote, outermost first. A quote escaped one level deeper opens a text inside (escaped JSON
 * in a JSON text); a quote that closes an outer text closes the ones inside it. A line break ends all.
 */
interface OpenTexts {
  at: number;
  open: number[];
}

function readOn(text: string, s: OpenTexts, to: number): number[] {
  for (let i = s.at; i < to; i++) {
    const c = text[i];
    if (c === "\n" || c === "\r") s.open.length = 0;
    if (c !== '"') continue;
    const n = backslashesBefore(text, i);
    // The innermost open text this quote closes (no findLastIndex: web views before Chromium 97 lack it).
    let k = s.open.length - 1;
    while (k >= 0 && !closes(s.open[k], n)) k--;
    if (k >= 0) s.open.length = k;
    else if (s.open.length === 0 || n === 2 * s.open[s.open.length - 1] + 1) s.open.push(n);
  }
  s.at = Math.max(s.at, to);
  return s.open;
}

/** Where a value inside quoted texts ends before `end`: at the backslashes of the quote that closes one. */
function quotedTextEnd(text: string, from: number, end: number, open: readonly number[]): number {
  for (let i = from; i < end; i++) {
    if (text[i] !== '"') continue;
    const n = backslashesBefore(text, i);
    for (let k = open.length - 1; k >= 0; k--) {
      if (closes(open[k], n)) return Math.max(from, i - open[k]);
    }
  }
  return end;
}
const JSON_BARE_END = /[\s,}\]]/g;

/** The end of a quoted value starting at `at` (its opening quote), or the text's end when it is cut. */
function quotedEnd(text: string, at: number, escapes: number, quote: string): number {
  for (let i = at + escapes + 1; i < text.length; i++) {
    if (text[i] === quote && backslashesBefore(text, i) === escapes) return i + 1;
  }
  return text.length;
}

function endOf(text: string, from: number, end: RegExp): number {
  end.lastIndex = from;
  const m = end.exec(text);
  return m ? m.index : text.length;
}

/**
 * The end of a JSON list or object starting at `at`, or the text's end when it is cut. Inside a text
 * escaped `escapes` times (JSON in a JSON text), a quote delimits a string when the backslashes before
 * it are `escapes` more than a multiple of 2 × `escapes` + 2: an escaped quote of the inner JSON has
 * more, and so do the escaped backslashes before a closing quote.
 */
function bracketEnd(text: string, at: number, escapes = 0): number {
  let depth = 0;
  let inString = false;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (escapes === 0) {
      if (c === '"') {
        i++;
        while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
        continue;
      }
    } else if (c === '"') {
      let n = 0;
      while (n < i - at && text[i - 1 - n] === "\\") n++;
      if (n % (2 * escapes + 2) === escapes) inString = !inString;
      continue;
    }
    if (inString) continue;
    if (c === "[" || c === "{") depth++;
    else if (c === "]" || c === "}") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** A part of a text to write masked: [from, to) as `masked`. */
interface Masking {
  from: number;
  to: number;
  masked: string;
}

/**
 * Where a bare value from `at` to `end` ends before a quoted key inside it ("pwd: a "user[token]": …"),
 * whose own value is read next: before the separators and blanks in front of that key.
 */
function beforeQuotedKey(text: string, at: number, end: number): number {
  let k = nextPairKey(text, at, end);
  while (k !== null && k.form === "bare") k = nextPairKey(text, k.end, end);
  if (k === null) return end;
  let cut = k.index;
  while (cut > at && LOOSE_SEPARATOR.test(text[cut - 1])) cut--;
  return cut;
}

/** Where the values of secret keys stand in text forms (JSON, escaped JSON, queries, key:value lists). */
function secretValues(text: string): Masking[] {
  const out: Masking[] = [];
  const texts: OpenTexts = { at: 0, open: [] };
  for (let m = nextPairKey(text, 0); m !== null; ) {
    const key =
      m.form === "json"
        ? m.name.replace(KEY_ESCAPE, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
        : m.name;
    const at = m.end;
    let next = m.end;
    if (isSecretName(key)) {
      const esc = m.esc;
      const jsonForm = m.form !== "bare";
      let end: number;
      let masked: string;
      const quote = text.startsWith(`${esc}"`, at) ? '"' : text[at] === "'" ? "'" : null;
      if (quote !== null) {
        const escapes = quote === '"' ? esc.length : 0;
        end = quotedEnd(text, at, escapes, quote);
        masked = `${esc}${quote}${REDACTED}${esc}${quote}`;
      } else if (jsonForm && (text[at] === "[" || text[at] === "{")) {
        // A list or map as the value: all of it, up to where a cut line ends.
        end = bracketEnd(text, at, esc.length);
        masked = `${esc}"${REDACTED}${esc}"`;
      } else {
        // A bare JSON value holds no quote; any other ends with the quoted text it stands in.
        const open = jsonForm ? [] : readOn(text, texts, m.index);
        end = quotedTextEnd(
          text,
          at,
          jsonForm ? endOf(text, at, JSON_BARE_END) : bareEnd(text, at, m.loose),
          open,
        );
        if (AUTH_SCHEME.test(text.slice(at, end)))
          end = quotedTextEnd(text, end, end + (CREDENTIAL.exec(text.slice(end))?.[0].length ?? 0), open);
        if (!jsonForm) end = beforeQuotedKey(text, at, end);
        masked = jsonForm ? `${esc}"${REDACTED}${esc}"` : REDACTED;
      }
      const value = text.slice(at, end);
      if (value !== "" && value !== masked && value !== REDACTED) {
        out.push({ from: at, to: end, masked });
        next = end;
      }
    }
    m = nextPairKey(text, next);
  }
  return out;
}

function written(text: string, maskings: readonly Masking[]): string {
  if (maskings.length === 0) return text;
  let out = "";
  let copied = 0;
  for (const { from, to, masked } of maskings) {
    out += text.slice(copied, from) + masked;
    copied = to;
  }
  return out + text.slice(copied);
}

/** Masks the values of secret keys in text forms (JSON, escaped JSON, queries, key:value lists). */
function redactPairs(text: string): string {
  return written(text, secretValues(text));
}

// An "=", "@", ":", "#" or a quote percent-encoded once or twice: a parameter's value may hold a
// query, an address, a key:value list or JSON ("data=%7B%22sid%22%3A%22…%22%7D").
const ENCODED_EQUALS = /%(?:25)?(?:3[ad]|40|2[237])/i;
// A run of characters a parameter's value is written with: it ends at blanks, quotes, brackets and the
// separators of the outer query.
const VALUE_RUN = /[^\s&;,|"'`<>\\{}[\]()]+/g;
const ASCII_ESCAPE = /%([0-7][0-9A-Fa-f])/g;

/**
 * A text with its percent escapes of ASCII characters decoded, and for each decoded character where it
 * stood in the text (`from[i]` to `from[i + 1]`).
 */
function percentDecoded(text: string): { decoded: string; from: number[] } {
  let decoded = "";
  const from: number[] = [];
  let copied = 0;
  ASCII_ESCAPE.lastIndex = 0;
  for (let m = ASCII_ESCAPE.exec(text); m !== null; m = ASCII_ESCAPE.exec(text)) {
    for (let i = copied; i < m.index; i++) from.push(i);
    decoded += text.slice(copied, m.index) + String.fromCharCode(Number.parseInt(m[1], 16));
    from.push(m.index);
    copied = m.index + 3;
  }
  for (let i = copied; i < text.length; i++) from.push(i);
  from.push(text.length);
  return { decoded: decoded + text.slice(copied), from };
}

/**
 * The parts of a parameter's value to mask when it holds an address or a query percent-encoded once
 * or twice ("next=https%3A%2F%2Fbank%2Fp%3Fsid%3D…", "q=sid%253D…"): read decoded as a text of its own.
 */
function encodedSecrets(run: string, levels: number): [number, number][] {
  const { decoded, from } = percentDecoded(run);
  if (decoded === run) return [];
  const inner: [number, number][] = [
    ...secretValues(decoded).map(({ from: a, to: b }): [number, number] => [a, b]),
    ...userParts(decoded),
  ];
  if (levels > 1 && ENCODED_EQUALS.test(decoded)) inner.push(...encodedSecrets(decoded, levels - 1));
  return inner.map(([a, b]) => [from[a], from[b]]);
}

/** Masks the secrets of addresses and queries written percent-encoded inside parameters' values. */
function redactEncoded(text: string): string {
  if (!ENCODED_EQUALS.test(text)) return text;
  const spans: [number, number][] = [];
  VALUE_RUN.lastIndex = 0;
  for (let m = VALUE_RUN.exec(text); m !== null; m = VALUE_RUN.exec(text)) {
    if (!ENCODED_EQUALS.test(m[0])) continue;
    for (const [a, b] of encodedSecrets(m[0], 2)) if (b > a) spans.push([m.index + a, m.index + b]);
  }
  return written(
    text,
    joined(spans).map(([from, to]) => ({ from, to, masked: REDACTED })),
  );
}

// The characters of a JSON number, true, false or null (a parse reads them exactly).
const JSON_WORD = /[\w+.-]/;

/**
 * A JSON object or list text cut short, closed where it stops (open text, lists, maps, a key without
 * its value), or undefined. Read in one pass that stops at the first character no JSON text could
 * have there, so a line of brackets that hold no JSON costs no reading to its end from each of them.
 */
function parseCut(text: string): unknown {
  const open: string[] = [];
  // What may come next: a value, a map's key, the colon after it, or a comma or a closing bracket.
  let next: "value" | "key" | "colon" | "after" = "value";
  let inString = false;
  let isKey = false;
  // The last character read outside texts but blanks, and where the text ends without its last blanks.
  let last = "";
  let solid = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') {
        inString = false;
        next = isKey ? "colon" : "after";
        solid = i + 1;
      }
      continue;
    }
    if (c === " " || c === "\t" || c === "\n" || c === "\r") continue;
    const top = open[open.length - 1];
    if (c === '"' && (next === "value" || next === "key")) {
      inString = true;
      isKey = next === "key";
    } else if ((c === "[" || c === "{") && next === "value") {
      open.push(c === "[" ? "]" : "}");
      next = c === "[" ? "value" : "key";
    } else if (c === top && (next === "after" || last === (c === "]" ? "[" : "{"))) {
      open.pop();
      next = "after";
    } else if (c === "," && next === "after" && top !== undefined) next = top === "}" ? "key" : "value";
    else if (c === ":" && next === "colon") next = "value";
    else if (next === "value" && JSON_WORD.test(c)) {
      while (JSON_WORD.test(text[i + 1] ?? "")) i++;
      next = "after";
    } else return undefined;
    last = c;
    solid = i + 1;
  }
  let body: string;
  if (inString) body = `${text.replace(/\\(u[0-9A-Fa-f]{0,3})?$/, "")}"${isKey ? ":null" : ""}`;
  else {
    body = text.slice(0, solid);
    if (last === ",") body = body.slice(0, -1);
    else if (next === "colon") body += ":null";
    else if (last === ":") body += "null";
  }
  return jsonObject(body + open.reverse().join(""));
}

function jsonObject(text: string): object | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
  }
}

const JSON_NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const JSON_ESCAPE = /\\(?:["\\/bfnrt]|u[0-9A-Fa-f]{4})/y;

function jsonBlanksEnd(text: string, at: number, end: number): number {
  let k = at;
  while (k < end && " \t\n\r".includes(text[k])) k++;
  return k;
}

/** The end of the JSON string opening at `at`, or -1 where it is none. */
function jsonStringEnd(text: string, at: number, end: number): number {
  for (let k = at + 1; k < end; ) {
    const c = text.charCodeAt(k);
    if (c === 34) return k + 1;
    if (c < 32) return -1;
    if (c !== 92) k++;
    else {
      JSON_ESCAPE.lastIndex = k;
      if (!JSON_ESCAPE.test(text)) return -1;
      k = JSON_ESCAPE.lastIndex;
    }
  }
  return -1;
}

/** After "{" or ",": a member's name, its colon and the blanks before its value; -1 where none stands. */
function jsonMemberEnd(text: string, at: number, end: number): number {
  if (text[at] !== '"') return -1;
  const name = jsonStringEnd(text, at, end);
  if (name < 0) return -1;
  const k = jsonBlanksEnd(text, name, end);
  return text[k] === ":" ? jsonBlanksEnd(text, k + 1, end) : -1;
}

/**
 * Whether the text from `from` to `end` is one JSON value, read in one pass without recursion: a
 * failed parse costs more than the read, and a line may hold many lists or maps that are no JSON.
 */
function isJsonText(text: string, from: number, end: number): boolean {
  const closers: string[] = [];
  let i = jsonBlanksEnd(text, from, end);
  for (;;) {
    // A value at i.
    const c = text[i];
    if (c === "{" || c === "[") {
      closers.push(c === "{" ? "}" : "]");
      i = jsonBlanksEnd(text, i + 1, end);
      if (text[i] !== closers[closers.length - 1]) {
        if (c === "{") i = jsonMemberEnd(text, i, end);
        if (i < 0) return false;
        continue;
      }
      i++;
      closers.pop();
    } else if (c === '"') i = jsonStringEnd(text, i, end);
    else if (text.startsWith("true", i) || text.startsWith("null", i)) i += 4;
    else if (text.startsWith("false", i)) i += 5;
    else {
      JSON_NUMBER.lastIndex = i;
      if (!JSON_NUMBER.test(text)) return false;
      i = JSON_NUMBER.lastIndex;
    }
    if (i < 0 || i > end) return false;
    // What follows a value: closers, then a comma before the next value, or the end.
    i = jsonBlanksEnd(text, i, end);
    while (closers.length > 0 && text[i] === closers[closers.length - 1]) {
      closers.pop();
      i = jsonBlanksEnd(text, i + 1, end);
    }
    if (closers.length === 0) return i === end;
    if (text[i] !== ",") return false;
    i = jsonBlanksEnd(text, i + 1, end);
    if (closers[closers.length - 1] === "}") i = jsonMemberEnd(text, i, end);
    if (i < 0) return false;
  }
}

/** How many characters the search for JSON inside a text may read, per character of the text. */
const EMBEDDED_WORK_PER_CHAR = 16;

/**
 * Masks JSON lists and maps written inside a longer text ("answer [[0,...],["ZH",...],[],[...]]"), as
 * values: host result tables by their columns, maps by their keys. A list or map the text cuts off is
 * read as far as it goes; a cut table that cannot be read, or a text too tangled to search in bounded
 * time, is masked from there on.
 */
function redactEmbedded(text: string): string {
  let out = "";
  let copied = 0;
  let work = 0;
  const limit = EMBEDDED_WORK_PER_CHAR * text.length + 4096;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c !== "[" && c !== "{") continue;
    const end = bracketEnd(text, i);
    work += end - i;
    if (work > limit) {
      out += text.slice(copied, i) + REDACTED;
      copied = text.length;
      break;
    }
    if (end < text.length && !isJsonText(text, i, end)) continue;
    const segment = text.slice(i, end);
    let value = embeddedJson(segment);
    if (value === undefined && end === text.length) value = parseCut(segment);
    if (value !== undefined) {
      const masked = JSON.stringify(redactValue(value));
      if (deeperThan(value, MAX_DEPTH) || masked !== JSON.stringify(value)) {
        out += text.slice(copied, i) + masked;
        copied = end;
      }
      i = end - 1;
    } else if (end === text.length && /^\[\s*\[/.test(segment)) {
      out += text.slice(copied, i) + REDACTED;
      copied = text.length;
      break;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const BEFORE_SLASHES = /[\w:/\\]/;
const SCHEME_CHAR = /[a-zA-Z0-9+.-]/;
const LETTER = /[a-zA-Z]/;
// Schemes whose addresses a browser reads with a user part even without their two slashes
// ("https:alice:pw@host", "https:/alice@host").
const SPECIAL_SCHEME = /^(?:https?|ftp|wss?)$/i;

function isSlash(c: string | undefined): boolean {
  return c === "/" || c === "\\";
}

/** Where an address may begin: a scheme, its colon and its slashes (plain, escaped or backward), or two slashes. */
interface AddressHead {
  index: number;
  end: number;
  scheme: string | undefined;
  slashes: string;
}

/**
 * The next head from `from` on: a scheme where no word stands before it, or a run of two slashes or
 * more. A run of scheme characters is read whole (every place inside it ends at the same place), so
 * the scan passes each character a bounded number of times.
 */
function nextAddressHead(text: string, from: number): AddressHead | null {
  let p = from;
  while (p < text.length) {
    const c = text[p];
    if (LETTER.test(c) && !isWord(text[p - 1])) {
      let e = p;
      while (e < text.length && SCHEME_CHAR.test(text[e])) e++;
      if (text[e] === ":") {
        let end = e + 1;
        while (isSlash(text[end])) end++;
        return { index: p, end, scheme: text.slice(p, e), slashes: text.slice(e + 1, end) };
      }
      p = e;
      continue;
    }
    if (isSlash(c)) {
      let end = p;
      while (isSlash(text[end])) end++;
      if (end - p >= 2) return { index: p, end, scheme: undefined, slashes: text.slice(p, end) };
      p = end;
      continue;
    }
    p++;
  }
  return null;
}

/** The first of `chars` at `from` or after it, or the text's length; read on from the last answer when it still holds. */
function nextOf(chars: RegExp): (text: string, from: number) => number {
  let found = -1;
  let after = Number.POSITIVE_INFINITY;
  return (text, from) => {
    if (from < after || from > found) {
      chars.lastIndex = from;
      found = chars.exec(text)?.index ?? text.length;
      after = from;
    }
    return found;
  };
}

/** Where the user parts of the addresses in a text stand: from after the slashes to the "@". */
function userParts(text: string): [number, number][] {
  const out: [number, number][] = [];
  // A browser ends the part at "/", "?" or "#", and for these schemes at a backslash too; a reader of
  // the generic syntax reads on over a backslash, so the part is masked as far as either reader takes it.
  const partEnd = nextOf(/[/?#]/g);
  const quoteAt = { '"': nextOf(/"/g), "'": nextOf(/'/g) };
  // The "@"s in order: the ends found only grow, so the last "@" before one is read on from the last.
  const ats = [...text.matchAll(/@/g)].map((a) => a.index);
  let k = -1;
  for (let m = nextAddressHead(text, 0); m !== null; ) {
    const head = m;
    m = nextAddressHead(text, head.end);
    // Slashes after a word or a slash start no address.
    if (head.scheme === undefined && head.index > 0 && BEFORE_SLASHES.test(text[head.index - 1])) continue;
    if (head.scheme !== undefined && !SPECIAL_SCHEME.test(head.scheme) && head.slashes.length < 2) continue;
    const from = head.end;
    let to = partEnd(text, from);
    const quote = text[head.index - 1];
    if (quote === '"' || quote === "'") {
      const closing = quoteAt[quote](text, from);
      if (closing < to) to = closing;
    }
    while (k + 1 < ats.length && ats[k + 1] < to) k++;
    const at = k < 0 ? -1 : ats[k];
    if (at < from || text.slice(from, at) === REDACTED) continue;
    out.push([from, at]);
    m = nextAddressHead(text, at);
  }
  return out;
}

// A browser drops tabs and line breaks wherever they stand in an address before it reads it.
const DROPPED = /[\t\r\n]/g;
const HAS_DROPPED = /[\t\r\n]/;

/**
 * Masks the user name and password part of every address in a text, as a browser takes it: with tabs
 * and line breaks dropped, after the scheme's colon and its slashes, up to the last "@" before the
 * first "/", "?" or "#". The part may hold blanks, quotes and any other character; inside a quoted
 * value it ends with the value's quote.
 */
function redactUserParts(text: string): string {
  if (!text.includes("@")) return text;
  if (!HAS_DROPPED.test(text)) return maskSpans(text, userParts(text));
  // Read without what a browser drops; each place read is a place of the text past the dropped ones.
  const dropped = [...text.matchAll(DROPPED)].map((m) => m.index);
  let d = 0;
  const place = (i: number) => {
    while (d < dropped.length && dropped[d] <= i + d) d++;
    return i + d;
  };
  const spans = userParts(text.replace(DROPPED, "")).map(([from, at]): [number, number] => [
    place(from),
    place(at),
  ]);
  // A line break also ends the word before an address on the next line ("done: 21\nhttps://a:pw@h"),
  // which the text without it runs into the scheme: the part is masked as read either way.
  return maskSpans(text, joined([...spans, ...userParts(text)]));
}

/** Spans in order, those that overlap or touch joined into one. */
function joined(spans: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (const [from, to] of spans.sort((a, b) => a[0] - b[0])) {
    const last = out[out.length - 1];
    if (last !== undefined && from <= last[1]) last[1] = Math.max(last[1], to);
    else out.push([from, to]);
  }
  return out;
}

function maskSpans(text: string, spans: readonly [number, number][]): string {
  if (spans.length === 0) return text;
  let out = "";
  let copied = 0;
  for (const [from, at] of spans) {
    out += text.slice(copied, from) + REDACTED;
    copied = at;
  }
  return out + text.slice(copied);
}

// Characters that would split a log line or hide its text: controls, line separators, and format
// characters, which a viewer obeys unseen (U+202E writes the rest of the line backwards, U+200B and
// U+FEFF hide a break inside a word).
const CONTROL = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
const CONTROLS = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
const SHORT_ESCAPES: Readonly<Record<string, string>> = { "\n": "\\n", "\r": "\\r", "\t": "\\t" };

/** Each UTF-16 unit of a character as \u0000 (two for a character beyond the first plane). */
function unitEscapes(c: string): string {
  let out = "";
  for (let i = 0; i < c.length; i++) out += `\\u${c.charCodeAt(i).toString(16).padStart(4, "0")}`;
  return out;
}

/**
 * The text with its control and format characters written as escapes (\n, \r, \t, else \u0000), so
 * that a logged value never splits its line, nor hides or reorders what follows it. Every value the
 * log writes is written so.
 */
export function escapeControls(text: string): string {
  if (!CONTROL.test(text)) return text;
  return text.replace(CONTROLS, (c) => SHORT_ESCAPES[c] ?? unitEscapes(c));
}

/**
 * Masks secrets written inside a text (embedded JSON, IX,SPEC texts, queries, key:value lists), the
 * user parts of addresses, and the secrets read from the host wherever they stand.
 */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  return maskSecretValues(redactUserParts(redactByKey(text)));
}

function redactByKey(text: string): string {
  // An "IX,SPEC" text, also after the head of a log line.
  const ix = text.indexOf("IX,SPEC");
  if (ix >= 0)
    return redactEncoded(redactPairs(redactEmbedded(text.slice(0, ix)))) + redactIxSpec(text.slice(ix));
  return redactEncoded(redactPairs(redactEmbedded(text)));
}

// The caller tag the debug logger appends after the text: "-----[file:" and no "]" up to the "]" that
// ends the line.
const LINE_TAG = "-----[file:";

/**
 * Where the caller tag starts, or -1: at the line's last tag head, so that a head the text itself
 * writes ("-----[file: token=…") is masked with the text. Found by one search from the end (a pattern
 * tried at each head would read the rest of the line again from each of them).
 */
function lineTagAt(line: string): number {
  if (!line.endsWith("]")) return -1;
  const at = line.lastIndexOf(LINE_TAG);
  return at >= 0 && line.lastIndexOf("]", line.length - 2) < at ? at : -1;
}

/**
 * Masks a log line whose tail may be a JSON text ("...responds [[0,...]]"). JSON is read wherever it
 * stands in the line, never from a part of it: the rows of a table read without its columns would
 * pass unmasked. Masked as it stands, then written on one line, its controls escaped.
 */
export function redactLogLine(line: string): string {
  const tag = lineTagAt(line);
  const body = tag >= 0 ? line.slice(0, tag) : line;
  return escapeControls(redactText(body) + (tag >= 0 ? line.slice(tag) : ""));
}
