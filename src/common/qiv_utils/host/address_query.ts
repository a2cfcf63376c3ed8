// Query parameters appended to an address, names and values encoded as components.

import { isSecretKey } from "../secret_keys";

/**
 * `url` with `query` appended (names and values encoded) before any "#" part. Not checked: for an
 * address the host itself gave (a local page path); a built one goes through `buildAddress`.
 */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const text = queryText(query);
  if (text === "") return url;
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  const sep = head.includes("?") ? (head.endsWith("?") || head.endsWith("&") ? "" : "&") : "?";
  return `${head}${sep}${text}${tail}`;
}

/**
 * "a=1&b=x%20y" from a record; null and undefined values are left out. A lone surrogate is written as
 * U+FFFD, as the form encoding of the URL standard writes it (`buildAddress` refuses it instead).
 */
export function queryText(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${queryComponent(name)}=${queryComponent(value)}`);
  }
  return parts.join("&");
}

function queryComponent(value: unknown): string {
  const text = typeof value === "string" ? value : String(value);
  return encodeURIComponent(text.replace(/\p{Cs}/gu, "\uFFFD"));
}

/**
 * The address without the query parameters under secret names (a token, a signature, a phone number):
 * for a record that names a page, not the user. The other parameters and any "#" part stay as written.
 */
export function withoutSecretParams(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const hash = url.indexOf("#", q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  const kept = query.split("&").filter((part) => {
    const eq = part.indexOf("=");
    const raw = eq < 0 ? part : part.slice(0, eq);
    let name = raw;
    try {
      name = decodeURIComponent(raw);
    } catch {
      // An undecodable name is judged as written.
    }
    return part !== "" && !isSecretKey(name);
  });
  return `${url.slice(0, q)}${kept.length > 0 ? `?${kept.join("&")}` : ""}${tail}`;
}
