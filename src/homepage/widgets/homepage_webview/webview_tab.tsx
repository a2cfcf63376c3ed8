// A home column that is a web page: the web card with the tab's address, reloaded on a repeated
// tab-bar tap; the community column carries the compose button.

import { QivCardWeb } from "../../../business_common/hqdg/qiv_card_web/qiv_card_web";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { SqFloatButton } from "../common/sq_float_button";
import { WebviewTabState } from "./webview_tab_state";

export function WebviewTab({
  url,
  name,
  refreshToTop,
}: {
  url: string;
  name: string;
  refreshToTop: boolean;
}) {
  useQivBaseWidget(() => new WebviewTabState());
  return (
    <div data-testid="home-web-column" data-name={name} style={{ position: "relative", height: "100%" }}>
      <QivCardWeb url={url} loadMoreParam={name} refreshToTop={refreshToTop} />
      {name === "sq" && (
        <div style={{ position: "absolute", right: 0, bottom: 0 }}>
          <SqFloatButton />
        </div>
      )}
    </div>
  );
}
