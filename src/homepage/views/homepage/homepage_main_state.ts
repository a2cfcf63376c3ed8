// What the home page hears from the host: its refresh button, the style change announced by any
// screen, and the connection's parameter map; and the refresh of the folding layout's panel.

import { QivRefreshTrigger } from "../../../common/qiv_ui_widgets/qiv_loading/refresh_pull";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import {
  PullRefreshCompleteEvent,
  PullRefreshEvent,
  type QivConnectType,
  QivFoldViewStatusChanged,
} from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { saveDataToDisk } from "../../../common/qiv_utils/qiv_api_methods";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { readInt, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { delay, QivTimeout } from "../../../toolkit/qiv_timer";
import { Curves, ScrollController } from "../../../toolkit/scroll_controller";
import {
  HOMEPAGE_TYPE_CHANGE,
  HOMEPAGE_TYPE_KEY,
  HomepageProvider,
  isNewLayout,
  REFRESH_TJ_LIST,
} from "./data/homepage_provider";

export const FOLD_KEY = "HomepageMain";
export const HOST_REFRESH_WAIT_MS = 500;
/** How long the refresh header waits for the columns' completion before it goes away on its own. */
export const HOST_REFRESH_GIVE_UP_MS = 10_000;
/** The panel's columns open at most this far when pulled. */
export const PANEL_MAX_DRAG_OFFSET = 60;
/** The host's refresh jumps the old layout to its stuck tab bar (microseconds in the original). */
const STICK_ANIMATION_MS = 0.2;

export class HomepageMainState extends QivBaseWidgetMixin {
  readonly model: HomepageProvider;
  readonly kxMode: boolean;
  readonly foldScrollController = new ScrollController();
  /** Starts the panel's pull-to-refresh, for the host's refresh button. */
  readonly pullToRefresh = new QivRefreshTrigger();
  /** The page's own flags changed (refresh header, guide). */
  readonly changes = new ChangeNotifier();
  isHostRefreshing = false;
  /** Ends the host's refresh header when no column reports completion. */
  private readonly refreshGiveUp = new QivTimeout();
  foldOnNextScroll = true;
  showGuidePending = true;
  private readonly store = new DisposableStore();

  constructor(readonly params: Record<string, unknown>) {
    super();
    const kx = params.HomepageKxMode;
    const kxText = textOrEmpty(kx);
    this.kxMode = kxText !== "" && (readInt(kxText, { hex: false }) ?? 0) >= 1;
    this.model = new HomepageProvider(params);
    const onFoldScroll = () => {
      if (!this.foldOnNextScroll) return;
      this.foldOnNextScroll = false;
      EventBusManager.bus.fire(new QivFoldViewStatusChanged(FOLD_KEY, true));
    };
    this.foldScrollController.addListener(onFoldScroll);
    this.store.add(toDisposable(() => this.foldScrollController.dispose()));
    this.store.add(this.refreshGiveUp);
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    const sub = EventBusManager.bus.on(PullRefreshCompleteEvent).listen(() => this.endHostRefresh());
    this.store.add(toDisposable(() => sub.cancel()));
  }

  private endHostRefresh(): void {
    this.refreshGiveUp.cancel();
    if (!this.isHostRefreshing) return;
    this.isHostRefreshing = false;
    this.changes.notifyListeners();
  }

  get selectedIndex(): number {
    return this.model.pageTypeReady ? this.model.tabController.index : 0;
  }

  /** Whether the old layout still has to start its layout-switch guide; true once per page state. */
  takeGuide(): boolean {
    const pending = this.showGuidePending;
    this.showGuidePending = false;
    return pending;
  }

  /** The old layout's switch to the beginner style. */
  async changeMode(): Promise<void> {
    await saveDataToDisk(HOMEPAGE_TYPE_KEY, "1");
    qivPostUnionMessage(HOMEPAGE_TYPE_CHANGE, {});
    await this.model.initFirstShow();
  }

  /** A pull on the old layout's page. */
  pullOldLayout(): void {
    EventBusManager.bus.fire(new PullRefreshEvent(String(this.selectedIndex)));
  }

  /** A pull on the panel's columns, or the host's refresh button in the folding layout. */
  async refreshPanel(): Promise<void> {
    if (this.isHostRefreshing) {
      await delay(HOST_REFRESH_WAIT_MS, this.store);
      if (this.store.isDisposed) return;
      EventBusManager.bus.fire(new PullRefreshEvent(String(this.selectedIndex)));
    } else if (!this.model.isFold) {
      EventBusManager.bus.fire(new QivFoldViewStatusChanged(FOLD_KEY, true));
    }
  }

  /** A tab tapped on the folded panel unfolds it. */
  onPanelTabTapped(): void {
    if (this.model.isFold) EventBusManager.bus.fire(new QivFoldViewStatusChanged(FOLD_KEY, false));
  }

  override async qivNativeMessage(methodName: string, _param: FuncParam): Promise<void> {
    if (methodName !== "clickHomeRefresh" || !this.model.pageTypeReady) return;
    const m = this.model;
    if (m.tabController.index === 0 && m.pageType === 0) {
      m.scrollController
        .animateTo(m.scrollOffsetWhenTabbarIsSticked, { duration: STICK_ANIMATION_MS, curve: Curves.easeOut })
        .catch(reportUncaughtError);
      qivPostUnionMessage(REFRESH_TJ_LIST, { refreshEnableState: false });
      m.refreshEnableState = false;
    }
    if (!isNewLayout(m.pageType)) {
      EventBusManager.bus.fire(new PullRefreshEvent(String(m.tabController.index)));
      return;
    }
    this.isHostRefreshing = true;
    this.refreshGiveUp.start(HOST_REFRESH_GIVE_UP_MS, () => this.endHostRefresh());
    this.changes.notifyListeners();
    // The panel's area opens and runs the refresh; without it (not shown yet) the refresh runs alone.
    if (!this.pullToRefresh.show()) await this.refreshPanel();
  }

  override qivUnionNotificationMessage(messageId: string, _map: Record<string, unknown>): void {
    if (messageId !== HOMEPAGE_TYPE_CHANGE) return;
    this.foldOnNextScroll = true;
    this.model.initPageType().catch(reportUncaughtError);
  }

  override onRefresh(param: FuncParam, _type: QivConnectType | null): void {
    const v = param.refreshEnableState;
    if (typeof v === "boolean") this.model.refreshEnableState = v;
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
    this.model.dispose();
    this.changes.dispose();
  }
}
