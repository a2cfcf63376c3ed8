// The oldest web views the module runs in (README, "Web views the module runs in"): what the builds
// target and what the build test checks the built module against.

export const WEB_VIEW_FLOOR = {
  /** iOS's WKWebView is the WebKit of Safari of the same iOS version. */
  ios: "16.4",
  /** Android System WebView is Chromium of the same version. */
  androidWebView: "94",
} as const;

/** The floor as build targets. */
export const BUILD_TARGET: string[] = [`ios${WEB_VIEW_FLOOR.ios}`, `chrome${WEB_VIEW_FLOOR.androidWebView}`];
