// The report panel: the reasons of the dictionary "sns_report_type", or a reason of one's own under
// "其他", sent with "SNS:reprot". A second tap while a report is on its way sends nothing.

import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { listenToKeyboard } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { isAndroid } from "../../../platform/platform_info";
import { filterTyped } from "../../../platform/typed_text";
import { FW_SESSION, snsCall } from "./common/barrage_requests";
import { closeFlutterWindow, toastMsg } from "./common/barrage_window";
import type { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";
import { KeyboardPanelState } from "./common/keyboard_panel_state";

/**
 * Compared with the chosen dictionary label, so the free-text mode is reached only if the
 * dictionary has an entry with exactly this name.
 */
export const OTHER_REASON = "其他";
export const CHOOSE_REASON = "请选择举报类型";

export class BarrageReportState extends KeyboardPanelState {
  /** Reason labels and their values, in the dictionary's order. */
  readonly reasons = new Map<string, string>();
  selected: string | null = null;
  explain = "";
  sending = false;

  constructor(readonly data: FSBarrageDataModelEntity) {
    super();
  }

  get isOtherMode(): boolean {
    return this.selected === OTHER_REASON;
  }

  override initState(env: QivWidgetEnvironment): void {
    // Set before the reasons are requested, since updateView redraws only a mounted panel.
    this.mounted = true;
    void this.loadReasons();
    if (isAndroid()) listenToKeyboard();
    super.initState(env);
  }

  /**
   * A failed or empty answer leaves the map as it was; it is cleared only once new rows are there.
   * Rows without a label or a value are skipped, and of two rows with the same label the later
   * value wins.
   */
  async loadReasons(): Promise<void> {
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "SNS:dicData",
        strFuncData: [{ dataType: "sns_report_type" }],
        strOptParam: FW_SESSION,
      });
      if (r.code !== 0 || r.defaultData.length === 0) return;
      this.reasons.clear();
      for (const row of r.defaultData) {
        const label = typeof row.dictLabel === "string" ? row.dictLabel : "";
        const value = typeof row.dictValue === "string" ? row.dictValue : "";
        if (label !== "" && value !== "") this.reasons.set(label, value);
      }
      this.updateView();
    } catch {
      // No reasons: submitting asks for one.
    }
  }

  choose(label: string): void {
    this.selected = label;
    this.updateView();
  }

  setExplain(text: string): void {
    this.explain = filterTyped(text);
    this.updateView();
  }

  /**
   * Choosing a reason is checked before the sending flag, so a tap without a choice gets its hint
   * each time.
   */
  async submit(): Promise<void> {
    if (this.keyboardHeight !== null && this.keyboardHeight > 0) hostFunctionNoWait("qivHideKeyBoard");
    if (this.selected === null) {
      toastMsg(CHOOSE_REASON);
      return;
    }
    if (this.sending) return;
    // Set before the first await, so a second tap finds it even if it comes before the request has
    // left. The finally below clears it on every way out, which allows another try after a
    // failure.
    this.sending = true;
    try {
      // A listed reason explains itself and sends its label as the explanation; only "其他" sends
      // the typed text.
      const a = await snsCall("SNS:reprot", {
        reportId: this.data.resId ?? "",
        reportReason: this.reasons.get(this.selected) ?? "",
        reportExplain: this.isOtherMode ? this.explain : this.selected,
      });
      if (!a) return;
      // Only an accepted report hands the toast the function that closes the window. A refused one
      // leaves the panel open with its choice.
      if (a.ok) toastMsg(a.info, closeFlutterWindow);
      else toastMsg(a.info);
    } finally {
      this.sending = false;
    }
  }
}
