// The handler of the host's calls into the screen: applies the start parameters, turns host calls into
// events on the screen's bus (with the answers' code, host_call_answers.ts), and registers the screen for
// union notifications.

import type { FuncParam } from "../common/qiv_utils/events/qiv_events";
import { isHostStartKey } from "../common/qiv_utils/host_start_keys";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { hostFunctionNoWait } from "../common/qiv_utils/qiv_webcall/host_call";
import { readForSecrets } from "../common/qiv_utils/secret_reader";
import { afterFirstPaint, IN_THE_BACKGROUND } from "../platform/after_first_paint";
import { loadOnce } from "../platform/load_once";
import { getScreenChannel, hasScreenChannel, type MethodChannel } from "../platform/method_channel";
import { isRecord, readDecimal, textForm } from "../platform/read_input";
import { reportUncaughtError } from "../toolkit/error_zone";
import type { ShellWidgetKey } from "./entry_table";
import type { MainWidgetHost } from "./host_call_answers";
import { screenSettings } from "./screen_settings";
import { intOr, shellParam } from "./shell_params";

// The answers to host calls load with the first call, or once the first page has painted.
const hostCallCode = loadOnce(() => import("./host_call_answers"));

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

function jsonObjectText(map: Map<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(",")}}`;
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
    afterFirstPaint(() => hostCallCode.load().catch(() => undefined), IN_THE_BACKGROUND);
  }

  /** The host's later calls reach nobody: the screen's page is gone. */
  dispose(): void {
    this.handling?.setMethodCallHandler(null);
    this.handling = null;
  }

  onActivity(_args: FuncParam): void {
    QivSystemSetManager.instance.init();
  }

  /** One host call; the resolved value is the reply, a rejection the error reply. */
  handleHostCall(method: string, rawArgs: unknown): Promise<unknown> {
    // Every call goes through the one load, so that calls made while it loads are answered in order.
    return hostCallCode.load().then((m) => m.handleHostCall(this.host, method, rawArgs));
  }
}
