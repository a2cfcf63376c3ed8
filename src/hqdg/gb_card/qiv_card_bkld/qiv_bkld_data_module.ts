// Plate rotation's data: today's ranking of one plate domain by one measure, live from the quote
// server, beside the rankings of the earlier trading days from the data centre, the plate the user
// picked, a refresh on the quote period, and the list page's last choices in the lasting cache.

import type { QivGuideDataGroup } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_records";
import { QivGuideTool } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool";
import { securityKey } from "../../../common/qiv_utils/items/row_identity";
import { qivprintMasked } from "../../../common/qiv_utils/logging/qiv_print_masked";
import { pb_hqinfo_ans } from "../../../common/qiv_utils/protocol";
import { qivSendData } from "../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { readDataFromDisk, saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { type QivDataModuleAbstract, QivTimer } from "../../../toolkit/qiv_timer";
import {
  type QivBKLDConfigModel,
  QivBKLDItemModel,
  QivBKLDModel,
  type QivBKLDParamModel,
} from "./qiv_bkld_model";

type Json = Record<string, unknown>;

export const BKLD_CACHE_KEY = "qiv_bkld_tab_data";
export const BKLD_TAB_NOTI = "Global.noti_QivBkldTabSelect";
/** The first-use guide of the list page, pointing at a day head. */
export const BKLD_GUIDE_GROUP = "hq_bkld";
const HQ = { SendSession: "HQSession" };

export interface BKLDOptions {
  bktype?: number;
  isLandscape?: boolean;
  ntype?: number;
  pmModel?: QivBKLDConfigModel | null;
  tsModel?: QivBKLDConfigModel | null;
}

/** The rows of a text answer's first table; none unless it is a good answer with rows. */
function firstTable(r: Json): Json[] | null {
  if (textForm(r.ErrorCode ?? "") !== "0") return null;
  const tables = r.tables;
  if (!Array.isArray(tables) || tables.length === 0 || !Array.isArray(tables[0]) || tables[0].length === 0)
    return null;
  return tables[0].filter(isRecord);
}

export class QivBKLDDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  bkldList: QivBKLDModel[] = [];
  nowModel = new QivBKLDModel();
  nowItemList: QivBKLDItemModel[] = [];
  needBkldRequest = false;
  readonly pmModel: QivBKLDConfigModel | null;
  readonly tsModel: QivBKLDConfigModel | null;
  selectIndex = -1;
  hasSelectBk = false;
  selectBkModel = new QivBKLDItemModel();
  isLoading = true;
  readonly bktype: number;
  readonly ntype: number;
  readonly isLandscape: boolean;
  readonly ready: Promise<void>;
  private guideGroup: QivGuideDataGroup | null = null;

  constructor(
    readonly bkTypeModel: QivBKLDConfigModel,
    readonly paramModel: QivBKLDParamModel,
    readonly nTypeModel: QivBKLDConfigModel,
    o: BKLDOptions = {},
  ) {
    super();
    this.bktype = o.bktype ?? -1;
    this.isLandscape = o.isLandscape ?? false;
    this.ntype = o.ntype ?? -1;
    this.pmModel = o.pmModel ?? null;
    this.tsModel = o.tsModel ?? null;
    this.ready = this.initData();
  }

  /** The configured guide group, read on first use and kept. */
  get guideDataGroup(): QivGuideDataGroup {
    this.guideGroup ??= QivGuideTool.instance.getGroupDataFromConfigForGroupName(BKLD_GUIDE_GROUP);
    return this.guideGroup;
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private get isListPage(): boolean {
    return this.pmModel !== null && this.tsModel !== null;
  }

  async initData(): Promise<void> {
    if (this.isListPage) await this.getBkldCacheData().catch(() => undefined);
    if (!this.isDisposed) this.startGetDataTimer();
  }

  async getBkldCacheData(): Promise<void> {
    const stored = (await readDataFromDisk(BKLD_CACHE_KEY)) ?? "";
    const p = this.paramModel;
    let saved: Json | null = null;
    if (stored !== "") {
      try {
        const v: unknown = JSON.parse(stored);
        saved = isRecord(v) ? v : null;
      } catch {
        saved = null;
      }
    }
    if (!saved) {
      if (this.bktype >= 0) p.setBKTypeValue(this.bktype);
      if (this.ntype >= 0) p.setTypeValue(this.ntype);
      return;
    }
    const n = (k: string, fallback: number) => readInt(saved[k]) ?? fallback;
    p.setBKTypeValue(this.bktype >= 0 ? this.bktype : n("bktype", p.nbktype));
    p.setTypeValue(this.ntype >= 0 ? this.ntype : n("ntype", p.ntype));
    p.pm = n("pm", p.pm);
    p.ts = n("ts", p.ts);
    this.notify();
  }

  async saveBkldCacheData(): Promise<void> {
    const p = this.paramModel;
    await saveDataToDisk(
      BKLD_CACHE_KEY,
      JSON.stringify({ pm: p.pm, ts: p.ts, bktype: p.nbktype, ntype: p.ntype }),
    );
  }

  startGetDataTimer(): void {
    if (this.timer?.isActive) return;
    void this.getData();
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getData());
  }

  cancelGetDataTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * One refresh run. Runs overlap (the timer, a changed option): only the newest one applies, so that
   * an older run's answers never join or replace the newer one's (no plate listed twice).
   */
  async getData(): Promise<void> {
    const ticket = this.runs.begin();
    const stale = () => this.isDisposed || !this.runs.isCurrent(ticket);
    await this.getCalcDate();
    if (stale()) return;
    const top = await this.fetchNowBkld(1);
    if (stale()) return;
    const bottom = top !== null && this.paramModel.pm === 1 ? await this.fetchNowBkld(2) : null;
    if (stale()) return;
    this.applyNowBkld(top, bottom);
    if (!this.hasSelectBk) {
      const first = this.nowModel.itemList[0];
      if (!first) {
        // Nothing to show today: the run is over all the same.
        this.isLoading = false;
        this.notify();
        return;
      }
      this.selectBkModel.takeFrom(first);
    }
    if (this.needBkldRequest) await this.sendBkldRequest(() => !stale());
    if (stale()) return;
    this.isLoading = false;
    await this.getSelectBkInfn();
    if (stale()) return;
    this.notify();
  }

  async getCalcDate(): Promise<void> {
    let r: Json;
    try {
      r = await qivSendData(
        { basedate: "0", forward_rule: "0", during_rule: "1", end_rule: "1", daynum: "1", day: [0] },
        "REDavo.CalcDate",
        HQ,
      );
    } catch {
      return;
    }
    const rows = firstTable(r);
    const list = rows?.[0]?.datelist;
    if (!Array.isArray(list) || list.length === 0) return;
    const d = textForm(list[0]);
    if (d !== this.nowModel.rqex) this.needBkldRequest = true;
    this.nowModel.rqex = d;
    this.nowModel.rq = `${d.slice(4, 6)}月${d.slice(6, 8)}日`;
  }

  private readonly runs = new LatestRequest();

  /** Today's plates by change, highest first (1) or lowest first (2); null for a failed answer. */
  private async fetchNowBkld(sortType: 1 | 2): Promise<QivBKLDItemModel[] | null> {
    const p = this.paramModel;
    const ntype = p.ntype;
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBMultiHQ",
      strFuncData: {
        Head: { Target: "" },
        WantCol: [...p.wantCol],
        SetDomain: p.setDomain,
        ColType: p.colType,
        SortType: sortType,
        Startxh: 0,
        WantNum: p.pm === 1 ? 10 : p.pm,
      },
      strOptParam: HQ,
    });
    if (r.code !== 0) return null;
    return (r.defaultData as unknown[]).filter(isRecord).map((row) => QivBKLDItemModel.fromJson(row, ntype));
  }

  /** The run's plates: the highest, and with rank count 1 the lowest after them, lowest last. */
  private applyNowBkld(top: QivBKLDItemModel[] | null, bottom: QivBKLDItemModel[] | null): void {
    if (top === null) return;
    this.nowItemList = top;
    if (this.paramModel.pm !== 1) {
      this.nowModel.itemList = top;
      return;
    }
    if (bottom === null) return;
    const seen = new Set(top.map((t) => securityKey(t.setcode, t.code)));
    this.nowItemList = [...top, ...bottom.reverse().filter((b) => !seen.has(securityKey(b.setcode, b.code)))];
    this.nowModel.itemList = this.nowItemList;
  }

  async sendBkldRequest(current: () => boolean = () => true): Promise<void> {
    const p = this.paramModel;
    let r: Json;
    try {
      r = await qivSendData(
        {
          CallName: "phbkf10_tcld_bkzqb",
          Params: [p.ntype, p.nbktype, p.pm, p.ts - 1],
          qivPageID: "_UrlEncode",
        },
        "CWServ.phbkf10_tcld_bkzqb",
        HQ,
      );
    } catch {
      return;
    }
    const rows = firstTable(r);
    if (!rows || !current()) return;
    this.bkldList = rows.map((row) => QivBKLDModel.transform(row, p.ntype));
    this.needBkldRequest = false;
    if (this.bkldList[0]?.rq === this.nowModel.rq) this.bkldList.shift();
  }

  async getSelectBkInfn(): Promise<void> {
    const r = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBHQInfo",
      // The plate's own market (plates of other markets are listed too); 1 only when it has none.
      strFuncData: {
        Setcode: readInt(this.selectBkModel.setcode, { hex: false }) ?? 1,
        Code: this.selectBkModel.code,
        HasHQInfo: 1,
        BspNum: 0,
      },
      strOptParam: HQ,
      target: 0,
    });
    if (r.code !== 0) return;
    const ans = r.defaultData[0];
    if (!(ans instanceof pb_hqinfo_ans)) return;
    const { now, close } = ans.hQInfo;
    const p = Math.abs(now) < 0.00001 ? close : now;
    const c = ((p - close) / close) * 100;
    const t = uiCommonConfig();
    // Two decimals and never a plus sign, whatever the data type.
    this.selectBkModel.valueText = Number.isFinite(c) ? `${fixedText(c, 2)}%` : "--";
    this.selectBkModel.textColor =
      c > 0.00001 ? t.colorTextUp : c >= -0.00001 ? t.colorTextLevel : t.colorTextDown;
  }

  /** The current value of a tab's parameter. */
  paramOf(index: number): number | null {
    const p = this.paramModel;
    return [p.nbktype, p.ntype, p.pm, p.ts][index] ?? null;
  }

  changeDefaultParam(index: number, value: number): void {
    this.changeSelectIndex(-1);
    // Only the four tabs have a parameter: another index (a relayed 7) reloads nothing and keeps the plate.
    if (!Number.isInteger(index) || index < 0 || index > 3) {
      qivprintMasked(`plate rotation: tab ${index} has no parameter; change refused`);
      return;
    }
    const p = this.paramModel;
    // The option already in force asks nothing, so it starts no loading either.
    if (this.paramOf(index) === value) return;
    this.isLoading = true;
    if (index === 0) p.setBKTypeValue(value);
    else if (index === 1) p.setTypeValue(value);
    else if (index === 2) p.pm = value;
    else if (index === 3) p.ts = value;
    if (this.pmModel && this.tsModel && this.pmModel.items.length > 0 && this.tsModel.items.length > 0)
      void this.saveBkldCacheData().catch(() => undefined);
    this.needBkldRequest = true;
    this.hasSelectBk = false;
    if (this.isLandscape) qivPostUnionMessage(BKLD_TAB_NOTI, { tabIndex: index, tabValue: value });
    void this.getData();
  }

  changeSelectIndex(index: number): void {
    this.selectIndex = index;
    if (!this.needBkldRequest) this.notify();
  }

  async changeSelectbmModel(plate: QivBKLDItemModel): Promise<void> {
    this.hasSelectBk = true;
    this.selectBkModel.takeFrom(plate);
    if (this.isLandscape)
      qivPostUnionMessage(BKLD_TAB_NOTI, {
        hasSelectBk: true,
        selectModel: { code: plate.code, setcode: plate.setcode, name: plate.name },
      });
    await this.getSelectBkInfn();
    this.notify();
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    super.dispose();
  }
}
