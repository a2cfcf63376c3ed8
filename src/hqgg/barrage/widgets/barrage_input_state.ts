// The input panel of the pop-up window: a barrage typed or picked from the ready-made ones is posted
// to the community server with the selected skin; once accepted, the quote page is told to show it
// and the window closes. The typed text stays until the server accepted it.

import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { listenToKeyboard } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { isAndroid } from "../../../platform/platform_info";
import { throttled } from "../../../toolkit/keyed_throttle";
import { BarrageSetManager } from "../barrage_set_manager";
import { BARRAGE_UNION } from "./common/barrage_notifications";
import { barrageInputText } from "./common/barrage_panel_input";
import { FW_SESSION, snsCall } from "./common/barrage_requests";
import { closeFlutterWindow, toastMsg } from "./common/barrage_window";
import { KeyboardPanelState } from "./common/keyboard_panel_state";

export enum FSBarrageInputType {
  text = "text",
  skin = "skin",
}

export const SEND_KEY = "QivBarrageSend";
export const SEND_WINDOW_MS = 2000;
export const MAX_LENGTH = 20;
export const SEND_FAILED = "弹幕发送失败";
export const READY_MADE_KEY = "barrageDefaultBarrageCacheKey";

export class BarrageInputState extends KeyboardPanelState {
  readonly barrageSetManager = BarrageSetManager.instance;
  inputType = FSBarrageInputType.text;
  defaultBarrageList: string[] = [];
  text = "";
  /** Whether the field should hold the focus (the view follows it). */
  focused = true;
  sending = false;

  constructor(readonly topicId: string) {
    super();
  }

  get canSend(): boolean {
    return this.text !== "";
  }

  get remaining(): number {
    return MAX_LENGTH - [...this.text].length;
  }

  override initState(env: QivWidgetEnvironment): void {
    this.mounted = true;
    super.initState(env);
    void this.getDefaultBarrageData();
    // The skin picker shows the catalogue and the stored selection once they are read.
    void this.barrageSetManager
      .readSetFromDisk()
      .catch(() => undefined)
      .then(() => this.updateView());
    this.keyboardHeight = isAndroid() ? 300 : null;
    listenToKeyboard();
  }

  async getDefaultBarrageData(): Promise<void> {
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "SNS:dicData",
        strFuncData: [{ dataType: "sns_barrage_default" }],
        strOptParam: FW_SESSION,
      });
      if (r.code !== 0 || r.defaultData.length === 0) return;
      this.defaultBarrageList = r.defaultData.map((row) =>
        typeof row.dictLabel === "string" ? row.dictLabel : "",
      );
      this.updateView();
      void saveDataToDisk(READY_MADE_KEY, JSON.stringify(this.defaultBarrageList)).catch(() => undefined);
    } catch {
      // No ready-made row.
    }
  }

  /** The field's new text, through the length limit and the filter. */
  setText(value: string): void {
    this.text = barrageInputText(value, MAX_LENGTH);
    this.updateView();
  }

  changeInputType(type: FSBarrageInputType): void {
    if (type === this.inputType) return;
    this.inputType = type;
    if (type === FSBarrageInputType.skin) {
      this.focused = false;
      if (this.keyboardHeight !== null && this.keyboardHeight > 0) hostFunctionNoWait("qivHideKeyBoard");
    } else {
      this.focused = true;
    }
    this.updateView();
  }

  toggleInputType(): void {
    this.changeInputType(
      this.inputType === FSBarrageInputType.text ? FSBarrageInputType.skin : FSBarrageInputType.text,
    );
  }

  tapField(hadFocus: boolean): void {
    if (!hadFocus) this.keyboardHeight = isAndroid() ? 300 : null;
    this.changeInputType(FSBarrageInputType.text);
  }

  /** The send button and the keyboard's send action: the field's text. */
  send(fromKeyboard = false): void {
    if (fromKeyboard) {
      this.keyboardHeight = null;
      this.updateView();
    }
    const text = this.text;
    throttled(SEND_KEY, SEND_WINDOW_MS, () => void this.tapSend(text));
  }

  /** A ready-made chip: its own text, whatever the field holds. */
  sendChip(text: string): void {
    throttled(SEND_KEY, SEND_WINDOW_MS, () => void this.tapSend(text));
  }

  async tapSend(text: string): Promise<void> {
    if (text === "" || this.sending) return;
    this.sending = true;
    this.updateView();
    const skin = this.barrageSetManager.selectedSkin;
    try {
      const a = await snsCall("SNS:createPost", {
        content: text,
        url: this.topicId,
        systemType: "3",
        skinType: skin?.dictValue ?? "",
      });
      if (a?.ok) {
        // Only an accepted barrage leaves the field, whichever trigger sent it.
        this.postSendNewBarrage(text);
        closeFlutterWindow();
        return;
      }
      toastMsg(a && a.info !== "" ? a.info : SEND_FAILED);
    } finally {
      this.sending = false;
      this.updateView();
    }
  }

  postSendNewBarrage(text: string): void {
    if (text === "") return;
    this.text = "";
    const skin = this.barrageSetManager.selectedSkin;
    qivPostUnionMessage(BARRAGE_UNION.sendNew, {
      barrage: text,
      id: this.topicId,
      data: skin ? skin.toJson() : null,
    });
  }
}
