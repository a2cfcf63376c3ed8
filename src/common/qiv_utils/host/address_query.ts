// Query parameters appended to an address, names and values encoded as components.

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
