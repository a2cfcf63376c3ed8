// The shared nothing-found view's data: its picture from the host and the feedback page it opens.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { sendHost } from "../search_host";

export class EmptyViewModel extends ChangeNotifier {
  imagePath = "";

  constructor(readonly labelId: string) {
    super();
  }

  async getEmptyImage(): Promise<void> {
    const p = await getImagePath(SEARCH_IMAGE_FOLDER, "empty").catch(() => "");
    if (p === "" || this.isDisposed) return;
    this.imagePath = p;
    this.notifyListeners();
  }

  /** The community's topic page where the user asks about the results. */
  feedback(): void {
    const address = buildAddress(
      "app-sq/qz_ht_page.html?pageType=0&labelId=$ID&systemType=10&StatusBarHeight=#STATUSHEIGHT#",
      {
        $ID: this.labelId,
      },
    );
    if (!address.ok) return;
    sendHost("qivOpenUrl", {
      OpenName: "",
      OpenType: "native",
      OpenUrl: address.url,
      OpenParam: {
        UrlType: "Absolute",
        WebViewType: "LocalURL",
        PullMode: 0,
        NoTopBarFlag: 1,
        InputFocusNoScroll: 1,
      },
    });
  }
}
