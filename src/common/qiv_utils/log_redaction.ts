// The maskers that apply the one list of secret keys (secret_keys.ts) to values and log lines.
// Channel logging and the host call handler both pass their lines through here.

import { isRecord } from "../../platform/read_input";
import { isSecretKey, REDACTED } from "./secret_keys";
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
    if (n !== null && isSecretKey(n)) out.add(i);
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
  if (t[0] !== "{" && t[0] !== "[") return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
  }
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

function redactAt(value: unknown, depth: number, b: Budget | null): unknown {
  if (depth > 32) return leaf(REDACTED, b);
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
      out.set(k, typeof k === "string" && isSecretKey(k) ? leaf(REDACTED, b) : redactAt(v, depth + 1, b));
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
      if (isSecretKey(k)) masked = leaf(REDACTED, b);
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

// A name as a server reads a parameter's: letters, digits, "_" and "-", percent escapes, and the
// brackets of a list or map form ("sid[]", "auth[token]", "sid%5B%5D").
const NAME = "(?:\\w|%[0-9A-Fa-f]{2})(?:[\\w[\\]-]|%[0-9A-Fa-f]{2})*";
// A key of a text form: "Key" or \"Key\" (JSON, also escaped inside JSON texts, its letters maybe
// written as \u escapes) followed by ":", 'Key' followed by ":", or a bare name followed by "=", ":"
// (blanks allowed around both) or "#". Only where no word, "." or "-" stands before it: that character
// is read with the key (web views before Safari 16.4 refuse a lookbehind), see nextPairKey.
const PAIR_KEY = new RegExp(
  `(^|[^\\w.-])(?:(\\\\*)"((?:[A-Za-z_]|\\\\+u[0-9A-Fa-f]{4})(?:[\\w[\\]-]|\\\\+u[0-9A-Fa-f]{4})*)\\2"\\s*:|'([A-Za-z_][\\w[\\]-]*)'\\s*:|(${NAME})(?:[ \\t]*([=:])|(#)))[ \\t]*`,
  "g",
);
const KEY_ESCAPE = /\\+u([0-9A-Fa-f]{4})/g;

/**
 * The next key from `PAIR_KEY.lastIndex` on, as a match of the key alone: the character read before
 * it is left out of the match and its groups. The search starts one back, so that a key right at the
 * start has the character before it read.
 */
function nextPairKey(text: string): RegExpExecArray | null {
  const from = PAIR_KEY.lastIndex;
  PAIR_KEY.lastIndex = from > 0 ? from - 1 : 0;
  const m = PAIR_KEY.exec(text);
  if (m === null) return null;
  const lead = m[1].length;
  const key = [m[0].slice(lead), ...m.slice(2)] as unknown as RegExpExecArray;
  key.index = m.index + lead;
  return key;
}
/** A parameter's name as a server reads it: percent-decoded, once or twice ("%2574oken" is "token"). */
function decodedName(name: string): string {
  let out = name;
  for (let i = 0; i < 2 && out.includes("%"); i++) {
    try {
      out = decodeURIComponent(out);
    } catch {
      break;
    }
  }
  return out;
}

/** Whether a name, or any part of its list or map form, is secret ("sid[]", "user[password]"). */
function isSecretName(name: string): boolean {
  return name.split(/[[\]]/).some((part) => part !== "" && isSecretKey(part));
}
// Schemes of authorization values, whose credential follows after a blank ("Bearer abc").
const AUTH_SCHEME = /^(?:bearer|basic|digest|token|negotiate|hoba|mutual)$/i;
const CREDENTIAL = /^[ \t]+[^\s"'&;,|}\]]+/;
// Where a bare value ends. Written loosely ("Key: a b", "Key = a b"), at the separators or blanks
// before the next key, or at a line break or a closing bracket; written tightly as in a query
// ("key=a;b&next=1"), also at a blank. Separators inside a value ("a;b") are part of it. Inside a
// quoted text it ends with the text too (quotedTextEnd).
const NEXT_KEY = new RegExp(`${NAME}(?:[ \\t]*[=:]|#)`, "y");
// A run of separators, read whole (tried at each of its places, a long run before a long name would
// read the name once per place), or a character that ends the value. No lookbehind: web views before
// Safari 16.4 refuse one.
const LOOSE_STOP = /([&;,|$ \t]+)|[\r\n}\]]/g;
const TIGHT_STOP = /([&;,|$]+)|[\s}\]]/g;

function bareEnd(text: string, from: number, loose: boolean): number {
  const stop = loose ? LOOSE_STOP : TIGHT_STOP;
  stop.lastIndex = from;
  for (let m = stop.exec(text); m !== null; m = stop.exec(text)) {
    if (m[1] === undefined) return m.index;
    NEXT_KEY.lastIndex = m.index + m[0].length;
    if (NEXT_KEY.test(text)) return m.index;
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
    const k = s.open.findLastIndex((e) => closes(e, n));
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
    const e = open.findLast((o) => closes(o, n));
    if (e !== undefined) return Math.max(from, i - e);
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

/** Masks the values of secret keys in text forms (JSON, escaped JSON, queries, key:value lists). */
function redactPairs(text: string): string {
  let out = "";
  let copied = 0;
  const texts: OpenTexts = { at: 0, open: [] };
  PAIR_KEY.lastIndex = 0;
  for (let m = nextPairKey(text); m !== null; m = nextPairKey(text)) {
    const key =
      m[4] !== undefined
        ? decodedName(m[4])
        : (m[2] ?? m[3]).replace(KEY_ESCAPE, (_, hex: string) =>
            String.fromCharCode(Number.parseInt(hex, 16)),
          );
    const at = m.index + m[0].length;
    if (!isSecretName(key)) continue;
    const esc = m[1] ?? "";
    const jsonForm = m[2] !== undefined || m[3] !== undefined;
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
      const loose = /[ \t]$/.test(m[0]);
      // A bare JSON value holds no quote; any other ends with the quoted text it stands in.
      const open = jsonForm ? [] : readOn(text, texts, m.index);
      end = quotedTextEnd(
        text,
        at,
        jsonForm ? endOf(text, at, JSON_BARE_END) : bareEnd(text, at, loose),
        open,
      );
      if (AUTH_SCHEME.test(text.slice(at, end)))
        end = quotedTextEnd(text, end, end + (CREDENTIAL.exec(text.slice(end))?.[0].length ?? 0), open);
      masked = jsonForm ? `${esc}"${REDACTED}${esc}"` : REDACTED;
    }
    const value = text.slice(at, end);
    if (value === "" || value === masked || value === REDACTED) continue;
    out += text.slice(copied, at) + masked;
    copied = end;
    PAIR_KEY.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A JSON object or list text cut short, closed where it stops (open text, lists, maps); or undefined. */
function parseCut(text: string): unknown {
  const open: string[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "[") open.push("]");
    else if (c === "{") open.push("}");
    else if (c === "]" || c === "}") open.pop();
  }
  let body = text;
  if (inString) body = `${body.replace(/\\(u[0-9A-Fa-f]{0,3})?$/, "")}"`;
  body = body.replace(/\s+$/, "");
  if (body.endsWith(",")) body = body.slice(0, -1);
  else if (body.endsWith(":")) body += "null";
  const closed = body + open.reverse().join("");
  try {
    const v: unknown = JSON.parse(closed);
    return v !== null && typeof v === "object" ? v : undefined;
  } catch {
    return undefined;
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
    const segment = text.slice(i, end);
    let value = embeddedJson(segment);
    if (value === undefined && end === text.length) value = parseCut(segment);
    if (value !== undefined) {
      const masked = JSON.stringify(redactValue(value));
      if (masked !== JSON.stringify(value)) {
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

// Where an address may begin: a scheme and its slashes (plain, escaped or backward), or two slashes
// where no word, colon or slash stands before them ("//alice@host").
const ADDRESS_HEAD = /\b([a-zA-Z][a-zA-Z0-9+.-]*):((?:\\*[/\\])*)|((?:\\*[/\\]){2,})/g;
const BEFORE_SLASHES = /[\w:/\\]/;
// Schemes whose addresses a browser reads with a user part even without their two slashes
// ("https:alice:pw@host", "https:/alice@host").
const SPECIAL_SCHEME = /^(?:https?|ftp|wss?)$/i;
// A browser ends the part at "/", "?" or "#", and for these schemes at a backslash too; a reader of the
// generic syntax reads on over a backslash, so the part is masked as far as either reader takes it.
const USER_PART_END = /[/?#]/g;
// A browser drops tabs and line breaks wherever they stand in an address before it reads it.
const DROPPED = /[\t\r\n]/g;
const HAS_DROPPED = /[\t\r\n]/;

/** Where the user parts of the addresses in a text stand: from after the slashes to the "@". */
function userParts(text: string): [number, number][] {
  const out: [number, number][] = [];
  ADDRESS_HEAD.lastIndex = 0;
  for (let m = ADDRESS_HEAD.exec(text); m !== null; m = ADDRESS_HEAD.exec(text)) {
    // Slashes after a word or a slash start no address; the run is passed whole (no lookbehind, which
    // web views before Safari 16.4 refuse).
    if (m[3] !== undefined && m.index > 0 && BEFORE_SLASHES.test(text[m.index - 1])) continue;
    const scheme = m[1];
    if (scheme !== undefined && !SPECIAL_SCHEME.test(scheme) && !/(?:\\*[/\\]){2}/.test(m[2])) continue;
    const from = m.index + m[0].length;
    USER_PART_END.lastIndex = from;
    let to = USER_PART_END.exec(text)?.index ?? text.length;
    const quote = text[m.index - 1];
    if (quote === '"' || quote === "'") {
      const closing = text.indexOf(quote, from);
      if (closing >= 0 && closing < to) to = closing;
    }
    const at = text.lastIndexOf("@", to - 1);
    if (at < from || text.slice(from, at) === REDACTED) continue;
    out.push([from, at]);
    ADDRESS_HEAD.lastIndex = at;
  }
  return out;
}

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
  return maskSpans(text, spans);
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
  if (ix >= 0) return redactPairs(redactEmbedded(text.slice(0, ix))) + redactIxSpec(text.slice(ix));
  return redactPairs(redactEmbedded(text));
}

// The caller tag the debug logger appends after the text.
const LINE_TAG = /-----\[file:[^\]]*\]$/;

/**
 * Masks a log line whose tail may be a JSON text ("...responds [[0,...]]"). JSON is read wherever it
 * stands in the line, never from a part of it: the rows of a table read without its columns would
 * pass unmasked. Masked as it stands, then written on one line, its controls escaped.
 */
export function redactLogLine(line: string): string {
  const tag = LINE_TAG.exec(line);
  const body = tag ? line.slice(0, tag.index) : line;
  return escapeControls(redactText(body) + (tag ? tag[0] : ""));
}
