// A card that shows one web page in the embedded web view: a fixed box the page scrolls itself, or
// the page's whole height in the card's own scrolling (which asks the page for more near its end).

import { useEffect, useRef } from "react";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { NestedWebviewController } from "../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { QivWebView } from "../../../common/qiv_ui_widgets/qiv_webview/qiv_webview";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { textForm } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { useListenable } from "../../../toolkit/provider";
import type { CardArgs } from "../../../toolkit/registries";
import { useScrollAttachment } from "../../../toolkit/scroll_view";
import { QivCardWebState } from "./qiv_card_web_state";

/**
 * Stands in when the layout reports no positive maximum height: a maxHeight of 0 gives a box of
 * 500, while 640 stays 640.
 */
export const UNBOUNDED_HEIGHT = 500;

export interface QivCardWebProps {
  config?: Record<string, unknown> | null;
  themeMergeDic?: Record<string, unknown> | null;
  url?: string | null;
  /**
   * Null turns the asking for more off: the state's onScrolled returns before it reaches the page.
   */
  loadMoreParam?: string | null;
  webViewIsShow?: boolean;
  heightExpand?: boolean;
  refreshToTop?: boolean;
  supportGesture?: string;
}

/**
 * Draws the web view in one of two ways. The state owns the controller, so it outlives single
 * renders; the height the page reports flows back through heightNotifier and sizes the scrolled
 * content.
 */
function Page({
  state,
  height,
  p,
  heightExpand,
  gesture,
}: {
  state: QivCardWebState;
  height: number;
  p: QivCardWebProps;
  heightExpand: boolean;
  gesture: string;
}) {
  const m = state.model;
  // Renders share one controller as long as its address equals the model's. A changed model
  // address gets a new controller here, before the web view below is given both.
  if (!state.controller || state.controller.url !== m.url)
    state.controller = new NestedWebviewController(m.url);
  const controller = state.controller;
  useListenable(controller.heightNotifier);
  // Only a card with refreshToTop ties this scroll box to the state's scrollController, the one
  // the pull-refresh listener animates to 0.
  const attach = useScrollAttachment(p.refreshToTop ? state.scrollController : null);
  const web = (
    <QivWebView
      url={m.url}
      keepAlive
      nestedWebviewController={controller}
      webViewIsShow={p.webViewIsShow ?? true}
      supportGesture={gesture}
      viewKey={m.url}
    />
  );
  // Both conditions are needed for the fixed box. It has no scroll handler, so onScrolled is not
  // called from here and the page is not asked for more.
  if (heightExpand && gesture === "vertical") return <div style={{ height }}>{web}</div>;
  // The content is at least as tall as the box: a page reporting 300 in a box of 500 gets 500, one
  // reporting 2400 gets 2400. The same extent goes to onScrolled as the end to measure against.
  const extent = Math.max(controller.heightNotifier.value, height);
  return (
    <div
      ref={attach}
      data-testid="qiv-card-web-scroll"
      style={{ height, overflowY: "auto" }}
      onScroll={(e) => state.onScrolled(e.currentTarget.scrollTop, extent)}
    >
      <div style={{ height: extent }}>{web}</div>
    </div>
  );
}

export function QivCardWeb(p: QivCardWebProps) {
  const base = useQivBaseViewState({ config: p.config ?? null, themeMergeDic: p.themeMergeDic ?? null });
  // An empty string counts as a given address; only null or undefined sends the card to its data.
  const fromData = p.url === null || p.url === undefined;
  // Address, heightExpand and gesture are settled in the first render and kept, so later changes
  // of those props have no effect. The props webViewIsShow and refreshToTop are read from p at
  // each render instead.
  const options = useRef<{ url: string; heightExpand: boolean; gesture: string } | null>(null);
  if (!options.current) {
    options.current = fromData
      ? {
          url: textForm(base.getData("webUrl") ?? ""),
          heightExpand: base.getData("heightExpand") === true,
          gesture: textForm(base.getData("supportGesture") ?? ""),
        }
      : { url: p.url as string, heightExpand: p.heightExpand ?? false, gesture: p.supportGesture ?? "" };
  }
  const o = options.current;
  const state = useQivBaseWidget(() => new QivCardWebState(o.url, p.loadMoreParam ?? null));
  useListenable(state.model);
  useEffect(
    () => () => {
      // Once the controller is dropped, the state's tab-bar and skin-change callbacks, which reach
      // it through optional chaining, do nothing.
      state.controller = null;
    },
    [state],
  );
  const m = state.model;
  return (
    <div data-testid="qiv-card-web" data-url={m.url} style={{ height: "100%" }}>
      <LayoutBuilder style={{ height: "100%" }}>
        {({ maxHeight }) => {
          const h = maxHeight > 0 ? maxHeight : UNBOUNDED_HEIGHT;
          // Nothing is drawn while the address is being resolved. A host that gave no address
          // leaves both flags false, which ends at the loading picture below.
          if (m.isResolving) return null;
          if (!m.isUrlReady)
            return (
              <div style={{ height: h, display: "flex", alignItems: "center", justifyContent: "center" }}>
                <QivImage
                  file={qivImgPath("Common", "gif_tz_loading.gif")}
                  width={qivLength(130)}
                  color={0}
                />
              </div>
            );
          return <Page state={state} height={h} p={p} heightExpand={o.heightExpand} gesture={o.gesture} />;
        }}
      </LayoutBuilder>
    </div>
  );
}

/** The card as the widget-name map builds it (its options from the card's data) or as pages pass them. */
export function qivCardWebCard(args: CardArgs) {
  const c = args.config ?? {};
  // A page that builds the card by name hands its options in the map (the search page's web tabs).
  const direct = typeof c.url === "string";
  // Without a string url in the map the options come from args.web; with neither, url is null and
  // the card reads its own data. The loadMoreParam and refreshToTop options come from args.web in
  // both cases.
  const web = args.web;
  // Only real booleans count: a map holding the string "false" gets the fallback.
  const flag = (key: string, fallback: boolean) =>
    typeof c[key] === "boolean" ? (c[key] as boolean) : fallback;
  return (
    <QivCardWeb
      config={args.config}
      themeMergeDic={args.themeMergeDic}
      url={direct ? (c.url as string) : (web?.url ?? null)}
      loadMoreParam={typeof web?.loadMoreParam === "string" ? web.loadMoreParam : null}
      webViewIsShow={direct ? flag("webViewIsShow", true) : (web?.webViewIsShow ?? true)}
      heightExpand={direct ? flag("heightExpand", false) : (web?.heightExpand ?? false)}
      refreshToTop={web?.refreshToTop ?? false}
      supportGesture={
        direct && typeof c.supportGesture === "string" ? c.supportGesture : (web?.supportGesture ?? "")
      }
    />
  );
}
