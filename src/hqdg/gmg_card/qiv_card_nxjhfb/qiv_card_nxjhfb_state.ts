// The bull/bear distribution card's lifecycle and taps: its one data object, the host's search dialog
// for another underlying and the search page's answer, the clear button back to the index, and the
// underlying's quote page.

import { QivSearchInputController } from "../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { buildAddress } from "../../../common/qiv_utils/host/address_builder";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivprintMasked } from "../../../common/qiv_utils/logging/qiv_print_masked";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isRecord, readInt, scalarText } from "../../../platform/read_input";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { NxjhfbProvider } from "../data/nxjhfb_data_module";

export const NXJHFB_SEARCH_HINT = "搜索权证的正股代码、名称";

export class QivCardNxjhfbState extends QivBaseWidgetMixin {
  readonly searchNotiKey = "QivGmgNxjhfbZgSearch";
  readonly provider = new NxjhfbProvider();
  // Made with the state, so the box is there from the first build.
  readonly _searchController = new QivSearchInputController({
    hintText: NXJHFB_SEARCH_HINT,
    isEditable: false,
    showCancel: false,
    onInputTap: () => this._goToSearch(),
    onClearTap: () => {
      this.provider.changeCode("HSI", "HSI", "恒生指数", "27");
      return false;
    },
  });

  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }

  _goToSearch(): void {
    const address = buildAddress(
      "qivgmt-wlnx/page-main.html",
      {},
      {
        query: { pageName: "page_search_tj", searchResultNotiKey: this.searchNotiKey },
      },
    );
    if (!address.ok) return;
    void qivWebCall("qivOpenSearchDialog", {
      tabs: [
        {
          tabName: "搜索-推荐",
          loadUrl: address.url,
          tabID: "wlnx-tj",
        },
      ],
      placeHolder: NXJHFB_SEARCH_HINT,
      right_button: "BACK",
    }).catch(() => undefined);
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId.replaceAll("Global.", "") !== this.searchNotiKey) return;
    const p = isRecord(map.paramObj) ? map.paramObj : {};
    const code = scalarText(p.code);
    const hqCode = scalarText(p.hqCode);
    const zqjc = scalarText(p.zqjc);
    const setcode = scalarText(p.setcode);
    // A result that names no security (no code, quote code or integer market) leaves the card as it is.
    if (code === "" || hqCode === "" || readInt(setcode, { hex: false }) === undefined) {
      qivprintMasked(`bull/bear search result refused: no security in ${Object.keys(p).join(",") || "it"}`);
      return;
    }
    this.provider.changeCode(code, hqCode, zqjc, setcode);
    this._searchController?.changeText(`${zqjc} (${code})`);
  }

  /** The underlying's quote page. */
  openQuote(): void {
    const p = this.provider;
    qivOpenNativeModule("HQGG2", { openParam: { StkInfo: [[p.setcode, p.hqCode, p.name]], Index: 0 } });
  }

  override dispose(): void {
    super.dispose();
    // The card's data goes with it, so no late answer lands on a card that is gone.
    this.provider.dispose();
  }
}
