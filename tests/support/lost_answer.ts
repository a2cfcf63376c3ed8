// An answer lost on its way back: the call reaches the server, which acts on it, and the caller then
// meets a time-out in place of the answer.

import { vi } from "vitest";
import { HostCallError } from "../../src/common/qiv_utils/qiv_webcall/qiv_channel";

export const lostAnswer = () => new HostCallError({ ok: false, failure: "timeout", message: "no answer" });

/** Makes `target[method]` lose its answers (those `when` picks) after the call went through. */
export function loseAnswers<T extends object, K extends keyof T>(
  target: T,
  method: K,
  when: (...args: unknown[]) => boolean = () => true,
): void {
  const original = target[method] as (...args: unknown[]) => Promise<unknown>;
  vi.spyOn(target, method as never).mockImplementation(async function (this: unknown, ...args: unknown[]) {
    const answer = await original.apply(this, args);
    if (!when(...args)) return answer;
    throw lostAnswer();
  } as never);
}

/** Makes the screen's channel lose the answers of the host or server functions named, once they went through. */
export function loseAnswersOf(channel: { invokeMethod: unknown }, ...funcNames: string[]): void {
  loseAnswers(channel, "invokeMethod", (_method, args) => {
    const name = (args as { strFuncName?: unknown } | null)?.strFuncName;
    return typeof name === "string" && funcNames.includes(name);
  });
}
