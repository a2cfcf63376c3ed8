// One theme's page, by the kind of its record: a web page, the headline list, the "更多" tab's loading
// indicator, or the theme column (zx_column_ztxq).

import { type ReactNode, useMemo } from "react";
import type { QivCardWeb as QivCardWebView } from "../../../../business_common/hqdg/qiv_card_web/qiv_card_web";
import { QivLoading } from "../../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import type { checkWebAddress as checkAddress } from "../../../../common/qiv_utils/host/address_builder";
import { lazyBuilder } from "../../../../toolkit/lazy_builder";
import { ZxListviewYwtt } from "../../../widgets/zx_ywtt/zx_listview_ywtt";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";

// The theme column and a web tab load with the first tab that shows one: the page opens on the headline
// list.
const ColumnZtxq = lazyBuilder(
  (): Promise<(p: { model: ZxZtxxModel }) => ReactNode> =>
    import("./zx_column_ztxq").then((m) => m.ZxColumnZtxq),
);
interface WebTabCode {
  QivCardWeb: typeof QivCardWebView;
  checkWebAddress: typeof checkAddress;
}

/** A web tab's page, its address checked (and a refusal logged) once, not at every build of the tabs. */
function WebTab({ address, code }: { address: string; code: WebTabCode }) {
  const checked = useMemo(() => code.checkWebAddress(address), [code, address]);
  return checked.ok ? (
    <code.QivCardWeb url={checked.url} webViewIsShow heightExpand supportGesture="vertical" />
  ) : null;
}

// A web tab shows only a module page or an https page of the allowed hosts: the address rules load
// with its page.
const CardWeb = lazyBuilder(
  (): Promise<(p: { address: string }) => ReactNode> =>
    Promise.all([
      import("../../../../business_common/hqdg/qiv_card_web/qiv_card_web"),
      import("../../../../common/qiv_utils/host/address_builder"),
    ]).then(([{ QivCardWeb }, { checkWebAddress }]) => {
      const code = { QivCardWeb, checkWebAddress };
      return ({ address }) => <WebTab address={address} code={code} />;
    }),
);

export function ZxZtxq({ model }: { model: ZxZtxxModel }) {
  switch (model.ztlb) {
    case "web":
      return (
        <div data-testid="zx-ztxq-web" style={{ height: "100%" }}>
          {CardWeb({ address: model.ztdm })}
        </div>
      );
    case "newYw":
      return <ZxListviewYwtt />;
    case "routing":
      return (
        <div
          data-testid="zx-ztxq-routing"
          style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <QivLoading isAnimating text="加载中..." />
        </div>
      );
    default:
      return ColumnZtxq({ model });
  }
}
