// Secrets the screen has read from the host (a phone number, a user id, a token, a session key),
// kept by value so that the log masker finds them wherever they stand: inside a broker's address under
// whatever parameter it names, percent-encoded, or inside a Base64 record made of them. The host's
// replies wait in secret_replies.ts until this module has loaded and are read here by the one
// secret-key list; the maskers are in log_redaction.ts.

import { isRecord } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { base64Encode } from "../../platform/wire/base64";
import { isSecretKey, REDACTED } from "./secret_keys";
import { takeWaitingReplies, type WaitingReply } from "./secret_replies";

/** Shorter values ("0", "1", "Y") would mask half of every line; they stay masked by key only. */
const MIN_LENGTH = 5;
/** The most values the host's replies leave; later ones are still taken, the oldest go. */
const MAX_HOST_VALUES = 256;
/** The most values server answers leave, beside the host's, which they never push out. */
const MAX_SERVER_VALUES = 128;
/** The most values one reply of the user's own records leaves, and the functions that give them. */
const MAX_OWN_VALUES = 64;
const MAX_OWN_FUNCTIONS = 8;
/** A reply this long is a data table, not the user's records: it is not searched for secrets. */
const MAX_REPLY_CHARS = 64 * 1024;
const MAX_DEPTH = 16;
/** A server's answer this long is market data: read by a scan for its secret keys, not walked. */
const MAX_SERVER_CHARS = 16 * 1024;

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
    if (piece.length < HEAD_CHARS) continue;
    out.add(piece);
    out.add(piece.replace(/\+/g, "-").replace(/\//g, "_"));
    out.add(piece.replace(/\+/g, "%2B").replace(/\//g, "%2F"));
  }
  return [...out];
}

/** A secret as a line may write it: plainly or encoded, or a piece of the Base64 of a text holding it. */
interface Form {
  text: string;
  piece: boolean;
}

/** Every form is at least this long: a text is searched for all of them by the hash of as many characters. */
const HEAD_CHARS = 4;

function headHash(text: string, at: number): number {
  let h = 0;
  for (let k = 0; k < HEAD_CHARS; k++) h = (Math.imul(h, 65599) + text.charCodeAt(at + k)) | 0;
  return h;
}

function keepable(value: string): boolean {
  return value.length >= MIN_LENGTH && value !== REDACTED;
}

/** Values, the newest last and at most `max`: the oldest go first, and one seen again is the newest. */
class RecentValues {
  readonly values = new Set<string>();
  constructor(private readonly max: number) {}

  /** Takes a value; true when the values kept changed. */
  add(value: string): boolean {
    const had = this.values.delete(value);
    this.values.add(value);
    if (had) return false;
    if (this.values.size > this.max) this.values.delete(this.values.values().next().value as string);
    return true;
  }
}

/** Where a value was read: a host reply, a server's answer. */
type Pool = "host" | "server";

/**
 * The screen's secret values, kept apart by where they came from so that no source pushes out
 * another's: the user's own by the host function that gave them (its latest reply), the host's secrets,
 * and the secrets of server answers, whose long lists would push out the rest.
 */
class SecretValues {
  private readonly own = new Map<unknown, readonly string[]>();
  /** The user's own values given without a function's name (a caller of learnSecretValues). */
  private readonly ownUnnamed = new RecentValues(MAX_OWN_VALUES);
  private readonly host = new RecentValues(MAX_HOST_VALUES);
  private readonly server = new RecentValues(MAX_SERVER_VALUES);
  private dirty = false;
  /** The forms as they are masked: the Base64 pieces, then the plain forms, the longest first. */
  private forms: Form[] = [];
  /** Where each form stands in `forms`, by a hash of its first characters. */
  private heads = new Map<number, number[]>();

  get empty(): boolean {
    return (
      this.own.size === 0 &&
      this.ownUnnamed.values.size === 0 &&
      this.host.values.size === 0 &&
      this.server.values.size === 0
    );
  }

  /**
   * The forms that may stand in a text, in the order they are masked: those whose first characters
   * stand in it. The text is read once, however many values the screen keeps.
   */
  formsIn(text: string): Form[] {
    this.build();
    let found: Set<number> | null = null;
    for (let i = 0; i + HEAD_CHARS <= text.length; i++) {
      const at = this.heads.get(headHash(text, i));
      if (at === undefined) continue;
      found ??= new Set();
      for (const f of at) found.add(f);
    }
    if (found === null) return [];
    return [...found].sort((a, b) => a - b).map((i) => this.forms[i]);
  }

  add(value: string, pool: Pool): void {
    if (keepable(value) && (pool === "host" ? this.host : this.server).add(value)) this.dirty = true;
  }

  /**
   * The values of a reply of the user's own records, in place of the last reply of the same function;
   * a reply without any (an error) leaves the last one's. Without a function, they are kept beside the
   * earlier ones.
   */
  setOwn(func: unknown, values: readonly string[]): void {
    const kept = [...new Set(values.filter(keepable))].slice(0, MAX_OWN_VALUES);
    if (func === undefined) {
      for (const v of kept) if (this.ownUnnamed.add(v)) this.dirty = true;
      return;
    }
    if (kept.length === 0) return;
    const was = this.own.get(func);
    this.own.delete(func);
    this.own.set(func, kept);
    if (this.own.size > MAX_OWN_FUNCTIONS) this.own.delete(this.own.keys().next().value);
    if (was === undefined || was.length !== kept.length || was.some((v, i) => v !== kept[i]))
      this.dirty = true;
  }

  private build(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const values = new Set<string>();
    for (const list of this.own.values()) for (const v of list) values.add(v);
    for (const pool of [this.ownUnnamed, this.host, this.server]) for (const v of pool.values) values.add(v);
    const all = [...values];
    const longestFirst = (a: string, b: string) => b.length - a.length;
    const pieces = [...new Set(all.flatMap(base64Pieces))].map((text) => ({ text, piece: true }));
    const plain = [...new Set(all.flatMap(plainForms))]
      .sort(longestFirst)
      .map((text) => ({ text, piece: false }));
    this.forms = [...pieces, ...plain];
    this.heads = new Map();
    this.forms.forEach((f, i) => {
      const h = headHash(f.text, 0);
      const at = this.heads.get(h);
      if (at === undefined) this.heads.set(h, [i]);
      else at.push(i);
    });
  }
}

function screenValues(): SecretValues {
  return screenScope.get(SecretValues, () => new SecretValues());
}

/** Takes each value a secret holds: texts and numbers; lists and maps by their members. */
type Take = (value: string) => void;

function takeValues(value: unknown, take: Take, depth = 0): void {
  if (typeof value === "string") take(value.trim());
  else if (typeof value === "number" && Number.isFinite(value)) take(String(value));
  else if (depth < MAX_DEPTH && Array.isArray(value)) for (const v of value) takeValues(v, take, depth + 1);
  else if (depth < MAX_DEPTH && isRecord(value))
    for (const v of Object.values(value)) takeValues(v, take, depth + 1);
}

function hostTake(): Take {
  const s = screenValues();
  return (v) => s.add(v, "host");
}

/** Takes a value the host gave as a secret (texts and numbers; lists and maps by their members). */
export function noteSecretValue(value: unknown): void {
  takeValues(value, hostTake());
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

function secretCells(
  names: readonly unknown[],
  rows: readonly unknown[],
  depth: number,
  secret: SecretName,
  take: Take,
): void {
  const at = names.flatMap((c, i) => {
    const n = columnName(c);
    return n !== null && secret(n) ? [i] : [];
  });
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    for (const i of at) takeValues(row[i], take);
    learnAt(row, depth + 1, secret, take);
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

function learnAt(value: unknown, depth: number, secret: SecretName, take: Take): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === "string") {
    const inner = jsonIn(value);
    if (inner !== undefined) learnAt(inner, depth + 1, secret, take);
    return;
  }
  if (Array.isArray(value)) {
    // A host result table: [status, column names, head, row, row, ...].
    const cols = value[1];
    if (Array.isArray(cols) && cols.every((c) => typeof c === "string")) {
      learnAt(value[0], depth + 1, secret, take);
      secretCells(cols, value.slice(3), depth + 1, secret, take);
      return;
    }
    for (const v of value) learnAt(v, depth + 1, secret, take);
    return;
  }
  if (!isRecord(value)) return;
  const names = Array.isArray(value.ColName)
    ? value.ColName
    : Array.isArray(value.ColDes)
      ? value.ColDes
      : null;
  for (const [k, v] of Object.entries(value)) {
    if (secret(k)) takeValues(v, take);
    else if (k === "Content" && names !== null && Array.isArray(v))
      secretCells(names, v, depth + 1, secret, take);
    else learnAt(v, depth + 1, secret, take);
  }
}

/** The status members of a reply, which say how the call went, not who the user is. */
const STATUS_KEYS = new Set(["errcode", "errorcode", "errinfo", "errorinfo", "errmsg", "num", "state"]);

function isStatusKey(key: string): boolean {
  return STATUS_KEYS.has(key.toLowerCase().replace(/[\s_-]+/g, ""));
}

/** Every value of a reply that is the user's own, but its status and column names. */
function learnOwn(value: unknown, depth: number, take: Take): void {
  if (depth > MAX_DEPTH) return;
  if (typeof value === "string") {
    const inner = jsonIn(value);
    if (inner === undefined) takeValues(value, take);
    else learnOwn(inner, depth + 1, take);
    return;
  }
  if (Array.isArray(value)) {
    const cols = value[1];
    const rows = Array.isArray(cols) && cols.every((c) => typeof c === "string") ? value.slice(3) : value;
    for (const v of rows) learnOwn(v, depth + 1, take);
    return;
  }
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value)) if (!isStatusKey(k)) learnOwn(v, depth + 1, take);
    return;
  }
  takeValues(value, take);
}

/**
 * How a reply is read for secrets:
 * - "host": a host function's reply or a host call into the screen, the values under secret keys and
 *   in secret columns;
 * - "own": the reply of a host function that hands out the user's own phone number or id, every value
 *   of it whatever its columns are called, kept until that function replies again;
 * - "server": a server function's answer, as "host" but without user ids, which its lists are made of
 *   (other members' ids); kept apart, so that its long lists never push out the host's secrets.
 */
export type SecretSource = "host" | "own" | "server";

/** Host functions whose replies are the user's own phone number, user id or account: secrets whole. */
const OWN_SECRET_FUNCTIONS: ReadonlySet<unknown> = new Set([
  "qivGetRegTel",
  "qivGetZepRegTel",
  "qivGetPulQivID",
  "qivGetZepZhInfo",
]);

/** Backslashes standing right before `at`. */
function backslashesBefore(text: string, at: number): number {
  let n = 0;
  while (n < at && text.charCodeAt(at - 1 - n) === 92) n++;
  return n;
}

/**
 * Whether a quote after `n` backslashes opens or closes a text of JSON written `escapes` times over
 * inside JSON texts (0, 1, 3, 7 backslashes before its own quotes): its escaped quotes have more
 * backslashes, and so have the escaped backslashes before a closing quote.
 */
function delimits(n: number, escapes: number): boolean {
  return n >= escapes && (n - escapes) % (2 * escapes + 2) === 0;
}

/** The JSON text a quoted value of that depth stands for, its escapes read; as it stands if they do not read. */
function unescaped(raw: string, escapes: number): string {
  let out = raw;
  for (let level = escapes; level >= 0 && out.includes("\\"); level = (level - 1) >> 1) {
    try {
      out = JSON.parse(`"${out}"`) as string;
    } catch {
      break;
    }
    if (level === 0) break;
  }
  return out;
}

/** Where the text of that depth opened by the quote at `at` ends (after its closing quote), or -1. */
function quotedEnd(text: string, at: number, escapes: number): number {
  for (let e = text.indexOf('"', at + 1); e >= 0; e = text.indexOf('"', e + 1))
    if (delimits(backslashesBefore(text, e), escapes)) return e + 1;
  return -1;
}

function blanksFrom(text: string, at: number): number {
  let i = at;
  while (text[i] === " " || text[i] === "\t" || text[i] === "\r" || text[i] === "\n") i++;
  return i;
}

const BARE_VALUE = /[-+.0-9eE]*/y;

function bareValue(text: string, at: number): string {
  BARE_VALUE.lastIndex = at;
  return BARE_VALUE.exec(text)?.[0] ?? "";
}

/** The longest key the scan reads: longer texts between quotes are values. */
const MAX_KEY_CHARS = 64;

/**
 * Takes every text and number of the list or map that opens at `at`, written at that depth; gives where
 * it ends.
 */
function takeMembers(text: string, at: number, escapes: number, take: Take): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      if (!delimits(backslashesBefore(text, i), escapes)) continue;
      const end = quotedEnd(text, i, escapes);
      if (end < 0) return text.length;
      // A map's keys are not its values.
      if (text[blanksFrom(text, end)] !== ":")
        take(unescaped(text.slice(i + 1, end - 1 - escapes), escapes).trim());
      i = end - 1;
    } else if (c === "[" || c === "{") depth++;
    else if (c === "]" || c === "}") {
      if (--depth === 0) return i + 1;
    } else if ((c >= "0" && c <= "9") || c === "-") {
      const n = bareValue(text, i);
      take(n);
      i += n.length - 1;
    }
  }
  return text.length;
}

/**
 * Reads a long text for the values of its secret keys in one pass, wherever the keys stand: in its
 * JSON, or in JSON written inside its texts at any depth. Tables are not read by their columns.
 */
function scanSecretKeys(text: string, secret: SecretName, take: Take): void {
  const verdicts = new Map<string, boolean>();
  for (let q = text.indexOf('"'); q >= 0; ) {
    let next = q + 1;
    const escapes = backslashesBefore(text, q);
    const close = text.indexOf('"', q + 1);
    if (close < 0) return;
    // A key's quotes have the same depth, a power of two less one.
    if (
      (escapes & (escapes + 1)) === 0 &&
      close - q <= MAX_KEY_CHARS + escapes &&
      backslashesBefore(text, close) === escapes
    ) {
      const colon = blanksFrom(text, close + 1);
      if (text[colon] === ":") {
        next = colon + 1;
        const key = text
          .slice(q + 1, close - escapes)
          .replace(/\\+u([0-9A-Fa-f]{4})/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)));
        let isSecret = verdicts.get(key);
        if (isSecret === undefined) {
          isSecret = secret(key);
          verdicts.set(key, isSecret);
        }
        if (isSecret) next = takeKeyValue(text, blanksFrom(text, next), escapes, take);
      }
    }
    q = text.indexOf('"', next);
  }
}

/** Takes the value that starts at `at`, written at that depth; gives where it ends. */
function takeKeyValue(text: string, at: number, escapes: number, take: Take): number {
  const c = text[at + escapes];
  if (c === '"' && backslashesBefore(text, at + escapes) === escapes) {
    const end = quotedEnd(text, at + escapes, escapes);
    if (end < 0) return text.length;
    take(unescaped(text.slice(at + escapes + 1, end - 1 - escapes), escapes).trim());
    return end;
  }
  if (text[at] === "[" || text[at] === "{") return takeMembers(text, at, escapes, take);
  const n = bareValue(text, at);
  take(n);
  return at + n.length;
}

/**
 * Reads a host reply for secrets: the values under secret keys and in secret columns of its tables,
 * also inside JSON written as text, are masked by value in every later log line of the screen. A reply
 * that hands out the user's own phone number or id is a secret whole, whatever its columns are called;
 * it takes the place of the last reply of the same host function `func`.
 */
export function learnSecretValues(reply: unknown, source: SecretSource = "host", func?: unknown): void {
  try {
    const s = screenValues();
    if (source === "own") {
      const values: string[] = [];
      learnOwn(reply, 0, (v) => values.push(v));
      s.setOwn(func, values);
    } else if (source === "host") learnAt(reply, 0, isSecretKey, hostTake());
    else {
      const take: Take = (v) => s.add(v, "server");
      // A long answer is market data: scanned for its keys' values, not walked on every quote.
      if (typeof reply === "string" && reply.length > MAX_SERVER_CHARS)
        scanSecretKeys(reply, serverSecret, take);
      else learnAt(reply, 0, serverSecret, take);
    }
  } catch {
    // A reply that cannot be walked teaches nothing; the call goes on.
  }
}

/** Reads a reply by what it answered: a server function, a host function, a host call into the screen. */
export function learnReply({ reply, method, func }: WaitingReply): void {
  if (method === "qivSendData") learnSecretValues(reply, "server");
  // A host call into the screen comes without a method; replies of other channel methods teach nothing.
  else if (method === "qivWebCall" || method === undefined) {
    if (OWN_SECRET_FUNCTIONS.has(func)) learnSecretValues(reply, "own", func);
    else learnSecretValues(reply, "host");
  }
}

/** Reads the replies that came before this module had loaded, in the order they came. */
export function learnWaitingReplies(): void {
  for (const reply of takeWaitingReplies()) learnReply(reply);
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

// A run of an address's characters: a value a line may write with escapes.
const VALUE_RUN = /[^\s&?#"'<>,;{}[\]|\\]+/g;

/** The text with its escapes (of either case) decoded; bytes that make no UTF-8 as single characters. */
function decoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%(..)/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
    }
  });
}

/** A line with the values that hold a secret written with escapes (any case, some or all, once or twice) masked. */
function maskEncoded(line: string, s: SecretValues): string {
  if (!line.includes("%")) return line;
  const holds = (t: string) => {
    const once = decoded(t);
    return [once, decoded(once)].some((d) => s.formsIn(d).some((f) => d.includes(f.text)));
  };
  return line.replace(VALUE_RUN, (run) => {
    if (!/%[0-9A-Fa-f]{2}/.test(run) || !holds(run)) return run;
    // "name=value": the value alone when it holds the secret.
    const eq = run.indexOf("=") + 1;
    return eq > 0 && holds(run.slice(eq)) ? `${run.slice(0, eq)}${REDACTED}` : REDACTED;
  });
}

/**
 * Masks the screen's secret values wherever they stand in a text: as they are (also inside a longer
 * word, "from=app13912345678"), encoded, and as the whole Base64 text of a record that holds one.
 */
export function maskSecretValues(text: string): string {
  learnWaitingReplies();
  const s = screenScope.peek<SecretValues>(SecretValues);
  if (s === undefined || s.empty || text.length < 4) return text;
  let out = text;
  // A form not in the text cannot come into it as it is masked: only "***" comes in.
  for (const { text: form, piece } of s.formsIn(text)) {
    if (!piece) {
      if (out.includes(form)) out = out.split(form).join(REDACTED);
      continue;
    }
    for (let at = out.indexOf(form); at >= 0; at = out.indexOf(form)) {
      const start = runStart(out, at);
      out = out.slice(0, start) + REDACTED + out.slice(runEnd(out, at + form.length));
    }
  }
  return maskEncoded(out, s);
}
