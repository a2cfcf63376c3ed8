// The warrant turnover trend card's data: the Hong Kong indexes of its page data with their warrant and
// contract turnover (total, long side, short side), the provider that polls each index's live
// statistics row while the day trades, and an index's three-month turnover line.

import { QivSimpleLineData } from "../../../common/qiv_ui_widgets/qiv_mini_charts/simple_line_data";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { RequestPb, RequestStandard } from "../../../common/qiv_utils/request";
import { isRecord } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import { readWarrantTradeStat, realOf } from "../data/warrant_trade_stat";

type Json = Record<string, unknown>;

const textOrNull = stringOrNull;

export class ZsInfo {
  code: string | null = null;
  setCode: string | null = null;
  name: string | null = null;
  qzNum: number | null = null;
  hcNum: number | null = null;
  dcNum: number | null = null;
  zsList: number[] | null = null;

  static fromJson(json: Json): ZsInfo {
    const z = new ZsInfo();
    z.code = textOrNull(json.code);
    z.setCode = textOrNull(json.setCode);
    z.name = textOrNull(json.name);
    z.qzNum = realOf(json.qzNum);
    z.hcNum = realOf(json.hcNum);
    z.dcNum = realOf(json.dcNum);
    z.zsList = Array.isArray(json.zsList) ? json.zsList.map((v) => realOf(v) ?? Number.NaN) : null;
    return z;
  }

  toJson(): Json {
    return {
      code: this.code,
      setCode: this.setCode,
      name: this.name,
      qzNum: this.qzNum,
      hcNum: this.hcNum,
      dcNum: this.dcNum,
      zsList: this.zsList,
    };
  }
}

export class QivHyzsModel {
  isNow: boolean | null = null;
  zsInfoList: ZsInfo[] | null = null;

  static fromJson(json: Json): QivHyzsModel {
    const m = new QivHyzsModel();
    m.isNow = boolOrNull(json.isNow);
    if (Array.isArray(json.zsInfoList))
      m.zsInfoList = json.zsInfoList.filter(isRecord).map((x) => ZsInfo.fromJson(x));
    return m;
  }

  toJson(): Json {
    const out: Json = { isNow: this.isNow };
    if (this.zsInfoList !== null) out.zsInfoList = this.zsInfoList.map((z) => z.toJson());
    return out;
  }

  /** The indexes the card shows: those of the Hong Kong index market ("27"), in their order. */
  get shownList(): ZsInfo[] {
    return (this.zsInfoList ?? []).filter((z) => z.setCode === "27");
  }
}

/** Polls the live turnover of the card's indexes; the page's show and hide run and pause its timer. */
export class QivHyzsProvider extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  zsInfos: ZsInfo[] = [];
  /** Completed refresh cycles. */
  cycles = 0;

  setZsInfos(list: ZsInfo[]): void {
    this.zsInfos = list;
    this.getAllZsInfos();
  }

  /** (Re)starts the timer; its first run comes one period later. */
  getAllZsInfos(): void {
    this.timer?.cancel();
    if (this.isDisposed) return;
    this.timer = new QivTimer(QivCommon.instance.hqRefreshTime * 1000, () => this.refreshCycle());
    this.timer.start();
  }

  /** Every index at once; the card is told once when all have answered. */
  async refreshCycle(): Promise<void> {
    try {
      await Promise.all(this.zsInfos.map((z) => this.requestSingleHyzsInfo(z)));
    } catch {
      return;
    }
    if (this.isDisposed) return;
    this.cycles++;
    this.notifyListeners();
  }

  /** Writes the index's live long and short turnover into it from its statistics row. */
  async requestSingleHyzsInfo(z: ZsInfo): Promise<void> {
    if (z.code === null) return;
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBXmlBlock",
      strFuncData: { code: z.code, setcode: z.setCode, Blockid: "HKQZTRADESTAT" },
      strOptParam: { SendSession: "HQSession" },
      target: 3,
    });
    const first = r.defaultData[0];
    if (r.code !== 0 || !isRecord(first)) return;
    const s = readWarrantTradeStat(first.Buf);
    if (!s) return;
    z.hcNum = s.call + s.bull;
    z.dcNum = s.put + s.bear;
    z.qzNum = s.call + s.bull + (s.put + s.bear);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The quote page on the tapped index, with all the card's indexes to page through. */
export function goToHQGG(index: number, list: readonly ZsInfo[]): void {
  qivOpenNativeModule("HQGG2", {
    openParam: { StkInfo: list.map((z) => [z.setCode, z.code, z.name]), Index: index },
  });
}

/** An index's warrant turnover over the last three months, fetched once. */
export class QivHyzsLineModel extends ChangeNotifier {
  lineData = new QivSimpleLineData([]);

  constructor(
    readonly code: string | null,
    readonly setCode: string | null,
  ) {
    super();
  }

  async getLineData(): Promise<void> {
    if (!this.code || !this.setCode) return;
    let r: Awaited<ReturnType<RequestStandard["sendRequest"]>>;
    try {
      r = await new RequestStandard().sendRequest({
        strFuncName: "CWServ.ph_hkdatacenter_wlnx_lzcj",
        strFuncData: { Params: ["00102", this.code, 30] },
        strOptParam: { SendSession: "HQSession" },
      });
    } catch {
      return;
    }
    if (r.code !== 0 || this.isDisposed) return;
    const values = r.defaultData.map((row) =>
      isRecord(row) ? (realOf(row.N010) ?? Number.NaN) : Number.NaN,
    );
    this.lineData = new QivSimpleLineData(values);
    this.notifyListeners();
  }
}
