// What the page lifecycle layer and the card-view bases need of the card framework: its data module,
// the child-page visibility model and the page configuration manager, as shapes. The keys under which
// the card framework provides them to the views below it are in lifecycle_providers.tsx.

import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";

/** A card's data module (request sets, results, timers); it notifies its listeners on new results. */
export interface QivDataModuleBaseLike extends QivDataModuleAbstract {
  /** The init parameters stored at the last `initData` (an empty map when none was given). */
  initParam: Record<string, unknown>;
  /** The request index stored at the last `initData` that named one; undefined when none did. */
  reqIndex?: number | null;
  initData(options?: {
    allInit?: boolean;
    baseRequstParam?: Record<string, unknown> | null;
    initParam?: Record<string, unknown> | null;
    isBaseInit?: boolean;
    reqIndex?: number;
  }): Promise<unknown>;
  restartAllTimer(): void;
  pasueAllTimer(): void;
  /** The formatted value for one cell-addressing rule; "无对应字段" for a row the result has not got. */
  getData(rule: unknown): unknown;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Whether a listed module is a card data module (it runs its own timers) rather than a bare one. */
export function isDataModuleBase(m: QivDataModuleAbstract): m is QivDataModuleBaseLike {
  const d = m as Partial<QivDataModuleBaseLike>;
  return typeof d.restartAllTimer === "function" && typeof d.pasueAllTimer === "function";
}

/** The visibility of a card page's child page, driven by its visibility detector. */
export interface PageCardChildPageStateModelLike {
  readonly isShow: boolean;
  addShowCallback(cb: () => void): void;
  addDismissCallback(cb: () => void): void;
  /** A state that goes away takes its callbacks with it. */
  removeShowCallback(cb: () => void): void;
  removeDismissCallback(cb: () => void): void;
}

/** The page configuration manager a card page provides to its subtree. */
export type QivPageConfigManagerLike = object;
