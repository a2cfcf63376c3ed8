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

/** A copy of the value with the values of secret keys masked, at any depth. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1);
    }
    return out;
  }
  if (typeof value === "string") return redactText(value);
  return value;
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
