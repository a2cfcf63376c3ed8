// Whether the screen's host has stopped answering, and the failure state shown then; the state's
// view loads only when it is needed, which most screens never do.

import { lazy, type ReactNode, Suspense } from "react";
import { QivChannel } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { useListenable } from "../toolkit/provider";

const HostSilentView = lazy(() => import("./host_silent_view"));

/** True while the screen's host has stopped answering. */
export function useHostSilent(): boolean {
  const silence = QivChannel.callNative.silence;
  useListenable(silence);
  return silence.silent;
}

/** The failure state over the page; a retry forgets the silence and lets the caller build the page again. */
export function HostSilentState({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Suspense fallback={null}>
      <HostSilentView
        onRetry={() => {
          QivChannel.callNative.silence.reset();
          onRetry();
        }}
      />
    </Suspense>
  );
}
