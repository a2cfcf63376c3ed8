// The quote requests of a list: a refresh timer, a throttle that folds a burst of refreshes into one
// request, and tickets so that only the newest request's answer applies (a window or group change
// makes every answer still under way stale).

import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { sendQuoteRequest } from "../../common/qiv_utils/request/quote_functions";
import type { RequestCallbackData } from "../../common/qiv_utils/request/request_common";
import type { Disposable } from "../../toolkit/disposable";
import { throttled } from "../../toolkit/keyed_throttle";
import { QivTimer } from "../../toolkit/qiv_timer";

export type QuoteAnswer = RequestCallbackData<unknown, unknown>;

/** What became of one request: its answer, a failure, or nothing because a newer request left. */
export type QuoteOutcome =
  | { kind: "answer"; answer: QuoteAnswer; stamp: number }
  | { kind: "failed"; error: unknown }
  | { kind: "stale" };

export interface QuoteRequesterOptions {
  /** Throttle key and period: refreshes within the period after one that went out are dropped. */
  throttleKey: string;
  throttleMs: number;
  /** What the refresh timer does on each tick. */
  tick: () => void;
  /** A mark taken when a request leaves and handed back with its answer (the rows' push count). */
  stamp?: () => number;
  send?: (request: Record<string, unknown>) => Promise<QuoteAnswer>;
}

export class QuoteRequester implements Disposable {
  private readonly latest = new LatestRequest();
  private refreshTimer: QivTimer | null = null;
  private disposed = false;

  constructor(private readonly options: QuoteRequesterOptions) {}

  /** The refresh timer while it runs. */
  get timer(): QivTimer | null {
    return this.refreshTimer?.isActive ? this.refreshTimer : null;
  }

  /** (Re)starts the refresh timer with a period of `seconds`. */
  start(seconds: number): void {
    this.stop();
    if (this.disposed) return;
    this.refreshTimer = QivTimer.repeat(seconds * 1000, this.options.tick);
  }

  stop(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  /** Runs `request` unless a refresh went out within the throttle period. */
  refresh(request: () => void): void {
    throttled(this.options.throttleKey, this.options.throttleMs, request);
  }

  /** Sends one request; its answer counts only while no newer request has left. */
  async send(request: Record<string, unknown>): Promise<QuoteOutcome> {
    const ticket = this.latest.begin();
    const stamp = this.options.stamp?.() ?? 0;
    const send = this.options.send ?? sendQuoteRequest;
    let answer: QuoteAnswer;
    try {
      answer = await send(request);
    } catch (error) {
      return this.isCurrent(ticket) ? { kind: "failed", error } : { kind: "stale" };
    }
    return this.isCurrent(ticket) ? { kind: "answer", answer, stamp } : { kind: "stale" };
  }

  /** Makes every request under way stale. */
  invalidate(): void {
    this.latest.invalidate();
  }

  private isCurrent(ticket: number): boolean {
    return this.latest.isCurrent(ticket) && !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.latest.invalidate();
    this.stop();
  }
}
