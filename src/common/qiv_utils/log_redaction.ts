// The one list of secret keys that no log line may carry in the clear, and the maskers that apply it.
// Channel logging and the host call handler both pass their lines through here.

import { isRecord } from "../../platform/read_input";

export const REDACTED = "***";

/**
 * Keys whose values are always masked, compared without regard to case, blanks, "_" or "-"
 * ("Trade_Pwd" is "tradepwd", "X-Api-Key" is "xapikey").
 */
export const SECRET_KEYS: readonly string[] = [
  // tokens, sessions, signatures and policies
  "token",
  "accesstoken",
  "refreshtoken",
  "session",
  "sessionid",
  "cursessionid",
  "secret",
  "sign",
  "signature",
  "policy",
  "cookie",
  "cookies",
  "setcookie",
  // authorization headers, API keys, credentials, tickets
  "authorization",
  "proxyauthorization",
  "auth",
  "bearer",
  "apikey",
  "xapikey",
  "appsecret",
  "accesskey",
  "accesskeysecret",
  "privatekey",
  "credential",
  "credentials",
  "ticket",
  // passwords, trading passwords and PINs
  "password",
  "passwd",
  "pwd",
  "tradepwd",
  "tradepassword",
  "jymm",
  "txmm",
  "zjmm",
  "pin",
  "pincode",
  // one-time codes
  "otp",
  "otpcode",
  "smscode",
  "verifycode",
  "verificationcode",
  "checkcode",
  "authcode",
  "captcha",
  "dynamiccode",
  "yzm",
  // accounts, phone numbers, identity and bank card numbers
  "zh",
  "zjzh",
  "account",
  "accountno",
  "fundaccount",
  "bankaccount",
  "phone",
  "phonenum",
  "mobile",
  "tel",
  "idcard",
  "idno",
  "idnumber",
  "identitycard",
  "identityno",
  "certno",
  "sfz",
  "sfzh",
  "zjhm",
  "bankcard",
  "bankcardno",
  "cardno",
  "yhkh",
];

/** Key parts that make any key secret ("UserToken", "loginPassword", "OssPolicy", "newPwd"). */
const SECRET_KEY_PARTS: readonly string[] = [
  "token",
  "password",
  "passwd",
  "pwd",
  "secret",
  "signature",
  "policy",
  "credential",
  "ticket",
  "apikey",
  "authorization",
  "smscode",
  "verifycode",
  "idcard",
  "bankcard",
  "cardno",
];

const exact = new Set(SECRET_KEYS);

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[\s_-]+/g, "");
  if (exact.has(k)) return true;
  return SECRET_KEY_PARTS.some((p) => k.includes(p));
}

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
function secret_columns(value: unknown[]): Set<number> | null {
  const cols = value[1];
  if (!Array.isArray(cols) || !cols.every((c) => typeof c === "string")) return null;
  return secretPositions(cols);
}

/** The rows of a table with the cells of secret columns masked and the rest masked as values. */
function redactRows(rows: unknown, secret: Set<number>, depth: number): unknown {
  if (!Array.isArray(rows)) return redactValue(rows, depth + 1);
  return rows.map((row) =>
    Array.isArray(row)
      ? row.map((cell, c) => (secret.has(c) ? REDACTED : redactValue(cell, depth + 2)))
      : redactValue(row, depth + 1),
  );
}

/** One result set of a data-centre answer: its "Content" rows masked by "ColName" (or "ColDes"). */
function redactResultSet(set: Record<string, unknown>, out: Record<string, unknown>, depth: number): void {
  const names = Array.isArray(set.ColName) ? set.ColName : Array.isArray(set.ColDes) ? set.ColDes : null;
  if (names === null || !Object.hasOwn(set, "Content")) return;
  out.Content = redactRows(set.Content, secretPositions(names), depth);
}

/** An "IX,SPEC" text: line 3 names the fields ("1,ZH|2,Name"), line 4 holds their values. */
function redactIxSpec(text: string): string {
  const lines = text.split("\n");
  if (lines.length < 4) return text;
  const names = lines[2].split("|").map((d) => d.split(",")[1] ?? "");
  const secret = secretPositions(names);
  lines[3] = lines[3]
    .split("|")
    .map((v, i) => (secret.has(i) ? REDACTED : v))
    .join("|");
  return lines.map((l, i) => (i === 3 ? l : redactPairs(l))).join("\n");
}

/** A JSON object or list written as a text, or undefined for any other text. */
function embedded_json(text: string): unknown {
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
 * A copy of the value with the values of secret keys masked, at any depth: map keys, the cells of
 * secret columns in host result tables, and JSON written inside texts (kept as JSON text).
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) {
    const cols = secret_columns(value);
    return value.map((v, i) => {
      if (cols !== null && i >= 3 && Array.isArray(v)) {
        return v.map((cell, c) => (cols.has(c) ? REDACTED : redactValue(cell, depth + 2)));
      }
      return redactValue(v, depth + 1);
    });
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === "string" && isSecretKey(k) ? REDACTED : redactValue(v, depth + 1));
    }
    return out;
  }
  if (ArrayBuffer.isView(value)) return value;
  if (value !== null && typeof value === "object") {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source)) {
      const masked = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
      // A "__proto__" key read from JSON stays a plain key of the copy.
      Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
    }
    redactResultSet(source, out, depth);
    return out;
  }
  if (typeof value === "string") {
    const inner = embedded_json(value);
    if (inner !== undefined) return JSON.stringify(redactValue(inner, depth + 1));
    return redactText(value);
  }
  return value;
}

/** Masks a host reply text: read as JSON where it is JSON, else masked as plain text. */
export function redactReplyText(text: string): string {
  const v = embedded_json(text);
  return v === undefined ? redactText(text) : JSON.stringify(redactValue(v));
}

// A key of a text form: "Key" or \"Key\" (JSON, also escaped inside JSON texts) followed by ":",
// 'Key' followed by ":", or a bare Key followed by "=", ":" (blanks allowed around both) or "#".
const PAIR_KEY =
  /(?<![\w.-])(?:(\\*)"([A-Za-z_][\w-]*)\1"\s*:|'([A-Za-z_][\w-]*)'\s*:|([A-Za-z_][\w-]*)(?:[ \t]*([=:])|(#)))[ \t]*/g;
// Where a bare value ends. Written loosely ("Key: a b", "Key = a b"), at the separators or blanks
// before the next key, or at a line break or a closing bracket; written tightly as in a query
// ("key=a;b&next=1"), also at a blank. Separators inside a value ("a;b") are part of it.
const NEXT_KEY = "(?=[A-Za-z_][\\w-]*(?:[ \\t]*[=:]|#))";
const LOOSE_END = new RegExp(`[&;,|$ \\t]+${NEXT_KEY}|[\\r\\n}\\]]`, "g");
const LOOSE_END_IN_QUOTES = new RegExp(`[&;,|$ \\t]+${NEXT_KEY}|[\\r\\n}\\]"]`, "g");
const TIGHT_END = new RegExp(`[&;,|$]+${NEXT_KEY}|[\\s}\\]]`, "g");
const TIGHT_END_IN_QUOTES = new RegExp(`[&;,|$]+${NEXT_KEY}|[\\s}\\]"]`, "g");

function bareEnd(loose: boolean, inQuotes: boolean): RegExp {
  if (loose) return inQuotes ? LOOSE_END_IN_QUOTES : LOOSE_END;
  return inQuotes ? TIGHT_END_IN_QUOTES : TIGHT_END;
}
const JSON_BARE_END = /[\s,}\]]/g;

/** The end of a quoted value starting at `at` (its opening quote), or the text's end when it is cut. */
function quotedEnd(text: string, at: number, escapes: number, quote: string): number {
  for (let i = at + escapes + 1; i < text.length; i++) {
    if (text[i] !== quote) continue;
    let n = 0;
    while (n < i && text[i - 1 - n] === "\\") n++;
    if (n === escapes) return i + 1;
  }
  return text.length;
}

function endOf(text: string, from: number, end: RegExp): number {
  end.lastIndex = from;
  const m = end.exec(text);
  return m ? m.index : text.length;
}

/** Masks the values of secret keys in text forms (JSON, escaped JSON, queries, key:value lists). */
function redactPairs(text: string): string {
  let out = "";
  let copied = 0;
  PAIR_KEY.lastIndex = 0;
  for (let m = PAIR_KEY.exec(text); m !== null; m = PAIR_KEY.exec(text)) {
    const key = m[2] ?? m[3] ?? m[4];
    const at = m.index + m[0].length;
    if (!isSecretKey(key)) continue;
    const esc = m[1] ?? "";
    const jsonForm = m[2] !== undefined || m[3] !== undefined;
    let end: number;
    let masked: string;
    const quote = text.startsWith(`${esc}"`, at) ? '"' : text[at] === "'" ? "'" : null;
    if (quote !== null) {
      const escapes = quote === '"' ? esc.length : 0;
      end = quotedEnd(text, at, escapes, quote);
      masked = `${esc}${quote}${REDACTED}${esc}${quote}`;
    } else {
      const inQuotes = m.index > 0 && text[m.index - 1] === '"';
      const loose = /[ \t]$/.test(m[0]);
      end = endOf(text, at, jsonForm ? JSON_BARE_END : bareEnd(loose, inQuotes));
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

/** Masks secrets written inside a text (embedded JSON, IX,SPEC texts, queries, key:value lists). */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  if (text.startsWith("IX,SPEC")) return redactIxSpec(text);
  return redactPairs(text);
}

// The caller tag the debug logger appends after the text.
const LINE_TAG = /-----\[file:[^\]]*\]$/;

/** Masks a log line whose tail may be a JSON text ("...responds [[0,...]]"); the head as plain text. */
export function redactLogLine(line: string): string {
  const tag = LINE_TAG.exec(line);
  const body = tag ? line.slice(0, tag.index) : line;
  const tail = tag ? tag[0] : "";
  let at = -1;
  // A few starting points suffice: the JSON of a log line is its tail, after a short head.
  for (let tries = 0; tries < 4; tries++) {
    const next = body.slice(at + 1).search(/[[{]/);
    if (next < 0) break;
    at += next + 1;
    const json = embedded_json(body.slice(at));
    if (json !== undefined) return redactText(body.slice(0, at)) + JSON.stringify(redactValue(json)) + tail;
  }
  return redactText(body) + tail;
}
