// The root of every screen's page: installs the host call handler before the page is first built and
// provides the entrance state model to the page.

import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { ErrorBoundary } from "../toolkit/error_boundary";
import { obtainScreenEntranceState, type QivEntranceStateVM } from "./qiv_entrance_state";

const EntranceContext = createContext<QivEntranceStateVM | null>(null);

/** The entrance state model above the caller, without subscribing to it; null outside any entrance. */
export function useQivEntranceStateVM(): QivEntranceStateVM | null {
  return useContext(EntranceContext);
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
      <EntranceContext.Provider value={state.model}>
        <div ref={boundary} data-page-key={state.pageKey} style={{ width: "100%", height: "100%" }}>
          <ErrorBoundary description={"building the page"}>
            <PageHost builder={builder} params={state.params} />
          </ErrorBoundary>
        </div>
      </EntranceContext.Provider>
    </div>
  );
}
