// A screen channel that holds back the host calls whose arguments name a text until released: a busy
// host's late answer, without timers.

import { type MethodChannel, setScreenChannel } from "../../../platform/method_channel";

/** Installs the holding channel over `inner`; the returned function lets the held calls through. */
export function holdCallsNaming(inner: MethodChannel, text: string): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  setScreenChannel({
    name: inner.name,
    setMethodCallHandler: (h) => inner.setMethodCallHandler(h),
    invokeMethod: async <T>(method: string, args?: unknown) => {
      if (JSON.stringify(args ?? "").includes(text)) await held;
      return inner.invokeMethod<T>(method, args);
    },
  });
  return release;
}
