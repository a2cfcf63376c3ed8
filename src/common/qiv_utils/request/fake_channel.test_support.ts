// A scripted host channel for request-layer tests: records every call, answers through a handler.
import type { MethodCallHandler, MethodChannel } from "../../../platform/method_channel";

export interface RecordedCall {
  method: string;
  args: any;
}

export type FakeAnswer = (method: string, args: any) => unknown | Promise<unknown>;

export class FakeChannel implements MethodChannel {
  readonly name = "qivFlutterCallNativeChannel";
  readonly calls: RecordedCall[] = [];
  handler: MethodCallHandler | null = null;
  constructor(public answer: FakeAnswer = () => null) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    this.calls.push({ method, args });
    return (await this.answer(method, args)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Calls of one method whose strFuncName matches. */
  callsOf(funcName: string): RecordedCall[] {
    return this.calls.filter((c) => c.args?.strFuncName === funcName);
  }
}

/** A host result table text: status row, columns, empty head, rows. */
export function ixText(
  rows: unknown[][],
  cols: string[] = ["RESULT"],
  status: unknown[] = [0, "", rows.length, "", "0"],
) {
  return JSON.stringify([status, cols, [], ...rows]);
}
