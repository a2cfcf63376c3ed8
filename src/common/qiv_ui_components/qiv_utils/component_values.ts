// The readers and writer that only some component models use, apart from component_json so that a
// page whose first paint reads only texts and styles does not load them.

import { type FieldTable, fieldsJson, readDecimal } from "../../../platform/read_input";

/** A real number, or a text holding one; anything else (or no finite number) leaves the key absent. */
export function componentReal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const n = readDecimal(v);
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A finite number, or a text of a plain decimal (a sign, digits and a point; no exponent); else none. */
export function componentPlainReal(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Number(v);
  return undefined;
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
