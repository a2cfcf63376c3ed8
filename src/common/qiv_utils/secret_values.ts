// Secrets the screen has read from the host (a phone number, a user id, a token, a session key),
// kept by value so that the log masker finds them wherever they stand: inside a broker's address under
// whatever parameter it names, percent-encoded, or inside a Base64 record made of them. The host's
// replies wait in secret_replies.ts until this module has loaded and are read here by the one
// secret-key list; the maskers are in log_redaction.ts.

import { isRecord } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { base64Encode } from "../../platform/wire/base64";
import { isSecretKey, REDACTED } from "./secret_keys";
import { takeWaitingReplies } from "./secret_replies";

/** Shorter values ("0", "1", "Y") would mask half of every line; they stay masked by key only. */
const MIN_LENGTH = 5;
/** The most values a screen keeps; later ones are still taken, the oldest go. */
const MAX_VALUES = 256;
/** A reply this long is a data table, not the user's records: it is not searched for secrets. */
const MAX_REPLY_CHARS = 64 * 1024;
const MAX_DEPTH = 16;

/** The forms a secret takes in a line: as it stands, encoded as an address component, escaped in JSON. */
function plainForms(value: string): string[] {
  const forms = new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)]);
  return [...forms];
}

/**
 * Pieces of Base64 that every Base64 text holding the secret holds, whatever stands before it: one
 * per alignment of its bytes to the three-byte groups, without the characters shared with its
 * neighbours. Written with the standard, the address-safe and the percent-encoded alphabet.
 */
function base64Pieces(value: string): string[] {
  const bytes = new TextEncoder().encode(value);
  const out = new Set<string>();
  for (let k = 0; k < 3; k++) {
    const padded = new Uint8Array(k + bytes.length);
    padded.set(bytes, k);
    const piece = base64Encode(padded).slice(
      Math.ceil((8 * k) / 6),
      Math.floor((8 * (k + bytes.length)) / 6),
    );
    if (piece.length < 4) continue;
    out.add(piece);
    out.add(piece.replace(/\+/g, "-").replace(/\//g, "_"));
    out.add(piece.replace(/\+/g, "%2B").replace(/\//g, "%2F"));
  }
  return [...out];
}

class SecretValues {
  readonly values: string[] = [];
  /** Plain forms, the longest first, so that a longer form is masked before a part of it. */
  plain: string[] = [];
  pieces: string[] = [];

  add(value: string): void {
    if (value.length < MIN_LENGTH || value === REDACTED || this.values.includes(value)) return;
    this.values.push(value);
    if (this.values.length > MAX_VALUES) this.values.shift();
    this.plain = [...new Set(this.values.flatMap(plainForms))].sort((a, b) => b.length - a.length);
    this.pieces = [...new Set(this.values.flatMap(base64Pieces))];
  }
}

function screenValues(): SecretValues {
  return screenScope.get(SecretValues, () => new SecretValues());
}

/** Takes a value the host gave as a secret (texts and numbers; lists and maps by their members). */
export function noteSecretValue(value: unknown, depth = 0): void {
  if (typeof value === "string") screenValues().add(value.trim());
  else if (typeof value === "number" && Number.isFinite(value)) screenValues().add(String(value));
  else if (depth < MAX_DEPTH && Array.isArray(value)) for (const v of value) noteSecretValue(v, depth + 1);
  else if (depth < MAX_DEPTH && isRecord(value))
    for (const v of Object.values(value)) noteSecretValue(v, depth + 1);
}

function columnName(c: unknown): string | null {
  if (typeof c === "string") return c;
  return isRecord(c) && typeof c.Name === "string" ? c.Name : null;
}

function secretCells(names: readonly unknown[], rows: readonly unknown[], depth: number): void {
  const at = names.flatMap((c, i) => {
    const n = columnName(c);
    return n !== null && isSecretKey(n) ? [i] : [];
  });
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const i of at) noteSecretValue(row[i]);
    learnAt(row, depth + 1);
  }
}

function learnAt(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === "string") {
    const t = value.trimStart();
    if ((t[0] !== "{" && t[0] !== "[") || value.length > MAX_REPLY_CHARS) return;
    try {
      learnAt(JSON.parse(value), depth + 1);
    } catch {
      // Not JSON: nothing to read by key.
    }
    return;
  }
  if (Array.isArray(value)) {
    // A host result table: [status, column names, head, row, row, ...].
    const cols = value[1];
    if (Array.isArray(cols) && cols.every((c) => typeof c === "string")) {
      learnAt(value[0], depth + 1);
      secretCells(cols, value.slice(3), depth + 1);
      return;
    }
    for (const v of value) learnAt(v, depth + 1);
    return;
  }
  if (!isRecord(value)) return;
  const names = Array.isArray(value.ColName)
    ? value.ColName
    : Array.isArray(value.ColDes)
      ? value.ColDes
      : null;
  for (const [k, v] of Object.entries(value)) {
    if (isSecretKey(k)) noteSecretValue(v);
    else if (k === "Content" && names !== null && Array.isArray(v)) secretCells(names, v, depth + 1);
    else learnAt(v, depth + 1);
  }
}

/**
 * Reads a host reply for secrets: the values under secret keys and in secret columns of its tables,
 * also inside JSON written as text, are masked by value in every later log line of the screen.
 */
export function learnSecretValues(reply: unknown): void {
  try {
    learnAt(reply, 0);
  } catch {
    // A reply that cannot be walked teaches nothing; the call goes on.
  }
}

/** Reads the replies that came before this module had loaded, in the order they came. */
export function learnWaitingReplies(): void {
  for (const reply of takeWaitingReplies()) learnSecretValues(reply);
}

const BASE64_CHAR = /[A-Za-z0-9+/_-]/;

/** How far a run of Base64 (maybe percent-encoded) reaches from `from` backwards, or forwards to `to`. */
function runStart(text: string, from: number): number {
  let i = from;
  for (;;) {
    if (i > 0 && BASE64_CHAR.test(text[i - 1])) i--;
    else if (i >= 3 && /^%2[BF]$/i.test(text.slice(i - 3, i))) i -= 3;
    else return i;
  }
}

function runEnd(text: string, to: number): number {
  let i = to;
  for (;;) {
    if (i < text.length && BASE64_CHAR.test(text[i])) i++;
    else if (/^%2[BF]$/i.test(text.slice(i, i + 3))) i += 3;
    else break;
  }
  for (let pad = 0; pad < 2; pad++) {
    if (text[i] === "=") i++;
    else if (/^%3D$/i.test(text.slice(i, i + 3))) i += 3;
  }
  return i;
}

/**
 * Masks the screen's secret values wherever they stand in a text: as they are (also inside a longer
 * word, "from=app13912345678"), encoded, and as the whole Base64 text of a record that holds one.
 */
export function maskSecretValues(text: string): string {
  learnWaitingReplies();
  const s = screenScope.peek<SecretValues>(SecretValues);
  if (s === undefined || s.values.length === 0 || text.length < 4) return text;
  let out = text;
  for (const piece of s.pieces) {
    for (let at = out.indexOf(piece); at >= 0; at = out.indexOf(piece)) {
      const start = runStart(out, at);
      out = out.slice(0, start) + REDACTED + out.slice(runEnd(out, at + piece.length));
    }
  }
  for (const form of s.plain) if (out.includes(form)) out = out.split(form).join(REDACTED);
  return out;
}
