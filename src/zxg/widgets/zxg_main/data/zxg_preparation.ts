// The watch list's first preparation: the broker flags, the stored settings and groups, the fund
// column sets, then the first rows' settling. A failed step does not stop the others; it marks the
// preparation for another try on the next quote tick.

import { zxgBt } from "../../../../business_common/common/qiv_col_set/zxg_bt_loader";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivJqxt } from "../../../../common/qiv_utils/managers/qiv_jqxt";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { firstPaintPassed } from "../../../../platform/after_first_paint";
import { isIOS } from "../../../../platform/platform_info";
import { errorMessage } from "../../../../platform/read_input";

/** The longest the page's other parts wait for the first rows' quotes, in ms. */
const FIRST_ROWS_WAIT_MS = 1500;
/** The longest work held for the next painted frame waits, in ms: a page out of view paints none. */
const PAINTED_WAIT_MS = 100;

/** The senior edition always shows the big font. */
export function seniorEdition(): boolean {
  return QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
}

/** What the preparation reads and changes of the watch-list data module. */
export interface ZxgPreparationOwner {
  readonly isDisposed: boolean;
  readonly zxgType: QivZXGType;
  readonly qsConfig: QivZXGQSConfig;
  readonly groups: QivZXGGroupDataModule;
  isPrepared: boolean;
  prepareFailed: boolean;
  readonly loadFailed: boolean;
  dataState: DataState;
  firstRowsSettled: boolean;
  groupListMD5: string;
  columnNumber: number;
  /** The big font as stored; the `bigFont` setter also rebuilds the columns. */
  _bigFont: boolean;
  loadColId(): void;
  updateZXGListeners(): void;
  later(ms: number, fn: () => unknown): void;
  waitAtMost(ms: number, p: Promise<unknown>): Promise<void>;
  getStockColorInfo(): Promise<void>;
  secondOpenGuide(): Promise<void>;
  initZSTData(): Promise<void>;
  initZXGList(isNewGroup: boolean): Promise<void>;
}

export class ZxgPreparation {
  private settling = false;
  private retrying = false;
  /** The fund column sets: a fund page's preparation loads them. */
  private fundColumns: typeof import("./qiv_zxg_fund_colids") | null = null;

  constructor(private readonly m: ZxgPreparationOwner) {}

  /** A fund page's columns of a group; undefined on other pages. */
  fundColumnsFor(group: string): readonly ColIDInfo[] | undefined {
    if (this.m.zxgType !== QivZXGType.fund) return undefined;
    return this.fundColumns?.fundColumnsFor(group) ?? [];
  }

  private async loadFundColumns(): Promise<void> {
    this.fundColumns = await import("./qiv_zxg_fund_colids");
  }

  /** `beforeShown` runs once the module is prepared; its listeners hear it and rebuild once it settles. */
  async prepare(beforeShown?: () => Promise<void>): Promise<void> {
    const m = this.m;
    m.prepareFailed = false;
    // The broker flags and the stored settings are read together; only the columns below need both.
    await Promise.all([
      this.step("broker flags", () => m.qsConfig.initData()),
      this.initZxgSetData(),
      m.zxgType === QivZXGType.fund ? this.step("fund columns", () => this.loadFundColumns()) : null,
    ]);
    m.loadColId();
    m.isPrepared = true;
    if (m.prepareFailed) m.dataState = DataState.fail;
    await beforeShown?.();
    m.updateZXGListeners();
    if (isIOS()) m.later(1000, () => m.getStockColorInfo());
    m.later(1000, () => m.secondOpenGuide());
    // However long the first quotes take, the rest of the page waits no longer than this.
    m.later(FIRST_ROWS_WAIT_MS, () => this.settleFirstRows());
  }

  /**
   * Marks the first rows as settled, once; the group's load and its first quote answer call it. The
   * parts built then load their code: that waits until the rows are on screen.
   */
  settleFirstRows(): void {
    const m = this.m;
    if (m.firstRowsSettled || this.settling) return;
    this.settling = true;
    void this.afterPainted().then(() => {
      if (m.isDisposed) return;
      m.firstRowsSettled = true;
      m.updateZXGListeners();
    });
  }

  /** Settles after the next painted frame, or at most `PAINTED_WAIT_MS` from now (a page out of view). */
  afterPainted(): Promise<void> {
    return this.m.waitAtMost(PAINTED_WAIT_MS, firstPaintPassed());
  }

  /** Runs one preparation step; a failure is logged and marks the preparation for another try. */
  private async step(what: string, fn: () => Promise<unknown> | unknown): Promise<void> {
    try {
      await fn();
    } catch (e) {
      this.m.prepareFailed = true;
      qivprint(`zxg ${what} failed: ${errorMessage(e)}`);
    }
  }

  async initZxgSetData(): Promise<void> {
    const m = this.m;
    const set = QivUserZxgSet.instance;
    // These four read separate stores and none uses another's answer; the header templates below
    // read the settings, so they wait for all four.
    await Promise.all([
      this.step("settings", () => set.getDataFromDisk({ isForceGetData: true })),
      this.step("signals", () => QivJqxt.instance.getDataFromDisk()),
      this.step("chart kind", () => m.initZSTData()),
      this.step("groups", () => m.groups.initGroupListAtStart()),
    ]);
    // The list's digest follows the list, once the first picture is on screen.
    void m.groups.groupListDigest().then((digest) => {
      m.groupListMD5 = digest;
    });
    m._bigFont = set.isShowBigFont || seniorEdition();
    m.columnNumber = set.columnNumber;
    // The header templates' set-up only writes their stores, which their readers wait for: the first
    // paint does not wait for it. A failure is tried again with the rest on the next quote tick.
    zxgBt()
      .then((bt) => bt.initZxg())
      .catch((e: unknown) => {
        m.prepareFailed = true;
        qivprint(`zxg header templates failed: ${errorMessage(e)}`);
      });
  }

  /** Tries the failed preparation or load again (the quote tick, or a retry control). */
  async retry(): Promise<void> {
    const m = this.m;
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (m.prepareFailed) {
        m.prepareFailed = false;
        await this.step("broker flags", () => m.qsConfig.initData());
        await this.initZxgSetData();
        if (m.zxgType === QivZXGType.fund && this.fundColumns === null)
          await this.step("fund columns", () => this.loadFundColumns());
        m.loadColId();
        m.updateZXGListeners();
      }
      if (m.loadFailed) await m.initZXGList(false);
    } finally {
      this.retrying = false;
    }
  }
}
