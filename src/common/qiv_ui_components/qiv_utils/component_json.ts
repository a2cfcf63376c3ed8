// How component models read their fields. Texts: a card's data module answers numbers for numeric
// fields, so a number stands for its text; anything else that is no text leaves the key absent.

import { type FieldTable, fieldsJson, isRecord, readDecimal, takeFields } from "../../../platform/read_input";

export function componentText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A real number, or a text holding one; anything else (or no finite number) leaves the key absent. */
export function componentReal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const n = readDecimal(v);
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A style field's reader: its model when the value is a record, else none. */
export function styleOf<T>(fromJson: (json: Record<string, unknown>) => T): (v: unknown) => T | undefined {
  return (v) => (isRecord(v) ? fromJson(v) : undefined);
}

/** A component model read by its field table; anything but a record gives the model as it is. */
export function readComponent<T extends object>(model: T, json: unknown, table: FieldTable<T>): T {
  return isRecord(json) ? takeFields(model, json, table) : model;
}

/**
 * A component model's JSON by its field table: an absent field as null, except the ones named in
 * `leftOutWhenAbsent` (optional styles), which an absent value leaves out.
 */
export function componentJson<T extends object>(
  model: T,
  table: FieldTable<T>,
  leftOutWhenAbsent: readonly (keyof T & string)[] = [],
): Record<string, unknown> {
  const out = fieldsJson(model, table);
  for (const key of leftOutWhenAbsent) if (out[key] === null) delete out[key];
  return out;
}
