// The watch list's quote push: the subscription of the window's securities, whose code loads with the
// first subscription that has any, and the code that applies pushes to the rows, which loads with the
// first push. This link itself loads with the first subscription that has securities, or the first
// push in text form (the data module's `pushLink`).

import type { QuotePushSubscriber } from "../../../../business_common/quote_list/quote_push_subscriber";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import type { PushedSecurity } from "../../../../common/qiv_utils/request/pushed_quotes";
import { errorMessage } from "../../../../platform/read_input";
import type { DisposableStore } from "../../../../toolkit/disposable";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { ZxgPushApply, ZxgPushOwner } from "./zxg_push_apply";
import { rowStock, type WatchRow, windowRows } from "./zxg_rows";

/** What the push reads and changes of the watch-list data module. */
export interface ZxgPushLinkOwner extends ZxgPushOwner {
  readonly isDisposed: boolean;
  readonly instance: string;
  readonly qsConfig: QivZXGQSConfig;
  readonly disposables: DisposableStore;
  isActive: boolean;
  dataList: WatchRow[];
  startRow: number;
  endRow: number;
  resetHQRefreshTime(): void;
  /** Pushes flow: polling slows to the push period. */
  pushArrived(): void;
}

export class ZxgPushLink {
  /** The subscriber, once its code has loaded. */
  push: QuotePushSubscriber | null = null;
  private pushLoad: Promise<QuotePushSubscriber | null> | null = null;
  private pushCode: ZxgPushApply | null = null;
  /** Batches heard while the push code loads, in the order they came. */
  private pushesWaiting: ((p: ZxgPushApply) => void)[] | null = null;

  constructor(private readonly m: ZxgPushLinkOwner) {}

  async subscribe(): Promise<void> {
    await (await this.pushFor())?.subscribe();
  }

  async resubscribe(): Promise<void> {
    await (await this.pushFor())?.resubscribe();
  }

  /** Nothing was subscribed before the push's code loaded. */
  async unsubscribe(): Promise<void> {
    await this.push?.unsubscribe();
  }

  /**
   * The push, for a subscription: null while there is nothing to subscribe and its code has not loaded
   * (a subscription would then subscribe nothing), or once the module is gone.
   */
  private pushFor(): Promise<QuotePushSubscriber | null> {
    const m = this.m;
    if (this.push !== null) return Promise.resolve(this.push);
    if (this.pushLoad === null) {
      if (!m.qsConfig.usehqdgpush || (this.pushedWindow()?.length ?? 0) === 0) return Promise.resolve(null);
      this.pushLoad = import("../../../../business_common/quote_list/quote_push_subscriber").then(
        ({ QuotePushSubscriber }) => {
          if (m.isDisposed) return null;
          this.push = m.disposables.add(
            new QuotePushSubscriber({
              owner: m.instance,
              enabled: () => m.qsConfig.usehqdgpush,
              live: () => m.isActive && !m.isDisposed,
              securities: () => this.pushedWindow(),
              onPush: (quotes) => this.applyBatch(quotes),
              onRefused: () => m.resetHQRefreshTime(),
            }),
          );
          return this.push;
        },
      );
    }
    return this.pushLoad;
  }

  /** The securities of the rows in the window, or null without a window. */
  private pushedWindow(): StockInfo[] | null {
    const m = this.m;
    return windowRows(m.dataList, m.startRow, m.endRow)?.map((r) => rowStock(r)) ?? null;
  }

  /** A push in its text form (one map per security); its owner has noted the push's arrival. */
  applyTexts(list: readonly Record<string, string>[]): void {
    this.withPushCode((p) => p.applyTexts(list));
  }

  /** A push batch as the push subscriber hears it, decoded and not yet written as text. */
  applyBatch(quotes: readonly PushedSecurity[]): void {
    this.m.pushArrived();
    this.withPushCode((p) => p.applyDecoded(quotes));
  }

  /**
   * Applies a push with its code, which loads with the first push: no quote the first rows show
   * needs it. Batches heard while it loads apply in their order once it is there; should it fail to
   * load, they are dropped (the next quote answer brings the rows up to date) and the next push tries
   * again.
   */
  private withPushCode(apply: (p: ZxgPushApply) => void): void {
    if (this.pushCode !== null) {
      apply(this.pushCode);
      return;
    }
    if (this.pushesWaiting !== null) {
      this.pushesWaiting.push(apply);
      return;
    }
    const waiting = [apply];
    this.pushesWaiting = waiting;
    import("./zxg_push_apply").then(
      ({ ZxgPushApply }) => {
        const code = new ZxgPushApply(this.m);
        this.pushCode = code;
        this.pushesWaiting = null;
        for (const f of waiting) {
          if (this.m.isDisposed) return;
          try {
            f(code);
          } catch (e) {
            reportUncaughtError(e);
          }
        }
      },
      (e: unknown) => {
        this.pushesWaiting = null;
        qivprint(`zxg push code: ${errorMessage(e)}`);
      },
    );
  }
}
