// What the recommendation feed hears from the host and the home page: the pull to refresh of its tab,
// a login (the feed loads again), the feedback sheet's word that an item was dismissed, the page shown
// or hidden (the exposure timer), and its own scrolling (no exposure check while it moves).

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { PullRefreshEvent, QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { isRecord } from "../../../platform/read_input";
import { DisposableStore, toDisposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { delay, type QivDataModuleAbstract, QivTimeout } from "../../../toolkit/qiv_timer";
import { TjProvider } from "./data/tj_provider";
import { FrameSplitBuilder } from "./frame_split";

export const FEEDBACK_MESSAGE = "Global.QIV_FEEDBACK_MESSAGE";
export const LOGIN_REFRESH_DELAY_MS = 500;
/** Scrolling counts as stopped after this long without a scroll event. */
export const SCROLL_END_MS = 150;

export interface TjListOptions {
  params: Record<string, unknown>;
  showTopLoading: boolean;
  canScroll: boolean;
  isNewTj: boolean;
  isFoldPage: boolean;
}

export function readTjListOptions(config: Record<string, unknown>): TjListOptions {
  const flag = (k: string, d: boolean) => (typeof config[k] === "boolean" ? (config[k] as boolean) : d);
  return {
    params: isRecord(config.params) ? config.params : {},
    showTopLoading: flag("showLoading", true),
    canScroll: flag("scrollable", true),
    isNewTj: flag("newTj", false),
    isFoldPage: flag("foldPanel", false),
  };
}

export class TjListState extends QivBaseWidgetMixin {
  readonly provider: TjProvider;
  private readonly store = new DisposableStore();
  private readonly scrollEnd = new QivTimeout();
  /** Builds new rows one a frame; the last 10 built come back at once. */
  readonly frameSplit = new FrameSplitBuilder({ cacheSize: 10, rowsPerFrame: 1 });
  /** The view's scroll to the top, run before a pull refreshes. */
  scrollToTop: (() => void) | null = null;

  constructor(
    readonly options: TjListOptions,
    provider?: TjProvider,
  ) {
    super();
    this.provider = provider ?? new TjProvider(options.isFoldPage);
    this.store.add(this.scrollEnd);
    this.store.add(this.frameSplit);
  }

  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }

  override initState(env: QivWidgetEnvironment): void {
    const sub = EventBusManager.bus.on(PullRefreshEvent).listen((e) => {
      if (e.key !== "0") return;
      this.scrollToTop?.();
      this.provider.refresh().catch(reportUncaughtError);
    });
    this.store.add(toDisposable(() => sub.cancel()));
    super.initState(env);
    this.provider.init();
  }

  /** A scroll of the list: the exposure timer waits until it stops. */
  onScroll(): void {
    const t = this.provider.timer;
    if (t?.isActive) t.pause();
    this.scrollEnd.start(SCROLL_END_MS, () => {
      const timer = this.provider.timer;
      if (timer && !timer.isActive && timer.callback) timer.start();
    });
  }

  override onRefresh(_param: FuncParam, type: QivConnectType | null): void {
    if (type !== QivConnectType.ZEPLogin && type !== QivConnectType.AnonymousLogin) return;
    const p = this.provider;
    p.useNormalTj = false;
    p.connectRefresh = true;
    delay(LOGIN_REFRESH_DELAY_MS, this.store)
      .then(() => (this.store.isDisposed ? undefined : p.refresh()))
      .catch(reportUncaughtError);
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    if (messageId !== FEEDBACK_MESSAGE) return;
    // The user dismissed the item: it leaves the feed whatever the service answered (the sheet has
    // told the user how the feedback went).
    this.provider.removeData({ itemId: map.itemId, itemType: map.itemType });
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
    this.provider.dispose();
  }
}
