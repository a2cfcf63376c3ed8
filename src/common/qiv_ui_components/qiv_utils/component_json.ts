// How component models read their fields. Texts: a card's data module answers numbers for numeric
// fields, so a number stands for its text; anything else that is no text leaves the key absent.

import { type FieldTable, isRecord, takeFields } from "../../../platform/read_input";

export function componentText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A yes/no field: a JSON boolean, else none. */
export function componentFlag(v: unknown): boolean | undefined {
  return typeof v === "boolean" ? v : undefined;
}

/** A style field's reader: its model when the value is a record, else none. */
export function styleOf<T>(fromJson: (json: Record<string, unknown>) => T): (v: unknown) => T | undefined {
  return (v) => (isRecord(v) ? fromJson(v) : undefined);
}

/** A component model read by its field table; anything but a record gives the model as it is. */
export function readComponent<T extends object>(model: T, json: unknown, table: FieldTable<T>): T {
  return isRecord(json) ? takeFields(model, json, table) : model;
}
