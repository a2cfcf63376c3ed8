// The one host channel of a screen, wrapped so that every call is logged, ends by a deadline, and is
// dropped when the screen ends. Every call to the host goes through QivLogMethodChannel.call.
import {
  getScreenChannel,
  HOST_CALL_DEADLINE_MS,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from "../../../platform/method_channel";
import { isRecord } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { type LogMasker, maskedLines } from "../logging/masked_lines";
import { callerTag, callLoggingOn, qivprint } from "../logging/qiv_print";
import { readForSecrets } from "../secret_reader";

/** Host function that writes into the host's own log; logging its calls would feed on itself. */
const LOG_IN_FILE = "qivLogInFile";
/** Host functions whose parameters are a trading account's holdings: logged by name only. */
const TRADE_FUNCS: ReadonlySet<unknown> = new Set(["qivFlutterTradeNotify"]);
/** The trading accounts and their position queries: neither what is asked nor the answer is logged. */
const PRIVATE_FUNCS: ReadonlySet<unknown> = new Set(["qivEnumTradeAcc", "1114", "3232"]);
const MAX_LINE = 1024;

/** How long a call waits for the host's answer unless the caller says otherwise. */
export const DEFAULT_HOST_CALL_TIMEOUT_MS = HOST_CALL_DEADLINE_MS;

/**
 * Why a host call gave no value:
 * - "hostError": the host (or its bridge) answered with an error;
 * - "notImplemented": the host has no such method, or no channel is installed;
 * - "encode": the arguments cannot cross the bridge;
 * - "timeout": no answer within the deadline;
 * - "aborted": the caller's signal ended the wait;
 * - "screenEnded": the screen ended while the call waited (or before it was sent).
 */
export type HostCallFailureKind =
  "hostError" | "notImplemented" | "encode" | "timeout" | "aborted" | "screenEnded";

export interface HostCallFailure {
  ok: false;
  failure: HostCallFailureKind;
  message: string;
  /** The host's exception, for the callers that hand it on unchanged. */
  error?: unknown;
}

/** The outcome of one host call: the host's reply, or why there is none. */
export type HostCallResult<T = unknown> = { ok: true; value: T } | HostCallFailure;

export interface HostCallOptions {
  /** Milliseconds to wait for the answer (DEFAULT_HOST_CALL_TIMEOUT_MS when not given; Infinity waits). */
  timeoutMs?: number;
  /** Ends the wait with an "aborted" record. */
  signal?: AbortSignal;
  /**
   * Given, once the call is sent, a promise that settles when the host has answered or the transport
   * gave up, also after this call's own deadline: a host may still act on a call that timed out.
   */
  onSent?: (answered: Promise<void>) => void;
}

/** A failure record as a thrown error, for the callers whose contract is a rejected promise. */
export class HostCallError extends Error {
  readonly failure: HostCallFailureKind;
  constructor(record: HostCallFailure) {
    super(record.message);
    this.name = "HostCallError";
    this.failure = record.failure;
  }
}

/** Whether a call failed for want of an answer (a time-out), not because the host or server said no. */
export function isLostAnswer(e: unknown): boolean {
  try {
    if (e instanceof HostCallError) return e.failure === "timeout";
    return e instanceof PlatformException && e.code === "timeout";
  } catch {
    return false;
  }
}

export function hostFailure(failure: HostCallFailureKind, message: string, error?: unknown): HostCallFailure {
  return error === undefined ? { ok: false, failure, message } : { ok: false, failure, message, error };
}

/** The failure record of an exception the channel raised. */
function failureOf(e: unknown): HostCallFailure {
  const message = e instanceof Error ? e.message : String(e);
  if (e instanceof MissingPluginException) return hostFailure("notImplemented", message, e);
  if (e instanceof PlatformException && e.code === "encode") return hostFailure("encode", message, e);
  return hostFailure("hostError", message, e);
}

/** The value of a record, or its failure thrown: the host's own exception when there is one. */
export function unwrapHostCall<T>(result: HostCallResult<T>): T {
  if (result.ok) return result.value;
  throw result.error ?? new HostCallError(result);
}

/**
 * The reply of a call for the callers whose contract is a promise of the reply: a failure rejects
 * (unwrapHostCall), and a call that the screen's end dropped never settles, so a dead screen is never
 * called back.
 */
export async function hostReply<T>(call: Promise<HostCallResult<T>>): Promise<T> {
  const result = await call;
  if (!result.ok && result.failure === "screenEnded") return new Promise<T>(() => {});
  return unwrapHostCall(result);
}

/** Renders a value the way the host-side logs expect: {k: v, ...}, [a, b], texts without quotes. */
export function logText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (depth > 64) return "...";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map((v) => logText(v, depth + 1)).join(", ")}]`;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(", ")}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${logText(k, depth + 1)}: ${logText(v, depth + 1)}`);
    return `{${parts.join(", ")}}`;
  }
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${logText(v, depth + 1)}`).join(", ")}}`;
  }
  return String(value);
}

let nextCallId = 1;

function cut(line: string): string {
  return line.length > MAX_LINE ? line.slice(0, MAX_LINE) : line;
}

/** A call or reply line, masked as it is built; the caller's place is taken now, the line maybe later. */
function writeLine(build: (m: LogMasker) => string): void {
  try {
    const tag = callerTag(new Error().stack);
    maskedLines.write((m) => qivprint(build(m), tag));
  } catch (e) {
    console.log(String(e));
  }
}

interface Pending {
  settle(result: HostCallResult): void;
}

/**
 * Whether the host has stopped answering: a call ran out its deadline and nothing came from the host
 * (no answer, no error, no call of its own) since that call was sent. Anything from the host ends it.
 */
export class HostSilence extends ChangeNotifier {
  private heard = 0;
  private _silent = false;

  get silent(): boolean {
    return this._silent;
  }

  /** A mark of what has been heard so far, taken when a call is sent. */
  mark(): number {
    return this.heard;
  }

  heardFromHost(): void {
    this.heard++;
    this.set(false);
  }

  /** A call sent at `mark` got no answer by its deadline. */
  timedOut(mark: number): void {
    if (mark === this.heard) this.set(true);
  }

  /** A retry starts afresh. */
  reset(): void {
    this.set(false);
  }

  private set(v: boolean): void {
    if (this._silent === v) return;
    this._silent = v;
    this.notifyListeners();
  }
}

/** The screen channel with call logging, deadlines and the book of calls still waiting. */
export class QivLogMethodChannel {
  readonly name: string;
  readonly silence = new HostSilence();
  private readonly pending = new Set<Pending>();

  constructor(name = "qivFlutterCallNativeChannel") {
    this.name = name;
  }

  private get channel(): MethodChannel {
    return getScreenChannel();
  }

  /** Calls still waiting for the host. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /**
   * The one host call: sends `method` with `args` and resolves with the reply or a failure record;
   * it never rejects. Without an answer it ends by the deadline ("timeout").
   */
  call<T = unknown>(
    method: string,
    args?: unknown,
    options: HostCallOptions = {},
  ): Promise<HostCallResult<T>> {
    const { signal } = options;
    if (signal?.aborted)
      return Promise.resolve(hostFailure("aborted", `${method} was aborted before it was sent`));
    const funcName = isRecord(args) ? args.strFuncName : undefined;
    const logged = callLoggingOn() && funcName !== LOG_IN_FILE;
    // One number per call, so overlapping calls and replies pair up in the log.
    const id = logged ? nextCallId++ : 0;
    // The call line is written whole (only reply lines are cut), so its arguments are masked whole.
    if (logged) {
      const sent =
        TRADE_FUNCS.has(funcName) || PRIVATE_FUNCS.has(funcName)
          ? { strFuncName: funcName, dictFuncParam: "***" }
          : maskedLines.asItIsNow(args);
      writeLine((m) => `${method}(${id}):${logText(m.redactValue(sent))}`);
    }
    return new Promise<HostCallResult<T>>((resolve) => {
      let timer: Disposable | undefined;
      const onAbort = () => entry.settle(hostFailure("aborted", `${method} was aborted`));
      const entry: Pending = {
        settle: (result) => {
          if (!this.pending.delete(entry)) return;
          timer?.dispose();
          signal?.removeEventListener("abort", onAbort);
          resolve(result as HostCallResult<T>);
        },
      };
      this.pending.add(entry);
      const timeoutMs = options.timeoutMs ?? DEFAULT_HOST_CALL_TIMEOUT_MS;
      const mark = this.silence.mark();
      if (Number.isFinite(timeoutMs)) {
        timer = disposableTimeout(Math.max(0, timeoutMs), () => {
          entry.settle(hostFailure("timeout", `${method} got no answer within ${timeoutMs} ms`));
          this.silence.timedOut(mark);
        });
      }
      signal?.addEventListener("abort", onAbort, { once: true });
      let sent: Promise<T>;
      try {
        sent = this.channel.invokeMethod<T>(method, args);
      } catch (e) {
        entry.settle(failureOf(e));
        return;
      }
      options.onSent?.(
        sent.then(
          () => undefined,
          () => undefined,
        ),
      );
      sent.then(
        (reply) => {
          this.silence.heardFromHost();
          // A late answer (after a time-out, an abort or the screen's end) is dropped unseen.
          if (!this.pending.has(entry)) return;
          // What the host hands out as a secret is masked by value in this line and every later one of
          // the screen; the user's own phone number and id whatever the columns that carry them are called.
          // Read by the function it answers: the host's session and accounts are kept apart from other
          // replies, and a stored text it relays is read as the server's answer it was.
          readForSecrets(reply, method, funcName);
          if (logged) {
            const got = PRIVATE_FUNCS.has(funcName) ? "***" : maskedLines.asItIsNow(reply);
            writeLine((m) => replyLine(m, method, id, funcName, got));
          }
          entry.settle({ ok: true, value: reply });
        },
        (e: unknown) => {
          // The bridge's own deadline and a call it could not carry say nothing of the host.
          const local = e instanceof PlatformException && (e.code === "timeout" || e.code === "encode");
          if (!local) this.silence.heardFromHost();
          entry.settle(failureOf(e));
        },
      );
    });
  }

  /** The call as a promise of the reply, rejected with the host's error (the channel's own contract). */
  async invokeMethod<T = unknown>(method: string, args?: unknown, options?: HostCallOptions): Promise<T> {
    return hostReply(this.call<T>(method, args, options));
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(
      handler &&
        ((call) => {
          this.silence.heardFromHost();
          readForSecrets(call.arguments);
          return handler(call);
        }),
    );
  }

  /** Ends every waiting call with a "screen ended" record; their late answers are dropped unseen. */
  dropPending(): void {
    for (const entry of [...this.pending]) entry.settle(hostFailure("screenEnded", "the screen ended"));
  }
}

function replyLine(m: LogMasker, method: string, id: number, funcName: unknown, reply: unknown): string {
  const name = funcName === undefined || funcName === null ? "" : logText(funcName);
  const replyText =
    typeof reply === "string"
      ? m.redactReplyText(reply, MAX_LINE)
      : logText(m.redactValueWithin(reply, MAX_LINE));
  return cut(`${method}(${id}):${name} responds ${replyText}`);
}

export const QivChannel = {
  /** The screen's one logging channel, made at first use. */
  get callNative(): QivLogMethodChannel {
    return screenScope.get(QivLogMethodChannel, () => new QivLogMethodChannel());
  },
  /**
   * Ends the screen's calls: every waiting call resolves with a "screen ended" record and its caller
   * is never called back with the host's late answer. The screen's entry runs it when the screen ends.
   */
  dispose(): void {
    screenScope.peek<QivLogMethodChannel>(QivLogMethodChannel)?.dropPending();
  },
};

// A fresh scope is a new screen (tests start each one so): the old screen's calls end with it.
screenScope.onReset(() => QivChannel.dispose());

/** The one host call of the screen (see QivLogMethodChannel.call). */
export function hostCall<T = unknown>(
  method: string,
  args?: unknown,
  options?: HostCallOptions,
): Promise<HostCallResult<T>> {
  return QivChannel.callNative.call<T>(method, args, options);
}
