// What the web card hears: a repeated tab-bar tap reloads its page, the home page's pull-refresh
// scrolls it to the top and reports the refresh done, and a skin change loads the page anew.

import type { NestedWebviewController } from "../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  PullRefreshCompleteEvent,
  PullRefreshEvent,
  QivRegNotificationEvent,
} from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivprint } from "../../../common/qiv_utils/qiv_api_methods";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { Curves, ScrollController } from "../../../toolkit/scroll_controller";
import { QivCardWebModel } from "./qiv_card_web_model";

export const TABBAR_CLICK_CALLBACK = "MSG_WEB_POST_NOTIFY_MSG_QIV_TABBAR_CLICK_MSG_SUFFIX";
export const LOAD_MORE_GAP_MS = 3000;
/**
 * Distance in pixels, compared with the scroll offset of the box's top edge, not its bottom edge.
 */
export const LOAD_MORE_DISTANCE = 1000;

export class QivCardWebState extends QivBaseWidgetMixin {
  readonly model: QivCardWebModel;
  readonly scrollController = new ScrollController();
  controller: NestedWebviewController | null = null;
  isLoadingMore = false;
  /**
   * Holds the two bus subscriptions and the load-more timer, so that disposing it ends all three.
   */
  private readonly store = new DisposableStore();

  constructor(
    readonly givenUrl: string,
    readonly loadMoreParam: string | null,
  ) {
    super();
    // The model begins resolving its address here, before initState has run.
    this.model = new QivCardWebModel(givenUrl);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    const bus = EventBusManager.bus;
    const tabbar = bus.on(QivRegNotificationEvent).listen((e) => {
      if (e.strFuncName === TABBAR_CLICK_CALLBACK) this.controller?.webviewController?.reload();
    });
    const pull = bus.on(PullRefreshEvent).listen(() => {
      // The completion event is fired in finally, so it goes out even when the animation fails and
      // whoever waits for the refresh to end still hears of it.
      this.scrollController
        .animateTo(0, { duration: 100, curve: Curves.linear })
        .catch(reportUncaughtError)
        .finally(() => bus.fire(new PullRefreshCompleteEvent("")));
    });
    this.store.add(toDisposable(() => tabbar.cancel()));
    this.store.add(toDisposable(() => pull.cancel()));
  }

  override changeTheme(_param: FuncParam): void {
    // Starts again from the given address because the model's own already carries tags; running
    // init on that would append a second color and qsid.
    this.model.url = this.givenUrl;
    this.model
      .init()
      .then(() => this.controller?.loadUrl(this.model.url))
      .catch(reportUncaughtError);
  }

  /** Near the page's end the page is asked for more, at most once per 3 s. */
  onScrolled(offset: number, extent: number): void {
    // With an extent of 3000, an offset of 1900 gives 2900 and returns, while 2100 gives 3100 and
    // asks for more.
    if (offset + LOAD_MORE_DISTANCE <= extent || this.isLoadingMore || this.loadMoreParam === null) return;
    this.isLoadingMore = true;
    // JSON.stringify turns the parameter into a quoted literal, so abc is sent as
    // flutterLoadMore("abc") and quotes inside it do not end the argument.
    const web = this.controller?.webviewController;
    if (!web) qivprint("webviewController is null");
    else
      web
        .runJavaScript(`flutterLoadMore(${JSON.stringify(this.loadMoreParam)})`)
        .catch((e: unknown) => qivprint(`An error occurred while running JavaScript: ${String(e)}`));
    // The gap is counted from the request, not from the page's answer, and it also runs when there
    // was no web view to ask.
    disposableTimeout(LOAD_MORE_GAP_MS, () => (this.isLoadingMore = false), this.store);
  }

  override dispose(): void {
    // The store goes first, so the listeners are cancelled before the model and the scroll
    // controller they use are disposed.
    this.store.dispose();
    super.dispose();
    this.model.dispose();
    this.scrollController.dispose();
  }
}
