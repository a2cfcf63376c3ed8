// The broker-edition switch of a screen: the broker whose edition of the app is running. Layouts that
// differ per edition compare `qsid` with the two edition ids; 999 matches none.

import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { readInt, textForm } from "../platform/read_input";
import { screenScope } from "../platform/screen_scope";

export const NO_EDITION_QSID = 999;

/** An integer from a start parameter, or null when absent or not a number. */
function qsidOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return readInt(textForm(value).trim()) ?? null;
}

export class ZxgStyleSingleton {
  readonly teskQsid = 39;
  readonly kolvQsid = 57;
  qsid: number;

  private constructor() {
    const native = QivGlobalThemeManager.instance.nativeParams.QSID;
    this.qsid = qsidOf(native) ?? NO_EDITION_QSID;
  }

  static get instance(): ZxgStyleSingleton {
    return screenScope.get(ZxgStyleSingleton, () => new ZxgStyleSingleton());
  }

  /**
   * Takes the page's broker id. An absent value keeps the one from the host's native parameters, so a
   * page opened without "QSID" still shows its broker's edition; a value that is no number means none.
   */
  initParam(value: unknown): void {
    if (value === undefined || value === null) return;
    this.qsid = qsidOf(value) ?? NO_EDITION_QSID;
  }

  get isTesk(): boolean {
    return this.qsid === this.teskQsid;
  }

  get isKolv(): boolean {
    return this.qsid === this.kolvQsid;
  }
}
