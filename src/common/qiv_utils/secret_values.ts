// Secrets the screen has read from the host (a phone number, a user id, a token, a session key),
// kept by value so that the log masker finds them wherever they stand: inside a broker's address under
// whatever parameter it names, percent-encoded, or inside a Base64 record made of them. The host's
// replies wait in secret_replies.ts until this module has loaded and are read here by the one
// secret-key list; the maskers are in log_redaction.ts.

import { isRecord } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { base64Encode } from "../../platform/wire/base64";
import { isSecretKey, REDACTED } from "./secret_keys";
import { type SecretSource, takeWaitingReplies } from "./secret_replies";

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

/** A value as the bytes of its UTF-8 form, one character a byte, as a percent-decoded text holds it. */
function utf8Bytes(value: string): string {
  let out = "";
  for (const b of new TextEncoder().encode(value)) out += String.fromCharCode(b);
  return out;
}

/** The user's own values kept at most; they are never pushed out by other values. */
const MAX_OWN = 64;

class SecretValues {
  /** Each value and whether it is the user's own, the value seen last the newest. */
  private readonly kept = new Map<string, boolean>();
  private own = 0;
  private dirty = false;
  private plainForms: string[] = [];
  private base64: string[] = [];
  private bytes: string[] = [];

  get size(): number {
    return this.kept.size;
  }

  /** Plain forms, the longest first, so that a longer form is masked before a part of it. */
  get plain(): string[] {
    this.build();
    return this.plainForms;
  }

  get pieces(): string[] {
    this.build();
    return this.base64;
  }

  /** The values as UTF-8 bytes, the longest first, for texts read with their escapes decoded. */
  get decoded(): string[] {
    this.build();
    return this.bytes;
  }

  add(value: string, own: boolean): void {
    if (value.length < MIN_LENGTH || value === REDACTED) return;
    const was = this.kept.get(value);
    if (was === undefined) this.dirty = true;
    else this.kept.delete(value);
    const isOwn = was === true || own;
    if (isOwn && was !== true) this.own++;
    // Seen again, a value is the newest: the oldest go first.
    this.kept.set(value, isOwn);
    if (this.kept.size - this.own > MAX_VALUES) this.dropOldest(false);
    if (this.own > MAX_OWN) this.dropOldest(true);
  }

  private dropOldest(own: boolean): void {
    for (const [v, o] of this.kept) {
      if (o !== own) continue;
      this.kept.delete(v);
      if (own) this.own--;
      this.dirty = true;
      return;
    }
  }

  private build(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const values = [...this.kept.keys()];
    const longestFirst = (a: string, b: string) => b.length - a.length;
    this.plainForms = [...new Set(values.flatMap(plainForms))].sort(longestFirst);
    this.base64 = [...new Set(values.flatMap(base64Pieces))];
    this.bytes = [...new Set(values.map(utf8Bytes))].sort(longestFirst);
  }
}

function screenValues(): SecretValues {
  return screenScope.get(SecretValues, () => new SecretValues());
}

/**
 * Takes a value the host gave as a secret (texts and numbers; lists and maps by their members). `own`:
 * the user's own (the phone number, the user id), kept for as long as the screen lives.
 */
export function noteSecretValue(value: unknown, depth = 0, own = false): void {
  if (typeof value === "string") screenValues().add(value.trim(), own);
  else if (typeof value === "number" && Number.isFinite(value)) screenValues().add(String(value), own);
  else if (depth < MAX_DEPTH && Array.isArray(value))
    for (const v of value) noteSecretValue(v, depth + 1, own);
  else if (depth < MAX_DEPTH && isRecord(value))
    for (const v of Object.values(value)) noteSecretValue(v, depth + 1, own);
}

function columnName(c: unknown): string | null {
  if (typeof c === "string") return c;
  return isRecord(c) && typeof c.Name === "string" ? c.Name : null;
}

/** Which keys and columns a reply's secrets stand under. */
type SecretName = (name: string) => boolean;

/** A server's lists are made of other members' ids: from its answers they are not taken by value. */
const USER_ID_KEYS = new Set(["qivid", "uid", "userid"]);

function serverSecret(name: string): boolean {
  return isSecretKey(name) && !USER_ID_KEYS.has(name.toLowerCase().replace(/[\s_-]+/g, ""));
}

function secretCells(names: readonly unknown[], rows: readonly unknown[], depth: number, secret: SecretName): void {
  const at = names.flatMap((c, i) => {
    const n = columnName(c);
    return n !== null && secret(n) ? [i] : [];
  });
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const i of at) noteSecretValue(row[i]);
    learnAt(row, depth + 1, secret);
  }
}

/** JSON written as a text, or undefined for any other text (or one too long to be the user's records). */
function jsonIn(value: string): unknown {
  const t = value.trimStart();
  if ((t[0] !== "{" && t[0] !== "[") || value.length > MAX_REPLY_CHARS) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

function learnAt(value: unknown, depth: number, secret: SecretName): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === "string") {
    const inner = jsonIn(value);
    if (inner !== undefined) learnAt(inner, depth + 1, secret);
    return;
  }
  if (Array.isArray(value)) {
    // A host result table: [status, column names, head, row, row, ...].
    const cols = value[1];
    if (Array.isArray(cols) && cols.every((c) => typeof c === "string")) {
      learnAt(value[0], depth + 1, secret);
      secretCells(cols, value.slice(3), depth + 1, secret);
      return;
    }
    for (const v of value) learnAt(v, depth + 1, secret);
    return;
  }
  if (!isRecord(value)) return;
  const names = Array.isArray(value.ColName)
    ? value.ColName
    : Array.isArray(value.ColDes)
      ? value.ColDes
      : null;
  for (const [k, v] of Object.entries(value)) {
    if (secret(k)) noteSecretValue(v);
    else if (k === "Content" && names !== null && Array.isArray(v)) secretCells(names, v, depth + 1, secret);
    else learnAt(v, depth + 1, secret);
  }
}

/** The status members of a reply, which say how the call went, not who the user is. */
const STATUS_KEYS = new Set(["errcode", "errorcode", "errinfo", "errorinfo", "errmsg", "num", "state"]);

export function isStatusKey(key: string): boolean {
  return STATUS_KEYS.has(key.toLowerCase().replace(/[\s_-]+/g, ""));
}

/** Every value of a reply that is the user's own, but its status and column names. */
function learnOwn(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === "string") {
    const inner = jsonIn(value);
    if (inner === undefined) noteSecretValue(value, 0, true);
    else learnOwn(inner, depth + 1);
    return;
  }
  if (Array.isArray(value)) {
    const cols = value[1];
    const rows = Array.isArray(cols) && cols.every((c) => typeof c === "string") ? value.slice(3) : value;
    for (const v of rows) learnOwn(v, depth + 1);
    return;
  }
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value))
      if (!isStatusKey(k)) learnOwn(v, depth + 1);
    return;
  }
  noteSecretValue(value, 0, true);
}

/**
 * Reads a host reply for secrets: the values under secret keys and in secret columns of its tables,
 * also inside JSON written as text, are masked by value in every later log line of the screen. A reply
 * that hands out the user's own phone number or id is a secret whole, whatever its columns are called.
 */
export function learnSecretValues(reply: unknown, source: SecretSource = "host"): void {
  try {
    if (source === "own") learnOwn(reply, 0);
    else learnAt(reply, 0, source === "server" ? serverSecret : isSecretKey);
  } catch {
    // A reply that cannot be walked teaches nothing; the call goes on.
  }
}

/** Reads the replies that came before this module had loaded, in the order they came. */
export function learnWaitingReplies(): void {
  for (const { reply, source } of takeWaitingReplies()) learnSecretValues(reply, source);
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

/** A text read as bytes, with the place each of its characters stands at in the line. */
interface Read {
  text: string;
  from: number[];
  to: number[];
}

/** The line as the bytes of its UTF-8 form, one character a byte. */
function asBytes(line: string): Read {
  const r: Read = { text: "", from: [], to: [] };
  const enc = new TextEncoder();
  for (let i = 0; i < line.length; ) {
    const cp = line.codePointAt(i) ?? 0;
    const n = cp > 0xffff ? 2 : 1;
    for (const b of enc.encode(line.slice(i, i + n))) {
      r.text += String.fromCharCode(b);
      r.from.push(i);
      r.to.push(i + n);
    }
    i += n;
  }
  return r;
}

const HEX = /^[0-9A-Fa-f]{2}$/;

/** The text with its percent escapes (of either case) decoded; null when it holds none. */
function percentDecoded(r: Read): Read | null {
  const out: Read = { text: "", from: [], to: [] };
  let any = false;
  for (let i = 0; i < r.text.length; i++) {
    if (r.text[i] === "%" && HEX.test(r.text.slice(i + 1, i + 3))) {
      out.text += String.fromCharCode(Number.parseInt(r.text.slice(i + 1, i + 3), 16));
      out.from.push(r.from[i]);
      out.to.push(r.to[i + 2]);
      i += 2;
      any = true;
    } else {
      out.text += r.text[i];
      out.from.push(r.from[i]);
      out.to.push(r.to[i]);
    }
  }
  return any ? out : null;
}

/** How many times a line's escapes are decoded before it is searched: an address inside an address. */
const DECODINGS = 2;

/** The places in the line of the secrets that its decoded text holds, as [from, to) pairs. */
function decodedHits(line: string, s: SecretValues): [number, number][] {
  const hits: [number, number][] = [];
  let r: Read | null = asBytes(line);
  for (let k = 0; k < DECODINGS; k++) {
    r = percentDecoded(r);
    if (r === null) break;
    const d = r;
    const hit = (a: number, b: number) => hits.push([d.from[a], d.to[b - 1]]);
    for (const piece of s.pieces)
      for (let at = d.text.indexOf(piece); at >= 0; at = d.text.indexOf(piece, at + 1))
        hit(runStart(d.text, at), runEnd(d.text, at + piece.length));
    for (const v of s.decoded)
      for (let at = d.text.indexOf(v); at >= 0; at = d.text.indexOf(v, at + v.length)) hit(at, at + v.length);
  }
  return hits;
}

/** A line with the secrets it holds written with escapes (any case, some or all, once or twice) masked. */
function maskEncoded(line: string, s: SecretValues): string {
  if (!line.includes("%")) return line;
  const hits = decodedHits(line, s).sort((a, b) => a[0] - b[0]);
  if (hits.length === 0) return line;
  let out = "";
  let copied = 0;
  for (const [from, to] of hits) {
    if (to <= copied) continue;
    out += line.slice(copied, Math.max(from, copied)) + (from >= copied ? REDACTED : "");
    copied = to;
  }
  return out + line.slice(copied);
}

/**
 * Masks the screen's secret values wherever they stand in a text: as they are (also inside a longer
 * word, "from=app13912345678"), encoded, and as the whole Base64 text of a record that holds one.
 */
export function maskSecretValues(text: string): string {
  learnWaitingReplies();
  const s = screenScope.peek<SecretValues>(SecretValues);
  if (s === undefined || s.size === 0 || text.length < 4) return text;
  let out = text;
  for (const piece of s.pieces) {
    for (let at = out.indexOf(piece); at >= 0; at = out.indexOf(piece)) {
      const start = runStart(out, at);
      out = out.slice(0, start) + REDACTED + out.slice(runEnd(out, at + piece.length));
    }
  }
  for (const form of s.plain) if (out.includes(form)) out = out.split(form).join(REDACTED);
  return maskEncoded(out, s);
}
