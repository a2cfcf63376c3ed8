// What the warrant list and the convertible-bond screener share: the loading dialog that a sort's
// slow answer raises after 2 seconds, and the quote page opened over every listed security.

import { isAllValueNull, qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import type { Disposable, DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";

/** What shows the loading dialog; the page lends it. */
export interface LoadingPort {
  show(): void;
  hide(): void;
}

export const WARRANT_LOADING_DELAY_MS = 2000;

/**
 * The delayed loading dialog of a list ("warrant_showloading"): armed at each load, it comes up after
 * 2 seconds only for a load a sort tap started, and goes when any load ends.
 */
export class WarrantLoading {
  isNeedShowLoading = false;
  isShowLoading = false;
  private pending: Disposable | null = null;

  constructor(
    private readonly port: LoadingPort,
    private readonly store: DisposableStore,
  ) {}

  arm(): void {
    this.pending?.dispose();
    this.pending = disposableTimeout(WARRANT_LOADING_DELAY_MS, () => this.showLoading(), this.store);
  }

  showLoading(): void {
    if (this.isShowLoading || !this.isNeedShowLoading || this.store.isDisposed) return;
    this.isShowLoading = true;
    this.port.show();
  }

  hideLoading(): void {
    if (!this.isShowLoading) return;
    this.isShowLoading = false;
    this.port.hide();
  }

  /** A load ended: no dialog is pending or shown any more. */
  settle(): void {
    this.isNeedShowLoading = false;
    this.pending?.dispose();
    this.pending = null;
    this.hideLoading();
  }
}

type QuoteRow = Readonly<Record<string, string | null | undefined>>;

/** The host's quote page on the tapped row, paging through all rows; false when there is nothing to open. */
export function openQuoteList(rows: readonly QuoteRow[], index: number): boolean {
  if (rows.length === 0 || index < 0 || index >= rows.length) return false;
  const setcodes = rows.map((r) => r.ZQSETCODE ?? null);
  const codes = rows.map((r) => r.ZQCODE ?? null);
  const names = rows.map((r) => r.ZQNAME ?? null);
  if (isAllValueNull(setcodes) || isAllValueNull(codes) || isAllValueNull(names)) return false;
  qivOpenNativeModule("HQGG2", {
    dictFuncParam: { instance: "" },
    openParam: { StkInfo: rows.map((_, i) => [setcodes[i], codes[i], names[i]]), Index: index },
  });
  return true;
}
