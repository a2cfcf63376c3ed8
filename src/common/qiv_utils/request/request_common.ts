// Result records of every request: the head of an answer and up to five result tables.
import { assignFields, isRecord } from "../../../platform/read_input";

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

/** The results of one data module's request set: request index 0 in R1, 1 in R2, and so on. */
export class DataResultSet {
  R1 = new RequestCallbackData();
  R2 = new RequestCallbackData();
  R3 = new RequestCallbackData();
  R4 = new RequestCallbackData();
  R5 = new RequestCallbackData();
}
