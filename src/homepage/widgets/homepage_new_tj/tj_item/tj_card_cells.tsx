// The feed's card cells: a web card (a packaged page of the module folder in a web view) and a page
// card (a card page from the item's own configuration). What cannot be read shows as an empty row.

import { useEffect, useMemo, useState } from "react";
import { PageCardWidget } from "../../../../common/qiv_ui_components/qiv_card_page/page_card_widget";
import { NestedWebviewController } from "../../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { QivWebView } from "../../../../common/qiv_ui_widgets/qiv_webview/qiv_webview";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { useExposure } from "../../../../toolkit/visibility/use_exposure";
import { type TjItemMap, text } from "../data/tj_entry_prep";
import { pageCardConfig, webCardAddress, webCardSpec } from "./tj_card_model";
import { sendCellExposure } from "./tj_item_actions";

export function TjWebCardItem({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  const spec = useMemo(() => webCardSpec(item), [item]);
  const [url, setUrl] = useState<string | null>(null);
  // The page's address names the skin: a skin switch (which rebuilds the cell) asks for it anew.
  const skin = QivGlobalThemeManager.instance.getThemeFloderName();
  useEffect(() => {
    if (!spec) return;
    let live = true;
    webCardAddress(spec, skin).then((u) => {
      if (live && u !== "-1" && u !== "-2") setUrl(u);
    });
    return () => {
      live = false;
    };
  }, [spec, skin]);
  const controller = useMemo(() => (url ? new NestedWebviewController(url) : null), [url]);
  const exposure = useExposure(() => sendCellExposure(item));
  return (
    <div
      ref={exposure}
      data-testid="tj-web-card"
      data-item-id={text(item.itemId)}
      style={{
        margin: `0 ${t.hSpacingLg}px`,
        borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
      }}
    >
      {spec && url && controller && (
        <div style={{ height: spec.cardHeight + 12 }}>
          {/* A web view loads only its first address and hands itself only to its first controller: a
              new address (another skin's page) gets a web view of its own. */}
          <QivWebView
            key={`${spec.itemId}\n${url}`}
            url={url}
            nestedWebviewController={controller}
            webViewIsShow
          />
        </div>
      )}
    </div>
  );
}

export function TjPageCard({ item, qsAppVersion }: { item: TjItemMap; qsAppVersion: string }) {
  const t = useUiCommonConfig();
  const config = useMemo(() => pageCardConfig(item, qsAppVersion), [item, qsAppVersion]);
  if (!config) return <div data-testid="tj-page-card-empty" />;
  return (
    <div data-testid="tj-page-card" style={{ borderBottom: `0.5px solid ${colorToCss(t.dividerColorBase)}` }}>
      <PageCardWidget config={{ pageName: text(item.title) }} params={{}} extra={config} />
    </div>
  );
}
