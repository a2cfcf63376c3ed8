// Readers of the values of page, card and layout configuration: an absent key or JSON null gives
// undefined; a value of another kind than the key allows is a TypeError for the caller.

import { value_text } from "../../../qiv_utils/tools/number_format";

export type Json = Record<string, unknown>;

export function isJson(v: unknown): v is Json {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

function kindError(key: string, kind: string): TypeError {
  return new TypeError(`${key} is not ${kind}`);
}

export function text(v: unknown, key: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== "string") throw kindError(key, "a text");
  return v;
}

export function bool(v: unknown, key: string): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== "boolean") throw kindError(key, "a boolean");
  return v;
}

export function num(v: unknown, key: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== "number") throw kindError(key, "a number");
  return v;
}

export function whole(v: unknown, key: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw kindError(key, "a whole number");
  return v;
}

export function object(v: unknown, key: string): Json | undefined {
  if (absent(v)) return undefined;
  if (!isJson(v)) throw kindError(key, "an object");
  return v;
}

export function list(v: unknown, key: string): unknown[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw kindError(key, "a list");
  return v;
}

/** Any JSON value as text (numbers allowed); absent stays absent. */
export function textForm(v: unknown): string | undefined {
  return absent(v) ? undefined : value_text(v);
}
