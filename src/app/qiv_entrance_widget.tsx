// The root of every screen's page: installs the host call handler before the page is first built and
// provides the entrance state model to the page.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QivEntranceStateVMType } from "../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import type { QivEntranceStateVM } from "../common/qiv_utils/host/qiv_entrance_state_vm";
import { ErrorBoundary } from "../toolkit/error_boundary";
import { Provider, useMaybeProvided } from "../toolkit/provider";
import { obtainScreenEntranceState } from "./qiv_entrance_state";

/** The entrance state model above the caller, without subscribing to it; null outside any entrance. */
export function useQivEntranceStateVM(): QivEntranceStateVM | null {
  return useMaybeProvided(QivEntranceStateVMType, { listen: false });
}

export interface QivEntranceWidgetProps {
  builder: (params: Record<string, unknown>) => ReactNode;
  params: Record<string, unknown>;
}

/** Builds the page inside the error boundary, so a failing page build shows the strip in its place. */
function PageHost({ builder, params }: QivEntranceWidgetProps) {
  return <>{builder(params)}</>;
}

export function QivEntranceWidget({ builder, params }: QivEntranceWidgetProps) {
  const [state] = useState(() => obtainScreenEntranceState(params));
  const boundary = useRef<HTMLDivElement | null>(null);
  state.pageElement = () => (boundary.current?.isConnected ? boundary.current : null);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div style={{ width: "100%", height: "100%", background: "transparent" }}>
      <Provider type={QivEntranceStateVMType} value={state.model}>
        <div ref={boundary} data-page-key={state.pageKey} style={{ width: "100%", height: "100%" }}>
          <ErrorBoundary description={"building the page"}>
            <PageHost builder={builder} params={state.params} />
          </ErrorBoundary>
        </div>
      </Provider>
    </div>
  );
}
