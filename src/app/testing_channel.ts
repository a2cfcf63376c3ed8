// A fake host channel for tests: records what the screen sends and lets a test call into the screen.

import type { MethodCallHandler, MethodChannel } from "../platform/method_channel";
import { CHANNEL_NAME } from "../platform/method_channel";

export interface SentCall {
  method: string;
  args: unknown;
}

export class TestingChannel implements MethodChannel {
  readonly name = CHANNEL_NAME;
  readonly sent: SentCall[] = [];
  handler: MethodCallHandler | null = null;
  /** Answers a host function by name; undefined answers an empty table. */
  answer: (funcName: string, params: Record<string, unknown>) => unknown = () => undefined;
  failMethods = new Set<string>();

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    this.sent.push({ method, args });
    if (this.failMethods.has(method)) throw new Error(`host refused ${method}`);
    if (method === "qivWebCall") {
      const a = args as { strFuncName: string; dictFuncParam: Record<string, unknown> };
      const r = this.answer(a.strFuncName, a.dictFuncParam ?? {});
      return (r === undefined ? JSON.stringify([[0, "", 0, "", 0], ["RESULT"], []]) : r) as T;
    }
    return null as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** The host calls the screen, with the arguments as one JSON text. */
  async call(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new Error("no handler installed");
    const raw = args === undefined ? undefined : typeof args === "string" ? args : JSON.stringify(args);
    return this.handler({ method, arguments: raw });
  }

  webCalls(funcName: string): Record<string, unknown>[] {
    return this.sent
      .filter(
        (c) => c.method === "qivWebCall" && (c.args as { strFuncName: string }).strFuncName === funcName,
      )
      .map((c) => (c.args as { dictFuncParam: Record<string, unknown> }).dictFuncParam);
  }

  methodCalls(method: string): SentCall[] {
    return this.sent.filter((c) => c.method === method);
  }
}
