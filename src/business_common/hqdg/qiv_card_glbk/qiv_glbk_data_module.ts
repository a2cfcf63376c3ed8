// Related Hong Kong and A-share sectors: each pair quoted on both sides (one combined-quote request
// per side), its changes computed, the pairs sorted by the Hong Kong change, refreshed on the user's
// quote interval. An update applies only when both answers came, to the pairs it asked for, and only
// while it is the newest.

import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import type { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { isRecord, readDecimal, textForm } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { RefreshedDataModule } from "../refreshed_data_module";

const HK_PREFIX = "港股-";

const textOrNull = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? textForm(v) : null;

/** The change in percent of a latest price over a previous close; none without a close above 0. */
function change(now: string | null, close: string | null): number | null {
  const n = readDecimal(now ?? "");
  const c = readDecimal(close ?? "");
  if (n === undefined || c === undefined || !(c > 0) || !(n > 0)) return null;
  return ((n - c) / c) * 100;
}

export class QivGLBKItemModel {
  hkCode: string | null = null;
  hkSetCode: string | null = null;
  hkName = "";
  hkNow: string | null = null;
  hkClose: string | null = null;
  /** The Hong Kong change in percent; none when its quote has no previous close. */
  hkZf: number | null = 0;
  code: string | null = null;
  setCode: string | null = null;
  name: string | null = null;
  agNow: string | null = null;
  agClose: string | null = null;
  agZf: number | null = 0;

  /** A pair row of the configuration; a row that is no map gives none. */
  static transform(row: unknown): QivGLBKItemModel | null {
    if (!isRecord(row)) return null;
    const m = new QivGLBKItemModel();
    m.hkCode = textOrNull(row.hkCode);
    m.hkSetCode = textOrNull(row.hkSetCode);
    const hkName = textOrNull(row.hkName) ?? "";
    m.hkName = hkName.startsWith(HK_PREFIX) ? hkName.slice(HK_PREFIX.length) : hkName;
    m.code = textOrNull(row.code);
    m.setCode = textOrNull(row.setCode);
    m.name = textOrNull(row.name);
    return m;
  }

  /** The quotes of both sides: the A-share row first, the Hong Kong row second. */
  fromJson(ag: Record<string, unknown> | undefined, hk: Record<string, unknown> | undefined): void {
    const hkNow = textOrNull(hk?.["6"]);
    const hkClose = textOrNull(hk?.["2"]);
    this.hkNow = hkNow;
    this.hkClose = hkClose;
    if (hkNow !== null && hkClose !== null) this.hkZf = change(hkNow, hkClose);
    const agNow = textOrNull(ag?.["6"]);
    const agClose = textOrNull(ag?.["2"]);
    this.agNow = agNow;
    this.agClose = agClose;
    if (agNow !== null && agClose !== null) this.agZf = change(agNow, agClose);
  }

  /** The A-share change less the Hong Kong change; none when either is none. */
  get relative(): number | null {
    return this.agZf === null || this.hkZf === null ? null : this.agZf - this.hkZf;
  }

  get key(): string {
    return `${securityKey(this.hkSetCode, this.hkCode)}/${securityKey(this.setCode, this.code)}`;
  }
}

/** Highest Hong Kong change first; a pair without one last. */
function byHkChange(a: QivGLBKItemModel, b: QivGLBKItemModel): number {
  if (a.hkZf === null || b.hkZf === null) return a.hkZf === null ? (b.hkZf === null ? 0 : 1) : -1;
  return b.hkZf - a.hkZf;
}

export class QivGLBKDataModule extends RefreshedDataModule {
  ahList: QivGLBKItemModel[] | null;
  dataList: QivGLBKItemModel[] = [];

  constructor(ahList: QivGLBKItemModel[] | null) {
    super();
    this.ahList = ahList;
    this.initData();
  }

  pbCombHQRequest(setCodes: (string | null)[], codes: (string | null)[]): Promise<RequestCallbackData> {
    return new RequestPb().sendRequest({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { WantCol: ["NOW", "CLOSE"], setCodeList: setCodes, codeList: codes },
      strOptParam: { SendSession: "HQSession" },
      target: 0,
    }) as Promise<RequestCallbackData>;
  }

  /** One update of the pairs as they are now; an update that a newer one overtook applies nothing. */
  async getData(): Promise<void> {
    const pairs = this.ahList;
    if (!pairs || pairs.length === 0 || this.isDisposed) return;
    const outcome = await this.latest.run(async () => {
      const ag = await this.pbCombHQRequest(
        pairs.map((p) => p.setCode),
        pairs.map((p) => p.code),
      );
      const hk = await this.pbCombHQRequest(
        pairs.map((p) => p.hkSetCode),
        pairs.map((p) => p.hkCode),
      );
      return { ag, hk };
    });
    if (!outcome.current || this.isDisposed) return;
    const { ag, hk } = outcome.value;
    // Both sides or nothing: half an update would show one side's old changes beside the other's new.
    if (ag.code !== 0 || hk.code !== 0) return;
    const agRows = ag.defaultData;
    const hkRows = hk.defaultData;
    pairs.forEach((p, i) => {
      const a = agRows[i];
      const h = hkRows[i];
      p.fromJson(isRecord(a) ? a : undefined, isRecord(h) ? h : undefined);
    });
    this.dataList = [...pairs].sort(byHkChange);
    this.notifyListeners();
  }

  /** New pairs from the page: requoted at once when they differ from the ones held, else nothing. */
  resetParam(list: QivGLBKItemModel[]): void {
    const held = this.ahList ?? [];
    const same =
      held.length === list.length &&
      held.every((p, i) => p.key === list[i].key && p.hkName === list[i].hkName && p.name === list[i].name);
    if (same) return;
    this.ahList = list;
    this.getData().catch(reportUncaughtError);
  }
}
