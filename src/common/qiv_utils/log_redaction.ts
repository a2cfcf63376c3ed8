// The one list of secret keys that no log line may carry in the clear, and the maskers that apply it.
// Channel logging and the host call handler both pass their lines through here.

export const REDACTED = "***";

/** Keys whose values are always masked, compared without regard to case. */
export const SECRET_KEYS: readonly string[] = [
  "token",
  "accesstoken",
  "refreshtoken",
  "session",
  "sessionid",
  "password",
  "passwd",
  "pwd",
  "tradepwd",
  "secret",
  "sign",
  "signature",
  "policy",
  "cookie",
  "cookies",
  "zh",
  "account",
  "accountno",
  "fundaccount",
  "phone",
  "phonenum",
  "mobile",
  "tel",
];

/** Key parts that make any key secret ("UserToken", "loginPassword", "OssPolicy"). */
const SECRET_KEY_PARTS: readonly string[] = ["token", "password", "passwd", "secret", "signature", "policy"];

const exact = new Set(SECRET_KEYS);

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  if (exact.has(k)) return true;
  return SECRET_KEY_PARTS.some((p) => k.includes(p));
}

/** A host result table: [status, column names, head, row, row, ...]. */
function secret_columns(value: unknown[]): Set<number> | null {
  const cols = value[1];
  if (!Array.isArray(cols) || !cols.every((c) => typeof c === "string")) return null;
  const out = new Set<number>();
  cols.forEach((c: string, i) => {
    if (isSecretKey(c)) out.add(i);
  });
  return out;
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
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const masked = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
      // A "__proto__" key read from JSON stays a plain key of the copy.
      Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
    }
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

// "Key":"value" / "Key":123 inside JSON texts, and Key=value or Key:value in query-like texts.
const JSON_PAIR = /("([A-Za-z_][\w-]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\w.+-]*)/g;
const PLAIN_PAIR = /(^|[?&;,\s{$#|])([A-Za-z_][\w-]*)([=:#])([^?&;,\s}$|]*)/g;

/** Masks secrets written inside a text (embedded JSON, query strings, key:value lists). */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  let out = text.replace(JSON_PAIR, (m, head: string, key: string) =>
    isSecretKey(key) ? `${head}"${REDACTED}"` : m,
  );
  out = out.replace(PLAIN_PAIR, (m, lead: string, key: string, sep: string, val: string) =>
    isSecretKey(key) && val !== REDACTED && val !== `"${REDACTED}"` ? `${lead}${key}${sep}${REDACTED}` : m,
  );
  return out;
}

// The caller tag the debug logger appends after the text.
const LINE_TAG = /-----\[file:[^\]]*\]$/;

/** Masks a log line whose tail may be a JSON text ("...responds [[0,...]]"); the head as plain text. */
export function redactLogLine(line: string): string {
  const tag = LINE_TAG.exec(line);
  const body = tag ? line.slice(0, tag.index) : line;
  let at = -1;
  // A few starting points suffice: the JSON of a log line is its tail, after a short head.
  for (let tries = 0; tries < 4; tries++) {
    const next = body.slice(at + 1).search(/[[{]/);
    if (next < 0) break;
    at += next + 1;
    const tail = embedded_json(body.slice(at));
    if (tail !== undefined) {
      return redactText(body.slice(0, at)) + JSON.stringify(redactValue(tail)) + (tag ? tag[0] : "");
    }
  }
  return redactText(line);
}
