// The screen's answers to the host's calls: each call becomes events on the screen's bus (or a reply),
// with its log line. Loaded with the first call or once the first page has painted (the handler is
// registered at start, qiv_main_widget_mixin.ts), so that no first paint waits for this code.

import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import {
  ClientConnected,
  DidBecomeActive,
  DidEnterBackground,
  type FuncParam,
  QivActivity,
  QivChangeSKin,
  QivConnectType,
  QivDealloc,
  QivNativeMessage,
  QivRegNotificationEvent,
  QivUnActivity,
  WillEnterForeground,
  WillResignActive,
  WillTerminate,
} from "../common/qiv_utils/events/qiv_events";
import { type LogMasker, maskedLines } from "../common/qiv_utils/logging/masked_lines";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { NativeApi } from "../common/qiv_utils/native/native_api";
import { hostFunctionNoWait } from "../common/qiv_utils/qiv_webcall/host_call";
import { logText } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { PlatformException } from "../platform/method_channel";
import { isIOS } from "../platform/platform_info";
import { isRecord, textForm, textOrEmpty } from "../platform/read_input";
import { base64Decode } from "../platform/wire/base64";
import { screenSettings } from "./screen_settings";
import { intOr, shellParam } from "./shell_params";

/** What the answers need of the state they serve (the entrance widget's state). */
export interface MainWidgetHost {
  readonly params: Record<string, unknown>;
  /** Identifies the entrance widget in log lines. */
  readonly identityHash: number;
  onActivity(args: FuncParam): void;
  onUnActivity(args: FuncParam): void;
  getCommonConfig(args: FuncParam): string | Promise<string>;
  readonly qivNativeMessage: (name: string, args: FuncParam) => Promise<string>;
  /** Host messages that change a setting directly; may fail the call. */
  handleOtherMessage(name: string, args: FuncParam): void;
}

function badArgs(message: string): PlatformException {
  return new PlatformException("INVALID_ARGUMENTS", message);
}

/** The argument map of one host call: absent or empty gives {}, otherwise a JSON object text. */
export function decodeHostArgs(raw: unknown): FuncParam {
  if (raw === undefined || raw === null || raw === "") return {};
  if (typeof raw === "string") {
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      throw badArgs("arguments are not JSON");
    }
    if (!isRecord(v)) throw badArgs("arguments are not a JSON object");
    return v;
  }
  // A transport that already decoded the JSON hands over the object itself.
  if (isRecord(raw)) return raw;
  throw badArgs("arguments are not a JSON object text");
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

function decodeBase64Utf8(text: string): string {
  const s = text.replace(/[\n\r]/g, "");
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(s)) {
    throw badArgs("strParam is not Base64");
  }
  const bytes = base64Decode(s);
  try {
    return utf8Strict.decode(bytes);
  } catch {
    throw badArgs("strParam is not UTF-8");
  }
}

function changeTheme(args: FuncParam): void {
  const tm = QivGlobalThemeManager.instance;
  // The colour folder follows the skin, as at start: views that pick by it switch with the rest.
  const folder = args.color_folder;
  if (typeof folder === "string" && folder !== "") QivColorSet.instance.skinFolder = folder;
  // Its colour table too, once for every page: a page built after this reads the new skin's colours.
  QivColorSet.instance.applySkin(args);
  tm.updateGlobalTheme({ updatedNativeParamJson: args });
  // The chart engine runs inside the screen here, so the screen hands it the new skin (its colour
  // table), as a host hands its own engine; an engine not started yet takes it at start.
  if (NativeApi.lastParamsInit !== null) NativeApi.AS_SetSkinFile(tm.getThemeFloderName());
}

/** The log line of one host call, with the route, the page name and the screen's hash. */
export function logLine(host: MainWidgetHost, m: LogMasker, method: string, args: FuncParam): string {
  const p = host.params;
  const r = shellParam(p, "route");
  let route = textOrEmpty(r);
  const pageName = shellParam(p, "pageName");
  if (pageName !== undefined) route += `_${textForm(pageName)}`;
  return `flutter:entryPoint:${route}:${method}(${host.identityHash}):${logText(m.redactValue(args))}`;
}

function log(host: MainWidgetHost, method: string, args: FuncParam): void {
  const level = screenSettings.logLevel;
  if (level < 3) return;
  const now = maskedLines.asItIsNow(args);
  maskedLines.write((m) => {
    try {
      hostFunctionNoWait("qivLogInFile", {
        Loginfo: logLine(host, m, method, now),
        LogLevel: String(level),
      });
    } catch {
      console.log("call qivLogInFile error");
    }
  });
}

/** One host call; the resolved value is the reply, a rejection the error reply. */
export async function handleHostCall(
  host: MainWidgetHost,
  method: string,
  rawArgs: unknown,
): Promise<unknown> {
  const args = decodeHostArgs(rawArgs);
  log(host, method, args);
  const bus = EventBusManager.bus;
  const connected = (type: QivConnectType) =>
    bus.fire(new ClientConnected("QivEventClientConnected", args, type));
  switch (method) {
    case "QivGetCommonChannelData":
      return await host.getCommonConfig(args);
    case "QivActivity":
      host.onActivity(args);
      bus.fire(new QivActivity("QivEventActivity", args));
      return null;
    case "QivUnActivity":
      host.onUnActivity(args);
      bus.fire(new QivUnActivity("QivEventUnActivity", args));
      return null;
    case "WillEnterForeground":
      bus.fire(new WillEnterForeground("QivApplicationWillEnterForegroundNotification", args));
      return null;
    case "DidEnterBackground":
      bus.fire(new DidEnterBackground("QivApplicationDidEnterBackgroundNotification", args));
      return null;
    case "DidBecomeActive":
      bus.fire(new DidBecomeActive("QivApplicationDidBecomeActiveNotification", args));
      return null;
    case "QivDealloc":
      bus.fire(new QivDealloc("QivEventDeallocNotification", args));
      return null;
    case "WillResignActive":
      bus.fire(new WillResignActive("QivApplicationWillResignActiveNotification", args));
      return null;
    case "WillTerminate":
      bus.fire(new WillTerminate("QivApplicationWillTerminateNotification", args));
      return null;
    case "ChangeSkin":
      changeTheme(args);
      bus.fire(new QivChangeSKin("ChangeSkin", args));
      return null;
    case "HQConnected":
    case "TPConnected":
      if (isIOS() || args.Connected === 1) {
        connected(method === "HQConnected" ? QivConnectType.HQConnected : QivConnectType.TPConnected);
      }
      return null;
    case "AnonymousLogin":
    case "ZEPLogin":
    case "ZEPQuit":
    case "TradeLogin":
    case "HQL1Connected":
    case "HQL2Connected":
      connected(QivConnectType[method]);
      return null;
    case "qivFlutterNotiCallback":
      bus.fire(notificationEvent(args));
      return null;
    case "qivLogLevelChanged":
      screenSettings.logLevel = intOr(args.LogLevel, 0);
      return null;
    case "qivHqRefreshTimeChanged":
      screenSettings.hqRefreshTime = intOr(args.HqRefreshTime, 5);
      return null;
    case "HqLevelSwitch": {
      QivSystemSetManager.instance.checkUserLevel2(textOrEmpty(args.RightEx), textOrEmpty(args.HqLevel2));
      bus.fire(new QivNativeMessage("HqLevelSwitch", args));
      return null;
    }
    default:
      bus.fire(new QivNativeMessage(method, args));
      host.handleOtherMessage(method, args);
      return await host.qivNativeMessage(method, args);
  }
}

function notificationEvent(args: FuncParam): QivRegNotificationEvent {
  const raw = args.strParam;
  if (raw !== undefined && raw !== null && typeof raw !== "string") throw badArgs("strParam is not a text");
  let strParam = raw ?? "";
  if (strParam.length > 1) strParam = decodeBase64Utf8(strParam);
  return new QivRegNotificationEvent(textOrEmpty(args.strFuncName), strParam, textOrEmpty(args.strCallback));
}
