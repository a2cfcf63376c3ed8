// The real transport: the screen in the host's web view. Calls go to the host's script bridge as JSON
// texts; replies and the host's calls come back through the global receive function installed here.

import {
  type BridgeMessage,
  type CallAnswer,
  encodeMessage,
  encodeReply,
  failureReply,
  RECEIVE_FUNCTION_NAME,
  receivedMessage,
  settleCall,
} from "./bridge_protocol";
import {
  CHANNEL_NAME,
  HOST_CALL_DEADLINE_MS,
  type MethodCallHandler,
  type MethodChannel,
  PlatformException,
} from "./method_channel";

/**
 * How long a call waits in the transport at most: a host that never answers fails it with a "timeout"
 * error and the call is forgotten (its late answer is reported, not delivered). The host call above
 * has its own, shorter deadline; this one keeps even a direct caller from waiting for ever.
 */
export const CHANNEL_CALL_DEADLINE_MS = 2 * HOST_CALL_DEADLINE_MS;

/** Where the module's message texts go. */
export interface HostBridge {
  postMessage(text: string): void;
}

type BridgeGlobals = {
  webkit?: { messageHandlers?: Record<string, { postMessage?: (m: unknown) => void } | undefined> };
  parent?: unknown;
  postMessage?: unknown;
} & Record<string, unknown>;

/**
 * The host's bridge, looked up the way hosts provide it: WKWebView's message handler on iOS, an
 * injected object on Android, else the parent page when the screen runs in a frame (the playground).
 */
export function findHostBridge(g: BridgeGlobals = globalThis as unknown as BridgeGlobals): HostBridge | null {
  const ios = g.webkit?.messageHandlers?.[CHANNEL_NAME];
  if (ios && typeof ios.postMessage === "function") {
    return { postMessage: (text) => ios.postMessage?.(text) };
  }
  const android = g[CHANNEL_NAME] as { postMessage?: (m: string) => void } | undefined;
  if (android && typeof android.postMessage === "function") {
    return { postMessage: (text) => android.postMessage?.(text) };
  }
  const parent = g.parent as { postMessage?: (m: unknown, origin: string) => void } | undefined;
  if (parent && parent !== (g as unknown) && typeof parent.postMessage === "function") {
    // "/" = only a parent of the page's own origin receives it: a foreign page embedding the screen does not.
    return { postMessage: (text) => parent.postMessage?.({ qivBridge: text }, "/") };
  }
  return null;
}

export interface WebViewChannelOptions {
  /** Told of messages that could not be read or answers that could not be posted (never thrown). */
  onBadMessage?: (error: string) => void;
  /** The host's "start" message. */
  onStart?: (entryPoint: string, args: string[]) => void;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class WebViewChannel implements MethodChannel {
  readonly name = CHANNEL_NAME;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private handler: MethodCallHandler | null = null;

  constructor(
    private readonly bridge: HostBridge,
    private readonly options: WebViewChannelOptions = {},
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const id = this.nextId++;
    let text: string;
    try {
      text = encodeMessage({ type: "call", id, method, args: args ?? null });
    } catch (e) {
      return Promise.reject(
        new PlatformException("encode", `arguments of ${method} cannot be sent: ${String(e)}`),
      );
    }
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(
          new PlatformException("timeout", `${method} got no answer within ${CHANNEL_CALL_DEADLINE_MS} ms`),
        );
      }, CHANNEL_CALL_DEADLINE_MS);
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        this.bridge.postMessage(text);
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new PlatformException("bridge", `host bridge refused ${method}: ${String(e)}`));
      }
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Says the screen is loaded and waits for the host's "start". */
  postReady(): void {
    this.bridge.postMessage(encodeMessage({ type: "ready" }));
  }

  /** One message text from the host. */
  receive(text: unknown): void {
    const m = receivedMessage(text, this.options.onBadMessage);
    if (!m) return;
    switch (m.type) {
      case "reply":
      case "error":
      case "notImplemented":
        this.settle(m);
        return;
      case "call":
        void this.answer(m.id, m.method, m.args);
        return;
      case "start":
        this.options.onStart?.(m.entryPoint, m.args);
        return;
      case "ready":
        this.options.onBadMessage?.('unexpected "ready" from the host');
        return;
    }
  }

  private settle(m: CallAnswer): void {
    const p = this.pending.get(m.id);
    if (!p) {
      this.options.onBadMessage?.(`reply to unknown call ${m.id}`);
      return;
    }
    this.pending.delete(m.id);
    clearTimeout(p.timer);
    settleCall(m, p);
  }

  private async answer(id: number, method: string, args: unknown): Promise<void> {
    const handler = this.handler;
    let reply: BridgeMessage;
    if (!handler) {
      reply = { type: "notImplemented", id };
    } else {
      try {
        const result = await handler({ method, arguments: args });
        reply = { type: "reply", id, result: result ?? null };
      } catch (e) {
        reply = failureReply(id, e);
      }
    }
    try {
      this.bridge.postMessage(encodeReply(id, reply));
    } catch (e) {
      // Nobody awaits an answer: a bridge that refuses it is reported here, not left unhandled.
      this.options.onBadMessage?.(`answer to call ${id} (${method}) could not be posted: ${String(e)}`);
    }
  }
}

/**
 * Creates the screen's web-view channel and installs the global receive function the host calls.
 * Returns null when no host bridge is present.
 */
export function installWebViewChannel(
  options: WebViewChannelOptions & { bridge?: HostBridge; target?: Record<string, unknown> } = {},
): WebViewChannel | null {
  const bridge = options.bridge ?? findHostBridge();
  if (!bridge) return null;
  const channel = new WebViewChannel(bridge, options);
  const target = options.target ?? (globalThis as unknown as Record<string, unknown>);
  target[RECEIVE_FUNCTION_NAME] = (text: unknown) => channel.receive(text);
  return channel;
}
