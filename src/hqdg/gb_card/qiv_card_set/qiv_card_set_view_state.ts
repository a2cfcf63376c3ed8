// The card-set editor's lifecycle: one card-set manager, made and loaded with the card (the load is
// not awaited), ended with it. The editor has no data modules or timers of its own.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { CardSetManager } from "./qiv_card_set_manager";

type Json = Record<string, unknown>;

/** An integer from the open parameters or the settings, whatever its form; null for anything else. */
export function intOf(v: unknown): number | null {
  if (typeof v === "number") return Number.isInteger(v) ? v : null;
  if (typeof v === "string" && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

export function setKeyOf(params: Json, own: string | null): string | null {
  return typeof params.cacheKey === "string" && params.cacheKey !== "" ? params.cacheKey : own;
}

export class QivCardSetState extends QivBaseWidgetMixin {
  readonly manager = new CardSetManager();
  /** The load's failure, when it failed: the lists stay empty and the buttons still work. */
  loadError: unknown = null;

  constructor(
    key: string | null,
    max: number | null,
    min: number | null,
    params: Json,
    supportHidden: boolean | null = null,
  ) {
    super();
    this.manager.init(key, max, min, params, { supportHidden }).catch((e: unknown) => {
      this.loadError = e;
      reportUncaughtError(e);
    });
  }

  override dispose(): void {
    super.dispose();
    this.manager.dispose();
  }
}
