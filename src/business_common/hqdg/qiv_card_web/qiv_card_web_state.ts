// What the web card hears and does besides showing its page: the address it resolves (again after a
// skin change), the page's web view controller, asking the page for more near the end of its scroll
// (at most once in 3 s), a reload when the host reports a repeated tab-bar tap, and back to the top on
// the home page's pull-to-refresh.

import { NestedWebviewController } from "../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import {
  type FuncParam,
  PullRefreshCompleteEvent,
  PullRefreshEvent,
} from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { textOrEmpty } from "../../../platform/read_input";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { ScrollController } from "../../../toolkit/scroll_controller";
import { QivCardWebModel } from "./qiv_card_web_model";

export const TAB_BAR_CLICK_NOTIFICATION = "MSG_WEB_POST_NOTIFY_MSG_QIV_TABBAR_CLICK_MSG_SUFFIX";
/** How near the end of the page (logical pixels) the card asks for more. */
export const LOAD_MORE_DISTANCE = 1000;
/** How long a load-more call blocks the next one. */
export const LOAD_MORE_PAUSE_MS = 3000;
/** Available height when the card's box sets none. */
export const UNBOUNDED_HEIGHT = 500;

export interface QivCardWebOptions {
  url: string;
  loadMoreParam: string | null;
  heightExpand: boolean;
  supportGesture: string;
}

/**
 * A configured card's options from its data fields: the address and the gestures as texts, the height
 * mode as a flag (true, or a text "true" or "1"); a missing field reads "--".
 */
export function optionsFromData(
  field: (name: string) => unknown,
  loadMoreParam: string | null,
): QivCardWebOptions {
  const flag = (v: unknown) => v === true || v === 1 || v === "true" || v === "1";
  return {
    url: textOrEmpty(field("webUrl")),
    loadMoreParam,
    heightExpand: flag(field("heightExpand")),
    supportGesture: textOrEmpty(field("supportGesture")),
  };
}

/** The page's load-more call, its parameter written as a script text literal. */
export function loadMoreScript(param: string): string {
  return `flutterLoadMore(${JSON.stringify(param)})`;
}

export class QivCardWebState extends QivBaseWidgetMixin {
  readonly model: QivCardWebModel;
  /** Moves the card's own scroll box; attached only when the card scrolls to the top on a refresh. */
  readonly scrollController = new ScrollController();
  private readonly store = new DisposableStore();
  private controller: NestedWebviewController | null = null;
  isLoadingMore = false;

  constructor(readonly options: QivCardWebOptions) {
    super();
    this.model = new QivCardWebModel(options.url);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    this.store.add(
      EventBusManager.bus.on(PullRefreshEvent).listen(() => {
        // Without its own scroll box the card has nothing to move and reports at once.
        void this.scrollController
          .animateTo(0, { duration: 100 })
          .then(() => EventBusManager.bus.fire(new PullRefreshCompleteEvent("")));
      }),
    );
  }

  /** The controller of the web view for the model's address: kept while the address stays. */
  controllerFor(url: string): NestedWebviewController {
    if (this.controller === null || this.controller.url !== url)
      this.controller = new NestedWebviewController(url);
    return this.controller;
  }

  /** A scroll of the card's box to `offset`, over a page area `extent` high. */
  onScroll(offset: number, extent: number): void {
    const web = this.controller?.webviewController ?? null;
    const param = this.options.loadMoreParam;
    if (offset + LOAD_MORE_DISTANCE > extent && !this.isLoadingMore && param !== null) {
      this.isLoadingMore = true;
      if (!web) qivprint("webviewController is null");
      else
        web.runJavaScript(loadMoreScript(param)).catch((e) => {
          qivprint(
            `An error occurred while running JavaScript: ${e instanceof Error ? e.message : String(e)}`,
          );
        });
      disposableTimeout(LOAD_MORE_PAUSE_MS, () => (this.isLoadingMore = false), this.store);
    }
    // The page follows the card's scroll inside its own box (the web view takes logical pixels).
    web?.runJavaScript(`window.scrollTo(0, ${Math.ceil(offset)})`).catch(() => undefined);
  }

  override qivRegNotificationMessage(strFuncName: string, _strParam: string, _strCallback: string): void {
    if (strFuncName === TAB_BAR_CLICK_NOTIFICATION) this.controller?.webviewController?.reload();
  }

  override changeTheme(_param: FuncParam): void {
    // A new skin: the address is resolved again from the one the card was given. The card shows no
    // page meanwhile, then builds its web view for the resolved address, which loads it: asked for the
    // address again, that web view would load its page a second time, cutting off the first.
    void this.model.retry().catch(() => undefined);
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
    this.scrollController.dispose();
    this.model.dispose();
  }
}
