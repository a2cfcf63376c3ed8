// What a web view hears from the host and the module, turned into scripts for its page: the screen's
// shown and hidden signals, host messages and notifications; the page-function calls other views post
// reach the page as calls with data, not as scripts. Until
// the page has loaded, scripts wait in a queue and run at the next page finish. On an Android phone
// the platform view leaves the view tree while the app is in the background.

import { isLocalNetworkHost } from "../../../platform/local_network";
import { servedFolderPath } from "../../../platform/picture_address";
import { isAndroid, isIOS } from "../../../platform/platform_info";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { shownValue } from "../../qiv_utils/allow_policy";
import type { EventSubscription } from "../../qiv_utils/events/event_bus";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import {
  DidBecomeActive,
  type FuncParam,
  QivActivity,
  QivNativeMessage,
  QivRegNotificationEvent,
  QivUnActivity,
  QivWebJsMessage,
} from "../../qiv_utils/events/qiv_events";
import { checkWebAddress } from "../../qiv_utils/host/address_builder";
import {
  configuredSendData,
  configuredWebCall,
  configuredWebCallWithReply,
} from "../../qiv_utils/host/allow_list";
import { QivBaseWidgetMixin, type QivWidgetEnvironment } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { qivprint } from "../../qiv_utils/logging/qiv_print";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { qivGetQscfg } from "../../qiv_utils/qiv_webcall/host_settings";
import { qivRegNotification, UNION_NOTIFICATION_NAME } from "../../qiv_utils/qiv_webcall/notifications";
import {
  type NestedWebviewController,
  type PlatformWebViewController,
  WebViewStatus,
  WebviewProvider,
} from "./data/nested_webview_controller";
import { hostPageAddress } from "./host_page_address";
import { activityScripts, b64Json, callScript, isCallableName, WebViewBridge } from "./qiv_webview_bridge";

export const IOS_USER_AGENT = "qivIOSqivFlutter/1.00 (iPhone; CPU iPhone OS like Mac OS X)/FlutterChannel";
export const ANDROID_USER_AGENT = "qivAndroidqivFlutter/1.00/FlutterChannel";

/** The longest address, as the URL parser writes it, that the host is asked to open outside. */
export const MAX_OUTSIDE_URL_LENGTH = 8192;

/**
 * A page's address as the host is to be given it (as the URL parser writes it, so the host reads what
 * the browser would), or why it is not given at all.
 */
export function outsideAddress(url: string): { ok: true; href: string } | { ok: false; why: string } {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return { ok: false, why: "not an address" };
  }
  if (u.href.length > MAX_OUTSIDE_URL_LENGTH)
    return { ok: false, why: `longer than ${MAX_OUTSIDE_URL_LENGTH}` };
  // The user's own device and network, as for pictures: a page could reach a router or a debug port.
  if (u.protocol === "http:" && isLocalNetworkHost(u.hostname))
    return { ok: false, why: "plain http to the device or its local network" };
  return { ok: true, href: u.href };
}

/** What an event gives the page: a script the module made, or a call of a page function with data. */
export type PageDelivery = { script: string } | { call: string; args: readonly unknown[] };

const scripts = (list: readonly (string | null)[]): PageDelivery[] =>
  list.filter((s): s is string => s !== null).map((script) => ({ script }));

export interface QivWebViewOptions {
  url: string | null;
  nestedWebviewController: NestedWebviewController;
  webViewIsShow: boolean;
  keepAlive?: boolean | null;
}

export class QivWebViewState extends QivBaseWidgetMixin {
  readonly userAgent = isIOS() ? IOS_USER_AGENT : ANDROID_USER_AGENT;
  isLoading = false;
  debuggingEnabled = false;
  pendingScripts: (() => Promise<void>)[] = [];
  _controller: PlatformWebViewController | null = null;
  readonly webviewProvider = new WebviewProvider();
  /** Rebuilds the view (loading overlay, debugging). */
  readonly changes = new ChangeNotifier();
  readonly bridge: WebViewBridge;
  private eventSubscription: EventSubscription | null = null;
  private cardCallbacks: {
    model: NonNullable<QivWidgetEnvironment["childPageModel"]>;
    show: () => void;
    dismiss: () => void;
  } | null = null;
  private live = false;

  constructor(public options: QivWebViewOptions) {
    super();
    this.bridge = new WebViewBridge(() => ({
      ios: isIOS(),
      pageUrl: this.options.url,
      runScript: this._controller
        ? (s) => (this._controller as PlatformWebViewController).runJavaScript(s)
        : null,
      changeScrollHeight: (h) => this.nested.changeScrollHeight(h),
      openInBrowser: (url) => this._controller?.openOutside(url) ?? Promise.resolve(false),
      webCall: (name, params) => configuredWebCallWithReply("webPage", name, params),
      sendData: (name, data, opt) => configuredSendData("webPage", name, data, opt),
      register: (name, callback) => {
        // The module's own union channel is not a page's to take over.
        if (name.trim() === UNION_NOTIFICATION_NAME) {
          qivprint(`refused: a web page may not register ${name}`);
          return false;
        }
        qivRegNotification(name, callback);
        // The notification is for the site of the page that asked for it.
        const site = this.siteOf(this.currentUrl);
        if (site !== null) this.notificationSites.add(`${callback}\n${site}`);
        return true;
      },
      print: (t) => qivprint(t),
    }));
  }

  get nested(): NestedWebviewController {
    return this.options.nestedWebviewController;
  }

  get wantKeepAlive(): boolean {
    return this.options.keepAlive ?? false;
  }

  /** On an Android phone the platform view leaves the tree in the background. */
  get needToDisposeWebview(): boolean {
    return isAndroid() && !QivGlobalThemeManager.instance.isTablet();
  }

  override get pageIsMounted(): boolean {
    return this.childPageShown();
  }

  private webEnv: QivWidgetEnvironment | null = null;

  private childPageShown(): boolean {
    const model = this.webEnv?.childPageModel;
    return model ? model.isShow : true;
  }

  /** Runs scripts one after the other through the web view controller, waiting for each. */
  private async runInOrder(scripts: readonly string[]): Promise<void> {
    for (const s of scripts) await this.nested.webviewController?.runJavaScript(s);
  }

  override initState(env: QivWidgetEnvironment): void {
    this.webEnv = env;
    this.live = true;
    this.initWebDebug().catch((e) => qivprint(`WEBDEBUG: ${e instanceof Error ? e.message : String(e)}`));
    this.isLoading = true;
    const model = env.childPageModel;
    if (model) {
      const signal = (shown: boolean) => {
        if (!this.nested.webviewController) return;
        if (!this.pageIsTrusted()) {
          this.refuse(shown ? "onActivity" : "onUnActivity");
          return;
        }
        void this.runInOrder(activityScripts(shown, {})).catch(() => {});
      };
      const show = () => signal(true);
      const dismiss = () => signal(false);
      model.addShowCallback(show);
      model.addDismissCallback(dismiss);
      this.cardCallbacks = { model, show, dismiss };
    }
    this.eventSubscription = EventBusManager.bus.on<unknown>().listen((e) => this.onBusEvent(e));
    super.initState(env);
  }

  /** What an event gives the page; nothing when it gives nothing. */
  deliveriesFor(e: unknown): PageDelivery[] {
    const hasController = this.nested.webviewController !== null;
    if (e instanceof QivWebJsMessage)
      return isCallableName(e.functionName) ? [{ call: e.functionName, args: e.args }] : [];
    if (e instanceof QivNativeMessage) {
      if (!hasController) return [];
      return scripts([callScript(`on${e.methodName}`, JSON.stringify(b64Json(e.funcParam)))]);
    }
    if (e instanceof QivRegNotificationEvent) {
      if (!e.strFuncName.includes("MSG_WEB_POST_NOTIFY_") || !hasController) return [];
      return scripts([callScript(e.strCallback, JSON.stringify(e.strParam))]);
    }
    if (e instanceof QivActivity || e instanceof DidBecomeActive)
      return scripts(activityScripts(true, e.funcParam));
    if (e instanceof QivUnActivity) return scripts(activityScripts(false, e.funcParam));
    return [];
  }

  /** The address of the page the web view shows now (a link may have taken it elsewhere). */
  private currentUrl: string | null = null;
  /** Callback and site of each notification a page signed up for. */
  private readonly notificationSites = new Set<string>();

  /** Where relative addresses are read from: the screen's own address. */
  private base(): string {
    return typeof location === "object" && location?.href ? location.href : "https://module.invalid/";
  }

  /** The origin a page address is loaded from; null when it has none (an unknown or opaque page). */
  private siteOf(url: string | null): string | null {
    if (url === null) return null;
    try {
      // A page of the host's files is served from where the host keeps them, not from its file address.
      const origin = new URL(hostPageAddress(url), this.base()).origin;
      return origin === "null" ? null : origin;
    } catch {
      return null;
    }
  }

  /** Whether a page address is one of the module folder's, as the host serves them. */
  private inModuleFolder(url: string): boolean {
    return servedFolderPath(hostPageAddress(url), this.base()) !== null;
  }

  /**
   * Whether the web view may show an address (and talk to its page, with a load token): a page of the
   * module folder, or an address on the allowed list. No other address is shown.
   */
  loadsAsOwn(url: string): boolean {
    return this.inModuleFolder(url) || checkWebAddress(url, { quiet: true }).ok;
  }

  /**
   * A page the user asked for that the web view may not show: the host opens it in its browser, as the
   * URL parser writes it and only as the web pages' allow-list lets it. True once the host was asked.
   */
  openOutside(url: string): boolean {
    const address = outsideAddress(url);
    if (!address.ok) {
      qivprintMasked(`refused: opening ${shownValue(url)} outside the web view: ${address.why}`);
      return false;
    }
    return configuredWebCall("webPage", "qivOpenUrl", {
      OpenName: "",
      OpenType: "browser",
      OpenUrl: address.href,
      OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
    }).ok;
  }

  /**
   * Whether a host message may go to the page shown now: only to the pages of the module folder when
   * the view opened one of them, else to the page this view opened and the pages of its (allowed)
   * site; a registered notification also to the site of the page that signed up for it. A page off the
   * allowed list, a page a link took elsewhere, or a page the web view cannot name, gets none of the
   * host's data.
   */
  pageIsTrusted(e?: unknown): boolean {
    const opened = this.options.url ?? this.nested.url;
    const url = this.currentUrl ?? opened;
    if (!this.loadsAsOwn(url)) return false;
    const site = this.siteOf(url);
    if (site === null) return false;
    const own =
      this.loadsAsOwn(opened) &&
      (this.inModuleFolder(opened) ? this.inModuleFolder(url) : site === this.siteOf(opened));
    if (own) return true;
    return e instanceof QivRegNotificationEvent && this.notificationSites.has(`${e.strCallback}\n${site}`);
  }

  /** Logs a message kept from the page shown, masked, with why. */
  private refuse(e: unknown): void {
    const what =
      typeof e === "string"
        ? e
        : e instanceof QivNativeMessage
          ? `on${e.methodName}`
          : ((e as object | null)?.constructor?.name ?? "message");
    qivprintMasked(
      `refused: web view host message ${what} for the page at ${shownValue(this.currentUrl)}: not the page it opened nor its site`,
    );
  }

  private onBusEvent(e: unknown): void {
    if (!this.live || !this.options.webViewIsShow || !this.pageIsMounted) return;
    const deliveries = this.deliveriesFor(e);
    if (deliveries.length === 0) return;
    if (!this.pageIsTrusted(e)) {
      this.refuse(e);
      return;
    }
    const run = async () => {
      const c = this.nested.webviewController;
      if (!c) return;
      // The page may have changed since the message came: it is judged again where it runs.
      if (!this.pageIsTrusted(e)) {
        this.refuse(e);
        return;
      }
      await Promise.all(
        deliveries.map((d) => ("script" in d ? c.runJavaScript(d.script) : c.callFunction(d.call, d.args))),
      );
    };
    const queued = () =>
      run().catch((err) => qivprint(`web view script: ${err instanceof Error ? err.message : String(err)}`));
    if (this.nested.status === WebViewStatus.completed) {
      run().catch(() => this.pendingScripts.push(queued));
    } else {
      this.pendingScripts.push(queued);
    }
  }

  onWebViewCreated(controller: PlatformWebViewController): void {
    this._controller = controller;
    this.nested.onWebViewCreated(controller);
  }

  onPageStarted(url: string): void {
    this.currentUrl = url;
    this.nested.onNestedPageStarted(url);
  }

  onPageFinished(url: string): void {
    this.currentUrl = url;
    this.isLoading = false;
    this.changes.notifyListeners();
    this.nested.onNestedPageFinished(url);
    const queued = this.pendingScripts;
    this.pendingScripts = [];
    // Each queued run judges the page it would reach.
    for (const run of queued) void run();
  }

  async initWebDebug(): Promise<void> {
    const answer = await qivGetQscfg("WEBDEBUG", "Frame", { defaultValue: "0" });
    if (answer === "" || !this.live) return;
    const n = Number(answer);
    if (!Number.isInteger(n)) throw new TypeError(`WEBDEBUG is not a whole number: ${answer}`);
    this.debuggingEnabled = n === 1;
    this.changes.notifyListeners();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
  }

  override didEnterBackground(_param: FuncParam): void {
    if (this.needToDisposeWebview && this.pageIsMounted) this.webviewProvider.setHidePlatformView(true);
  }

  override didBecomeActive(_param: FuncParam): void {
    if (this.needToDisposeWebview && this.pageIsMounted) this.webviewProvider.setHidePlatformView(false);
  }

  override dispose(): void {
    this.live = false;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    const cb = this.cardCallbacks;
    if (cb) {
      cb.model.removeShowCallback(cb.show);
      cb.model.removeDismissCallback(cb.dismiss);
      this.cardCallbacks = null;
    }
    super.dispose();
  }
}
