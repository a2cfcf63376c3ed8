// Which values of the host's lasting store a configuration may name: a key that is a text naming no
// secret, filled into parameters whose names name none either. It needs only the list of secret keys,
// so that a card page reads its stored states before it paints without the allow-lists; a refusal's
// message is the allow-list's (allow_policy.ts checkStoredParams).

import { isSecretKey } from "./secret_keys";

/** What breaks the rule: the store key or a parameter name, as given. */
export type StoredParamsFault = { part: "key" | "param"; value: unknown };

/** The first part of a stored-value read that breaks the rule; null when it keeps it. */
export function storedParamsFault(key: unknown, names: readonly unknown[]): StoredParamsFault | null {
  if (typeof key !== "string" || key === "" || isSecretKey(key)) return { part: "key", value: key };
  const bad = names.find((n) => typeof n !== "string" || isSecretKey(n));
  return bad === undefined ? null : { part: "param", value: bad };
}
