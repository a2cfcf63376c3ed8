// What a view embedding a web page shares with its web view: the address, the platform web view's
// controller once it exists, the load status and progress, and the content height the page reports.

import { ChangeNotifier, QivValueNotifier } from "../../../../toolkit/change_notifier";

/** The platform web view's controller: runs scripts in the page and loads addresses. */
export interface PlatformWebViewController {
  /** Resolves when the script has run in the page; fails when it could not run. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Calls the page's function of that name (a name or a dotted path of names) with the arguments as
   * data, copied into the page: nothing is evaluated there. Fails when the page has no such function
   * or the function throws.
   */
  callFunction(name: string, args: readonly unknown[]): Promise<void>;
  loadUrl(url: string): void;
  reload(): void;
  /**
   * Has the host open an address outside the web view for the page shown, as that page's link off it
   * is: only on the user's tap in the page. True once the host was asked.
   */
  openOutside(url: string): Promise<boolean>;
}

export enum WebViewStatus {
  loading = "loading",
  completed = "completed",
  failed = "failed",
}

/**
 * Posts the content height (the body's, or the first "page-card" element's) on "ScrollHeightNotifier"
 * whenever it changes, or once 200 ms later where the page has no ResizeObserver.
 */
export const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  var channel = window.ScrollHeightNotifier ||
    (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.ScrollHeightNotifier);
  if (!channel) return;
  var el = document.getElementsByClassName("page-card")[0] || document.body;
  var timer = null;
  var observer = null;
  function check() {
    var h = el.scrollHeight;
    if (h !== last) {
      last = h;
      channel.postMessage(String(h));
    }
  }
  if (typeof ResizeObserver === "function") {
    observer = new ResizeObserver(check);
    observer.observe(el);
  } else {
    var later = window.setTimeout;
    timer = later(check, 200);
  }
  window.onbeforeunload = function () {
    if (observer) observer.disconnect();
    if (timer) clearTimeout(timer);
  };
})()`;

/** Heights up to this may be a page still laying out (or an error page): they do not mark it loaded. */
const LOADED_PAGE_HEIGHT = 500;

export class NestedWebviewController {
  webviewController: PlatformWebViewController | null = null;
  readonly heightNotifier = new QivValueNotifier<number>(1.0);
  readonly statusNotifier = new QivValueNotifier<WebViewStatus>(WebViewStatus.loading);
  readonly progressNotifier = new QivValueNotifier<number>(0);

  constructor(readonly url: string) {}

  get status(): WebViewStatus {
    return this.statusNotifier.value;
  }

  loadUrl(url: string): void {
    this.webviewController?.loadUrl(url);
  }

  changeScrollHeight(height: number): void {
    // Any real height counts: a short page (500 or less) sized at 1 would never show.
    if (!(height > 0) || !Number.isFinite(height)) return;
    this.heightNotifier.value = height;
    // Only a real page's height marks it completed; a failed load stays failed until a new start,
    // whatever height its error page posts.
    if (height > LOADED_PAGE_HEIGHT && this.status !== WebViewStatus.failed)
      this.statusNotifier.value = WebViewStatus.completed;
  }

  /** The handler of the "ScrollHeightNotifier" channel: a posted height text. */
  onScrollHeightMessage(text: string): void {
    const n = Number.parseFloat(String(text));
    this.changeScrollHeight(Number.isFinite(n) ? n : 0);
  }

  onWebViewCreated(controller: PlatformWebViewController): void {
    this.webviewController = controller;
  }

  onNestedPageStarted(url: string): void {
    if (url === this.url || this.status === WebViewStatus.failed)
      this.statusNotifier.value = WebViewStatus.loading;
  }

  onNestedPageFinished(_url: string): void {
    if (this.status === WebViewStatus.failed) return;
    this.webviewController?.runJavaScript(HEIGHT_SCRIPT).catch(() => {});
    this.statusNotifier.value = WebViewStatus.completed;
  }

  onNestedProgress(progress: number): void {
    this.progressNotifier.value = progress;
  }

  onNestedWebResourceError(_error: unknown): void {
    this.statusNotifier.value = WebViewStatus.failed;
  }
}

/** Takes the platform web view out of the view tree and puts it back. */
export class WebviewProvider extends ChangeNotifier {
  hidePlatformView = false;

  setHidePlatformView(hide: boolean): void {
    this.hidePlatformView = hide;
    this.notifyListeners();
  }
}
