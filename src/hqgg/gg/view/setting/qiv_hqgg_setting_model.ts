// The quote-page settings page's logic: its open parameters, the items of the selected tab with their
// stored values, and what each change does (store and announce it, open a host page, close the page,
// change the screen mode), with the Level-2 right taken once and the analysis permission asked for
// before an analysis switch turns on.

import { settingsCtrlTypeOf } from "../../../../common/qiv_utils/items/chart_kind";
import { qivOpenNativeModule, qivOpenUrl } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readInt, textForm } from "../../../../platform/read_input";
import { api_methods } from "../../vm/api_methods";
import {
  checkLevel2,
  DEFAULT_NOTI_KEY,
  LEVEL2_TOAST,
  showHelp,
} from "../section_kjsz/qiv_hqgg_kjsz_dialog_model";
import {
  QivHqggKjszItem,
  QivHqggKjszTool,
  segmentIndexOf,
  shownValue,
  storedValue,
} from "../section_kjsz/qiv_hqgg_kjsz_item";
import { type QivHqggSettingType, QivHqggSettingVM } from "./qiv_hqgg_setting_vm";

type Json = Record<string, unknown>;

const QDFB = "USERSET.HQGG.FST.QDFB";
/** Switches that show trading analysis: turning one on needs the host's permission. */
export const ANALYSIS_TAGS: ReadonlySet<string> = new Set([
  "USERSET.HQGG.ZST.JYBS",
  "USERSET.HQGG.JYCBX",
  "USERSET.HQGG.ZST.JYDRBS",
  "USERSET.HQGG.FXT.JYBS",
]);
const CLOSING_ROWS: ReadonlySet<string> = new Set(["USERSET.HQGG.FXT.DJ", "USERSET.HQGG.FXT.STYLE"]);

const text = (v: unknown, def = ""): string => (v === undefined || v === null ? def : textForm(v));

export class QivHqggSettingModel {
  readonly curAction: string;
  readonly notiKey: string;
  readonly zqCode: string;
  readonly zqName: string;
  readonly zqSetcode: number;
  readonly vm: QivHqggSettingVM;
  items: QivHqggKjszItem[] = [];
  /** The user's Level-2 right; false until the host has answered it. */
  hqLevel2 = false;
  /** The host's last answer on the right could not be had or read. */
  private level2Failed = false;
  private level2Query: Promise<void> | null = null;
  private disposed = false;

  constructor(
    params: Json,
    private readonly toast: (text: string) => void,
  ) {
    this.curAction = text(params.curAction, "LAB_FXT");
    this.notiKey = text(params.notiKey, DEFAULT_NOTI_KEY);
    this.zqCode = text(params.ZQCODE);
    this.zqName = text(params.ZQNAME);
    this.zqSetcode = readInt(text(params.ZQSETCODE)) ?? 0;
    this.vm = new QivHqggSettingVM(this.curAction === "LAB_ZST" ? 1 : 0);
    if (this.vm.selectedModel) this.loadType(this.vm.selectedModel);
  }

  get ctrlType(): string {
    return settingsCtrlTypeOf(this.curAction);
  }

  /** Takes the user's Level-2 right once; a query that failed is asked again when a guard needs it. */
  start(): Promise<void> {
    this.level2Query ??= checkLevel2().then((l2) => {
      this.level2Query = null;
      if (this.disposed) return;
      this.level2Failed = l2 === null;
      this.hqLevel2 = l2 === true;
    });
    return this.level2Query;
  }

  /**
   * The order-book distribution's guard, answered at once from what the host has said so far: while the
   * right is not known to be held (not answered yet, refused, or the check failed) the user is asked to
   * log in. A right that could not be checked is asked again for the next tap.
   */
  private level2Granted(): boolean {
    if (this.hqLevel2) return true;
    const failed = this.level2Failed;
    if (failed) void this.start();
    if (!this.disposed) this.toast(LEVEL2_TOAST);
    return false;
  }

  dispose(): void {
    this.disposed = true;
    this.vm.dispose();
  }

  loadType(type: QivHqggSettingType): void {
    this.items = QivHqggKjszItem.listFrom(type.item);
    for (const item of this.items) {
      if (item.type === "Segment" || item.type === "Switch") {
        const v = shownValue(item.runTag, QivHqggKjszTool.getSettingValue(item, item.runTag));
        item.value = item.segments.length > 0 ? segmentIndexOf(item, v, item.value) : v;
      } else if (item.type === "CheckboxList") {
        for (const id of item.boxIds) this.vm.checkValues.set(id, QivHqggKjszTool.getSettingValue(item, id));
      }
    }
  }

  changeTab(type: QivHqggSettingType | null): void {
    if (!type) return;
    this.vm.checkValues = new Map();
    this.loadType(type);
    this.vm.updateSelectedModel(type);
  }

  chooseSegment(item: QivHqggKjszItem, index: number): void {
    item.value = index;
    this.setValue(item.runTag, readInt(item.segments[index]?.value ?? "", { hex: false }) ?? 0, item);
    this.vm.notifyListeners();
  }

  /**
   * A switch moved. Its value is the item's own at once, so that a rebuild of the page shows what the
   * user chose; the guards keep it where it was.
   */
  async turnSwitch(item: QivHqggKjszItem, on: boolean): Promise<void> {
    if (item.runTag === QDFB && !this.level2Granted()) return;
    if (ANALYSIS_TAGS.has(item.runTag) && on) {
      await this.queryAnalysisPermission(item);
      return;
    }
    item.value = on ? 1 : 0;
    this.vm.notifyListeners();
    this.setValue(item.runTag, on ? 1 : 0, item);
  }

  async tapBox(item: QivHqggKjszItem, boxId: string): Promise<void> {
    if (boxId === QDFB && !this.level2Granted()) return;
    const next = (this.vm.checkValues.get(boxId) ?? 0) >= 1 ? 0 : 1;
    this.setValue(boxId, next, item);
    this.vm.updateDisplay(boxId, next);
  }

  tapNative(item: QivHqggKjszItem): void {
    if (CLOSING_ROWS.has(item.runTag)) hostFunctionNoWait("ReturnToSuperior", {});
    this.setValue(item.runTag, 0, item);
  }

  setValue(tag: string, v: number, item: QivHqggKjszItem): void {
    if (tag === "USERSET.HQGG.TAB.SORT") {
      api_methods.goToZQSZ(this.zqCode, this.zqName, this.zqSetcode);
      return;
    }
    if (tag === "USERSET.HQGG.PAGE.ZBXTSZ") {
      qivOpenNativeModule("ZBXTSZ");
      return;
    }
    if (tag === "USERSET.HQGG.PAGE.PMCL") {
      QivHqggKjszTool.setSettingValue(item, tag, v);
      hostFunctionNoWait("qivSetScreenMode", { screenMode: v });
      return;
    }
    QivHqggKjszTool.setSettingValue(item, tag, storedValue(tag, v));
    qivPostUnionMessage(this.notiKey, {
      runTag: tag,
      value: v,
      ctrlType: this.ctrlType,
      shouldNotiNative: 1,
    });
  }

  /** Asks the host whether the user may see trading analysis; only "1" turns the switch on. */
  async queryAnalysisPermission(item: QivHqggKjszItem): Promise<void> {
    const reply = await hostFunction("qivQueryAnalysisPermission");
    if (this.disposed || !reply.ok) return;
    let result: unknown;
    try {
      const m = normalisedReply(reply.value);
      if (!isSuccess(m)) return;
      const table = firstTable(m);
      const row = table?.[0];
      if (!table || table.length === 0 || !isRecord(row)) return;
      result = row.RESULT;
    } catch {
      return;
    }
    if (result === "1") {
      item.value = 1;
      this.setValue(item.runTag, 1, item);
      this.vm.notifyListeners();
    } else {
      qivOpenUrl("资产分析", "zcfx/index.html?hasPermission=0");
    }
  }

  onShowHelpView(helpId: string): void {
    showHelp(helpId);
  }
}
