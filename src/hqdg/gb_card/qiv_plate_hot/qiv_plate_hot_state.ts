// The hot-theme lists: "主题投资" and "近期热点", each polling its own theme rows while it is on screen,
// and opening a theme's detail page. Only the newest cycle of a list may set its rows.

import { qivOpenNativeModule, qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import { serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { formatMarketTime } from "../../../platform/market_time";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { RefreshingCardState } from "../refreshing_card_state";

type Row = Record<string, unknown>;

const OPT = { SendSession: "HQSession" };

export const textOf = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** 4 columns on a list wider than 600, else 3; at most two rows of cells. */
export const columnCount = (width: number) => (width > 600 ? 4 : 3);
export const showItemCount = (width: number) => columnCount(width) * 2;

async function nlp(data: Row): Promise<unknown[] | null> {
  const r = await serverFunction("REDavo.hq_nlp", [data], { ...OPT });
  if (!r.ok) return null;
  const text = typeof r.value === "string" ? r.value : JSON.stringify(r.value);
  let m: ReturnType<QivDataFormat["getFinalDataModel"]>;
  try {
    m = QivDataFormat.instance.getFinalDataModel(text);
  } catch {
    return null;
  }
  return m.errorCode === "0" && Array.isArray(m.data) ? (m.data as unknown[]) : null;
}

/** What both lists share: rows, the refresh timer and the detail page. */
abstract class PlateListState extends RefreshingCardState {
  readonly rows = new ChangeNotifier();
  plateList: Row[] = [];
  private cycle = 0;

  protected abstract fetch(): Promise<Row[] | null>;

  async _getData(): Promise<void> {
    const mine = ++this.cycle;
    const list = await this.fetch();
    if (list === null || this.disposed || mine !== this.cycle) return;
    this.plateList = list;
    this.rows.notifyListeners();
  }

  _tapItem(index: number): void {
    const row = this.plateList[index];
    if (!row) return;
    const title = textOf(row.name);
    qivOpenNativeModule("ZX_ZTXQ", {
      qivFlutterRunParam: { ztdm: textOf(row.code), ztlb: textOf(row.type) },
      // A theme without a name gives the page no empty title.
      ...(title === "" ? {} : { Title: title }),
    });
  }

  /**
   * Only a timer the list still has resumes: it has one while it is on screen, so a list whose tab is
   * not shown polls nothing after the host shows the page again.
   */
  protected override hostShown(): void {
    if (this.refreshTimer) {
      this.refreshTimer.start();
      this.refreshTimer.fire();
    }
  }

  protected override hostHidden(): void {
    this.refreshTimer?.pause();
  }
}

export class QivPlateSubjectState extends PlateListState {
  protected async fetch(): Promise<Row[] | null> {
    const data = await nlp({
      ReqId: "200802",
      Type: "1",
      DateType: "0",
      Page: "1",
      PageSize: "8",
      Sort: "1",
      Desc: "1",
      modname: "module_misc.dll",
    });
    return data && data.length === 2 && Array.isArray(data[1])
      ? (data[1] as unknown[]).filter(isRecord)
      : null;
  }
}

export class QivPlateHotState extends PlateListState {
  protected async fetch(): Promise<Row[] | null> {
    let code: string[];
    let setcode: string[];
    try {
      const m = await qivSendData(
        { Params: ["00201", formatMarketTime(new Date(), "yyyy-MM-dd"), 8] },
        "CWServ.ph_qivdatacenter_zttz_zy",
        { ...OPT },
      );
      const auto = QivDataFormat.instance.parseAutoResultData(m);
      const table = Array.isArray(auto.data) ? auto.data[0] : null;
      // Without the hot spots' codes there is nothing to ask the themes of: the cycle ends, the rows stay.
      if (auto.errorCode !== "0" || !Array.isArray(table)) return null;
      const rows = table.filter(isRecord);
      code = rows.map((r) => textOf(r.N003));
      setcode = rows.map((r) => textOf(r.N002));
    } catch {
      return null;
    }
    const data = await nlp({
      ReqId: "200800",
      Page: "0",
      PageSize: "8",
      Code: code,
      Setcode: setcode,
      Sort: "3",
      Desc: "0",
      modname: "module_misc.dll",
    });
    return data && data.length >= 2 && Array.isArray(data[1])
      ? (data[1] as unknown[]).filter(isRecord)
      : null;
  }
}
