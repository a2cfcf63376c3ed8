import { isRecord, takeBool, takeInt, takeRecord, takeText } from "../../../platform/read_input";

// Strict readers of stored and configured JSON members for the plain models: a member of the wrong
// kind is a format error for the caller, an absent or null member reads as null.

type Json = Record<string, unknown>;

export function textMember(json: Json, key: string): string | null {
  return takeText(json[key], key) ?? null;
}

export function intMember(json: Json, key: string): number | null {
  return takeInt(json[key], key) ?? null;
}

export function boolMember(json: Json, key: string): boolean | null {
  return takeBool(json[key], key) ?? null;
}

/** A JSON text, or null for anything else (members read leniently). */
export function stringOrNull(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/** A JSON boolean, or null for anything else (members read leniently). */
export function boolOrNull(v: unknown): boolean | null {
  return typeof v === "boolean" ? v : null;
}

export function mapMember(json: Json, key: string): Json | null {
  return takeRecord(json[key], key) ?? null;
}

/** A list of objects, each read by `read`; null when absent or null. */
export function objectListMember<T>(json: Json, key: string, read: (m: Json) => T): T[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return objectList(v, key, read);
}

export function objectList<T>(v: unknown, what: string, read: (m: Json) => T): T[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v.map((e, i) => {
    if (!isRecord(e)) throw new TypeError(`${what}[${i}] is not an object`);
    return read(e);
  });
}

export function requireMap(v: unknown, what: string): Json {
  if (!isRecord(v)) throw new TypeError(`${what} is not an object`);
  return v;
}
