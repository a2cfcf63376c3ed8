// The handler of the host's calls into the screen: applies the start parameters, turns host calls into
// events on the screen's bus, and registers the screen for union notifications.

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
import { isHostStartKey } from "../common/qiv_utils/host_start_keys";
import { type LogMasker, maskedLines } from "../common/qiv_utils/logging/masked_lines";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { NativeApi } from "../common/qiv_utils/native/native_api";
import { hostFunctionNoWait } from "../common/qiv_utils/qiv_webcall/host_call";
import { logText } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { readForSecrets } from "../common/qiv_utils/secret_reader";
import {
  getScreenChannel,
  hasScreenChannel,
  type MethodChannel,
  PlatformException,
} from "../platform/method_channel";
import { isIOS } from "../platform/platform_info";
import { isRecord, readDecimal, readInt, textForm, textOrEmpty } from "../platform/read_input";
import { base64Decode } from "../platform/wire/base64";
import { reportUncaughtError } from "../toolkit/error_zone";
import type { ShellWidgetKey } from "./entry_table";
import { screenSettings } from "./screen_settings";

/** What the handler needs of the state it serves (the entrance widget's state). */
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

const RUN_PARAM_KEY = "qivFlutterRunParam";

// Keys that would reach the prototype of the parameter map instead of the map itself.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Copies one host-given entry into a parameter map; prototype keys are dropped. */
function setParam(target: Record<string, unknown>, key: string, value: unknown): void {
  if (!UNSAFE_KEYS.has(key)) target[key] = value;
}

/** Open parameters come from the opening page: they never replace what only the host sets. */
function setOpenerParam(target: Record<string, unknown>, key: string, value: unknown): void {
  if (!isHostStartKey(key)) setParam(target, key, value);
}

/** Of the keys only the host sets, those the host may also hand in its own run parameters. */
const HOST_RUN_PARAM_KEYS: ReadonlySet<string> = new Set(["LogLevel"]);

/**
 * The host's run-parameter text: the host writes it, so it may set the log level; rights, folders and
 * device values still come only from the start parameters themselves.
 */
function setRunParam(target: Record<string, unknown>, key: string, value: unknown): void {
  if (HOST_RUN_PARAM_KEYS.has(key)) setParam(target, key, value);
  else setOpenerParam(target, key, value);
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

function jsonObjectText(map: Map<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(",")}}`;
}

/** A start parameter the shell reads: only the keys of its table, so the table stays what it reads. */
function shellParam(params: Record<string, unknown>, key: ShellWidgetKey): unknown {
  return params[key];
}

function expectText(params: Record<string, unknown>, key: ShellWidgetKey): string | null {
  const v = shellParam(params, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`start parameter "${key}" is not a text`);
  return v;
}

function requiredNumber(params: Record<string, unknown>, key: ShellWidgetKey, fallback?: number): number {
  const v = shellParam(params, key);
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw new TypeError(`start parameter "${key}" is missing`);
  }
  const n = typeof v === "number" ? v : readDecimal(textForm(v));
  if (n === undefined || Number.isNaN(n)) throw new TypeError(`start parameter "${key}" is not a number`);
  return n;
}

function intOr(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v)) ?? fallback;
}

export class QivMainWidgetMixin {
  /** The channel whose host calls this screen handles, while it does. */
  private handling: MethodChannel | null = null;

  constructor(private readonly host: MainWidgetHost) {}

  static splitStrBy(itemSep: string, kvSep: string, text: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const item of text.split(itemSep)) {
      const kv = item.split(kvSep);
      if (kv.length === 2) out.set(kv[0], kv[1]);
    }
    return out;
  }

  static handleNativeRunParams(text: string): Map<string, string> {
    return QivMainWidgetMixin.splitStrBy(";", ":", text);
  }

  /** The run parameters of levels 2 and 3; empty when level 1 has no "qivFlutterRunParam". */
  static getQivFlutterRunParamForNativeRunParams(text: string): Map<string, string> {
    const inner = QivMainWidgetMixin.handleNativeRunParams(text).get(RUN_PARAM_KEY);
    if (inner === undefined) return new Map();
    const level2 = QivMainWidgetMixin.splitStrBy("$", "#", inner);
    for (const [k, v] of level2) {
      if (v.startsWith("[") && v.endsWith("]")) {
        const items = QivMainWidgetMixin.splitStrBy("|", "=", v.replace(/[[\]]/g, ""));
        level2.set(k, jsonObjectText(items));
      }
    }
    return level2;
  }

  initState(): void {
    if (Object.keys(this.host.params).length > 0) this.parseParams();
    this.handleNativeCallFlutter();
    hostFunctionNoWait("qivRegNotificationFlutter", {
      NotificationName: "unionNotificationName",
      OperCallBack: "flutter",
    });
  }

  /** Applies the start parameters; a bad value stops here and is reported, the screen starts anyway. */
  parseParams(): void {
    try {
      this.applyParams();
    } catch (e) {
      reportUncaughtError(e);
    }
  }

  private applyParams(): void {
    const p = this.host.params;
    const sizeSet = expectText(p, "size_set");
    if (sizeSet !== null) {
      const scale = requiredNumber(p, "scale");
      const width = requiredNumber(p, "screen_width");
      const height = requiredNumber(p, "screen_height");
      const normal = requiredNumber(p, "normalSize", 0);
      const rate = requiredNumber(p, "rate", 0);
      QivSizeSet.instance.initWithJson(sizeSet, scale, { width, height }, normal, rate);
    }
    const colorSet = expectText(p, "color_set");
    if (colorSet) QivColorSet.instance.initWithJson(colorSet);
    const webFolder = expectText(p, "web_folder");
    if (webFolder !== null) screenSettings.webFolder = webFolder;
    const colorFolder = expectText(p, "color_folder");
    if (colorFolder) QivColorSet.instance.skinFolder = colorFolder;
    const home = expectText(p, "home_path");
    if (home !== null) screenSettings.homePath = home;
    const openId = expectText(p, "OpenID");
    if (openId !== null) screenSettings.pageId = openId;
    const title = expectText(p, "Title");
    if (title !== null) screenSettings.pageTitle = title;
    const runParam = expectText(p, "RunParam");
    if (runParam?.includes(RUN_PARAM_KEY)) {
      for (const [k, v] of QivMainWidgetMixin.getQivFlutterRunParamForNativeRunParams(runParam))
        setRunParam(p, k, v);
    }
    const openParam = shellParam(p, "OpenParam");
    if (isRecord(openParam)) {
      for (const [k, v] of Object.entries(openParam)) {
        if (k === RUN_PARAM_KEY) {
          if (isRecord(v)) for (const [k2, v2] of Object.entries(v)) setOpenerParam(p, k2, v2);
        } else {
          setOpenerParam(p, k, v);
        }
      }
    }
    const logLevel = shellParam(p, "LogLevel");
    if (logLevel !== undefined && logLevel !== null) screenSettings.logLevel = intOr(logLevel, 0);
    const refresh = shellParam(p, "HqRefreshTime");
    if (refresh !== undefined && refresh !== null) screenSettings.hqRefreshTime = intOr(refresh, 5);
  }

  handleNativeCallFlutter(): void {
    if (!hasScreenChannel()) return;
    const channel = getScreenChannel();
    channel.setMethodCallHandler((call) => {
      // What the host hands over as a secret is masked by value in every later line of the screen.
      readForSecrets(call.arguments);
      return this.handleHostCall(call.method, call.arguments);
    });
    this.handling = channel;
  }

  /** The host's later calls reach nobody: the screen's page is gone. */
  dispose(): void {
    this.handling?.setMethodCallHandler(null);
    this.handling = null;
  }

  changeTheme(args: FuncParam): void {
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

  onActivity(_args: FuncParam): void {
    QivSystemSetManager.instance.init();
  }

  logLine(m: LogMasker, method: string, args: FuncParam): string {
    const p = this.host.params;
    const r = shellParam(p, "route");
    let route = textOrEmpty(r);
    const pageName = shellParam(p, "pageName");
    if (pageName !== undefined) route += `_${textForm(pageName)}`;
    return `flutter:entryPoint:${route}:${method}(${this.host.identityHash}):${logText(m.redactValue(args))}`;
  }

  private log(method: string, args: FuncParam): void {
    const level = screenSettings.logLevel;
    if (level < 3) return;
    const now = maskedLines.asItIsNow(args);
    maskedLines.write((m) => {
      try {
        hostFunctionNoWait("qivLogInFile", {
          Loginfo: this.logLine(m, method, now),
          LogLevel: String(level),
        });
      } catch {
        console.log("call qivLogInFile error");
      }
    });
  }

  /** One host call; the resolved value is the reply, a rejection the error reply. */
  async handleHostCall(method: string, rawArgs: unknown): Promise<unknown> {
    const args = decodeHostArgs(rawArgs);
    this.log(method, args);
    const bus = EventBusManager.bus;
    const connected = (type: QivConnectType) =>
      bus.fire(new ClientConnected("QivEventClientConnected", args, type));
    switch (method) {
      case "QivGetCommonChannelData":
        return await this.host.getCommonConfig(args);
      case "QivActivity":
        this.host.onActivity(args);
        bus.fire(new QivActivity("QivEventActivity", args));
        return null;
      case "QivUnActivity":
        this.host.onUnActivity(args);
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
        this.changeTheme(args);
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
        bus.fire(this.notificationEvent(args));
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
        this.host.handleOtherMessage(method, args);
        return await this.host.qivNativeMessage(method, args);
    }
  }

  private notificationEvent(args: FuncParam): QivRegNotificationEvent {
    const raw = args.strParam;
    if (raw !== undefined && raw !== null && typeof raw !== "string") throw badArgs("strParam is not a text");
    let strParam = raw ?? "";
    if (strParam.length > 1) strParam = decodeBase64Utf8(strParam);
    return new QivRegNotificationEvent(
      textOrEmpty(args.strFuncName),
      strParam,
      textOrEmpty(args.strCallback),
    );
  }
}
