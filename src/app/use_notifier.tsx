import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../toolkit/change_notifier";

/** Re-renders the caller whenever the notifier notifies; gives a number that changes each time. */
export function useNotifier(notifier: ChangeNotifier): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(l);
      return () => notifier.removeListener(l);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}
