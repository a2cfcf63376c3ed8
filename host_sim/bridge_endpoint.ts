// The host's end of one screen's web-view bridge: reads the screen's message texts, answers them from
// the simulated host, and sends the host's calls and the start message. How the texts travel (a
// frame's postMessage, a direct call in a benchmark) is the caller's `send`.

import {
  type BridgeMessage,
  encodeMessage,
  encodeReply,
  failureReply,
  receivedMessage,
  settleCall,
} from "../src/platform/bridge_protocol";
import { MissingPluginException } from "../src/platform/method_channel";
import type { ScreenLink, SimHost } from "./peer";

export interface BridgeEndpointOptions {
  /** The entry point and argument list sent when the screen says it is ready. */
  entryPoint?: string;
  args?: string[];
  onReady?: () => void;
  onBadMessage?: (error: string) => void;
  /** A reply the host finished after the screen was closed: nobody is there to take it. */
  onClosedReply?: (note: string) => void;
}

export class BridgeHostEndpoint implements ScreenLink {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  readyCount = 0;
  private closed = false;

  constructor(
    private readonly host: SimHost,
    readonly screenId: string,
    private readonly send: (text: string) => void,
    private readonly options: BridgeEndpointOptions = {},
  ) {}

  /** A host call into the screen. */
  call(method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send(encodeMessage({ type: "call", id, method, args: args ?? null }));
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  start(entryPoint: string, args: string[]): void {
    this.send(encodeMessage({ type: "start", entryPoint, args }));
  }

  /** One message text from the screen. */
  receive(text: unknown): void {
    const m = receivedMessage(text, this.options.onBadMessage);
    if (!m) return;
    switch (m.type) {
      case "ready":
        this.readyCount++;
        this.options.onReady?.();
        if (this.options.entryPoint) this.start(this.options.entryPoint, this.options.args ?? []);
        return;
      case "call":
        void this.answer(m.id, m.method, m.args);
        return;
      case "reply":
      case "error":
      case "notImplemented": {
        const p = this.pending.get(m.id);
        if (!p) {
          this.options.onBadMessage?.(`reply to unknown host call ${m.id}`);
          return;
        }
        this.pending.delete(m.id);
        settleCall(m, p);
        return;
      }
      case "start":
        this.options.onBadMessage?.('unexpected "start" from a screen');
        return;
    }
  }

  private async answer(id: number, method: string, args: unknown): Promise<void> {
    let reply: BridgeMessage;
    try {
      reply = {
        type: "reply",
        id,
        result: (await this.host.handleCall(this.screenId, method, args)) ?? null,
      };
    } catch (e) {
      reply = failureReply(id, e);
    }
    if (this.closed) {
      this.options.onClosedReply?.(`reply ${id} to ${method} not delivered: the screen is closed`);
      return;
    }
    // A host function may answer something JSON cannot carry; the screen must still get an answer.
    const text = encodeReply(id, reply);
    try {
      this.send(text);
    } catch (e) {
      this.options.onBadMessage?.(`reply ${id} not delivered: ${String(e)}`);
    }
  }

  /** Fails every host call still waiting (the screen went away). */
  dispose(): void {
    this.closed = true;
    for (const p of this.pending.values()) p.reject(new MissingPluginException("screen closed"));
    this.pending.clear();
  }
}
