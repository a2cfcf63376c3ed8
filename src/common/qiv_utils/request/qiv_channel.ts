// The one host channel of a screen, wrapped so that every call and its reply can be logged.
import {
  getScreenChannel,
  type MethodCallHandler,
  type MethodChannel,
} from "../../../platform/method_channel";
import { redactReplyText, redactValue } from "../log_redaction";
import { qivprint } from "../qiv_api_methods";
import { QivCommon } from "../qiv_common";

/** Host function that writes into the host's own log; logging its calls would feed on itself. */
const LOG_IN_FILE = "qivLogInFile";
const MAX_REPLY_LINE = 1024;

/** Renders a value the way the host-side logs expect: {k: v, ...}, [a, b], texts without quotes. */
export function text_form(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (depth > 64) return "...";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map((v) => text_form(v, depth + 1)).join(", ")}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(", ")}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${text_form(k, depth + 1)}: ${text_form(v, depth + 1)}`);
    return `{${parts.join(", ")}}`;
  }
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${text_form(v, depth + 1)}`).join(", ")}}`;
  }
  return String(value);
}

function func_name_of(args: unknown): unknown {
  if (args !== null && typeof args === "object" && !Array.isArray(args)) {
    return (args as Record<string, unknown>).strFuncName;
  }
  return undefined;
}

let nextCallId = 1;

function write_line(build: () => string): void {
  try {
    qivprint(build());
  } catch (e) {
    console.log(String(e));
  }
}

/** The screen channel with call logging; holds nothing but the channel's name. */
export class QivLogMethodChannel {
  readonly name: string;
  constructor(name = "qivFlutterCallNativeChannel") {
    this.name = name;
  }

  private get channel(): MethodChannel {
    return getScreenChannel();
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (QivCommon.instance.logLevel < 3) return this.channel.invokeMethod<T>(method, args);
    // One number per call, so overlapping calls and replies pair up in the log.
    const id = nextCallId++;
    const funcName = func_name_of(args);
    const silent = funcName === LOG_IN_FILE;
    if (!silent) write_line(() => `${method}(${id}):${text_form(redactValue(args))}`);
    const reply = await this.channel.invokeMethod<T>(method, args);
    if (!silent) {
      write_line(() => {
        const name = funcName === undefined || funcName === null ? "" : text_form(funcName);
        const replyText = typeof reply === "string" ? redactReplyText(reply) : text_form(redactValue(reply));
        const line = `${method}(${id}):${name} responds ${replyText}`;
        return line.length > MAX_REPLY_LINE ? line.slice(0, MAX_REPLY_LINE) : line;
      });
    }
    return reply;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(handler);
  }
}

let callNative: QivLogMethodChannel | null = null;

export const QivChannel = {
  /** The screen's one logging channel, made at first use. */
  get callNative(): QivLogMethodChannel {
    callNative ??= new QivLogMethodChannel();
    return callNative;
  },
};
