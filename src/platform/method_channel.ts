// The one channel between a screen and its host app. Transports (web view, in-process) implement it.

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Handles a call from the host into the module; its result is the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The host answered a call with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }
}

/** The host does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message = "No implementation found for method") {
    super(message);
    this.name = "MissingPluginException";
  }
}

export const CHANNEL_NAME = "qivFlutterCallNativeChannel";

/** The one default deadline of a host call: no answer by then fails the call like an error answer. */
export const HOST_CALL_DEADLINE_MS = 30_000;

let screenChannel: MethodChannel | null = null;

/** Chosen once per screen at start-up (or per test). */
export function setScreenChannel(channel: MethodChannel | null): void {
  screenChannel = channel;
}

export function getScreenChannel(): MethodChannel {
  if (!screenChannel) throw new MissingPluginException("No host channel installed for this screen");
  return screenChannel;
}

export function hasScreenChannel(): boolean {
  return screenChannel !== null;
}

/**
 * A call on the screen's channel for the callers below the host call (the engine's data jobs): it
 * fails with a "timeout" error when no answer came by the deadline, like an error answer.
 */
export function invokeWithDeadline<T = unknown>(
  method: string,
  args: unknown,
  deadlineMs: number = HOST_CALL_DEADLINE_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PlatformException("timeout", `${method} got no answer within ${deadlineMs} ms`)),
      deadlineMs,
    );
    let sent: Promise<T>;
    try {
      sent = getScreenChannel().invokeMethod<T>(method, args);
    } catch (e) {
      clearTimeout(timer);
      reject(e);
      return;
    }
    sent.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
