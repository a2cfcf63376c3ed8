// Secrets the screen has read from the host (a phone number, a user id, a token, a session key),
// kept by value so that the log masker finds them wherever they stand: inside a broker's address under
// whatever parameter it names, percent-encoded, or inside a Base64 record made of them. The host's
// replies wait in secret_replies.ts until this module has loaded and are read here by the one
// secret-key list; the maskers are in log_redaction.ts.

import { isRecord } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { base64Encode } from "../../platform/wire/base64";
import { decodedComponent, isSecretKey, keyForm, REDACTED } from "./secret_keys";
import { takeWaitingReplies, type WaitingReply } from "./secret_replies";

/** Shorter values ("0", "1", "Y") would mask half of every line; they stay masked by key only. */
const MIN_LENGTH = 5;
/**
 * The most values the host's secrets given one by one leave, and apart from them the most the host's
 * other replies leave; later ones are still taken, the oldest go.
 */
const MAX_HOST_VALUES = 256;
/** The most values server answers leave, beside the host's, which they never push out. */
const MAX_SERVER_VALUES = 128;
/**
 * The most values one reply of the user's own records (or of the host's session or accounts) leaves,
 * and the functions whose replies are kept.
 */
const MAX_OWN_VALUES = 64;
const MAX_OWN_FUNCTIONS = 8;
/**
 * The replies of a session or account function kept: a later reply names another session or account
 * without taking the earlier ones out of the lines still to come.
 */
const MAX_SESSION_REPLIES = 4;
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

const sameValues = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Values kept by the host function that gave them: its latest replies' (at most `maxReplies` of them,
 * the oldest go first), for the latest functions.
 */
class ValuesByFunction {
  /** Each function's replies, the newest last. */
  readonly lists = new Map<unknown, readonly (readonly string[])[]>();
  constructor(
    private readonly maxFunctions: number,
    private readonly maxReplies: number,
  ) {}

  /**
   * The values of a reply, beside the function's last replies (in place of the oldest once it has
   * `maxReplies`); a reply without any (an error) leaves the last ones. True when the values kept
   * changed.
   */
  set(func: unknown, values: readonly string[]): boolean {
    const kept = [...new Set(values.filter(keepable))].slice(0, MAX_OWN_VALUES);
    if (kept.length === 0) return false;
    const was = this.lists.get(func) ?? [];
    // The same reply again is the newest, not a second one.
    const others = was.filter((reply) => !sameValues(reply, kept));
    const replies = [...others, kept].slice(-this.maxReplies);
    this.lists.delete(func);
    this.lists.set(func, replies);
    if (this.lists.size > this.maxFunctions) this.lists.delete(this.lists.keys().next().value);
    return others.length === was.length;
  }
}

/** Where a value was read: the host's own secrets given one by one, other host replies, a server's answer. */
type Pool = "noted" | "host" | "server";

/**
 * The screen's secret values, kept apart by where they came from so that no source pushes out
 * another's: the user's own by the host function that gave them (its latest reply), the host's own
 * session and accounts by the function that gave them (its last few replies), the host's secrets given one by one, the values of the host's other replies,
 * and the secrets of server answers, whose long lists would push out the rest.
 */
class SecretValues {
  private readonly own = new ValuesByFunction(MAX_OWN_FUNCTIONS, 1);
  /** The user's own values given without a function's name (a caller of learnSecretValues). */
  private readonly ownUnnamed = new RecentValues(MAX_OWN_VALUES);
  private readonly session = new ValuesByFunction(MAX_OWN_FUNCTIONS, MAX_SESSION_REPLIES);
  private readonly noted = new RecentValues(MAX_HOST_VALUES);
  private readonly host = new RecentValues(MAX_HOST_VALUES);
  private readonly server = new RecentValues(MAX_SERVER_VALUES);
  private dirty = false;
  /** The forms as they are masked: the Base64 pieces, then the plain forms, the longest first. */
  private forms: Form[] = [];
  /** Where each form stands in `forms`, by a hash of its first characters. */
  private heads = new Map<number, number[]>();

  get empty(): boolean {
    return (
      this.own.lists.size === 0 &&
      this.session.lists.size === 0 &&
      [this.ownUnnamed, this.noted, this.host, this.server].every((p) => p.values.size === 0)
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
    const to = pool === "noted" ? this.noted : pool === "host" ? this.host : this.server;
    if (keepable(value) && to.add(value)) this.dirty = true;
  }

  /**
   * The values of a reply of the user's own records, in place of the last reply of the same function;
   * a reply without any (an error) leaves the last one's. Without a function, they are kept beside the
   * earlier ones.
   */
  setOwn(func: unknown, values: readonly string[]): void {
    if (func === undefined) {
      const kept = [...new Set(values.filter(keepable))].slice(0, MAX_OWN_VALUES);
      for (const v of kept) if (this.ownUnnamed.add(v)) this.dirty = true;
    } else if (this.own.set(func, values)) this.dirty = true;
  }

  /**
   * The secrets of a reply of the host's session or account function, beside its last few replies'.
   * Without a function, they are kept as the host's secrets given one by one.
   */
  setSession(func: unknown, values: readonly string[]): void {
    if (func === undefined) for (const v of values) this.add(v, "noted");
    else if (this.session.set(func, values)) this.dirty = true;
  }

  private build(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const values = new Set<string>();
    for (const byFunction of [this.own, this.session])
      for (const replies of byFunction.lists.values()) for (const v of replies.flat()) values.add(v);
    for (const pool of [this.ownUnnamed, this.noted, this.host, this.server])
      for (const v of pool.values) values.add(v);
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

function poolTake(pool: Pool): Take {
  const s = screenValues();
  return (v) => s.add(v, pool);
}

/**
 * Takes a value the host gave as a secret (texts and numbers; lists and maps by their members); only
 * later ones push it out, never a reply.
 */
export function noteSecretValue(value: unknown): void {
  takeValues(value, poolTake("noted"));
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
  return isSecretKey(name) && !USER_ID_KEYS.has(keyForm(name));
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
  return STATUS_KEYS.has(keyForm(key));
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
 *   in secret columns, in a pool of their own that pushes out no other;
 * - "own": the reply of a host function that hands out the user's own phone number or id, every value
 *   of it whatever its columns are called, kept until that function replies again;
 * - "session": the reply of a host function that hands out the host's own session or trading
 *   accounts, read as "host" but kept until that function has replied a few times more;
 * - "server": a server function's answer, as "host" but without user ids, which its lists are made of
 *   (other members' ids); kept apart, so that its long lists never push out the host's secrets.
 */
export type SecretSource = "host" | "own" | "session" | "server";

/** Host functions whose replies are the user's own phone number, user id or account: secrets whole. */
const OWN_SECRET_FUNCTIONS: ReadonlySet<unknown> = new Set([
  "qivGetRegTel",
  "qivGetZepRegTel",
  "qivGetPulQivID",
  "qivGetZepZhInfo",
]);

/** Host functions whose replies are the host's own session and trading accounts. */
const SESSION_FUNCTIONS: ReadonlySet<unknown> = new Set([
  "qivGetJyccSessionInfo",
  "qivGetSessionInfo",
  "qivEnumTradeAcc",
]);

/** Host functions whose replies relay texts stored earlier, which servers wrote (a web card's data). */
const RELAYING_FUNCTIONS: ReadonlySet<unknown> = new Set(["qivWebGetCacheData", "qivWebGetLastingCacheData"]);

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
 * Reads a long text that does not read as JSON for the values of its secret keys in one pass, wherever
 * the keys stand: in its JSON, or in JSON written inside its texts at any depth.
 */
function scanSecretKeys(text: string, verdicts: Verdicts, take: Take): void {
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
        if (verdicts(key)) next = takeKeyValue(text, blanksFrom(text, next), escapes, take);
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

/** A list or map the long reader stands in, and what its members are to the secrets. */
interface Open {
  readonly list: boolean;
  /** Every text and number inside is a secret's value. */
  readonly taking: boolean;
  /** A list's member being read, by its place. */
  at: number;
  /** A map's key whose value is being read, and whether it names a secret. */
  key: string | null;
  secretKey: boolean;
  /** A row: the places of its cells in secret columns. */
  readonly cells: ReadonlySet<number> | null;
  /** A result set's "Content": each list in it is a row with these cells. */
  readonly rowCells: ReadonlySet<number> | null;
  /** The secret columns of its rows: a table's (a list, by its member 1), a result set's (a map, by ColName). */
  cols: ReadonlySet<number> | null;
  /** Where its members are column names: member 1 of a list ("table"), a "ColName" or "ColDes"; else null. */
  readonly namesFor: string | null;
  readonly names: (string | null)[];
  /** Whether every member so far is a text: only then is member 1 of a list a table's column names. */
  allText: boolean;
  /** A map's "Name", which names a column in a list of column names. */
  name: string | null;
}

/** The most lists and maps a long answer stands in at once and is still read as JSON. */
const MAX_OPEN = 64;

function opened(p: Open | undefined, list: boolean, taking: boolean): Open {
  let cells: ReadonlySet<number> | null = null;
  let rowCells: ReadonlySet<number> | null = null;
  let namesFor: string | null = null;
  if (p !== undefined && !taking) {
    if (p.list && list) {
      cells = p.rowCells ?? (p.cols !== null && p.at >= 3 ? p.cols : null);
      if (p.at === 1) namesFor = "table";
    } else if (list && (p.key === "ColName" || p.key === "ColDes")) namesFor = p.key;
    else if (list && p.key === "Content") rowCells = p.cols;
  }
  return {
    list,
    taking,
    at: 0,
    key: null,
    secretKey: false,
    cells,
    rowCells,
    cols: null,
    namesFor,
    names: [],
    allText: true,
    name: null,
  };
}

// A word outside texts: a number, true, false or null in JSON.
const WORD = /[^\s"[\]{},:]+/y;
const JSON_NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether a key or column names a secret, judged once per name of a long answer. */
type Verdicts = (name: string) => boolean;

function verdictsOf(secret: SecretName): Verdicts {
  const known = new Map<string, boolean>();
  return (name) => {
    let v = known.get(name);
    if (v === undefined) {
      v = secret(name);
      known.set(name, v);
    }
    return v;
  };
}

function taking(p: Open | undefined): boolean {
  return p !== undefined && (p.taking || (p.list ? p.cells?.has(p.at) === true : p.secretKey));
}

/** A member of `p` has been read: a text with its characters, or another value (a map with its Name). */
function member(p: Open | undefined, name: string | null, isText: boolean): void {
  if (p === undefined || p.namesFor === null) return;
  p.names[p.at] = name;
  if (!isText) p.allText = false;
}

/** A list or map `o` of `p` is read: the secret columns its names give `p`, and what it is to `p`. */
function closed(o: Open, p: Open, verdicts: Verdicts): void {
  if (o.namesFor !== null) {
    const cols = new Set<number>();
    o.names.forEach((n, at) => {
      if (n !== null && verdicts(n)) cols.add(at);
    });
    if (o.namesFor === "table" ? o.allText : o.namesFor === "ColName" || p.cols === null) p.cols = cols;
  }
  member(p, o.list ? null : o.name, false);
}

/**
 * Reads a long answer for secrets in one pass as it stands, as learnAt reads a short one: the values
 * of secret keys; in a result table ([status, column names, head, row, ...], or a map's ColName or
 * ColDes and its Content), the cells of the columns secret keys name in the rows after the names; and
 * JSON written inside its texts, read the same way. Gives whether the text read as JSON.
 */
function readLongAnswer(text: string, depth: number, verdicts: Verdicts, take: Take): boolean {
  const open: Open[] = [];
  let sound = true;
  for (let i = 0; i < text.length; ) {
    const c = text[i];
    const p = open[open.length - 1] as Open | undefined;
    if (c === '"') {
      const end = quotedEnd(text, i, 0);
      if (end < 0) return false;
      const raw = text.slice(i + 1, end - 1);
      i = end;
      const colon = blanksFrom(text, end);
      if (text[colon] === ":") {
        if (p === undefined || p.list) sound = false;
        else {
          p.key = unescaped(raw, 0);
          p.secretKey = verdicts(p.key);
        }
        i = colon + 1;
        continue;
      }
      const takes = taking(p);
      const nameOf = p?.list === false && p.key === "Name";
      const names = p !== undefined && p.namesFor !== null;
      const head = raw[blanksFrom(raw, 0)];
      // JSON may be written inside: at its start, or after other words with its quotes escaped.
      const inner = head === "{" || head === "[" || raw.includes("\\");
      const chars = takes || nameOf || names || inner ? unescaped(raw, 0) : null;
      if (chars !== null) {
        if (takes) take(chars.trim());
        // Deeper down, only keys are looked for.
        else if (inner && depth >= MAX_DEPTH) scanSecretKeys(chars, verdicts, take);
        else if (inner) readInner(chars, depth + 1, verdicts, take);
        if (nameOf) p.name = chars;
      }
      member(p, chars, true);
    } else if (c === "[" || c === "{") {
      if (open.length >= MAX_OPEN) return false;
      open.push(opened(p, c === "[", taking(p)));
      i++;
    } else if (c === "]" || c === "}") {
      i++;
      const o = open.pop();
      if (o === undefined || o.list !== (c === "]")) sound = false;
      const q = open[open.length - 1] as Open | undefined;
      if (o !== undefined && q !== undefined) closed(o, q, verdicts);
    } else if (c === ",") {
      if (p?.list) p.at++;
      else if (p !== undefined) {
        p.key = null;
        p.secretKey = false;
      }
      i++;
    } else if (c === ":") {
      sound = false;
      i++;
    } else {
      WORD.lastIndex = i;
      const word = WORD.exec(text)?.[0] ?? "";
      // A blank.
      if (word === "") {
        i++;
        continue;
      }
      if (JSON_NUMBER.test(word)) {
        if (taking(p)) take(word);
      } else if (word !== "true" && word !== "false" && word !== "null") sound = false;
      member(p, null, false);
      i += word.length;
    }
  }
  return sound && open.length === 0;
}

/** Reads a text inside a long answer as the answer is read: as JSON, else for its keys wherever they stand. */
function readInner(chars: string, depth: number, verdicts: Verdicts, take: Take): void {
  const first = chars[blanksFrom(chars, 0)];
  if (first === "{" || first === "[") {
    if (!readLongAnswer(chars, depth, verdicts, take)) scanSecretKeys(chars, verdicts, take);
  } else if (chars.includes('"')) scanSecretKeys(chars, verdicts, take);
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
    } else if (source === "session") {
      const values: string[] = [];
      learnAt(reply, 0, isSecretKey, (v) => values.push(v));
      s.setSession(func, values);
    } else if (source === "host") learnAt(reply, 0, isSecretKey, poolTake("host"));
    else {
      const take = poolTake("server");
      // A long answer is market data: read once as it stands, neither parsed whole nor walked on every
      // quote; one that does not read as JSON is scanned for its keys wherever they stand.
      if (typeof reply === "string" && reply.length > MAX_SERVER_CHARS) {
        const verdicts = verdictsOf(serverSecret);
        if (!readLongAnswer(reply, 0, verdicts, take)) scanSecretKeys(reply, verdicts, take);
      } else learnAt(reply, 0, serverSecret, take);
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
    else if (SESSION_FUNCTIONS.has(func)) learnSecretValues(reply, "session", func);
    else if (RELAYING_FUNCTIONS.has(func)) learnSecretValues(reply, "server");
    else learnSecretValues(reply, "host");
  }
}

/** Reads the replies that came before this module had loaded, in the order they came. */
export function learnWaitingReplies(): void {
  for (const reply of takeWaitingReplies()) learnReply(reply);
}

const BASE64_CHAR = /[A-Za-z0-9+/_-]/;

/** How far a run of Base64 (maybe percent-encoded) reaches from `from` backwards, or forwards to `to`. */
function runStart(text: string, from: number, floor: number): number {
  let i = from;
  for (;;) {
    if (i > floor && BASE64_CHAR.test(text[i - 1])) i--;
    else if (i >= floor + 3 && /^%2[BF]$/i.test(text.slice(i - 3, i))) i -= 3;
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
  return text.replace(
    /(?:%[0-9A-Fa-f]{2})+/g,
    (run) =>
      decodedComponent(run) ??
      run.replace(/%(..)/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16))),
  );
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
    // Read on from each masked run: a run reaches back no further than the one masked before it.
    let masked = "";
    let copied = 0;
    for (let at = out.indexOf(form); at >= 0; at = out.indexOf(form, copied)) {
      masked += out.slice(copied, runStart(out, at, copied)) + REDACTED;
      copied = runEnd(out, at + form.length);
    }
    if (copied > 0) out = masked + out.slice(copied);
  }
  return maskEncoded(out, s);
}
