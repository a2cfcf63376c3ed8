// Tests of the quote pages: a host that answers some host functions with an error table.

import type { MethodChannel } from "../platform/method_channel";

/** The channel, with the host functions named in `refusing` answered "refused". */
export function refusingChannel(inner: MethodChannel, refusing: ReadonlySet<string>): MethodChannel {
  return {
    name: inner.name,
    setMethodCallHandler: (h) => inner.setMethodCallHandler(h),
    invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const a = (typeof args === "string" ? JSON.parse(args) : args) as { strFuncName?: string } | undefined;
      if (refusing.has(a?.strFuncName ?? ""))
        return Promise.resolve('[[-3,"refused",0,"",0],["RESULT"],[]]' as T);
      return inner.invokeMethod<T>(method, args);
    },
  };
}
