// The input reader's ordered reading of a JSON object, apart from read_input.ts: only the stock text
// needs the order its table writes, and the shell, which carries the reader, need not carry it.

import { isRecord, tryJson } from "./read_input";

/**
 * The members of a JSON object text in the order the text writes them (a decoded object puts keys
 * that read as array indexes first); null when the text is no JSON object. A key written twice takes
 * its place at its first writing and its last value, as the decoder does.
 */
export function jsonEntriesInOrder(text: unknown): [string, unknown][] | null {
  const decoded = tryJson(text);
  if (!decoded.ok || !isRecord(decoded.value)) return null;
  const value = decoded.value;
  const source = text as string;
  const keys: string[] = [];
  let depth = 0;
  // Inside the outer object a string at depth 1 that follows "{" or "," is a key.
  let expectKey = false;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '"') {
      let j = i + 1;
      while (source[j] !== '"') j += source[j] === "\\" ? 2 : 1;
      if (depth === 1 && expectKey) {
        const key = JSON.parse(source.slice(i, j + 1)) as string;
        if (!keys.includes(key)) keys.push(key);
        expectKey = false;
      }
      i = j;
    } else if (c === "{" || c === "[") {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === "}" || c === "]") {
      depth--;
    } else if (c === "," && depth === 1) {
      expectKey = true;
    }
  }
  return keys.map((k) => [k, value[k]]);
}
