// One web page inside a screen: the platform web view with its script channels and frame-address
// handler, a loading picture until the first page has finished, and nothing while an Android phone's
// app is in the background.

import { type Key, useMemo } from "react";
import { useListenable } from "../../../toolkit/provider";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { useQivBaseWidget } from "../qiv_host/use_qiv_base_widget";
import { QivImage } from "../qiv_imgs/qiv_image";
import type { NestedWebviewController } from "./data/nested_webview_controller";
import { PlatformWebView } from "./platform_web_view";
import { QivWebViewState } from "./qiv_webview_state";

export interface QivWebViewProps {
  /**
   * Goes into the state's options only; the address the platform view first opens is
   * `nestedWebviewController.url`, so the two have to be kept in step by the caller.
   */
  url?: string | null;
  keepAlive?: boolean | null;
  nestedWebviewController: NestedWebviewController;
  webViewIsShow: boolean;
  /** "all", "vertical" or "horizontal": the drags the page takes over from enclosing lists. */
  supportGesture?: string;
  /**
   * Becomes the React key of the platform view: a new value throws that view away and mounts a
   * fresh one, while this component and its state stay.
   */
  viewKey?: Key;
}

export function QivWebView(p: QivWebViewProps) {
  const state = useQivBaseWidget(
    () =>
      new QivWebViewState({
        url: p.url ?? null,
        nestedWebviewController: p.nestedWebviewController,
        webViewIsShow: p.webViewIsShow,
        keepAlive: p.keepAlive,
      }),
  );
  // Assigned during render, so the callbacks further down, which fire between renders, work with
  // the latest props and not with those the state was built from.
  state.options = {
    url: p.url ?? null,
    nestedWebviewController: p.nestedWebviewController,
    webViewIsShow: p.webViewIsShow,
    keepAlive: p.keepAlive,
  };
  useListenable(state.changes);
  // The state and its provider announce changes separately; without this second subscription a
  // flip of `hidePlatformView` alone would not redraw the component.
  useListenable(state.webviewProvider);
  const t = useUiCommonConfig();
  const nested = p.nestedWebviewController;
  // Memoised so that the platform view gets the same object on ordinary renders; a new one is made
  // only when the controller or the state is replaced.
  const channels = useMemo(
    () => ({
      ScrollHeightNotifier: (text: string) => nested.onScrollHeightMessage(text),
      // The channel expects no result, so the promise is dropped here; answers reach the page as
      // scripts that the bridge runs.
      qiv_flutter_messageHandler: (text: string) => void state.bridge.onMessage(text),
    }),
    [nested, state],
  );
  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render. Returning here unmounts the platform view, so showing it again mounts a new one that
  // starts from `nested.url`.
  if (state.webviewProvider.hidePlatformView) return <div data-testid="qiv-web-view" data-hidden="true" />;
  const fill = colorToCss(t.fillBase);
  return (
    <div data-testid="qiv-web-view" style={{ position: "relative", width: "100%", height: "100%" }}>
      <PlatformWebView
        key={p.viewKey}
        initialUrl={nested.url}
        userAgent={state.userAgent}
        channels={channels}
        navigationDelegate={(url) => state.bridge.onNavigation(url)}
        trustsAddress={(url) => state.loadsAsOwn(url)}
        onOpenOutside={(url) => state.openOutside(url)}
        onWebViewCreated={(c) => state.onWebViewCreated(c)}
        onPageStarted={(url) => state.onPageStarted(url)}
        onPageFinished={(url) => state.onPageFinished(url)}
        onProgress={(v) => nested.onNestedProgress(v)}
        onWebResourceError={(e) => nested.onNestedWebResourceError(e)}
        debuggingEnabled={state.debuggingEnabled}
        supportGesture={p.supportGesture ?? ""}
        backgroundColor={fill}
      />
      {state.isLoading && (
        <div
          data-testid="qiv-web-view-loading"
          style={{
            position: "absolute",
            inset: 0,
            background: fill,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <QivImage
            file={qivImgPath("Common", "gif_tz_loading.gif")}
            width={qivLength(130)}
            isKeepSize
            type="normal"
            color={0}
          />
        </div>
      )}
    </div>
  );
}
