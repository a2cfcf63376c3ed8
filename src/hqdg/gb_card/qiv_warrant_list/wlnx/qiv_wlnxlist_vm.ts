// The Hong Kong warrant and CBBC list's model: one page of warrants at a time from the data centre,
// restricted by the warrant filter's conditions and an optional underlying picked in the host's
// search, sorted by the server on a column, more pages on load-more, and a warrant's quote page with
// all listed warrants. It has no timer: it loads when the page opens and on the user's actions.

import { QivStocklistSearchfliterVM } from "../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import { QivSearchInputController } from "../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { withQuery } from "../../../../common/qiv_utils/host/address_query";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { qivSendData } from "../../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../../../common/qiv_utils/qiv_webcall/qiv_data_format";
import type { PageRequest } from "../../../../common/qiv_utils/request/paged_list";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { isRecord, readRowsTolerant, textForm } from "../../../../platform/read_input";
import { type LoadingPort, WarrantListVM } from "../warrant_list_common";
import type { QivWlnxConfigModel } from "./qiv_wlnx_config_model";

export type WlnxRow = Record<string, string | null>;

export const WLNX_SEARCH_HINT = "搜索权证的正股代码、名称";
export const WLNX_NOTI_KEY = "Global.QivWarrantlistSearchNotiKey";

/** An underlying code as the data centre knows them: letters and digits only, at most 12. */
const UNDERLYING_CODE = /^[A-Za-z0-9]{1,12}$/;

const text = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

function readRow(raw: unknown): WlnxRow | undefined {
  if (!isRecord(raw)) return undefined;
  const row: WlnxRow = {};
  for (const [k, v] of Object.entries(raw)) row[k] = text(v);
  row.ZQCODE = row.N001 ?? null;
  row.ZQSETCODE = row.N002 ?? null;
  row.ZQNAME = row.N003 ?? null;
  return row;
}

/** "N" and the number in at least three digits: 7 gives "N007". */
export function colNoStr(n: number): string {
  return `N${String(n).padStart(3, "0")}`;
}

export class QivWlnxlistVM extends WarrantListVM<WlnxRow> {
  readonly filterVM: QivStocklistSearchfliterVM;
  readonly searchController: QivSearchInputController;
  readonly notiKey = WLNX_NOTI_KEY;
  tradeDate: string | null = null;
  /** The search box's text, held until the box binds to it. */
  private readonly searchText = { text: "", setText: (t: string) => this.setSearchText(t) };

  constructor(configModel: QivWlnxConfigModel, theme: () => VudCommonConfig, loadingPort: LoadingPort) {
    // The page's first load asks the configured page (none when unset); a refresh, reload or sort page 1.
    super(configModel, theme, loadingPort, {
      firstPage: 1,
      startPage: configModel.initialReqModel.warrantPage,
      keyOf: (r) => securityKey(r.N002, r.N001),
    });
    this.filterVM = this.store.add(
      new QivStocklistSearchfliterVM(null, theme(), { filterCallBack: () => this.filterCallBack() }),
    );
    this.searchController = new QivSearchInputController({
      hintText: WLNX_SEARCH_HINT,
      isEditable: false,
      showCancel: false,
      onInputTap: () => this.gotoSearch(),
      onClearTap: () => this.tapClearSearch(),
      textController: this.searchText,
    });
    this.initReqModel();
  }

  get searchBoxText(): string {
    return this.searchText.text;
  }

  private setSearchText(t: string): void {
    this.searchText.text = t;
    this.notify();
  }

  initReqModel(): void {
    const init = this.configModel.initialReqModel;
    this.reqModel.warrantSortNum = init.warrantSortNum;
    this.reqModel.warrantSortType = init.warrantSortType;
    this.reqModel.warrantPage = init.warrantPage;
  }

  get sortColId(): string | null {
    const n = this.reqModel.warrantSortNum;
    return n === null ? null : colNoStr(n);
  }

  set sortColId(key: string | null) {
    const digits = (key ?? "").replaceAll("N", "");
    this.reqModel.warrantSortNum = /^\d+$/.test(digits) ? Number(digits) : null;
  }

  get isHadFilter(): boolean {
    return this.filterVM.filterReqArr.some((c) => c !== "");
  }

  /** The market's trade date; an error leaves it unread, and the next load asks again. */
  private async getTradeTime(): Promise<void> {
    try {
      const reply = await qivSendData({}, "CWServ.ph_hkdatacenter_wlnx_xxts", { SendSession: "HQSession" });
      const d = QivDataFormat.instance.parseAutoResultData(reply);
      const first = Array.isArray(d.data) ? d.data[0] : undefined;
      if (d.errorCode === "0" && isRecord(first)) this.tradeDate = text(first.N001);
    } catch {
      // No trade date: the list request goes out all the same.
    }
  }

  protected async fetchPage(request: PageRequest): Promise<{ rows: WlnxRow[] }> {
    const page = request.unnumbered ? null : request.page;
    this.reqModel.warrantPage = page;
    // The request is what the list was when it was asked, even if the trade date comes later.
    const r = this.reqModel;
    const code = r.warrantCode ?? "";
    const asked = [r.warrantDate, r.warrantSortNum, r.warrantSortType] as const;
    const filters = this.filterVM.filterReqArr;
    if (this.tradeDate === null) await this.getTradeTime();
    const params = [
      code === "" ? "00101" : "00102",
      code,
      asked[0] ?? this.tradeDate,
      asked[1],
      asked[2],
      page,
      ...filters,
    ];
    const reply = await qivSendData({ Params: params }, "CWServ.ph_hkdatacenter_wlnx_lzhq_sx", {
      SendSession: "HQSession",
    });
    const d = QivDataFormat.instance.parseAutoResultData(reply);
    if (d.errorCode !== "0" || !Array.isArray(d.data))
      throw new Error(`warrant list failed: ${d.errorCode ?? ""}`);
    // Withdrawn warrants are never listed.
    return { rows: readRowsTolerant(d.data, readRow).rows.filter((row) => row.N018 !== "I") };
  }

  /** The first page again from the top, for every underlying when `clearUnderlying`. */
  override reloadData(clearUnderlying = false): void {
    if (clearUnderlying) this.reqModel.warrantCode = null;
    super.reloadData();
  }

  /** The sorted column again flips its direction; another column sorts descending. */
  tapSort(colKey: string): void {
    this.loading.isNeedShowLoading = true;
    const same = colKey === this.sortColId;
    const ascending = same && this.reqModel.warrantSortType !== 0;
    this.reqModel.warrantSortType = ascending ? 0 : 1;
    this.sortColId = colKey;
    this.reloadData(false);
  }

  tapShowFilter(): void {
    this.filterVM.showDetail();
  }

  filterCallBack(): void {
    this.reloadData(false);
  }

  tapAllQz(): void {
    this.searchController.changeText("");
    this.reloadData(true);
  }

  tapClearSearch(): boolean {
    this.reloadData(true);
    return false;
  }

  gotoSearch(): void {
    void qivWebCall("qivOpenSearchDialog", {
      tabs: [
        {
          tabName: "搜索-推荐",
          loadUrl: withQuery("qivgmt-wlnx/page-main.html", {
            pageName: "page_search_tj",
            searchResultNotiKey: this.notiKey,
          }),
          tabID: "wlnx-tj",
        },
      ],
      placeHolder: WLNX_SEARCH_HINT,
      right_button: "BACK",
    }).catch(() => undefined);
  }

  /**
   * The underlying picked in the host's search. Any screen may post under this key, so the code is
   * taken only when it is a plain security code; anything else is ignored.
   */
  didReciveGlobalNoti(messageId: string, map: Record<string, unknown>): void {
    if (messageId !== this.notiKey || !isRecord(map.paramObj)) return;
    const code = text(map.paramObj.code) ?? "";
    if (!UNDERLYING_CODE.test(code)) return;
    const name = text(map.paramObj.zqjc) ?? "";
    this.reqModel.warrantCode = code;
    this.searchController.changeText(`${name}(${code})`);
    this.reloadData(false);
  }
}
