// Result records of every request: the head of an answer and up to five result tables.

export type RowMap = Record<string, unknown>;

export class RequestDataHeadInfo {
  /** 0 is success; any other value, or none, is a failure. */
  code: number | undefined = undefined;
  msg = "";
  num = 0;
  /** "compose_api" marks a composed answer. */
  cookies = "";
  pos = "";
  head: unknown[] = [];
  cols: unknown[] = [];
}

export class RequestCallbackData extends RequestDataHeadInfo {
  defaultData: any[] = [];
  data2: any[] = [];
  data3: any[] = [];
  data4: any[] = [];
  data5: any[] = [];

  /** The five tables in slot order. */
  tables(): any[][] {
    return [this.defaultData, this.data2, this.data3, this.data4, this.data5];
  }

  /** Puts table i of an answer in its slot; a sixth or later table lands in defaultData again. */
  setTable(index: number, table: any[]): void {
    switch (index) {
      case 1:
        this.data2 = table;
        break;
      case 2:
        this.data3 = table;
        break;
      case 3:
        this.data4 = table;
        break;
      case 4:
        this.data5 = table;
        break;
      default:
        this.defaultData = table;
    }
  }

  /** Merges another result row by row; only num and the tables change. Rows appended are shared. */
  add(other: RequestCallbackData): void {
    this.num = Math.max(this.num, other.num);
    const mine = this.tables();
    const theirs = other.tables();
    for (let t = 0; t < 5; t++) {
      const T = mine[t];
      const U = theirs[t];
      let i = 0;
      for (; i < T.length && i < U.length; i++) {
        const a = T[i];
        const b = U[i];
        if (!is_row_map(a) || !is_row_map(b)) throw new TypeError(`row ${i} of table ${t + 1} is not a map`);
        Object.assign(a, b);
      }
      for (; i < U.length; i++) T.push(U[i]);
    }
  }

  clear(): void {
    this.defaultData.length = 0;
    this.data2.length = 0;
    this.data3.length = 0;
    this.data4.length = 0;
    this.data5.length = 0;
  }

  isEmpty(): boolean {
    return this.tables().every((t) => t.length === 0);
  }
}

function is_row_map(v: unknown): v is RowMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The results of one data module's request set: request index 0 in R1, 1 in R2, and so on. */
export class DataResultSet {
  R1 = new RequestCallbackData();
  R2 = new RequestCallbackData();
  R3 = new RequestCallbackData();
  R4 = new RequestCallbackData();
  R5 = new RequestCallbackData();
}

/** Integer reading of a value's text form: optional sign, decimal digits or 0x hex; undefined otherwise. */
export function int_tryparse(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const s = String(value).trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(s);
  if (!m) return undefined;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  return m[1] === "-" ? -n : n;
}

/** Strict integer reading: a value whose text form is not an integer throws. */
export function int_parse(value: unknown): number {
  const n = int_tryparse(value);
  if (n === undefined) throw new FormatError(`not an integer: ${String(value)}`);
  return n;
}

/** Number reading of a text: decimal with optional sign, fraction and exponent; undefined otherwise. */
export function double_tryparse(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number") return value;
  const s = String(value).trim();
  if (/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(s)) return Number(s);
  if (/^[+-]?Infinity$/.test(s) || s === "NaN") return Number(s);
  return undefined;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** Shortest text that reads back as the number, ".0" on whole numbers, exponent from 1e21 and below 1e-6. */
export function number_text(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (n === Number.POSITIVE_INFINITY) return "Infinity";
  if (n === Number.NEGATIVE_INFINITY) return "-Infinity";
  const s = String(n);
  if (/[.eE]/.test(s)) return s;
  return `${s}.0`;
}

/** A value taken unchanged that must be an integer when present. */
export function as_int(value: unknown, key: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

/** A value taken unchanged that must be a text when present. */
export function as_text(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

export function is_map(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof Uint8Array);
}
