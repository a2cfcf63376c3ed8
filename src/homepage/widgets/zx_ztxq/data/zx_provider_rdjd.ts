// A theme's current hot interpretation (title, one-line summary, web address), loaded once, and the
// tap that opens it in the host's web view (an https address on the allow-list only).

import { checkWebAddress } from "../../../../common/qiv_utils/host/address_builder";
import { qivprintMasked } from "../../../../common/qiv_utils/logging/qiv_print_masked";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { RequestStandard } from "../../../../common/qiv_utils/request/request_standard";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";

/**
 * Turns one answer row into a model, and lets a provider fetch that row on construction when its
 * id is not empty. The provider swaps in a whole new model and only then notifies, so listeners
 * read the finished one. Before the answer, and again after a failed call, the model is blank with
 * isLoaded false. That flag tells "nothing read" from "read, but with blank fields".
 */
export class ZxRdjdModel {
  rdjdTitle = "";
  rdjdSummary = "";
  rdjdUrl = "";
  isLoaded = false;

  static fromRdjdFormatedResult(row: unknown): ZxRdjdModel {
    const m = new ZxRdjdModel();
    const r = isRecord(row) ? row : {};
    m.rdjdTitle = textOrEmpty(r.N001);
    m.rdjdSummary = textOrEmpty(r.N002).replaceAll("\u200b", "");
    m.rdjdUrl = textOrEmpty(r.N003);
    m.isLoaded = true;
    return m;
  }

  /** Opens the interpretation; an address that is no allowed https page opens nothing. */
  tapRdjd(): void {
    if (this.rdjdUrl === "") return;
    const checked = checkWebAddress(this.rdjdUrl);
    // The prefix is tested on the address the check hands back, and that same value goes into
    // OpenUrl below, not the raw rdjdUrl.
    if (!checked.ok || !checked.url.startsWith("https:")) {
      qivprintMasked(checked.ok ? "hot interpretation is no https page" : checked.message);
      return;
    }
    hostFunctionNoWait("qivOpenUrl", {
      OpenName: this.rdjdTitle,
      OpenType: "native",
      OpenUrl: checked.url,
      OpenParam: {
        UrlType: "Remote",
        WebViewType: "NetURL",
        RedrawView: 0,
        PullMode: 0,
        InputFocusNoScroll: 1,
      },
    });
  }
}

export class ZxProviderRdjd extends ChangeNotifier {
  rdjdModel = new ZxRdjdModel();

  constructor(readonly ztid: string) {
    super();
    if (ztid !== "") void this.getRdjd();
  }

  async getRdjd(): Promise<void> {
    const r = await new RequestStandard()
      .sendRequest({
        strFuncName: "CWServ.ph_qivdatacenter_zttz_xqy",
        strFuncData: { Params: ["00401", this.ztid, 0] },
      })
      .catch(() => null);
    if (r === null || r.code !== 0) {
      this.rdjdModel = new ZxRdjdModel();
      this.notifyListeners();
      return;
    }
    // A successful answer without rows keeps the present model and notifies nobody, unlike the
    // failed call above, which resets the model and notifies.
    if (r.defaultData.length === 0) return;
    this.rdjdModel = ZxRdjdModel.fromRdjdFormatedResult(r.defaultData[0]);
    this.notifyListeners();
  }
}
