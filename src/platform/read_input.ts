// The one reader of outside input: host replies, start parameters, page JSON, simulated requests.
// Values are read by their type, never through their own toString (a host object may carry a
// "toString" key), and rows are built so that a "__proto__" column cannot replace their prototype.

/** A value of the wrong kind where the caller requires one. */
export class InputError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "InputError";
  }
}

/** A JSON object: not null, not a list, not a byte array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
}

/**
 * The text form of a value as the host's loosely typed fields are read: texts unchanged, numbers in
 * their shortest form ("5", "2.5", "NaN"), booleans, null and absent as "null", records and lists as
 * their JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "undefined":
      return "null";
    case "object":
      if (value === null) return "null";
      try {
        return JSON.stringify(value) ?? Object.prototype.toString.call(value);
      } catch {
        // Cycles and the like have no JSON text.
        return Object.prototype.toString.call(value);
      }
    default:
      return Object.prototype.toString.call(value);
  }
}

/** The text form of a value, or no value for null and absent. */
export function optionalTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The text form of a value, or the empty text for null and absent. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** A text, number or boolean as text; anything else (absent, null, a structure) as the empty text. */
export function scalarText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" || typeof value === "boolean" ? String(value) : "";
}

export interface IntOptions {
  /**
   * Whether "0x" hexadecimal texts ("0x1F", "-0x10") read, as the host's loosely typed integers allow
   * (the default); false where a field takes decimal digits only.
   */
  hex?: boolean;
}

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^([+-]?)(NaN|Infinity)$/;

function intOfText(text: string, options: IntOptions): number | undefined {
  const t = text.trim();
  let n: number | undefined;
  if (DECIMAL_INT.test(t)) n = Number(t);
  else if (options.hex !== false) {
    const m = HEX_INT.exec(t);
    if (m) n = (m[1] === "-" ? -1 : 1) * Number.parseInt(m[2], 16);
  }
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * An integer from a whole number or from a text of an optional sign and digits (white space around it
 * allowed); no value for anything else ("2.5", "", true, a record, null).
 */
export function readInt(value: unknown, options: IntOptions = {}): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string") return intOfText(value, options);
  if (typeof value === "bigint") return intOfText(value.toString(), options);
  return undefined;
}

/** readInt, or an InputError naming `what`. */
export function requireInt(value: unknown, what = "value", options: IntOptions = {}): number {
  const n = readInt(value, options);
  if (n === undefined) throw new InputError(`${what} is not an integer: ${shortForm(value)}`);
  return n;
}

/**
 * A number from a number or from a decimal text (sign, fraction, exponent, "NaN", "Infinity"; white
 * space around it allowed); no value for anything else ("--", "1.2%", "1,000", "").
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  if (typeof value !== "string") return undefined;
  const plain = plainDecimal(value);
  if (plain !== undefined) return plain;
  const t = value.trim();
  if (DECIMAL.test(t)) return Number(t);
  const m = SPECIAL.exec(t);
  if (!m) return undefined;
  if (m[2] === "NaN") return Number.NaN;
  return m[1] === "-" ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
}

/** Powers of ten that are exact doubles. */
const POW10 = Array.from({ length: 16 }, (_, k) => 10 ** k);

/**
 * The quick reading of the texts quote answers are made of ("12.34", "-5", "1e5"). A plain
 * "-digits.digits" of at most 15 digits is their integer over a power of ten: both exact, so the one
 * division is rounded as Number would round the text. Otherwise a text that starts (after a "-") and
 * ends with a digit and has no "0x", "0b" or "0o" prefix is a decimal exactly when Number reads it,
 * since no blank, sign, prefix or word can be left inside. Anything else: no value, and the full
 * reading decides.
 */
function plainDecimal(t: string): number | undefined {
  const n = t.length;
  let first = 0;
  if (n > 1 && t.charCodeAt(0) === 45) first = 1;
  if (first >= n || !isDigit(t.charCodeAt(first)) || !isDigit(t.charCodeAt(n - 1))) return undefined;
  let m = 0;
  let digits = 0;
  let point = -1;
  let i = first;
  for (; i < n; i++) {
    const c = t.charCodeAt(i);
    if (isDigit(c)) {
      m = m * 10 + (c - 48);
      digits++;
    } else if (c === 46 && point < 0) {
      point = i;
    } else {
      break;
    }
  }
  if (i === n && digits <= 15) {
    const v = point < 0 ? m : m / POW10[n - 1 - point];
    return first === 1 ? -v : v;
  }
  if (first + 1 < n) {
    const second = t.charCodeAt(first + 1) | 0x20;
    if (second === 0x78 || second === 0x62 || second === 0x6f) return undefined;
  }
  const v = Number(t);
  return Number.isNaN(v) ? undefined : v;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** readDecimal, or an InputError naming `what`. */
export function requireDecimal(value: unknown, what = "value"): number {
  const n = readDecimal(value);
  if (n === undefined) throw new InputError(`${what} is not a number: ${shortForm(value)}`);
  return n;
}

/** A value taken unchanged that must be a text when present; no value for null and absent. */
export function takeText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new InputError(`${what} is not a text`);
  return value;
}

/**
 * The member of a text enumeration (`members`, which may carry its namespace's functions beside its
 * texts) that `value` is; no value for anything else.
 */
export function enumMember<T extends object>(
  members: T,
  value: unknown,
): Extract<T[keyof T], string> | undefined {
  if (typeof value !== "string") return undefined;
  for (const m of Object.values(members)) if (m === value) return m as Extract<T[keyof T], string>;
  return undefined;
}

/** A value taken unchanged that must be a whole number when present; no value for null and absent. */
export function takeInt(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new InputError(`${what} is not an integer`);
  return value;
}

/** A value taken unchanged that must be a number when present; no value for null and absent. */
export function takeNumber(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw new InputError(`${what} is not a number`);
  return value;
}

/** A value taken unchanged that must be a boolean when present; no value for null and absent. */
export function takeBool(value: unknown, what: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new InputError(`${what} is not a boolean`);
  return value;
}

/** A value taken unchanged that must be a list when present; an empty list for null and absent. */
export function takeList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new InputError(`${what} is not a list`);
  return value;
}

/** A value taken unchanged that must be a record when present; no value for null and absent. */
export function takeRecord(value: unknown, what: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new InputError(`${what} is not a record`);
  return value;
}

/** How a record's field is taken: one of the `take…` readers, given the field's name for its error. */
export type FieldTaker = (value: unknown, what: string) => unknown;

/** A record's fields and how each is taken, in the record's order. */
export type FieldTable<T> = { readonly [K in keyof T]?: FieldTaker };

/**
 * Takes the fields of `table` from `json` into `target`, in the table's order; `label` goes before a
 * field's name in an error ("header type").
 */
export function takeFields<T extends object>(
  target: T,
  json: Record<string, unknown>,
  table: FieldTable<T>,
  label = "",
): T {
  const out = target as Record<string, unknown>;
  for (const [key, take] of Object.entries(table) as [string, FieldTaker][])
    out[key] = take(json[key], label === "" ? key : `${label} ${key}`);
  return target;
}

/**
 * The fields of `table` in `source`, in the table's order: an absent one as null, one that writes its
 * own JSON form (a style record) as that form.
 */
export function fieldsJson<T extends object>(source: T, table: FieldTable<T>): Record<string, unknown> {
  const from = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    const v = from[key];
    out[key] = isRecord(v) && typeof v.toJson === "function" ? (v.toJson as () => unknown)() : (v ?? null);
  }
  return out;
}

/** A record, or an empty record for anything else. */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * The yes/no readings of configuration and host values:
 * - "oneOrTrue": the text "1", or "true" in any letter case (configuration texts);
 * - "intOne": a boolean as it is, else true exactly when the value reads as the integer 1 ("1", 1, "0x1").
 */
export type BoolRule = "oneOrTrue" | "intOne";

export function readBool(value: unknown, rule: BoolRule): boolean {
  if (rule === "oneOrTrue")
    return value === "1" || (typeof value === "string" && value.toLowerCase() === "true");
  if (typeof value === "boolean") return value;
  return readInt(value) === 1;
}

/**
 * A yes/no of configuration that may be left out: a boolean as it is, a whole number (a number or
 * decimal digits) 0 for no and any other for yes; no value for anything else ("yes", "1.5", null).
 */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  const n = readInt(value, { hex: false });
  return n === undefined ? undefined : n !== 0;
}

/** The one key a row built from outside names must not take: assigning it replaces the prototype. */
const PROTO_KEY = "__proto__";

/** Sets one field of a row built from outside names; a "__proto__" name is skipped. */
export function setField(row: Record<string, unknown>, name: string, value: unknown): void {
  if (name !== PROTO_KEY) row[name] = value;
}

/** Copies the fields of `source` over `target`, as Object.assign does, skipping "__proto__". */
export function assignFields(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) setField(target, key, source[key]);
}

export interface RowOptions {
  /** Columns beyond the row's cells: left out ("omit", the default) or set to null ("null"). */
  missing?: "omit" | "null";
  /** Cells as their text form. */
  asText?: boolean;
}

/** A row map of a field table: each column name with the cell at its position. */
export function rowOf(
  names: readonly string[],
  cells: readonly unknown[],
  options: RowOptions = {},
): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  const n = options.missing === "null" ? names.length : Math.min(names.length, cells.length);
  for (let j = 0; j < n; j++) {
    const cell = j < cells.length ? cells[j] : null;
    setField(row, names[j], options.asText ? textForm(cell) : cell);
  }
  return row;
}

/** The column names of a field table; a name that is not a text is an InputError. */
export function columnNames(value: unknown, what = "column names"): string[] {
  const list = takeList(value, what);
  return list.map((name) => {
    if (typeof name !== "string") throw new InputError(`${what}: a name is not a text`);
    return name;
  });
}

/** Decodes a JSON text; no value (never a throw) when it is not one. */
export function tryJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== "string") return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A value given as its JSON text, decoded (a text that is no JSON throws); any other value as it is. */
export function decodedJson(value: unknown): unknown {
  return typeof value === "string" ? JSON.parse(value) : value;
}

/** A record given as one or as its JSON text; no value for anything else. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== "string") return isRecord(value) ? value : undefined;
  const d = tryJson(value);
  return d.ok && isRecord(d.value) ? d.value : undefined;
}

/** A short form of a value for error messages; long texts are cut so a message never carries a payload. */
function shortForm(value: unknown): string {
  const t = textForm(value);
  return t.length > 40 ? `${t.slice(0, 40)}…` : t;
}

/**
 * The message of a caught value: an error's own message, anything else as text. Any value can be
 * thrown; one without a text form (no prototype, a `toString` or `message` that throws) still gives a
 * message, never a second throw.
 */
export function errorMessage(e: unknown): string {
  try {
    return e instanceof Error ? String(e.message) : String(e);
  } catch {
    return "unreadable error";
  }
}

export interface RowsRead<T> {
  rows: T[];
  /** Rows left out because they could not be read. */
  skipped: number;
  /** The first few reasons, for the log. */
  reasons: string[];
}

/**
 * Reads every row of an outside list with `readRow`: a row it cannot read (any thrown value, or
 * undefined) is skipped and counted, never the whole answer. A value that is not a list reads as no rows.
 */
export function readRowsTolerant<T>(
  list: unknown,
  readRow: (raw: unknown, index: number) => T | undefined,
): RowsRead<T> {
  const out: RowsRead<T> = { rows: [], skipped: 0, reasons: [] };
  if (!Array.isArray(list)) return out;
  for (let i = 0; i < list.length; i++) {
    let row: T | undefined;
    try {
      row = readRow(list[i], i);
    } catch (e) {
      // Whatever a reader throws counts as one bad row.
      if (out.reasons.length < 3) out.reasons.push(`row ${i}: ${errorMessage(e)}`);
    }
    if (row === undefined) out.skipped++;
    else out.rows.push(row);
  }
  return out;
}
