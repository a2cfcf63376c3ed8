// The quote screen root's host-facing state.

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import {
  QivBaseWidgetMixin,
  type QivWidgetEnvironment,
} from "../common/qiv_utils/host/qiv_base_widget_mixin";
import type { QivEntranceStateVM } from "../common/qiv_utils/host/qiv_entrance_state_vm";
import { QivScreenSettings } from "../common/qiv_utils/logging/screen_settings";
import { QivCommonConfig } from "../common/qiv_utils/managers/qiv_common_config";
import { QivLog, UtilFunc } from "../common/qiv_utils/native/util_func";
import { isRecord, recordOrEmpty, tryJson } from "../platform/read_input";
import { reportUncaughtError } from "../toolkit/error_zone";
import { hq } from "./chart_bridge";
import { setEngineParams } from "./engine_params";

const text = (v: unknown) => UtilFunc.AS_ObjToStr(v);
/**
 * Messages of these two types name their target file in PARAM3; only they go through the path
 * check.
 */
const INI_WRITES = new Set(["AS_WritePrivateProfileInt", "AS_WritePrivateProfileString"]);

/** Host data may write the engine's settings files, and no other file. */
function passesToEngine(engineMessage: string): boolean {
  // Text that is not JSON, the empty text included, and JSON that is not an object return true and
  // reach the engine as they came.
  const m = tryJson(engineMessage);
  if (!m.ok || !isRecord(m.value) || !INI_WRITES.has(text(m.value.MSGTYPE))) return true;
  return hq().FileIni.AS_IsSettingsFile(text(m.value.PARAM3));
}

/**
 * An msgType without a case does nothing. Exceptions are left to qivNativeMessage, which catches
 * them.
 */
function relay(map: Record<string, unknown>): void {
  switch (text(map.msgType)) {
    case "MT_NativeHqFunction": {
      const data = text(map.nativeData);
      if (passesToEngine(data)) hq().NativeApi.AS_NativeHqFunction(data);
      else
        QivLog.AS_LogL1(
          "====HqRootWidget=MT_NativeHqFunction=refused: a write outside the settings files====",
        );
      return;
    }
    case "MT_RemoveHxByKey": {
      // Missing or malformed data makes JSON.parse throw, so the engine is not called. The
      // optional reads below cover the text "null", which parses to null and then fails the type
      // check.
      const data = JSON.parse(text(map.data)) as Record<string, unknown>;
      const setcode = data?.ZQSETCODE;
      const code = data?.ZQCODE;
      // Nothing is converted: {"ZQSETCODE":1,"ZQCODE":"600000"} goes on to the engine, while a
      // ZQSETCODE of "1" or 1.5 throws before any drawing is removed.
      if (typeof setcode !== "number" || !Number.isInteger(setcode) || typeof code !== "string")
        throw new TypeError("MT_RemoveHxByKey needs an integer ZQSETCODE and a text ZQCODE");
      QivLog.AS_LogL1(
        `====HqRootWidget=qivNativeMessage=MT_RemoveHxByKey=setcode:${setcode}=code:${code}====`,
      );
      hq().NativeApi.AS_RemoveHxByKey(setcode, code);
      return;
    }
    case "MT_InitZbAcCode":
      hq().NativeApi.AS_InitZbAcCode();
      return;
    case "MT_HqggSharedData":
      hq().NativeApi.AS_SetHqSharedData(text(map.data), text(map.flag));
      return;
  }
}

export class HqRootState extends QivBaseWidgetMixin {
  constructor(private readonly entrance: QivEntranceStateVM) {
    super();
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    QivLog.AS_LogL1(`====HqRootWidget=initState=homePath:${QivScreenSettings.instance.homePath}===`);
    setEngineParams();
    const config = QivCommonConfig.sharedInstance;
    // The entrance gets the shared configuration before getCommonConfig runs, so it already holds
    // the same object that call works on.
    this.entrance.commonConfig = config;
    if (this.entrance.commonConfig) config.getCommonConfig();
  }

  override async qivNativeMessage(name: string, param: FuncParam): Promise<void> {
    const map = recordOrEmpty(param);
    QivLog.AS_LogL1(
      `====HqRootWidget=qivNativeMessage=funcName:${name}=funcParam:${JSON.stringify(map)}====`,
    );
    // Every notification is logged above, but only those with this name are relayed.
    if (name !== "QivParentNotify") return;
    try {
      relay(map);
    } catch (e) {
      // A failed relay is reported here instead of rejecting the promise, so the caller sees a
      // normal completion.
      reportUncaughtError(e);
    }
  }
}
