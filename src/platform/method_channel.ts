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
