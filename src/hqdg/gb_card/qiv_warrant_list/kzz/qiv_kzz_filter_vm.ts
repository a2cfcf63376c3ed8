// The convertible-bond screener's model: the filter sheet's choices turned into one screening
// request, the matching bonds paged in by load-more, sorted by the server on a column, the loaded
// window refreshed on a timer while the page is active, a loading dialog when a sort's answer is
// slow, and a bond's quote page with all listed bonds.

import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { qivSendData } from "../../../../common/qiv_utils/qiv_api_methods";
import { QivDataFormat } from "../../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import type { PageRequest, RefreshOptions } from "../../../../common/qiv_utils/request/paged_list";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord, readInt, readRowsTolerant, textForm } from "../../../../platform/read_input";
import { QivTimer } from "../../../../toolkit/qiv_timer";
import { type LoadingPort, WarrantListVM } from "../warrant_list_common";
import type { QivWlnxConfigModel } from "../wlnx/qiv_wlnx_config_model";
import {
  isPlainBound,
  type QivKzzSearchfliterItem,
  type QivKzzSearchfliterSectionModel,
} from "./qiv_kzz_searchfliter_model";
import { QivKzzSearchfliterVM } from "./qiv_kzz_searchfliter_vm";

export type KzzRow = Record<string, string | null>;

/** Column keys by the index the server sorts on. */
export const KZZ_SORT_KEYS = [
  "",
  "zz_code",
  "zz_name",
  "gg_code",
  "gg_name",
  "zz_now",
  "gg_now",
  "zgPrice",
  "zgValue",
  "premium",
  "industry",
  "rating",
  "zz_zf",
  "gg_zf",
  "CurRate",
  "PutBack",
  "ForceRedeem",
  "RPTM",
  "YTM",
  "zzSize",
  "czValue",
  "zgDate",
  "zgRatio",
  "amount",
  "volume",
  "hsl",
] as const;

const QUICK_WORDS = ["Market", "Industry", "Rating"] as const;
const MORE_WORDS = [
  "BondPrice",
  "ResidualSize",
  "Premium",
  "YTM",
  "BondAmount",
  "StockAmount",
  "BondZS",
  "StockZS",
  "StockZF",
] as const;
type FilterWord = (typeof QUICK_WORDS)[number] | (typeof MORE_WORDS)[number];

export type { LoadingPort } from "../warrant_list_common";

/** The selected values joined by ";"; empty when all or none are selected (no restriction either way). */
export function getParamByItems(
  items: readonly Pick<QivKzzSearchfliterItem, "value" | "isSelected">[],
): string {
  if (items.every((i) => i.isSelected)) return "";
  return items
    .filter((i) => i.isSelected)
    .map((i) => i.value)
    .join(";");
}

/**
 * A more-filters section as one text: its chosen option's value, or its custom range "type-min~max"
 * when both bounds are plain decimals; an open or unreadable bound gives no restriction.
 */
export function getSingleParamByItems(section: QivKzzSearchfliterSectionModel): string {
  const chosen = section.items.find((i) => i.isSelected);
  if (chosen) return chosen.value;
  const { minNumStr: lo, maxNumStr: hi } = section;
  if (lo === "" || hi === "" || !isPlainBound(lo) || !isPlainBound(hi)) return "";
  if (!/^\d+$/.test(section.pbType)) return "";
  return `${section.pbType}-${lo}~${hi}`;
}

export function getSortTypeByColKey(key: string): string {
  const i = (KZZ_SORT_KEYS as readonly string[]).indexOf(key);
  return String(Math.max(i, 0));
}

/** An answer row as texts, with the identity keys the quote page reads. */
function readRow(raw: unknown): KzzRow | undefined {
  if (!isRecord(raw)) return undefined;
  const row: KzzRow = {};
  for (const [k, v] of Object.entries(raw)) row[k] = v === undefined || v === null ? null : textForm(v);
  row.ZQNAME = row.zz_name ?? null;
  row.ZQCODE = row.zz_code ?? null;
  row.ZQSETCODE = row.zz_setcode ?? null;
  return row;
}

export class QivKzzFilterVM extends WarrantListVM<KzzRow> {
  readonly filterVM: QivKzzSearchfliterVM;
  refreshTimer: QivTimer | null = null;
  sortColKey = "zz_zf";
  readonly filterTexts: Record<FilterWord, string> = Object.fromEntries(
    [...QUICK_WORDS, ...MORE_WORDS].map((w) => [w, ""]),
  ) as Record<FilterWord, string>;

  constructor(configModel: QivWlnxConfigModel, theme: () => VudCommonConfig, loadingPort: LoadingPort) {
    const size = readInt((configModel.hasInitialReqModel ? configModel.initialReqModel.WantNum : null) ?? "");
    // Pages count from 0 and start at their number times the page size, whatever rows were listed.
    super(configModel, theme, loadingPort, {
      firstPage: 0,
      pageSize: size !== undefined && size > 0 ? size : undefined,
      offset: "pages",
      keyOf: (r) => securityKey(r.zz_setcode, r.zz_code),
    });
    this.filterVM = new QivKzzSearchfliterVM(() => this.filterCallBack(), theme);
    this.store.add(this.filterVM);
    this.initReqModel();
  }

  initReqModel(): void {
    const init = this.configModel.initialReqModel;
    if (!this.configModel.hasInitialReqModel) return;
    this.reqModel.WantNum = init.WantNum;
    this.reqModel.SortType = init.SortType;
    this.reqModel.warrantSortType = init.warrantSortType;
    // The arrow stands on the column the configured sort field sorts by.
    const key = KZZ_SORT_KEYS[readInt(init.SortType ?? "") ?? -1];
    if (key) this.sortColKey = key;
  }

  getDesc(): string {
    return this.reqModel.warrantSortType === 0 ? "0" : "1";
  }

  /** The twelve filter texts from the sheet's sections as they are now. */
  initParams(): void {
    for (const s of this.filterVM.defaultFilterSections)
      if ((QUICK_WORDS as readonly string[]).includes(s.reqWord))
        this.filterTexts[s.reqWord as FilterWord] = getParamByItems(s.items);
    for (const s of this.filterVM.sections)
      if ((MORE_WORDS as readonly string[]).includes(s.reqWord))
        this.filterTexts[s.reqWord as FilterWord] = getSingleParamByItems(s);
  }

  protected async fetchPage({ offset, window }: PageRequest): Promise<{ rows: KzzRow[] }> {
    // The timer asks the whole loaded window again from the top.
    const timer = window !== undefined;
    this.initParams();
    const params: Record<string, string | null> = {
      ReqId: "200700",
      ...this.filterTexts,
      sortType: this.reqModel.SortType,
      desc: this.getDesc(),
      StartId: timer ? "0" : String(offset),
      WantNum: timer ? String(window) : this.reqModel.WantNum,
      modname: "mod_copilot.dll",
    };
    const reply = await qivSendData([params], "REDavo.hq_nlp_app_copilot", { SendSession: "HQSession" });
    const d = QivDataFormat.instance.parseAutoResultData(reply);
    if (d.errorCode !== "0" || !Array.isArray(d.data))
      throw new Error(`screening failed: ${d.errorCode ?? ""}`);
    return { rows: readRowsTolerant(d.data, readRow).rows };
  }

  /** Nothing is sent while the sheet has no quick menus, since the screener then has no filter at all. */
  protected override canLoad(): boolean {
    return this.filterVM.defaultFilterSections.length > 0;
  }

  /**
   * One load of the screener: the first page again (a filter, a sort, a reload, a pull), the next
   * page, or the loaded window from the top (the timer).
   */
  override getData(
    isLoadMore: boolean,
    options: { timerLoad?: boolean } & RefreshOptions = {},
  ): Promise<void> {
    const { timerLoad, ...how } = options;
    // The timer's reload keeps the page number, so the next load-more goes on after the loaded window.
    return super.getData(isLoadMore, timerLoad ? { keepPage: true } : how);
  }

  tapSort(colKey: string): void {
    this.loading.isNeedShowLoading = true;
    this.reqModel.warrantSortType = this.reqModel.warrantSortType === 0 ? 1 : 0;
    this.sortColKey = colKey;
    this.reqModel.SortType = getSortTypeByColKey(colKey);
    this.reloadData();
  }

  filterCallBack(): void {
    this.initParams();
    this.reloadData();
  }

  tapShowFilter(title: string): void {
    this.filterVM.initHistory(title);
    this.filterVM.showDetail();
  }

  /** The periodic refresh of the loaded bonds, while the page is active. */
  startTimer(seconds: number): void {
    if (this.refreshTimer !== null || this.isDisposed) return;
    this.refreshTimer = this.store.add(
      QivTimer.repeat(Math.max(1, seconds) * 1000, () => {
        // A load the user started is not replaced by a refresh; with nothing loaded there is nothing to refresh.
        if (this.list.busy || this.list.rows.length === 0) return undefined;
        return this.getData(false, { timerLoad: true });
      }),
    );
  }

  cancelTimer(): void {
    if (this.refreshTimer) this.store.delete(this.refreshTimer);
    this.refreshTimer = null;
  }

  override dispose(): void {
    this.refreshTimer = null;
    super.dispose();
  }
}
