// The web card ("QivCardWeb"): one web page in a card, built by configuration (its address and layout
// from the card's data) or directly by a screen (search tabs, home-page web columns). Until its address
// is ready it shows the loading picture, or, when the page cannot be found, a line that tries again on a
// tap; then the page, either in a box of the available height that the page scrolls itself, or in the
// card's own scroll box as tall as the page, the page following it.

import { useRef, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { NestedWebviewController } from "../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { QivWebView } from "../../../common/qiv_ui_widgets/qiv_webview/qiv_webview";
import { MissingDataModuleError } from "../../../common/qiv_utils/host/qiv_base_view";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { ThemeRecord } from "../../../common/qiv_utils/tools/global_ui_config";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { useElementSize } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import { useScrollAttachment } from "../../../toolkit/scroll_view";
import {
  optionsFromData,
  type QivCardWebOptions,
  QivCardWebState,
  UNBOUNDED_HEIGHT,
} from "./qiv_card_web_state";

/** Shown when the card's page cannot be found; a tap tries again. */
export const WEB_CARD_FAILED_TEXT = "页面加载失败，点击重试";

export interface QivCardWebProps {
  config?: Record<string, unknown> | null;
  themeMergeDic?: ThemeRecord | null;
  /** The page's address; absent, the address and layout come from the card's data. */
  url?: string | null;
  /** The page's load-more argument; absent, the card never asks for more. */
  loadMoreParam?: string | null;
  /** Whether the page hears host events now. */
  webViewIsShow?: boolean;
  /** With "vertical" gestures: a box of the available height whose page scrolls itself. */
  heightExpand?: boolean;
  /** A pull-to-refresh of the home page scrolls the card's own box back to the top. */
  refreshToTop?: boolean;
  /** "all", "vertical" or "horizontal": the drags the page takes from enclosing lists. */
  supportGesture?: string;
}

function useOptions(p: QivCardWebProps): QivCardWebOptions {
  const base = useQivBaseViewState({ config: p.config, themeMergeDic: p.themeMergeDic });
  const [options] = useState<QivCardWebOptions>(() => {
    const loadMoreParam = p.loadMoreParam ?? null;
    if (p.url !== null && p.url !== undefined)
      return {
        url: p.url,
        loadMoreParam,
        heightExpand: p.heightExpand ?? false,
        supportGesture: p.supportGesture ?? "",
      };
    const read = (field: string): unknown => {
      try {
        return base.getData(field);
      } catch (e) {
        // A card configured outside any data module has no fields: each reads as missing.
        if (e instanceof MissingDataModuleError) return "--";
        throw e;
      }
    };
    return optionsFromData(read, loadMoreParam);
  });
  return options;
}

export function QivCardWeb(p: QivCardWebProps) {
  const options = useOptions(p);
  const state = useQivBaseWidget(() => new QivCardWebState(options));
  const model = state.model;
  useListenable(model);
  const box = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  const available = size.height > 0 ? size.height : UNBOUNDED_HEIGHT;
  let body = null;
  if (model.isResolving) {
    body = null;
  } else if (!model.isUrlReady && model.failed) {
    body = (
      <QivGestureDetector
        testId="qiv-card-web-failed"
        onTap={() => void model.retry().catch(() => undefined)}
      >
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            height: "100%",
            minHeight: qivLength(60),
            color: colorToCss(uiCommonConfig().colorLink),
            fontSize: uiCommonConfig().fontSizeBase,
          }}
        >
          {WEB_CARD_FAILED_TEXT}
        </div>
      </QivGestureDetector>
    );
  } else if (!model.isUrlReady) {
    body = (
      <div
        data-testid="qiv-card-web-loading"
        style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}
      >
        <QivImage file={qivImgPath("Common", "gif_tz_loading.gif")} width={qivLength(130)} isKeepSize />
      </div>
    );
  } else {
    body = (
      <WebCardPage
        key={model.url}
        state={state}
        controller={state.controllerFor(model.url)}
        available={available}
        shown={p.webViewIsShow ?? true}
        refreshToTop={p.refreshToTop ?? false}
      />
    );
  }
  return (
    <div
      ref={box}
      data-testid="qiv-card-web"
      data-url={model.isUrlReady && !model.isResolving ? model.url : ""}
      style={{ width: "100%", height: "100%" }}
    >
      {body}
    </div>
  );
}

function WebCardPage({
  state,
  controller,
  available,
  shown,
  refreshToTop,
}: {
  state: QivCardWebState;
  controller: NestedWebviewController;
  available: number;
  shown: boolean;
  refreshToTop: boolean;
}) {
  useListenable(controller.heightNotifier);
  const attach = useScrollAttachment(refreshToTop ? state.scrollController : null);
  const { heightExpand, supportGesture } = state.options;
  const view = (
    <QivWebView
      url={controller.url}
      keepAlive
      webViewIsShow={shown}
      supportGesture={supportGesture}
      nestedWebviewController={controller}
    />
  );
  if (heightExpand && supportGesture === "vertical")
    return (
      <div data-testid="qiv-card-web-box" style={{ height: available }}>
        {view}
      </div>
    );
  // The card's box scrolls an area as tall as the page; the page stays in view and follows it.
  const extent = Math.max(controller.heightNotifier.value, available);
  return (
    <div
      ref={attach}
      data-testid="qiv-card-web-scroll"
      data-extent={extent}
      style={{ height: available, overflowY: "auto", overscrollBehavior: "contain" }}
      onScroll={(e) => state.onScroll(e.currentTarget.scrollTop, extent)}
    >
      <div style={{ height: extent }}>
        <div style={{ position: "sticky", top: 0, height: available }}>{view}</div>
      </div>
    </div>
  );
}
