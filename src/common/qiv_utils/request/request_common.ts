// Result records of every request: the head of an answer and up to five result tables.
import { assignFields, isRecord } from "../../../platform/read_input";
import { CW_READ_ERROR, IX_READ_ERROR } from "../qiv_webcall/qiv_data_format";

export type RowMap = Record<string, unknown>;

/** The code of a configured request that its caller may not send; nothing went to the host. */
export const REFUSED_REQUEST_CODE = 8003;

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

/**
 * The result of one request. Text answers fill the tables with row maps; a quote fetcher says what its
 * first table (`D`) and second table (`E`) hold: decoded answer messages, column-id rows or maps of its own.
 */
export class RequestCallbackData<D = RowMap, E = RowMap> extends RequestDataHeadInfo {
  defaultData: D[] = [];
  data2: E[] = [];
  data3: RowMap[] = [];
  data4: RowMap[] = [];
  data5: RowMap[] = [];

  /** The five tables in slot order. */
  tables(): unknown[][] {
    return [this.defaultData, this.data2, this.data3, this.data4, this.data5];
  }

  /** Puts table i of an answer in its slot; a sixth or later table lands in defaultData again. */
  setTable(index: number, table: unknown[]): void {
    switch (index) {
      case 1:
        this.data2 = table as E[];
        break;
      case 2:
        this.data3 = table as RowMap[];
        break;
      case 3:
        this.data4 = table as RowMap[];
        break;
      case 4:
        this.data5 = table as RowMap[];
        break;
      default:
        this.defaultData = table as D[];
    }
  }

  /** Merges another result row by row; only num and the tables change. Rows appended are shared. */
  add(other: RequestCallbackData<unknown, unknown>): void {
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
        if (!isRecord(a) || !isRecord(b)) throw new TypeError(`row ${i} of table ${t + 1} is not a map`);
        assignFields(a, b);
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

/** The result of a request of any kind: text or host rows, or decoded quote messages. */
export type AnyRequestResult = RequestCallbackData<unknown, unknown>;

/** The results of one data module's request set: request index 0 in R1, 1 in R2, and so on. */
export class DataResultSet {
  R1: AnyRequestResult = new RequestCallbackData();
  R2: AnyRequestResult = new RequestCallbackData();
  R3: AnyRequestResult = new RequestCallbackData();
  R4: AnyRequestResult = new RequestCallbackData();
  R5: AnyRequestResult = new RequestCallbackData();
}

/** Puts the reader's tables into the five slots; a sixth or later table lands in defaultData. */
export function fillTables(result: RequestCallbackData, tables: unknown): void {
  if (tables === undefined || tables === null) return;
  if (!Array.isArray(tables)) throw new TypeError("tables is not a list");
  tables.forEach((t, i) => {
    if (!Array.isArray(t)) throw new TypeError(`table ${i + 1} is not a list`);
    result.setTable(i < 5 ? i : 0, t);
  });
}

/** A reply the reader could not take becomes a failure record, never a rejected promise. */
export function readerFailure(e: unknown): RequestCallbackData {
  const result = new RequestCallbackData();
  if (e instanceof SyntaxError) {
    // The parser's message quotes the reply, which may carry session data.
    result.code = IX_READ_ERROR;
    result.msg = "reply is not readable JSON";
  } else {
    result.code = CW_READ_ERROR;
    result.msg = `reply has the wrong form: ${e instanceof Error ? e.message : String(e)}`;
  }
  return result;
}
