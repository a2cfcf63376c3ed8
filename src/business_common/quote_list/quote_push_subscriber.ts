// The quote push of a list: subscribes the securities the list names under its owner key, renews the
// subscription every two minutes, and hears the host's pushes on the screen's bus itself, so a push
// goes from the host to the list's rows without passing through a view.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../common/qiv_utils/events/qiv_events";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { normalisedReply } from "../../common/qiv_utils/qiv_webcall/host_result";
import {
  QivSubscribeStockInfo,
  qivSubscribeStock,
  readQuotePush,
} from "../../common/qiv_utils/request/push_subscription";
import type { PushedSecurity } from "../../common/qiv_utils/request/pushed_quotes";
import { getTargetStockList } from "../../common/qiv_utils/tools/host_lookups";
import { readInt, textForm } from "../../platform/read_input";
import { type Disposable, DisposableStore } from "../../toolkit/disposable";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { disposableTimeout, QivTimer } from "../../toolkit/qiv_timer";

export const PUSH_MESSAGE = "qivSubscribeMessage";
export const RESUBSCRIBE_MS = 120_000;
/** The pause between dropping a subscription and asking for it again. */
const RESUBSCRIBE_GAP_MS = 1000;

export interface QuotePushSubscriberOptions {
  /** The owner key the subscription is kept under ("" subscribes nothing). */
  owner: string;
  /** Whether the list uses pushed quotes at all. */
  enabled(): boolean;
  /** Whether the list still wants pushes (shown, not disposed): a renewal after a stop does nothing. */
  live(): boolean;
  /** The securities to subscribe now, or null when the list has no window to subscribe. */
  securities(): StockInfo[] | null;
  /** A push batch of quotes, decoded. */
  onPush(quotes: readonly PushedSecurity[]): void;
  /** The host refused some of the securities. */
  onRefused(): void;
}

export class QuotePushSubscriber implements Disposable {
  private readonly store = new DisposableStore();
  private renewal: QivTimer | null = null;
  /** The pauses of re-subscriptions under way; a halt ends them at once. */
  private readonly pauses = new Map<Disposable, () => void>();

  constructor(private readonly options: QuotePushSubscriberOptions) {
    this.store.add(
      EventBusManager.bus.on(QivNativeMessage).listen((e) => {
        if (e.methodName === PUSH_MESSAGE) this.hear(e.funcParam);
      }),
    );
  }

  /** The renewal timer while it runs. */
  get renewalTimer(): QivTimer | null {
    return this.renewal?.isActive ? this.renewal : null;
  }

  /** One push message of the host: its quotes reach the list. */
  hear(message: Record<string, unknown> | string): void {
    if (this.store.isDisposed) return;
    const quotes = readQuotePush(message);
    if (quotes.length > 0) this.options.onPush(quotes);
  }

  async subscribe(): Promise<void> {
    const o = this.options;
    // A stopped list (a page closed while its answers came) starts no renewal that would outlive it.
    if (!o.enabled() || !o.live() || this.store.isDisposed) return;
    if (this.renewal === null) {
      this.renewal = this.store.add(
        QivTimer.repeat(RESUBSCRIBE_MS, () => {
          this.resubscribe().catch(reportUncaughtError);
        }),
      );
    }
    const stocks = o.securities();
    if (stocks === null) return;
    const targeted = await getTargetStockList(stocks);
    // Stopped meanwhile: subscribing now would outlive the stop.
    if (!o.live() || this.store.isDisposed) return;
    const list = targeted.map(
      (s) =>
        new QivSubscribeStockInfo(
          s.code ?? "",
          readInt(s.setcode ?? "0") ?? 0,
          readInt(s.target ?? "0") ?? 0,
        ),
    );
    if (list.length === 0 || o.owner === "") return;
    const reply = await qivSubscribeStock(o.owner, list, 1);
    if (typeof reply !== "string" || (o.securities()?.length ?? 0) === 0) return;
    try {
      const fail = normalisedReply(reply).FailInfo;
      if (fail !== undefined && fail !== null && textForm(fail) !== "") o.onRefused();
    } catch {
      // An unreadable reply says nothing about refused securities.
    }
  }

  /** Drops the subscription and, after a short pause, subscribes the list's securities again. */
  async resubscribe(): Promise<void> {
    const o = this.options;
    if (!o.enabled()) return;
    await this.unsubscribe();
    if (!o.live() || this.store.isDisposed) return;
    await this.pause();
    if (o.live() && !this.store.isDisposed) await this.subscribe().catch(reportUncaughtError);
  }

  async unsubscribe(): Promise<void> {
    this.stopRenewal();
    if (this.options.owner !== "") await qivSubscribeStock(this.options.owner, [], 0);
  }

  /**
   * Stops renewing and ends a re-subscription's pause at once (it then subscribes nothing, as the
   * list is no longer live); the subscription itself stays until `unsubscribe`.
   */
  halt(): void {
    this.stopRenewal();
    for (const [timeout, resolve] of this.pauses) {
      timeout.dispose();
      resolve();
    }
    this.pauses.clear();
  }

  private pause(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timeout = disposableTimeout(RESUBSCRIBE_GAP_MS, () => {
        this.pauses.delete(timeout);
        resolve();
      });
      this.pauses.set(timeout, resolve);
    });
  }

  private stopRenewal(): void {
    if (this.renewal !== null) this.store.delete(this.renewal);
    this.renewal = null;
  }

  /** Stops hearing pushes and renewing; the owner's subscription is dropped without waiting. */
  dispose(): void {
    if (this.store.isDisposed) return;
    this.halt();
    this.store.dispose();
    if (this.options.owner !== "") qivSubscribeStock(this.options.owner, [], 0).catch(() => undefined);
  }
}
