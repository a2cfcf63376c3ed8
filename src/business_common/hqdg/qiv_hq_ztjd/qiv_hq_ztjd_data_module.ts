// The limit-up sentiment's intraday series: per minute of the exchange's trading day the limit-up
// and limit-down counts and the seal rate, from the quote server's request 20006, refreshed on the
// quote refresh interval while the card's page is shown.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { hostCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { getBeiJingTime, type QivTimeValue } from "../../../common/qiv_utils/qiv_webcall/host_time";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { isRecord } from "../../../platform/read_input";
import { RefreshedDataModule } from "../refreshed_data_module";

export interface ZtjdSeries {
  ztNumList: number[];
  dtNumList: number[];
  fblList: number[];
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** yyyyMMdd of a time value, read in the fields it says. */
export function dateText(t: QivTimeValue): string {
  const d = t.date;
  return t.isUtc
    ? `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}`
    : `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

function cellInt(row: unknown[], i: number): number {
  const v = row[i];
  if (typeof v !== "string" || !/^-?\d+$/.test(v.trim()))
    throw new TypeError(`cell ${i} is not a whole number`);
  return Number.parseInt(v, 10);
}

/**
 * The three series of an answer's rows. A row that does not read (not a list, too short, a cell that
 * is not a whole number) makes the whole answer unreadable, so that what is shown stays whole.
 */
export function seriesOf(rows: readonly unknown[]): ZtjdSeries {
  const out: ZtjdSeries = { ztNumList: [], dtNumList: [], fblList: [] };
  for (const row of rows) {
    if (!Array.isArray(row) || row.length < 9) throw new TypeError("a row is not a list of nine cells");
    const [c3, c6, c4, c7, c5, c8] = [3, 6, 4, 7, 5, 8].map((i) => cellInt(row, i));
    const up = c3 + c6;
    const sealed = up - c8;
    const base = sealed + c5;
    out.ztNumList.push(up);
    out.dtNumList.push(c4 + c7);
    out.fblList.push(base < 1 ? 0 : (sealed * 100) / base);
  }
  return out;
}

/** The series of a reply; null when it is an error, has no table, or does not read. */
export function readZtjdReply(reply: unknown): ZtjdSeries | null {
  if (typeof reply !== "string") return null;
  let m: Record<string, unknown>;
  try {
    m = QivDataFormat.instance.resultAuto(reply);
  } catch {
    return null;
  }
  if (m.ErrorCode !== 0) return null;
  const tables = Array.isArray(m.tables) ? m.tables : [];
  const first = tables[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  const answer = first[0];
  if (!isRecord(answer) || Object.keys(answer).length === 0)
    return { ztNumList: [], dtNumList: [], fblList: [] };
  const data = Array.isArray(answer.data) ? answer.data : [];
  try {
    return seriesOf(data);
  } catch (e) {
    qivprint(`limit-up series unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

export class QivHqZtjdDataModule extends RefreshedDataModule implements ZtjdSeries {
  ztNumList: number[] = [];
  dtNumList: number[] = [];
  fblList: number[] = [];

  constructor() {
    super();
    this.initData();
  }

  async getData(_unused = ""): Promise<void> {
    await this.getHQnlpData();
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The request of the exchange's day (Beijing time from the host), only the newest answer applied. */
  async getHQnlpData(): Promise<void> {
    const outcome = await this.latest.run(async () => {
      const day = dateText(await getBeiJingTime());
      return hostCall("qivSendData", {
        strFuncName: "REDavo.hq_nlp",
        strFuncData: [
          { ReqId: "20006", MarketType: "5", DataDate: day, DataTime: "93000", modname: "mod_pzxh.dll" },
        ],
        strOptParam: { SendSession: "HQSession" },
      });
    });
    if (!outcome.current || !outcome.value.ok) return;
    const series = readZtjdReply(outcome.value.value);
    if (series === null) return;
    this.ztNumList = series.ztNumList;
    this.dtNumList = series.dtNumList;
    this.fblList = series.fblList;
  }
}
