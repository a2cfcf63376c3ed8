// The position lists' lifecycle: the host's pushed tables and height changes through the native
// message hook, the profit-and-loss colour mode asked once, and visibility, row taps and button
// taps reported back to the host. Neither list requests anything; the host pushes what it shows.

import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { readDecimal, tryJson } from "../../../platform/read_input";
import { readParentNotify } from "./jycc_messages";
import { HIDDEN_LABEL, QivMasterJyccStockListVM } from "./qiv_master_jycc_stock_list_vm";
import { QivQHJyccStockListVM } from "./qiv_qh_jycc_stock_list_vm";

type Json = Record<string, unknown>;

function tradeNotify(params: Json): void {
  void qivWebCall("qivFlutterTradeNotify", params).catch(() => undefined);
}

/** The configured first height of the table area ("tableHeight", a number as text; 100 unless given). */
export function tableHeightOf(config: Json | null): number {
  const v = config?.tableHeight;
  const n = typeof v === "string" || typeof v === "number" ? readDecimal(String(v)) : undefined;
  return n !== undefined && Number.isFinite(n) && n >= 0 ? n : 100;
}

/** The colour mode of a "qivGetJyykColor" reply: its one row's first cell; none for another reply. */
export function colorModeOf(reply: unknown): string | null {
  const r = typeof reply === "string" ? tryJson(reply) : { ok: true as const, value: reply };
  if (!r.ok || !Array.isArray(r.value) || r.value.length !== 4) return null;
  const row = r.value[3];
  const first = Array.isArray(row) ? row[0] : undefined;
  return typeof first === "string" && first !== "" ? first : "0";
}

abstract class QivJyccState extends QivBaseWidgetMixin {
  isVisible = false;

  /** The card came into view: while the host page is shown, the host is asked for the table. */
  onShow(): void {
    this.isVisible = true;
    if (this.isNativePageVisible && this.isVisible) tradeNotify({ function: "qivMyStockView_visible" });
  }

  onHide(): void {
    this.isVisible = false;
  }

  abstract takeTable(text: string): void;
  abstract takeHeight(height: number): void;

  override async qivNativeMessage(methodName: string, param: Json): Promise<void> {
    await super.qivNativeMessage(methodName, param);
    const m = readParentNotify(methodName, param);
    if (m?.kind === "table") this.takeTable(m.text);
    else if (m?.kind === "height") this.takeHeight(m.height);
  }
}

export class QivMasterJyccState extends QivJyccState {
  readonly vm = new QivMasterJyccStockListVM();

  constructor(config: Json | null) {
    super();
    this.vm.tableHeight = tableHeightOf(config);
    void this.getColorMode();
  }

  /** Asked once; a reply that cannot be read shows the positions in the default mode. */
  async getColorMode(): Promise<void> {
    let mode: string | null = null;
    try {
      mode = colorModeOf(await qivWebCall("qivGetJyykColor", {}));
    } catch {
      mode = null;
    }
    if (this.vm.isDisposed) return;
    this.vm.colorMode = mode ?? "0";
    this.vm.updateList();
  }

  takeTable(text: string): void {
    this.vm.handleMsgParam(text, QivGlobalThemeManager.instance.screenWidth || 375);
  }

  takeHeight(height: number): void {
    this.vm.changeFlutterHeight(height);
  }

  /**
   * A tap on a row's cell (column 0 the frozen one). The toolbar row and the label rows are drawn
   * across the whole row: a toolbar tap finds its button by where it went down (`tapDownX`), and the
   * hidden group's label folds it wherever it is tapped.
   */
  tapRow(row: number, column = 1): void {
    const vm = this.vm;
    if (vm.isBlankRow(vm.dataRowList[row])) {
      const i = vm.getToolButtonIndex(vm.tapDownX);
      if (i < 0) return;
      // A button in the frozen column answers as the first button of its title.
      this.toolButtonClick(column === 0 ? vm.toolData.indexOf(vm.toolData[i] as string) : i);
      return;
    }
    const group = vm.labelGroupAt(row);
    if (group !== null) {
      if (group.label === HIDDEN_LABEL) vm.updateFoldList();
      return;
    }
    if (row < vm.dataRowList.length && vm.toolData.length > 0) vm.processCellTap(row);
  }

  toolButtonClick(index: number): void {
    const m = this.vm.toolButtonMessage(index);
    if (m) tradeNotify(m);
  }

  openColumnEditor(): void {
    qivOpenNativeModule("STOCK_BTBJ");
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}

export class QivQHJyccState extends QivJyccState {
  readonly vm: QivQHJyccStockListVM;

  constructor(config: Json | null, theme: () => VudCommonConfig) {
    super();
    this.vm = new QivQHJyccStockListVM(() => {
      const t = theme();
      const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
      return {
        screenWidth: QivGlobalThemeManager.instance.screenWidth || 375,
        length: qivLength,
        lengthScale: qivLength(1),
        rowHeight: senior
          ? t.heightXxl * (QivGlobalThemeManager.instance.nativeParams.AdjustFontRate ?? 1)
          : t.heightXxl,
        paddingLeft: qivLength(t.hSpacingLg),
      };
    });
    this.vm.tableHeight = tableHeightOf(config);
  }

  takeTable(text: string): void {
    this.vm.handleMsgParam(text);
  }

  takeHeight(height: number): void {
    this.vm.changeFlutterHeight(height);
  }

  tapRow(p: number): void {
    if (!this.vm.canTapRow(p)) return;
    this.vm.processCellTap(p);
    tradeNotify(this.vm.clickMessage());
  }

  tapButton(title: string): void {
    const m = this.vm.tapCellMessage(title);
    if (m) tradeNotify(m);
  }

  override dispose(): void {
    super.dispose();
    this.vm.dispose();
  }
}
