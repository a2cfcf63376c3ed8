// Reads every text answer form of the host (IX array, IX,SPEC, ResultSets, wrapped objects)
// into one normalised result map.
import { isIOS } from "../../../platform/platform_info";
import { isRecord, readInt, requireInt, setField, textForm } from "../../../platform/read_input";

/**
 * The keys depend on the form read: the normalised set, the field names of an IX,SPEC text, or the
 * host's own object. Values are unchecked, so callers must test their kinds.
 */
export type ResultMap = Record<string, unknown>;

/** Code the reader sets when an IX array or IX,SPEC answer cannot be read. */
export const IX_READ_ERROR = 8000;
/** Code the reader sets when a ResultSets answer cannot be read. */
export const CW_READ_ERROR = 8001;

/**
 * Both patterns are anchored at the first character. An array with blanks before its first bracket
 * is not recognised, and resultAuto then throws.
 */
const IX_START_A = /^\[\[/;
const IX_START_B = /^\[\s+\[/;

export function startsLikeIx(text: string): boolean {
  return IX_START_A.test(text) || IX_START_B.test(text);
}

/**
 * Messages of other errors are kept, so [[0,1,2]] reports "status row has fewer than five cells".
 */
function errorText(e: unknown): string {
  // The parser's message quotes the answer, which may carry session data.
  if (e instanceof SyntaxError) return "answer is not readable JSON";
  return e instanceof Error ? e.message : String(e);
}

/** The simplified answer: success code "0" with data, or a code and text. */
export class QivAutoData {
  /**
   * Stays undefined when the map carried no ErrorCode, as with an IX,SPEC result; such an answer
   * does not count as a success.
   */
  errorCode: string | undefined;
  errorInfo: string | undefined;
  data: unknown;
  constructor(errorCode?: string, errorInfo?: string, data?: unknown) {
    this.errorCode = errorCode;
    this.errorInfo = errorInfo;
    this.data = data;
  }
  get isSuccess(): boolean {
    return this.errorCode === "0";
  }
}

/**
 * Throwing here lets resultIx and resultCw turn any wrong shape into their error code in one
 * catch.
 */
function listAt(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v;
}

/**
 * Reading past the end of an array gives undefined without an error, so a short answer has to be
 * stopped here.
 */
function element(list: unknown[], i: number, what: string): unknown {
  if (i >= list.length) throw new RangeError(`${what}: no element ${i}`);
  return list[i];
}

export class QivDataFormat {
  private static _instance: QivDataFormat | null = null;
  static get instance(): QivDataFormat {
    QivDataFormat._instance ??= new QivDataFormat();
    return QivDataFormat._instance;
  }

  /**
   * Parses the text once to learn its shape, then hands it to the reader of that form. Text that
   * is no JSON, a shape that fits no form and a non-numeric ERR_CODE throw; faults inside an IX
   * array or a ResultSets answer come back as 8000 or 8001.
   */
  resultAuto(text: string): ResultMap {
    const decoded: unknown = JSON.parse(text);
    if (startsLikeIx(text)) {
      let t = text;
      // More than three elements means there is at least one data row at index 3 to look into.
      if (isIOS() && Array.isArray(decoded) && decoded.length > 3) {
        // The iOS host wraps an IX array once more in a one-cell RESULT table.
        const cols = decoded[1];
        const row = decoded[3];
        const first = Array.isArray(row) ? (row.length === 0 ? "" : row[0]) : undefined;
        if (Array.isArray(cols) && cols[0] === "RESULT" && typeof first === "string" && startsLikeIx(first)) {
          t = first;
        }
      }
      // The answer's own text is not parsed twice.
      return this.resultIx(t, t === text ? decoded : undefined);
    }
    if (!isRecord(decoded)) throw new TypeError("answer is neither an IX array nor an object");
    const E = decoded.ERR_CODE;
    const absent = E === undefined || E === null;
    // The absent test must come first, since requireInt throws on a value that is no integer. A
    // text "0" passes as zero.
    if (absent || requireInt(E) !== 0) {
      // The word is searched in the whole text, so it also matches below the top level. An object
      // without it is returned as it stands, without ErrorCode or tables.
      if (absent && text.includes("ResultSets")) return this.resultCw(text);
      if (!absent) return { ErrorCode: E, ErrorInfo: decoded.KEY_DATA, Num: 0, tables: [] };
      return decoded;
    }
    const data = decoded.KEY_DATA;
    // A payload the host already sent as JSON (not as a text) is read through its JSON text.
    const K =
      data === undefined || data === null ? "null" : typeof data === "string" ? data : JSON.stringify(data);
    // The order matters: IX array, plain object, IX,SPEC, and whatever is left goes to resultCw. A
    // missing payload arrives there as the text "null", which is no object and so gives 8001.
    if (K !== "null" && startsLikeIx(K)) return this.resultIx(K);
    if (K.startsWith("{") && !K.includes("ResultSets")) {
      // This parse is not guarded: object text that is broken throws to the caller instead of
      // giving an error code.
      const V = typeof data === "string" ? JSON.parse(data) : data;
      return { ErrorCode: E, ErrorInfo: "", Num: 1, tables: [[V]] };
    }
    if (K !== "null" && K.startsWith("IX,SPEC")) return this.resultIXSpec(K);
    return this.resultCw(K);
  }

  /** An IX answer; `decoded` is its text already parsed, where the caller has it. */
  resultIx(text: string, decoded?: unknown): ResultMap {
    const map: ResultMap = {};
    try {
      const A = listAt(decoded === undefined ? JSON.parse(text) : decoded, "IX answer");
      const status = listAt(element(A, 0, "IX answer"), "status row");
      if (status.length < 5) throw new RangeError("status row has fewer than five cells");
      map.ErrorCode = status[0];
      map.ErrorInfo = status[1];
      map.Num = status[2];
      map.Cookies = status[3];
      map.POS = status[4];
      // Code 0 does not qualify: a success without columns falls through to the element check and
      // ends as 8000.
      if (A.length < 3 && readInt(map.ErrorCode) !== 0 && readInt(map.ErrorCode) !== undefined) {
        // A bare status row is how hosts report errors; keep their code and text.
        map.Head = [];
        map.Cols = [];
        map.tables = [];
        return map;
      }
      // Asking for element 2 first also proves that element 1 exists, so the next line can index
      // directly.
      map.Head = element(A, 2, "IX answer");
      map.Cols = A[1];
      // Set before the status is judged, so an error answer and one that fails later still carry a
      // list.
      map.tables = [];
      if (requireInt(map.ErrorCode) !== 0) return map;
      if (map.Cookies === "compose_api" && map.Num === 1) {
        const cells = listAt(element(A, 3, "composed answer"), "composed row");
        const tables: unknown[] = [];
        for (const cell of cells) {
          if (typeof cell !== "string") throw new TypeError("composed cell is not a text");
          tables.push(JSON.parse(cell));
        }
        map.tables = tables;
        return map;
      }
      // Column names are checked for being texts only when a row uses them, so a bad name in an
      // answer without rows goes unnoticed.
      const names = listAt(A[1], "column names");
      const rows: Record<string, unknown>[] = [];
      for (let r = 3; r < A.length; r++) {
        const cells = listAt(A[r], "data row");
        const row: Record<string, unknown> = {};
        // Surplus cells are dropped, and a short row lacks the keys of its missing cells; resultCw
        // fills those with null instead.
        const n = Math.min(cells.length, names.length);
        for (let j = 0; j < n; j++) {
          const name = names[j];
          if (typeof name !== "string") throw new TypeError("column name is not a text");
          // setField keeps a column named __proto__ from replacing the row's prototype, which a
          // plain assignment could do.
          setField(row, name, cells[j]);
        }
        if (n > 0) rows.push(row);
      }
      map.tables = [rows];
    } catch (e) {
      // Only the code and the text are overwritten; Num, Cookies or Cols read before the failure
      // stay in the map.
      map.ErrorCode = IX_READ_ERROR;
      map.ErrorInfo = errorText(e);
    }
    return map;
  }

  resultIXSpec(text: string): ResultMap {
    const map: ResultMap = {};
    try {
      const lines = text.split("\n");
      // Too few lines, or counts that differ, give an empty map without any ErrorCode, so the
      // caller sees no 8000 here.
      if (lines.length < 4) return map;
      const descriptors = lines[2].split("|");
      const values = lines[3].split("|");
      if (descriptors.length !== values.length) return map;
      for (let i = 0; i < descriptors.length; i++) {
        const d = descriptors[i];
        if (d === "") continue;
        const parts = d.split(",");
        // A piece without a comma has no name; this also drops a carriage return left at the end
        // of the line.
        if (parts.length < 2) continue;
        const name = parts[1];
        if (name !== "") setField(map, name, values[i]);
      }
    } catch (e) {
      map.ErrorCode = IX_READ_ERROR;
      map.ErrorInfo = errorText(e);
    }
    return map;
  }

  /**
   * Builds one table per result set, with the same top-level keys as resultIx, but tables is
   * present only once a set has been read.
   */
  resultCw(text: string): ResultMap {
    const map: ResultMap = {};
    try {
      const O: unknown = JSON.parse(text);
      if (!isRecord(O)) throw new TypeError("ResultSets answer is not an object");
      map.ErrorCode = O.ErrorCode;
      map.ErrorInfo = O.ErrorInfo;
      map.Num = 0;
      if ("CodeNum" in O) map.Num = O.CodeNum;
      map.Cookies = "";
      map.POS = "";
      map.Head = [];
      map.Cols = [];
      // Only the number 0 opens the sets; with any other value the map goes back without tables.
      if (map.ErrorCode === 0) {
        const sets = listAt(O.ResultSets, "ResultSets");
        const tables: unknown[] = [];
        for (const set of sets) {
          if (!isRecord(set)) throw new TypeError("result set is not an object");
          // ColDes is consulted when ColName is null or missing. With neither, the keys are empty
          // and each content row becomes an empty object.
          const rawNames = set.ColName ?? set.ColDes;
          const names = rawNames === undefined || rawNames === null ? [] : listAt(rawNames, "column names");
          const keys = names.map((n) => {
            if (typeof n === "string") return n;
            if (isRecord(n) && typeof n.Name === "string") return n.Name;
            throw new TypeError("column name is neither a text nor a map with a Name");
          });
          const content =
            set.Content === undefined || set.Content === null ? [] : listAt(set.Content, "Content");
          const table = content.map((r) => {
            const cells = listAt(r, "content row");
            const row: Record<string, unknown> = {};
            keys.forEach((k, j) => {
              // The loop runs over the keys, so cells beyond them are ignored.
              setField(row, k, j < cells.length ? cells[j] : null);
            });
            return row;
          });
          tables.push(table);
          // Assigned per set, so when a later set fails, the tables finished before it remain
          // beside code 8001. Check ErrorCode before using them.
          map.tables = tables;
        }
      }
    } catch (e) {
      map.ErrorCode = CW_READ_ERROR;
      map.ErrorInfo = errorText(e);
    }
    return map;
  }

  /**
   * Reduces a result map to code, text and data. Only the first row of the first table is searched
   * for a RESULT cell; its value, parsed if it is JSON text, then replaces all tables as the data.
   */
  parseAutoResultData(M: ResultMap): QivAutoData {
    const tables = M.tables;
    if (M.ErrorCode === 0 && Array.isArray(tables) && tables.length > 0) {
      const first = tables[0];
      let data: unknown;
      const row = Array.isArray(first) && first.length > 0 ? first[0] : undefined;
      if (isRecord(row) && row.RESULT !== undefined && row.RESULT !== null) {
        data = row.RESULT;
        if (typeof data === "string") {
          try {
            data = JSON.parse(data);
          } catch {
            // A RESULT that is no JSON stays the text it is.
          }
        }
      } else {
        data = tables.length === 1 ? first : tables;
      }
      return new QivAutoData("0", undefined, data);
    }
    // Also reached by code 0 with no tables, which gives the code "0" and no data.
    const code = M.ErrorCode === undefined || M.ErrorCode === null ? undefined : textForm(M.ErrorCode);
    const info = M.ErrorInfo === undefined || M.ErrorInfo === null ? undefined : textForm(M.ErrorInfo);
    return new QivAutoData(code, info);
  }

  /**
   * Throws wherever resultAuto throws; it adds no guard of its own.
   */
  getFinalDataModel(text: string): QivAutoData {
    return this.parseAutoResultData(this.resultAuto(text));
  }
}

/**
 * Pads to two characters and never shortens, so 123 stays "123".
 */
function two(n: number): string {
  const s = String(n);
  return s.length < 2 ? `0${s}` : s;
}

/** Hour and minutes*100+seconds as HH:MM. */
export function timeStringFromHourAndMin(hour: number, minSec: number): string {
  return `${two(hour)}:${two(Math.trunc(minSec / 100))}`;
}

/** Hour and minutes*100+seconds as HH:MM:SS. */
export function timeStringFromHourAndMinSec(hour: number, minSec: number): string {
  // The remainder of a negative number is negative in JavaScript, so 100 is added and the
  // remainder taken again: -5 gives 95, and 3005 gives 5.
  const sec = ((minSec % 100) + 100) % 100;
  return `${timeStringFromHourAndMin(hour, minSec)}:${two(sec)}`;
}
