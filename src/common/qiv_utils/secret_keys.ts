// The one list of secret keys that no log line may carry in the clear; the maskers that apply it are
// in log_redaction.ts, which loads with the first log line, while checks of keys need only the list:
// among them the rule for the values of the host's lasting store that a configuration may name, which a
// card page applies before it paints, without the allow-lists.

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
  "sessionkey",
  // sessions and signed tokens as addresses name them
  "sid",
  "sessid",
  "jsessionid",
  "phpsessid",
  "skey",
  "jwt",
  "sig",
  "hmac",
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
  "appkey",
  "appsecret",
  "accesskey",
  "accesskeysecret",
  "privatekey",
  "credential",
  "credentials",
  "ticket",
  // an authorised login's parcel: the broker's auth and the page it opens
  "qivopenparam",
  // passwords, trading passwords and PINs
  "password",
  "pass",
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
  "vcode",
  "codeverifier",
  "captcha",
  "dynamiccode",
  "yzm",
  // accounts, phone numbers, identity and bank card numbers
  "zh",
  // a trading account's pushed position tables and the holdings its taps hand back
  "msgparam",
  "alldata",
  "zjzh",
  "account",
  "accountno",
  "fundaccount",
  "bankaccount",
  "phone",
  "phonenum",
  "mobile",
  "mobileno",
  "mobilenum",
  "tel",
  "telno",
  "phoneno",
  "phonenumber",
  "mobilephone",
  "telephone",
  "cellphone",
  "userphone",
  "sjhm",
  // the registered phone number as the host's registration row names it
  "zeptel",
  // the account holder's name, customer numbers and mail address
  "zhmc",
  "khh",
  "custid",
  "realname",
  "email",
  // the user id a brokerage's account page is handed in its address
  "uid",
  "userid",
  "qivid",
  // a login provider's id of the user across its apps ("openid" is not one: in this system's
  // configurations "OpenID" names the page a step opens)
  "unionid",
  "idcard",
  "idno",
  "idnumber",
  "identitycard",
  "identityno",
  "certno",
  "sfz",
  "sfzh",
  "sfzhm",
  "zjhm",
  "bankcard",
  "bankcardno",
  "cardno",
  "yhkh",
];

/**
 * Key parts that make any key secret ("UserToken", "loginPassword", "OssPolicy", "newPwd", a storage
 * service's "OSSAccessKeyId").
 */
const SECRET_KEY_PARTS: readonly string[] = [
  "token",
  "accesskey",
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

/** A key as the list compares it: in lower case, without blanks, "_" or "-". */
export function keyForm(key: string): string {
  return key.toLowerCase().replace(/[\s_-]+/g, "");
}

export function isSecretKey(key: string): boolean {
  const k = keyForm(key);
  if (exact.has(k)) return true;
  return SECRET_KEY_PARTS.some((p) => k.includes(p));
}

/**
 * Names secret only as an address's parameters: there "key" is an API key and "openid" a login
 * provider's id of the user, while elsewhere in this system "key" names a store's record and "OpenID"
 * the page a step opens, so the log masks neither. "code" is none at all: in this system's addresses
 * it is a security's code ("?code=609000").
 */
const ADDRESS_ONLY_KEYS: ReadonlySet<string> = new Set(["key", "openid"]);

/** Whether an address's parameter of this name carries a secret (a secret key, or an address-only one). */
export function isSecretParamKey(name: string): boolean {
  return isSecretKey(name) || ADDRESS_ONLY_KEYS.has(keyForm(name));
}

/**
 * A name as a server reads it, in parts: percent-decoded once or twice ("%2574oken" is "token"), then
 * split at the brackets of a list or map form and at the dots of a dotted one ("sid[]",
 * "user[password]", "user.password"). Log lines, JSON keys and reported addresses all read names so.
 */
function nameParts(name: string): string[] {
  let out = name;
  for (let i = 0; i < 2 && out.includes("%"); i++) {
    const next = decodedComponent(out);
    // An undecodable name is judged as written.
    if (next === null) break;
    out = next;
  }
  return out.split(/[[\].]/).filter((part) => part !== "");
}

const HEX_PAIR = /^[\da-f]{2}$/i;

/**
 * What decodeURIComponent gives, or null where it would throw: each "%" needs two hex digits after
 * it, and the bytes escaped in a row whole UTF-8 characters. Checked first, as a throw costs
 * microseconds and a line may hold tens of thousands of names.
 */
export function decodedComponent(text: string): string | null {
  // Continuation bytes still to come, and the range the next one must be in.
  let need = 0;
  let lo = 0x80;
  let hi = 0xbf;
  for (let i = text.indexOf("%"); i >= 0; i = text.indexOf("%", i + 3)) {
    const hex = text.slice(i + 1, i + 3);
    if (!HEX_PAIR.test(hex)) return null;
    const b = Number.parseInt(hex, 16);
    if (need > 0) {
      if (b < lo || b > hi) return null;
      need--;
      lo = 0x80;
      hi = 0xbf;
    } else if (b > 0xc1 && b < 0xf5) {
      need = b < 0xe0 ? 1 : b < 0xf0 ? 2 : 3;
      if (b === 0xe0) lo = 0xa0;
      else if (b === 0xf0) lo = 0x90;
      if (b === 0xed) hi = 0x9f;
      else if (b === 0xf4) hi = 0x8f;
    } else if (b > 0x7f) return null;
    // The next byte of a character is the next escape, right after this one.
    if (need > 0 && text[i + 3] !== "%") return null;
  }
  if (need > 0) return null;
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether a name, or any part of its list, map or dotted form, is a secret key. */
export function isSecretName(name: string): boolean {
  return nameParts(name).some(isSecretKey);
}

/** As isSecretName, for an address's parameter (where the address-only keys are secret too). */
export function isSecretParamName(name: string): boolean {
  return nameParts(name).some(isSecretParamKey);
}

/** What breaks the stored-value rule: the store key or a parameter name, as given. */
export type StoredParamsFault = { part: "key" | "param"; value: unknown };

/**
 * The first part of a read of the lasting store that breaks its rule (a key that is a text naming no
 * secret, filled into parameters whose names name none either); null when it keeps it. A refusal's
 * message is the allow-list's (allow_policy.ts checkStoredParams).
 */
export function storedParamsFault(key: unknown, names: readonly unknown[]): StoredParamsFault | null {
  if (typeof key !== "string" || key === "" || isSecretKey(key)) return { part: "key", value: key };
  const bad = names.find((n) => typeof n !== "string" || isSecretKey(n));
  return bad === undefined ? null : { part: "param", value: bad };
}
