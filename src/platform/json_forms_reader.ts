// Decodes a JSON text and marks the whole numbers it wrote as reals (json_forms.ts): how card pages
// read their texts.

import { markWrittenAsReal } from "./json_forms";

/**
 * Walks the text beside its decoded value. Members are met in the text's order, so a key written twice
 * ends as its last writing, as in the value.
 */
function markReals(text: string, value: unknown): void {
  let i = 0;
  const space = () => {
    while (/\s/.test(text[i] ?? "")) i++;
  };
  const skipString = (): string => {
    const from = i++;
    while (text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    return text.slice(from, ++i);
  };
  const child = (v: unknown, key: string): unknown =>
    typeof v === "object" && v !== null && Object.hasOwn(v, key)
      ? (v as Record<string, unknown>)[key]
      : undefined;
  // True when the value at i is a number written as a real whose value is whole.
  const walk = (v: unknown): boolean => {
    space();
    const c = text[i];
    if (c === "{" || c === "[") {
      const close = c === "{" ? "}" : "]";
      i++;
      space();
      for (let n = 0; text[i] !== close; n++) {
        let key = String(n);
        if (c === "{") {
          key = JSON.parse(skipString()) as string;
          space();
          i++; // the colon
        }
        markWrittenAsReal(v, key, walk(child(v, key)));
        space();
        if (text[i] === ",") i++;
        space();
      }
      i++;
      return false;
    }
    if (c === '"') {
      skipString();
      return false;
    }
    const from = i;
    while (i < text.length && !/[\s,\]}]/.test(text[i] as string)) i++;
    const token = text.slice(from, i);
    return /[.eE]/.test(token) && Number.isInteger(Number(token));
  };
  walk(value);
}

/** Decodes a JSON text as JSON.parse does (a text that is no JSON throws), marking its written forms. */
export function decodeJsonWithForms(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // Only a text with a digit before a point or an exponent can hold such a number.
  if (/\d[.eE]/.test(text) && typeof value === "object" && value !== null) markReals(text, value);
  return value;
}
