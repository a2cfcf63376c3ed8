// The embedded web view with a page the simulated host serves (flutter/web/web_demo.html of its files):
// the card grows to the page's content height, the page asks the host for a setting and is answered,
// and host events reach it as scripts: a posted notification, a host message and the shown signal.
// The card's page can be loaded again or swapped for a second one, and a second card below shows the
// same page in a web view of its own, as a screen with several web views does.

import { useState } from "react";
import { useThemeManager } from "../../src/app/my_app";
import { NestedWebviewController } from "../../src/common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { QivWebView } from "../../src/common/qiv_ui_widgets/qiv_webview/qiv_webview";
import { EventBusManager } from "../../src/common/qiv_utils/events/event_bus_manager";
import { QivActivity, QivNativeMessage } from "../../src/common/qiv_utils/events/qiv_events";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { qivPostNotification } from "../../src/common/qiv_utils/qiv_webcall/notifications";
import { hostFiles } from "../../src/platform/host_files";
import { useListenable } from "../../src/toolkit/provider";

export const title = "Web view: a page in a card, its host calls and host events";

/** The page's address where the host serves its files (an origin of their own in the playground). */
const page = (query = "") =>
  new URL(`flutter/web/web_demo.html${query}`, new URL(hostFiles().baseUrl, window.location.href)).href;

export default function WebViewGallery() {
  const theme = useThemeManager();
  useListenable(theme);
  const [controller] = useState(() => new NestedWebviewController(page()));
  const [second] = useState(() => new NestedWebviewController(page("?card=2")));
  useListenable(controller.heightNotifier);
  useListenable(controller.statusNotifier);
  const [pings, setPings] = useState(0);
  const bg = theme.globalThemeDic.get("bgColor");
  const fg = theme.globalThemeDic.get("titleColor");
  const height = Math.max(120, controller.heightNotifier.value);
  const button = { fontSize: 12, padding: "2px 8px", marginRight: 6 };
  return (
    <div
      style={{
        padding: 8,
        minHeight: "100%",
        boxSizing: "border-box",
        background: typeof bg === "number" ? colorToCss(bg) : undefined,
        color: typeof fg === "number" ? colorToCss(fg) : undefined,
        fontSize: 12,
      }}
    >
      <div style={{ marginBottom: 6 }}>
        <span data-testid="web-status">{controller.statusNotifier.value}</span>
        {" · "}
        <span data-testid="web-height">{controller.heightNotifier.value}</span>
      </div>
      <div style={{ marginBottom: 6 }}>
        <button
          type="button"
          data-testid="post-notice"
          style={button}
          onClick={() => qivPostNotification("WebDemoNotice", { text: "hello" })}
        >
          通知
        </button>
        <button
          type="button"
          data-testid="ping"
          style={button}
          onClick={() => {
            setPings((n) => n + 1);
            EventBusManager.bus.fire(new QivNativeMessage("DemoPing", { n: pings + 1 }));
          }}
        >
          消息
        </button>
        <button
          type="button"
          data-testid="activity"
          style={button}
          onClick={() => EventBusManager.bus.fire(new QivActivity("QivEventActivity", { from: "gallery" }))}
        >
          显示
        </button>
        <button
          type="button"
          data-testid="reload"
          style={button}
          onClick={() => controller.webviewController?.reload()}
        >
          重新加载
        </button>
        <button
          type="button"
          data-testid="load-second"
          style={button}
          onClick={() =>
            controller.loadUrl(`${controller.url}${controller.url.includes("?") ? "&" : "?"}second=1`)
          }
        >
          第二页
        </button>
      </div>
      <div data-testid="web-card" style={{ height, borderRadius: 8, overflow: "hidden" }}>
        <QivWebView
          url={controller.url}
          nestedWebviewController={controller}
          webViewIsShow
          supportGesture="vertical"
        />
      </div>
      <div
        data-testid="web-card-2"
        style={{ height: 160, marginTop: 8, borderRadius: 8, overflow: "hidden" }}
      >
        <QivWebView
          url={second.url}
          nestedWebviewController={second}
          webViewIsShow
          supportGesture="vertical"
        />
      </div>
    </div>
  );
}
